/*
 * Sends profile requests by name through a dispatch harness and checks what they answer: profile
 * data, settings, images, colours, and the debug requests that force failures or spoil replies.
 * The data call hands back a request's answer, while ask hands back the whole exchange, with the
 * failed flag and the events. Where the stored state matters, the tests read it through the
 * harness's profile call. A harness is built for each test and disposed of after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleDeviceTypes } from '../model/deviceTypes';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;

beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});

afterEach(() => {
  service.dispose();
});

interface NamedRecord {
  name: string;
  displayName?: string;
  groupName?: string;
}

/**
 * The profile name is built from the device type, so Corvanest20 asks for Corvanest20-Default; the
 * cast covers just the fields the tests read.
 */
const profileData = (deviceType = 'Corvanest20') =>
  service.data('GetProfileData2', {
    parameters: {
      deviceType,
      applicationName: '@_defaultwin',
      profileName: `${deviceType}-Default`,
    },
  }) as { actions: NamedRecord[]; modes: { modeName: string }[]; profileSettings: object };

describe('profile data', () => {
  it('lists a navigation action per workspace and page, named as the page builds them', () => {
    const navigation = profileData()
      .actions.filter((action) => action.name.includes('@Change'))
      .map((action) => [action.name, action.groupName]);
    // The part after the last three underscores runs mode, workspace, page, joined by bars; a
    // workspace action stops after the workspace. The list may hold other navigation actions too,
    // as only these four must be found.
    expect(navigation).toEqual(
      expect.arrayContaining([
        ['$@Generic___@ChangeWorkspace___Default|Workspace1', 'Navigate to Workspace'],
        ['$@Generic___@ChangeTouchPage___Default|Workspace1|TouchPage1', 'Navigate to Touch Page'],
        ['$@Generic___@ChangeEncoderPage___Default|Workspace2|DialPage2', 'Navigate to Dial Page'],
        ['$@Generic___@ChangeWheelPage___Default|Workspace1|WHEELPAGE1', 'Navigate to Wheel Page'],
      ]),
    );
    expect(profileData().modes.map((mode) => mode.modeName)).toEqual(['Default']);
  });

  it.each(consoleDeviceTypes.filter((type) => type !== 'Corvanest20'))(
    'answers the default profile of a %s',
    (deviceType) => {
      expect(profileData(deviceType).actions.length).toBeGreaterThan(0);
    },
  );

  // The boolean true comes back as the text "true". A null is refused, since typeof null is
  // "object" and the handler takes texts, booleans and numbers.
  it('keeps a setting as text, whatever the page sent', () => {
    service.data('SetProfileSetting', {
      parameters: { ...defaultScope, settingName: 'midi', settingValue: true },
    });
    expect(profileData().profileSettings).toMatchObject({ midi: 'true' });
    expect(
      service.ask('SetProfileSetting', {
        parameters: { ...defaultScope, settingName: 'midi', settingValue: null },
      }).reply.failed,
    ).toBe(true);
  });
});

