// Copy, cut, paste and move of custom actions through the service's own clipboard. Pastes and
// moves are undoable: their requests wait for the snapshot of their undo id.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap, switchMap, take } from 'rxjs';
import { selectActionTreeNode } from './actionTreeSelectors';
import { buildGetMacroRequest } from './profileActionRequests';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import type { ActionEditorCommand, MacroRecord } from '../../../store/declarations/macroRecord';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { assignActionToTouchButton } from '../../profiles/state/touchPageActions';
import { buildModifyTouchPageControlRequest } from '../../profiles/state/workspaceRequests';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import {
  copyMacro,
  copyMacroGroup,
  copyPasteAssign,
  copyPasteUnassign,
  cutMacro,
  moveMacroAdjustment,
  moveMacroCommand,
  moveUserAction,
  moveUserAdjustment,
  moveUserCommand,
  pasteMacro,
  pasteMacroGroup,
  type CutButtonSource,
} from '../../../store/declarations/copyPasteActions';
import type { AppEpic } from '../../../store/epicTypes';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { sendMessage } from '../../../store/link/linkActions';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../root/rootReducer';
import {
  actionNameSeparator,
  genericPluginPrefix,
  playSoundActionName,
} from '../../../store/shared/actionNameConstants';
import { actionNameTail, macroActionName } from '../../../store/shared/actionNames';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { requestUndoId } from '../../../store/undoableSlice';
import { isGetMacroCommandReply } from './copyPastePredicates';
import {
  buildCopyMacroGroupRequest,
  buildCopyMacroRequest,
  buildGetCopiedMacroRequest,
  buildGetCopiedMacrosRequest,
  buildGetMacrosRequest,
  buildMoveMacroAdjustmentRequest,
  buildMoveMacroCommandRequest,
  buildMoveProfileActionRequest,
  buildMoveProfileAdjustmentRequest,
  buildMoveProfileCommandRequest,
  buildPasteMacroRequest,
  buildPasteMacrosRequest,
} from './copyPasteRequests';
import { isMidiClipboard, selectClipboard, selectIsCutOperation } from './copyPasteSlice';
import {
  isCopyMacroGroupReply,
  isCopyMacroReply,
  isMoveMacroAdjustmentReply,
  isMoveMacroCommandReply,
  isPasteMacroReply,
  isPasteMacrosReply,
} from '../../../store/declarations/messagePredicates';

/**
 * Built-in actions are in every profile; only plug-in commands may be missing from another one,
 * as the warning says. The desktop actions a step runs carry the built-in provider's prefix, or
 * name the generic plugin's sound action.
 */
const alwaysAvailable = [
  playSoundActionName,
  '@TypeText',
  '@ExecuteApplication',
  '@KeyboardShortcut',
  '@Sleep',
];

export function isAvailabilityCheckedActionName(name: string): boolean {
  return (
    name !== '' &&
    !name.startsWith(`${genericPluginPrefix}${actionNameSeparator}`) &&
    !alwaysAvailable.some((part) => name.includes(part))
  );
}

/** A step with parameters is listed under its own id; the action it runs is its template. */
function runActionNames(names: string[], commands: ActionEditorCommand[] | undefined): string[] {
  // The result has one name per input, in the same order. A name with no matching editor command,
  // or whose command has no template, stays as it is, so plain actions pass through unchanged.
  return names.map(
    (name) => commands?.find((command) => command.name === name)?.templateName ?? name,
  );
}

/**
 * Collects the names of the actions a macro can run, for hasMissingActions to look up. The
 * record's shape depends on its kind, so each of the three kinds reads different fields, and
 * absent lists count as empty.
 */
