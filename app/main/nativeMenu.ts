// The application menu: built from a template in the host's translation language, rebuilt
// whenever the page reports its languages.
import type {
  DesktopShell,
  MenuItem,
  MenuTemplate,
  ShellPlatform,
  ShellWindow,
} from '../host/shell/shellPort';
import type { HostAction } from '../ipc/corvanestApi';
import type { HostConsole } from './hostEnvironment';
import type { HostLinks } from './hostLinks';
import type { HostTranslation } from './hostTranslation';
import type { ZoomDirection } from '../ipc/zoomSteps';

/**
 * Each language's name as its menu entry shows it. This is a lookup, not a filter: a code without
 * an entry here is still listed, under the code itself, so 'pt-BR' would appear as 'pt-BR'.
 */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  'en-US': 'English',
  'fi-FI': 'Suomi',
  'de-DE': 'Deutsch',
  'fr-FR': 'Français',
  'ko-KR': '한국어',
  'ja-JP': '日本語',
  'ru-RU': 'Русский',
  'xx-XX': 'Gibberish',
  'it-IT': 'Italiano',
  'es-ES': 'Español',
};

export const WINDOWS_MENU_POSITION = { x: 23, y: 19 };

/**
 * What the items do when clicked. The template calls nothing else, so it can be built and
 * inspected without a shell.
 */
export interface MenuCommands {
  deliver(action: HostAction): void;
  /**
   * Handed to the menu item directly as its click handler, so an implementation must not rely on
   * `this`.
   */
  resetZoom(): void;
  zoom(direction: ZoomDirection): void;
  openWebAddress(address: string): Promise<void>;
}

export interface MenuTemplateInput {
  platform: ShellPlatform;
  /**
   * Receives full keys such as 'menu.File'.
   */
  t: (key: string) => string;
  languages: readonly string[];
  /**
   * Undefined, or a code that is not in `languages`, leaves every language entry unchecked.
   */
  current: string | undefined;
  links: HostLinks;
  commands: MenuCommands;
}

/**
 * One object shared by File and Edit in every menu built, so it must not be changed after it is
 * placed.
 */
const separator: MenuItem = { type: 'separator' };

/**
 * Keeps no state: the same input gives an equal menu, and a change of language or selection needs
 * a new call.
 */
export function menuTemplate(input: MenuTemplateInput): MenuTemplate {
  const { platform, t, languages, current, links, commands } = input;
  // Used in one place per platform: before Plugins in Help on Windows, at the top of File
  // elsewhere.
  const about: MenuItem = {
    label: t('menu.About'),
    click: () => commands.deliver({ type: 'modal/openModal', payload: { template: 'About' } }),
  };
  const file: MenuItem[] = [
    ...(platform === 'win32' ? [] : [about]),
    {
      label: t('menu.Preferences'),
      accelerator: 'CommandOrControl+P',
      click: () =>
        commands.deliver({ type: 'modal/openModal', payload: { template: 'DeviceSettings' } }),
    },
    separator,
    { role: 'close' },
  ];
  // Undo and Redo are sent to the page as history actions, while the four clipboard and selection
  // items leave the work to the shell through their roles.
  const edit: MenuItem[] = [
    {
      label: t('menu.undo'),
      accelerator: 'CommandOrControl+Z',
      click: () => commands.deliver({ type: 'history/initiateUndo' }),
    },
    {
      label: t('menu.redo'),
      accelerator: 'Shift+CommandOrControl+Z',
      click: () => commands.deliver({ type: 'history/initiateRedo' }),
    },
    separator,
    { label: t('menu.cut'), accelerator: 'CmdOrCtrl+X', role: 'cut' },
    { label: t('menu.copy'), accelerator: 'CmdOrCtrl+C', role: 'copy' },
    { label: t('menu.paste'), accelerator: 'CmdOrCtrl+V', role: 'paste' },
    { label: t('menu.selectAll'), accelerator: 'CmdOrCtrl+A', role: 'selectAll' },
  ];
  const view: MenuItem[] = [
    { label: t('menu.resetZoom'), accelerator: 'CommandOrControl+0', click: commands.resetZoom },
    {
      label: t('menu.zoomIn'),
      // Only macOS has a Command key; on Linux the key is Ctrl, as for every other item.
      accelerator:
        platform === 'win32' ? 'Ctrl+=' : platform === 'darwin' ? 'Command+Plus' : 'Ctrl+Plus',
      click: () => commands.zoom('in'),
    },
    {
      label: t('menu.zoomOut'),
      accelerator: 'CommandOrControl+-',
      click: () => commands.zoom('out'),
    },
  ];
  // The entries keep the order of `languages`. With ['en-US', 'de-DE'] and current 'de-DE', the
  // second is checked. A click sends the code to the page and leaves `current` as it is.
  const language: MenuItem[] = languages.map((code) => ({
    type: 'radio',
    label: LANGUAGE_NAMES[code] ?? code,
    checked: code === current,
    click: () => commands.deliver({ type: 'language/select', payload: code }),
  }));
  const help: MenuItem[] = [
    { label: t('menu.Support'), click: () => void commands.openWebAddress(links.support) },
    { label: t('menu.Legal'), click: () => void commands.openWebAddress(links.legal) },
    {
      label: t('menu.Video Tutorials'),
      click: () => void commands.openWebAddress(links.videoTutorials),
    },
    ...(platform === 'win32' ? [about] : []),
    { label: t('menu.Plugins'), enabled: false },
  ];
  const submenu = (label: string, items: MenuItem[]): MenuItem => ({
    type: 'submenu',
    label,
    submenu: items,
  });
  return [
    submenu(t('menu.File'), file),
    submenu(t('menu.Edit'), edit),
    submenu(t('menu.View'), view),
    submenu(t('menu.Language'), language),
    submenu(t('menu.Help'), help),
  ];
}

