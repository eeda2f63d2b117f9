/*
 * Runs one set of checks against the key tables of each system, then checks the categories and
 * name parsers that do not depend on it. Each platform case carries its expected rows, counts and
 * display texts, and the tests pin the platform before asking keyTables for the matching set. The
 * pin is module state, so it is set before and cleared after each platform test. The tables
 * themselves are built once and reused between tests.
 */
import { overridePlatform } from './platform';
import {
  hasModifierKey,
  hasNonModifierKey,
  KeyCategory,
  keyCategoryOf,
  keyLabelFromDisplayName,
  keyTables,
  shortcutKeysOfActionName,
} from './keyTables';

/**
 * Holds key name, shown text and a constant empty text that rowOf adds; undefined means the code
 * must be missing from the table.
 */
type Row = [string, string, string] | undefined;

/**
 * Everything expected of one system. The record keys are lookup codes in the row fields, key names
 * in "display", and key combinations in "modifierTests".
 */
interface PlatformCase {
  platform: 'win32' | 'darwin';
  counts: { keys: number; modifiers: number };
  keyRows: Record<string, Row>;
  modifierRows: Record<string, Row>;
  display: Record<string, string>;
  specials: string[];
  modifierTests: Record<string, boolean>;
}

/**
 * Rows both systems must hold. They include codes whose key name differs, such as Digit4 giving
 * Key4, since the name and not the code is what display lookups use.
 */
const common: Record<string, Row> = {
  Digit4: ['Key4', '4', ''],
  Numpad7: ['NumPad7', 'NumPad7', ''],
  KeyQ: ['KeyQ', 'Q', ''],
  F13: ['F13', 'F13', ''],
  Enter: ['Return', 'Return', ''],
  Backspace: ['Back', 'Backspace', ''],
  Pause: ['Break', 'Break', ''],
  Semicolon: ['Oem1', ';', ''],
  Backquote: ['Oem3', '`', ''],
  Equal: ['Equals', '=', ''],
  NumpadAdd: ['Add', 'Numpad+', ''],
  VolumeMute: ['VolumeMute', 'VolumeMute', ''],
};

/**
 * The key counts follow from 111 common rows: win32 adds eight rows, two of which replace existing
 * codes, giving 117; darwin adds two, one a replacement, giving 112.
 */
const cases: PlatformCase[] = [
  {
    platform: 'win32',
    counts: { keys: 117, modifiers: 12 },
    keyRows: {
      ...common,
      NumpadEnter: ['Return', 'NumPad Enter', ''],
      AudioVolumeMute: ['VolumeMute', 'Volume Mute', ''],
      PrintScreen: ['PrintScreen', 'Print Screen', ''],
      Help: ['Help', 'Help', ''],
      Clear: ['Clear', 'Clear', ''],
      ScrollLock: ['ScrollLock', 'Scroll Lock', ''],
      IntlBackslash: undefined,
    },
    modifierRows: {
      ControlLeft: ['ControlOrCommand', 'Ctrl', ''],
      ControlRight: ['ControlOrCommand', 'Ctrl', ''],
      MetaLeft: ['Windows', 'Windows', ''],
      AltLeft: ['AltOrOption', 'Alt', ''],
      AltGeneric: ['Alt', 'Alt', ''],
      ControlGeneric: ['Control', 'Ctrl', ''],
      ContextMenu: undefined,
      CommandGeneric: undefined,
    },
    // Enter and NumpadEnter share Return, and the later NumpadEnter row wins the display.
    display: {
      Return: 'NumPad Enter',
      VolumeMute: 'Volume Mute',
      ControlOrCommand: 'Ctrl',
      Control: 'Ctrl',
      AltOrOption: 'Alt',
      Alt: 'Alt',
    },
    specials: [
      'Return',
      'Tab',
      'Escape',
      'Space',
      'Back',
      'Clear',
      'Delete',
      'Insert',
      'PrintScreen',
      'NumLock',
    ],
    modifierTests: { Shift: true, ShiftLeft: true, Windows: true, KeyA: false },
  },
  {
    platform: 'darwin',
    counts: { keys: 112, modifiers: 13 },
    keyRows: {
      ...common,
      IntlBackslash: ['BackTab', '§', ''],
      NumpadEnter: undefined,
      AudioVolumeMute: undefined,
      PrintScreen: undefined,
      Help: undefined,
      Clear: undefined,
      ScrollLock: undefined,
    },
    modifierRows: {
      ControlLeft: ['Control', 'Control', ''],
      MetaLeft: ['ControlOrCommand', 'Cmd', ''],
      MetaRight: ['ControlOrCommand', 'Cmd', ''],
      AltRight: ['AltOrOption', 'Opt', ''],
      AltGeneric: ['Option', 'Opt', ''],
      ContextMenu: ['Command', 'Cmd', ''],
      CommandGeneric: ['Command', 'Cmd', ''],
      ControlGeneric: undefined,
    },
    display: {
      Return: 'Return',
      ControlOrCommand: 'Cmd',
      Command: 'Cmd',
      Option: 'Opt',
      AltOrOption: 'Opt',
      Control: 'Control',
    },
    specials: [
      'Return',
      'Tab',
      'Escape',
      'Space',
      'Back',
      'BackTab',
      'Delete',
      'Insert',
      'NumLock',
    ],
    modifierTests: { Shift: true, ShiftLeft: true, Windows: false, KeyA: false },
  },
];

