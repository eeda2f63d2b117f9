/*
 * Checks the device settings page at two levels. The firmware and vibration rules are called
 * directly with tables of inputs, while the remaining tests render the page over a loaded store
 * and a bridge that records its requests. The setup function places consoles and language in the
 * service state before rendering, so what a test sees on screen comes from that state. User events
 * then lead to recorded requests, which are read back as short strings. Replies and refusals are
 * dispatched into the same store by hand, after the render.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { translator } from '../../../i18n/translator';
import { messageReceived } from '../../../store/link/linkActions';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { failureOf, replyTo } from '../../../store/testing/serviceDouble';
import { serviceStateData } from '../../../store/testing/startUpFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { DeviceSettingsPage, firmwareRowOf, vibrationSwitchValue } from './DeviceSettingsPage';

/**
 * Builds the second argument of firmwareRowOf: the offered version, and whether that data is
 * forced.
 */
const update = (version: string, isForcedData: boolean) => ({
  updateInfo: { version },
  isForcedData,
});

describe('device settings rules', () => {
  // Equal versions give the "up to date" text together with an update button, because text and
  // button compare in opposite directions. With nothing installed, 2.5 counts as available but
  // gets no button.
  it.each([
    ['nothing known', '2.4', null, 'fwUpToDate', false, null],
    ['a newer update', '2.4', update('2.5', false), 'fwAvailable', false, 'updateButton'],
    [
      'an update equal to the installed',
      '2.4',
      update('2.4', false),
      'fwUpToDate',
      false,
      'updateButton',
    ],
    ['an older update', '2.4', update('2.3', false), 'fwUpToDate', false, null],
    ['a forced newer update', '2.4', update('2.5', true), 'fwAvailable', true, 'reinstallFw'],
    ['a forced older update', '2.4', update('2.3', true), 'fwUpToDate', false, null],
    ['no installed version', '', update('2.5', false), 'fwAvailable', false, null],
  ])('firmware row with %s', (_case, current, info, text, reinstallInfo, button) => {
    const row = firmwareRowOf(current, info);
    // Text and button are translation keys; comparing the last segment keeps the table short, so
    // 'classicView.updateButton' is checked as 'updateButton'.
    expect(row.text.split('.').at(-1)).toBe(text);
    expect(row.reinstallInfo).toBe(reinstallInfo);
    // A row without a button yields undefined after the optional call, and toBe tells undefined
    // from null, hence the fallback.
    expect(row.button?.split('.').at(-1) ?? null).toBe(button);
  });

  // Switching on depends on the type: 1 for a Corvanest50, 25 for a Corvanest20. An index other
  // than 0, a missing one included, gives "0".
  it.each([
    ['Corvanest50', 0, '1'],
    ['Corvanest20', 0, '25'],
    ['Corvanest50', 3, '0'],
    ['Corvanest20', 15, '0'],
    ['Corvanest20', undefined, '0'],
  ])('the vibration switch of a %s at %s sends "%s"', (type, index, value) => {
    expect(vibrationSwitchValue(type, index)).toBe(value);
  });
});

/**
 * The tests lean on these values: waveform 15 is shown as Long, the slider starts at 2, and an
 * unavailable MIDI leaves the flash drive and vibration as the two switches, in that order. The
 * empty firmware version is what the copy test needs.
 */
const harbor = {
  deviceId: 'dev-1',
  name: 'Corvanest20',
  mcuId: 'mcu-1',
  displayName: 'Harbor A',
  serialNumber: 'SN1',
  firmwareVersion: '',
  backlightAvailable: true,
  backlightLevel: 2,
  vibrationAvailable: true,
  vibrationWaveformIndex: 15,
  midiAvailable: false,
  flashDriveAvailable: true,
  flashDriveEnabled: false,
};

/**
 * Devices and language are written into the state that answers GetServiceState, so they must be
 * set before the store is loaded.
 */
function setUp(devices: object[], selectedDeviceType = 'Corvanest20', language = 'en-US') {
  const state = serviceStateData('chrome-work');
  state.connectedDevices = devices as typeof state.connectedDevices;
  state.currentLanguage = language;
  const { store, bridge } = loadedPagesStore({ GetServiceState: () => state });
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DeviceSettingsPage selectedDeviceType={selectedDeviceType} />
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  // Reads the bridge anew at each call, so one function serves before and after a click. Requests
  // with other names are dropped, and the device id is not part of the string.
  const settingsSent = () =>
    bridge.sent
      .filter((request) => request.name === 'SetDeviceSettings')
      .map((request) => `${request.parameters?.settingName}=${request.parameters?.settingValue}`);
  return { store, bridge, settingsSent };
}

// Restoring the clock here also covers a test that fails halfway through with fake timers on.
afterEach(() => vi.useRealTimers());

