import type { ConsoleDeviceType } from '../model/deviceTypes';
import type { StoredProfile } from '../model/types';

export interface ProfileSnapshot {
  deviceType: ConsoleDeviceType;
  profileName: string;
  profile: StoredProfile;
}

/**
 * Undo snapshots live in memory only: after a restart the page reconnects, reloads its
 * profile and deletes every snapshot anyway, so none could be restored.
 */
export class SnapshotStore {
  private readonly snapshots = new Map<string, ProfileSnapshot>();
  private counter = 0;

  /** Keeps a deep copy of `profile` and returns the new snapshot's id. */
  take(deviceType: ConsoleDeviceType, profile: StoredProfile): string {
    this.counter += 1;
    const id = `snapshot-${this.counter}`;
    this.snapshots.set(id, {
      deviceType,
      profileName: profile.profileInfo.name,
      profile: structuredClone(profile),
    });
    return id;
  }

  /** A fresh deep copy, so one snapshot can be restored any number of times. */
  copyOf(id: string): ProfileSnapshot | undefined {
    const snapshot = this.snapshots.get(id);
    return snapshot && structuredClone(snapshot);
  }

  has(id: string): boolean {
    return this.snapshots.has(id);
  }

  delete(id: string): void {
    this.snapshots.delete(id);
  }

  clear(): void {
    this.snapshots.clear();
  }

  get size(): number {
    return this.snapshots.size;
  }
}
