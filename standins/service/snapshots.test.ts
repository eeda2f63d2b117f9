/*
 * Checks that a profile snapshot can be taken, restored and deleted through requests to a service
 * started for each test. The tests talk to it through `client`, while `changeProfile` reaches into
 * the running service's own model, so a change can be made without any request. Snapshot ids come
 * back as the reply's data and are passed on to later restore and delete requests. `running` and
 * `client` are replaced before each test, so no snapshot or changed profile carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FrameClient } from './test/frameClient';
import { startTempService, type TempService } from './test/tempService';

let running: TempService;
let client: FrameClient;
const scope = {
  deviceType: 'Corvanest20',
  applicationName: '@_defaultwin',
  profileName: 'Corvanest20-Default',
};

beforeEach(async () => {
  running = await startTempService(['Corvanest20']);
  client = await running.connect();
});

afterEach(async () => {
  await running.stop();
});

const profileData = async () =>
  (await client.request('GetProfileData2', { parameters: scope })).data;

/** Changes the stored profile the way later page and action requests will. */
function changeProfile(): void {
  // Edits the live model in place at several depths: a field inside a control, a page's name, an
  // array's length and one key of the colours. A snapshot that shared any of these nested objects
  // with the model would change along with it, and the restore would then not match.
  const profile = running.service.model.profiles.Corvanest20.find(
    (p) => p.profileInfo.name === scope.profileName,
  );
  if (!profile) throw new Error('seed profile missing');
  const [page] = profile.touchPages;
  if (!page?.controls[0]) throw new Error('seed page missing');
  page.controls[0].pressAction = '$@Generic___@KeyboardShortcut___ControlOrCommand+KeyQ';
  page.displayName = 'Renamed';
  profile.wheelPages.pop();
  profile.actionColors['$@Generic___@Macro___CopyAndPaste'] = 0xff00ff00;
}

describe('profile snapshots', () => {
  it('restores the profile exactly as it was when the snapshot was taken, as often as asked', async () => {
    const before = await profileData();
    const taken = await client.request('CreateApplicationProfileSnapshot', {
      parameters: scope,
      options: { id: 2 },
    });
    expect(taken).toMatchObject({ failed: false, data: expect.any(String) });
    changeProfile();
    // Without this check the restore below could pass even if the edits never showed in the
    // service's answers.
    expect(await profileData()).not.toEqual(before);

    const restore = { parameters: { snapshotId: taken.data }, options: { id: 2 } };
    expect((await client.request('RestoreApplicationProfileSnapshot', restore)).failed).toBe(false);
    expect(await profileData()).toEqual(before);

    // The second round catches a restore that puts the held snapshot itself into the model: these
    // edits would then reach the snapshot, and restoring it again would bring back the edited
    // profile.
    changeProfile();
    await client.request('RestoreApplicationProfileSnapshot', restore);
    expect(await profileData()).toEqual(before);
  });

  it('fails to restore or delete a snapshot it does not hold, and deletes only when all ids are known', async () => {
    const first = (await client.request('CreateApplicationProfileSnapshot', { parameters: scope }))
      .data;
    const second = (await client.request('CreateApplicationProfileSnapshot', { parameters: scope }))
      .data;
    // Both are taken of the same unchanged profile, so the ids must differ even when the contents
    // do not.
    expect(first).not.toEqual(second);

    // The known id stands before the unknown one, so deleting one by one until the failure would
    // already have lost `first`. The restore that follows shows that it is still held.
    const mixed = await client.request('DeleteApplicationProfileSnapshots', {
      data: [first, 'snapshot-999'],
    });
    expect(mixed).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining('snapshot-999'),
    });
    const kept = await client.request('RestoreApplicationProfileSnapshot', {
      parameters: { snapshotId: first },
    });
    expect(kept.failed).toBe(false);

    expect(
      (await client.request('DeleteApplicationProfileSnapshots', { data: [first] })).failed,
    ).toBe(false);
    const gone = await client.request('RestoreApplicationProfileSnapshot', {
      parameters: { snapshotId: first },
    });
    expect(gone).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(String(first)),
    });

    await client.request('DeleteAllApplicationProfileSnapshots');
    // `second` was named in neither delete request above, so this failure comes from deleting all.
    const cleared = await client.request('RestoreApplicationProfileSnapshot', {
      parameters: { snapshotId: second },
    });
    expect(cleared.failed).toBe(true);
  });

  it('refuses a snapshot of a profile that does not exist', async () => {
    // `profileName` must come after the spread to replace the one in `scope`; device and
    // application stay valid, so the profile name is what gets refused.
    const reply = await client.request('CreateApplicationProfileSnapshot', {
      parameters: { ...scope, profileName: 'Nope' },
    });
    expect(reply).toMatchObject({ failed: true, errorMessage: expect.stringContaining('Nope') });
  });
});