/**
 * Flattens a row to the expected triple, so a missing code compares as undefined instead of
 * throwing.
 */
const rowOf = (table: ReadonlyMap<string, { name: string; displayName: string }>, code: string) => {
  const row = table.get(code);
  return row ? [row.name, row.displayName, ''] : undefined;
};

describe.each(cases)('key tables on $platform', (platformCase) => {
  // The pin has to be in place before keyTables is called, which is why the tests call it inside
  // their bodies and not while the cases are being collected.
  beforeEach(() => overridePlatform(platformCase.platform));
  afterEach(() => overridePlatform(undefined));

  it('holds the platform row counts, with a replacing row keeping its place', () => {
    const { KeyTable, ModifierKeyTable } = keyTables();
    expect(KeyTable.size).toBe(platformCase.counts.keys);
    expect(ModifierKeyTable.size).toBe(platformCase.counts.modifiers);
    // Deleting and re-adding a replaced row would move it to the end, behind Semicolon; this order
    // check would catch that on win32, where AudioVolumeDown is replaced.
    expect([...KeyTable.keys()].indexOf('AudioVolumeDown')).toBeLessThan(
      [...KeyTable.keys()].indexOf('Semicolon'),
    );
  });

  it.each(Object.entries(platformCase.keyRows))('maps key code %s', (code, row) => {
    expect(rowOf(keyTables().KeyTable, code)).toEqual(row);
  });

  it.each(Object.entries(platformCase.modifierRows))('maps modifier %s', (code, row) => {
    expect(rowOf(keyTables().ModifierKeyTable, code)).toEqual(row);
  });

  it('shows each key name with the last row walked', () => {
    const shown = keyTables().KeyDisplayNameMap;
    for (const [name, text] of Object.entries(platformCase.display)) {
      // The name is compared along with the text so that a failing entry of the loop can be
      // identified.
      expect([name, shown.get(name)]).toEqual([name, text]);
    }
  });

  it('lists the special keys the table holds', () => {
    // Array equality makes the order count as well, and it must be that of the candidate list.
    expect(keyTables().SpecialKeyList).toEqual(platformCase.specials);
  });

  it('tells modifier pieces from key pieces', () => {
    for (const [keys, expected] of Object.entries(platformCase.modifierTests)) {
      // Shift matches as a key name and ShiftLeft as a code. Windows is a modifier name just in
      // the win32 rows.
      expect([keys, hasModifierKey(keys)]).toEqual([keys, expected]);
    }
    // One ordinary key among the pieces is enough for true, while modifiers alone, unknown words
    // and the empty text give false.
    expect(
      ['ControlOrCommand+Shift', 'ControlOrCommand+KeyC', 'KeyC', 'Digit4', 'unknown', ''].map(
        hasNonModifierKey,
      ),
    ).toEqual([false, true, true, true, false, false]);
  });
});

describe('key categories and name helpers', () => {
  // Categories are found by exact text. Equals is listed but Oem1 and Back are not, and a
  // combination fails even though KeyA alone is a letter.
  it.each([
    ['Minus', KeyCategory.Numpad],
    ['Pause', KeyCategory.MediaKeys],
    ['Break', KeyCategory.Navigation],
    ['F5', KeyCategory.FKeys],
    ['Equals', KeyCategory.OtherCharacters],
    ['KeyA', KeyCategory.Letters],
    ['Oem1', undefined],
    ['Back', undefined],
    ['ControlOrCommand+KeyA', undefined],
  ])('puts %s under %s', (keys, category) => {
    expect(keyCategoryOf(keys)).toBe(category);
  });

  // The two short forms differ on purpose in this table: two parts give undefined, a single part
  // gives the empty text.
  it.each([
    ['$@Generic___@KeyboardShortcut___F5', 'F5'],
    ['a___b', undefined],
    ['a', ''],
  ])('reads the shortcut keys of %s', (name, keys) => {
    expect(shortcutKeysOfActionName(name)).toBe(keys);
  });

  // Only the piece between the first and second colon is read, with blanks and parentheses
  // removed.
  it.each([
    ['Keyboard: (F5)', 'F5'],
    ['A: B: C', 'B'],
    ['no colon', ''],
  ])('reads the key label of %s', (displayName, label) => {
    expect(keyLabelFromDisplayName(displayName)).toBe(label);
  });
});
