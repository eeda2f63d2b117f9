/*
 * Exercises the application and profile requests through a dispatch harness, from choosing the
 * shown application to creating, changing and deleting profiles and recognising program files.
 * Requests go in by name: data gives just the answer, while ask gives the reply together with the
 * events, which the refusal and event tests need. Results are mostly read back through other
 * requests, so a test sees a change as a client would. Every test starts from a new harness,
 * because many of them delete profiles or move the default.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApplicationRecord, ServiceState } from '../model/types';
import { dispatchHarness, type Harness } from '../test/dispatchHarness';

/**
 * Assigned anew before each test. The helpers below read the variable when they are called, so
 * they reach the current harness and not an earlier one.
 */
let service: Harness;

beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});

afterEach(() => {
  service.dispose();
});

const deviceType = 'Corvanest20';
/**
 * A function and not a constant, so that each call asks the service again and a test can look
 * before and after a change.
 */
const applications = () =>
  service.data('GetApplicationList', { parameters: { deviceType } }) as ApplicationRecord[];
/**
 * Lists the profiles of all applications of the device type, not of one application.
 */
const profileNames = () =>
  (
    service.data('GetApplicationProfileList', { parameters: { deviceType } }) as {
      name: string;
    }[]
  ).map((profile) => profile.name);
/**
 * The first state is enough, as the harness is given a single device type.
 */
const consoleState = () =>
  (service.data('GetServiceState', { parameters: { clientType: 'corvanest' } }) as ServiceState)
    .deviceStates[0];

// Both requests tested here end in the same step, which moves the consoles and emits the event.
// They differ in when they take it: SetCurrentApplication only if the application changes,
// SetDefaultApplicationProfile after every success.
describe('choosing the shown application', () => {
  // The request names only the application; the profile comes from its default. The workspace and
  // touch page are checked too, since the whole console view has to move and not just the two
  // names.
  it('moves the console to the default profile of the application made current', () => {
    service.data('SetCurrentApplication', {
      parameters: { deviceType, applicationName: 'lumenphoto' },
    });
    expect(consoleState()).toMatchObject({
      applicationName: 'lumenphoto',
      profileName: 'Corvanest20-LumenPhoto',
      workspaceName: 'Workspace1',
      touchPageName: 'TouchPage1',
    });
  });

  // Creating the profile does not make it the default, because the system application already has
  // a valid one. The second request is therefore a real change.
  it('makes a profile the default and reports it, as set-as-default needs', () => {
    const newName = service.data('CreateNewApplicationProfile', {
      parameters: {
        deviceType,
        processOrBundleName: '@_defaultwin',
        applicationDisplayName: '',
        profileDisplayName: 'Evening',
        description: '',
      },
    });
    const { events } = service.ask('SetDefaultApplicationProfile', {
      parameters: { deviceType, applicationName: '', profileName: newName },
    });
    // Compares the whole list, so a second event would fail the test as surely as a missing one.
    expect(events).toEqual([
      {
        name: 'ApplicationDefaultProfileChanged',
        data: { deviceType, applicationName: '@_defaultwin', profileName: newName },
      },
    ]);
    expect(applications().find((app) => app.name === '@_defaultwin')?.defaultProfileName).toBe(
      newName,
    );
  });

  // The columns are the case's title, the application name sent, and the application and profile
  // expected in return.
  it.each([
    ['no names at all, the system application', '', '@_defaultwin', 'Corvanest20-Default'],
    ['an application alone, its own default', 'lumenphoto', 'lumenphoto', 'Corvanest20-LumenPhoto'],
  ])('takes %s when no profile is named', (_name, applicationName, shownApp, shownProfile) => {
    // Puts the console on lumenphoto first. The first row then has to move it to the system
    // application, while in the second nothing changes.
    service.data('SetCurrentApplication', {
      parameters: { deviceType, applicationName: 'lumenphoto' },
    });
    const { reply, events } = service.ask('SetDefaultApplicationProfile', {
      parameters: { deviceType, applicationName, profileName: '' },
    });
    expect(reply).not.toMatchObject({ failed: true });
    // In the second row the right profile is already the default and already shown, yet the event
    // is still expected: the request reports after every success.
    expect(events).toEqual([
      {
        name: 'ApplicationDefaultProfileChanged',
        data: { deviceType, applicationName: shownApp, profileName: shownProfile },
      },
    ]);
    expect(applications().find((app) => app.name === shownApp)?.defaultProfileName).toBe(
      shownProfile,
    );
  });

  it('refuses a profile of another application', () => {
    expect(
      service.ask('SetDefaultApplicationProfile', {
        parameters: {
          deviceType,
          applicationName: 'lumenphoto',
          profileName: 'Corvanest20-Default',
        },
      }).reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining('belongs to') });
  });
});

