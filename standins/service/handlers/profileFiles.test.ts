/*
 * Exercises export, parsing and import of profile files with real files on disk. An export of a
 * seeded profile serves as valid input, and altered exports, garbage and oversized files as input
 * to be refused. Requests that read a file are awaited through `askLater` or `dataLater`, while a
 * refusal made before reading comes back from a plain `ask`. The refusal cases also compare the
 * profiles, applications and stores before and after, since a failed import must leave no trace.
 */
import { existsSync, mkdirSync, readFileSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApplicationRecord } from '../model/types';
import { dispatchHarness, type Harness } from '../test/dispatchHarness';
import { consoleDeviceTypes } from '../model/deviceTypes';
import { profileShapeProblem } from '../model/profileShape';
import { seedModel } from '../seed/seedModel';
import { MAX_PROFILE_FILE_BYTES } from './profileFiles';

let service: Harness;
let folder: string;

beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
  // Lies beside the service's data folder, so exported files don't mix with the service's own. The
  // recursive mkdir accepts a folder that exists already.
  folder = join(service.dataDir, '..', 'files');
  mkdirSync(folder, { recursive: true });
});

afterEach(() => {
  service.dispose();
});

const deviceType = 'Corvanest20';
const scope = { deviceType, applicationName: 'lumenphoto', profileName: 'Corvanest20-LumenPhoto' };

/**
 * Overwrites by default, so a test can export to the same path more than once; the replace test
 * passes false.
 */
const exportTo = (fileName: string, overwrite = true) =>
  service.ask('ExportApplicationProfile', { parameters: { ...scope, fileName, overwrite } }).reply;

const profileList = () =>
  service.data('GetApplicationProfileList', { parameters: { deviceType } }) as {
    name: string;
    displayName: string;
    applicationName: string | null;
  }[];