function actionNamesOf(macro: MacroRecord): string[] {
  if (macro.isCommand && !macro.isMultiState) {
    return runActionNames(macro.actions ?? [], macro.actionEditorCommands);
  }
  if (macro.isCommand) {
    // Only the first action of each state counts; a state with no actions adds nothing. Editor
    // commands stored on the state win over those of the macro, so three states with one action
    // each give three names.
    return (macro.states ?? []).flatMap((state) =>
      runActionNames(
        state.actions.slice(0, 1),
        state.actionEditorCommands ?? macro.actionEditorCommands,
      ),
    );
  }
  // What is left is not a command: its steps sit in four lists, joined into one so that an action
  // missing from just one of them is still found.
  return runActionNames(
    [
      ...(macro.actionsBefore ?? []),
      ...(macro.actionsLeft ?? []),
      ...(macro.actionsReset ?? []),
      ...(macro.actionsRight ?? []),
    ],
    macro.actionEditorCommands,
  );
}

/** A pasted custom action uses an action the shown profile's library does not hold. */
export function hasMissingActions(state: RootState, macros: MacroRecord[]): boolean {
  // A MIDI clipboard is never checked, so pasting one raises no warning whatever its records name.
  if (isMidiClipboard(state)) return false;
  // The search stops at the first checked name without a tree node. An empty list of macros, or
  // macros whose names are all exempt, gives false.
  return macros
    .flatMap(actionNamesOf)
    .filter(isAvailabilityCheckedActionName)
    .some((name) => !selectActionTreeNode(state, name));
}

/**
 * The title and content are translation keys, which is why translate is set. The toast goes out
 * beside the paste and does not hold it back.
 */
export const missingActionsWarning = () =>
  showBottomCenterToast({
    title: 'notification.copyPaste.missingActions.title',
    content: 'notification.copyPaste.missingActions.content',
    type: ToastType.Warning,
    requireAction: false,
    translate: true,
    duration: 15000,
  });

/**
 * Packs the requests of one user step into a single action under one undo id, keeping their
 * argument order. Callers return its result instead of sending the requests directly, otherwise
 * the change would not wait for the snapshot.
 */
const afterSnapshot = (undoId: number, ...requests: ServiceRequest[]): UnknownAction =>
  dispatchAfterSnapshotCreated({ id: undoId, actions: requests.map((r) => sendMessage(r)) });

/** Empties the button a macro was cut from, wherever it is. */
const emptyCutSource = (state: RootState, source: CutButtonSource): ServiceRequest =>
  buildModifyTouchPageControlRequest(state, {
    deviceType: source.deviceName,
    applicationName: source.applicationName,
    profileName: source.profileName,
    modeName: source.modeName,
    pageName: source.pageName,
    controlIndex: source.controlId,
    actionType: ActionSlot.PressAction,
    actionName: '',
  });

/**
 * Copy and cut send the same request. The difference is kept in the clipboard slice as the
 * operation and reaches the service only with the paste, as moveInsteadOfCopy.
 */
const onCopyMacro: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => copyMacro.match(action) || cutMacro.match(action)),
    map((action) =>
      sendMessage(
        buildCopyMacroRequest(
          state$.value,
          actionNameTail((action.payload as { name: string }).name),
        ),
      ),
    ),
  );

/**
 * The copy reply serves only as a signal. The record itself is fetched by this second request, and
 * its answer fills copiedMacro in the slice.
 */
const onCopyMacroReply: AppEpic = (action$) =>
  action$.pipe(
    filter(isCopyMacroReply),
    map(() => sendMessage(buildGetCopiedMacroRequest())),
  );

/**
 * The group name is sent exactly as the action gives it, unlike a macro name, which goes through
 * actionNameTail first.
 */
const onCopyMacroGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(copyMacroGroup.match),
    map(({ payload }) => sendMessage(buildCopyMacroGroupRequest(state$.value, payload.name))),
  );

/**
 * Same two-step exchange as for a single macro, but the answer to this read fills copiedMacros.
 */
const onCopyMacroGroupReply: AppEpic = (action$) =>
  action$.pipe(
    filter(isCopyMacroGroupReply),
    map(() => sendMessage(buildGetCopiedMacrosRequest())),
  );

/**
 * Turns one paste into one or two actions, hence mergeMap over an array: the delayed requests and,
 * if needed, the warning.
 */
