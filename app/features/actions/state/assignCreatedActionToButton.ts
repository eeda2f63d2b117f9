// An action created from a template dropped on a square or round button goes onto that button's
// press slot, and the button becomes the current control. The waits end with their editor.
import { isCreateProfileCommandReply } from '../../../store/shared/replyPredicates';
import type { AppEpic } from '../../../store/epicTypes';
import { macroActionName } from '../../../store/shared/actionNames';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { assignRoundButton, assignSquareButton } from '../../profiles/state/pageActions';
import { commandKinds, isOwnMacroReadBack, waitingRule } from './createdActionAssignment';
import {
  EditorKind,
  EditorMode,
  EditorOriginType,
  type EditorDescriptor,
} from './editorDescriptor';
import { isCreateProfileActionReply } from './profileActionSlices';

type ButtonTarget = typeof ControlType.SquareButton | typeof ControlType.RoundButton;

/** The button a create editor was opened for, by its own origin or a drop on it. */
export function buttonTargetOf(descriptor: EditorDescriptor): ButtonTarget | undefined {
  const origin = descriptor.origin;
  if (!origin) return undefined;
  for (const target of [ControlType.SquareButton, ControlType.RoundButton] as const) {
    if (
      origin.type === (target as string) ||
      (origin.type === EditorOriginType.DraggedFromActionPanel && origin.target === target)
    ) {
      return target;
    }
  }
  return undefined;
}

const isCreateOf = (descriptor: EditorDescriptor, kinds: readonly EditorKind[]) =>
  descriptor.type === EditorMode.Create && kinds.includes(descriptor.actionType);

function buttonAssignment(
  target: ButtonTarget,
  actionName: string,
  descriptor: EditorDescriptor,
  selectedAs: ControlType,
) {
  const controlId = descriptor.origin?.controlId ?? 0;
  const drop = {
    dragItem: { actionName, type: ActionSlot.PressAction },
    dropControlId: controlId,
    dropActionName: '',
    actionType: descriptor.isFn === true ? ActionSlot.FnPressAction : ActionSlot.PressAction,
  };
  return [
    target === ControlType.SquareButton ? assignSquareButton(drop) : assignRoundButton(drop),
    setCurrentControl({ type: selectedAs, id: controlId }),
  ];
}

/** A custom action made for a button: placed once the service reads back that very macro. */
export const onCustomActionCreatedForButton: AppEpic = waitingRule(
  (descriptor) => isCreateOf(descriptor, commandKinds) && buttonTargetOf(descriptor) !== undefined,
  isOwnMacroReadBack,
  (descriptor, reply) => {
    const target = buttonTargetOf(descriptor);
    const macro = reply.payload.data as { name: string; isCommand?: unknown };
    if (!target || macro.isCommand !== true) return [];
    // Selected as a square button whatever the button, as the service's console shows it.
    return buttonAssignment(
      target,
      macroActionName(macro.name),
      descriptor,
      ControlType.SquareButton,
    );
  },
);

const isProfileCreateReply = (action: unknown) =>
  isCreateProfileCommandReply(action) || isCreateProfileActionReply(action);

/** A profile action made for a button's press: placed under the next created profile action. */
export const onProfileActionCreatedForButton: AppEpic = waitingRule(
  (descriptor) =>
    isCreateOf(descriptor, [EditorKind.Profile]) &&
    descriptor.isPressAction === true &&
    buttonTargetOf(descriptor) !== undefined,
  () => isProfileCreateReply,
  (descriptor, reply) => {
    const target = buttonTargetOf(descriptor);
    if (!target) return [];
    const data = reply.payload.data;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    const named =
      typeof first === 'object' && first !== null && 'name' in first ? first.name : data;
    const name = typeof named === 'string' ? named : '';
    return buttonAssignment(target, name, descriptor, target);
  },
);

export const assignCreatedActionToButtonEpics: AppEpic[] = [
  onCustomActionCreatedForButton,
  onProfileActionCreatedForButton,
];
