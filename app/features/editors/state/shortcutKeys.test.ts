/*
 * Covers the three ways a shortcut comes about: picks from the modifier menu, captured key events
 * and names already stored. In each case the stored names and the shown text are checked as
 * separate results. Every test sets its platform first, since the menu is chosen when the
 * functions are called, and the hook after each test clears that choice.
 */
import { overridePlatform } from '../../../store/shared/platform';
import {
  combineCapturedKeys,
  initialModifierSelection,
  modifierSelectionToShortcut,
  shortcutNameToDisplay,
  shortcutResult,
} from './shortcutKeys';

afterEach(() => overridePlatform(undefined));

describe('shortcut pieces', () => {
  // The darwin menu lists Cmd before Shift, so picking Shift and then Cmd shows "Shift+Cmd" but
  // stores "ControlOrCommand+Shift".
  it.each([
    ['darwin', ['Shift', 'Cmd'], { displayName: 'Shift+Cmd', name: 'ControlOrCommand+Shift' }],
    ['darwin', ['Opt'], { displayName: 'Opt', name: 'AltOrOption' }],
    ['win32', ['Shift', 'Ctrl'], { displayName: 'Shift+Ctrl', name: 'Shift+ControlOrCommand' }],
    ['win32', [], { displayName: '', name: '' }],
  ] as const)(
    'on %s the selection %j is shown as picked and stored in menu order',
    (platform, selection, expected) => {
      overridePlatform(platform);
      expect(modifierSelectionToShortcut(selection)).toEqual(expected);
    },
  );

  it('shows a name the display map lacks as an empty piece, keeping its separator', () => {
    overridePlatform('win32');
    expect(shortcutNameToDisplay('ControlOrCommand+Nope')).toBe('Ctrl+');
    expect(shortcutNameToDisplay(undefined)).toBe('');
  });

  it('lists held modifiers Meta, Shift, Alt whatever the pressing order', () => {
    overridePlatform('darwin');
    const held = [
      { code: 'AltLeft', key: 'Alt' },
      { code: 'ShiftLeft', key: 'Shift' },
      { code: 'MetaLeft', key: 'Meta' },
    ];
    // Events are ranked by `key`: Meta is 0, Shift 1 and Alt 4, which reverses the order given
    // here.
    expect(combineCapturedKeys(held, undefined)).toEqual({
      displayName: 'Cmd+Shift+Opt',
      name: 'ControlOrCommand+Shift+AltOrOption',
    });
  });

  it('starts the menu from the entries a shown shortcut holds', () => {
    overridePlatform('win32');
    // The selection follows the menu, where Shift precedes Ctrl, and not the order of the text;
    // the "C" piece is no menu entry and drops out.
    expect(initialModifierSelection('Ctrl+Shift+C')).toEqual(['Shift', 'Ctrl']);
    expect(initialModifierSelection('Alt')).toEqual(['Alt']);
    expect(initialModifierSelection('C')).toEqual([]);
  });

  it('merges the menu modifiers with the main key of the stored shortcut only while editing', () => {
    overridePlatform('win32');
    const menuKeys = { displayName: 'Shift', name: 'Shift' };
    // ControlOrCommand is a menu name, so it is removed from the stored keys; the remaining KeyC
    // is then appended to the menu's Shift.
    expect(
      shortcutResult({ stored: 'ControlOrCommand+KeyC', menuKeys, editInProgress: true }),
    ).toEqual({ value: 'Shift+KeyC', shown: 'Shift+C' });
    // With no edit the menu keys are ignored, and with nothing captured the value is empty while
    // the shown text falls back to the stored keys.
    expect(
      shortcutResult({ stored: 'ControlOrCommand+KeyC', menuKeys, editInProgress: false }),
    ).toEqual({ value: '', shown: 'Ctrl+C' });
  });
});