describe('action images and colours', () => {
  const images = (names: string[]) =>
    service.data('GetProfileActionImages', {
      parameters: { ...defaultScope, imageSize: 'Width90' },
      data: names,
    }) as Record<string, string>;

  it('answers one image per name: vector images for navigation, PNG for the rest', () => {
    const nav = '$@Generic___@ChangeTouchPage___Default|Workspace1|TouchPage2';
    const result = images(['plain', nav]);
    // The names must come back in the order asked, and "plain", for which no image was stored,
    // still gets one.
    expect(Object.keys(result)).toEqual(['plain', nav]);
    // A PNG starts with one byte that is not a letter, then P, N and G, hence bytes 1 to 3.
    expect(
      Buffer.from(result.plain ?? '', 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect(Buffer.from(result[nav] ?? '', 'base64').toString()).toContain('<svg');
  });

  // Both forms must end up as the same bare text, so the data URL's prefix goes, and with it the
  // space after its comma.
  it.each([
    ['bare base64', 'iVBORw0KGgo='],
    ['a whole data URL', 'data:image/png;base64, iVBORw0KGgo='],
  ])('stores an image given as %s and serves it bare', (_form, image) => {
    service.data('SetProfileActionImage', {
      parameters: { ...defaultScope, actionName: 'a', image, filePath: '/tmp/a.png' },
    });
    expect(images(['a']).a).toBe('iVBORw0KGgo=');
    service.data('DeleteProfileActionImage', { parameters: { ...defaultScope, actionName: 'a' } });
    expect(images(['a']).a).not.toBe('iVBORw0KGgo=');
  });

  it('refuses an image that is not base64, and keeps colours until deleted', () => {
    expect(
      service.ask('SetProfileActionImage', {
        parameters: { ...defaultScope, actionName: 'a', image: 'not an image!', filePath: '' },
      }).reply.failed,
    ).toBe(true);
    // 0xff43a047 is 4282622023, beyond a signed 32-bit number, and must be kept as that positive
    // value.
    service.data('SetProfileActionColor', {
      parameters: { ...defaultScope, actionName: 'a', color: 0xff43a047 },
    });
    expect(service.profile().actionColors).toEqual({ a: 0xff43a047 });
    service.data('DeleteProfileActionColor', {
      parameters: { ...defaultScope, actionName: 'a' },
    });
    expect(service.profile().actionColors).toEqual({});
  });

  it('renders an icon model into a PNG of the asked size', () => {
    const { image } = service.data('RenderActionIcon', {
      parameters: { width: 192, height: 192 },
      data: { backgroundColor: 0xff3949ab },
    }) as { image: string };
    const png = Buffer.from(image, 'base64');
    // In a PNG the width follows the 8-byte signature and the 8 bytes of chunk length and type, so
    // it sits at offset 16 and the height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([192, 192]);
  });
});

describe('test hooks', () => {
  it('fails the next requests of a name as many times as asked', () => {
    service.data('DebugFailNext', { parameters: { name: 'GetRgbColorPalette', count: 2 } });
    // With a count of 2 the first two requests fail and the third goes through, which shows that
    // the count is used up.
    const outcomes = [1, 2, 3].map(() => service.ask('GetRgbColorPalette').reply.failed);
    expect(outcomes).toEqual([true, true, false]);
    expect(
      service.ask('DebugFailNext', { parameters: { name: 'GetRgbColorPalette', count: 0 } }).reply
        .failed,
    ).toBe(true);
  });

  it('spoils the next reply of a name as asked, and leaves the model as it was', () => {
    service.data('DebugSpoilReplies', { parameters: { name: 'GetProfileData2' } });
    const spoilt = service.data('GetProfileData2', { parameters: defaultScope }) as {
      workspaces: { displayName: unknown }[];
      touchPages: { controls: unknown }[];
    };
    const sound = service.profile();
    // A text turns into its length and an array into an object keyed by index, while the model,
    // read after the spoilt reply, still holds the text and the array.
    expect(spoilt.workspaces[0]?.displayName).toBe(sound.workspaces[0]?.displayName.length);
    expect(spoilt.touchPages[0]?.controls).toEqual({ ...sound.touchPages[0]?.controls });
    expect(Array.isArray(sound.touchPages[0]?.controls)).toBe(true);

    service.data('DebugSpoilReplies', { parameters: { name: 'GetAllLibraryPackagesContent' } });
    const packs = service.data('GetAllLibraryPackagesContent', {
      parameters: { libraryPackageType: 'iconLibrary' },
    }) as unknown[];
    // In a reply that is a list, the first three entries become null, a number and a record with a
    // null name.
    expect(packs.slice(0, 3)).toEqual([null, 3, { name: null }]);
  });

  it('adds an application with one profile when asked to report a changed list', () => {
    const { events } = service.ask('DebugEmitEvent', {
      parameters: {
        name: 'ApplicationListChanged',
        data: { deviceType: 'Corvanest20', applicationName: '@_quill', displayName: 'Quill' },
      },
    });
    // The display name given in the request is not passed on in the event.
    expect(events).toEqual([
      {
        name: 'ApplicationListChanged',
        data: { deviceType: 'Corvanest20', applicationName: '@_quill' },
      },
    ]);
    const apps = service.data('GetApplicationList', {
      parameters: { deviceType: 'Corvanest20' },
    }) as { name: string; defaultProfileName: string }[];
    const added = apps.find((app) => app.name === '@_quill');
    const profiles = service.data('GetApplicationProfileList', {
      parameters: { deviceType: 'Corvanest20' },
    }) as { name: string }[];
    // If the application were missing, the name looked for would be undefined and the check would
    // fail.
    expect(profiles.map((profile) => profile.name)).toContain(added?.defaultProfileName);
  });
});
