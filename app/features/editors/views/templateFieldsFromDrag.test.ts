/*
 * Checks what templateFieldsFromDrag returns for dragged library actions, and that the result
 * works once it is put into a macro step. The table cases run against a small hand-built state
 * with a single template and compare the returned object exactly. The last case goes further: it
 * spreads the fields into an action, runs that through the real root reducer after opening a macro
 * editor, and reads the step back. There the option must survive in the step's value and the step
 * must count as valid.
 */
import type { RootState } from '../../../root/rootReducer';
import { type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { templateFieldsFromDrag } from './templateFieldsFromDrag';
import { rootReducer } from '../../../root/rootReducer';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { macroCommandEditorActions as A } from '../state/macroCommandEditorActions';
import { selectStep } from '../state/macroCommandEditorSelectors';
import { isMacroItemValid, type MacroItem } from '../state/macroItems';

const createMacro: EditorDescriptor = {
  type: EditorMode.Create,
  actionType: EditorKind.MacroCommand,
  customActionType: MacroItemType.MacroCommand,
  actions: [],
  temporaryId: 'tmp',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
  defaultName: '',
};

/**
 * One control has a label and a matching parameter in the dragged item, the other has neither, so
 * both fallbacks are covered.
 */
const template = {
  name: 'tpl',
  profileActionType: 'actionEditor',
  actionEditorControls: [{ name: 'target', labelText: 'Target' }, { name: 'mode' }],
};
/**
 * Holds just the template slice, hence the cast; code under test that reads another slice would
 * find undefined.
 */
const state = {
  profileActionTemplate: { ids: ['tpl'], entities: { tpl: template } },
} as unknown as RootState;

/**
 * Without a templateId the item has no profileActionData at all, which is the plain action case.
 * The count is a number on purpose, to show that parameters are turned into text.
 */
const dragged = (kind: ActionNodeKind, templateId?: string): ActionDragItem => ({
  actionName: 'a1',
  type: ActionSlot.PressAction,
  draggedFrom: DragSource.ActionsLibraryPluginActions,
  kind,
  ...(templateId !== undefined
    ? {
        profileActionData: {
          templateId,
          parentNodeId: '',
          profileActionType: 'actionEditor',
          node: {
            id: 'a1',
            isRoot: false,
            isExpandable: false,
            data: { kind, actionParameters: { target: 'x', count: 3 } },
          },
        },
      }
    : {}),
});

/**
 * The second control has no parameter, so its value is "". Its labelText is spelled out as
 * undefined because toStrictEqual tells a key holding undefined from an absent key.
 */
const controlStates = [
  { name: 'target', value: 'x', labelText: 'Target', isVisible: true, isEnabled: true },
  { name: 'mode', value: '', labelText: undefined, isVisible: true, isEnabled: true },
];
/**
 * The number 3 arrives as "3", and count is kept although no control bears that name.
 */
const actionParameters = { target: 'x', count: '3' };

describe('the template fields a dragged action brings', () => {
  it.each([
    [
      'a profile action names its template',
      dragged(ActionNodeKind.ProfileAction, 'tpl'),
      { templateName: 'tpl', controlStates, actionParameters },
    ],
    [
      'another kind fills the controls without naming the template',
      dragged(ActionNodeKind.Action, 'tpl'),
      { controlStates, actionParameters },
    ],
    [
      'an unknown template brings only the parameters',
      dragged(ActionNodeKind.ProfileAction, 'gone'),
      { templateName: 'gone', actionParameters },
    ],
    ['a plain action brings nothing', dragged(ActionNodeKind.Action), {}],
  ])('%s', (_case, item, fields) => {
    // Strict equality also proves absence: a templateName or controlStates key set to undefined
    // would fail the cases that expect none.
    expect(templateFieldsFromDrag(state, item)).toStrictEqual(fields);
  });

  it('keeps the option of a stored list action in the step it fills', () => {
    const list = '$SamplePlugin___Sample.List';
    const evening = `${list}___evening`;
    // The first part of the type is "list", not "actionEditor", which together with a non-empty
    // actionParameter sends the item down the early return.
    const listed = {
      profileActionTemplate: {
        ids: [list],
        entities: { [list]: { name: list, profileActionType: 'list;Preset' } },
      },
    } as unknown as RootState;
    const item: ActionDragItem = {
      actionName: evening,
      type: ActionSlot.PressAction,
      draggedFrom: DragSource.ActionsLibraryProfileActions,
      kind: ActionNodeKind.ProfileAction,
      profileActionData: {
        templateId: list,
        parentNodeId: '',
        profileActionType: 'list;Preset',
        node: {
          id: evening,
          isRoot: false,
          isExpandable: false,
          data: { kind: ActionNodeKind.ProfileAction, actionParameter: 'evening' },
        },
      },
    };
    const fields = templateFieldsFromDrag(listed, item);
    // Without that early return the template would be found with no controls, and an empty
    // controlStates array would be added to the result.
    expect(fields).toStrictEqual({ templateName: list });
    // The order matters: the macro editor is opened first, so that the added step has an editor to
    // go into.
    const filled = [
      activateEditor(createMacro),
      A.addActionToActionItem({ actionId: 's1', id: item.actionName, ...fields }),
    ].reduce(rootReducer, rootReducer(undefined, { type: 'test/init' }));
    const step = selectStep(filled, 's1');
    expect(step).toMatchObject({ value: evening, templateName: list, actionParameters: {} });
    // A missing step gives undefined here, which fails toBe(true) as well.
    expect(step && isMacroItemValid(step as MacroItem)).toBe(true);
  });
});