describe('application profiles', () => {
  // Neither request copies from another profile, so the plugin name is the one a blank profile
  // gets. "quillnotes" is unknown at first and is created by the request itself.
  it.each([
    ['the system application', '@_defaultwin', 'DefaultWin'],
    ['another application', 'quillnotes', ''],
  ])('gives a new profile of %s its native plugin', (_name, processOrBundleName, plugin) => {
    const name = service.data('CreateNewApplicationProfile', {
      parameters: {
        deviceType,
        processOrBundleName,
        applicationDisplayName: 'Quill Notes',
        profileDisplayName: 'Evening',
        description: '',
      },
    });
    // The service picks the name, so the entry is found by the name that was answered, not by
    // "Evening".
    const listed = (
      service.data('GetApplicationProfileList', { parameters: { deviceType } }) as {
        name: string;
        nativePluginName: string;
      }[]
    ).find((profile) => profile.name === name);
    expect(listed?.nativePluginName).toBe(plugin);
  });

  it('creates the application with its first profile, which becomes its default', () => {
    const name = service.data('CreateNewApplicationProfile', {
      parameters: {
        deviceType,
        processOrBundleName: 'quillnotes',
        applicationDisplayName: 'Quill Notes',
        profileDisplayName: 'Writing',
        description: 'Notes',
      },
    });
    expect(name).toEqual(expect.any(String));
    // An application icon is set only when a native program of the same name has one, so this also
    // covers that lookup.
    expect(applications().find((app) => app.name === 'quillnotes')).toMatchObject({
      displayName: 'Quill Notes',
      defaultProfileName: name,
      isEnabled: true,
      applicationIcon: expect.any(String),
    });
    expect(profileNames()).toContain(name);
    const profile = service.data('GetProfileData2', {
      parameters: { deviceType, applicationName: 'quillnotes', profileName: name },
    });
    // toMatchObject compares arrays by length, so this asks for exactly one mode, one touch page
    // and one wheel page. The controls are looser: one with id 11 must be among them.
    expect(profile).toMatchObject({
      profileInfo: { displayName: 'Writing', applicationName: 'quillnotes' },
      modes: [{ workspaceNames: ['Workspace1'], homeWorkspaceName: 'Workspace1' }],
      touchPages: [{ controls: expect.arrayContaining([expect.objectContaining({ id: 11 })]) }],
      wheelPages: [{ templateName: 'WheelToolGeneric2x2' }],
    });
    // Repeats the request with the same names. The profile must get a different name, while the
    // application, now known, must not be added again.
    const again = service.data('CreateNewApplicationProfile', {
      parameters: {
        deviceType,
        processOrBundleName: 'quillnotes',
        applicationDisplayName: 'Quill Notes',
        profileDisplayName: 'Writing',
        description: '',
      },
    });
    expect(again).not.toBe(name);
    expect(applications().filter((app) => app.name === 'quillnotes')).toHaveLength(1);
  });

  it('takes the application away with its last profile and moves the console to the system default', () => {
    // Shows the profile that is about to go. Without this step the deletion would have no need to
    // move the console.
    service.data('SetCurrentApplication', {
      parameters: { deviceType, applicationName: 'lumenphoto' },
    });
    service.data('DeleteApplicationProfile', {
      parameters: {
        deviceType,
        applicationName: 'lumenphoto',
        profileName: 'Corvanest20-LumenPhoto',
      },
    });
    expect(applications().map((app) => app.name)).not.toContain('lumenphoto');
    expect(profileNames()).not.toContain('Corvanest20-LumenPhoto');
    // lumenphoto has no profile left to fall back on, so the console goes to the system
    // application's default.
    expect(consoleState()).toMatchObject({
      applicationName: '@_defaultwin',
      profileName: 'Corvanest20-Default',
    });
  });

  it('passes the default on to the next profile of the same application', () => {
    // Adds the sibling that can inherit the default. lumenphoto keeps its present default until
    // that profile is deleted.
    const second = service.data('CreateNewApplicationProfile', {
      parameters: {
        deviceType,
        processOrBundleName: 'lumenphoto',
        applicationDisplayName: '',
        profileDisplayName: 'Print',
        description: '',
      },
    });
    // The empty application name stands for the profile's own application here, so lumenphoto need
    // not be named.
    service.data('DeleteApplicationProfile', {
      parameters: { deviceType, applicationName: '', profileName: 'Corvanest20-LumenPhoto' },
    });
    expect(applications().find((app) => app.name === 'lumenphoto')?.defaultProfileName).toBe(
      second,
    );
  });

  it("keeps the system application's last profile", () => {
    expect(
      service.ask('DeleteApplicationProfile', {
        parameters: { deviceType, applicationName: '', profileName: 'Corvanest20-Default' },
      }).reply,
    ).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining('at least one profile'),
    });
    // The refusal comes before anything is removed, so the profile must still be listed.
    expect(profileNames()).toContain('Corvanest20-Default');
  });
});

