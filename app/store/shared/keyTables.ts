// The keyboard tables shortcuts rest on: physical key codes to service key names and shown texts,
// the modifiers per system, and the key categories of the key picker. They depend only on the
// system the UI runs on, so each system's set is built once and kept.
import { actionNameSeparator } from './actionNameConstants';
import { isMac } from './platform';

/**
 * Several codes may share one name, as Enter and NumpadEnter do outside macOS, so a name does not
 * lead back to a single code.
 */
export interface KeyRow {
  name: string;
  displayName: string;
}

/** Lookup key (a physical key code, or a generic modifier word) → key row, in table order. */
export type KeyRowTable = ReadonlyMap<string, KeyRow>;

export enum KeyCategory {
  Numbers = 'Numbers',
  Numpad = 'Numpad',
  FKeys = 'F-Keys',
  Letters = 'Letters',
  MediaKeys = 'Media Keys',
  Navigation = 'Navigation',
  OtherCharacters = 'Other Characters',
}

/**
 * The code becomes the lookup key in the finished table, and the other two texts become its
 * KeyRow.
 */
type RowSpec = readonly [code: string, name: string, displayName: string];

/**
 * The index starts at 0, so rows that count from 1, such as the F keys, add the 1 themselves.
 */
const range = (count: number, row: (index: number) => RowSpec): RowSpec[] =>
  Array.from({ length: count }, (_, index) => row(index));

/**
 * Character code 65 is "A", so index 2 gives the code KeyC, the name KeyC and the shown text "C".
 */
const letters: RowSpec[] = Array.from({ length: 26 }, (_, index) => {
  const letter = String.fromCharCode(65 + index);
  return [`Key${letter}`, `Key${letter}`, letter];
});

/**
 * Row order matters twice: it is the order of the finished table, and where two rows share a name
 * the later one supplies the shown text. Code and name often differ, for example Digit4 is named
 * Key4 and shown as "4", while Numpad4 is both named and shown as NumPad4.
 */
const commonRows: readonly RowSpec[] = [
  ['MediaPlayPause', 'MediaPlayPause', 'MediaPlayPause'],
  ['MediaStop', 'MediaStop', 'MediaStop'],
  ['MediaNextTrack', 'MediaNextTrack', 'MediaNextTrack'],
  ['MediaPrevTrack', 'MediaPrevTrack', 'MediaPrevTrack'],
  ['VolumeMute', 'VolumeMute', 'VolumeMute'],
  ['ArrowLeft', 'ArrowLeft', '←'],
  ['ArrowUp', 'ArrowUp', '↑'],
  ['ArrowRight', 'ArrowRight', '→'],
  ['ArrowDown', 'ArrowDown', '↓'],
  ...range(10, (digit) => [`Digit${digit}`, `Key${digit}`, `${digit}`]),
  ...range(10, (digit) => [`Numpad${digit}`, `NumPad${digit}`, `NumPad${digit}`]),
  ...letters,
  ...range(24, (index) => [`F${index + 1}`, `F${index + 1}`, `F${index + 1}`]),
  ['Backspace', 'Back', 'Backspace'],
  ['Tab', 'Tab', 'Tab'],
  ['Enter', 'Return', 'Return'],
  ['CapsLock', 'CapsLock', 'Caps Lock'],
  ['Escape', 'Escape', 'Escape'],
  ['Space', 'Space', 'Space'],
  ['PageUp', 'PageUp', 'Page Up'],
  ['PageDown', 'PageDown', 'Page Down'],
  ['End', 'End', 'End'],
  ['Home', 'Home', 'Home'],
  ['Insert', 'Insert', 'Insert'],
  ['Delete', 'Delete', 'Delete'],
  ['NumpadMultiply', 'Multiply', 'Numpad*'],
  ['NumpadAdd', 'Add', 'Numpad+'],
  ['NumpadSubtract', 'Subtract', 'Numpad-'],
  ['NumpadDecimal', 'Decimal', 'Numpad.'],
  ['NumpadDivide', 'Divide', 'Numpad/'],
  ['AudioVolumeDown', 'VolumeDown', 'Volume Down'],
  ['AudioVolumeUp', 'VolumeUp', 'Volume Up'],
  ['Semicolon', 'Oem1', ';'],
  ['Equal', 'Equals', '='],
  ['Comma', 'Comma', ','],
  ['Slash', 'Oem2', '/'],
  ['Minus', 'Minus', '-'],
  ['Backquote', 'Oem3', '`'],
  ['BracketLeft', 'Oem4', '['],
  ['BracketRight', 'Oem6', ']'],
  ['Backslash', 'Oem5', '\\'],
  ['Quote', 'Oem7', "'"],
  ['Pause', 'Break', 'Break'],
  ['Period', 'Period', '.'],
  ['NumLock', 'NumLock', 'NumLock'],
];