const onPasteMacro: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(pasteMacro.match),
    mergeMap(({ payload }) => {
      // One state value serves the whole step. The clipboard is still filled here, because the
      // slice empties it only when replies arrive.
      const state = state$.value;
      const { copiedMacro } = selectClipboard(state);
      // Built at once, not after the button is emptied: the reply to that change resets the
      // operation to "copy", and a later build would lose the move. The controlId comes back with
      // the reply's original request, where onPasteMacroOnTouchButton reads it.
      const pasteRequest = buildPasteMacroRequest(state, {
        groupName: payload.groupName,
        moveInsteadOfCopy: selectIsCutOperation(state),
        controlId: payload.controlId,
        undoId: payload.undoId,
      });
      // With a cut source, emptying the old button is listed before the paste, and both requests
      // share the undo id, so they wait for the same snapshot.
      const paste = payload.cutFrom
        ? afterSnapshot(payload.undoId, emptyCutSource(state, payload.cutFrom), pasteRequest)
        : afterSnapshot(payload.undoId, pasteRequest);
      // When no copied record has arrived, the list is empty and no warning is shown; the paste is
      // still requested.
      const missing = hasMissingActions(state, copiedMacro ? [copiedMacro] : []);
      return missing ? [paste, missingActionsWarning()] : [paste];
    }),
  );

/**
 * A folder paste has no target button and no cut source, so a single request waits for the
 * snapshot.
 */
const onPasteMacroGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(pasteMacroGroup.match),
    mergeMap(({ payload }) => {
      const state = state$.value;
      const paste = afterSnapshot(
        payload.undoId,
        buildPasteMacrosRequest(state, {
          groupName: payload.groupName,
          moveInsteadOfCopy: selectIsCutOperation(state),
          undoId: payload.undoId,
        }),
      );
      // All copied macros are checked together, and one missing action among them is enough for a
      // single warning.
      const missing = hasMissingActions(state, selectClipboard(state).copiedMacros ?? []);
      return missing ? [paste, missingActionsWarning()] : [paste];
    }),
  );

/**
 * A reply whose data is not text yields an empty string, so callers always have a string to work
 * with.
 */
const textData = (reply: ServiceMessageAction): string =>
  typeof reply.payload.data === 'string' ? reply.payload.data : '';

/** The follow-up read is filed under the undo id its own paste carried. */
const onPasteMacroReply: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isPasteMacroReply),
    map((reply) =>
      sendMessage(
        buildGetMacroRequest({
          state: state$.value,
          macroName: textData(reply),
          operation:
            reply.payload.originalRequest?.parameters?.moveInsteadOfCopy === true
              ? 'move'
              : 'paste',
          undoId: requestUndoId(reply),
        }),
      ),
    ),
  );

/**
 * Accepts one name or a list of names. Entries that are not text are dropped, so ["a", 3, "b"]
 * becomes ["a", "b"], and other data gives an empty list.
 */
function pastedNames(data: unknown): string[] {
  if (typeof data === 'string') return [data];
  return Array.isArray(data) ? data.filter((name): name is string => typeof name === 'string') : [];
}

/**
 * Reads all pasted macros back with one request, passing on the undo id of the paste. The request
 * is sent even when the list of names is empty.
 */
const onPasteMacrosReply: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isPasteMacrosReply),
    map((reply) =>
      sendMessage(
        buildGetMacrosRequest(state$.value, pastedNames(reply.payload.data), requestUndoId(reply)),
      ),
    ),
  );

/** Only the read-back of the pasted macro itself puts it on the button. */
const onPasteMacroOnTouchButton: AppEpic = (action$) =>
  action$.pipe(
    filter(isPasteMacroReply),
    filter((reply) => typeof reply.payload.originalRequest?.options?.controlId === 'number'),
    switchMap((reply) => {
      // The cast holds because the filter above lets only numbers through. It tests the type, not
      // truthiness, so button 0 is accepted.
      const controlId = reply.payload.originalRequest?.options?.controlId as number;
      const pastedName = textData(reply);
      const actionName = macroActionName(pastedName);
      // Waiting starts with the paste reply and ends after one match, so a later read of the same
      // macro does not assign it again. Only command records pass the predicate. A further paste
      // onto a button makes switchMap drop a wait still running, and that earlier button then gets
      // no assignment from here.
      return action$.pipe(
        filter(isGetMacroCommandReply),
        filter((read) => (read.payload.data as { name?: unknown }).name === pastedName),
        take(1),
        mergeMap(() => [
          assignActionToTouchButton({
            dragItem: { actionName, type: ActionSlot.PressAction },
            dropControlId: controlId,
            dropActionName: '',
          }),
          setCurrentControl({ type: ControlType.TouchButton, id: controlId }),
          focusOnAction(actionName),
        ]),
      );
    }),
  );

