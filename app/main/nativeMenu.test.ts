/*
 * Checks the application menu first as plain data, then inside a started host. The template tests
 * call `menuTemplate` directly and compare labels, roles and accelerators per platform, and a
 * small table covers the zoom steps. The host tests start a host on a temporary home, click items
 * of the menu the test shell holds, send reports as the main window's page would, and look at what
 * the page was sent or the shell was asked to do. Language reports are handled asynchronously, so
 * those tests wait for the rebuilt menu before they go on.
 */
import type { MenuItem } from '../host/shell/shellPort';
import { HostNotification, HostSend } from '../ipc/hostChannels';
import { startTestHost, temporaryHome } from './hostFixture';
import { defaultHostLinks } from './hostLinks';
import { createHostTranslation, hostResources } from './hostTranslation';
import { enUSTranslation } from '../i18n/resources';
import { menuTemplate, type MenuCommands } from './nativeMenu';
import { steppedZoomFactor } from '../ipc/zoomSteps';

// A language's menu texts load on first use: on a busy machine that import takes seconds.
const languageLoad = 10_000;

/**
 * The template tests inspect the items without clicking them, so these commands can do nothing.
 */
const commands: MenuCommands = {
  deliver: () => undefined,
  resetZoom: () => undefined,
  zoom: () => undefined,
  openWebAddress: () => Promise.resolve(),
};
const en = createHostTranslation(hostResources, false);

/**
 * Reduces a menu to nested names: an item with a submenu becomes `{label: [...]}`, another its
 * label, else its role, else its type. That is why 'close' (a role) and 'separator' (a type) stand
 * beside 'Settings', while Cut, which has both label and role, shows as 'Cut'.
 */
const outline = (items: MenuItem[]): unknown[] =>
  items.map((item) =>
    item.submenu
      ? { [item.label ?? '']: outline(item.submenu) }
      : (item.label ?? item.role ?? item.type),
  );

/**
 * Two languages with the second one current, so the radio marks are expected to be false, then
 * true.
 */
const template = (platform: 'win32' | 'darwin' | 'linux') =>
  menuTemplate({
    platform,
    t: (key) => en.t(key),
    languages: ['en-US', 'de-DE'],
    current: 'de-DE',
    links: defaultHostLinks,
    commands,
  });

describe('native menu template', () => {
  it('puts About fourth in Help on Windows and first in File elsewhere', () => {
    const windows = outline(template('win32'));
    expect(windows).toEqual([
      { File: ['Settings', 'separator', 'close'] },
      { Edit: ['Undo', 'Redo', 'separator', 'Cut', 'Copy', 'Paste', 'Select All'] },
      { View: ['Reset Zoom', 'Zoom In', 'Zoom Out'] },
      { Language: ['English', 'Deutsch'] },
      { Help: ['Support', 'Legal', 'Video Tutorials', 'About', 'Plugins'] },
    ]);
    // The outline differs from Windows only in where About stands, so File (index 0) and Help
    // (index 4) are enough here.
    for (const platform of ['darwin', 'linux'] as const) {
      const other = outline(template(platform));
      expect(other[0]).toEqual({ File: ['About', 'Settings', 'separator', 'close'] });
      expect(other[4]).toEqual({ Help: ['Support', 'Legal', 'Video Tutorials', 'Plugins'] });
    }
  });

  it.each([
    ['win32' as const, 'Ctrl+='],
    ['darwin' as const, 'Command+Plus'],
    ['linux' as const, 'Ctrl+Plus'],
  ])('gives Zoom In the accelerator of %s', (platform, accelerator) => {
    // The top-level order is the same on each platform, so index 2 is View. The empty fallback
    // turns a missing menu into a failed comparison instead of a thrown error.
    const view = template(platform)[2]?.submenu ?? [];
    expect(view.map((item) => item.accelerator)).toEqual([
      'CommandOrControl+0',
      accelerator,
      'CommandOrControl+-',
    ]);
  });

  it('gives the editing items their roles and accelerators and keeps Plugins disabled', () => {
    const [, edit, , language, help] = template('linux');
    // Undo and Redo have no role because they send actions to the page; the separator has neither
    // role nor accelerator, hence the pair of undefined values.
    expect(edit?.submenu?.map((item) => [item.role, item.accelerator])).toEqual([
      [undefined, 'CommandOrControl+Z'],
      [undefined, 'Shift+CommandOrControl+Z'],
      [undefined, undefined],
      ['cut', 'CmdOrCtrl+X'],
      ['copy', 'CmdOrCtrl+C'],
      ['paste', 'CmdOrCtrl+V'],
      ['selectAll', 'CmdOrCtrl+A'],
    ]);
    expect(language?.submenu?.map((item) => [item.type, item.checked])).toEqual([
      ['radio', false],
      ['radio', true],
    ]);
    // The whole item is compared, so giving Plugins a click handler or an accelerator would fail
    // here.
    expect(help?.submenu?.at(-1)).toEqual({ label: 'Plugins', enabled: false });
  });
});

