// The snapshot requests of undo and redo; the profile scope is the shown profile.
import { profileScope } from '../declarations/sharedRequests';
import { buildRequest, type ServiceRequest } from '../link/serviceRequest';
import type { RootState } from '../../root/rootReducer';
import { ServiceRequestName } from '../serviceCatalogue';
import type { SnapshotId } from './historyActions';

/** `snapshotId` is given only for the snapshot taken before a restore. */
export function buildCreateApplicationProfileSnapshotRequest(
  state: RootState,
  options: { id: number; snapshotId?: SnapshotId },
): ServiceRequest {
  // The options come back with the reply's original request and tell the two uses apart: `{ id: 7
  // }` marks a new change's snapshot, `{ id: 7, snapshotId: 'a' }` one taken before restoring 'a'.
  return buildRequest(ServiceRequestName.CreateApplicationProfileSnapshot, {
    parameters: profileScope(state),
    options: { ...options },
  });
}

/**
 * The snapshot id must travel in `parameters`: the predicates and epics read it there to end an
 * unanswered restore and to delete the snapshot once restored.
 */
export function buildRestoreApplicationProfileSnapshotRequest(
  snapshotId: SnapshotId,
  id: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.RestoreApplicationProfileSnapshot, {
    parameters: { snapshotId },
    options: { id },
  });
}

/**
 * Callers pass either the one snapshot just restored or the redo snapshots a new change made
 * stale, never an empty list.
 */
export function buildDeleteApplicationProfileSnapshotsRequest(
  snapshotIds: SnapshotId[],
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteApplicationProfileSnapshots, {
    data: snapshotIds,
  });
}

export function buildDeleteAllApplicationProfileSnapshotsRequest(): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteAllApplicationProfileSnapshots);
}
