import type { RootState } from '../../../root/rootReducer';
import { type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { templateFieldsFromDrag } from './templateFieldsFromDrag';

const template = {
  name: 'tpl',
  profileActionType: 'actionEditor',
  actionEditorControls: [{ name: 'target', labelText: 'Target' }, { name: 'mode' }],
};
const state = {
  profileActionTemplate: { ids: ['tpl'], entities: { tpl: template } },
} as unknown as RootState;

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

const controlStates = [
  { name: 'target', value: 'x', labelText: 'Target', isVisible: true, isEnabled: true },
  { name: 'mode', value: '', labelText: undefined, isVisible: true, isEnabled: true },
];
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
    expect(templateFieldsFromDrag(state, item)).toStrictEqual(fields);
  });
});
