// Service snapshots for undo and redo: one before every change's requests leave, one of the
// present profile before every restore, and the restore itself.
import type { UnknownAction } from '@reduxjs/toolkit';
import { EMPTY, filter, map, merge, mergeMap, switchMap, take, timer } from 'rxjs';
import { receiveProfile } from '../declarations/profileActions';
import type { AppEpic } from '../epicTypes';
import { changeNotSavedToast, reloadShownProfile } from '../failedChangeEpic';
import { sendMessage } from '../link/linkActions';
import { hasUndoId } from '../undoableSlice';
import { changeUnansweredToast } from './changeAnswers';
import {
  changeUnanswered,
  clearHistory,
  discardChange,
  dispatchAfterSnapshotCreated,
  initiateRedo,
  initiateUndo,
  redo,
  undo,
  write,
  type SnapshotId,
} from './historyActions';
import {
  changeSnapshotUndoId,
  isChangeSnapshotFailure,
  isChangeSnapshotReply,
  isRestoreApplicationProfileSnapshotReply,
  isRestoreSnapshotTakenReply,
  isRestoreStepFailure,
  restoredSnapshotOf,
  snapshotOptions,
} from './historyPredicates';
import {
  buildCreateApplicationProfileSnapshotRequest,
  buildDeleteAllApplicationProfileSnapshotsRequest,
  buildDeleteApplicationProfileSnapshotsRequest,
  buildRestoreApplicationProfileSnapshotRequest,
} from './historyRequests';
import {
  selectFutureSnapshotIds,
  selectLastFutureEntry,
  selectLastPastEntry,
  selectNoChangeInProgress,
  selectSnapshotBeingRestored,
} from './historySlice';

/** Undo and redo reach the service this long after the last of a burst. */
export const restoreDebounceMs = 100;

const undoIdOf = (action: UnknownAction): number => (action.payload as { undoId: number }).undoId;

/**
 * A change that carries the undo id of the latest recorded change is part of it (a new action's
 * picture, stored once the service has named the action): it takes no snapshot of its own, so
 * one undo takes back both.
 */
const startsChange =
  (state$: { value: Parameters<typeof selectLastPastEntry>[0] }) =>
  (action: UnknownAction): action is UnknownAction & { payload: { undoId: number } } =>
    hasUndoId(action) && selectLastPastEntry(state$.value)?.id !== undoIdOf(action);

const onInitiateUndo: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(initiateUndo.match),
    mergeMap(() => {
      const entry = selectLastPastEntry(state$.value);
      return entry && selectNoChangeInProgress(state$.value) ? [undo(entry)] : [];
    }),
  );

const onInitiateRedo: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(initiateRedo.match),
    mergeMap(() => {
      const entry = selectLastFutureEntry(state$.value);
      return entry && selectNoChangeInProgress(state$.value) ? [redo(entry)] : [];
    }),
  );

/**
 * A change made while an undo or redo runs waits for its restore: sent earlier, the restore would
 * overwrite it on the service while the page still shows it.
 */
const onUndoableAction: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(startsChange(state$)),
    mergeMap((action) => {
      const snapshot = sendMessage(
        buildCreateApplicationProfileSnapshotRequest(state$.value, { id: undoIdOf(action) }),
      );
      if (selectNoChangeInProgress(state$.value)) return [snapshot];
      return state$.pipe(
        filter(selectNoChangeInProgress),
        take(1),
        map(() => snapshot),
      );
    }),
  );

/** One wait at a time: a newer change ends the wait for an older one. */
const onChangeSnapshotWrite: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(startsChange(state$)),
    switchMap((action) => {
      const id = undoIdOf(action);
      return action$.pipe(
        filter(
          (reply) =>
            ((isChangeSnapshotReply(reply) || isChangeSnapshotFailure(reply)) &&
              snapshotOptions(reply).id === id) ||
            (changeUnanswered.match(reply) && changeSnapshotUndoId(reply.payload.request) === id),
        ),
        take(1),
        filter(isChangeSnapshotReply),
        mergeMap((reply) => {
          // A snapshot that a running undo is about to restore stays until that restore is done.
          const restoring = selectSnapshotBeingRestored(state$.value);
          const stale = selectFutureSnapshotIds(state$.value).filter(
            (snapshotId) => snapshotId !== restoring,
          );
          const entry = write({ id, snapshotId: reply.payload.data as SnapshotId });
          return stale.length > 0
            ? [entry, sendMessage(buildDeleteApplicationProfileSnapshotsRequest(stale))]
            : [entry];
        }),
      );
    }),
  );

