/*
 * Follows a firmware update through the device state, from the answer that offers it to the reset
 * after the dialog closes. Some cases feed single actions to the root reducer. The others run a
 * loaded store against a service double, whose recorded requests are answered by hand. The last
 * group joins firmware with the software update: opening the device settings asks for the software
 * update only when the firmware is forced and a software update exists.
 */
import {
  receiveNormalizedDevices,
  setFirmwareUdpateOpen,
  updateFirmware,
} from '../../../store/declarations/deviceDeclarations';
import { messageReceived } from '../../../store/link/linkActions';
import { openModal } from '../../../store/modal/modalActions';
import { rootReducer } from '../../../root/rootReducer';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { replyAction } from '../../../store/testing/messages';
import { event, replyTo } from '../../../store/testing/serviceDouble';
import { selectFirmwareUpdateInfo } from './deviceSlice';

const update = { version: '2.0', releaseInfo: 'notes' };

describe('firmware update', () => {
  it.each([
    ['an available update opens the dialog', { availableUpdate: update }, true, false],
    ['a forced update alone is kept but opens nothing', { forcedUpdate: update }, false, true],
  ])('%s', (_case, answer, opened, forced) => {
    // Starting from an undefined state means the reply alone accounts for what is checked below.
    const state = rootReducer(
      undefined,
      replyAction('IsFirmwareUpdateAvailable', { deviceMcuId: 'mcu-1', ...answer }),
    );
    expect(state.device.firmwareUpdaterOpened).toBe(opened);
    // Both kinds of update come back in the same shape, and isForcedData tells them apart.
    expect(selectFirmwareUpdateInfo(state, 'mcu-1')).toEqual({
      updateInfo: update,
      isForcedData: forced,
    });
    expect(selectFirmwareUpdateInfo(state, '')).toBeNull();
    expect(selectFirmwareUpdateInfo(state, 'other')).toBeNull();
    // The same answer for the same stored update, so a dialog selecting it does not redraw.
    expect(selectFirmwareUpdateInfo(state, 'mcu-1')).toBe(selectFirmwareUpdateInfo(state, 'mcu-1'));
  });

  it('starts the install, follows progress to the outcome and resets when closed', () => {
    const { store, bridge } = loadedPagesStore();
    store.dispatch(updateFirmware({ mcuId: 'mcu-1' }));
    // The reply must answer this very request, so the newest one is taken after loading has sent
    // its own.
    const start = bridge.sent.at(-1)!;
    expect(start).toMatchObject({
      name: 'StartFirmwareUpdate',
      parameters: { deviceMcuId: 'mcu-1' },
    });
    // The reply carries no data; its arrival is enough to open the updater and set the first
    // status message.
    store.dispatch(messageReceived(replyTo(start, null)));
    expect(store.getState().device).toMatchObject({
      firmwareUpdaterOpened: true,
      fwStatusMessage: 'Firmware update started.',
    });
    store.dispatch(
      messageReceived(
        event('FirmwareUpdateProgress', { percentCompleted: 40, statusMessage: 'x' }),
      ),
    );
    expect(store.getState().device.fwPercentCompleted).toBe(40);
    // Completion lifts the percentage to 100 although the last progress event said 40.
    store.dispatch(messageReceived(event('FirmwareUpdateCompleted', { success: true })));
    expect(store.getState().device).toMatchObject({
      fwPercentCompleted: 100,
      firmwareUpdateCompleted: { success: true, errorMessage: '' },
    });
    // Closing clears progress, message and outcome together, so the next install does not start
    // with the old result on show.
    store.dispatch(setFirmwareUdpateOpen(false));
    expect(store.getState().device).toMatchObject({
      firmwareUpdaterOpened: false,
      fwPercentCompleted: 0,
      fwStatusMessage: '',
      firmwareUpdateCompleted: null,
    });
  });

  it('shows a refused start as a failed install', () => {
    // The failure carries the request's name, which ties it to the install, and its errorMessage
    // becomes the reason shown in the outcome.
    const state = rootReducer(undefined, {
      type: 'websocket/receiveFailure',
      payload: { id: 3, name: 'StartFirmwareUpdate', failed: true, errorMessage: 'busy' },
    });
    expect(state.device.firmwareUpdateCompleted).toEqual({ success: false, errorMessage: 'busy' });
  });

  it('forgets firmware answers with every new device list', () => {
    let state = rootReducer(
      undefined,
      replyAction('IsFirmwareUpdateAvailable', { deviceMcuId: 'mcu-1', forcedUpdate: update }),
    );
    // Even an empty device list drops the stored answers, so they have to be asked for again after
    // each list.
    state = rootReducer(state, receiveNormalizedDevices({ entities: {}, result: [] }));
    expect(state.device.firmwareUpdateData).toEqual({});
  });

  it.each([
    ['asks for the software update', { version: '7.0' }, { forcedUpdate: update }, 'settingsModal'],
    ['stays quiet without a software update', undefined, { forcedUpdate: update }, null],
    ['stays quiet for an optional update', { version: '7.0' }, { availableUpdate: update }, null],
  ])(
    'opening the device settings with forced firmware %s',
    (_case, softwareUpdateInfo, firmware, expected) => {
      // The mcuId of the connected device and the deviceMcuId of the firmware answer must agree,
      // or the forced update would belong to a console that is not there.
      const { store, bridge } = loadedPagesStore({
        GetServiceState: () => ({
          connectedDevices: [{ deviceId: 'dev-1', name: 'Corvanest20', mcuId: 'mcu-1' }],
          deviceStates: [],
          softwareUpdateInfo,
        }),
        IsFirmwareUpdateAvailable: () => ({ deviceMcuId: 'mcu-1', ...firmware }),
      });
      // Makes sure loading did ask about firmware, so that the quiet cases below are not quiet
      // merely for lack of an answer.
      expect(bridge.sent.some((request) => request.name === 'IsFirmwareUpdateAvailable')).toBe(
        true,
      );
      store.dispatch(openModal({ template: 'DeviceSettings' }));
      expect(store.getState().serviceState.softwareUpdateModalOpened).toBe(expected);
    },
  );
});
