import type { IncomingServiceMessage } from '../../ipc/socketConnection';
import type { RootState } from '../../root/rootReducer';
import { startedAgainstStandIn } from '../testing/standInService';
import { messageReceived } from './linkActions';

const firmwareOffer = {
  deviceMcuId: 'MCU-stranger',
  availableUpdate: { version: '9.9', releaseInfo: 'new' },
  forcedUpdate: null,
};

// Each reply, as a service would send it for a request this page never made, and what it would
// change if it were taken as an answer.
const cases: {
  name: string;
  parameters: Record<string, unknown>;
  data: unknown;
  /**
   * Picks the part of the state this reply affects when it is accepted; it is read from before and
   * after the second dispatch and must differ.
   */
  changed: (state: RootState) => unknown;
}[] = [
  {
    name: 'GetServiceState',
    parameters: { clientType: 'corvanest' },
    data: {
      connectedDevices: [{ deviceId: 'ghost', name: 'Corvanest20', mcuId: '' }],
      deviceStates: [],
      lastSeenDevice: 'Corvanest20',
    },
    changed: (state) => state.serviceState,
  },
  {
    name: 'ParseApplicationProfileFile',
    parameters: { fileName: '/tmp/other.cp5' },
    data: { applicationName: 'Other', displayName: 'Other', deviceType: 'Corvanest20' },
    // Reduces the open dialogs to their templates, so the comparison is about which dialogs are
    // open and not about other details of the entries.
    changed: (state) => state.modal.visibleModals.map((entry) => entry.template),
  },
  {
    name: 'IsFirmwareUpdateAvailable',
    parameters: { deviceMcuId: 'MCU-stranger' },
    data: firmwareOffer,
    changed: (state) => state.device.firmwareUpdaterOpened,
  },
  {
    name: 'StartFirmwareUpdate',
    parameters: { deviceMcuId: 'MCU-stranger' },
    data: null,
    changed: (state) => state.device.firmwareUpdaterOpened,
  },
];

describe('a reply that answers no request of the page', () => {
  it.each(cases)('$name is logged and changes nothing', ({ name, parameters, data, changed }) => {
    const { bridge, store, service } = startedAgainstStandIn();
    // Taken after the start-up has run, as is the count of sent messages, so only what the
    // dispatched reply causes can show up as a difference.
    const before = store.getState();
    const sent = bridge.sent.length;
    // The file log has to be on for the line about the dropped reply to reach bridge.send.log.
    bridge.logSettings = { toFile: true, traces: false };
    const unasked: IncomingServiceMessage = { id: 4321, name, failed: false, errorCode: 0, data };
    store.dispatch(messageReceived(unasked));
    // Compares by identity, which is stricter than equal content: no reducer may have produced a
    // new object, not even for the messageReceived action itself.
    expect(store.getState()).toBe(before);
    expect(bridge.sent.length).toBe(sent);
    expect(JSON.stringify(vi.mocked(bridge.send.log).mock.calls)).toContain(
      `Dropped ${name}, id: 4321: it answers no request of this page`,
    );

    // The same reply, matched to its request, is acted on.
    store.dispatch(
      messageReceived({ ...unasked, originalRequest: { id: 4321, name, parameters } }),
    );
    expect(changed(store.getState())).not.toEqual(changed(before));
    service.dispose();
  });

  it('a refusal nobody asked for is dropped as well, an event never is', () => {
    const { bridge, store, service } = startedAgainstStandIn();
    const before = store.getState();
    const sent = bridge.sent.length;
    // Taken as an answer, it would tell of a refused change and load the profile again.
    store.dispatch(
      messageReceived({ id: 55, name: 'DeleteWorkspace', failed: true, errorMessage: 'no' }),
    );
    // The drop applies to every kind except an event, so a failure without a request raises no
    // receiveFailure and nothing reacts to it.
    expect(store.getState()).toBe(before);
    expect(bridge.sent.length).toBe(sent);
    // This has no originalRequest either, but it is classified as an event and so passes the
    // check; the toast proves that it was acted on.
    store.dispatch(messageReceived({ id: 0, name: 'DeviceDisconnected', data: { deviceId: 'x' } }));
    expect(store.getState().toast.visibleToasts.map((toast) => toast.title)).toContain(
      'notification.deviceDisconnected.title',
    );
    service.dispose();
  });
});
