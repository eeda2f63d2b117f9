/*
 * Drives the real store through the life of its link to the service: opening, loading a profile,
 * losing the connection, retrying and opening again. The store sends its requests into a fake
 * bridge, which records them in bridge.sent, while the service double holds the replies until a
 * test calls answerAll. Tests can therefore look at the moment between a request and its answer as
 * well as at the settled state. Most checks compare the recorded requests or read the store
 * through its selectors, so they pin the order of traffic and the resulting state, not the inner
 * steps.
 */
import { selectCurrentDeviceType } from '../store/declarations/deviceDeclarations';
import { selectAllModes, selectCurrentModeName } from '../features/profiles/state/modeSlice';
import { selectCurrentProfileName } from '../store/declarations/profileActions';
import { selectWheelPageTemplatesOfCurrentMode } from '../features/profiles/state/wheelTemplateSlice';
import { selectCurrentApplication } from '../store/application/applicationSlice';
import { buildStore, type AppStore } from './buildStore';
import { connectionClosed, connectionError, connectionOpened } from '../store/link/linkActions';
import { ServiceOnlineState } from '../store/serviceState/serviceStateSlice';
import { hideToast } from '../store/toast/toastSlice';
import { createFakeBridge, type FakeBridge } from '../store/testing/fakeBridge';
import { createServiceDouble } from '../store/testing/serviceDouble';
import { startUpReplies } from '../store/testing/startUpFixture';

/**
 * The order matters: the store needs the bridge, and the service double needs both. Each call
 * builds a fresh trio, so no requests or toasts leak from one test to the next. An empty
 * profileName stands for a console that shows no profile.
 */
function setUp(profileName = 'chrome-work') {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  const service = createServiceDouble(store, bridge, startUpReplies(profileName));
  return { bridge, store, service };
}

/**
 * Passing an earlier bridge.sent.length as from leaves just the requests sent since then.
 */
const names = (bridge: FakeBridge, from = 0) =>
  bridge.sent.slice(from).map((request) => request.name);

/**
 * Filters by id, so unrelated toasts in the list cannot disturb the count.
 */
function connectionLostToasts(store: AppStore) {
  return store.getState().toast.visibleToasts.filter((toast) => toast.id === 'connection-lost');
}

