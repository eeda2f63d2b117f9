// A template dropped on a control, or a custom action made from a control's menu, opens a create
// editor whose origin names the control; once the service has made the action, it is put on that
// control, which becomes the current one.
//
// Each wait starts when such an editor opens and takes the first matching reply. It ends when the
// editor closes or any other editor opens: a wait left open would take a later, unrelated create.
import type { UnknownAction } from '@reduxjs/toolkit';
import { EMPTY, filter, mergeMap, switchMap, take, type Observable } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { macroActionName, macroAdjustmentActionName } from '../../../store/shared/actionNames';
import {
  isCreateProfileAdjustmentReply,
  isCreateProfileCommandReply,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import { ControlType, setCurrentControl } from '../../devices/state/controlSlice';
import { ActionSlot } from '../../editors/state/actionSlot';
import { requestOptions } from '../../profiles/state/pagePredicates';
import { assignActionToTouchButton } from '../../profiles/state/touchPageActions';
import { toAdjustmentAsCommandName } from './actionRecord';
import { activateEditor, closeEditor } from './actionPanelEditorSlice';
import {
  customEditorKinds,
  EditorKind,
  EditorMode,
  EditorOriginType,
  type EditorDescriptor,
} from './editorDescriptor';
import { isGetMacroReply } from './macroSlices';
import { isCreateProfileActionReply } from './profileActionSlices';

/** Wheel drop places that are not slots. */
export enum WheelDropTarget {
  List = 100,
  DefaultRotation = 101,
}

function touchButtonAssignment(actionName: string, isCommand: boolean, controlId: number) {
  return [
    assignActionToTouchButton({
      dragItem: {
        actionName: isCommand ? actionName : toAdjustmentAsCommandName(actionName),
        type: isCommand ? ActionSlot.PressAction : ActionSlot.RotateAction,
      },
      dropControlId: controlId,
      dropActionName: '',
    }),
    setCurrentControl({ type: ControlType.TouchButton, id: controlId }),
  ];
}

/**
 * One wait per rule: `waitsFor` tells which opened editor starts it, `reply` which reply ends it
 * and `assign` what the reply puts where.
 */
function waitingRule(
  waitsFor: (descriptor: EditorDescriptor) => boolean,
  reply: (descriptor: EditorDescriptor) => (action: unknown) => action is ServiceMessageAction,
  assign: (descriptor: EditorDescriptor, reply: ServiceMessageAction) => UnknownAction[],
): AppEpic {
  return (action$) =>
    action$.pipe(
      filter((action) => activateEditor.match(action) || closeEditor.match(action)),
      switchMap((action): Observable<UnknownAction> => {
        if (!activateEditor.match(action) || !waitsFor(action.payload)) return EMPTY;
        const descriptor = action.payload;
        return action$.pipe(
          filter(reply(descriptor)),
          take(1),
          mergeMap((answer) => assign(descriptor, answer)),
        );
      }),
    );
}

const isCreate = (descriptor: EditorDescriptor, kinds: readonly EditorKind[]) =>
  descriptor.type === EditorMode.Create && kinds.includes(descriptor.actionType);

const controlIdOf = (descriptor: EditorDescriptor) => descriptor.origin?.controlId ?? 0;

/** A template's profile action, dropped on a touch button: assigned under the reply's name. */
const onProfileActionDroppedOnTouchButton = waitingRule(
  (descriptor) =>
    isCreate(descriptor, [EditorKind.Profile]) &&
    descriptor.origin?.type === EditorOriginType.DraggedFromActionPanel &&
    descriptor.origin.target === ControlType.TouchButton,
  () => (action) => isCreateProfileCommandReply(action) || isCreateProfileAdjustmentReply(action),
  (descriptor, reply) =>
    typeof reply.payload.data === 'string'
      ? touchButtonAssignment(
          reply.payload.data,
          descriptor.isPressAction !== false,
          controlIdOf(descriptor),
        )
      : [],
);

interface ReadBackMacro {
  name?: unknown;
  isCommand?: unknown;
}

/** Only the macro saved from this editor is placed: its read-back echoes the editor's id. */
const isOwnMacroReadBack =
  (descriptor: EditorDescriptor) =>
  (action: unknown): action is ServiceMessageAction =>
    isGetMacroReply(action) &&
    typeof (action.payload.data as ReadBackMacro | null)?.name === 'string' &&
    descriptor.temporaryId !== undefined &&
    requestOptions(action).temporaryId === descriptor.temporaryId;

const onCustomActionForTouchButton = waitingRule(
  (descriptor) =>
    isCreate(descriptor, customEditorKinds) &&
    descriptor.origin?.target === ControlType.TouchButton &&
    (descriptor.origin.type === EditorOriginType.TouchButton ||
      descriptor.origin.type === EditorOriginType.DraggedFromActionPanel),
  isOwnMacroReadBack,
  (descriptor, reply) => {
    const macro = reply.payload.data as { name: string; isCommand?: unknown };
    return macro.isCommand === true
      ? touchButtonAssignment(macroActionName(macro.name), true, controlIdOf(descriptor))
      : touchButtonAssignment(
          macroAdjustmentActionName(macro.name),
          false,
          controlIdOf(descriptor),
        );
  },
);

interface CreatedProfileAction {
  name?: unknown;
  isCommand?: unknown;
}

/**
 * A plugin editor's profile action carries its origin through the request, so no wait is needed;
 * this is the one placement of such an action, so it takes one undo step.
 */
export const assignCreatedProfileActionEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(isCreateProfileActionReply),
    mergeMap((reply) => {
      const origin = requestOptions(reply).origin as EditorDescriptor['origin'] | undefined;
      if (origin?.controlId === undefined || origin.controlId === null) return [];
      const data = reply.payload.data;
      const created = (Array.isArray(data) ? data[0] : data) as CreatedProfileAction | undefined;
      if (typeof created?.name !== 'string') return [];
      if (origin.target !== ControlType.TouchButton) return [];
      return touchButtonAssignment(created.name, created.isCommand === true, origin.controlId);
    }),
  );

export const createdActionAssignmentEpics: AppEpic[] = [
  onProfileActionDroppedOnTouchButton,
  onCustomActionForTouchButton,
  assignCreatedProfileActionEpic,
];
