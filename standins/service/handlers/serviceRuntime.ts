// A fresh runtime: nothing withheld, dropped, spoilt or grown, no snapshots and nothing copied.
import { seedLibraryUpdates } from '../seed/plugins';
import { MacroClipboard } from './macroClipboard';
import { SnapshotStore } from './snapshotStore';
import type { ServiceRuntime } from './types';

/**
 * The caller supplies the strict flag, the telemetry list and the state writer. The telemetry
 * array is shared, not copied, so events a handler pushes also appear in the caller's own list.
 */
export function createServiceRuntime(
  settings: Pick<ServiceRuntime, 'strict' | 'telemetry' | 'saveServiceState'>,
): ServiceRuntime {
  // Each call builds new maps and stores, so two runtimes never share failure counters or
  // snapshots.
  return {
    snapshots: new SnapshotStore(),
    clipboard: new MacroClipboard(),
    pendingFailures: new Map(),
    withheldReplies: new Map(),
    droppedReplies: new Map(),
    spoiledReplies: new Map(),
    grownReplies: new Map(),
    firmwareOffers: new Map(),
    libraryUpdates: seedLibraryUpdates(),
    openApplications: [],
    applicationsCheckWaiting: false,
    ...settings,
  };
}
