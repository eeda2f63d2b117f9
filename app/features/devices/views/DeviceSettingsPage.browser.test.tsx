import { act, render } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { page, userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { messageReceived } from '../../../store/link/linkActions';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { replyTo } from '../../../store/testing/serviceDouble';
import { ModalHost, modalRootId } from '../../../views/hosts/ModalHost';
import { selectFirmwareUpdaterOpened } from '../state/deviceSlice';
import { FirmwareUpdateDialog } from './FirmwareUpdateModal';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { serviceStateData } from '../../../store/testing/startUpFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { useClassicCssVariables } from '../../../ui/classic/useClassicCssVariables';
import { backlightSendIntervalMs, DeviceSettingsPage } from './DeviceSettingsPage';

function ClassicPage({ type }: { type: string }) {
  useClassicCssVariables();
  return <DeviceSettingsPage selectedDeviceType={type} />;
}

function setUp(device: object) {
  const state = serviceStateData('chrome-work');
  state.connectedDevices = [device as (typeof state.connectedDevices)[number]];
  const { store, bridge } = loadedPagesStore({ GetServiceState: () => state });
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <div style={{ width: '60rem', height: '40rem' }}>
            <ClassicPage type={(device as { name: string }).name} />
          </div>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  const sent = () =>
    bridge.sent
      .filter((request) => request.name === 'SetDeviceSettings')
      .map((request) => `${request.parameters?.settingName}=${request.parameters?.settingValue}`);
  return { sent };
}

const base = {
  deviceId: 'dev-1',
  mcuId: 'mcu-1',
  displayName: 'Console',
  serialNumber: 'SN1',
  firmwareVersion: '2.4',
  backlightAvailable: true,
  backlightLevel: 2,
};

describe('the device settings sliders in a real browser', () => {
  it('send the first step of a quick backlight drag at once and its last position after', async () => {
    const { sent } = setUp({ ...base, name: 'Corvanest20' });
    const slider = page.getByRole('slider');
    (slider.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}');
    expect((slider.element() as HTMLInputElement).value).toBe('7');
    await expect.poll(() => sent().at(-1)).toBe('setBacklightLevel=7');
    // The first step went out at once; steps in between may be skipped, the last never is.
    expect(sent()[0]).toBe('setBacklightLevel=3');
    expect(sent().length).toBeLessThanOrEqual(5);
    await new Promise((resolve) => setTimeout(resolve, backlightSendIntervalMs * 2));
    expect(sent().at(-1)).toBe('setBacklightLevel=7');
  });

  it('send the last haptic duration picked on the tick marks', async () => {
    const { sent } = setUp({
      ...base,
      name: 'Corvanest50',
      vibrationAvailable: true,
      vibrationWaveformIndex: 1,
    });
    const markers = document.querySelectorAll<HTMLElement>('[data-qe-id="slider_marker"]');
    expect(markers).toHaveLength(4);
    // Both clicks land within one interval: the second must still go out.
    markers[2]!.click();
    markers[1]!.click();
    await expect
      .poll(() => sent())
      .toEqual(['setVibrationWaveformIndex=3', 'setVibrationWaveformIndex=2']);
  });
});

/** The main view's order: the dialog host's root after the page, the firmware dialog in the page. */
function MainViewLayers() {
  useClassicCssVariables();
  const firmwareOpen = useSelector(selectFirmwareUpdaterOpened);
  return (
    <>
      <ModalHost />
      {firmwareOpen && <FirmwareUpdateDialog />}
    </>
  );
}

describe('the firmware dialog opened from the device settings', () => {
  afterEach(() => document.getElementById(modalRootId)?.remove());

  it('is drawn above the settings dialog that opened it', async () => {
    const state = serviceStateData('chrome-work');
    state.connectedDevices = [
      { ...base, name: 'Corvanest20' } as (typeof state.connectedDevices)[number],
    ];
    const { store, bridge } = loadedPagesStore({ GetServiceState: () => state });
    const container = document.createElement('div');
    const modalRoot = document.createElement('div');
    modalRoot.id = modalRootId;
    document.body.append(container, modalRoot);
    render(
      <BridgeProvider bridge={bridge}>
        <Provider store={store}>
          <CorvanestThemeProvider variant={ThemeVariant.Default}>
            <MainViewLayers />
          </CorvanestThemeProvider>
        </Provider>
      </BridgeProvider>,
      { container },
    );
    act(() => {
      store.dispatch(
        messageReceived(
          replyTo(
            { id: 9100, name: 'IsFirmwareUpdateAvailable', parameters: { deviceMcuId: 'mcu-1' } },
            { deviceMcuId: 'mcu-1', forcedUpdate: { version: '2.4' } },
          ),
        ),
      );
      store.dispatch(openModal({ template: ModalTemplate.DeviceSettings }));
    });
    const reinstall = page.getByRole('button', { name: 'Reinstall FW' }).element() as HTMLElement;
    act(() => reinstall.click());
    await expect.poll(() => store.getState().device.firmwareUpdaterOpened).toBe(true);
    const firmware = document.querySelector<HTMLElement>('[data-qe-id="firmware_update_modal"]');
    expect(firmware).not.toBeNull();
    const box = firmware!.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(firmware!.contains(top), top?.outerHTML.slice(0, 80)).toBe(true);
  });
});
