/*
 * Checks that secrets are masked in whatever the host logs. The first part gives a redactor
 * records and texts, many of them cut short, and compares the exact result; its one redactor is
 * shared by the tests and knows one registered secret. The second part puts a redactor behind a
 * host logger that writes to a file in a temporary home and to a recording console, then reads
 * both back. It also pins the form of the log lines: their length limit, values JSON cannot write,
 * and coloured traces.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHostLogger } from './hostLogger';
import { ManualClock, RecordingConsole, temporaryHome } from './hostFixture';
import { createRedactor, REDACTED } from './redaction';

/**
 * A run of one letter, so any leftover piece of five or more characters is easy to find in a log.
 */
const PREVIEW_SECRET = 'p'.repeat(43);

describe('redaction', () => {
  const redactor = createRedactor();
  // Registered before any test runs, because a secret is masked only in texts that come after it.
  redactor.addSecret(PREVIEW_SECRET);

  it('masks secret-named fields and password-type parameter values at any depth', () => {
    // Four reasons to mask meet here: a field's name, which hides even a whole nested object; a
    // sibling `type` of "password"; and a registered secret inside ordinary text. The 'user' entry
    // shows that a plain text field keeps its value.
    expect(
      redactor.value({
        name: 'SetPluginSettings',
        parameters: {
          password: 'hunter2',
          accessToken: 't0k',
          clientSecret: { nested: 'x' },
          fields: [
            { id: 'user', type: 'text', value: 'me' },
            { id: 'pin', type: 'password', value: '1234' },
          ],
          note: `cookie ${PREVIEW_SECRET}`,
        },
      }),
    ).toEqual({
      name: 'SetPluginSettings',
      parameters: {
        password: REDACTED,
        accessToken: REDACTED,
        clientSecret: REDACTED,
        fields: [
          { id: 'user', type: 'text', value: 'me' },
          { id: 'pin', type: 'password', value: REDACTED },
        ],
        note: `cookie ${REDACTED}`,
      },
    });
  });

  // A masked value is written as a quoted string, so the number 12345 becomes a string and the cut
  // "abc gains a closing quote. The `previewSecret=` row holds no JSON and is masked because its
  // value is registered. The last row must come through unchanged.
  it.each([
    ['{"password":"hunter2","a":1}', `{"password":"${REDACTED}","a":1}`],
    ['{"refresh_token": "abc', `{"refresh_token": "${REDACTED}"`],
    ['{"secret":12345}', `{"secret":"${REDACTED}"}`],
    ['{"type":"password","value":"1234"}', `{"type":"password","value":"${REDACTED}"}`],
    ['{"value":"1234","type":"password"}', `{"value":"${REDACTED}","type":"password"}`],
    [`previewSecret=${PREVIEW_SECRET}`, `previewSecret=${REDACTED}`],
    ['{"name":"GetServiceState"}', '{"name":"GetServiceState"}'],
  ])('masks secrets in the text %s', (text, expected) => {
    expect(redactor.text(text)).toBe(expected);
  });

  // For the nested row cut short: the value has 9 characters and its mask 10, so cutting the input
  // at 63 and the expected text at 64 ends both just after the quote that closes "password",
  // before the inner brace.
  const cutAt = (text: string, length: number) => text.slice(0, length);
  // In several rows other fields stand between `type` and `value`, or the value comes first, so
  // masking depends on knowing which object both belong to. The cut secrets, 20 and 9 characters
  // long, are recognised by their beginning at the end of a line, also when another line follows.
  it.each([
    [
      'a password-type value with a field between type and value',
      '{"actionSettings":[{"type":"password","name":"apiKey","value":"sk-live-1"}]}',
      `{"actionSettings":[{"type":"password","name":"apiKey","value":"${REDACTED}"}]}`,
    ],
    [
      'a password-type value before its type, fields between',
      '{"value":"sk-live-1","name":"apiKey","type":"Password"}',
      `{"value":"${REDACTED}","name":"apiKey","type":"Password"}`,
    ],
    [
      'a password-type object cut before it closes',
      '{"value":"sk-live-1","name":"apiKey","type":"password"',
      `{"value":"${REDACTED}","name":"apiKey","type":"password"`,
    ],
    [
      'a password-type value that is itself a record',
      '{"type":"password","name":"k","value":{"plain":"sk-live-1"},"x":1}',
      `{"type":"password","name":"k","value":"${REDACTED}","x":1}`,
    ],
    [
      'JSON nested in a JSON string',
      JSON.stringify({ data: JSON.stringify({ type: 'password', name: 'k', value: 'sk-live-1' }) }),
      JSON.stringify({ data: JSON.stringify({ type: 'password', name: 'k', value: REDACTED }) }),
    ],
    [
      'JSON nested in a JSON string cut short',
      cutAt(
        JSON.stringify({ data: JSON.stringify({ value: 'sk-live-1', n: 1, type: 'password' }) }),
        63,
      ),
      cutAt(
        JSON.stringify({ data: JSON.stringify({ value: REDACTED, n: 1, type: 'password' }) }),
        64,
      ),
    ],
    [
      'host text holding JSON',
      'Sending SetPluginSettings: {"settings":[{"type":"password","label":"PIN","value":"8731"}]} done',
      `Sending SetPluginSettings: {"settings":[{"type":"password","label":"PIN","value":"${REDACTED}"}]} done`,
    ],
    [
      'a registered secret cut short at the end of the text',
      `Send X: {"cookie":"a=${PREVIEW_SECRET.slice(0, 20)}`,
      `Send X: {"cookie":"a=${REDACTED}`,
    ],
    [
      "the user's names and address in a line cut short",
      'Event UserLoginStatusChanged: {"data":{"firstName":"Robin","lastName":"Lind","email":"robin@ex',
      `Event UserLoginStatusChanged: {"data":{"firstName":"${REDACTED}","lastName":"${REDACTED}","email":"${REDACTED}"`,
    ],
    [
      'a registered secret cut short at the end of a line',
      `first ${PREVIEW_SECRET.slice(0, 9)}\nsecond`,
      `first ${REDACTED}\nsecond`,
    ],
  ])('masks %s', (_, text, expected) => {
    expect(redactor.text(text)).toBe(expected);
  });

  it('logs errors by name, message and stack and survives cycles', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // An object that contains itself would send a plain recursive copy round without end; the
    // inner reference becomes a marker instead.
    cyclic.self = cyclic;
    expect(redactor.value(cyclic)).toEqual({ a: 1, self: '[circular]' });
    // A partial match, because the stack differs from run to run.
    expect(redactor.value(new TypeError('bad'))).toMatchObject({
      name: 'TypeError',
      message: 'bad',
    });
  });
});

