// The snapshot replies and failures the history reacts to.
import type { IncomingServiceMessage, ServiceMessage } from '../../ipc/socketConnection';
import { ServiceRequestName } from '../serviceCatalogue';
import {
  failurePredicate,
  replyPredicate,
  type ServiceMessageAction,
} from '../shared/replyPredicates';
import type { SnapshotId } from './historyActions';

const R = ServiceRequestName;

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** What the snapshot request carried: the undo id, and the snapshot to restore when before a restore. */
export function snapshotOptions(action: ServiceMessageAction): {
  id: number | undefined;
  snapshotId: SnapshotId | undefined;
} {
  const options = action.payload.originalRequest?.options ?? {};
  const id = typeof options.id === 'number' ? options.id : undefined;
  const snapshotId =
    typeof options.snapshotId === 'string' || typeof options.snapshotId === 'number'
      ? options.snapshotId
      : undefined;
  return { id, snapshotId };
}

const requestedBeforeRestore = (request: ServiceMessage | undefined): boolean => {
  const options = request?.options ?? {};
  return isSet(options.id) && isSet(options.snapshotId);
};

const takenBeforeRestore = (message: IncomingServiceMessage): boolean =>
  requestedBeforeRestore(message.originalRequest);

/** The undo id of a new change's snapshot request; undefined for any other request. */
export function changeSnapshotUndoId(request: ServiceMessage): number | undefined {
  if (request.name !== R.CreateApplicationProfileSnapshot || requestedBeforeRestore(request))
    return undefined;
  const id = request.options?.id;
  return typeof id === 'number' ? id : undefined;
}

/** The snapshot an undo or redo request means to restore; undefined for any other request. */
export function restoredSnapshotOf(request: ServiceMessage): SnapshotId | undefined {
  const snapshotId =
    request.name === R.RestoreApplicationProfileSnapshot
      ? request.parameters?.snapshotId
      : request.name === R.CreateApplicationProfileSnapshot && requestedBeforeRestore(request)
        ? request.options?.snapshotId
        : undefined;
  return typeof snapshotId === 'string' || typeof snapshotId === 'number' ? snapshotId : undefined;
}

export const isCreateApplicationProfileSnapshotReply = replyPredicate(
  R.CreateApplicationProfileSnapshot,
);
export const isRestoreApplicationProfileSnapshotReply = replyPredicate(
  R.RestoreApplicationProfileSnapshot,
);
export const isRestoreSnapshotTakenReply = replyPredicate(
  R.CreateApplicationProfileSnapshot,
  takenBeforeRestore,
);
/** The snapshot of a new change: taken without a snapshot to restore. */
export const isChangeSnapshotReply = replyPredicate(
  R.CreateApplicationProfileSnapshot,
  (message) => !takenBeforeRestore(message),
);

export const isCreateApplicationProfileSnapshotFailure = failurePredicate(
  R.CreateApplicationProfileSnapshot,
);
export const isRestoreApplicationProfileSnapshotFailure = failurePredicate(
  R.RestoreApplicationProfileSnapshot,
);

export const isChangeSnapshotFailure = (action: unknown): action is ServiceMessageAction =>
  isCreateApplicationProfileSnapshotFailure(action) && !takenBeforeRestore(action.payload);

/** An undo or redo that the service could not carry out. */
export const isRestoreStepFailure = (action: unknown): action is ServiceMessageAction =>
  isRestoreApplicationProfileSnapshotFailure(action) ||
  (isCreateApplicationProfileSnapshotFailure(action) && takenBeforeRestore(action.payload));
