/*
 * Runs the store over a fake bridge and checks what it holds and which requests it sends after
 * service events and replies. Each test starts from the same loaded state, dispatches a device
 * event or a profile reply, and then reads the state and the bridge's sent list. An event alone
 * changes little: it makes the store ask for GetServiceState, so tests of device data must answer
 * that request before they look at the result.
 */
import { buildStore } from '../../../root/buildStore';
import { connectionOpened, messageReceived } from '../../../store/link/linkActions';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { createServiceDouble, event, replyTo } from '../../../store/testing/serviceDouble';
import { serviceStateData, startUpReplies } from '../../../store/testing/startUpFixture';

/**
 * The service double is given the store and bridge before the connection opens, and answerAll runs
 * last, so each test begins with start-up already answered for the profile 'chrome-work'.
 */
function loaded() {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  const service = createServiceDouble(store, bridge, startUpReplies('chrome-work'));
  store.dispatch(connectionOpened());
  service.answerAll();
  return { bridge, store, service };
}

/**
 * Takes the newest request, so it must be called after the event that causes the refresh; earlier
 * it would pick an older one.
 */
const lastGetServiceState = (bridge: ReturnType<typeof createFakeBridge>) =>
  bridge.sent.filter((request) => request.name === 'GetServiceState').at(-1)!;

describe('device epics', () => {
  it('empties the device list and asks no firmware question for an empty list', () => {
    const { bridge, store } = loaded();
    // Counted after start-up, so slice(before) holds just the requests this test causes.
    const before = bridge.sent.length;
    store.dispatch(messageReceived(event('DeviceDisconnected', 'dev-1')));
    const refresh = lastGetServiceState(bridge);
    store.dispatch(
      messageReceived(
        replyTo(refresh, { ...serviceStateData('chrome-work'), connectedDevices: [] }),
      ),
    );

    expect(store.getState().device.ids).toEqual([]);
    // Replacing the device list leaves the current type alone, even when no console remains.
    expect(store.getState().device.currentDeviceType).toBe('Corvanest20');
    expect(bridge.sent.slice(before).map((request) => request.name)).toEqual(['GetServiceState']);
    expect(store.getState().toast.visibleToasts.at(-1)?.title).toBe(
      'notification.deviceDisconnected.title',
    );
  });

  it('moves the shown pages with the device state of the current profile', () => {
    const { bridge, store } = loaded();
    store.dispatch(messageReceived(event('DeviceConnected', 'dev-1')));
    const state = serviceStateData('chrome-work');
    // The profile name still matches the loaded one, so the reply takes the changeDeviceState path
    // and no profile is loaded.
    state.deviceStates[0]!.modeName = 'Play';
    store.dispatch(messageReceived(replyTo(lastGetServiceState(bridge), state)));
    expect(store.getState().modes.current).toBe('play');
    expect(store.getState().deviceState.entities['dev-1']?.modeName).toBe('Play');
  });

  it('loads the profile a device state names when it is not the one shown', () => {
    const { bridge, store } = loaded();
    store.dispatch(messageReceived(event('DeviceDisconnected', 'dev-9')));
    store.dispatch(
      messageReceived(replyTo(lastGetServiceState(bridge), serviceStateData('other-profile'))),
    );
    // The name stays blank here because the test leaves the GetProfileData2 request unanswered.
    expect(store.getState().profile.current).toBe('');
    expect(bridge.sent.at(-1)).toMatchObject({
      name: 'GetProfileData2',
      parameters: {
        deviceType: 'Corvanest20',
        applicationName: 'chrome',
        profileName: 'other-profile',
      },
    });
  });

  it('ignores a device state whose workspace is empty', () => {
    const { bridge, store } = loaded();
    store.dispatch(messageReceived(event('DeviceDisconnected', 'dev-9')));
    const state = serviceStateData('other-profile');
    // An empty workspace ends the synchronization before profile names are compared, so
    // 'other-profile' is not requested.
    state.deviceStates[0]!.workspaceName = '';
    // Taken after the refresh request went out, which leaves only the firmware question that the
    // reply itself causes.
    const before = bridge.sent.length;
    store.dispatch(messageReceived(replyTo(lastGetServiceState(bridge), state)));
    expect(store.getState().profile.current).toBe('chrome-work');
    expect(bridge.sent.slice(before).map((request) => request.name)).toEqual([
      'IsFirmwareUpdateAvailable',
    ]);
  });

  it('switches the current type with a profile reply for another console', () => {
    const { bridge, store } = loaded();
    const request = {
      id: 77,
      name: 'GetProfileData2',
      parameters: { deviceType: 'Corvanest50', applicationName: 'a', profileName: 'p50' },
    };
    // The current type is Corvanest20 at this point; the reducer reads Corvanest50 from the
    // original request's parameters, not from profileInfo.
    store.dispatch(
      messageReceived(
        replyTo(request, {
          profileInfo: { name: 'p50', deviceType: 'Corvanest50', applicationName: 'a' },
          modes: [],
        }),
      ),
    );
    expect(store.getState().device.currentDeviceType).toBe('Corvanest50');
    expect(bridge.sent.filter((sent) => sent.name === 'ConfigurationUIReady').at(-1)).toMatchObject(
      { parameters: { deviceType: 'Corvanest50' } },
    );
  });

  it('marks a profile reply without identity instead of crashing', () => {
    const { bridge, store } = loaded();
    const request = { id: 78, name: 'GetProfileData2', parameters: {} };
    store.dispatch(messageReceived(replyTo(request, { modes: [] })));
    expect(store.getState().error.hasFatalError).toBe(false);
    expect(bridge.send.reportFatalError).not.toHaveBeenCalled();
    expect(store.getState().profile.current).toBe('chrome-work');
  });
});
