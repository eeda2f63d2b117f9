import { consoleDeviceTypes } from '../../../../standins/service/model/deviceTypes';
import { seedApplications } from '../../../../standins/service/seed/profiles';
import {
  receiveNormalizedApplications,
  selectCurrentApplication,
} from '../../../store/application/applicationSlice';
import { buildStore } from '../../../root/buildStore';
import {
  setAdditionNativePluginAfterInstallation,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import { rootReducer } from '../../../root/rootReducer';
import { eventAction, replyAction } from '../../../store/testing/messages';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import { uninstallPlugin } from '../../../store/declarations/assetInstallationActions';
import {
  onAddPluginsGetPluginActions,
  onUninstallApplicationPlugin,
} from '../../actions/state/pluginProfileEpics';
import { connectionOpened, messageReceived, sendMessage } from '../../../store/link/linkActions';
import { replyTo } from '../../../store/testing/serviceDouble';
import { createFakeBridge, type FakeBridge } from '../../../store/testing/fakeBridge';
import { createStandInService, type StandInService } from '../../../store/testing/standInService';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { selectIcons90 } from '../../actions/state/iconSlice';
import {
  selectCurrentDeviceType,
  setCurrentDeviceTypeInit,
} from '../../../store/declarations/deviceDeclarations';
import { selectCurrentEncoderPageName } from './encoderPageSlice';
import { selectCurrentModeName } from './modeSlice';
import { buildGetProfileDataRequest } from './profileRequests';
import { selectCurrentProfile } from './profileSlice';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { selectCurrentTouchPageName } from './touchPageSlice';
import { selectCurrentWorkspaceName } from './workspaceSlice';

let dispose: (() => void) | undefined;

afterEach(() => {
  dispose?.();
  dispose = undefined;
});

function startUp(
  deviceType: (typeof consoleDeviceTypes)[number],
  prepare: (service: StandInService) => void = () => undefined,
) {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  const service = createStandInService(store, bridge, [deviceType]);
  dispose = service.dispose;
  prepare(service);
  store.dispatch(connectionOpened());
  service.answerAll();
  return { bridge, store, service };
}

/**
 * `from` is an index into the log. Taking bridge.sent.length before an action and passing it here
 * keeps the start-up requests out of the count.
 */
const named = (bridge: FakeBridge, name: string, from = 0) =>
  bridge.sent.slice(from).filter((request) => request.name === name);

/** What an image request asks for, in the order they left. */
const imageRounds = (requests: ServiceMessage[]) =>
  requests
    .filter((request) => /^GetProfile(Action|WheelPage)Images$/.test(request.name ?? ''))
    .map((request) =>
      request.name === 'GetProfileWheelPageImages'
        ? 'wheel pages'
        : `${String(request.parameters?.imageSize)}${request.parameters?.addBorder === false ? ' without border' : ''}`,
    );

/**
 * The first pair is for the pages on show, the second pair for the full pass, and the wheel pages
 * come last. The order matters: what is visible has to be asked for first.
 */
const visibleAndFull = ['Width90', 'Width60', 'Width90', 'Width60', 'wheel pages'];

describe('start-up on each console model', () => {
  // An empty list means that no image request may leave at all. Corvanest50 expects six rounds
  // instead of five, the extra one being third and without a border.
  it.each(
    consoleDeviceTypes.map((type) => [
      type,
      type === 'Corvanest15'
        ? []
        : type === 'Corvanest50'
          ? ['Width90', 'Width60', 'Width90 without border', 'Width90', 'Width60', 'wheel pages']
          : visibleAndFull,
    ]),
  )('%s loads its default profile once, then asks for images %j', (type, rounds) => {
    const { bridge, store, service } = startUp(type);
    const state = store.getState();
    expect(selectCurrentDeviceType(state)).toBe(type);
    expect(selectCurrentApplication(state)).toBe('@_defaultwin');
    expect(selectCurrentProfileName(state)).toBe(`${type}-Default`);
    // Start-up can load a profile by two routes, from the device state or from the application
    // list. One request shows that they did not both fire.
    expect(named(bridge, 'GetProfileData2')).toHaveLength(1);
    expect(imageRounds(bridge.sent)).toEqual(rounds);
    expect(service.failures).toEqual([]);
  });
});

describe('a profile reply', () => {
  it('fills the slices and sends its follow-up requests in order', () => {
    const { bridge, store, service } = startUp('Corvanest20');
    store.dispatch(
      showCurrentProfile({ profileName: 'Corvanest20-LumenPhoto', applicationName: 'lumenphoto' }),
    );
    // The switch empties the shown name at once, and the new name appears when the reply has
    // arrived. The failure tests below rely on this gap.
    expect(selectCurrentProfileName(store.getState())).toBe('');
    // Everything up to the profile request, then its reply alone.
    let answered = service.answerNext();
    // Stopping here leaves the requests that the reply set off unanswered, so their own replies
    // cannot add to the list checked below. If nothing is left to answer, the loop ends with
    // undefined and the next check fails.
    while (answered && answered.name !== 'GetProfileData2') answered = service.answerNext();
    expect(answered?.parameters).toEqual({
      deviceType: 'Corvanest20',
      applicationName: 'lumenphoto',
      profileName: 'Corvanest20-LumenPhoto',
    });
    // The request is found by identity. A copy would give -1, and the slice would then start at 0
    // and take in the whole log.
    const followUps = bridge.sent.slice(bridge.sent.indexOf(answered!) + 1);

    const state = store.getState();
    expect(selectCurrentProfile(state)?.profileInfo).toMatchObject({
      name: 'Corvanest20-LumenPhoto',
      applicationName: 'lumenphoto',
    });
    expect(selectCurrentApplication(state)).toBe('lumenphoto');
    expect(selectCurrentModeName(state)).toBe('default');
    expect(selectCurrentWorkspaceName(state)).toBe('Workspace1');
    expect(selectCurrentTouchPageName(state)).toBe('TouchPage1');
    expect(selectCurrentEncoderPageName(state)).toBe('DialPage1');
    // The reply's own reactions first, then those of the received profile, then the rest.
    expect(followUps.map((request) => request.name)).toEqual([
      'GetWheelPageTemplates',
      'StartLibraryPackageUpdateCheck',
      'GetProfileActionImages',
      'GetProfileActionImages',
      'GetProfileActionImages',
      'GetProfileActionImages',
      'GetProfileWheelPageImages',
      'DeleteAllApplicationProfileSnapshots',
      'GetPluginsForInstalledApplications',
      'ConfigurationUIReady',
      'ChangeWorkspace',
    ]);
    // Positions 2 and 3 are the image requests for the visible pages; the two of the same name at
    // 4 and 5 belong to the full pass.
    const [visible90, visible60] = followUps.slice(2, 4);
    expect(visible90?.parameters).toMatchObject({
      deviceType: 'Corvanest20',
      applicationName: 'lumenphoto',
      profileName: 'Corvanest20-LumenPhoto',
      imageSize: 'Width90',
    });
    // The shown touch page's press actions, then the shown dial page's.
    const lumen = seedApplications.find((app) => app.name === 'lumenphoto');
    expect(visible90?.data).toEqual(lumen?.touchActions);
    // A dial contributes its rotate action to this round, in the order of the dials on the page.
    expect(visible60?.data).toEqual(lumen?.dialActions.map((dial) => dial.rotate));

    service.answerAll();
    expect(service.failures).toEqual([]);
    const after = store.getState();
    // Other icons may be held as well, so this asks for the presence of the touch actions and not
    // for an exact list.
    expect(Object.keys(selectIcons90(after))).toEqual(
      expect.arrayContaining(lumen?.touchActions ?? []),
    );
    expect(Object.keys(after.icon.wheelImages)).toEqual(['WHEELPAGE1', 'WHEELPAGE2']);
    expect(after.actionColors.actionColors).toEqual({});
    // Receiving a profile clears the history, so no step made on the previous profile can be
    // undone on this one.
    expect(after.history.past).toEqual([]);
  });
});

describe('a failed profile load', () => {
  const lumen = { profileName: 'Corvanest20-LumenPhoto', applicationName: 'lumenphoto' };
  const errorToasts = (state: ReturnType<ReturnType<typeof buildStore>['getState']>) =>
    state.toast.visibleToasts.filter((toast) => toast.type === 'error').map((toast) => toast.title);

  // The columns are the number of loads that fail, the profile name shown at the end and the
  // number of load requests. With one failure the second request brings up 'Corvanest20-Default';
  // with two it fails as well and the name stays empty.
  it.each([
    [1, 'Corvanest20-Default', 2],
    // The stand-in load fails too: one toast, and no third try.
    [2, '', 2],
  ])(
    'with nothing shown, after %i failure(s), shows %j after %i requests',
    (failures, shown, requests) => {
      const { bridge, store, service } = startUp('Corvanest20');
      // Set after start-up, whose own profile load would otherwise use up the first failure.
      service.debug('DebugFailNext', { name: 'GetProfileData2', count: failures });
      const from = bridge.sent.length;
      store.dispatch(showCurrentProfile(lumen));
      service.answerAll();
      const loads = named(bridge, 'GetProfileData2', from);
      expect(loads.map((request) => request.parameters?.profileName)).toEqual(
        ['Corvanest20-LumenPhoto', 'Corvanest20-Default'].slice(0, requests),
      );
      expect(selectCurrentProfileName(store.getState())).toBe(shown);
      // The failure epic gives its toast a fixed id, so two failures still leave a single entry
      // here.
      expect(errorToasts(store.getState())).toEqual(['notification.profileLoadFailed.title']);
    },
  );

  it('at start-up, when the console names a profile that is gone, waits for the list and loads the system default', () => {
    const { bridge, store } = startUp('Corvanest30', (service) => {
      const [console] = service.harness.model.serviceState.deviceStates;
      if (console) console.profileName = 'Corvanest30-Gone';
    });
    // The first name comes from the device state. Its failure finds no earlier profile to bring
    // back, so the system default from the application list follows.
    expect(
      named(bridge, 'GetProfileData2').map((request) => request.parameters?.profileName),
    ).toEqual(['Corvanest30-Gone', 'Corvanest30-Default']);
    expect(selectCurrentProfileName(store.getState())).toBe('Corvanest30-Default');
  });

  it('waits for the application list when it does not know the system default yet', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    // No service is attached here: the replies are dispatched by hand, which lets the failure
    // arrive before the application list.
    store.dispatch(connectionOpened());
    // The fallback passes no device type to the request builder, so the 'Corvanest30' expected at
    // the end comes from the state set here.
    store.dispatch(setCurrentDeviceTypeInit({ device: 'Corvanest30' }));
    const from = bridge.sent.length;
    const lost = {
      id: 50,
      name: 'GetProfileData2',
      parameters: { deviceType: 'Corvanest30', applicationName: 'a', profileName: 'gone' },
    };
    // The epic reads the failed name and the fallback mark from originalRequest. Without options
    // there is no mark, so this counts as a first failure and a fallback is tried.
    store.dispatch(
      messageReceived({
        ...lost,
        failed: true,
        errorCode: 3,
        errorMessage: 'gone',
        originalRequest: lost,
      }),
    );
    // A request sent now would have to carry an empty profile name, because the system default's
    // profile is learned from the list.
    expect(named(bridge, 'GetProfileData2', from)).toEqual([]);
    const list = { id: 51, name: 'GetApplicationList', parameters: { deviceType: 'Corvanest30' } };
    store.dispatch(
      messageReceived(replyTo(list, [{ name: '@_defaultwin', defaultProfileName: 'sys' }])),
    );
    // The usual start-up choice also listens for this list, but it first needs a service state
    // reply, which never came. The one request is therefore the fallback's.
    expect(named(bridge, 'GetProfileData2', from).map((request) => request.parameters)).toEqual([
      { deviceType: 'Corvanest30', applicationName: '@_defaultwin', profileName: 'sys' },
    ]);
  });

  it('while a profile is shown changes nothing', () => {
    const { bridge, store, service } = startUp('Corvanest20');
    const from = bridge.sent.length;
    // Sent directly because showCurrentProfile would empty the shown name first. With a profile
    // still on show, the failure epic filters the failure out, so neither a toast nor a second
    // load follows.
    store.dispatch(
      sendMessage(buildGetProfileDataRequest(store.getState(), { profileName: 'gone' })),
    );
    service.answerAll();
    expect(named(bridge, 'GetProfileData2', from)).toHaveLength(1);
    expect(selectCurrentProfileName(store.getState())).toBe('Corvanest20-Default');
    expect(errorToasts(store.getState())).toEqual([]);
  });
});