const onMoveMacro: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => moveMacroCommand.match(action) || moveMacroAdjustment.match(action)),
    map((action) => {
      // The two builders take the same fields, so only the request name differs between moving a
      // command and an adjustment.
      const build = moveMacroCommand.match(action)
        ? buildMoveMacroCommandRequest
        : buildMoveMacroAdjustmentRequest;
      // The undo id is used twice: it names the snapshot to wait for, and it travels in the
      // request so that onMoveMacroReply can file the read-back under it.
      const { macroName, groupName, undoId } = action.payload;
      return afterSnapshot(
        undoId,
        build(state$.value, { macroName: actionNameTail(macroName), groupName, undoId }),
      );
    }),
  );

const onMoveMacroReply: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => isMoveMacroCommandReply(action) || isMoveMacroAdjustmentReply(action)),
    map((reply) => {
      // The name is taken from the original request, not from the reply's data. If it is absent or
      // not text, an empty name is sent.
      const macroName = reply.payload.originalRequest?.parameters?.macroName;
      return sendMessage(
        buildGetMacroRequest({
          state: state$.value,
          macroName: typeof macroName === 'string' ? macroName : '',
          operation: 'move',
          undoId: requestUndoId(reply),
        }),
      );
    }),
  );

const onMoveUserAction: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) =>
        moveUserCommand.match(action) ||
        moveUserAdjustment.match(action) ||
        moveUserAction.match(action),
    ),
    map((action) => {
      // The filter admits three kinds of action, so whatever is neither a command nor an
      // adjustment must be moveUserAction.
      const build = moveUserCommand.match(action)
        ? buildMoveProfileCommandRequest
        : moveUserAdjustment.match(action)
          ? buildMoveProfileAdjustmentRequest
          : buildMoveProfileActionRequest;
      // The undo id is used only for the snapshot here; unlike macro moves, these requests do not
      // carry it. The action name is passed on unshortened.
      const { actionName, groupName, undoId } = action.payload;
      return afterSnapshot(undoId, build(state$.value, { actionName, groupName }));
    }),
  );

/**
 * Sends the emptying request straight away, with no snapshot to wait for. The payload must carry
 * the full button address, since emptyCutSource copies each part of it.
 */
const onUnassign: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(copyPasteUnassign.match),
    map(({ payload }) => sendMessage(emptyCutSource(state$.value, payload))),
  );

/**
 * Also sent without waiting for a snapshot. Only the control index is given, with no device,
 * profile or page. A missing dropId becomes an empty action name, the same value that
 * emptyCutSource uses to clear a button.
 */
const onAssign: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(copyPasteAssign.match),
    map(({ payload }) =>
      sendMessage(
        buildModifyTouchPageControlRequest(state$.value, {
          controlIndex: payload.controlId,
          actionType: ActionSlot.PressAction,
          actionName: payload.dropId || '',
        }),
      ),
    ),
  );

/**
 * The epics are private to this module and leave it only through this array, so a new one has to
 * be added here. Two of them answer the same paste reply: one asks for the macro, the other waits
 * for that answer.
 */
export const copyPasteEpics: AppEpic[] = [
  onCopyMacro,
  onCopyMacroReply,
  onCopyMacroGroup,
  onCopyMacroGroupReply,
  onPasteMacro,
  onPasteMacroGroup,
  onPasteMacroReply,
  onPasteMacrosReply,
  onPasteMacroOnTouchButton,
  onMoveMacro,
  onMoveMacroReply,
  onMoveUserAction,
  onUnassign,
  onAssign,
];