/**
 * F13 repeats the common row and changes nothing, so the one row this adds is IntlBackslash.
 */
const macRows: readonly RowSpec[] = [
  ['F13', 'F13', 'F13'],
  ['IntlBackslash', 'BackTab', '§'],
];

/**
 * AudioVolumeDown and AudioVolumeUp replace common rows in place; the other six are appended.
 * NumpadEnter and AudioVolumeMute reuse the names of earlier rows, so their texts win in the
 * display map.
 */
const otherRows: readonly RowSpec[] = [
  ['Clear', 'Clear', 'Clear'],
  ['PrintScreen', 'PrintScreen', 'Print Screen'],
  ['Help', 'Help', 'Help'],
  ['NumpadEnter', 'Return', 'NumPad Enter'],
  ['ScrollLock', 'ScrollLock', 'Scroll Lock'],
  ['AudioVolumeMute', 'VolumeMute', 'Volume Mute'],
  ['AudioVolumeDown', 'VolumeDown', 'Volume Down'],
  ['AudioVolumeUp', 'VolumeUp', 'Volume Up'],
];

/**
 * On macOS the Meta keys carry the shared ControlOrCommand name, and the physical Control keys
 * keep the separate name Control. The generic words are looked up like codes.
 */
const macModifierRows: readonly RowSpec[] = [
  ['ControlLeft', 'Control', 'Control'],
  ['ControlRight', 'Control', 'Control'],
  ['AltGeneric', 'Option', 'Opt'],
  ['AltLeft', 'AltOrOption', 'Opt'],
  ['AltRight', 'AltOrOption', 'Opt'],
  ['AltOrOption', 'AltOrOption', 'Opt'],
  ['ShiftLeft', 'Shift', 'Shift'],
  ['ShiftRight', 'Shift', 'Shift'],
  ['MetaLeft', 'ControlOrCommand', 'Cmd'],
  ['MetaRight', 'ControlOrCommand', 'Cmd'],
  ['ControlOrCommand', 'ControlOrCommand', 'Cmd'],
  ['ContextMenu', 'Command', 'Cmd'],
  ['CommandGeneric', 'Command', 'Cmd'],
];

/**
 * Here the physical Control keys carry ControlOrCommand, and plain Control is reached just through
 * ControlGeneric. The same split holds for Alt: AltLeft gives AltOrOption, AltGeneric gives Alt.
 */
const otherModifierRows: readonly RowSpec[] = [
  ['ControlGeneric', 'Control', 'Ctrl'],
  ['ControlLeft', 'ControlOrCommand', 'Ctrl'],
  ['ControlRight', 'ControlOrCommand', 'Ctrl'],
  ['ControlOrCommand', 'ControlOrCommand', 'Ctrl'],
  ['AltLeft', 'AltOrOption', 'Alt'],
  ['AltRight', 'AltOrOption', 'Alt'],
  ['AltOrOption', 'AltOrOption', 'Alt'],
  ['AltGeneric', 'Alt', 'Alt'],
  ['ShiftLeft', 'Shift', 'Shift'],
  ['ShiftRight', 'Shift', 'Shift'],
  ['MetaLeft', 'Windows', 'Windows'],
  ['MetaRight', 'Windows', 'Windows'],
];

/**
 * Numbers run from "from" for "count" entries, so ("F", 24, 1) gives F1 to F24 and ("Key", 10)
 * gives Key0 to Key9.
 */
const numbered = (prefix: string, count: number, from = 0): string[] =>
  Array.from({ length: count }, (_, index) => `${prefix}${index + from}`);

/**
 * keyCategoryOf compares whole texts with these lists and takes the first hit, so a key added to
 * two categories would be reported under the earlier one.
 */
export const KeyCategoryTable: readonly { category: KeyCategory; keys: readonly string[] }[] = [
  { category: KeyCategory.Numbers, keys: numbered('Key', 10) },
  {
    category: KeyCategory.Numpad,
    keys: [...numbered('NumPad', 10), 'Multiply', 'Add', 'Subtract', 'Decimal', 'Divide', 'Minus'],
  },
  { category: KeyCategory.FKeys, keys: numbered('F', 24, 1) },
  { category: KeyCategory.Letters, keys: letters.map(([code]) => code) },
  {
    category: KeyCategory.MediaKeys,
    keys: [
      'VolumeMute',
      'VolumeDown',
      'VolumeUp',
      'MediaNextTrack',
      'MediaPrevTrack',
      'MediaStop',
      'MediaPlayPause',
      'Pause',
    ],
  },
  {
    category: KeyCategory.Navigation,
    keys: [
      'PageUp',
      'PageDown',
      'End',
      'Home',
      'ArrowLeft',
      'ArrowUp',
      'ArrowRight',
      'ArrowDown',
      'Break',
    ],
  },
  { category: KeyCategory.OtherCharacters, keys: ['Equals', 'Comma', 'Period'] },
];

