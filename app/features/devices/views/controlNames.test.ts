/*
 * Checks the names that are read aloud for console controls and card slots in several languages.
 * Each case switches the shared translator first and only then builds the name, and the language
 * is set back after each test so that no case affects the next.
 */
import { t, translator } from '../../../i18n/translator';
import { ControlKindName, controlName } from './controlNames';
import { slotName } from './ControlCardSlot';
import { ActionSlot } from '../../../store/declarations/actionSlot';

describe('the names read for the console controls', () => {
  afterEach(() => translator.changeLanguage('en-US'));

  // Ids count from zero and names from one, so id 6 reads "Touch button 7". An empty action gives
  // the "not assigned" text of that language.
  it.each([
    ['en-US', ControlKindName.TouchButton, 6, 'Mute', 'Touch button 7: Mute'],
    ['en-US', ControlKindName.Dial, 1, '', 'Dial 2: No action assigned'],
    ['de-DE', ControlKindName.Dial, 1, '', 'Drehregler 2: Keine Aktion zugewiesen'],
    ['ja-JP', ControlKindName.RoundButton, 0, 'Mute', '丸ボタン 1：Mute'],
    // French sets its colon off with a non-breaking space.
    ['fr-FR', ControlKindName.Dial, 1, '', 'Molette 2\u202f: Aucune action attribuée'],
  ])('in %s a %s of id %i holding %j reads %j', async (language, kind, id, action, name) => {
    await translator.changeLanguage(language);
    expect(controlName(kind, id, action, t)).toBe(name);
  });

  // Giving a page, even page 1, selects the wording that names it.
  it.each([
    ['en-US', 1, 'Touch button 7, page 1: Mute'],
    ['en-US', 2, 'Touch button 7, page 2: Mute'],
    ['de-DE', 2, 'Touch-Taste 7, Seite 2: Mute'],
    ['ja-JP', 2, 'タッチボタン 7（ページ 2）：Mute'],
  ])('in %s the button of page %i reads %j', async (language, page, name) => {
    await translator.changeLanguage(language);
    expect(controlName(ControlKindName.TouchButton, 6, 'Mute', t, page)).toBe(name);
  });

  // A card slot's name holds what it shows, its hint too, so a spoken command finds it.
  it.each([
    ['en-US', ActionSlot.PressAction, true, '', 'Fn Press: Drag action here...'],
    ['en-US', ActionSlot.RotateAction, false, 'Volume', 'Adjustment: Volume'],
  ])(
    'in %s a card slot of %s (fn %s) holding %j reads %j',
    async (language, type, fn, action, name) => {
      await translator.changeLanguage(language);
      expect(slotName(type, fn, action, t)).toBe(name);
    },
  );
});
