// An editor's save whose answer never comes: Save stays off while it is out, and when the link
// drops or the service leaves it unanswered past the change time limit, the profile read back
// tells whether the create was stored, so it is never sent twice.
import type { UnknownAction } from '@reduxjs/toolkit';
import { EMPTY, filter, map, merge, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import {
  editorSaveActions,
  type EditorSaveRecord,
} from '../../../store/declarations/editorActions';
import type { MacroRecord } from '../../../store/declarations/macroRecord';
import { changeAnswerWaitMs, changeUnansweredTitle } from '../../../store/history/changeAnswers';
import { changeUnanswered } from '../../../store/history/historyActions';
import { processedMessageResponse, sendMessage } from '../../../store/link/linkActions';
import { ServiceRequestName as R } from '../../../store/serviceCatalogue';
import { actionNameTail } from '../../../store/shared/actionNames';
import { receiveProfile } from '../../../store/declarations/profileActions';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import type { RootState } from '../../../root/rootReducer';
import { macroCreates } from '../../actions/state/actionPanelEditorSlice';
import { selectAllMacroAdjustments, selectAllMacroCommands } from '../../actions/state/macroSlices';
import {
  selectAllProfileActions,
  selectProfileActionByName,
} from '../../actions/state/profileActionSlices';

const editorSaves: readonly string[] = [
  ...macroCreates,
  R.ModifyMacroCommand,
  R.ModifyMacroMultiCommand,
  R.ModifyMacroAdjustment,
  R.CreateProfileAction,
  R.ModifyProfileAction,
  R.CreateProfileCommand,
  R.ModifyProfileCommand,
  R.CreateProfileAdjustment,
  R.ModifyProfileAdjustment,
];

/** A save waits as long as every other change. */
export const SAVE_ANSWER_WAIT_MS = changeAnswerWaitMs;

export const saveToastId = 'editor-save';

type Placed = Pick<MacroRecord, 'displayName' | 'groupName' | 'superGroupName'>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

type SavedRequest = EditorSaveRecord['request'];

/** Stored macros that carry the created one's name in its folder and group. */
function sameNamed(state: RootState, created: unknown): string[] {
  const wanted = (created ?? {}) as Partial<Placed>;
  return [...selectAllMacroCommands(state), ...selectAllMacroAdjustments(state)]
    .filter(
      (macro) =>
        text(macro.displayName) === text(wanted.displayName) &&
        text(macro.groupName) === text(wanted.groupName) &&
        text(macro.superGroupName) === text(wanted.superGroupName),
    )
    .map((macro) => macro.name);
}

/** How a create is looked for among the stored actions, and what the service answers for it. */
interface CreateKind {
  /** Stored actions that this create would have made. */
  stored(state: RootState, request: SavedRequest): string[];
  /** The reply's data for the stored action of that name. */
  answer(state: RootState, name: string): unknown;
}

const macroCreate: CreateKind = {
  stored: (state, request) => sameNamed(state, request.data),
  answer: (_state, name) => actionNameTail(name),
};

/** A list, text or tree action is named by its template and its parameter. */
const templateCreate = (isCommand: boolean): CreateKind => ({
  stored: (state, { parameters = {} }) =>
    selectAllProfileActions(state)
      .filter(
        (action) =>
          action.templateActionName === text(parameters.actionName) &&
          text(action.actionParameter) === text(parameters.parameterName) &&
          action.isCommand === isCommand,
      )
      .map((action) => action.name),
  answer: (_state, name) => name,
});

/** A plugin editor's action gets its name from the service, so its place and name tell it. */
const editorCreate: CreateKind = {
  stored: (state, { parameters = {} }) =>
    selectAllProfileActions(state)
      .filter(
        (action) =>
          action.templateActionName === text(parameters.templateActionName) &&
          text(action.displayName) === text(parameters.displayName) &&
          text(action.groupName) === text(parameters.groupName),
      )
      .map((action) => action.name),
  // The action, then the command that resets it when it is an adjustment.
  answer: (state, name) => {
    const action = selectProfileActionByName(state, name);
    const reset = action?.resetCommandName
      ? selectProfileActionByName(state, action.resetCommandName)
      : undefined;
    return [action, ...(reset ? [reset] : [])];
  },
};

const createKinds: Readonly<Record<string, CreateKind>> = {
  ...Object.fromEntries(macroCreates.map((name) => [name, macroCreate])),
  [R.CreateProfileCommand]: templateCreate(true),
  [R.CreateProfileAdjustment]: templateCreate(false),
  [R.CreateProfileAction]: editorCreate,
};

const toast = (type: ToastType, title: string, content?: string) =>
  showBottomCenterToast({
    id: saveToastId,
    type,
    translate: true,
    title,
    ...(content ? { content } : {}),
  });

const trackEditorSaves: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(sendMessage.match),
    filter(({ payload }) => editorSaves.includes(payload.name ?? '')),
    filter(() => state$.value.actionPanelEditor.data !== undefined),
    map(({ payload }) => {
      const request: SavedRequest = {
        id: payload.id,
        name: payload.name ?? '',
        parameters: payload.parameters ?? {},
        data: payload.data,
        options: payload.options ?? {},
      };
      const kind = createKinds[request.name];
      return editorSaveActions.sent({
        request,
        twins: kind ? kind.stored(state$.value, request) : [],
      });
    }),
  );

/**
 * Settles the save once the profile is read back: after a reconnect, or after the read-back that
 * follows a save the service left unanswered.
 */
const settleAfterReload: AppEpic = (action$, state$) => {
  let readingBack: number | undefined;
  return merge(
    action$.pipe(
      filter(changeUnanswered.match),
      mergeMap(({ payload }) => {
        const saving = state$.value.actionPanelEditor.saveInFlight;
        if (!payload.linkLost && saving?.request.id === payload.request.id)
          readingBack = payload.request.id;
        return EMPTY;
      }),
    ),
    action$.pipe(
      filter(receiveProfile.match),
      mergeMap((): UnknownAction[] => {
        const state = state$.value;
        const saving = state.actionPanelEditor.saveInFlight;
        const unanswered = saving !== undefined && saving.request.id === readingBack;
        readingBack = undefined;
        if (!saving || (!saving.linkLost && !unanswered)) return [];
        const title = saving.linkLost
          ? 'notification.saveInterrupted.title'
          : changeUnansweredTitle;
        const { request, twins } = saving;
        const kind = createKinds[request.name];
        const stored = kind?.stored(state, request).find((name) => !twins.includes(name));
        if (!kind || stored === undefined) {
          return [
            editorSaveActions.settled(),
            toast(ToastType.Warning, title, 'notification.saveInterrupted.notSaved'),
          ];
        }
        // Answered as the service would have answered it: what follows an answered create follows
        // (the read-back, the editor on the stored action, its icon, the control it was dropped on).
        return [
          processedMessageResponse({
            id: request.id,
            name: request.name,
            failed: false,
            errorCode: 0,
            data: kind.answer(state, stored),
            originalRequest: request,
          }),
          toast(ToastType.Success, title, 'notification.saveInterrupted.saved'),
        ];
      }),
    ),
  );
};

export const lostSaveEpics: AppEpic[] = [trackEditorSaves, settleAfterReload];