/**
 * The order here is the order of SpecialKeyList. A candidate stays only if it equals the name of a
 * row in the system's key table, which is why BackTab shows up on macOS and Clear elsewhere.
 */
const specialKeyCandidates = [
  'Enter',
  'Return',
  'Tab',
  'Escape',
  'Space',
  'Back',
  'BackTab',
  'Clear',
  'Delete',
  'Insert',
  'PrintScreen',
  'Separator',
  'NumLock',
];

/**
 * One system's complete set. The same object goes to every caller, so the read-only types matter:
 * a change would be seen by all of them.
 */
export interface KeyTables {
  KeyTable: KeyRowTable;
  ModifierKeyTable: KeyRowTable;
  KeyDisplayNameMap: ReadonlyMap<string, string>;
  SpecialKeyList: readonly string[];
}

/**
 * If a code occurs twice in the rows, the later row wins but keeps the earlier one's position.
 */
function toTable(rows: readonly RowSpec[]): Map<string, KeyRow> {
  return new Map(rows.map(([code, name, displayName]) => [code, { name, displayName }]));
}

function buildKeyTables(mac: boolean): KeyTables {
  // A platform row for a code already present replaces that row where it stands (Map.set keeps
  // the position); the others are appended.
  const keyTable = toTable(commonRows);
  for (const [code, name, displayName] of mac ? macRows : otherRows) {
    keyTable.set(code, { name, displayName });
  }
  // Modifier rows are not shared between systems; each list is complete on its own and nothing is
  // merged.
  const modifierTable = toTable(mac ? macModifierRows : otherModifierRows);
  const displayMap = new Map<string, string>();
  // Walks the key rows first and the modifiers last, and a later row overwrites an earlier text
  // for the same name. Outside macOS, Return is first shown as "Return" by Enter and ends as
  // "NumPad Enter".
  for (const row of [...keyTable.values(), ...modifierTable.values()]) {
    displayMap.set(row.name, row.displayName);
  }
  // Collects names, not codes: the candidate Back is found through the Backspace row, whose name
  // is Back.
  const names = new Set([...keyTable.values()].map((row) => row.name));
  return {
    KeyTable: keyTable,
    ModifierKeyTable: modifierTable,
    KeyDisplayNameMap: displayMap,
    SpecialKeyList: specialKeyCandidates.filter((name) => names.has(name)),
  };
}

/**
 * Keyed by whether the system is macOS, so there are at most two sets, and Windows and Linux share
 * one.
 */
const built = new Map<boolean, KeyTables>();

/** The tables of the system the UI runs on. */
export function keyTables(): KeyTables {
  // The platform is asked for on each call, so a pin set by a test takes effect even after another
  // set has been built.
  const mac = isMac();
  let tables = built.get(mac);
  if (!tables) {
    tables = buildKeyTables(mac);
    built.set(mac, tables);
  }
  return tables;
}

/**
 * Splits a combination at "+" and is satisfied by a single piece that is either a code or a key
 * name in the table. "ControlOrCommand+KeyC" therefore holds a key as well as a modifier, and the
 * empty text matches neither table.
 */
function holdsKey(table: KeyRowTable, keys: string): boolean {
  const names = new Set([...table.values()].map((row) => row.name));
  return keys.split('+').some((piece) => table.has(piece) || names.has(piece));
}

export function hasNonModifierKey(keys: string): boolean {
  // True does not mean that modifiers are absent, only that at least one piece is an ordinary key.
  return holdsKey(keyTables().KeyTable, keys);
}

export function hasModifierKey(keys: string): boolean {
  return holdsKey(keyTables().ModifierKeyTable, keys);
}

/** The key part of a desktop keyboard action's name; absent for a two-part name. */
export function shortcutKeysOfActionName(actionName: string): string | undefined {
  const parts = actionName.split(actionNameSeparator);
  // A name without a separator gives the empty text, which callers can tell apart from the
  // undefined of a two-part name. With three or more parts the third is returned and later ones
  // are ignored.
  if (parts.length < 2) return '';
  return parts.length === 2 ? undefined : parts[2];
}

/** "Keyboard: (F5)" → "F5"; a name without ":" gives the empty text. */
export function keyLabelFromDisplayName(displayName: string): string {
  // Text after a second colon is dropped: "A: B: C" gives "B".
  const piece = displayName.split(':')[1] ?? '';
  return piece.trim().replace(/[()]/g, '');
}

/** The first category whose key list holds exactly these keys. */
export function keyCategoryOf(keys: string | undefined): KeyCategory | undefined {
  if (keys === undefined) return undefined;
  // The text is not split, so "ControlOrCommand+KeyA" has no category although KeyA has one.
  return KeyCategoryTable.find((row) => row.keys.includes(keys))?.category;
}
