/*
 * Drives the developer tools against a fake shell that records shortcut registrations, extension
 * installs and toggles per page. Each test builds its own shell, console and tools through one
 * helper, with the marker's answer fixed for the whole test. The window tests attach windows and
 * press the shortcut; the extension test reads the outcome from the recorded console lines.
 */
import { FakeShell } from '../host/shell/fakeShell';
import type { WindowOptions } from '../host/shell/shellPort';
import { createDeveloperTools, DEVELOPER_EXTENSION_ID, DEVTOOLS_SHORTCUT } from './developerTools';
import { RecordingConsole } from './hostFixture';

const options = {
  title: 't',
  width: 900,
  height: 500,
  minWidth: 900,
  minHeight: 500,
} as WindowOptions;

function setUp(
  enabled: boolean,
  shellOptions: Partial<ConstructorParameters<typeof FakeShell>[0]> = {},
) {
  // Later keys win in the spread, so a test can replace even the platform.
  const shell = new FakeShell({ platform: 'linux', ...shellOptions });
  const console = new RecordingConsole();
  const tools = createDeveloperTools(shell, () => enabled, console);
  return { shell, console, tools };
}

describe('developer tools', () => {
  it('registers the shortcut once and toggles the window focused last', () => {
    const { shell, tools } = setUp(true);
    const main = shell.createWindow(options);
    const marketplace = shell.createWindow(options);
    tools.attach(main);
    tools.attach(marketplace);
    expect(shell.shortcutRegistrations).toEqual([DEVTOOLS_SHORTCUT]);
    // Nothing has been focused yet, so the window attached last, marketplace, is toggled. Focusing
    // main moves it to the end of the list, and the second press reaches it: one toggle each.
    shell.pressShortcut(DEVTOOLS_SHORTCUT);
    main.focus();
    shell.pressShortcut(DEVTOOLS_SHORTCUT);
    expect([main.page.devToolsToggled, marketplace.page.devToolsToggled]).toEqual([1, 1]);
  });

  it('never acts on a destroyed window', () => {
    const { shell, tools } = setUp(true);
    const main = shell.createWindow(options);
    const marketplace = shell.createWindow(options);
    tools.attach(main);
    tools.attach(marketplace);
    marketplace.close();
    // Closing marketplace took it off the list, so the press falls back to main. Once main is
    // closed too, there is no target and the press does nothing.
    expect(() => shell.pressShortcut(DEVTOOLS_SHORTCUT)).not.toThrow();
    expect(main.page.devToolsToggled).toBe(1);
    main.close();
    expect(() => shell.pressShortcut(DEVTOOLS_SHORTCUT)).not.toThrow();
  });

  it('registers no shortcut without the marker', () => {
    const { shell, tools } = setUp(false);
    tools.attach(shell.createWindow(options));
    expect(shell.shortcutRegistrations).toEqual([]);
  });

  it('uses an extension already loaded, else downloads it, forcing the download on a failure', async () => {
    const loaded = setUp(true, {
      loadedExtensions: [{ id: DEVELOPER_EXTENSION_ID, name: 'Loaded' }],
    });
    await loaded.tools.installExtension();
    expect(loaded.shell.extensionInstalls).toEqual([]);
    expect(loaded.console.lines[0]?.args).toEqual(['Added Extension:  Loaded']);

    // Only the install without forced download fails here, so the recorded attempts are false,
    // then true.
    const retried = setUp(true, { failingInstalls: [{ forceDownload: false }] });
    await retried.tools.installExtension();
    expect(retried.shell.extensionInstalls.map((each) => each.forceDownload)).toEqual([
      false,
      true,
    ]);
    expect(retried.console.lines[0]?.args[0]).toMatch(/^Added Extension: {2}/);

    // With both attempts failing, the error ends up in a console line and installExtension still
    // resolves.
    const failed = setUp(true, {
      failingInstalls: [{ forceDownload: false }, { forceDownload: true }],
    });
    await failed.tools.installExtension();
    expect(failed.console.lines[0]?.args[0]).toBe('An error occurred: ');
  });
});
