// A template dropped on a control, or a custom action made from a control's menu, opens a create
// editor whose origin names the control; once the service has made the action, it is put on that
// control, which becomes the current one.
//
// Each wait starts when such an editor opens and takes the first matching reply. It ends when that
// editor is no longer the one open, by whatever road: a wait left open would take a later,
// unrelated create.
import type { UnknownAction } from '@reduxjs/toolkit';
import { EMPTY, filter, mergeMap, switchMap, take, takeUntil, type Observable } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { macroActionName, macroAdjustmentActionName } from '../../../store/shared/actionNames';
import {
  isCreateProfileAdjustmentReply,
  isCreateProfileCommandReply,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { requestOptions } from '../../profiles/state/pagePredicates';
import {
  assignActionToEncoder,
  assignActionToPressButton,
  assignActionToWheel,
  assignActionToWheelList,
  assignDefaultAdjustmentToWheel,
} from '../../profiles/state/pageActions';
import { assignActionToTouchButton } from '../../profiles/state/touchPageActions';
import {
  selectWheelDefaultAdjustment,
  selectWheelListActionNames,
} from '../../profiles/state/wheelPageSlice';
import type { RootState } from '../../../root/rootReducer';
import { noneActionName } from '../../../store/shared/actionNameConstants';
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import { selectEditorDescriptor } from './actionPanelEditorSlice';
import { activateEditor, closeEditor } from './editorPanelActions';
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

const slotOf = (isCommand: boolean) =>
  isCommand ? ActionSlot.PressAction : ActionSlot.RotateAction;

function pressButtonAssignment(actionName: string, isFn: boolean, controlId: number) {
  return [
    assignActionToPressButton({
      dragItem: { actionName, type: ActionSlot.PressAction },
      dropControlId: controlId,
      dropActionName: '',
      actionType: isFn ? ActionSlot.FnPressAction : ActionSlot.PressAction,
    }),
    setCurrentControl({ type: ControlType.TouchButton, id: controlId }),
  ];
}

function encoderAssignment(
  actionName: string,
  slot: ActionSlot,
  controlId: number,
  actionType = slot,
) {
  return assignActionToEncoder({
    dragItem: { actionName, type: slot },
    dropControlId: controlId,
    dropActionName: '',
    actionType,
  });
}

/** Where a new action goes on the wheel: a slot, its default adjustment, or its list. */
function wheelPlacement(
  state: RootState,
  actionName: string,
  isCommand: boolean,
  controlId: number,
): UnknownAction[] {
  if (controlId === WheelDropTarget.DefaultRotation) {
    return [
      assignDefaultAdjustmentToWheel({ dragItem: { actionName, type: ActionSlot.RotateAction } }),
    ];
  }
  if (controlId === WheelDropTarget.List) {
    const empty = selectWheelListActionNames(state).length === 0;
    return [
      assignActionToWheelList({ actionName }),
      ...(empty
        ? [
            assignDefaultAdjustmentToWheel({
              dragItem: { actionName, type: ActionSlot.RotateAction },
            }),
          ]
        : []),
    ];
  }
  const defaultAdjustment = selectWheelDefaultAdjustment(state);
  return [
    assignActionToWheel({
      dragItem: { actionName, type: slotOf(isCommand) },
      dropIndex: controlId,
      dropId: actionName || noneActionName,
      ...(isCommand
        ? defaultAdjustment
          ? { defaultAdjustmentId: defaultAdjustment }
          : {}
        : { defaultAdjustmentId: actionName }),
    }),
  ];
}

/**
 * One wait per rule: `waitsFor` tells which opened editor starts it, `reply` which reply ends it
 * and `assign` what the reply puts where.
 */
export function waitingRule(
  waitsFor: (descriptor: EditorDescriptor) => boolean,
  reply: (descriptor: EditorDescriptor) => (action: unknown) => action is ServiceMessageAction,
  assign: (
    descriptor: EditorDescriptor,
    reply: ServiceMessageAction,
    state: RootState,
  ) => UnknownAction[],
): AppEpic {
  return (action$, state$) =>
    action$.pipe(
      filter((action) => activateEditor.match(action) || closeEditor.match(action)),
      switchMap((action): Observable<UnknownAction> => {
        if (!activateEditor.match(action) || !waitsFor(action.payload)) return EMPTY;
        const descriptor = action.payload;
        const answers = reply(descriptor);
        // A profile, workspace or device change, an unselect or a row click drops the editor
        // without closing it; the wait ends with it. Its own reply may replace it, and is taken.
        const opened = selectEditorDescriptor(state$.value);
        const editorLeft = action$.pipe(
          filter((next) => !answers(next) && selectEditorDescriptor(state$.value) !== opened),
        );
        return action$.pipe(
          filter(answers),
          take(1),
          takeUntil(editorLeft),
          mergeMap((answer) => assign(descriptor, answer, state$.value)),
        );
      }),
    );
}

const isCreate = (descriptor: EditorDescriptor, kinds: readonly EditorKind[]) =>
  descriptor.type === EditorMode.Create && kinds.includes(descriptor.actionType);

const controlIdOf = (descriptor: EditorDescriptor) => descriptor.origin?.controlId ?? 0;

const isCreateReply = (action: unknown): action is ServiceMessageAction =>
  isCreateProfileCommandReply(action) || isCreateProfileAdjustmentReply(action);

/** A template's profile action dropped on a control: assigned under the reply's name. */
const onProfileActionDropped = waitingRule(
  (descriptor) =>
    isCreate(descriptor, [EditorKind.Profile]) &&
    descriptor.origin?.type === EditorOriginType.DraggedFromActionPanel &&
    [ControlType.TouchButton, ControlType.Encoder, ControlType.PressButton, ControlType.Wheel].some(
      (target) => target === descriptor.origin?.target,
    ),
  (descriptor) =>
    descriptor.origin?.target === ControlType.PressButton
      ? isCreateProfileCommandReply
      : isCreateReply,
  (descriptor, reply, state) => {
    const name = reply.payload.data;
    if (typeof name !== 'string') return [];
    const isCommand = descriptor.isPressAction !== false;
    const controlId = controlIdOf(descriptor);
    switch (descriptor.origin?.target) {
      case ControlType.TouchButton:
        return touchButtonAssignment(name, isCommand, controlId);
      case ControlType.Encoder:
        return [
          encoderAssignment(name, slotOf(isCommand), controlId),
          setCurrentControl({
            type: isCommand ? ControlType.EncoderPress : ControlType.EncoderRotate,
            id: controlId,
          }),
        ];
      case ControlType.PressButton:
        return pressButtonAssignment(name, descriptor.isFn === true, controlId);
      default:
        return wheelPlacement(state, name, isCommand, controlId);
    }
  },
);

interface ReadBackMacro {
  name?: unknown;
  isCommand?: unknown;
}

/** Only the macro saved from this editor is placed: its read-back echoes the editor's id. */
export const isOwnMacroReadBack =
  (descriptor: EditorDescriptor) =>
  (action: unknown): action is ServiceMessageAction =>
    isGetMacroReply(action) &&
    typeof (action.payload.data as ReadBackMacro | null)?.name === 'string' &&
    descriptor.temporaryId !== undefined &&
    requestOptions(action).temporaryId === descriptor.temporaryId;

export const commandKinds: readonly EditorKind[] = [
  EditorKind.Single,
  EditorKind.MacroCommand,
  EditorKind.MultiStateCommand,
  EditorKind.MidiCommand,
];

/** Each control takes a custom action from its own menu, or from a template dragged onto it. */
const customOrigins: Partial<Record<string, EditorOriginType>> = {
  [ControlType.TouchButton]: EditorOriginType.TouchButton,
  [ControlType.Encoder]: EditorOriginType.Encoder,
  [ControlType.Wheel]: EditorOriginType.Wheel,
};

const onCustomActionCreated = waitingRule(
  (descriptor) => {
    const origin = descriptor.origin;
    if (!isCreate(descriptor, customEditorKinds) || !origin) return false;
    if (origin.type === EditorOriginType.DraggedFromActionPanel) {
      return [
        ControlType.TouchButton,
        ControlType.Encoder,
        ControlType.PressButton,
        ControlType.Wheel,
      ].some((target) => target === origin.target);
    }
    return origin.target !== undefined && customOrigins[origin.target] === origin.type;
  },
  isOwnMacroReadBack,
  (descriptor, reply, state) => {
    const macro = reply.payload.data as { name: string; isCommand?: unknown };
    const isCommand = macro.isCommand === true;
    const full = isCommand ? macroActionName(macro.name) : macroAdjustmentActionName(macro.name);
    const controlId = controlIdOf(descriptor);
    switch (descriptor.origin?.target) {
      case ControlType.TouchButton:
        return touchButtonAssignment(full, isCommand, controlId);
      case ControlType.PressButton:
        return pressButtonAssignment(
          isCommand ? full : toAdjustmentAsCommandName(full),
          descriptor.isFn === true,
          controlId,
        );
      case ControlType.Encoder: {
        const asCommand = commandKinds.includes(descriptor.actionType);
        if (asCommand !== isCommand) return [];
        const assignment = isCommand
          ? encoderAssignment(
              full,
              ActionSlot.PressAction,
              controlId,
              descriptor.isFn === true ? ActionSlot.FnPressAction : ActionSlot.PressAction,
            )
          : encoderAssignment(full, ActionSlot.RotateAction, controlId);
        return [assignment, setCurrentControl({ type: ControlType.Encoder, id: controlId })];
      }
      default:
        return wheelPlacement(state, full, isCommand, controlId);
    }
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
export const assignCreatedProfileActionEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isCreateProfileActionReply),
    mergeMap((reply) => {
      const origin = requestOptions(reply).origin as EditorDescriptor['origin'] | undefined;
      if (origin?.controlId === undefined || origin.controlId === null) return [];
      const data = reply.payload.data;
      const created = (Array.isArray(data) ? data[0] : data) as CreatedProfileAction | undefined;
      if (typeof created?.name !== 'string') return [];
      const isCommand = created.isCommand === true;
      const controlId = origin.controlId || 0;
      switch (origin.target) {
        case ControlType.TouchButton:
          return touchButtonAssignment(created.name, isCommand, controlId);
        case ControlType.Encoder: {
          const reset = (Array.isArray(data) ? data[0] : data) as { resetCommandName?: unknown };
          return [
            encoderAssignment(created.name, slotOf(isCommand), controlId),
            ...(!isCommand && typeof reset.resetCommandName === 'string' && reset.resetCommandName
              ? [encoderAssignment(reset.resetCommandName, ActionSlot.PressAction, controlId)]
              : []),
            setCurrentControl({
              type: isCommand ? ControlType.EncoderPress : ControlType.EncoderRotate,
              id: controlId,
            }),
          ];
        }
        case ControlType.Wheel:
          return wheelPlacement(state$.value, created.name, isCommand, controlId);
        default:
          return [];
      }
    }),
  );

export const createdActionAssignmentEpics: AppEpic[] = [
  onProfileActionDropped,
  onCustomActionCreated,
  assignCreatedProfileActionEpic,
];
