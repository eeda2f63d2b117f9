import { scratchFiles } from '../../../../standins/service/test/scratchFiles';
import { deleteApplications } from '../../../store/application/applicationSlice';
import { buildStore } from '../../../root/buildStore';
import {
  createNewProfile,
  deleteProfile,
  duplicateProfile,
  exportProfile,
  importApplicationProfile,
  importNewApplicationProfile,
  importProfile,
  renameProfile,
  setDefaultProfile,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import { setDynamicMode } from '../../../store/serviceState/serviceStateSlice';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import { selectAllApplicationProfiles } from './applicationProfileSlice';
import { selectCurrentModeName } from './modeSlice';
import { selectCurrentProfile } from './profileSlice';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { selectCurrentWorkspaceName } from './workspaceSlice';

/**
 * Kept at module level so that afterEach can reach the service of the test that just ran. It holds
 * one function, so startUp is meant to run once per test.
 */
let dispose: (() => void) | undefined;

// Clearing the variable keeps a later test that throws before startUp assigns it from disposing
// the earlier service a second time.
afterEach(() => {
  dispose?.();
  dispose = undefined;
});

const deviceType = 'Corvanest20';
/**
 * The application name a request is expected to carry when a rename gives an empty one.
 */
const system = '@_defaultwin';

/**
 * Builds one independent store and service per call. The returned sent and toasts are closures
 * over them, so a helper such as exported can be handed the whole context and share the same mark.
 */
function startUp() {
  const { bridge, store, service } = startedAgainstStandIn([deviceType]);
  dispose = service.dispose;
  const files = scratchFiles(service.harness.dataDir);
  // Starting at the current length leaves out the requests that were already sent while the store
  // started.
  let mark = bridge.sent.length;
  /** The profile requests sent since the last call, as [name, parameters]. */
  const sent = () => {
    // The slice has to be taken before the mark moves, or it would be empty. With 12 requests
    // already seen and 2 new ones, slice(12) returns those 2 and the mark becomes 14.
    const requests = bridge.sent.slice(mark);
    mark = bridge.sent.length;
    // The tests compare whole lists, so unrelated traffic has to go: names without Profile or
    // Application are dropped, then those ending in Images. A request without a name counts as an
    // empty string and is dropped too.
    return requests
      .filter((request) => /Profile|Application/.test(request.name ?? ''))
      .filter((request) => !/Images$/.test(request.name ?? ''))
      .map((request) => [request.name, request.parameters]);
  };
  // Reduces toasts to three fields so that toEqual can compare them exactly; the title is left out
  // and needs its own check.
  const toasts = () =>
    store.getState().toast.visibleToasts.map(({ content, type, requireAction }) => ({
      content,
      type,
      requireAction,
    }));
  return { store, service, files, sent, toasts };
}

/**
 * Gives undefined when no profile is current, which is why callers use optional chaining or
 * toMatchObject.
 */
const shownInfo = (store: ReturnType<typeof buildStore>) =>
  selectCurrentProfile(store.getState())?.profileInfo;

describe('profile commands against the service', () => {
  it('creates a profile, loads it and makes it the default, under the name the service chose', () => {
    const { store, service, sent } = startUp();
    sent();
    store.dispatch(
      createNewProfile({
        applicationName: system,
        profileDisplayName: 'Evening',
        isEmptyProfile: true,
      }),
    );
    // Answers the create request alone. The three follow-up requests are then already recorded but
    // still unanswered, so one sent() call returns all four.
    service.answerNext();
    const [create, list, load, setDefault] = sent();
    expect(create).toEqual([
      'CreateApplicationProfile',
      { deviceType, applicationName: system, profileDisplayName: 'Evening', isEmptyProfile: true },
    ]);
    // The service picks the name, so the test reads it from the load request and then demands the
    // same one in the request that sets the default.
    const name = (load?.[1] as { profileName: string }).profileName;
    expect(name).not.toBe('Evening');
    expect([list, load, setDefault]).toEqual([
      ['GetApplicationProfileList', { deviceType }],
      ['GetProfileData2', { deviceType, applicationName: system, profileName: name }],
      ['SetDefaultApplicationProfile', { deviceType, applicationName: system, profileName: name }],
    ]);
    // The load is answered only here; before this the new profile's data is not in the state.
    service.answerAll();
    expect(shownInfo(store)).toMatchObject({ name, displayName: 'Evening' });
  });

  it('duplicates a profile and shows the copy', () => {
    const { store, service, sent } = startUp();
    sent();
    store.dispatch(
      duplicateProfile({
        applicationName: 'lumenphoto',
        profileName: 'Corvanest20-LumenPhoto',
        profileDisplayName: 'Lumen Copy',
      }),
    );
    service.answerNext();
    const requests = sent();
    // The command gave no description, and the request is expected to carry an empty string
    // instead of leaving the key out.
    expect(requests[0]).toEqual([
      'DuplicateApplicationProfile',
      {
        deviceType,
        profileName: 'Corvanest20-LumenPhoto',
        applicationName: 'lumenphoto',
        displayName: 'Lumen Copy',
        description: '',
      },
    ]);
    // The names are enough here, because the create test already checks the parameters of the same
    // follow-up sequence.
    expect(requests.slice(1).map(([name]) => name)).toEqual([
      'GetApplicationProfileList',
      'GetProfileData2',
      'SetDefaultApplicationProfile',
    ]);
    service.answerAll();
    expect(shownInfo(store)).toMatchObject({
      displayName: 'Lumen Copy',
      applicationName: 'lumenphoto',
    });
  });

  it('renames at once, names the system application when none is given and relists after the reply', () => {
    const { store, service, sent } = startUp();
    sent();
    store.dispatch(
      renameProfile({
        newDisplayName: 'Everyday',
        applicationName: '',
        profileDescription: '',
        profileName: 'Corvanest20-Default',
      }),
    );
    // Checked before any reply, so the new name can only come from the command itself and not from
    // the service.
    expect(shownInfo(store)?.displayName).toBe('Everyday');
    service.answerAll();
    // One reading after all replies covers both steps: the rename request, with the empty
    // application name replaced, and the list request its reply causes.
    expect(sent()).toEqual([
      [
        'ModifyApplicationProfile',
        {
          deviceType,
          applicationName: system,
          profileName: 'Corvanest20-Default',
          displayName: 'Everyday',
          description: '',
        },
      ],
      ['GetApplicationProfileList', { deviceType }],
    ]);
    expect(
      selectAllApplicationProfiles(store.getState()).find(
        (profile) => profile.name === 'Corvanest20-Default',
      )?.displayName,
    ).toBe('Everyday');
  });

  it('renames a profile that is not shown without touching the shown one', () => {
    const { store, service } = startUp();
    const shownName = shownInfo(store)?.displayName;
    store.dispatch(
      renameProfile({
        newDisplayName: 'Darkroom',
        applicationName: 'lumenphoto',
        profileDescription: '',
        profileName: 'Corvanest20-LumenPhoto',
      }),
    );
    // Checked here before the reply and again after it, because the immediate rename and the later
    // relisting could each overwrite the shown name.
    expect(shownInfo(store)?.displayName).toBe(shownName);
    service.answerAll();
    expect(shownInfo(store)?.displayName).toBe(shownName);
    expect(
      selectAllApplicationProfiles(store.getState())
        .filter((profile) =>
          ['Corvanest20-LumenPhoto', 'Corvanest20-Default'].includes(profile.name),
        )
        .map((profile) => [profile.name, profile.displayName]),
    ).toEqual(
      expect.arrayContaining([
        ['Corvanest20-LumenPhoto', 'Darkroom'],
        ['Corvanest20-Default', shownName],
      ]),
    );
  });
});

/**
 * Collects profile, mode and workspace in one value, so a restore is checked as a whole: the right
 * profile with a different mode would still fail.
 */
const shownView = (store: ReturnType<typeof buildStore>) => {
  const state = store.getState();
  return {
    profile: selectCurrentProfileName(state),
    mode: selectCurrentModeName(state),
    workspace: selectCurrentWorkspaceName(state),
  };
};
const errorToasts = (store: ReturnType<typeof buildStore>) =>
  store.getState().toast.visibleToasts.filter((toast) => toast.type === 'error');

describe('a refused default profile', () => {
  it('brings the last shown profile back with an error toast', () => {
    const { store, service } = startUp();
    const before = shownView(store);
    // Guards the comparison below: two empty views would also be equal, and the test would pass
    // without anything having been restored.
    expect(before.mode).not.toBe('');
    // Has to come before the dispatch, because it arms the failure for the next request of that
    // name.
    service.debug('DebugFailNext', { name: 'SetDefaultApplicationProfile' });
    store.dispatch(
      setDefaultProfile({ profileName: 'Corvanest20-LumenPhoto', applicationName: 'lumenphoto' }),
    );
    service.answerAll();
    expect(shownView(store)).toEqual(before);
    expect(errorToasts(store)).toHaveLength(1);
  });
});

describe('deleting a profile', () => {
  it('drops the shown profile and asks for the first other one of its application before any reply', () => {
    const { store, service, sent } = startUp();
    // Creating a second profile gives the system application two and makes the new one the shown
    // one, so the deletion has another profile to move to.
    store.dispatch(
      createNewProfile({
        applicationName: system,
        profileDisplayName: 'Evening',
        isEmptyProfile: true,
      }),
    );
    service.answerAll();
    const evening = selectCurrentProfileName(store.getState());
    expect(evening).not.toBe('Corvanest20-Default');
    sent();

    store.dispatch(deleteProfile({ profileName: evening, applicationName: system }));
    // No reply has been released since the deletion was dispatched, so the empty name proves that
    // clearing does not wait for the service.
    expect(selectCurrentProfileName(store.getState())).toBe('');
    expect(sent()).toEqual([
      ['DeleteApplicationProfile', { deviceType, applicationName: system, profileName: evening }],
      [
        'GetProfileData2',
        { deviceType, applicationName: system, profileName: 'Corvanest20-Default' },
      ],
    ]);
    service.answerAll();
    expect(selectCurrentProfileName(store.getState())).toBe('Corvanest20-Default');
    expect(selectAllApplicationProfiles(store.getState()).map(({ name }) => name)).not.toContain(
      evening,
    );
  });

  it('sends only the deletion for a profile that is not shown, and both lists after its reply', () => {
    const { store, service, sent } = startUp();
    sent();
    store.dispatch(
      deleteProfile({ profileName: 'Corvanest20-LumenPhoto', applicationName: 'lumenphoto' }),
    );
    // Reading sent() here also moves the mark, which leaves the next reading with just the
    // requests caused by the deletion's reply.
    expect(sent().map(([name]) => name)).toEqual(['DeleteApplicationProfile']);
    service.answerAll();
    expect(sent()).toEqual([
      ['GetApplicationProfileList', { deviceType }],
      ['GetApplicationList', { deviceType }],
    ]);
    expect(selectCurrentProfileName(store.getState())).toBe('Corvanest20-Default');
  });

  it("shows the system default when the shown profile's application went with it", () => {
    const { store, service, sent } = startUp();
    // The application's profile must be the shown one first; otherwise its removal would not call
    // for another profile at all.
    store.dispatch(
      showCurrentProfile({ profileName: 'Corvanest20-LumenPhoto', applicationName: 'lumenphoto' }),
    );
    service.answerAll();
    expect(selectCurrentProfileName(store.getState())).toBe('Corvanest20-LumenPhoto');
    sent();
    store.dispatch(deleteApplications({ applicationNames: ['lumenphoto'] }));
    service.answerAll();
    // Comparing the full filtered list proves there was a single load, for the system application,
    // and no attempt to load from the removed one.
    expect(sent().filter(([name]) => name === 'GetProfileData2')).toEqual([
      [
        'GetProfileData2',
        { deviceType, applicationName: system, profileName: 'Corvanest20-Default' },
      ],
    ]);
    expect(selectCurrentProfileName(store.getState())).toBe('Corvanest20-Default');
    // A load for something already deleted could be refused and still leave the right profile
    // shown at the end; this catches it.
    expect(service.failures).toEqual([]);
  });
});

describe('profile files', () => {
  // Produces a genuine profile file through the export command, so the import tests need no stored
  // sample. It drains sent() before returning, but the success toast of the export stays in the
  // store, which later toast checks have to allow for.
  function exported(context: ReturnType<typeof startUp>) {
    const fileName = context.files.path('photo.cp5');
    context.store.dispatch(
      exportProfile({
        fileName,
        profileName: 'Corvanest20-LumenPhoto',
        applicationName: 'lumenphoto',
      }),
    );
    context.service.answerAll();
    context.sent();
    return fileName;
  }

  it.each([
    ['off', false, ['GetProfileData2', 'SetDefaultApplicationProfile', 'SetCurrentApplication']],
    ['on', true, ['GetProfileData2', 'SetDefaultApplicationProfile']],
  ])(
    'imports into a listed application with dynamic mode %s',
    async (_mode, dynamic, afterImport) => {
      const context = startUp();
      const { store, service, sent, toasts } = context;
      // Set before the replies are released, so the mode is settled by the time the import reply
      // is handled.
      if (dynamic) store.dispatch(setDynamicMode({ enabled: true }));
      service.answerAll();
      const fileName = exported(context);
      store.dispatch(
        importApplicationProfile({
          fileName,
          applicationName: 'lumenphoto',
          profileDisplayName: 'Dusk',
        }),
      );
      await service.answerNextLater();
      const first = sent();
      // The first two follow-ups are the same in both rows. SetCurrentApplication cannot be among
      // them yet, since it waits for the reply to the default request.
      expect(first.map(([name]) => name)).toEqual([
        'ImportApplicationProfile',
        ...afterImport.slice(0, 2),
      ]);
      service.answerAll();
      const later = sent().map(([name]) => name);
      // For the row 'off', dynamic is false and the request must be present; for 'on' it must be
      // absent.
      expect(later.includes('SetCurrentApplication')).toBe(!dynamic);
      expect(shownInfo(store)).toMatchObject({
        displayName: 'Dusk',
        applicationName: 'lumenphoto',
      });
      expect(toasts()).toContainEqual({
        content: 'notification.import.succeeded',
        type: 'success',
        requireAction: false,
      });
    },
  );

  it('brings the last shown profile back with an error toast when an imported one cannot be loaded', async () => {
    const context = startUp();
    const { store, service } = context;
    const fileName = exported(context);
    // Taken after the export and before the failure is armed, so it records the view the restore
    // has to reach.
    const before = shownView(store);
    // Armed after exported has finished, so the failure falls on the load that follows the import.
    service.debug('DebugFailNext', { name: 'GetProfileData2' });
    store.dispatch(
      importNewApplicationProfile({
        fileName,
        profileDisplayName: 'Night',
        applicationDisplayName: 'Dark Room',
        processOrBundleName: 'darkroom',
      }),
    );
    await service.answerAllLater();
    expect(shownView(store)).toEqual(before);
    expect(errorToasts(store)).toHaveLength(1);
  });

  it('imports into a new application without making the profile a default', async () => {
    const context = startUp();
    const { store, service, sent } = context;
    const fileName = exported(context);
    store.dispatch(
      importNewApplicationProfile({
        fileName,
        profileDisplayName: 'Night',
        applicationDisplayName: 'Dark Room',
        processOrBundleName: 'darkroom',
      }),
    );
    await service.answerNextLater();
    // The skipped first entry is the import request itself; the rest are the load and the two list
    // requests.
    const [, load, ...lists] = sent();
    expect(load).toEqual([
      'GetProfileData2',
      { deviceType, applicationName: 'darkroom', profileName: expect.any(String) },
    ]);
    expect(lists.map(([name]) => name)).toEqual([
      'GetApplicationProfileList',
      'GetApplicationList',
    ]);
    service.answerAll();
    // Covers the requests sent after the remaining replies; the exact list comparison above
    // already rules out a default request in the first batch.
    expect(sent().map(([name]) => name)).not.toContain('SetDefaultApplicationProfile');
    expect(shownInfo(store)).toMatchObject({ displayName: 'Night', applicationName: 'darkroom' });
    expect(store.getState().application.entities.darkroom).toMatchObject({
      displayName: 'Dark Room',
    });
  });

  it('opens the import dialog with the parsed file', async () => {
    const context = startUp();
    const fileName = exported(context);
    context.store.dispatch(importProfile({ path: fileName }));
    await context.service.answerAllLater();
    // The dialog data joins what the service parsed with the path the user chose, and both have to
    // arrive.
    expect(context.store.getState().modal.visibleModals).toContainEqual(
      expect.objectContaining({
        template: 'addApplication',
        data: expect.objectContaining({ fileName, applicationName: 'lumenphoto', deviceType }),
      }),
    );
  });

  it('tells that a file it cannot read was refused, with the reason, and changes nothing else', async () => {
    const { store, service, files } = startUp();
    const garbage = files.write('garbage.cp5', 'not a profile');
    const shownBefore = selectCurrentProfileName(store.getState());
    const modalsBefore = store.getState().modal.visibleModals;
    store.dispatch(importProfile({ path: garbage }));
    await service.answerAllLater();
    // A failure is recorded as the request name, a colon and the reason. Cutting off that prefix
    // gives the text the toast has to show.
    const [reason] = service.failures;
    expect(reason).toMatch(/^ParseApplicationProfileFile: /);
    // Compares the entire toast list, so a second toast for the same failure would break the test.
    expect(store.getState().toast.visibleToasts).toEqual([
      expect.objectContaining({
        title: 'notification.import.refused',
        content: reason?.replace(/^ParseApplicationProfileFile: /, ''),
        type: 'error',
        requireAction: true,
      }),
    ]);
    expect(store.getState().modal.visibleModals).toEqual(modalsBefore);
    expect(selectCurrentProfileName(store.getState())).toBe(shownBefore);
  });

  it('reports export and import, and keeps a failure shown until it is closed', async () => {
    const context = startUp();
    const { store, service, files, toasts } = context;
    exported(context);
    // The target lies in a folder the test does not create, which makes the export fail.
    store.dispatch(
      exportProfile({
        fileName: files.path('missing', 'x.cp5'),
        profileName: 'Corvanest20-Default',
        applicationName: '',
      }),
    );
    const garbage = files.write('garbage.cp5', 'not a profile');
    store.dispatch(
      importApplicationProfile({
        fileName: garbage,
        applicationName: 'lumenphoto',
        profileDisplayName: 'X',
      }),
    );
    await service.answerAllLater();
    // The order is that of the commands, beginning with the export made by exported. Both failures
    // require an action, the success does not.
    expect(toasts()).toEqual([
      { content: 'notification.export.succeeded', type: 'success', requireAction: false },
      { content: 'notification.export.failed', type: 'warning', requireAction: true },
      { content: 'notification.import.failed', type: 'warning', requireAction: true },
    ]);
  });
});