export interface NativeMenuDeps {
  shell: DesktopShell;
  translation: HostTranslation;
  links: HostLinks;
  commands: MenuCommands;
  console: HostConsole;
}

export interface NativeMenu {
  attach(): void;
  popupWindowsMenu(window: ShellWindow): void;
  /** The page's report of its languages, as `{language, selected}` records. */
  applyLanguages(list: unknown): Promise<void>;
  refresh(): void;
}

/**
 * Reads the page's report without relying on its shape. Anything but an array gives undefined,
 * while an array without usable entries gives an empty list. For example `[null, {language: ''},
 * {language: 'de-DE', selected: 1}]` gives one entry, German, not selected, because only a real
 * `true` counts.
 */
function reportedLanguages(list: unknown): { language: string; selected: boolean }[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { language, selected } = entry as Record<string, unknown>;
    return typeof language === 'string' && language !== ''
      ? [{ language, selected: selected === true }]
      : [];
  });
}

/**
 * Holds the language list and the selection between reports; every menu it sets or pops up is
 * built from these two at that moment.
 */
export function createNativeMenu(
  deps: NativeMenuDeps,
  initial: { languages: string[]; current: string },
): NativeMenu {
  const { shell, translation, links, commands, console } = deps;
  // A copy, so the caller's array is not tied to the menu's own list.
  let languages = [...initial.languages];
  let current: string | undefined = initial.current;

  const build = (): MenuTemplate =>
    menuTemplate({
      platform: shell.platform,
      t: (key) => translation.t(key),
      languages,
      current,
      links,
      commands,
    });

  const refresh = (): void => shell.setApplicationMenu(build());

  return {
    // Sets the first menu, which does not depend on any report from the page. The two macOS
    // settings are made here and not repeated at later refreshes.
    attach() {
      refresh();
      if (shell.platform === 'darwin') {
        shell.setUserDefault('NSDisabledDictationMenuItem', true);
        shell.setUserDefault('NSDisabledCharacterPaletteMenuItem', true);
      }
    },
    // Builds a fresh template with the same content as the application menu, so the pop-up shows
    // the latest languages and selection.
    popupWindowsMenu(window) {
      shell.popupMenu(build(), window, WINDOWS_MENU_POSITION);
    },
    async applyLanguages(list) {
      // An empty array is not refused: it clears the selection and rebuilds the menu. A value that
      // is no list changes nothing.
      const entries = reportedLanguages(list);
      if (!entries) {
        console.warn('Menu languages refused: not a list', list);
        return;
      }
      // Fills the list once. If a report has no usable entries the list stays empty, and a later
      // report can still fill it.
      if (languages.length === 0) languages = entries.map((entry) => entry.language);
      // The first selected entry wins. The selection is taken even when its code is not in the
      // kept list; then no entry is checked, but the labels still change.
      current = entries.find((entry) => entry.selected)?.language;
      // Must finish before the refresh, or the labels would be built in the previous language. If
      // it rejects, the refresh is skipped and the caller gets the rejection.
      if (current !== undefined) await translation.changeLanguage(current);
      refresh();
    },
    refresh,
  };
}
