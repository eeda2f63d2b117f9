// An editor's save whose answer never comes: Save stays off while it is out, the user hears when
// the service takes long, and when the link drops first the reloaded profile tells whether the
// create was stored, so it is never sent twice.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap, switchMap, timer } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { editorSaveActions } from '../../../store/declarations/editorActions';
import type { MacroRecord } from '../../../store/declarations/macroRecord';
import { sendMessage } from '../../../store/link/linkActions';
import { ServiceRequestName as R } from '../../../store/serviceCatalogue';
import { actionNameTail } from '../../../store/shared/actionNames';
import { receiveProfile } from '../../../store/declarations/profileActions';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import type { RootState } from '../../../root/rootReducer';
import { macroCreates } from '../../actions/state/actionPanelEditorSlice';
import { selectOrderedProfileActionCount } from '../../actions/state/actionTreeSlice';
import { selectAllMacroAdjustments, selectAllMacroCommands } from '../../actions/state/macroSlices';
import { buildGetMacroRequest } from '../../actions/state/profileActionRequests';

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

/** Long enough for a slow service, short enough that the user is not left guessing. */
export const SAVE_ANSWER_WAIT_MS = 20000;

export const saveToastId = 'editor-save';

type Placed = Pick<MacroRecord, 'displayName' | 'groupName' | 'superGroupName'>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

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
    map(({ payload }) =>
      editorSaveActions.sent({
        request: {
          id: payload.id,
          name: payload.name ?? '',
          data: payload.data,
          options: payload.options ?? {},
        },
        twins: macroCreates.includes(payload.name ?? '')
          ? sameNamed(state$.value, payload.data)
          : [],
      }),
    ),
  );

const tellOfSlowSave: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(editorSaveActions.sent.match),
    switchMap(({ payload }) =>
      timer(SAVE_ANSWER_WAIT_MS).pipe(
        mergeMap((): UnknownAction[] => {
          const saving = state$.value.actionPanelEditor.saveInFlight;
          if (saving?.request.id !== payload.request.id || saving.linkLost) return [];
          return [
            toast(
              ToastType.Warning,
              'notification.saveUnanswered.title',
              'notification.saveUnanswered.content',
            ),
          ];
        }),
      ),
    ),
  );

const settleAfterReload: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(receiveProfile.match),
    mergeMap((): UnknownAction[] => {
      const state = state$.value;
      const saving = state.actionPanelEditor.saveInFlight;
      if (!saving?.linkLost) return [];
      const { request, twins } = saving;
      const stored = macroCreates.includes(request.name)
        ? sameNamed(state, request.data).find((name) => !twins.includes(name))
        : undefined;
      if (stored === undefined) {
        return [
          editorSaveActions.settled(),
          toast(
            ToastType.Warning,
            'notification.saveInterrupted.title',
            'notification.saveInterrupted.notSaved',
          ),
        ];
      }
      // Read back as the answered create would have been: the editor moves to the stored action
      // and a control it was dropped on gets it.
      const options = request.options ?? {};
      return [
        editorSaveActions.settled(),
        sendMessage(
          buildGetMacroRequest({
            state,
            macroName: actionNameTail(stored),
            parentNodeId: text(options.parentNodeId),
            temporaryId: text(options.id),
            orderId: selectOrderedProfileActionCount(state) + 1,
            undoId: typeof options.undoId === 'number' ? options.undoId : undefined,
            operation: 'create',
          }),
        ),
        toast(
          ToastType.Success,
          'notification.saveInterrupted.title',
          'notification.saveInterrupted.saved',
        ),
      ];
    }),
  );

export const lostSaveEpics: AppEpic[] = [trackEditorSaves, tellOfSlowSave, settleAfterReload];
