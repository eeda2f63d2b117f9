/*
 * Checks which events follow a request, and in what order, by sending each one through the
 * dispatch harness. A table of rows covers the requests that succeed: one shared test runs each
 * row and compares the reply's data and the complete list of events. A second test sends requests
 * that must be refused and expects an error naming the request and no events at all. Adding a case
 * usually means adding a row, not a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  defaultScope,
  dispatchHarness,
  type Harness,
  type RequestFields,
} from '../test/dispatchHarness';

/**
 * Assigned anew before each test, so it must not be read while the rows are being built.
 */
let service: Harness;

// The requests change the model, for instance by deleting a library package or switching the shown
// application. A new service for each test keeps one row from affecting the next, so the rows can
// stand in any order.
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});

// Runs after failed tests too, so each harness is released.
afterEach(() => {
  service.dispose();
});

/**
 * Used both as the parameters of a request and as the data of the event expected from it, because
 * that event repeats the same three fields.
 */
const scope = defaultScope;
/**
 * Has to equal the mcuId of the console the harness connects; otherwise StartFirmwareUpdate finds
 * no console and its row fails.
 */
const mcuId = 'MCU-CV20-000001';

/**
 * In order: the test's title, the request's name, its fields, the data of the reply and the
 * events. The last two may hold matchers such as expect.any(String) where the exact value doesn't
 * matter, which is why they are typed as unknown. An empty event list is a check in itself: the
 * request must stay silent.
 */
type Row = [string, string, RequestFields, unknown, { name: string; data: unknown }[]];

