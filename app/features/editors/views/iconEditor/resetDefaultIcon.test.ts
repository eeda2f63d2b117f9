/*
 * Calls resetDefaultIcon directly with plain action objects, so neither a store nor a rendered
 * component is involved. The table covers the branches that need no edited state, and the last
 * test covers commands whose steps are held in states. An expected undefined means the function
 * offers no picture of its own.
 */
import { defaultMacroCommandIcon } from '../../state/defaultMacroCommandIcon';
import { defaultMidiIcon } from '../../state/defaultMidiIcon';
import { defaultMacroItemIcon } from '../../state/macroItems';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { resetDefaultIcon } from './useResetDefaultIcon';

/**
 * An ExecuteApplication name holding a web address; the single-action row expects the Url picture
 * for it.
 */
const url = '$@Generic___@ExecuteApplication___https://a.example';
const text = '$@Generic___@TypeText___hello';

describe('the picture a reset puts in place without asking the service', () => {
  it.each([
    ['no action', undefined, undefined],
    ['a plugin action', { superGroupName: '@desktop', isCommand: true }, undefined],
    ['a profile action', { superGroupName: '@macro', isProfileAction: true }, undefined],
    ['a MIDI command', { superGroupName: '@midi', isCommand: true }, defaultMidiIcon],
    ['a MIDI adjustment', { superGroupName: '@midi', isCommand: false }, defaultMidiIcon],
    [
      'a macro adjustment',
      { superGroupName: '@macro', isCommand: false },
      defaultMacroItemIcon(MacroItemType.MacroAdjustment),
    ],
    [
      'a macro shown as its one action',
      {
        superGroupName: '@macro',
        isCommand: true,
        showAsSingleAction: true,
        actions: [{ name: url }],
      },
      defaultMacroItemIcon(MacroItemType.Url),
    ],
    [
      'a plain macro command',
      { superGroupName: '@macro', isCommand: true },
      defaultMacroCommandIcon,
    ],
  ])('%s', (_, action, picture) => {
    // Passing no edited state is fine for these rows, because none of them has a states array.
    expect(resetDefaultIcon(action, undefined)).toBe(picture);
  });

  it("takes a multi-state command's picture from the edited state's first step", () => {
    // Without showAsSingleAction the function goes on to the states, where each state carries its
    // own steps.
    const action = {
      superGroupName: '@macro',
      isCommand: true,
      states: [
        { name: 'On', actions: [{ name: text }] },
        { name: 'Off', actions: [{ name: '$Plugin___Something' }] },
      ],
    };
    expect(resetDefaultIcon(action, 'On')).toBe(defaultMacroItemIcon(MacroItemType.Text));
    // A plain action step, or no state edited, asks the service.
    expect(resetDefaultIcon(action, 'Off')).toBeUndefined();
    // No state is named undefined, so the lookup finds nothing and the plain macro command picture
    // is not used instead.
    expect(resetDefaultIcon(action, undefined)).toBeUndefined();
  });
});
