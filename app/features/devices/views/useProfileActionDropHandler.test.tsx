import { configureStore, Tuple } from '@reduxjs/toolkit';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { rootReducer } from '../../../root/rootReducer';
import type { ActionDragItem, ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { EditorOriginType } from '../../actions/state/editorDescriptor';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';

const origin = {
  type: EditorOriginType.DraggedFromActionPanel,
  target: ControlType.TouchButton,
  controlId: 3,
};

function templateItem(
  id: string,
  templateId: string,
  kind: ActionNodeKind,
  type = ActionSlot.PressAction,
): ActionDragItem {
  const node: ActionTreeNode = {
    id,
    data: { name: id, displayName: id, kind, templateId },
    isRoot: false,
    isExpandable: false,
    rootParentId: '@macro',
  };
  return {
    actionName: id,
    type,
    profileActionData: { templateId, node, parentNodeId: '@macro', profileActionType: 'list' },
  };
}

function dropWith(isFn: boolean) {
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  const assigned: string[] = [];
  const { result } = renderHook(
    () =>
      useProfileActionDropHandler({
        origin,
        isFn,
        assignFunction: (item) => assigned.push(item.actionName),
      }),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    },
  );
  return { drop: result.current, assigned, editor: () => selectEditorDescriptor(store.getState()) };
}

describe('useProfileActionDropHandler', () => {
  const T = ActionNodeKind.ProfileActionTemplate;
  it.each([
    [
      'a plain action',
      { actionName: 'plain', type: ActionSlot.PressAction },
      false,
      ['plain'],
      undefined,
    ],
    [
      'the multi-action template of "@macro"',
      templateItem('Macro', '@macro', ActionNodeKind.CustomActionTemplate),
      true,
      [],
      { type: 'create', actionType: 'macroCommand', customActionType: 'Macro', isFn: true },
    ],
    [
      'the MIDI action template of "@midi"',
      templateItem('MidiCommand', '@midi', ActionNodeKind.CustomActionTemplate),
      false,
      [],
      { type: 'create', actionType: 'midiCommand', isFn: false },
    ],
    [
      'a "@macro" template the creators do not know, which is a profile-action template',
      templateItem('$@Generic___@SendText', '@macro', T, ActionSlot.RotateAction),
      false,
      [],
      { type: 'create', actionType: 'profile', isPressAction: false, templateId: '@macro' },
    ],
    [
      'a profile-action template',
      templateItem('$Lumen___Export', '$Lumen', T),
      true,
      [],
      {
        type: 'create',
        actionType: 'profile',
        isPressAction: true,
        isFn: true,
        templateId: '$Lumen',
      },
    ],
    [
      'a stored profile action',
      templateItem('$Lumen___Export_1', '$Lumen', ActionNodeKind.ProfileAction),
      false,
      ['$Lumen___Export_1'],
      undefined,
    ],
  ])('%s', (_name, item, isFn, wantAssigned, wantEditor) => {
    const { drop, assigned, editor } = dropWith(isFn);
    drop(item);
    expect(assigned).toEqual(wantAssigned);
    if (wantEditor === undefined) expect(editor()).toBeUndefined();
    else expect(editor()).toMatchObject({ ...wantEditor, origin });
  });
});
