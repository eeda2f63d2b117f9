/*
 * Plays through the requests a page makes while starting, against one running service, and checks
 * the reply fields the page depends on. The set-up asks for the service state, takes `scope` from
 * its first device and loads that profile; the tests then build their requests and expectations
 * from these shared values. A table pairs most requests with a check of their reply, and separate
 * tests cover the profile's inner references and moving the console. The service is shared too, so
 * what one test changes is still there for the next.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameClient } from './test/frameClient';
import { startTempService, type TempService } from './test/tempService';
import englishTexts from '../../app/i18n/resources/en-US.json';

// Replies are checked field by field, so the test reads them loosely.
type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

let running: TempService;
let client: FrameClient;
/**
 * `state` and `profile` are replies read once in the set-up. They do not follow later changes, so
 * a test that changes the service has to ask again to see the result.
 */
let state: Json;
let profile: Json;
let scope: { deviceType: string; applicationName: string; profileName: string };

/**
 * Fails the test on any failure reply, with the request's name and the service's error text as the
 * message. A request that is meant to be refused must therefore go through `client.request`
 * instead.
 */
const ask = async (name: string, fields: { parameters?: object; data?: unknown } = {}) => {
  const reply = await client.request(name, fields);
  expect(reply, `${name}: ${String(reply.errorMessage)}`).toMatchObject({ name, failed: false });
  return reply.data as Json;
};

/**
 * A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared
 * and byte 0 is skipped. A value that is not text, such as null, gives false rather than throwing.
 */
const isPng = (base64: unknown) =>
  typeof base64 === 'string' && Buffer.from(base64, 'base64').subarray(1, 4).toString() === 'PNG';

// The order matters: the scope comes from the state reply, and the profile request needs the
// scope.
beforeAll(async () => {
  running = await startTempService(['Corvanest20']);
  client = await running.connect();
  state = await ask('GetServiceState', { parameters: { clientType: 'corvanest' } });
  const deviceState = state.deviceStates[0];
  scope = {
    deviceType: deviceState.deviceType,
    applicationName: deviceState.applicationName,
    profileName: deviceState.profileName,
  };
  profile = await ask('GetProfileData2', { parameters: scope });
});

afterAll(async () => {
  await running.stop();
});