describe('DeviceSettingsPage', () => {
  it('says no device is connected and shows no rows for a type without a console', () => {
    // A console is connected, but of another type, so the empty page proves the filter by type.
    setUp([harbor], 'Corvanest30');
    expect(screen.getByText('No device connected')).toBeTruthy();
    expect(document.querySelector('[data-qe-id="info_row"]')).toBeNull();
    expect(document.querySelector('#force-workspace-switch')).toBeNull();
  });

  it('puts the workspace switch first for a partner console', () => {
    setUp([{ ...harbor, name: 'Corvanest40' }], 'Corvanest40');
    const container = document.querySelector('[data-qe-id="settings_container"]')!;
    expect(container.querySelector('input')?.id).toBe('force-workspace-switch');
  });

  it.each([
    ['Corvanest50', 1],
    ['Corvanest20', 0],
  ])('a %s shows the dial display picture %i times', (type, pictures) => {
    // The page matches a console's name against the selected type, so both have to change
    // together.
    setUp([{ ...harbor, name: type }], type);
    expect(document.querySelectorAll('[data-qe-id="device_settings_picture"]')).toHaveLength(
      pictures,
    );
    expect(screen.queryAllByText(/Display current dial status/)).toHaveLength(pictures);
  });

  it('turns vibration off, and sends nothing for the waveform already set or an empty copy', () => {
    const { settingsSent } = setUp([harbor]);
    fireEvent.mouseDown(screen.getByText('Waveform Long'));
    fireEvent.click(screen.getByText('Waveform Long'));
    // Long is 15, the value already reported, so choosing it again must not reach the bridge.
    fireEvent.mouseDown(screen.getByRole('option', { name: 'Long' }));
    expect(settingsSent()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Copy version' }));
    // With an empty version the label stays as it was instead of changing to the copied text.
    expect(screen.getByRole('button', { name: 'Copy version' })).toBeTruthy();
    const [flashDrive, vibration] = screen.getAllByRole('switch');
    // Each switch is read as its setting, not as the ON or OFF it shows.
    expect(flashDrive).toHaveAccessibleName('Flash Drive:');
    expect(vibration).toHaveAccessibleName('Vibration waveform:');
    fireEvent.click(vibration!);
    fireEvent.click(flashDrive!);
    expect(settingsSent()).toEqual(['setVibrationWaveformIndex=0', 'enableFlashDrive=true']);
  });

  it.each([
    ['de-DE', 'Wellenform: Lang', ['Lang', 'Kurz']],
    ['fr-FR', 'Forme d’onde\u202f: Long', ['Long', 'Court']],
    ['ja-JP', '波形：長い', ['長い', '短い']],
  ])(
    'in %s names the waveform %j and offers %j, sending the index',
    async (language, shown, offered) => {
      // The translator is shared by the tests, so the language is changed before the render and
      // put back in the finally block even when an expectation fails.
      await act(() => translator.changeLanguage(language));
      try {
        const { settingsSent } = setUp([harbor], 'Corvanest20', language);
        // Exactly as written: the French colon keeps its non-breaking space.
        const current = await screen.findByText(shown, {
          normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
        });
        fireEvent.mouseDown(current);
        fireEvent.click(current);
        expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(offered);
        fireEvent.mouseDown(screen.getByRole('option', { name: offered[1] }));
        // The second choice is the short waveform in each language, and the request carries its
        // number, 25, not the translated name.
        expect(settingsSent()).toEqual(['setVibrationWaveformIndex=25']);
      } finally {
        await act(() => translator.changeLanguage('en-US'));
      }
    },
  );

  it('sends the backlight at once, then the last position of a quick drag, and nothing for the stored level', () => {
    const { settingsSent } = setUp([harbor]);
    vi.useFakeTimers();
    const slider = () => screen.getByRole('slider');
    fireEvent.change(slider(), { target: { value: '2' } });
    expect(settingsSent()).toEqual([]);
    // Four moves 20 ms apart span 80 ms, less than the 100 ms interval: 3 leaves at once, 5 and 7
    // are overtaken, and 9 follows when the interval ends.
    for (const value of ['3', '5', '7', '9']) {
      fireEvent.change(slider(), { target: { value } });
      act(() => vi.advanceTimersByTime(20));
    }
    expect(settingsSent()).toEqual(['setBacklightLevel=3']);
    act(() => vi.advanceTimersByTime(100));
    expect(settingsSent()).toEqual(['setBacklightLevel=3', 'setBacklightLevel=9']);
    // Reset does not pass through the throttle, so its request is there without moving the clock.
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(settingsSent().at(-1)).toBe('setBacklightLevel=-1');
  });

  it('sends a refused setting again on the next click, and nothing twice while it is on its way', () => {
    const { store, bridge, settingsSent } = setUp([harbor]);
    const vibration = () => screen.getAllByRole('switch')[1]!;
    fireEvent.click(vibration());
    // No reply has come, so the console still counts as vibrating and this click asks for 0 again,
    // which matches the value on its way.
    fireEvent.click(vibration());
    expect(settingsSent()).toEqual(['setVibrationWaveformIndex=0']);
    // The failure is built from the very request that was sent, so the store can match the two.
    const request = bridge.sent.findLast((sent) => sent.name === 'SetDeviceSettings')!;
    act(() => {
      store.dispatch(messageReceived(failureOf(request, 'console busy')));
    });
    expect(screen.getByText('Waveform Long')).toBeTruthy();
    fireEvent.click(vibration());
    expect(settingsSent()).toEqual(['setVibrationWaveformIndex=0', 'setVibrationWaveformIndex=0']);
  });

  it('shows a reply for the console it shows, and goes back to the first console on a new list', () => {
    const second = { ...harbor, deviceId: 'dev-2', displayName: 'Harbor B', serialNumber: 'SN2' };
    const { store } = setUp([harbor, second]);
    fireEvent.click(screen.getByText('Harbor A'));
    fireEvent.mouseDown(screen.getByRole('option', { name: 'Harbor B' }));
    expect(document.querySelector('[data-qe-id="serial_number"]')?.textContent).toBe('SN2');
    // The reply changes the backlight of dev-2 from 2 to 7. That produces a new device list, and a
    // choice made from the old list no longer holds.
    act(() => {
      store.dispatch(
        messageReceived(
          replyTo(
            {
              id: 9001,
              name: 'SetDeviceSettings',
              parameters: {
                deviceId: 'dev-2',
                settingName: 'setBacklightLevel',
                settingValue: '7',
              },
            },
            null,
          ),
        ),
      );
    });
    expect(document.querySelector('[data-qe-id="serial_number"]')?.textContent).toBe('SN1');
  });
});