describe('profile operations', () => {
  // Asks with an empty application name, which works for lumenphoto's profiles as well as for the
  // system application's. The profile name is unknown in type because it often comes straight from
  // an earlier answer.
  const profileInfo = (profileName: unknown) =>
    service.data('GetProfileData2', {
      parameters: { deviceType, applicationName: '', profileName },
    }) as { profileInfo: Record<string, unknown>; touchPages: { controls: unknown[] }[] };

  it('creates, renames and duplicates under names the service chooses', () => {
    const created = service.data('CreateApplicationProfile', {
      parameters: {
        deviceType,
        applicationName: 'lumenphoto',
        profileDisplayName: 'Evening',
        isEmptyProfile: false,
      },
    });
    expect(created).not.toBe('Evening');
    // Read before the rename and the copy, as the state the new profile started from.
    const original = profileInfo('Corvanest20-LumenPhoto');
    // A default profile starts from the application's present one.
    expect(profileInfo(created).touchPages).toEqual(original.touchPages);
    // The pages are copied, but the display name must be the new one and not that of the source.
    expect(profileInfo(created).profileInfo).toMatchObject({
      displayName: 'Evening',
      applicationName: 'lumenphoto',
    });

    service.data('ModifyApplicationProfile', {
      parameters: {
        deviceType,
        applicationName: 'lumenphoto',
        profileName: created,
        displayName: 'Late',
        description: 'after nine',
      },
    });
    expect(profileInfo(created).profileInfo).toMatchObject({
      displayName: 'Late',
      description: 'after nine',
    });

    const copy = service.data('DuplicateApplicationProfile', {
      parameters: {
        deviceType,
        applicationName: 'lumenphoto',
        profileName: created,
        displayName: 'Late Copy',
        description: '',
      },
    });
    // A size of 3 means that all three differ: the copy has its own name, which is neither the
    // original's nor the display name.
    expect(new Set([copy, created, 'Late Copy']).size).toBe(3);
    expect(profileInfo(copy).profileInfo).toMatchObject({
      displayName: 'Late Copy',
      applicationName: 'lumenphoto',
    });
    expect(profileNames()).toEqual(expect.arrayContaining([created, copy]));
    // The application keeps its default.
    expect(applications().find((app) => app.name === 'lumenphoto')?.defaultProfileName).toBe(
      'Corvanest20-LumenPhoto',
    );
  });

  it('creates an empty profile for the system application under the empty name', () => {
    const created = service.data('CreateApplicationProfile', {
      parameters: {
        deviceType,
        applicationName: '',
        profileDisplayName: 'Blank',
        isEmptyProfile: true,
      },
    });
    const { profileInfo: info, touchPages } = profileInfo(created);
    // The empty name is resolved before the profile is stored, so the record carries the system
    // application's real name.
    expect(info).toMatchObject({ applicationName: '@_defaultwin', displayName: 'Blank' });
    expect(touchPages).toHaveLength(1);
  });

  // Each row stops at a different check: the display name, the owner, the profile lookup and the
  // application lookup. The last column is a part of the message that tells these apart. A single
  // space counts as empty because names are trimmed.
  it.each([
    [
      'an empty display name',
      'ModifyApplicationProfile',
      {
        applicationName: 'lumenphoto',
        profileName: 'Corvanest20-LumenPhoto',
        displayName: ' ',
        description: '',
      },
      'must not be empty',
    ],
    [
      'another application',
      'ModifyApplicationProfile',
      {
        applicationName: 'inkpad',
        profileName: 'Corvanest20-LumenPhoto',
        displayName: 'X',
        description: '',
      },
      'belongs to',
    ],
    [
      'an unknown profile',
      'DuplicateApplicationProfile',
      { applicationName: '', profileName: 'nope', displayName: 'X', description: '' },
      'no Corvanest20 profile',
    ],
    [
      'an unknown application',
      'CreateApplicationProfile',
      { applicationName: 'nope', profileDisplayName: 'X', isEmptyProfile: true },
      'no Corvanest20 application',
    ],
  ])('refuses %s and changes nothing', (_case, name, parameters, reason) => {
    const before = profileNames();
    // The device type is common to all rows and is merged in here.
    expect(service.ask(name, { parameters: { deviceType, ...parameters } }).reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(reason),
    });
    expect(profileNames()).toEqual(before);
    // The inkpad row tries to rename this very profile to "X", so the old name shows that the
    // owner check ran before the write.
    expect(profileInfo('Corvanest20-LumenPhoto').profileInfo.displayName).not.toBe('X');
  });
});