describe('the start-up chain', () => {
  it('answers GetServiceState with the fields the page reads, and keeps a copy in Temp', () => {
    expect(state).toMatchObject({
      connectedDevices: [
        { name: 'Corvanest20', deviceId: expect.any(String), mcuId: expect.any(String) },
      ],
      deviceStates: [
        {
          deviceType: 'Corvanest20',
          profileName: expect.any(String),
          workspaceName: expect.any(String),
        },
      ],
      lastSeenDevice: 'Corvanest20',
      lastSeenApplications: { corvanest20: '@_defaultwin' },
      currentLanguage: 'en-US',
      followActiveApplications: { corvanest20: false },
      overlaySettings: { isEnabled: false },
      softwareUpdateInfo: null,
      messageCenterItems: [],
      isDeveloperMode: false,
    });
    expect(state.supportedLanguages).toHaveLength(10);
    // The page opens its file dialogs there.
    expect(existsSync(state.iconsDirectoryPath)).toBe(true);
    expect(existsSync(state.soundsDirectoryPath)).toBe(true);
    // The whole file has to equal the reply from the set-up, not just the fields checked above. A
    // later GetServiceState with other values could no longer be compared with `state`, so this
    // belongs before the test that moves the console.
    const saved = JSON.parse(
      readFileSync(join(running.dataDir, 'Temp', 'GetServiceState.json'), 'utf8'),
    );
    expect(saved).toEqual(state);
  });

  // Request → the key fields the page reads from its reply.
  const chain: [string, () => { parameters?: object; data?: unknown }, (data: Json) => void][] = [
    [
      'GetAllLibraryPackagesContent',
      () => ({ parameters: { libraryPackageType: 'iconLibrary' } }),
      (packs) => {
        const items = packs.flatMap((pack: Json) => pack.libraryPackageItems);
        expect(packs.map((pack: Json) => pack.libraryPackageInfo.name)).toContain(
          '@UserIconLibrary',
        );
        const pictures = packs
          .map((pack: Json) => pack.libraryPackageInfo.iconFilePath)
          .filter(Boolean);
        // Packs may come without an icon and are filtered out. The loop below would pass on an
        // empty list, so at least one picture is required first.
        expect(pictures.length).toBeGreaterThan(0);
        for (const picture of pictures) expect(existsSync(picture)).toBe(true);
        expect(items.length).toBeGreaterThan(0);
        // Every item is a picture file on disk, of the kind its ending names.
        const signatures: Record<string, (bytes: Buffer) => boolean> = {
          // `isPng` expects base64 text, so the raw bytes are encoded before they are handed over.
          png: (bytes) => isPng(bytes.toString('base64')),
          gif: (bytes) => bytes.subarray(0, 6).toString('latin1') === 'GIF89a',
          svg: (bytes) => bytes.toString('utf8').startsWith('<svg'),
        };
        for (const item of items) {
          // The text after the last dot picks the signature: `a.b.png` gives `png`. The match is
          // case-sensitive, so an ending such as `PNG` would be reported as unknown by the next
          // check.
          const ending = String(item.filePath).split('.').at(-1) ?? '';
          expect(Object.keys(signatures)).toContain(ending);
          // For an ending without a signature the optional call gives undefined, which is not
          // true, so it cannot pass unnoticed.
          expect(signatures[ending]?.(readFileSync(item.filePath))).toBe(true);
        }
      },
    ],
    [
      'GetAllLibraryPackagesContent',
      () => ({ parameters: { libraryPackageType: 'soundLibrary' } }),
      (packs) => {
        const items = packs.flatMap((pack: Json) => pack.libraryPackageItems);
        expect(items.length).toBeGreaterThan(0);
        // A WAV file opens with the four letters RIFF.
        for (const item of items)
          expect(readFileSync(item.filePath).subarray(0, 4).toString()).toBe('RIFF');
      },
    ],
    [
      'GetRgbColorPalette',
      () => ({}),
      ({ normalColors, displayColors }) => {
        expect(normalColors.length).toBeGreaterThan(0);
        expect(displayColors).toHaveLength(normalColors.length);
        // The top byte of each colour must be 0xff. The unsigned shift matters because bit
        // operations work on signed 32-bit numbers: 0xff00ff00 >>> 24 gives 255, while >> would
        // give -1.
        for (const colour of [...normalColors, ...displayColors]) expect(colour >>> 24).toBe(0xff);
      },
    ],
    [
      'IsFirmwareUpdateAvailable',
      () => ({ parameters: { deviceMcuId: state.connectedDevices[0].mcuId } }),
      (data) =>
        expect(data).toEqual({
          deviceMcuId: state.connectedDevices[0].mcuId,
          availableUpdate: null,
          forcedUpdate: null,
        }),
    ],
    [
      'GetApplicationProfileList',
      () => ({ parameters: { deviceType: 'Corvanest20' } }),
      (profiles) => {
        const own = profiles.find((entry: Json) => entry.name === scope.profileName);
        expect(own).toMatchObject({
          applicationName: null,
          deviceType: 'Corvanest20',
          profileFlags: 'None',
        });
        expect(
          profiles.filter((entry: Json) => entry.applicationName !== null).length,
        ).toBeGreaterThan(0);
      },
    ],
    [
      'GetApplicationList',
      () => ({ parameters: { deviceType: 'Corvanest20' } }),
      (applications) => {
        expect(applications.find((app: Json) => app.name === '@_defaultwin')).toMatchObject({
          defaultProfileName: scope.profileName,
          isEnabled: true,
          installationStatus: 'System',
        });
        expect(applications.length).toBeGreaterThanOrEqual(3);
      },
    ],
    [
      'GetNativeApplications',
      () => ({ parameters: { deviceType: 'Corvanest20', type: 'both' } }),
      (apps) => {
        expect(apps.length).toBeGreaterThanOrEqual(2);
        for (const app of apps) expect(app.executeApplicationActionParameter).not.toBe('');
      },
    ],
    [
      'GetPlugins',
      () => ({ parameters: { deviceType: 'Corvanest20' } }),
      (plugins) => {
        expect(plugins.map((plugin: Json) => plugin.name)).toContain('DefaultWin');
        // One plugin ships no pictures at all, so the page draws its initials.
        const pictures = plugins.map((plugin: Json) => plugin.icon48x48).filter(Boolean);
        // The expected count is exactly one less than the number of plugins, so a second plugin
        // without a picture fails here, and so does giving every plugin one.
        expect(pictures).toHaveLength(plugins.length - 1);
        for (const picture of pictures) expect(isPng(picture)).toBe(true);
      },
    ],
    [
      'GetWheelPageTemplates',
      () => ({ parameters: { ...scope, modeName: profile.modes[0].modeName } }),
      (templates) => {
        expect(templates).toHaveLength(12);
        expect(templates.map((template: Json) => template.name)).toContain('WheelToolGeneric2x2');
        expect(isPng(templates[0].image)).toBe(true);
      },
    ],
    [
      'GetProfileActionImages',
      () => ({
        parameters: { ...scope, imageSize: 'Width60' },
        data: ['$@Generic___@Macro___CopyAndPaste', 'unknown___x'],
      }),
      (images) => {
        // An action name the service does not know still gets an entry, and the check below wants
        // a real picture for it as well. The comparison is ordered, so the keys must come back in
        // the order they were asked for.
        expect(Object.keys(images)).toEqual(['$@Generic___@Macro___CopyAndPaste', 'unknown___x']);
        expect(Object.values(images).every(isPng)).toBe(true);
      },
    ],
    [
      'GetProfileWheelPageImages',
      () => ({ parameters: scope }),
      (images) => {
        const names = profile.wheelPages.map((page: Json) => page.name);
        // Both lists are sorted because the order of the pictures does not matter here: there must
        // be one for each wheel page and none besides.
        expect(Object.keys(images).sort()).toEqual([...names].sort());
        // The page files these under upper-cased keys and looks them up by the page's name.
        for (const name of names) expect(name).toBe(name.toUpperCase());
        expect(Object.values(images).every(isPng)).toBe(true);
      },
    ],
    [
      'GetPluginsForInstalledApplications',
      () => ({ parameters: { deviceType: 'Corvanest20' } }),
      (offers) => {
        expect(offers.length).toBeGreaterThan(0);
        expect(offers[0]).toMatchObject({
          applicationInfo: { applicationName: expect.any(String) },
          pluginInfo: { name: expect.any(String) },
        });
      },
    ],
    ['StartLibraryPackageUpdateCheck', () => ({}), (data) => expect(data).toBeNull()],
    [
      'ConfigurationUIReady',
      () => ({ parameters: { deviceType: 'Corvanest20' } }),
      (data) => expect(data).toBeNull(),
    ],
    ['DeleteAllApplicationProfileSnapshots', () => ({}), (data) => expect(data).toBeNull()],
    ['ResetWorkspace', () => ({}), (data) => expect(data).toBeNull()],
    [
      'SendAppInsightsEvent',
      () => ({
        parameters: { eventName: 'ConfigUiCrash' },
        data: { message: 'boom', stack: '', action: '{}' },
      }),
      (data) => {
        expect(data).toBeNull();
        // Recorded only: what the page sent never reaches the log.
        expect(running.logs.some((line) => line.includes('ConfigUiCrash'))).toBe(true);
        expect(running.logs.some((line) => line.includes('boom'))).toBe(false);
      },
    ],
  ];

  // The table is built while the tests are being collected, before the set-up has filled `state`,
  // `scope` and `profile`. That is why each row holds a function for its fields, called here
  // inside the running test; plain objects would have read undefined values.
  it.each(chain)('answers %s with the shape the page reads', async (name, fields, check) => {
    check(await ask(name, fields()));
  });

  it('serves a profile the page can lay out: pages the workspaces name, actions the controls hold', () => {
    expect(profile.profileInfo).toMatchObject({
      name: scope.profileName,
      deviceType: 'Corvanest20',
      applicationName: '@_defaultwin',
      nativePluginName: 'DefaultWin',
      additionalNativePluginNames: expect.arrayContaining(['DefaultWin']),
    });
    // The list of additional plugins belongs inside `profileInfo`, as checked above, and must not
    // appear at the top level of the profile.
    expect(profile.additionalNativePluginNames).toBeUndefined();
    const [mode] = profile.modes;
    expect(mode.workspaceNames).toContain(mode.homeWorkspaceName);
    for (const workspace of profile.workspaces) {
      // Pairs each of the workspace's name lists with the pages it refers to, so a name that
      // exists only among another kind of page does not count.
      for (const [list, pages] of [
        [workspace.touchPageNames, profile.touchPages],
        [workspace.encoderPageNames, profile.encoderPages],
        [workspace.wheelPageNames, profile.wheelPages],
      ]) {
        for (const pageName of list)
          expect(pages.map((page: Json) => page.name)).toContain(pageName);
      }
    }
    // Controls refer to actions and macros alike by name, so both go into one set.
    const known = new Set(
      [...profile.actions, ...profile.macros].map((record: Json) => record.name),
    );
    const assigned = [
      ...profile.touchPages.flatMap((page: Json) => page.controls.map((c: Json) => c.pressAction)),
      ...profile.encoderPages.flatMap((page: Json) =>
        page.controls.flatMap((c: Json) => [c.pressAction, c.rotateAction]),
      ),
      ...profile.wheelPages.flatMap((page: Json) => [...page.pressActions, ...page.rotateActions]),
      ...profile.roundPage.controls.map((c: Json) => c.pressAction),
      ...profile.squarePage.controls.map((c: Json) => c.pressAction),
    ].filter((name) => name !== '' && !name.includes('$@Generic___@None'));
    // With nothing assigned, the next check would hold for an empty list and prove nothing.
    expect(assigned.length).toBeGreaterThan(0);
    // Comparing the leftover names with an empty list makes a failure print exactly which names
    // have no action or macro.
    expect(assigned.filter((name) => !known.has(name))).toEqual([]);
    expect(profile.profileActionTemplates.every((t: Json) => t.isProfileActionTemplate)).toBe(true);
    // The key and text templates stand in for the built-in kinds: they go by the kinds' names.
    const templateName = (name: string) =>
      profile.profileActionTemplates.find((t: Json) => t.name === name)?.displayName;
    // The expected names come from the page's own English texts, so rewording those texts means
    // the seeded templates must change too. A missing template gives undefined and fails the
    // comparison.
    expect([
      templateName('$@Generic___@KeyboardKey'),
      templateName('$@Generic___@SendText'),
    ]).toEqual([
      englishTexts.actionsLibrary.add.actionShortcut,
      englishTexts.actionsLibrary.add.actionText,
    ]);
    for (const macro of profile.macros) {
      expect(macro).toMatchObject({
        name: expect.stringMatching(/^\$@Generic___@Macro(Adjustment)?___/),
        isCommand: expect.any(Boolean),
        supportedModes: expect.any(Array),
        actionEditorCommands: expect.any(Array),
      });
      // States are required for commands; a macro that is not a command may come without them.
      if (macro.isCommand) expect(macro.states).toEqual(expect.any(Array));
    }
    for (const action of profile.actions) {
      expect(action).toMatchObject({
        name: expect.any(String),
        displayName: expect.any(String),
        groupName: expect.any(String),
        superGroupName: expect.any(String),
        isCommand: expect.any(Boolean),
        isProfileAction: false,
      });
    }
  });

  it('moves the console with ChangeWorkspace and SetDeviceMode, as a later GetServiceState shows', async () => {
    const workspace = profile.workspaces[1];
    // The mode name is sent in lower case, while the state read afterwards must show it as the
    // profile spells it. The service therefore has to match it regardless of case and keep its own
    // spelling.
    await ask('ChangeWorkspace', {
      parameters: {
        ...scope,
        modeName: profile.modes[0].modeName.toLowerCase(),
        workspaceName: workspace.name,
        touchPageName: workspace.touchPageNames[0],
        encoderPageName: workspace.encoderPageNames[0],
        wheelPageName: workspace.wheelPageNames[0],
      },
    });
    await ask('SetDeviceMode', {
      parameters: { deviceId: state.connectedDevices[0].deviceId, deviceMode: 'Wizard' },
    });
    // Asks again, because `state` still holds the reply from before the move.
    const after = await ask('GetServiceState', { parameters: { clientType: 'corvanest' } });
    expect(after.deviceStates[0]).toMatchObject({
      modeName: profile.modes[0].modeName,
      workspaceName: workspace.name,
      touchPageName: workspace.touchPageNames[0],
      deviceMode: 'Wizard',
    });
    // Sent directly, since `ask` would fail the test on a refusal. The scope is valid, and the
    // error has to name the unknown workspace.
    const refused = await client.request('ChangeWorkspace', {
      parameters: {
        ...scope,
        modeName: 'default',
        workspaceName: 'Nowhere',
        touchPageName: '',
        encoderPageName: '',
        wheelPageName: '',
      },
    });
    expect(refused).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining('Nowhere'),
    });
  });
});