describe('start-up sequence', () => {
  it('reports the view ready once as soon as the store exists', () => {
    const { bridge } = setUp();
    expect(bridge.send.viewReady).toHaveBeenCalledTimes(1);
  });

  it('sends the four first requests in order with consecutive ids when the link opens', () => {
    const { bridge, store } = setUp();
    store.dispatch(connectionOpened());
    // The replies are still held back here, so this exact list also proves that nothing else goes
    // out before the service answers.
    expect(bridge.sent.map((request) => [request.name, request.parameters])).toEqual([
      ['GetServiceState', { clientType: 'corvanest' }],
      ['GetAllLibraryPackagesContent', { libraryPackageType: 'iconLibrary' }],
      ['GetAllLibraryPackagesContent', { libraryPackageType: 'soundLibrary' }],
      ['GetRgbColorPalette', undefined],
    ]);
    const ids = bridge.sent.map((request) => request.id);
    // Compares neighbours, so the first id may be any number: ids 7, 8, 9, 10 give 8-7, 9-8 and
    // 10-9, which is [1, 1, 1].
    expect(ids.slice(1).map((id, index) => id - (ids[index] ?? 0))).toEqual([1, 1, 1]);
    expect(bridge.sent[0]?.options).toBeUndefined();
    expect(store.getState().serviceState.serviceOnlineState).toBe(ServiceOnlineState.Online);
  });

  it('loads the profile the console shows and holds device type, application and modes', () => {
    const { bridge, store, service } = setUp('chrome-work');
    store.dispatch(connectionOpened());
    // One call has to carry the chain through its follow-up requests, since GetProfileData2 is not
    // among the first four yet the profile is loaded afterwards.
    service.answerAll();

    const state = store.getState();
    expect(selectCurrentDeviceType(state)).toBe('Corvanest20');
    expect(selectCurrentApplication(state)).toBe('chrome');
    expect(selectCurrentProfileName(state)).toBe('chrome-work');
    expect(selectAllModes(state).map((mode) => mode.modeName)).toEqual(['edit', 'play']);
    expect(selectCurrentModeName(state)).toBe('edit');
    // The profile has two modes, but the selector must return just the template of the current
    // one, edit.
    expect(selectWheelPageTemplatesOfCurrentMode(state).map((template) => template.name)).toEqual([
      'wheel-Edit',
    ]);

    // Exact equality on the filtered list makes a second, needless profile load fail the test.
    const profileRequests = bridge.sent.filter((request) => request.name === 'GetProfileData2');
    expect(profileRequests.map((request) => request.parameters)).toEqual([
      { deviceType: 'Corvanest20', applicationName: 'chrome', profileName: 'chrome-work' },
    ]);
    expect(names(bridge)).toEqual(
      expect.arrayContaining([
        'IsFirmwareUpdateAvailable',
        'GetApplicationProfileList',
        'GetApplicationList',
        'GetNativeApplications',
        'ConfigurationUIReady',
      ]),
    );
    // Counting starts at the profile request itself, so template requests sent before it cannot
    // help reach two.
    const sentAfterProfile = names(bridge, bridge.sent.indexOf(profileRequests[0]!));
    expect(sentAfterProfile.filter((name) => name === 'GetWheelPageTemplates')).toHaveLength(2);
    expect(
      bridge.sent.find((request) => request.name === 'ConfigurationUIReady')?.parameters,
    ).toEqual({
      deviceType: 'Corvanest20',
    });
    // Checks the last call alone, which leaves room for earlier menu updates with other contents.
    expect(bridge.send.setMenuLanguages).toHaveBeenLastCalledWith([
      { language: 'en-US', selected: true },
      { language: 'de-DE', selected: false },
    ]);
  });

  it('without a profile on the console loads only the last-seen application default', () => {
    const { bridge, store, service } = setUp('');
    store.dispatch(connectionOpened());
    service.answerAll();

    const profileRequests = bridge.sent
      .filter((request) => request.name === 'GetProfileData2')
      .map((request) => request.parameters);
    // With no profile name from the console, chrome's default profile is requested, and it is the
    // sole profile load.
    expect(profileRequests).toEqual([
      { deviceType: 'Corvanest20', applicationName: 'chrome', profileName: 'chrome-default' },
    ]);
    expect(selectCurrentProfileName(store.getState())).toBe('chrome-default');
    // The type change still brings the lists of the console's type.
    expect(names(bridge).filter((name) => name === 'GetApplicationList')).toHaveLength(2);
    // The lists are fetched twice in this case, but the ready message must still go out once.
    expect(bridge.sent.filter((request) => request.name === 'ConfigurationUIReady')).toHaveLength(
      1,
    );
  });

  it('shows the connection-lost toast once when the link drops and stays quiet on retries', () => {
    const { store, service } = setUp();
    store.dispatch(connectionOpened());
    service.answerAll();

    store.dispatch(connectionClosed());
    // Ten failed retries after the close must add nothing to the toast the close has raised.
    for (let attempt = 0; attempt < 10; attempt += 1) store.dispatch(connectionError());

    expect(store.getState().serviceState.serviceOnlineState).toBe(ServiceOnlineState.Offline);
    expect(connectionLostToasts(store)).toEqual([
      expect.objectContaining({
        type: 'error',
        area: 'bottomCenter',
        requireAction: true,
        translate: true,
        title: 'notification.serviceCrashed.title',
        content: 'notification.serviceCrashed.content',
      }),
    ]);
  });

  // The toast keeps one id, so a rule that shows it on every retry only shows once the user has
  // closed it; and a second loss, after the link came back, speaks again.
  it('keeps a closed connection-lost toast closed through retries, and speaks on the next loss', () => {
    const { store, service } = setUp();
    store.dispatch(connectionOpened());
    service.answerAll();
    store.dispatch(connectionClosed());
    // The user closes the toast while the link is still down.
    store.dispatch(hideToast('connection-lost'));

    for (let attempt = 0; attempt < 10; attempt += 1) {
      // A retry can surface as an error, a close or both, so the loop sends the pair.
      store.dispatch(connectionError());
      store.dispatch(connectionClosed());
    }
    expect(connectionLostToasts(store)).toEqual([]);

    store.dispatch(connectionOpened());
    service.answerAll();
    // An error with no close before it must count as a loss too, once the link has been up again.
    store.dispatch(connectionError());
    expect(connectionLostToasts(store)).toHaveLength(1);
    expect(store.getState().serviceState.serviceOnlineState).toBe(ServiceOnlineState.Offline);
  });

  it('runs the whole sequence again when the link re-opens and hides the toast', () => {
    const { bridge, store, service } = setUp();
    store.dispatch(connectionOpened());
    service.answerAll();
    store.dispatch(connectionError());

    const before = bridge.sent.length;
    store.dispatch(connectionOpened());
    expect(connectionLostToasts(store)).toEqual([]);
    // These two checks run before answerAll: opening the link clears the old device type and
    // profile at once, without waiting for new replies.
    expect(selectCurrentDeviceType(store.getState())).toBe('Unknown');
    expect(selectCurrentProfileName(store.getState())).toBe('');
    expect(names(bridge, before)).toEqual([
      'GetServiceState',
      'GetAllLibraryPackagesContent',
      'GetAllLibraryPackagesContent',
      'GetRgbColorPalette',
    ]);

    service.answerAll();
    expect(selectCurrentProfileName(store.getState())).toBe('chrome-work');
    expect(selectCurrentDeviceType(store.getState())).toBe('Corvanest20');
  });

  it('raises no toast when the link closes during a restart the user asked for', () => {
    const { store, service } = setUp();
    store.dispatch(connectionOpened());
    service.answerAll();
    // The restart moves the service state to Closing, and the close that follows must not turn it
    // into Offline, the state that goes with the toast.
    store.dispatch({ type: 'serviceState/restartService' });
    store.dispatch(connectionClosed());
    expect(store.getState().serviceState.serviceOnlineState).toBe(ServiceOnlineState.Closing);
    expect(connectionLostToasts(store)).toEqual([]);
  });

  it('delivers the actions the host pushes into the store', () => {
    const { bridge, store } = setUp();
    // The action enters from the host side of the bridge, which shows that buildStore has
    // connected the two.
    bridge.host.dispatch({ type: 'browserWindow/setFocused', payload: false });
    expect(store.getState().browserWindow.focused).toBe(false);
  });
});
