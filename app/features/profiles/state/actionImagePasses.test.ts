/*
 * Checks which image requests the store sends after profile and plugin replies, and in what order.
 * `profile` builds the reply data, and `imageRequestsAfter` feeds it through a fresh store with a
 * fake bridge and boils the sent requests down to short pairs. The expected name lists are worked
 * out by hand from the default `profile`, so a change to that fixture must be carried over to
 * them.
 */
import { buildStore } from '../../../root/buildStore';
import { connectionOpened, messageReceived } from '../../../store/link/linkActions';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { replyTo } from '../../../store/testing/serviceDouble';
import { setCurrentDeviceTypeInit } from '../../../store/declarations/deviceDeclarations';

const multiState = '$@Generic___@Macro___ms';
/**
 * The name under which the adjustment `adj` is asked for as a command.
 */
const asCommand = '$@Generic___@AdjustmentAsCommand___adj';

/** A small profile: one known command and adjustment, a multi-state macro, lost names on pages. */
function profile(deviceType: string, overrides: Record<string, unknown> = {}) {
  return {
    profileInfo: { name: 'p', deviceType, applicationName: 'app' },
    modes: [{ modeName: 'Main', workspaceNames: ['w'], homeWorkspaceName: 'w' }],
    workspaces: [{ name: 'w', touchPageNames: ['t1'], encoderPageNames: ['e1'] }],
    touchPages: [
      {
        name: 't1',
        controls: [
          { id: 0, pressAction: 'cmd' },
          { id: 1, pressAction: 'lost' },
          { id: 2, pressAction: '$@Generic___@None' },
        ],
      },
    ],
    encoderPages: [
      {
        name: 'e1',
        controls: [
          { id: 0, pressAction: 'lost', rotateAction: 'adj' },
          { id: 1, rotateAction: 'gone' },
        ],
      },
    ],
    actions: [
      { name: 'cmd', isCommand: true },
      { name: 'adj', isCommand: false },
    ],
    macros: [{ name: multiState, isCommand: true, isMultiState: true, states: [{ name: 's1' }] }],
    profileActions: [],
    profileActionTemplates: [
      { name: '$@Generic___@KeyboardChar', isCommand: true },
      { name: 'tmpl', isCommand: true },
    ],
    ...overrides,
  };
}

/** The image requests that one reply sets off, as [size and border, names]. */
function imageRequestsAfter(deviceType: string, ...replies: [string, unknown][]) {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  store.dispatch(connectionOpened());
  store.dispatch(setCurrentDeviceTypeInit({ device: deviceType }));
  // Connecting and choosing the device may already send requests; counting from here leaves them
  // out.
  const from = bridge.sent.length;
  for (const [name, data] of replies) {
    const request = { id: 900, name, parameters: { deviceType, applicationName: 'app' } };
    store.dispatch(messageReceived(replyTo(request, data)));
  }
  // Other kinds of request are dropped. A wheel page request carries no action names, so its undo
  // id stands in the second place.
  return bridge.sent
    .slice(from)
    .filter((request) => /^GetProfile(Action|WheelPage)Images$/.test(request.name ?? ''))
    .map((request) =>
      request.name === 'GetProfileWheelPageImages'
        ? ['wheel pages', request.options?.undoId]
        : [
            `${String(request.parameters?.imageSize)}${request.parameters?.addBorder === false ? ' without border' : ''}`,
            request.data,
          ],
    );
}

/**
 * Actions, macros and templates in that order, without the keyboard template, then the state
 * image, then the lost press name. `lost` is assigned on a touch page and on a dial page but is
 * listed once.
 */
const commands = ['cmd', multiState, 'tmpl', `${multiState}___s1`, 'lost'];
/**
 * The state image appears twice in the first list: once among the commands and once as a key of
 * the held profile's macro. Adjustments lead the narrow round.
 */
const fullRounds = [
  ['Width90', [...commands, `${multiState}___s1`, asCommand]],
  ['Width60', ['adj', ...commands]],
  ['wheel pages', 0],
];
const visibleRounds = [
  ['Width90', ['cmd', 'lost', 'lost']],
  ['Width60', ['adj', 'gone']],
];

describe('image requests after a load', () => {
  // A row holds its title, the device type, the replies in order of arrival and the expected
  // pairs. On Flint `gone` is expected twice, since it is both a name on the dials and an unknown
  // rotate name. In the row without commands, the first two empty lists belong to the shown pages.
  it.each<[string, string, [string, unknown][], unknown[]]>([
    [
      'the shown pages, then every command, adjustment and lost name',
      'Corvanest20',
      [['GetProfileData2', profile('Corvanest20')]],
      [...visibleRounds, ...fullRounds],
    ],
    [
      'on Flint also the dials rotate actions without a border',
      'Corvanest50',
      [['GetProfileData2', profile('Corvanest50')]],
      [...visibleRounds, ['Width90 without border', ['adj', 'gone', 'gone']], ...fullRounds],
    ],
    ['nothing on Beacon', 'Corvanest15', [['GetProfileData2', profile('Corvanest15')]], []],
    [
      "a plugin's actions on Beacon too, with the shown profile's multi-state keys",
      'Corvanest15',
      [
        ['GetProfileData2', profile('Corvanest15')],
        ['GetPluginProfileData2', { actions: [{ name: 'p1', isCommand: true }] }],
      ],
      [
        ['Width90', ['p1', `${multiState}___s1`]],
        ['Width60', ['p1']],
        ['wheel pages', 0],
      ],
    ],
    [
      'no command round when the profile has no commands, the others even when empty',
      'Corvanest30',
      [
        [
          'GetProfileData2',
          profile('Corvanest30', {
            touchPages: [],
            encoderPages: [],
            actions: [{ name: 'adj', isCommand: false }],
            macros: [],
            profileActionTemplates: [],
          }),
        ],
      ],
      [
        ['Width90', []],
        ['Width60', []],
        ['Width60', ['adj']],
        ['wheel pages', 0],
      ],
    ],
  ])('asks for %s', (_case, deviceType, replies, expected) => {
    // The comparison covers the order of the requests and of the names inside them.
    expect(imageRequestsAfter(deviceType, ...replies)).toEqual(expected);
  });

  // The third part is empty but its separator stays, so two separators meet: `$Plugin___Toggle`,
  // `___`, nothing, `___`, `a`.
  it('names a two-part multi-state action with an empty third part', () => {
    const rounds = imageRequestsAfter('Corvanest20', [
      'GetProfileData2',
      profile('Corvanest20', {
        actions: [
          {
            name: '$Plugin___Toggle',
            isCommand: true,
            isMultiState: true,
            states: [{ name: 'a' }],
          },
        ],
        macros: [],
        profileActionTemplates: [],
        touchPages: [],
        encoderPages: [],
      }),
    ]);
    // Rounds 0 and 1 are the shown pages, empty here. No key follows the state image, because such
    // keys come from macros and there are none.
    expect(rounds[2]).toEqual(['Width90', ['$Plugin___Toggle', '$Plugin___Toggle______a']]);
  });
});
