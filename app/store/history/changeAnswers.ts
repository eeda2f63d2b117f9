// Every change the page sends waits for its answer for the same time. One that gets none is
// settled here for every kind: what the page shows is read back from the service, so the user
// never makes again a change that was stored, and is told.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap, race, take, timer } from 'rxjs';
import type { AppEpic } from '../epicTypes';
import {
  failedChangeRequestNames,
  failedRenameRequestNames,
  reloadShownProfile,
} from '../failedChangeEpic';
import {
  connectionClosed,
  connectionError,
  processedMessageResponse,
  receiveFailure,
  sendMessage,
} from '../link/linkActions';
import { buildGetServiceStateRequest } from '../link/linkRequests';
import { ServiceRequestName } from '../serviceCatalogue';
import { ServiceOnlineState } from '../serviceState/serviceStateSlice';
import { showBottomCenterToast, ToastType } from '../toast/toastSlice';
import { changeUnanswered, type UnansweredChange } from './historyActions';

const R = ServiceRequestName;

/** Long enough for a slow service, short enough that the user is not left guessing. */
export const changeAnswerWaitMs = 20000;

/** Snapshots and restores are settled by the history; the rest read the shown data back. */
const historySteps: ReadonlySet<string> = new Set<ServiceRequestName>([
  R.CreateApplicationProfileSnapshot,
  R.RestoreApplicationProfileSnapshot,
]);

/** Creates and saves that a user would make again when they seem lost. */
const savedChanges: ReadonlySet<string> = new Set<ServiceRequestName>([
  R.CreateMacroCommand,
  R.CreateMacroMultiCommand,
  R.CreateMacroAdjustment,
  R.ModifyMacroMultiCommand,
  R.CreateProfileAction,
  R.CreateProfileCommand,
  R.CreateProfileAdjustment,
  R.CreateProfileCommandGroup,
]);

/** The console's shown workspace is read back with the service state, not the profile. */
const selectionChanges: ReadonlySet<string> = new Set<ServiceRequestName>([R.ChangeWorkspace]);

export const awaitedChangeNames: ReadonlySet<string> = new Set([
  ...historySteps,
  ...failedChangeRequestNames,
  ...failedRenameRequestNames,
  ...savedChanges,
  ...selectionChanges,
]);

export const changeUnansweredTitle = 'notification.changeUnanswered.title';

export const changeUnansweredToast = (): UnknownAction =>
  showBottomCenterToast({
    title: changeUnansweredTitle,
    content: 'notification.changeUnanswered.content',
    type: ToastType.Warning,
    requireAction: false,
    translate: true,
  });

const isLinkLoss = (action: UnknownAction): boolean =>
  connectionClosed.match(action) || connectionError.match(action);

/**
 * A request whose answer the link took away, or that the host dropped because the link was down,
 * is answered by nobody: it is settled as lost with the link, and the reloads of the next opening
 * read everything back.
 */
export const awaitChangeAnswers: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(sendMessage.match),
    filter(({ payload }) => awaitedChangeNames.has(payload.name ?? '')),
    mergeMap(({ payload: request }) => {
      const lost = (linkLost: boolean): UnansweredChange => ({ request, linkLost });
      const answered = action$.pipe(
        filter(
          (action) =>
            (processedMessageResponse.match(action) || receiveFailure.match(action)) &&
            action.payload.id === request.id &&
            action.payload.name === request.name,
        ),
        map(() => undefined),
      );
      const linkLost = action$.pipe(
        filter(isLinkLoss),
        map(() => lost(true)),
      );
      const timedOut = timer(changeAnswerWaitMs).pipe(
        map(() => lost(state$.value.serviceState.serviceOnlineState !== ServiceOnlineState.Online)),
      );
      return race(answered, linkLost, timedOut).pipe(
        take(1),
        mergeMap((change) => (change ? [changeUnanswered(change)] : [])),
      );
    }),
  );

/**
 * An unanswered change of any kind but the history's own: the shown data is read back. An open
 * editor whose save it is tells the user itself, once the read-back shows whether it was stored.
 */
export const readBackUnansweredChanges: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeUnanswered.match),
    mergeMap(({ payload: { request, linkLost } }): UnknownAction[] => {
      const name = request.name ?? '';
      if (linkLost || historySteps.has(name)) return [];
      const state = state$.value;
      const readBack = selectionChanges.has(name)
        ? sendMessage(buildGetServiceStateRequest())
        : reloadShownProfile(state);
      const editorTells = state.actionPanelEditor.saveInFlight?.request.id === request.id;
      return editorTells ? [readBack] : [changeUnansweredToast(), readBack];
    }),
  );

export const changeAnswerEpics: AppEpic[] = [awaitChangeAnswers, readBackUnansweredChanges];