describe('plugins that come and go', () => {
  const plugins = replyAction('GetPlugins', [
    { name: 'TesselStudio', isApplicationPlugin: true, isAdditionalPlugin: false },
    { name: 'Weatherly', isApplicationPlugin: false, isAdditionalPlugin: true },
  ]);
  // Reduces both actions into a new state at each call. The epics need the plugin list to tell the
  // two kinds of plugin apart, and the application list to find the system default's profile
  // 'sys'.
  const withPlugins = () =>
    [
      plugins,
      receiveNormalizedApplications({
        result: ['@_defaultwin'],
        entities: {
          applications: { '@_defaultwin': { name: '@_defaultwin', defaultProfileName: 'sys' } },
        },
      }),
    ].reduce(rootReducer, emptyState());

  it.each([
    ['an application plugin shows the system default', 'TesselStudio', 1],
    ['another plugin changes nothing', 'Weatherly', 0],
  ])('uninstalling %s', async (_case, packageId, shown) => {
    const emitted = await runEpic(
      onUninstallApplicationPlugin,
      [uninstallPlugin({ packageId, displayName: packageId })],
      withPlugins(),
    );
    // `shown` is the number of expected actions: 1 gives a single switch to the system default, 0
    // gives an empty array, so 'Weatherly' must emit nothing.
    expect(emitted).toEqual(
      Array(shown).fill(
        showCurrentProfile({ profileName: 'sys', applicationName: '@_defaultwin' }),
      ),
    );
  });

  it.each([
    ['Weatherly', false],
    ['TesselStudio', true],
  ])('an installed %s brings an application: %s', async (pluginName, hasApplication) => {
    // Two events go in and one action must come out: the event with errorCode 1 reports a failed
    // installation and adds nothing.
    const emitted = await runEpic(
      onAddPluginsGetPluginActions,
      [
        eventAction('PluginInstallationFinished', {
          errorCode: 0,
          operation: 'Installation',
          pluginName,
        }),
        eventAction('PluginInstallationFinished', {
          errorCode: 1,
          operation: 'Installation',
          pluginName,
        }),
      ],
      withPlugins(),
    );
    expect(emitted).toEqual([
      setAdditionNativePluginAfterInstallation({ pluginName, hasApplication }),
    ]);
  });
});

