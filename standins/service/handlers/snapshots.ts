/*
 * Takes, restores and deletes undo snapshots of profiles, which are held in the runtime's snapshot
 * store. Creating one returns the id that restoring or deleting it needs. A restore puts a copy
 * into the model and reports which action images differ from those it replaced.
 */
import { reportImagesChanged } from './images';
import {
  deviceTypeParameter,
  invalid,
  notFound,
  scopedProfile,
  textParameter,
  type HandlerTable,
} from './types';

export const snapshotHandlers: HandlerTable = {
  CreateApplicationProfileSnapshot: (context) => {
    const profile = scopedProfile(context);
    return context.runtime.snapshots.take(deviceTypeParameter(context.request), profile);
  },

  /** Puts the profile back exactly as it was; the page does not reload it afterwards. */
  RestoreApplicationProfileSnapshot: (context) => {
    const { request, model, runtime, changed } = context;
    const snapshotId = textParameter(request, 'snapshotId');
    const snapshot = runtime.snapshots.copyOf(snapshotId);
    if (!snapshot) throw notFound(`RestoreApplicationProfileSnapshot: no snapshot "${snapshotId}"`);
    const profiles = model.profiles[snapshot.deviceType];
    const index = profiles.findIndex((p) => p.profileInfo.name === snapshot.profileName);
    // Read before the swap, because the outgoing profile leaves the list there. A profile no
    // longer found under its name counts as having no images.
    const before = index < 0 ? {} : (profiles[index]?.actionImages ?? {});
    if (index < 0) profiles.push(snapshot.profile);
    else profiles[index] = snapshot.profile;
    changed();
    const after = snapshot.profile.actionImages ?? {};
    // Keys from both sides are needed to report removed images too: {a: 1, b: 2} restored to {b:
    // 2, c: 3} reports a and c.
    reportImagesChanged(
      context,
      snapshot.profile,
      [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
        (key) => before[key] !== after[key],
      ),
    );
    return null;
  },

  DeleteApplicationProfileSnapshots: ({ request, runtime }) => {
    const ids = request.data;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw invalid('DeleteApplicationProfileSnapshots: data must be a list of snapshot ids');
    }
    // Every id is checked before the first delete, so one unknown id leaves all the snapshots in
    // place.
    const unknown = ids.filter((id) => !runtime.snapshots.has(id));
    if (unknown.length > 0) {
      throw notFound(
        `DeleteApplicationProfileSnapshots: no snapshot ${unknown.map((id) => `"${id}"`).join(', ')}`,
      );
    }
    for (const id of ids) runtime.snapshots.delete(id);
    return null;
  },

  DeleteAllApplicationProfileSnapshots: ({ runtime }) => {
    // The store's counter keeps running: after snapshot-3 the next id is snapshot-4, so an old id
    // never names a new snapshot.
    runtime.snapshots.clear();
    return null;
  },
};