// Request → the reply's data and the events that follow it, in order. The page waits for
// these events, so a missing one stalls the feature.
const rows: Row[] = [
  [
    'SetCurrentLanguage switches the page through CurrentLanguageChanged',
    'SetCurrentLanguage',
    { parameters: { language: 'de-DE' } },
    null,
    [{ name: 'CurrentLanguageChanged', data: { language: 'de-DE', applicationName: null } }],
  ],
  [
    'LoginUser reports the signed-in user',
    'LoginUser',
    { parameters: { userName: '', password: '' } },
    null,
    [
      {
        name: 'UserLoginStatusChanged',
        data: expect.objectContaining({ firstName: expect.any(String) }),
      },
    ],
  ],
  [
    'LogoutUser reports nobody signed in',
    'LogoutUser',
    {},
    null,
    [{ name: 'UserLoginStatusChanged', data: null }],
  ],
  [
    'StartFirmwareUpdate reports progress up to 100 and then success',
    'StartFirmwareUpdate',
    { parameters: { deviceMcuId: mcuId } },
    null,
    [
      ...[10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((percentCompleted) => ({
        name: 'FirmwareUpdateProgress',
        data: { percentCompleted, statusMessage: expect.any(String) },
      })),
      { name: 'FirmwareUpdateCompleted', data: { success: true, errorMessage: '' } },
    ],
  ],
  [
    'SetFollowActiveApplicationMode reports the switch',
    'SetFollowActiveApplicationMode',
    { parameters: { deviceType: 'Corvanest20', enable: true, currentApplicationName: '' } },
    null,
    [
      {
        name: 'FollowActiveApplicationModeChanged',
        data: { deviceType: 'Corvanest20', followActiveApplication: true },
      },
    ],
  ],
  [
    'SetFollowActiveApplicationMode reports nothing when the mode stays',
    'SetFollowActiveApplicationMode',
    { parameters: { deviceType: 'Corvanest20', enable: false, currentApplicationName: '' } },
    null,
    [],
  ],
  [
    'SetDefaultApplicationProfile of the shown application reloads it',
    'SetDefaultApplicationProfile',
    { parameters: scope },
    null,
    [{ name: 'ApplicationDefaultProfileChanged', data: scope }],
  ],
  [
    'SetDefaultApplicationProfile of another application reports it as well',
    'SetDefaultApplicationProfile',
    {
      parameters: {
        deviceType: 'Corvanest20',
        applicationName: 'lumenphoto',
        profileName: 'Corvanest20-LumenPhoto',
      },
    },
    null,
    [
      {
        name: 'ApplicationDefaultProfileChanged',
        data: {
          deviceType: 'Corvanest20',
          applicationName: 'lumenphoto',
          profileName: 'Corvanest20-LumenPhoto',
        },
      },
    ],
  ],
  [
    'SetCurrentApplication of another application shows its default profile',
    'SetCurrentApplication',
    { parameters: { deviceType: 'Corvanest20', applicationName: 'lumenphoto' } },
    null,
    [
      {
        name: 'ApplicationDefaultProfileChanged',
        data: {
          deviceType: 'Corvanest20',
          applicationName: 'lumenphoto',
          profileName: 'Corvanest20-LumenPhoto',
        },
      },
    ],
  ],
  [
    'SetCurrentApplication of the shown application changes nothing',
    'SetCurrentApplication',
    { parameters: { deviceType: 'Corvanest20', applicationName: '@_defaultwin' } },
    null,
    [],
  ],
  [
    'DeleteLibraryPackage tells the page the list changed',
    'DeleteLibraryPackage',
    { parameters: { libraryPackageType: 'soundLibrary', libraryPackageName: 'Essentials' } },
    null,
    [{ name: 'LibraryPackageListChanged', data: { libraryPackageType: 'soundLibrary' } }],
  ],
  [
    'ProcessCorvanestUrl of a plugin link asks for the marketplace installation',
    'ProcessCorvanestUrl',
    { parameters: { url: 'corvanest://install/plugin4/com.quill.notes' } },
    null,
    [{ name: 'InstallPluginFromMarketplaceRequest', data: { packageId: 'com.quill.notes' } }],
  ],
  [
    'ProcessCorvanestUrl of an icon pack link asks for the library installation under the name the marketplace shows',
    'ProcessCorvanestUrl',
    { parameters: { url: 'corvanest://install/IconLibrary/neon-icons/v%203' } },
    null,
    [
      {
        name: 'InstallLibraryPackageFromMarketplaceRequest',
        data: {
          packageInfo: expect.objectContaining({
            packageId: 'neon-icons',
            packageVersionId: 'v 3',
            type: 'IconLibrary',
            displayName: 'Neon icons',
          }),
        },
      },
    ],
  ],
  [
    'ProcessCorvanestUrl of a sound pack link names an installed pack by its display name',
    'ProcessCorvanestUrl',
    { parameters: { url: 'corvanest://install/soundlibrary/Essentials' } },
    null,
    [
      {
        name: 'InstallLibraryPackageFromMarketplaceRequest',
        data: {
          packageInfo: expect.objectContaining({
            packageId: 'Essentials',
            type: 'SoundLibrary',
            displayName: 'Essential sounds',
          }),
        },
      },
    ],
  ],
  ...[
    'corvanest://account/login',
    'corvanest://install/constructor/x',
    'corvanest://install/plugin4/',
    'https://example.com/install/plugin4/x',
    'not a link',
  ].map((url): Row => [
    `ProcessCorvanestUrl of "${url}" reports a failed processing`,
    'ProcessCorvanestUrl',
    { parameters: { url } },
    null,
    [{ name: 'CorvanestUrlProcessingFinished', data: { errorCode: 1, url } }],
  ]),
  [
    'EnablePlugin only marks the plugin for the next start',
    'EnablePlugin',
    { parameters: { pluginName: 'Weatherly' } },
    null,
    [],
  ],
];

describe('the handlers whose events the page waits for', () => {
  // Only the title fills the %s; the other parts of the row arrive as arguments. The rows built
  // from a list of links show that a link which can't be processed still gets a successful reply,
  // and the failure travels in the event as errorCode 1 with the same url.
  it.each(rows)('%s', (_title, name, fields, data, events) => {
    // The events must include those sent with a delay: the firmware row expects ten progress
    // events from 10 to 100 percent and then the completion, eleven in all.
    const answer = service.ask(name, fields);
    // The second argument is the message shown if the comparison fails, so an unexpected refusal
    // prints the service's own error text. The cast is there because errorMessage is not on every
    // kind of reply. The partial match lets the reply carry further fields.
    expect(answer.reply, String((answer.reply as { errorMessage?: string }).errorMessage)).toEqual(
      expect.objectContaining({ failed: false, data }),
    );
    // Compares the whole list, so an extra, missing or misplaced event fails the row.
    expect(answer.events).toEqual(events);
  });

  // A client that got a failure must not also see an event announcing a change, so handlers have
  // to check their input before they emit.
  it('sends no event with a failure reply', () => {
    // Each request is refused for a reason of its own, such as an unknown console or application.
    // ProcessCorvanestUrl fails here because the url is missing altogether; a url that is present
    // but unusable is answered with an event, as the rows above show.
    const cases: [string, RequestFields][] = [
      ['SetCurrentLanguage', { parameters: { language: 'tlh-KL' } }],
      ['StartFirmwareUpdate', { parameters: { deviceMcuId: 'MCU-unknown' } }],
      [
        'SetCurrentApplication',
        { parameters: { deviceType: 'Corvanest20', applicationName: 'x' } },
      ],
      ['ProcessCorvanestUrl', { parameters: {} }],
      [
        'DeleteLibraryPackage',
        {
          parameters: { libraryPackageType: 'iconLibrary', libraryPackageName: '@UserIconLibrary' },
        },
      ],
    ];
    // All cases share one service, which works because a refused request is expected to change
    // nothing. The name is passed to each expect, so a failure shows which case it was.
    for (const [name, fields] of cases) {
      const answer = service.ask(name, fields);
      // Handlers begin their error texts with the request's name, as in "StartFirmwareUpdate: no
      // connected console", and this check holds them to naming it.
      expect(answer.reply, name).toMatchObject({
        failed: true,
        errorMessage: expect.stringContaining(name),
      });
      // For the firmware case this also means that no progress was scheduled before the console
      // was looked up.
      expect(answer.events, name).toEqual([]);
    }
  });
});
