/*
 * Checks how a custom action type is turned into the starting fields of a generic template. A
 * hand-built state holds just the template slice, and each case varies which template names are
 * listed or which type is asked for.
 */
import type { RootState } from '../../../../root/rootReducer';
import { keyboardKeyActionName } from '../../../../store/shared/actionNameConstants';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { customTypeTemplateFields } from './CustomActionTypeList';

/**
 * Each name serves as id, entity key and template name. The control starts with 'F1' so that the
 * first test can tell an emptied value from a copied one.
 */
const stateWith = (names: string[]) =>
  ({
    profileActionTemplate: {
      ids: names,
      entities: Object.fromEntries(
        names.map((name) => [
          name,
          {
            name,
            profileActionType: 'actionEditor',
            actionEditorControls: [{ name: 'key', labelText: 'Key', value: 'F1' }],
          },
        ]),
      ),
    },
  }) as unknown as RootState;

describe('the fields a custom action type starts with', () => {
  it('takes the listed generic template with its controls empty', () => {
    expect(
      customTypeTemplateFields(stateWith([keyboardKeyActionName]), MacroItemType.Shortcut),
    ).toStrictEqual({
      id: keyboardKeyActionName,
      templateName: keyboardKeyActionName,
      controlStates: [
        { name: 'key', value: '', labelText: 'Key', isVisible: true, isEnabled: true },
      ],
    });
  });

  it.each([
    ['its template is not listed', stateWith([]), MacroItemType.Shortcut],
    ['the type has no generic template', stateWith([keyboardKeyActionName]), MacroItemType.App],
  ])('has none when %s', (_case, state, type) => {
    // The App row does list a template, so its undefined comes from the type having no entry in
    // the type-to-template map.
    expect(customTypeTemplateFields(state, type)).toBeUndefined();
  });
});