describe('profile files', () => {
  it('exports a profile that parses and imports again under a name of its own', async () => {
    const fileName = join(folder, 'photo.cp5');
    expect(exportTo(fileName).failed).toBe(false);
    // toEqual pins the answer to these six fields; a further one with a value would fail here.
    expect(
      await service.dataLater('ParseApplicationProfileFile', { parameters: { fileName } }),
    ).toEqual({
      applicationName: 'lumenphoto',
      displayName: expect.any(String),
      description: expect.any(String),
      deviceType,
      hasNativePlugin: false,
      nativePluginName: '',
    });
    const name = await service.dataLater('ImportApplicationProfile', {
      parameters: {
        fileName,
        deviceType,
        applicationName: 'lumenphoto',
        profileDisplayName: 'Dusk',
      },
    });
    const imported = profileList().find((profile) => profile.name === name);
    expect(imported).toMatchObject({ displayName: 'Dusk', applicationName: 'lumenphoto' });
    // The display name is stored as given, but the profile's name is a separate one made by the
    // import. Later requests have to use the name from the reply.
    expect(name).not.toBe('Dusk');
    const data = service.data('GetProfileData2', {
      parameters: { deviceType, applicationName: 'lumenphoto', profileName: name },
    }) as { touchPages: unknown[] };
    // Reading the pages under the new name shows that the content came along, not just an entry in
    // the list.
    expect(data.touchPages.length).toBeGreaterThan(0);
  });

  it('creates the application of an import into a new one, and keeps its default apart', async () => {
    const fileName = join(folder, 'photo.cp5');
    exportTo(fileName);
    const name = await service.dataLater('ImportNewApplicationProfile', {
      parameters: {
        fileName,
        deviceType,
        processOrBundleName: 'darkroom',
        applicationDisplayName: 'Dark Room',
        profileDisplayName: 'Night',
      },
    });
    const apps = service.data('GetApplicationList', { parameters: { deviceType } });
    // The imported profile has to become the default of the application created for it.
    expect((apps as ApplicationRecord[]).find((app) => app.name === 'darkroom')).toMatchObject({
      displayName: 'Dark Room',
      isEnabled: true,
      defaultProfileName: name,
    });
  });

  // Starts from a real export, so that a spoilt file differs from a valid one in a single place
  // and the refusal can't come from another field.
  const exported = (): Record<string, unknown> => {
    const fileName = join(folder, 'source.cp5');
    exportTo(fileName);
    return JSON.parse(readFileSync(fileName, 'utf8')) as Record<string, unknown>;
  };
  // Replaces whole top-level fields; a change deeper inside has to be made on the parsed object,
  // as the control case does.
  const spoilt = (fields: Record<string, unknown>) => JSON.stringify({ ...exported(), ...fields });

  // Each row gives a title, a file name, a function for the text and a part of the expected error.
  // The text is a function because the table is evaluated while tests are collected, before
  // beforeEach has made the service that the export needs.
  it.each([
    ['a garbage file', 'garbage.cp5', () => 'not json {', 'cannot be read'],
    ['a file without a profile', 'list.cp4', () => '[1, 2]', 'holds no profile'],
    ['another ending', 'photo.txt', () => '{}', 'must end with'],
    ['modes that are no modes', 'modes.cp5', () => spoilt({ modes: ['x'] }), 'profile.modes[0]'],
    [
      'touch pages of the wrong type',
      'pages.cp5',
      () => spoilt({ touchPages: [null, 5] }),
      'profile.touchPages[0] is not an object',
    ],
    [
      'a control without its action',
      'control.cp5',
      () => {
        const file = exported() as { touchPages: { controls: { pressAction?: unknown }[] }[] };
        // A number where a text belongs, in one control only, so the error has to give the full
        // path down to that field.
        file.touchPages[0]!.controls[0]!.pressAction = 7;
        return JSON.stringify(file);
      },
      'profile.touchPages[0].controls[0].pressAction is not a text',
    ],
  ])('refuses %s and changes nothing', async (_case, file, text, reason) => {
    const fileName = join(folder, file);
    writeFileSync(fileName, text());
    const before = profileList();
    // Counted after the file is written, since building its text may have run an export.
    const stores = service.stored.length;
    // Parsing and importing must refuse the same file for the same reason, so both requests run
    // against it in turn.
    for (const [name, parameters] of [
      ['ParseApplicationProfileFile', { fileName }],
      [
        'ImportNewApplicationProfile',
        {
          fileName,
          deviceType,
          processOrBundleName: 'darkroom',
          applicationDisplayName: 'Dark Room',
          profileDisplayName: 'Night',
        },
      ],
    ] as const) {
      // A wrong ending is refused at once, without reading, so the plain reply already holds the
      // error. The other faults show only once the content is read.
      const { reply } = file.endsWith('.txt')
        ? service.ask(name, { parameters })
        : await service.askLater(name, { parameters });
      expect(reply.failed).toBe(true);
      expect(reply).toMatchObject({ errorMessage: expect.stringContaining(reason) });
    }
    expect(profileList()).toEqual(before);
    const apps = service.data('GetApplicationList', { parameters: { deviceType } });
    // This import would create the application, so a refusal must not leave one behind without its
    // profile.
    expect((apps as ApplicationRecord[]).some((app) => app.name === 'darkroom')).toBe(false);
    expect(service.stored).toHaveLength(stores);
  });

  it('refuses a file above the size it takes without reading it', () => {
    const fileName = join(folder, 'huge.cp5');
    // Sparse, so nothing is written; read whole it would fail as unreadable instead.
    writeFileSync(fileName, '');
    // 3 * 1024 ** 3 bytes are 3072 MB, the figure the message below has to show.
    truncateSync(fileName, 3 * 1024 ** 3);
    const { reply } = service.ask('ImportApplicationProfile', {
      parameters: { fileName, deviceType, applicationName: 'lumenphoto', profileDisplayName: 'X' },
    });
    expect(reply).toMatchObject({
      failed: true,
      errorMessage: `ImportApplicationProfile: "${fileName}" is too large for a profile file (3072 MB; at most 64 MB)`,
    });
    // One byte above the limit must be refused already, so the check can't work on sizes rounded
    // to megabytes.
    truncateSync(fileName, MAX_PROFILE_FILE_BYTES + 1);
    expect(
      service.ask('ParseApplicationProfileFile', { parameters: { fileName } }).reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining('too large') });
  });

  it('answers other requests while a file is read, and takes the profile in only once read', async () => {
    const fileName = join(folder, 'photo.cp5');
    exportTo(fileName);
    const before = profileList();
    // Left unawaited on purpose: the list request below has to be answered while this promise is
    // still pending.
    const importing = service.askLater('ImportApplicationProfile', {
      parameters: {
        fileName,
        deviceType,
        applicationName: 'lumenphoto',
        profileDisplayName: 'Dusk',
      },
    });
    // Answered while the read runs, without the profile yet.
    expect(profileList()).toEqual(before);
    const { reply } = await importing;
    expect(reply.failed).toBe(false);
    expect(profileList().map((profile) => profile.name)).toContain(reply.data);
    // Looks at the stored model and not only at the live list, so the import must also have been
    // saved by the time it replies.
    expect(
      service
        .storedModel()
        .profiles.Corvanest20.some((profile) => profile.profileInfo.name === reply.data),
    ).toBe(true);
  });

  it('imports again an export holding a multi-toggle, a macro and an adjustment as the editors write them', async () => {
    // The null description matters here: the shape check has to accept it on export and import,
    // not only a text.
    const state = (name: string, displayName: string, action: string) => ({
      name,
      actions: [action],
      actionEditorCommands: [],
      displayName,
      description: null,
    });
    const command = {
      isCommand: true,
      displayName: 'Light switch',
      description: null,
      groupName: '',
      superGroupName: '@macro',
      supportedOs: 'All',
      supportedModes: ['Default'],
      actions: [],
      actionEditorCommands: [],
    };
    // Creates the macros through the same requests an editor sends, so the export holds records as
    // the service stores them and not ones built by hand.
    const stored = [
      service.data('CreateMacroMultiCommand', {
        parameters: scope,
        data: {
          ...command,
          isMultiState: true,
          states: [
            state('s1', 'On', '$@Generic___@KeyboardShortcut___ControlOrCommand+KeyC'),
            state('s2', '', '$@Generic___@KeyboardShortcut___ControlOrCommand+KeyV'),
          ],
        },
        options: { id: 'tmp-1', parentNodeId: '', icons: [], filePath: null, undoId: 1 },
      }),
      service.data('CreateMacroCommand', {
        parameters: scope,
        data: {
          ...command,
          displayName: 'Copy twice',
          actions: ['$@Generic___@KeyboardShortcut___ControlOrCommand+KeyC'],
        },
        options: { id: 'tmp-2', parentNodeId: '', icon: null, filePath: null, undoId: 2 },
      }),
      service.data('CreateMacroAdjustment', {
        parameters: scope,
        data: {
          ...command,
          isCommand: false,
          displayName: 'Zoom',
          actionsBefore: [],
          actionsLeft: ['$@Generic___@KeyboardShortcut___ControlOrCommand+Minus'],
          actionsRight: ['$@Generic___@KeyboardShortcut___ControlOrCommand+Equal'],
          actionsReset: [],
        },
        options: { id: 'tmp-3', parentNodeId: '', icon: null, filePath: null, undoId: 3 },
      }),
    ];
    // Each create must answer a name. Without this check, macros missing from both sides would
    // still let the comparison below pass.
    expect(stored).toEqual([expect.any(String), expect.any(String), expect.any(String)]);
    // Takes the profile name as a parameter because it reads the source profile and later the
    // imported one.
    const macrosOf = (profileName: string) =>
      (
        service.data('GetProfileData2', {
          parameters: { ...scope, profileName },
        }) as { macros: { name: string }[] }
      ).macros;
    const before = macrosOf(scope.profileName);
    const fileName = join(folder, 'toggles.cp5');
    expect(exportTo(fileName).failed).toBe(false);
    expect(
      await service.dataLater('ParseApplicationProfileFile', { parameters: { fileName } }),
    ).toMatchObject({ applicationName: 'lumenphoto' });
    const name = await service.dataLater('ImportApplicationProfile', {
      parameters: {
        fileName,
        deviceType,
        applicationName: 'lumenphoto',
        profileDisplayName: 'Again',
      },
    });
    expect(typeof name).toBe('string');
    const after = macrosOf(name as string);
    // Compares the complete lists, so macro names, empty texts and nulls all have to survive the
    // round trip, although the profile itself gets a new name.
    expect(after).toEqual(before);
    // Found by its ending, as the display name "Light switch" enters the macro name without its
    // space. The second state has to keep its empty display name.
    expect(after.find((macro) => macro.name.endsWith('Lightswitch'))).toMatchObject({
      isMultiState: true,
      states: [
        { name: 's1', displayName: 'On', description: null },
        { name: 's2', displayName: '', description: null },
      ],
    });
  });

  it('takes every seeded profile as a whole, as its own exports are', () => {
    const model = seedModel(join(folder, 'seed'), [...consoleDeviceTypes]);
    // Covers every console device type. A profile without a problem gives a falsy result, so
    // filtering leaves just the problems and a failure prints them.
    const problems = consoleDeviceTypes.flatMap((type) =>
      model.profiles[type].map((profile) => profileShapeProblem(profile)).filter(Boolean),
    );
    expect(problems).toEqual([]);
  });

  it('writes only at the path asked for, and replaces a file only when told', () => {
    const fileName = join(folder, 'photo.cp5');
    // The known old content shows below whether the refused export touched the file.
    writeFileSync(fileName, 'old');
    expect(exportTo(fileName, false).failed).toBe(true);
    expect(readFileSync(fileName, 'utf8')).toBe('old');
    expect(exportTo(fileName).failed).toBe(false);
    expect(readFileSync(fileName, 'utf8')).toContain('Corvanest20-LumenPhoto');

    const missing = join(folder, 'no-such-folder', 'photo.cp5');
    // An export into a missing folder fails and must not create that folder on the way.
    expect(exportTo(missing).failed).toBe(true);
    expect(existsSync(join(folder, 'no-such-folder'))).toBe(false);
    // A relative path would depend on the working directory of the process, so it is refused.
    expect(exportTo('relative.cp5').failed).toBe(true);
  });
});