describe('host logger', () => {
  let home: string;
  let remove: () => void;
  beforeEach(() => {
    ({ home, remove } = temporaryHome());
  });
  afterEach(() => remove());

  // Builds a logger with its own console and redactor; the two flags switch the file and the
  // traces separately.
  function logger(toFile: boolean, traces: boolean) {
    const console = new RecordingConsole();
    const redactor = createRedactor();
    redactor.addSecret(PREVIEW_SECRET);
    const logFile = join(home, 'Logs', 'run_UI.log');
    const log = createHostLogger({
      settings: { toFile, traces },
      logFile,
      clock: new ManualClock(),
      console,
      redactor,
    });
    // Reads the file anew at each call, so it shows what has been written so far. With file
    // logging off there is no file to read.
    const file = () => (toFile ? readFileSync(logFile, 'utf8') : '');
    return { log, console, file };
  }

  it('keeps secrets out of the file log and the traces alike', () => {
    const { log, console, file } = logger(true, true);
    // The three calls cover a record, a page line with JSON as text, and a trace; the first must
    // leave both the file and the console without the password.
    log.logEverywhere('Sending', { name: 'SignIn', parameters: { password: 'hunter2' } });
    log.logPageLine(`cookie ${PREVIEW_SECRET}`, '{"token":"abc"}');
    log.traceToConsole('colour', { secret: 'x' }, 'lime');
    expect(file()).not.toMatch(/hunter2|abc|ppppp/);
    // The quotes around x keep the letter from matching inside other words.
    expect(JSON.stringify(console.lines)).not.toMatch(/hunter2|"x"/);
  });

  it('cuts the attached JSON to 300 characters without a mark', () => {
    const { log, file } = logger(true, false);
    log.logToFile('long', { text: 'y'.repeat(400) });
    // Takes what follows the label and drops the line's end, so just the attached JSON is
    // measured. Its opening `{"text":"` takes 9 of the 300 characters, which leaves 291 of the 400
    // letters.
    const attached = file().trimEnd().split('long: ')[1] ?? '';
    expect(attached).toHaveLength(300);
    expect(attached).toBe(JSON.stringify({ text: 'y'.repeat(400) }).slice(0, 300));
  });

  it('logs values JSON cannot write instead of throwing', () => {
    const { log, file } = logger(true, false);
    const cycle: Record<string, unknown> = { name: 'loop' };
    cycle.self = cycle;
    // `JSON.stringify` throws on a BigInt and on a cycle, so the logger has to handle both for
    // these calls to pass.
    expect(() => log.logToFile('big', { count: 10n })).not.toThrow();
    expect(() => log.logToFile('cycle', cycle)).not.toThrow();
    // The dot does not match a line break, so this needs two separate lines in the order of the
    // calls.
    expect(file()).toMatch(/ big: .*\n.* cycle: /);
  });

  it('writes a page line alone when its second argument is not a text', () => {
    const { log, file } = logger(true, false);
    log.logPageLine('alone', { not: 'text' });
    // The whole file must be one time ending in Z, the line and a line break; the object given as
    // second argument leaves no trace.
    expect(file()).toMatch(/^\S+Z alone\n$/);
  });

  it('prints a coloured trace with a %c style directive, the object after it, and nothing while traces are off', () => {
    const on = logger(false, true);
    // A missing object adds no argument, and a trace without a colour, as in the third call, gets
    // neither the directive nor a style.
    on.log.traceToConsole('event', undefined, 'cyan');
    on.log.traceToConsole('reply', { id: 2 }, 'orange');
    on.log.traceToConsole('plain', { id: 3 });
    expect(on.console.lines.map((line) => line.args)).toEqual([
      ['%cevent', 'color: cyan'],
      ['%creply', 'color: orange', { id: 2 }],
      ['plain', { id: 3 }],
    ]);
    const off = logger(false, false);
    off.log.logEverywhere('quiet');
    expect(off.console.lines).toEqual([]);
    // With both outputs off the home stays empty: not even the folder for the log file is created.
    expect(readdirSync(home)).toEqual([]);
  });
});
