/*
 * Runs the whole host start-up against a fake shell and a real temporary home folder. A test first
 * puts marker, state or settings files in place, then starts the host, which reads several of them
 * at once, and usually calls becomeReady to run the part that opens the window. After that it
 * plays the page by sending channel messages as the main window, and checks the fake shell, the
 * recorded console and the files on disk. Each test gets a new home, so no marker or log file
 * carries over.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { StoreKey } from '../ipc/corvanestApi';
import { SocketEvent } from '../ipc/socketConnection';
import { HostNotification, HostSend, HostStore, HostSync } from '../ipc/hostChannels';
import { SettingsNotice, settingsNoticeAction } from '../ipc/settingsNotice';
import { serviceFolders, Marker } from './hostEnvironment';
import { startTestHost, temporaryHome, writeFileIn, UI_PAGE_URL } from './hostFixture';
import { SERVICE_BUNDLE, SERVICE_TOOL, SERVICE_TOOL_WINDOWS } from './serviceLaunch';

let home: string;
let remove: () => void;

beforeEach(() => {
  ({ home, remove } = temporaryHome());
});
afterEach(() => remove());

const logs = () => serviceFolders('linux', home).logs;
/**
 * Must run before startTestHost: the host reads this file while starting, not when the shell
 * becomes ready.
 */
const savedState = (content: string) =>
  writeFileIn(join(serviceFolders('linux', home).temp, 'GetServiceState.json'), content);

