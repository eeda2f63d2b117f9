/*
 * Drops items through the hook and checks which of three things happens: the item is assigned, an
 * editor opens to create an action, or a confirmation is asked first. Each case gets a fresh
 * store, optionally prepared with actions, and the hook is rendered inside a provider for it.
 * Assignments are collected by name, while the editor and the confirmation are read from the store
 * after the drop. The first table covers the choice of branch, the second the same choice while an
 * open editor holds unsaved changes.
 */
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { rootReducer } from '../../../root/rootReducer';
import type { ActionDragItem, ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import {
  selectEditorDescriptor,
  setEditInProgress,
} from '../../actions/state/actionPanelEditorSlice';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  EditorOriginType,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { ModalTemplate } from '../../../store/modal/modalActions';
import { selectModalByTemplate } from '../../../store/modal/modalSlice';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';

/**
 * Holds just the three fields the hook copies from its origin, so the descriptors it creates can
 * be matched against this object.
 */
const origin = {
  type: EditorOriginType.DraggedFromActionPanel,
  target: ControlType.TouchButton,
  controlId: 3,
};

/**
 * Stands for an editor already open before the drop; its values differ from what the dropped
 * templates would create, so a replaced editor would be noticed.
 */
const createDescriptor: EditorDescriptor = {
  type: EditorMode.Create,
  actionType: EditorKind.Single,
  customActionType: MacroItemType.Run,
  actions: ['$@Generic___@ExecuteApplication___'],
  temporaryId: '',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
  defaultName: '',
};

/**
 * Builds a library item in which three values steer the hook: the node id looks up a creator,
 * templateId tells built-in templates from others, and kind marks profile-action templates. The
 * slot type matters for the press or rotate flag.
 */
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

/**
 * The preparing actions are dispatched before the hook renders, so it starts from the state they
 * leave.
 */
function dropWith(isFn: boolean, before: UnknownAction[] = []) {
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  for (const action of before) store.dispatch(action);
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
  return {
    drop: result.current,
    assigned,
    // Read through functions, so each call sees the store as it is after the drop rather than at
    // setup.
    editor: () => selectEditorDescriptor(store.getState()),
    confirmation: () =>
      selectModalByTemplate(store.getState(), ModalTemplate.ActionEditorExitConfirmation),
  };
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
    // An expected editor is matched in part, so a row lists only the fields that tell its case
    // apart; the origin is checked for every one of them.
    if (wantEditor === undefined) expect(editor()).toBeUndefined();
    else expect(editor()).toMatchObject({ ...wantEditor, origin });
  });

  // An open editor with unsaved changes: a drop that would open a create asks first.
  const open = { ...createDescriptor, temporaryId: 'open-run' };
  // The last value of a row tells whether the confirmation is expected. Both template routes ask,
  // the custom creators and the profile create alike.
  it.each([
    [
      'the multi-action template',
      templateItem('Macro', '@macro', ActionNodeKind.CustomActionTemplate),
      true,
    ],
    ['a profile-action template', templateItem('$Lumen___Export', '$Lumen', T), true],
    [
      'a plain action, which is assigned',
      { actionName: 'plain', type: ActionSlot.PressAction },
      false,
    ],
  ])('over unsaved changes, %s', (_name, item, asks) => {
    // An open editor alone is not the case under test; the in-progress flag is what marks its
    // changes as unsaved.
    const { drop, assigned, editor, confirmation } = dropWith(false, [
      activateEditor(open),
      setEditInProgress(true),
    ]);
    drop(item);
    // The open editor stays in every row: a template waits for the answer, and a plain action is
    // assigned without touching the editor.
    expect(editor()).toEqual(open);
    expect(confirmation() !== undefined).toBe(asks);
    expect(assigned).toEqual(asks ? [] : ['plain']);
  });
});