describe('a restart of the page', () => {
  it.each(['Corvanest20', 'Corvanest30'] as const)(
    'on %s shows the workspace and pages the console shows, not the home workspace, and keeps the service on them',
    (type) => {
      // Filled in by the callback during startUp and read by the checks afterwards. Had the
      // callback not set it, the first comparison would fail.
      let chosen: { workspace: string; touch: string; dial: string } | undefined;
      const { bridge, store, service } = startUp(type, (standIn) => {
        const { model } = standIn.harness;
        const [console] = model.serviceState.deviceStates;
        const profile = model.profiles[type].find(
          (entry) => entry.profileInfo.name === console?.profileName,
        );
        const workspace = profile?.workspaces.at(-1);
        // With a single workspace the last one would also be the home workspace, and the test
        // could not tell a kept selection from a reset one. Throwing makes unsuitable seed data
        // visible.
        if (!console || !profile || !workspace || profile.workspaces.length < 2) {
          throw new Error('the seeded profile needs two workspaces');
        }
        const touch = workspace.touchPageNames.at(-1) ?? '';
        const dial = workspace.encoderPageNames.at(-1) ?? '';
        Object.assign(console, {
          workspaceName: workspace.name,
          touchPageName: touch,
          encoderPageName: dial,
        });
        chosen = { workspace: workspace.name, touch, dial };
      });
      const state = store.getState();
      expect({
        workspace: selectCurrentWorkspaceName(state),
        touch: selectCurrentTouchPageName(state),
        dial: selectCurrentEncoderPageName(state),
      }).toEqual(chosen);
      // The console's selection has to be taken over before ChangeWorkspace goes out, since that
      // message is built without arguments. A single request with the chosen name shows that the
      // home workspace was not sent first.
      expect(
        named(bridge, 'ChangeWorkspace').map((request) => request.parameters?.workspaceName),
      ).toEqual([chosen?.workspace]);
      // Checks the service's side as well: the page's own message must not have moved the console
      // off its workspace or pages.
      expect(service.harness.model.serviceState.deviceStates[0]).toMatchObject({
        workspaceName: chosen?.workspace,
        touchPageName: chosen?.touch,
        encoderPageName: chosen?.dial,
      });
      expect(service.failures).toEqual([]);
    },
  );
});
