/*
 * Runs a test host in a temporary home, with its clock set to a fixed instant, and sends it fatal
 * error reports as the page would. The results are read from the crash folder on disk and from the
 * fake shell's record of dialogs, opened addresses, quits and relaunches. The naming and
 * overwriting checks call the crash file functions directly, without a host.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { HostSend } from '../ipc/hostChannels';
import { crashFileStem, writeCrashFile } from './crashReport';
import { serviceFolders } from './hostEnvironment';
import { ManualClock, startTestHost, temporaryHome } from './hostFixture';
import { defaultHostLinks } from './hostLinks';

let home: string;
let remove: () => void;
beforeEach(() => {
  ({ home, remove } = temporaryHome());
});
afterEach(() => remove());

/**
 * A function, because `home` is a new folder for each test and is not yet set when this line runs.
 */
const crashes = () => serviceFolders('linux', home).crashes;
const report = { message: 'boom', stack: 'at reducer', action: { type: 'test/explode' } };

async function running() {
  const started = startTestHost({
    home,
    clock: new ManualClock(new Date(2024, 4, 6, 14, 3, 7, 123)),
  });
  await started.shell.becomeReady();
  const main = started.shell.windows[0]!;
  const reportError = (value: unknown) =>
    started.shell.sendOneWay(HostSend.reportFatalError, started.shell.senderOf(main), value);
  return { ...started, main, reportError };
}

describe('crash files', () => {
  it.each([
    [new Date(2024, 4, 6, 14, 3, 7, 123), '2024-05-06T14-03-07-1230'],
    [new Date(2024, 11, 31, 9, 0, 0, 5), '2024-12-31T09-00-00-0050'],
  ])('names a report at %s %s', (at, stem) => {
    // The milliseconds take three digits and a 0 follows them: 123 ends the name in 1230, and 5
    // ends it in 0050.
    expect(crashFileStem(at)).toBe(stem);
  });

  it('never overwrites a crash file written in the same instant', () => {
    const at = new Date(2024, 4, 6, 14, 3, 7, 123);
    const first = writeCrashFile('linux', crashes(), at, { ...report, message: 'first' });
    const second = writeCrashFile('linux', crashes(), at, { ...report, message: 'second' });
    // The second file gets `-1` before its extension. It sorts first because a dash comes before a
    // dot.
    expect(readdirSync(crashes()).sort()).toEqual([
      '2024-05-06T14-03-07-1230-1.json',
      '2024-05-06T14-03-07-1230.json',
    ]);
    expect(readFileSync(first, 'utf8')).toContain('"first"');
    expect(readFileSync(second, 'utf8')).toContain('"second"');
  });
});

describe('fatal error report', () => {
  it('creates the crash folder, writes the record as one JSON line and shows the dialog', async () => {
    const { shell, main, reportError } = await running();
    // The report has no stack, and the file is expected to hold an empty one rather than leave the
    // field out.
    reportError({ message: 'boom', action: { type: 'test/explode' } });
    expect(readFileSync(join(crashes(), '2024-05-06T14-03-07-1230.json'), 'utf8')).toBe(
      '{"message":"boom","stack":"","action":{"type":"test/explode"}}\n',
    );
    expect(shell.messageBoxes).toEqual([
      expect.objectContaining({
        window: main,
        options: {
          type: 'error',
          message: 'We are sorry, something went wrong',
          detail: 'Please click on the button below for more instructions',
          buttons: ['Go to Corvanest support', 'Restart Corvanest'],
          defaultId: 0,
          noLink: true,
        },
      }),
    ]);
  });

  it('opens the troubleshooting page and quits on the first button', async () => {
    const { shell, reportError } = await running();
    reportError(report);
    // The answer is the button's index in the dialog: 0 leads to support, 1 restarts.
    await shell.answerMessageBox(0);
    expect(shell.externalOpens).toEqual([defaultHostLinks.troubleshooting]);
    expect([shell.quits, shell.relaunches]).toEqual([1, 0]);
  });

  it('relaunches and quits on the second button', async () => {
    const { shell, reportError } = await running();
    reportError(report);
    await shell.answerMessageBox(1);
    // A relaunch alone does not end the running application, so a quit has to go with it.
    expect([shell.quits, shell.relaunches]).toEqual([1, 1]);
  });

  it('handles two reports in full: two files and two dialogs', async () => {
    const { shell, reportError } = await running();
    reportError(report);
    reportError(report);
    // The clock has not moved between the reports, so both ask for the same file name and the
    // second must take another.
    expect(readdirSync(crashes())).toHaveLength(2);
    expect(shell.messageBoxes).toHaveLength(2);
  });

  it('still shows the dialog when the crash file cannot be written', async () => {
    const { shell, console, reportError } = await running();
    // A file where the crash folder should be stops the folder from being created.
    mkdirSync(serviceFolders('linux', home).logs, { recursive: true });
    // The host is already running here, so only the writing of the report meets the blocked
    // folder.
    writeFileSync(crashes(), '');
    reportError(report);
    expect(console.find('error', 'Failed to write crash log ')).toHaveLength(1);
    expect(shell.messageBoxes).toHaveLength(1);
  });

  it('keeps secrets out of the crash file', async () => {
    const { reportError } = await running();
    reportError({ ...report, action: { type: 'x', payload: { token: 'abc123' } } });
    const [file] = readdirSync(crashes());
    // The payload's `token` field is masked because of its name; the value was never registered as
    // a secret. Had no file been written, the read would fail on the folder, so the test cannot
    // pass for lack of a file.
    expect(readFileSync(join(crashes(), file ?? ''), 'utf8')).not.toContain('abc123');
  });
});
