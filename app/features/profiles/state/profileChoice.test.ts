/*
 * Plays a start-up against canned service replies and checks which profile the app asks for, then
 * how it follows a console plugged in later. A table case opens the link on a store with a fake
 * bridge, has the requests answered, and compares the parameters of the GetProfileData2 requests
 * found in the bridge's log. The whole list is compared, so a surplus load fails a case just as a
 * missing one does. The last test builds its own store and service, because it changes the
 * service's answer halfway through.
 */
import { buildStore } from '../../../root/buildStore';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { createServiceDouble, event } from '../../../store/testing/serviceDouble';
import { profileData, startUpReplies } from '../../../store/testing/startUpFixture';
import { connectionOpened, messageReceived } from '../../../store/link/linkActions';

interface Case {
  /** The code the service reports for the one connected console. */
  connected?: string;
  /**
   * Entries carry no deviceId; the helper adds 'd1'. An empty profileName means the state names no
   * profile, which hands the choice to the last-seen application.
   */
  deviceStates: { deviceType: string; applicationName: string; profileName: string }[];
  /**
   * Keyed by device type in lower case, because the lookup uses device.toLowerCase():
   * 'Corvanest30' reads the entry 'corvanest30'.
   */
  lastSeenApplications: Record<string, string>;
  applications: { name: string; defaultProfileName?: string }[];
  expected: Record<string, unknown>[];
}

/**
 * The fallback finds this entry by its name. Were it absent from the list, an unlisted last-seen
 * application would lead to a request with an empty profile name.
 */
const system = { name: '@_defaultwin', defaultProfileName: 'sys' };

/**
 * Reads the outcome from the bridge's log rather than from the state, so a profile that was loaded
 * and then replaced by another still counts.
 */
function profileRequestsFor({
  connected = 'Corvanest30',
  deviceStates,
  lastSeenApplications,
  applications,
}: Case) {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  const service = createServiceDouble(store, bridge, {
    ...startUpReplies(''),
    // Stands after the spread so that it wins over a start-up reply of the same name.
    GetServiceState: () => ({
      connectedDevices: [{ deviceId: 'd1', name: connected }],
      deviceStates: deviceStates.map((entry) => ({ deviceId: 'd1', ...entry })),
      lastSeenApplications,
    }),
    GetApplicationList: () => applications,
    GetProfileData2: profileData,
  });
  store.dispatch(connectionOpened());
  service.answerAll();
  // The profile request leaves in reaction to the service state, or to the application list if no
  // profile is named, so the log is read after the replies.
  return bridge.sent
    .filter((request) => request.name === 'GetProfileData2')
    .map((request) => request.parameters);
}

describe('start-up profile choice', () => {
  it.each<[string, Case]>([
    [
      'the profile the device state names, at once and only that one',
      {
        deviceStates: [{ deviceType: 'Corvanest30', applicationName: 'vlc', profileName: 'vlc-1' }],
        lastSeenApplications: { corvanest30: 'chrome' },
        applications: [system],
        expected: [{ deviceType: 'Corvanest30', applicationName: 'vlc', profileName: 'vlc-1' }],
      },
    ],
    [
      'the first device state of the type when two name one',
      {
        deviceStates: [
          { deviceType: 'Corvanest30', applicationName: 'a', profileName: 'first' },
          { deviceType: 'Corvanest30', applicationName: 'b', profileName: 'second' },
        ],
        lastSeenApplications: {},
        applications: [system],
        expected: [{ deviceType: 'Corvanest30', applicationName: 'a', profileName: 'first' }],
      },
    ],
    [
      // The system default is not loaded after it: the screen would flicker to it and stay there.
      'only the last-seen application default when the state names none',
      {
        deviceStates: [{ deviceType: 'Corvanest30', applicationName: '', profileName: '' }],
        lastSeenApplications: { corvanest30: 'chrome' },
        applications: [system, { name: 'chrome', defaultProfileName: 'chrome-1' }],
        expected: [
          { deviceType: 'Corvanest30', applicationName: 'chrome', profileName: 'chrome-1' },
        ],
      },
    ],
    [
      'the system application once when the last-seen one is not listed',
      {
        deviceStates: [],
        lastSeenApplications: { corvanest30: 'gone' },
        applications: [system],
        expected: [
          { deviceType: 'Corvanest30', applicationName: '@_defaultwin', profileName: 'sys' },
        ],
      },
    ],
    [
      'the profile of the fallback type when the console reports an unknown code',
      {
        connected: 'Corvanest99',
        deviceStates: [{ deviceType: 'Corvanest20', applicationName: 'vlc', profileName: 'v20' }],
        lastSeenApplications: {},
        applications: [system],
        expected: [{ deviceType: 'Corvanest20', applicationName: 'vlc', profileName: 'v20' }],
      },
    ],
  ])('loads %s', (_case, input) => {
    expect(profileRequestsFor(input)).toEqual(input.expected);
  });

  it('follows a newly connected console of another type and loads its profile', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    // The reply function below reads this variable when it is called, so reassigning it changes
    // the next GetServiceState answer.
    let connected = [{ deviceId: 'd1', name: 'Corvanest30' }];
    const service = createServiceDouble(store, bridge, {
      ...startUpReplies(''),
      GetServiceState: () => ({
        connectedDevices: connected,
        deviceStates: [
          { deviceId: 'd1', deviceType: 'Corvanest30', applicationName: 'a', profileName: 'p30' },
          { deviceId: 'd2', deviceType: 'Corvanest50', applicationName: 'a', profileName: 'p50' },
        ],
      }),
      GetApplicationList: () => [system],
      GetProfileData2: profileData,
    });
    store.dispatch(connectionOpened());
    service.answerAll();
    expect(store.getState().device.currentDeviceType).toBe('Corvanest30');

    // The first console stays connected, so the change of type comes from the arrival of 'd2' and
    // not from the loss of 'd1'.
    connected = [...connected, { deviceId: 'd2', name: 'Corvanest50' }];
    store.dispatch(messageReceived(event('DeviceConnected', 'd2')));
    // Taken before anything is answered: the replies send further requests, and the refresh would
    // no longer be the last one.
    const refresh = bridge.sent.at(-1);
    expect(refresh).toMatchObject({
      name: 'GetServiceState',
      options: { notRequestApplicationData: true },
    });
    service.answerAll();

    expect(store.getState().device.currentDeviceType).toBe('Corvanest50');
    // The state is matched by type, so 'p50' is chosen although the entry with 'p30' comes first.
    expect(store.getState().profile.current).toBe('p50');
    expect(store.getState().toast.visibleToasts.map((toast) => toast.title)).toContain(
      'notification.deviceConnected.title',
    );
  });
});