describe('host start-up', () => {
  it('writes no log file and traces nothing without the marker files', async () => {
    const { shell, host, console } = startTestHost({ home });
    await shell.becomeReady();
    host.logger.logEverywhere('hello');
    const main = host.mainWindow();
    expect(shell.sendSync(HostSync.getLogSettings, shell.senderOf(main))).toEqual({
      toFile: false,
      traces: false,
    });
    // Even the logs folder must be missing, although logEverywhere was called above.
    expect(existsSync(logs())).toBe(false);
    expect(console.find('log', 'hello')).toEqual([]);
  });

  it('opens one UI log file named after the local start time when enablelogs exists', async () => {
    // With three arguments the service is not launched, so its result adds no line to the log. The
    // pattern below is anchored at both ends and allows exactly one line in the file.
    const { shell, host } = startTestHost({ home, markers: [Marker.logs], argv: ['a', 'b', 'c'] });
    await shell.becomeReady();
    host.logger.logToFile('attached', { a: 1 });
    const files = readdirSync(logs());
    expect(files).toEqual(['2024-05-06T14-03-07-0123_UI.log']);
    const line = readFileSync(join(logs(), files[0] ?? ''), 'utf8');
    expect(line).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z attached: {"a":1}\n$/);
  });

  it('records uncaught exceptions in the log file only while the file log is on', () => {
    // No becomeReady is needed in this test, because the handler is registered during the start
    // itself, and only when the log marker exists.
    expect(startTestHost({ home }).uncaught).toHaveLength(0);
    const { uncaught } = startTestHost({ home, markers: [Marker.logs] });
    uncaught[0]?.(new Error('boom'));
    const log = readFileSync(join(logs(), readdirSync(logs())[0] ?? ''), 'utf8');
    expect(log).toContain('Uncaught exception: {"name":"Error","message":"boom"');
  });

  it('offers only the known menu languages of the saved service state', async () => {
    savedState(
      JSON.stringify({ supportedLanguages: ['fi-FI', 'de-DE', 'xx-XX'], currentLanguage: 'de-DE' }),
    );
    const { shell } = startTestHost({ home });
    await shell.becomeReady();
    // Three languages are saved but one entry is expected: fi-FI and xx-XX are dropped, and de-DE
    // is checked because it is the current language.
    expect(shell.menuItem('Language')?.submenu).toEqual([
      expect.objectContaining({ type: 'radio', label: 'Deutsch', checked: true }),
    ]);
  });

  it.each([
    [
      'names the saved language in the page address',
      '{"currentLanguage":"de-DE"}',
      `${UI_PAGE_URL}?language=de-DE`,
    ],
    [
      'leaves the address alone for the reference language',
      '{"currentLanguage":"en-US"}',
      UI_PAGE_URL,
    ],
    ['leaves the address alone without a saved language', '{}', UI_PAGE_URL],
  ])('%s, so the page starts in it', async (_case, content, address) => {
    savedState(content);
    const { shell } = startTestHost({ home });
    await shell.becomeReady();
    expect(shell.windows[0]?.page.loads).toEqual([address]);
  });

  it('logs an unreadable saved state and starts the menu without languages', async () => {
    savedState('{ not json');
    // The traces marker lets the logger's message reach the console, where it can be found.
    const { shell, console } = startTestHost({ home, markers: [Marker.traces] });
    await shell.becomeReady();
    expect(console.find('log', 'Reading iniServiceState from a file failed')).toHaveLength(1);
    expect(shell.menuItem('Language')?.submenu).toEqual([]);
  });

  it.each([
    ['linux' as const, { processes: [{ command: SERVICE_TOOL, args: ['config'] }], bundles: [] }],
    [
      'win32' as const,
      { processes: [{ command: SERVICE_TOOL_WINDOWS, args: ['config'] }], bundles: [] },
    ],
    ['darwin' as const, { processes: [], bundles: [SERVICE_BUNDLE] }],
  ])('launches the service on %s when started with two arguments', (platform, expected) => {
    // Windows paths are only computed here, never created, so the shell is not made ready.
    const { shell } = startTestHost({ home, platform });
    // The launch is requested during the start, so it can be checked without waiting. On macOS a
    // bundle is opened and no process is started; the other two run a command with 'config'.
    expect({ processes: shell.processes, bundles: shell.bundles }).toEqual(expected);
  });

  it('does not launch the service when started with three arguments', () => {
    const { shell } = startTestHost({ home, argv: ['corvanest', 'main.js', '--flag'] });
    expect(shell.processes).toEqual([]);
  });

  it('keeps the service launch and the translation debug lines out of the terminal, in the log', async () => {
    const { console, shell } = startTestHost({
      home,
      markers: [Marker.logs],
      translationDebug: true,
    });
    // The launch result arrives through a promise that the host does not hand out. One turn of the
    // event loop lets it settle before the log is read.
    await new Promise((resolve) => setImmediate(resolve));
    await shell.becomeReady();
    expect(console.lines).toEqual([]);
    const log = readFileSync(join(logs(), readdirSync(logs())[0] ?? ''), 'utf8');
    expect(log).toContain('Service launch: {"error":null');
    expect(log).toContain('i18next: languageChanged en-US');
  });

  it('tells the terminal when the service could not be started', async () => {
    const { console } = startTestHost({
      home,
      processResult: { error: new Error('spawn CorvaTool ENOENT'), stdout: '', stderr: '' },
    });
    await new Promise((resolve) => setImmediate(resolve));
    // The whole list is compared, so the terminal gets this one warning and nothing else.
    expect(console.lines).toEqual([
      {
        level: 'warn',
        args: ['Starting the device service failed; see the log', 'Error: spawn CorvaTool ENOENT'],
      },
    ]);
  });

  it('creates one frameless main window on the UI page with the main bridge when ready', async () => {
    const { shell } = startTestHost({ home });
    await shell.becomeReady();
    expect(shell.windows).toHaveLength(1);
    const [main] = shell.windows;
    expect(main?.options).toMatchObject({
      frameless: true,
      backgroundColor: '#161616',
      bridge: 'main',
      minWidth: 900,
      minHeight: 500,
      devTools: false,
    });
    expect(main?.page.loads).toEqual([UI_PAGE_URL]);
    expect(shell.applicationMenu).toBeDefined();
    // A further activation finds the main window already set and must not open a second one.
    shell.emitApp('activate');
    expect(shell.windows).toHaveLength(1);
  });

  it('creates the socket client bound to the main window without connecting it', async () => {
    const { shell, host } = startTestHost({ home });
    await shell.becomeReady();
    const link = host.serviceLink();
    expect(link?.getState()).toBeUndefined();
    // vi.spyOn records the calls and still runs the real methods. The spies are placed before the
    // page's messages, because those messages are what makes the link connect and send.
    const connect = vi.spyOn(link!, 'connect');
    const send = vi.spyOn(link!, 'send');
    const sender = shell.senderOf(host.mainWindow());
    shell.sendOneWay(SocketEvent.Connect, sender);
    shell.sendOneWay(SocketEvent.Send, sender, { id: 1, name: 'GetServiceState' });
    expect(connect).toHaveBeenCalledOnce();
    expect(send).toHaveBeenCalledWith({ id: 1, name: 'GetServiceState' });
  });

  it('quits when the main page is destroyed', async () => {
    const { shell } = startTestHost({ home });
    await shell.becomeReady();
    // Only the page's event is raised here, with no window closing, so the single quit comes from
    // the page being destroyed.
    shell.windows[0]?.page.events.emit('destroyed');
    expect(shell.quits).toBe(1);
  });

  it('destroys the remaining windows and quits when all windows have been closed', async () => {
    const { shell } = startTestHost({ home });
    await shell.becomeReady();
    shell.emitApp('window-all-closed');
    expect(shell.windows[0]?.isDestroyed()).toBe(true);
    // The count is left open because the handler quits by itself and a destroyed main page asks
    // for a quit as well.
    expect(shell.quits).toBeGreaterThan(0);
  });

  it('sends the page the maximised state and delivers focus changes through the queue', async () => {
    const { shell } = startTestHost({ home });
    await shell.becomeReady();
    const main = shell.windows[0]!;
    // Queued actions wait until the page reports that it is ready. Without this message the focus
    // change below would not have been sent.
    shell.sendOneWay(HostSend.viewReady, shell.senderOf(main));
    shell.sendOneWay(HostSend.toggleMaximizeWindow, shell.senderOf(main));
    expect(shell.sendSync(HostSync.isWindowMaximized, shell.senderOf(main))).toBe(true);
    shell.sendOneWay(HostSend.toggleMaximizeWindow, shell.senderOf(main));
    expect(shell.sendSync(HostSync.isWindowMaximized, shell.senderOf(main))).toBe(false);
    main.blur();
    // The maximised state has its own channel and a value for each toggle, while the focus change
    // arrives as an action on the dispatch channel.
    expect(main.page.sentOn(HostNotification.maximizeChanged)).toEqual([true, false]);
    expect(main.page.sentOn(HostNotification.dispatch)).toEqual([
      { type: 'browserWindow/setFocused', payload: false },
    ]);
  });

  it('hands the main window the log settings and the settings file as the host would answer them', async () => {
    const settings = join(home, '.local', 'share', 'Corvanest', 'UI_settings.json');
    writeFileIn(settings, '{"seenReleaseNotes": "2.1"}');
    const { shell } = startTestHost({ home, markers: [Marker.traces] });
    await shell.becomeReady();
    const main = shell.windows[0]!;
    const sender = shell.senderOf(main);
    const { startValues } = main.options;
    expect(startValues?.logSettings).toEqual({ toFile: false, traces: true });
    expect(startValues?.logSettings).toEqual(shell.sendSync(HostSync.getLogSettings, sender));
    // The settings are a plain list in the order of StoreKey, so a value is found by the position
    // of its key.
    expect(startValues?.settings[StoreKey.indexOf('seenReleaseNotes')]).toBe('2.1');
    // The page may use its start values in place of asking, so both ways must give the same answer
    // for the full key list.
    expect(startValues?.settings).toEqual(
      shell.sendSync(HostStore.getValues, sender, [...StoreKey]),
    );
  });

  it('tells the page once it is ready that the settings were reset, and not before', async () => {
    const settings = join(home, '.local', 'share', 'Corvanest', 'UI_settings.json');
    // The JSON breaks off in the middle of a value, so the store cannot parse it and reports a
    // reset while it is being opened, before there is a window.
    writeFileIn(settings, '{"seenOnboardingWizard": tr');
    const { shell } = startTestHost({ home });
    await shell.becomeReady();
    const main = shell.windows[0]!;
    // The notice has passed to the main window's queue by now, but stays there until the page says
    // it is ready.
    expect(main.page.sentOn(HostNotification.dispatch)).toEqual([]);
    shell.sendOneWay(HostSend.viewReady, shell.senderOf(main));
    expect(main.page.sentOn(HostNotification.dispatch)).toEqual([
      settingsNoticeAction(SettingsNotice.reset),
    ]);
  });

  it('tells the page of a setting the disk refused and writes it when the window closes', async () => {
    const settings = join(home, '.local', 'share', 'Corvanest', 'UI_settings.json');
    // A folder sits where the store wants to write its temporary file, so storing fails until the
    // folder is removed. Creating it also creates the settings folder above it.
    const blocker = `${settings}.${process.pid}.tmp`;
    mkdirSync(blocker, { recursive: true });
    const { shell, console } = startTestHost({ home });
    await shell.becomeReady();
    const main = shell.windows[0]!;
    shell.sendOneWay(HostSend.viewReady, shell.senderOf(main));
    shell.sendOneWay(HostStore.setValue, shell.senderOf(main), {
      key: 'seenIntroductionTour',
      value: true,
    });
    expect(console.find('error', 'Storing setting')).toHaveLength(1);
    expect(main.page.sentOn(HostNotification.dispatch)).toEqual([
      settingsNoticeAction(SettingsNotice.notStored),
    ]);
    rmSync(blocker, { recursive: true });
    // Destroying the window raises 'closed', on which the host flushes the store. The blocker is
    // gone, so the value refused earlier now reaches the file.
    main.destroy();
    expect(JSON.parse(readFileSync(settings, 'utf8'))).toEqual({ seenIntroductionTour: true });
  });

  it('installs the developer extension and gives pages developer tools only under the marker', async () => {
    const { shell, console } = startTestHost({ home, markers: [Marker.devTools] });
    await shell.becomeReady();
    // The ready sequence starts the installation without waiting for it, so the console line needs
    // another turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shell.windows[0]?.options.devTools).toBe(true);
    expect(shell.extensionInstalls).toHaveLength(1);
    expect(console.find('log', 'Added Extension:  ')).toHaveLength(1);
  });
});