/**
 * Requests wait for their change's snapshot. When the service takes none, or does not answer in
 * time, they are dropped, the page takes the change back, and the user is told it was not saved:
 * undo ids recur, so held requests must never leave with a later change.
 */
export const onHeldRequests: AppEpic = (action$) => {
  const held = new Map<number, UnknownAction[]>();
  return merge(
    action$.pipe(
      filter(dispatchAfterSnapshotCreated.match),
      mergeMap(({ payload }) => {
        held.set(payload.id, [...(held.get(payload.id) ?? []), ...payload.actions]);
        return EMPTY;
      }),
    ),
    action$.pipe(
      filter(isChangeSnapshotReply),
      mergeMap((reply) => {
        const { id } = snapshotOptions(reply);
        const actions = id === undefined ? undefined : held.get(id);
        if (id === undefined || !actions) return [];
        held.delete(id);
        return actions;
      }),
    ),
    action$.pipe(
      filter(isChangeSnapshotFailure),
      mergeMap((failure) => {
        const { id } = snapshotOptions(failure);
        if (id === undefined) return [];
        held.delete(id);
        return [discardChange({ id }), changeNotSavedToast(failure)];
      }),
    ),
    action$.pipe(
      filter(changeUnanswered.match),
      mergeMap(({ payload }) => {
        const id = changeSnapshotUndoId(payload.request);
        if (id === undefined) return [];
        held.delete(id);
        return [discardChange({ id }), changeNotSavedToast()];
      }),
    ),
  );
};

/** A profile switch cancels a restore that has not started. */
const onUndoRedoSnapshot: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => undo.match(action) || redo.match(action) || clearHistory.match(action)),
    switchMap((action) => {
      if (!undo.match(action) && !redo.match(action)) return EMPTY;
      const { id, snapshotId } = action.payload;
      return timer(restoreDebounceMs).pipe(
        map(() =>
          sendMessage(
            buildCreateApplicationProfileSnapshotRequest(state$.value, { id, snapshotId }),
          ),
        ),
      );
    }),
  );

/** Restores only while that undo or redo still runs: a cleared history restores nothing. */
const onRestoreSnapshotTaken: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isRestoreSnapshotTakenReply),
    mergeMap((reply) => {
      const { id, snapshotId } = snapshotOptions(reply);
      if (id === undefined || snapshotId === undefined) return [];
      if (selectSnapshotBeingRestored(state$.value) !== snapshotId) return [];
      return [sendMessage(buildRestoreApplicationProfileSnapshotRequest(snapshotId, id))];
    }),
  );

const onRestored: AppEpic = (action$) =>
  action$.pipe(
    filter(isRestoreApplicationProfileSnapshotReply),
    mergeMap((reply) => {
      const snapshotId = reply.payload.originalRequest?.parameters?.snapshotId;
      if (typeof snapshotId !== 'string' && typeof snapshotId !== 'number') return [];
      return [sendMessage(buildDeleteApplicationProfileSnapshotsRequest([snapshotId]))];
    }),
  );

/** The page shows what its patches made, which the service did not follow: it loads the truth. */
const onRestoreFailed: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isRestoreStepFailure),
    mergeMap((failure) => [changeNotSavedToast(failure), reloadShownProfile(state$.value)]),
  );

/** Whether the service undid it is unknown: the page loads what it holds. */
const onRestoreUnanswered: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeUnanswered.match),
    filter(({ payload }) => restoredSnapshotOf(payload.request) !== undefined),
    mergeMap(({ payload }) =>
      payload.linkLost ? [] : [changeUnansweredToast(), reloadShownProfile(state$.value)],
    ),
  );

const onReceiveProfileDeleteSnapshots: AppEpic = (action$) =>
  action$.pipe(
    filter(receiveProfile.match),
    map(() => sendMessage(buildDeleteAllApplicationProfileSnapshotsRequest())),
  );

export const historyEpics: AppEpic[] = [
  onInitiateUndo,
  onInitiateRedo,
  onUndoableAction,
  onChangeSnapshotWrite,
  onHeldRequests,
  onUndoRedoSnapshot,
  onRestoreSnapshotTaken,
  onRestored,
  onRestoreFailed,
  onRestoreUnanswered,
  onReceiveProfileDeleteSnapshots,
];