describe('zoom step', () => {
  // The first two rows pin the limits: 1.3 does not grow and 0.5 does not shrink. The others move
  // by 0.1 and are compared exactly, which matters for 0.7, since plain 0.7 + 0.1 gives
  // 0.7999999999999999 in floating point.
  it.each([
    [1.3, 'in', 1.3],
    [0.5, 'out', 0.5],
    [1.2, 'in', 1.3],
    [0.9, 'out', 0.8],
    [0.7, 'in', 0.8],
  ] as const)('from %f zooming %s gives %f', (factor, direction, expected) => {
    expect(steppedZoomFactor(factor, direction)).toBe(expected);
  });
});

describe('native menu in the running host', () => {
  let home: string;
  let remove: () => void;
  beforeEach(() => {
    ({ home, remove } = temporaryHome());
  });
  afterEach(() => remove());

  // A small German tree, so the test does not depend on the full resource's wording.
  const german = {
    ...enUSTranslation,
    menu: { ...enUSTranslation.menu, Preferences: 'Einstellungen', File: 'Datei' },
  };

  // Starts a host and brings it to the state the tests need. The main window is read after
  // `becomeReady`, and the ready message is then sent in that window's name.
  async function running(platform: 'linux' | 'darwin' = 'linux') {
    const started = startTestHost({
      home,
      platform,
      resources: { 'en-US': enUSTranslation, 'de-DE': german },
    });
    await started.shell.becomeReady();
    const main = started.shell.windows[0]!;
    started.shell.sendOneWay(HostSend.viewReady, started.shell.senderOf(main));
    return { ...started, main };
  }

  it('delivers its commands to the main window and zooms its page', async () => {
    const { shell, main } = await running();
    // The optional calls pass over a missing item silently; its absence shows up in the
    // expectations that follow.
    shell.menuItem('File', 'Settings')?.click?.();
    shell.menuItem('Edit', 'Redo')?.click?.();
    shell.menuItem('View', 'Zoom Out')?.click?.();
    expect(main.page.getZoomFactor()).toBe(0.9);
    shell.menuItem('View', 'Zoom In')?.click?.();
    shell.menuItem('View', 'Zoom In')?.click?.();
    expect(main.page.getZoomFactor()).toBe(1.1);
    shell.menuItem('View', 'Reset Zoom')?.click?.();
    // From 0.9 the two steps in led to 1.0 and 1.1; a reset goes to 0.9, not to 1.0.
    expect(main.page.getZoomFactor()).toBe(0.9);
    shell.menuItem('Help', 'Legal')?.click?.();
    // The complete list of dispatched actions: zooming and opening Legal are done by the host and
    // send the page no action.
    expect(main.page.sentOn(HostNotification.dispatch)).toEqual([
      { type: 'modal/openModal', payload: { template: 'DeviceSettings' } },
      { type: 'history/initiateRedo' },
    ]);
    expect(shell.externalOpens).toEqual([defaultHostLinks.legal]);
  });

  it('takes the reported languages unfiltered and relabels itself in the selected one', async () => {
    const { shell, main } = await running();
    // The menu has no languages yet, so it takes this list as it is. Finnish gets an entry
    // although this host was started with English and German resources only.
    shell.sendOneWay(HostSend.setMenuLanguages, shell.senderOf(main), [
      { language: 'en-US', selected: false },
      { language: 'fi-FI', selected: false },
      { language: 'de-DE', selected: true },
    ]);
    // The labels change after the translation has switched, which happens after the send returns,
    // so the test polls for the German item.
    await vi.waitFor(() => expect(shell.menuItem('Datei', 'Einstellungen')).toBeDefined(), {
      timeout: languageLoad,
    });
    // The small German tree translates just Preferences and File, so this menu is still found
    // under its English label.
    expect(shell.menuItem('Language')?.submenu?.map((item) => [item.label, item.checked])).toEqual([
      ['English', false],
      ['Suomi', false],
      ['Deutsch', true],
    ]);
    // A click on a language asks the page to select it; the mark in the menu moves with the page's
    // next report.
    shell.menuItem('Language')?.submenu?.[1]?.click?.();
    expect(main.page.sentOn(HostNotification.dispatch)).toEqual([
      { type: 'language/select', payload: 'fi-FI' },
    ]);
  });

  // A second report with another list: the menu keeps the list it took first and takes only the
  // selection, so a language the page now reports but the menu never had stays out.
  it('keeps its first list through a later report and takes only its selection', async () => {
    const { shell, main } = await running();
    const report = (languages: { language: string; selected: boolean }[]) =>
      shell.sendOneWay(HostSend.setMenuLanguages, shell.senderOf(main), languages);
    report([
      { language: 'en-US', selected: false },
      { language: 'fi-FI', selected: false },
      { language: 'de-DE', selected: true },
    ]);
    await vi.waitFor(() => expect(shell.menuItem('Datei', 'Einstellungen')).toBeDefined(), {
      timeout: languageLoad,
    });
    // Leaves out Finnish and German and adds French. The entries stay English, Suomi, Deutsch;
    // only the mark moves, and the labels return to English.
    report([
      { language: 'en-US', selected: true },
      { language: 'fr-FR', selected: false },
    ]);
    await vi.waitFor(() => expect(shell.menuItem('File', 'Settings')).toBeDefined(), {
      timeout: languageLoad,
    });
    expect(shell.menuItem('Language')?.submenu?.map((item) => [item.label, item.checked])).toEqual([
      ['English', true],
      ['Suomi', false],
      ['Deutsch', false],
    ]);
    // German was absent from the latest report, yet its entry stays in place and still sends its
    // own code.
    shell.menuItem('Language')?.submenu?.[2]?.click?.();
    expect(main.page.sentOn(HostNotification.dispatch)).toEqual([
      { type: 'language/select', payload: 'de-DE' },
    ]);
  });

  it('marks no language and keeps its language when no entry is selected', async () => {
    const { shell, main } = await running();
    const report = (selected: boolean) =>
      shell.sendOneWay(HostSend.setMenuLanguages, shell.senderOf(main), [
        { language: 'de-DE', selected },
      ]);
    report(true);
    await vi.waitFor(() => expect(shell.menuItem('Datei', 'Einstellungen')).toBeDefined(), {
      timeout: languageLoad,
    });
    // With nothing selected the labels stay German, so they cannot show that the report was
    // handled. One more application menu than before is the sign to wait for.
    const menusBefore = shell.applicationMenus.length;
    report(false);
    await vi.waitFor(() => expect(shell.applicationMenus.length).toBe(menusBefore + 1), {
      timeout: languageLoad,
    });
    // Without a selected entry the translation is left alone, so the menu is rebuilt in German
    // with no mark.
    expect(shell.menuItem('Datei', 'Einstellungen')).toBeDefined();
    expect(shell.menuItem('Language')?.submenu?.map((item) => item.checked)).toEqual([false]);
  });

  it('pops the whole menu up over the main window at 23, 19', async () => {
    const { shell, main } = await running();
    shell.sendOneWay(HostSend.openWindowsMenu, shell.senderOf(main));
    expect(shell.popups).toEqual([
      { template: expect.any(Array), window: main, at: { x: 23, y: 19 } },
    ]);
  });

  it('asks macOS for no dictation and emoji items', async () => {
    const { shell } = await running('darwin');
    // The platform is passed explicitly because `running` defaults to Linux, where these two
    // settings are not made.
    expect([...shell.userDefaults]).toEqual([
      ['NSDisabledDictationMenuItem', true],
      ['NSDisabledCharacterPaletteMenuItem', true],
    ]);
  });
});
