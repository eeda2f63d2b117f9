/*
 * Drives the host's request handlers through a test shell, sending one-way messages, synchronous
 * questions and invokes together with a sender that says where each comes from. `running` starts a
 * host on a fresh temporary home and hands back the sender of its first window, which the tests
 * use as it is or alter to act as a stranger. What the handlers did is then read from the answers,
 * the window, the recorded console or the files. The home is made before and removed after each
 * test, so settings and logs of one test do not reach the next.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RequestSender } from '../host/shell/shellPort';
import { HostInvoke, HostSend, HostStore, HostSync } from '../ipc/hostChannels';
import { Marker, serviceFolders } from './hostEnvironment';
import { startTestHost, temporaryHome, UI_PAGE_URL } from './hostFixture';
import { registerRequestHandlers } from './requestHandlers';

let home: string;
let remove: () => void;
beforeEach(() => {
  ({ home, remove } = temporaryHome());
});
afterEach(() => remove());

/**
 * The window can be read only after `becomeReady`; the `!` relies on the host having opened it by
 * then. `fromMain` is the sender that passes the check, tied to this very window.
 */
async function running(markers: Marker[] = []) {
  const started = startTestHost({ home, markers });
  await started.shell.becomeReady();
  const main = started.shell.windows[0]!;
  return { ...started, main, fromMain: started.shell.senderOf(main) };
}

describe('sender check', () => {
  // Each case changes one field of an otherwise right sender, so it fails on that condition alone
  // and a check that was dropped shows up as one failing case.
  const strangers: [string, (main: RequestSender) => RequestSender][] = [
    ['another window', (main) => ({ ...main, window: undefined })],
    ['an embedded frame', (main) => ({ ...main, isMainFrame: false })],
    ['another address', (main) => ({ ...main, frameUrl: 'https://example.com/' })],
    ['another local page', (main) => ({ ...main, frameUrl: 'file:///tmp/evil.html' })],
  ];

  it.each(strangers)('answers nothing to %s', async (_case, stranger) => {
    const { shell, main, fromMain, console } = await running();
    const sender = stranger(fromMain);
    shell.sendOneWay(HostSend.minimizeWindow, sender);
    shell.sendOneWay(HostStore.setValue, sender, { key: 'seenReleaseNotes', value: '9.9' });
    // A synchronous request has to return something, so a refusal is null; an invoke can reject,
    // and does so below.
    expect(shell.sendSync(HostSync.getHomePath, sender)).toBeNull();
    expect(shell.sendSync(HostStore.getValue, sender, 'seenReleaseNotes')).toBeNull();
    await expect(shell.invoke(HostInvoke.openDialog, sender, {})).rejects.toThrow('refused');
    expect(main.isMinimized()).toBe(false);
    expect(shell.openDialogs).toEqual([]);
    // The default is still served, so the refused write of 9.9 never reached the store.
    expect(shell.sendSync(HostStore.getValue, fromMain, 'seenReleaseNotes')).toBe('0.0');
    // One warning per refused request: two one-way, two synchronous and one invoke make five. The
    // question from the main page just above is accepted and adds none.
    expect(console.find('warn', 'Request refused')).toHaveLength(5);
  });

  it('answers the main page with a query or fragment in its address', async () => {
    const { shell, fromMain } = await running();
    // Only protocol, host and path are compared, so the page may change its query or fragment
    // without losing its answers.
    const sender = { ...fromMain, frameUrl: `${UI_PAGE_URL}?lang=de#top` };
    expect(shell.sendSync(HostSync.getHomePath, sender)).toBe(home);
  });

  it('refuses a window that has been destroyed', async () => {
    const { shell, main, fromMain } = await running();
    main.destroy();
    // With no window the handler itself would answer false, so null shows that the sender check
    // stopped the request before the handler ran.
    expect(shell.sendSync(HostSync.isWindowMaximized, fromMain)).toBeNull();
  });
});

