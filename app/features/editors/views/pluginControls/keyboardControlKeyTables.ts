// The keys a plugin's KeyboardKey control offers in its menu: a key with modifiers takes a key
// code, a character takes the character.

export interface ControlKey {
  displayName: string;
  /**
   * Both ways to send a key are optional: F5 has a key code and no character, "!" a character and
   * no key code, and the letter A has both. Code that reads either must allow for its absence.
   */
  keyCode?: string;
  character?: string;
}

export interface ControlKeyCategory {
  id: string;
  titleKey: string;
  keys: ControlKey[];
}

/**
 * Both ends are included: range(0, 9) gives ten numbers, as to - from + 1 is 10.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_unused, index) => from + index);

/**
 * Character codes 65 to 90 are A to Z, so 65 gives the name "A", the key code "KeyA" and the
 * capital "A" as character.
 */
const letters = range(65, 90).map((code) => {
  const letter = String.fromCharCode(code);
  return { displayName: letter, keyCode: `Key${letter}`, character: letter };
});

/**
 * The digit 5 has the key code "Key5" here and "Numpad5" in the numpad list, while both have the
 * character "5". The character alone cannot tell the two keys apart.
 */
const numbers = range(0, 9).map((digit) => ({
  displayName: String(digit),
  keyCode: `Key${digit}`,
  character: String(digit),
}));

const numpad: ControlKey[] = [
  ...range(0, 9).map((digit) => ({
    displayName: `Numpad ${digit}`,
    keyCode: `Numpad${digit}`,
    character: String(digit),
  })),
  { displayName: 'Numpad +', keyCode: 'Add', character: '+' },
  { displayName: 'Numpad -', keyCode: 'Subtract', character: '-' },
  { displayName: 'Numpad *', keyCode: 'Multiply', character: '*' },
  { displayName: 'Numpad /', keyCode: 'Divide', character: '/' },
  { displayName: 'Numpad .', keyCode: 'Decimal', character: '.' },
];

/**
 * F1 to F24 have no character, so this list cannot serve a control that takes one.
 */
const fKeys = range(1, 24).map((index) => ({ displayName: `F${index}`, keyCode: `F${index}` }));

/**
 * Each pair is the shown name first and the key code second. The keys made here have no character.
 */
const named = (pairs: [string, string][]): ControlKey[] =>
  pairs.map(([displayName, keyCode]) => ({ displayName, keyCode }));

const navigation = named([
  ['Arrow Up', 'ArrowUp'],
  ['Arrow Down', 'ArrowDown'],
  ['Arrow Left', 'ArrowLeft'],
  ['Arrow Right', 'ArrowRight'],
  ['Home', 'Home'],
  ['End', 'End'],
  ['Page Up', 'PageUp'],
  ['Page Down', 'PageDown'],
  ['Break', 'Break'],
]);

const media = named([
  ['Play/Pause', 'MediaPlayPause'],
  ['Previous Track', 'MediaPrevTrack'],
  ['Next Track', 'MediaNextTrack'],
  ['Stop', 'MediaStop'],
  ['Pause', 'Pause'],
  ['Mute', 'VolumeMute'],
  ['Volume Down', 'VolumeDown'],
  ['Volume Up', 'VolumeUp'],
]);

/**
 * Of the special characters, these three also get a key code. "=" becomes an entry with the code
 * "Equals", while "!" gets no keyCode property at all.
 */
const withCodes: Record<string, string> = { '=': 'Equals', ',': 'Comma', '.': 'Period' };
const other: ControlKey[] = [...'!@#$%&*()-+={}[]\\|;:\'"<>,./?~`§'].map((character) => ({
  displayName: character,
  character,
  ...(withCodes[character] ? { keyCode: withCodes[character] } : {}),
}));

/**
 * Spreading the string makes one entry per symbol. "$" is also among the special characters, so a
 * menu with both categories offers it twice.
 */
const currency: ControlKey[] = [...'$€£¥₹₽₺₿₡₣₴₦₱₮'].map((character) => ({
  displayName: character,
  character,
}));

/**
 * The title key does not follow the id everywhere: media uses mediaKeys and other uses
 * specialCharacters.
 */
const c = 'actionsLibrary.shortcut.keyCategories';

/**
 * Each record key equals the id inside its entry; keep them the same, since the category lists
 * below use these names.
 */
export const keyboardControlKeyTables: Record<string, ControlKeyCategory> = {
  letters: { id: 'letters', titleKey: `${c}.letters`, keys: letters },
  numbers: { id: 'numbers', titleKey: `${c}.numbers`, keys: numbers },
  numpad: { id: 'numpad', titleKey: `${c}.numpad`, keys: numpad },
  fKeys: { id: 'fKeys', titleKey: `${c}.fKeys`, keys: fKeys },
  navigation: { id: 'navigation', titleKey: `${c}.navigation`, keys: navigation },
  media: { id: 'media', titleKey: `${c}.mediaKeys`, keys: media },
  other: { id: 'other', titleKey: `${c}.specialCharacters`, keys: other },
  currency: { id: 'currency', titleKey: `${c}.currency`, keys: currency },
};

/** Listed before the categories of a key control's menu. */
export const keyboardTopLevelKeys: ControlKey[] = named([
  ['Space', 'Space'],
  ['Return', 'Return'],
  ['Tab', 'Tab'],
  ['Escape', 'Escape'],
  ['Back', 'Back'],
  ['Delete', 'Delete'],
]);

/**
 * These names must be keys of keyboardControlKeyTables. Currency is absent here, and its entries
 * have no key code.
 */
export const keyControlCategories = [
  'navigation',
  'numbers',
  'letters',
  'numpad',
  'fKeys',
  'media',
  'other',
] as const;
/**
 * Each entry of these four categories has a character, which a character control needs; a category
 * with key codes alone, such as fKeys, would not fit here.
 */
export const charControlCategories = ['letters', 'numbers', 'other', 'currency'] as const;
