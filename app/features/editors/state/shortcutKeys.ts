// The pieces a keyboard shortcut is built from: a key event's entry, the modifier menu of the
// shortcut editor, and the texts a list of the service's key names shows.
import { isMac } from '../../../store/shared/platform';
import { hasNonModifierKey, keyTables, type KeyRow } from '../../../store/shared/keyTables';

/** What is stored (`name`) and what is shown (`displayName`), each joined by "+". */
export type ShortcutValue = KeyRow;

export const unknownKey: KeyRow = { name: 'unknown', displayName: 'unknown' };

/** The order held modifiers are listed in, by the event's `key`. */
export const capturedModifierOrder = ['Meta', 'Shift', 'Control', 'AltGraph', 'Alt'] as const;

const macMenu: readonly KeyRow[] = [
  { displayName: 'Cmd', name: 'ControlOrCommand' },
  { displayName: 'Shift', name: 'Shift' },
  { displayName: 'Opt', name: 'AltOrOption' },
  { displayName: 'Control', name: 'Control' },
];

const otherMenu: readonly KeyRow[] = [
  { displayName: 'Windows', name: 'Windows' },
  { displayName: 'Shift', name: 'Shift' },
  { displayName: 'Alt', name: 'AltOrOption' },
  { displayName: 'Ctrl', name: 'ControlOrCommand' },
];

/** The shortcut editor's modifier menu, in menu order, for the system the UI runs on. */
export function shortcutMenuModifiers(): readonly KeyRow[] {
  return isMac() ? macMenu : otherMenu;
}

export interface KeyEventLike {
  code: string;
  key: string;
}

const lookupCode = (event: KeyEventLike) => event.code || event.key;

export function isModifierKeyEvent(event: KeyEventLike): boolean {
  return keyTables().ModifierKeyTable.has(lookupCode(event));
}

export function keyEventToKeyEntry(event: KeyEventLike): KeyRow {
  const code = lookupCode(event);
  const { ModifierKeyTable, KeyTable } = keyTables();
  return ModifierKeyTable.get(code) ?? KeyTable.get(code) ?? unknownKey;
}

const modifierRank = (event: KeyEventLike) =>
  (capturedModifierOrder as readonly string[]).indexOf(event.key);

/** Held modifiers in their fixed order, then the main key; a name already listed is dropped. */
export function combineCapturedKeys(
  modifiers: readonly KeyEventLike[],
  main: KeyEventLike | undefined,
): ShortcutValue {
  const ordered = [...modifiers].sort((a, b) => modifierRank(a) - modifierRank(b));
  const entries: KeyRow[] = [];
  for (const event of main ? [...ordered, main] : ordered) {
    const entry = keyEventToKeyEntry(event);
    if (!entries.some((seen) => seen.name === entry.name)) entries.push(entry);
  }
  return {
    displayName: entries.map((entry) => entry.displayName).join('+'),
    name: entries.map((entry) => entry.name).join('+'),
  };
}

/** A "+"-joined list of key names as shown; a name without a text shows as an empty piece. */
export function shortcutNameToDisplay(name: string | undefined): string {
  if (!name) return '';
  const { KeyDisplayNameMap } = keyTables();
  return name
    .split('+')
    .map((piece) => KeyDisplayNameMap.get(piece) ?? '')
    .join('+');
}

export const keyListDisplayText = shortcutNameToDisplay;

/** Shown in the order picked, stored in menu order. */
export function modifierSelectionToShortcut(selection: readonly string[]): ShortcutValue {
  const names = shortcutMenuModifiers()
    .filter((row) => selection.includes(row.displayName))
    .map((row) => row.name);
  return { displayName: selection.join('+'), name: names.join('+') };
}

/** The menu entries a shown shortcut holds, as the menu's starting selection. */
export function initialModifierSelection(shown: string): string[] {
  const menu = shortcutMenuModifiers();
  if (!shown.includes('+')) {
    return menu.filter((row) => row.displayName === shown).map((row) => row.displayName);
  }
  const pieces = shown.split('+');
  return menu.filter((row) => pieces.includes(row.displayName)).map((row) => row.displayName);
}

const uniquePieces = (pieces: readonly string[]) =>
  pieces.filter((piece, index) => piece !== '' && pieces.indexOf(piece) === index);

export interface ShortcutResultInput {
  /** The stored keys. */
  stored?: string;
  /** The item's menu entry, while it is held. */
  menuKeys?: ShortcutValue;
  /** The last captured combination. */
  captured?: ShortcutValue;
  editInProgress: boolean;
}

/** The keys to store and the text to show, from what was typed and what the menus hold. */
export function shortcutResult({
  stored,
  menuKeys,
  captured,
  editInProgress,
}: ShortcutResultInput): { value: string; shown: string } {
  const held = editInProgress ? menuKeys : undefined;
  let current = captured;
  if (!current && stored && held)
    current = { displayName: shortcutNameToDisplay(stored), name: stored };
  let main = current?.name;
  if (held && main) {
    const menuNames = new Set(shortcutMenuModifiers().map((row) => row.name));
    main = main
      .split('+')
      .filter((piece) => !menuNames.has(piece))
      .join('+');
  }
  let value: string;
  if (held) {
    const keys = held.name;
    if (!hasNonModifierKey(keys) && main) {
      value = uniquePieces([...keys.split('+'), ...main.split('+')]).join('+');
    } else if (keys) value = keys;
    else value = main ?? '';
  } else value = main ?? '';
  return { value, shown: current ? shortcutNameToDisplay(value) : shortcutNameToDisplay(stored) };
}