describe('request handlers', () => {
  it('registers once; a second registration does nothing', async () => {
    const { shell } = await running();
    const before = shell.requests.sync.get(HostSync.getHomePath);
    // Only `shell` is given, because the guard must return before any other dependency is touched.
    registerRequestHandlers({ shell } as unknown as Parameters<typeof registerRequestHandlers>[0]);
    // Compares identity: a second registration would have put a new function in this place.
    expect(shell.requests.sync.get(HostSync.getHomePath)).toBe(before);
  });

  it('answers the folders and the log settings', async () => {
    // Only the traces marker is set, so the log settings below must show traces on and the file
    // log off.
    const { shell, fromMain } = await running([Marker.traces]);
    expect(shell.sendSync(HostSync.getHomePath, fromMain)).toBe(home);
    expect(shell.sendSync(HostSync.getDesktopPath, fromMain)).toBe('/home/tester/Desktop');
    expect(shell.sendSync(HostSync.getLogSettings, fromMain)).toEqual({
      toFile: false,
      traces: true,
    });
  });

  it('answers null and names the request when a synchronous handler fails', async () => {
    const { shell, fromMain, console, host } = await running();
    // Replacing the method after the start works because the handler looks it up on the settings
    // object at each request.
    vi.spyOn(host.settings, 'getValues').mockImplementation(() => {
      throw new Error('broken');
    });
    expect(shell.sendSync(HostStore.getValues, fromMain, ['seenReleaseNotes'])).toBeNull();
    expect(console.find('error', `Sync IPC handler failed: ${HostStore.getValues}`)).toHaveLength(
      1,
    );
  });

  it('reads and writes settings for the page', async () => {
    const { shell, fromMain } = await running();
    shell.sendOneWay(HostStore.setValue, fromMain, { key: 'seenReleaseNotes', value: '2.1' });
    // An unknown key keeps its place as undefined, so the page can match answers to keys by
    // position.
    expect(shell.sendSync(HostStore.getValues, fromMain, ['seenReleaseNotes', 'nope'])).toEqual([
      '2.1',
      undefined,
    ]);
  });

  it('shows the file dialogs modal to the main window and answers their result', async () => {
    const { shell, main, fromMain } = await running();
    const options = {
      title: 'Pick',
      properties: ['openFile'],
      filters: [{ name: 'Images', extensions: ['png'] }],
    };
    // Neither promise is awaited yet: the dialogs stay open until the test settles them below, so
    // waiting here would hang. The handlers reach the shell before their first pause, so both
    // dialogs are already recorded.
    const opened = shell.invoke(HostInvoke.openDialog, fromMain, options);
    const saved = shell.invoke(HostInvoke.saveDialog, fromMain, { nameFieldLabel: 'Name' });
    expect(shell.openDialogs[0]).toMatchObject({ window: main, options });
    shell.openDialogs[0]?.resolve({ canceled: false, filePaths: ['/a.png'] });
    shell.saveDialogs[0]?.reject(new Error('no dialog'));
    await expect(opened).resolves.toEqual({ canceled: false, filePaths: ['/a.png'] });
    await expect(saved).rejects.toThrow('no dialog');
    // A string is not a record of options, so the handler throws before a dialog opens, and the
    // page sees a rejection.
    await expect(shell.invoke(HostInvoke.openDialog, fromMain, 'options')).rejects.toThrow();
  });

  it('starts the save dialog in the home folder, then in the folder last saved to', async () => {
    const { shell, fromMain } = await running();
    const filters = [{ name: 'Profiles', extensions: ['cp5'] }];
    const first = shell.invoke(HostInvoke.saveDialog, fromMain, { defaultPath: 'Photo', filters });
    // The bare name gets the first filter's extension and the home folder: Photo becomes Photo.cp5
    // under `home`.
    expect(shell.saveDialogs[0]?.options).toEqual({
      defaultPath: join(home, 'Photo.cp5'),
      filters,
    });
    shell.saveDialogs[0]?.resolve({ canceled: false, filePath: '/media/stick/Photo.cp5' });
    // Waiting here matters: the folder is remembered only after the first dialog has answered, and
    // the second one must start from it.
    await expect(first).resolves.toEqual({ canceled: false, filePath: '/media/stick/Photo.cp5' });
    // This dialog is never settled, so its promise is left alone; only the options it was opened
    // with count.
    void shell.invoke(HostInvoke.saveDialog, fromMain, { filters });
    expect(shell.saveDialogs[1]?.options).toEqual({ defaultPath: '/media/stick/', filters });
  });

  it('writes the page log lines to the file log as they come', async () => {
    const { shell, fromMain } = await running([Marker.logs]);
    // The expected text below shows that the number 42 leaves no trace in the line, while a string
    // as second argument is added after a colon.
    shell.sendOneWay(HostSend.log, fromMain, 'plain', 42);
    shell.sendOneWay(HostSend.log, fromMain, 'with json', '{"a":1}');
    const logs = serviceFolders('linux', home).logs;
    // Read straight after sending, with no wait, so the lines must be on disk by the time the send
    // returns.
    const text = readFileSync(join(logs, readdirSync(logs)[0] ?? ''), 'utf8');
    expect(text).toMatch(/Z plain\n.*Z with json: {"a":1}\n$/);
  });

  it('passes the marketplace reports on', async () => {
    const { shell, fromMain, marketplace } = await running();
    shell.sendOneWay(HostSend.startInstallation, fromMain, 'Universal Plugin');
    shell.sendOneWay(HostSend.finishInstallation, fromMain);
    // The second report was sent without an argument and must arrive with undefined, not with the
    // plugin name of the first.
    expect(marketplace.received).toEqual([
      { report: 'startInstallation', argument: 'Universal Plugin' },
      { report: 'finishInstallation', argument: undefined },
    ]);
  });

  it('minimises and closes the main window', async () => {
    const { shell, main, fromMain } = await running();
    shell.sendOneWay(HostSend.minimizeWindow, fromMain);
    expect(main.isMinimized()).toBe(true);
    // Closing comes last, since the sender check refuses everything from a destroyed window.
    shell.sendOneWay(HostSend.closeWindow, fromMain);
    expect(main.isDestroyed()).toBe(true);
  });
});