describe('EnableApplicationList', () => {
  it('switches the listed applications', () => {
    service.data('EnableApplicationList', {
      parameters: { deviceType },
      data: [{ applicationName: 'lumenphoto', enable: false }],
    });
    expect(applications().find((app) => app.name === 'lumenphoto')?.isEnabled).toBe(false);
  });

  it('changes nothing when one entry names an unknown application', () => {
    const before = applications();
    // The valid entry comes first on purpose: if entries were applied one by one, lumenphoto would
    // already be off when "nothere" fails.
    expect(
      service.ask('EnableApplicationList', {
        parameters: { deviceType },
        data: [
          { applicationName: 'lumenphoto', enable: false },
          { applicationName: 'nothere', enable: false },
        ],
      }).reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining('"nothere"') });
    expect(applications()).toEqual(before);
  });
});

describe('GetNativeApplication', () => {
  // The known program is matched by its path against the service's records before the disk is
  // looked at, so /usr/bin/tidewave need not exist on the machine running the test.
  it('answers a known program with its record and a new one from its file name', () => {
    expect(
      service.data('GetNativeApplication', {
        parameters: { deviceType, applicationPath: '/usr/bin/tidewave' },
      }),
    ).toMatchObject({ applicationName: 'tidewave', displayName: 'Tidewave Music' });
    mkdirSync(service.dataDir, { recursive: true });
    const program = join(service.dataDir, 'Sketchpad.AppImage');
    // An empty file will do, since only its being there and being a file is checked.
    writeFileSync(program, '');
    // The names come from the path: the folder and ".AppImage" are dropped, giving "Sketchpad",
    // and only applicationName is put in lower case.
    expect(
      service.data('GetNativeApplication', {
        parameters: { deviceType, applicationPath: program },
      }),
    ).toEqual({
      applicationName: 'sketchpad',
      displayName: 'Sketchpad',
      processName: 'Sketchpad',
      bundleName: 'Sketchpad',
      executeApplicationActionParameter: program,
    });
  });

  // The path lies in this test's data folder, where nothing has been written under that name.
  it('refuses a path with no program file', () => {
    expect(
      service.ask('GetNativeApplication', {
        parameters: { deviceType, applicationPath: join(service.dataDir, 'missing') },
      }).reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining('no program file') });
  });
});
