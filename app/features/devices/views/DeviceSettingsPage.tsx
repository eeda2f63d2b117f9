// The device page of the settings: one connected console of the chosen type, its hardware
// settings, its serial number and firmware, and the way to a firmware update.
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { setFirmwareUdpateOpen } from '../../../store/declarations/deviceDeclarations';
import { sendMessage } from '../../../store/link/linkActions';
import { buildSetDeviceSettingsRequest } from '../../../store/link/linkRequests';
import { buildRequest } from '../../../store/link/serviceRequest';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import type { RootState } from '../../../root/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  selectShowEncoderPage,
  type ConnectedDevice,
} from '../../../store/serviceState/serviceStateSlice';
import {
  DeviceType,
  isPartnerDeviceType,
  showWorkspacesStoreKey,
} from '../../../store/shared/deviceTypes';
import { isVersionGreaterOrEqual } from '../../../store/shared/helpers';
import { DropDownMenu } from '../../account/views/DropDownMenu';
import { FlipSwitch } from '../../account/views/FlipSwitch';
import { DeviceConfig } from '../../account/views/DeviceConfig';
import { DeviceSettingsPicture } from '../../account/views/DeviceSettingsPicture';
import { InfoRow } from '../../account/views/InfoRow';
import { OnOffSwitch } from '../../account/views/OnOffSwitch';
import { SettingsContainer } from '../../account/views/SettingsContainer';
import { RangeSlider } from '../../editors/views/RangeSlider';
import { setDraskSettings, type DraskSettingKey } from '../../profiles/state/workspaceActions';
import { selectDraskWorkspaceSettings } from '../../profiles/state/workspaceSlice';
import { ModalButton } from '../../../ui/classic/ModalButton';
import {
  selectConnectedSupportedDevices,
  selectFirmwareUpdateInfo,
  setFirmwareUpdateTarget,
  selectSettingInFlight,
} from '../state/deviceSlice';
import { useThrottledSend } from './useThrottledSend';
import { shownText } from '../../../ui/text/shownText';

/**
 * These numbers are what the console reports as its vibration index and what is sent back as text.
 * They carry no order of length: Long is 15 and Short is 25.
 */
export enum VibrationWaveform {
  Long = 15,
  Short = 25,
  Disabled = 0,
}

/**
 * Values of the same vibration index on a CorvanestFlint. Here a larger number does mean longer,
 * and 1 to 4 is the range of the haptics slider. Zero means off in both enums, which lets the
 * panel test for 0 without knowing the type.
 */
export enum HapticDuration {
  Long = 4,
  Medium = 3,
  Short = 2,
  SuperShort = 1,
  Disabled = 0,
}

export const ServiceSettingName = { AlwaysShowEncoderPage: 'alwaysShowEncoderPage' } as const;

// The service knows the waveforms by number; the page shows their names in the language shown.
const waveformChoices = [
  { id: VibrationWaveform.Long, textKey: 'classicView.settings.device.hapticsLong' },
  { id: VibrationWaveform.Short, textKey: 'classicView.settings.device.hapticsShort' },
] as const;

/**
 * Interval handed to the backlight throttle, so a drag across the slider does not send a request
 * for each step.
 */
export const backlightSendIntervalMs = 100;
export const hapticsSendIntervalMs = 200;
/**
 * How long the copy button keeps its copied label before offering the copy again.
 */
export const copiedShownMs = 2000;

const SmallLabel = styled.span`
  font-size: 0.8em;
  text-transform: uppercase;
`;

/**
 * Flips a workspace setting kept in the store under a key derived from the console type; no
 * request to the console is built here. The page shows it for partner types even when no console
 * is connected.
 */
export function ForceWorkspaceToggle({ deviceType }: { deviceType: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The cast is unchecked by the compiler: a type whose key is not among the known settings would
  // read as undefined and show as off.
  const key = showWorkspacesStoreKey(deviceType) as DraskSettingKey;
  // Comparing with true turns a setting that was never stored into off, and the click then stores
  // true.
  const checked = useSelector(selectDraskWorkspaceSettings)[key] === true;
  return (
    <FlipSwitch
      id="force-workspace-switch"
      checked={checked}
      label={t('classicView.settings.device.forceWorkspaceText')}
      onClick={() => dispatch(setDraskSettings({ type: key, enabled: !checked }))}
    />
  );
}

/** Which firmware text and button the page offers for what is installed and known. */
export function firmwareRowOf(
  current: string,
  info: { updateInfo: { version: string }; isForcedData: boolean } | null,
) {
  // Without update information the offered version is empty, which alone selects the "up to date"
  // text below.
  const offered = info?.updateInfo.version ?? '';
  // This asks whether the offer is at least the installed version, while the text asks the
  // reverse. For 2.4 against 2.4 both hold, giving "up to date" with a button; for 2.3 against 2.4
  // this one fails, so an older version gets neither a button nor the reinstall note, forced or
  // not.
  const atLeastInstalled = info !== null && isVersionGreaterOrEqual(offered, current);
  // The button branch reads info without a null check. The compiler accepts it because
  // atLeastInstalled is a constant that includes the null test and info is never reassigned;
  // making either one mutable would break that.
  return {
    text:
      !offered || isVersionGreaterOrEqual(current, offered)
        ? 'classicView.settings.device.fwUpToDate'
        : 'classicView.settings.device.fwAvailable',
    reinstallInfo: info?.isForcedData === true && atLeastInstalled,
    button: atLeastInstalled
      ? info.isForcedData
        ? 'classicView.settings.device.reinstallFw'
        : 'classicView.updateButton'
      : null,
  };
}

/** What turning the vibration switch sends: off when on, else the console's gentlest setting. */
export function vibrationSwitchValue(deviceType: string, index: number | undefined): string {
  // Everything but an exact 0 is answered with off, so 15, 3 and undefined all give '0'.
  if (index !== 0) return '0';
  // From 0, a CorvanestFlint gets 1 and other types get 25. The two scales share one setting name,
  // so the type has to decide which number is valid.
  return deviceType === DeviceType.CorvanestFlint
    ? String(HapticDuration.SuperShort)
    : String(VibrationWaveform.Short);
}

/**
 * Sends one setting of the shown console when the value differs from the one on its way, or with
 * none on its way, from what the console last reported. A refused value is no longer on its way,
 * so the same choice can be sent again.
 */
function useSettingSender(device: ConnectedDevice, settingName: string, reported: string) {
  const dispatch = useDispatch();
  // The store itself is taken rather than a selected value, because the returned function may run
  // after a delay, or twice before the next render, and must see the request on its way at that
  // moment.
  const store = useStore<RootState>();
  return (value: string): boolean => {
    const inFlight = selectSettingInFlight(store.getState(), device.deviceId, settingName);
    // A value on its way outranks the reported one. With 15 reported and 0 on its way, a second 0
    // is dropped while 15 is sent, so the user can change their mind before the reply. The
    // comparison is between strings, so callers convert their numbers first.
    if (value === (inFlight ?? reported)) return false;
    dispatch(sendMessage(buildSetDeviceSettingsRequest(device.deviceId, settingName, value)));
    // The result tells whether a request was dispatched; the throttled callers pass it on to
    // useThrottledSend.
    return true;
  };
}

/**
 * Joins the installed version with the update information stored for the console's mcuId and lets
 * firmwareRowOf decide what to show. A missing id or version is passed on as an empty string.
 */
function FirmwareRow({ device }: { device: ConnectedDevice }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const mcuId = device.mcuId ?? '';
  const info = useSelector((state: RootState) => selectFirmwareUpdateInfo(state, mcuId));
  const row = firmwareRowOf(device.firmwareVersion ?? '', info);
  return (
    <InfoRow infoTitle={t('classicView.settings.device.fwUpdate')}>
      <DeviceConfig.FirmwareTexts>
        <p data-qe-id="fw_row_text">{t(row.text)}</p>
        {row.reinstallInfo && <p>{t('classicView.settings.device.reinstallFwInfo')}</p>}
      </DeviceConfig.FirmwareTexts>
      {row.button && (
        <DeviceConfig.FirmwareButton>
          <ModalButton
            label={t(row.button)}
            onClick={() => {
              // The target goes into the store before the update view is opened, so whatever
              // reacts to the opening already finds which console is meant.
              dispatch(setFirmwareUpdateTarget(mcuId));
              dispatch(setFirmwareUdpateOpen(true));
            }}
          />
        </DeviceConfig.FirmwareButton>
      )}
    </InfoRow>
  );
}

function CopyVersionButton({ version }: { version: string }) {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  // The timer starts when copied turns true and is cleared on unmount, so it cannot set state on a
  // button that is gone. A click during the two seconds leaves copied unchanged and does not
  // extend them.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), copiedShownMs);
    return () => clearTimeout(timer);
  }, [copied]);
  return (
    <DeviceConfig.FirmwareButton>
      <ModalButton
        label={t(
          copied ? 'classicView.settings.device.copied' : 'classicView.settings.device.copyVersion',
        )}
        onClick={() => {
          // An empty version would overwrite the clipboard with nothing, so the click is ignored
          // and the label stays.
          if (!version) return;
          // Where the browser offers no clipboard, the optional chain skips the whole expression,
          // the catch included. A refused write is swallowed here so that it does not surface as
          // an unhandled rejection.
          void navigator.clipboard?.writeText(version).catch(() => undefined);
          setCopied(true);
        }}
      />
    </DeviceConfig.FirmwareButton>
  );
}

/**
 * Shows a row for each setting the console reports as available, plus serial number and firmware.
 * The page keys this component by device id, so slider positions, timers and the copied label
 * start afresh when another console is shown.
 */
export function DeviceSettingsPanel({ device }: { device: ConnectedDevice }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const showEncoderPage = useSelector(selectShowEncoderPage);
  const isFlint = device.name === DeviceType.CorvanestFlint;
  const level = device.backlightLevel ?? 0;
  const index = device.vibrationWaveformIndex ?? 0;
  // The slider positions are held locally because the store keeps the reported level until a reply
  // arrives; a slider bound directly to the store would not follow the drag.
  const [shownLevel, setShownLevel] = useState(level);
  const [shownHaptics, setShownHaptics] = useState(index);
  // Takes over a newly reported level. The effect depends on the number, so renders caused by the
  // drag itself do not pull the slider back.
  useEffect(() => setShownLevel(level), [level]);
  useEffect(() => setShownHaptics(index), [index]);

  // The reported numbers are turned into text here so they can be compared with the text of a
  // request on its way.
  const sendBacklight = useSettingSender(device, 'setBacklightLevel', String(level));
  const sendVibration = useSettingSender(device, 'setVibrationWaveformIndex', String(index));
  // The throttle wraps the sender, not the other way round, so the comparison with the stored
  // value happens when a position is due to be sent and not when the slider moved.
  const throttledBacklight = useThrottledSend(backlightSendIntervalMs, (value) =>
    sendBacklight(String(value)),
  );
  const throttledHaptics = useThrottledSend(hapticsSendIntervalMs, (value) =>
    sendVibration(String(value)),
  );
  // Tells the user that a reconnect is required. The text argument is a translation key and is
  // translated here, so callers must not translate it first.
  const notifyReconnect = (text: string) =>
    dispatch(
      openModal({
        template: ModalTemplate.Notification,
        data: { header: t('settings.reconnectRequiredHeader'), text: t(text) },
      }),
    );
  // The second argument is the present state, and its opposite is sent: a flash drive that is off
  // passes false and the request says 'true'. This path skips useSettingSender, so it makes no
  // comparison with a request on its way.
  const sendSwitch = (settingName: string, on: boolean) =>
    dispatch(sendMessage(buildSetDeviceSettingsRequest(device.deviceId, settingName, String(!on))));
  // Stays undefined for index 0 and for a number outside the two choices; the menu then shows the
  // disabled text instead of a waveform name.
  const waveform = waveformChoices.find((choice) => choice.id === index);

  return (
    <DeviceConfig.Wrapper data-qe-id="device_settings_panel">
      {device.flashDriveAvailable === true && (
        <InfoRow infoTitle={t('classicView.settings.device.flashDrive')}>
          <OnOffSwitch
            label={t('classicView.settings.device.flashDrive')}
            isOn={device.flashDriveEnabled === true}
            toggleOnOff={() => {
              sendSwitch('enableFlashDrive', device.flashDriveEnabled === true);
              notifyReconnect('settings.flashDriveSettingChangedText');
            }}
          />
        </InfoRow>
      )}
      {device.midiAvailable === true && (
        <InfoRow infoTitle={t('classicView.settings.device.midi')}>
          <OnOffSwitch
            label={t('classicView.settings.device.midi')}
            isOn={device.midiEnabled === true}
            toggleOnOff={() => {
              sendSwitch('enableMidi', device.midiEnabled === true);
              notifyReconnect('settings.midiSettingChangedText');
            }}
          />
        </InfoRow>
      )}
      {device.backlightAvailable === true && (
        <InfoRow infoTitle={t('classicView.settings.device.backlightLevel')}>
          <DeviceConfig.SliderContainer data-qe-id="backlight_slider">
            <RangeSlider
              label={t('classicView.settings.device.backlightLevel')}
              minValue={0}
              maxValue={10}
              step={1}
              value={shownLevel}
              onChange={(value) => {
                // The position is shown at once while the request may wait for the interval, so
                // the two calls can carry different values for a moment.
                setShownLevel(value);
                throttledBacklight(value);
              }}
            />
          </DeviceConfig.SliderContainer>
          <DeviceConfig.ResetButtonContainer>
            <ModalButton
              label={t('classicView.resetButton')}
              onClick={() =>
                dispatch(
                  sendMessage(
                    buildSetDeviceSettingsRequest(device.deviceId, 'setBacklightLevel', '-1'),
                  ),
                )
              }
            />
          </DeviceConfig.ResetButtonContainer>
        </InfoRow>
      )}
      {device.vibrationAvailable === true && isFlint && (
        <>
          <InfoRow infoTitle={t('classicView.settings.device.haptics')}>
            <OnOffSwitch
              label={t('classicView.settings.device.haptics')}
              isOn={index !== 0}
              toggleOnOff={() =>
                sendVibration(vibrationSwitchValue(device.name, device.vibrationWaveformIndex))
              }
            />
          </InfoRow>
          <InfoRow infoTitle={t('classicView.settings.device.hapticsDuration')}>
            <DeviceConfig.SliderContainer data-qe-id="haptics_slider">
              <SmallLabel>{t('classicView.settings.device.hapticsShort')}</SmallLabel>
              <RangeSlider
                minValue={1}
                maxValue={4}
                step={1}
                showTickMarks
                value={shownHaptics}
                onChange={(value) => {
                  // The slider runs from 1 to 4, so a drag cannot switch haptics off; that is left
                  // to the switch above, which sends 0.
                  setShownHaptics(value);
                  throttledHaptics(value);
                }}
              />
              <SmallLabel>{t('classicView.settings.device.hapticsLong')}</SmallLabel>
            </DeviceConfig.SliderContainer>
          </InfoRow>
        </>
      )}
      {device.vibrationAvailable === true && !isFlint && (
        <InfoRow infoTitle={t('classicView.settings.device.vibration')}>
          <OnOffSwitch
            label={t('classicView.settings.device.vibration')}
            isOn={index !== 0}
            toggleOnOff={() =>
              sendVibration(vibrationSwitchValue(device.name, device.vibrationWaveformIndex))
            }
          />
          <DropDownMenu
            disabled={index === 0}
            currentItem={{
              id: index,
              text: waveform
                ? t('classicView.settings.device.waveform', { waveform: t(waveform.textKey) })
                : t('classicView.settings.device.disabled'),
            }}
            items={waveformChoices.map((choice) => ({
              id: choice.id,
              text: t(choice.textKey),
              // Goes through the same sender as the switch, so picking the waveform already set
              // sends nothing. With 15 reported, Short sends '25'.
              onClick: () => sendVibration(String(choice.id)),
            }))}
          />
        </InfoRow>
      )}
      {isFlint && (
        <InfoRow infoTitle={t('classicView.settings.device.displayDialStatus')}>
          <OnOffSwitch
            label={t('classicView.settings.device.displayDialStatus')}
            isOn={showEncoderPage}
            toggleOnOff={() =>
              dispatch(
                sendMessage(
                  buildRequest(ServiceRequestName.SetServiceSettings, {
                    parameters: {
                      settingName: ServiceSettingName.AlwaysShowEncoderPage,
                      settingValue: !showEncoderPage,
                    },
                  }),
                ),
              )
            }
          />
        </InfoRow>
      )}
      {isFlint && (
        <DeviceConfig.InfoRowTight>
          <DeviceConfig.InfoContent>
            <p>{t('classicView.settings.device.displayDialStatusText')}</p>
            <DeviceSettingsPicture />
          </DeviceConfig.InfoContent>
        </DeviceConfig.InfoRowTight>
      )}
      <InfoRow infoTitle={t('classicView.settings.device.serialNumber')}>
        <span data-qe-id="serial_number">{device.serialNumber ?? ''}</span>
      </InfoRow>
      <InfoRow infoTitle={t('classicView.settings.device.fwVersion')}>
        <span data-qe-id="firmware_version">{device.firmwareVersion ?? ''}</span>
        <CopyVersionButton version={device.firmwareVersion ?? ''} />
      </InfoRow>
      <FirmwareRow device={device} />
    </DeviceConfig.Wrapper>
  );
}

/**
 * Narrows the connected consoles to the selected type, shows the picked one or else the first, and
 * hands it to the panel. With no console of the type the menu says so and the panel is left out.
 */
export function DeviceSettingsPage({ selectedDeviceType }: { selectedDeviceType: string }) {
  const { t } = useTranslation();
  const all = useSelector(selectConnectedSupportedDevices);
  // The memo is needed for correctness, not just speed. The array's identity decides whether a
  // pick still holds, so filtering anew in each render would discard the user's choice at once.
  const devices = useMemo(
    () => all.filter((device) => device.name === selectedDeviceType),
    [all, selectedDeviceType],
  );
  // Remembers the list a console was picked from along with its id. The id alone would survive a
  // change of the list, whereas the comparison by identity lets the pick lapse without an effect
  // to reset it.
  const [picked, setPicked] = useState<{ from: typeof devices; deviceId: string } | null>(null);
  // A new device list or type goes back to the first console of the type.
  const shown =
    (picked?.from === devices && devices.find((device) => device.deviceId === picked.deviceId)) ||
    devices[0];
  return (
    <SettingsContainer header={t('classicView.settings.device.title').toUpperCase()} infoText="">
      {isPartnerDeviceType(selectedDeviceType) && (
        <ForceWorkspaceToggle deviceType={selectedDeviceType} />
      )}
      <DeviceConfig.DropDownContainer>
        <DropDownMenu
          headerText={t('classicView.Device')}
          currentItem={{
            id: shown?.deviceId ?? '',
            text: shown
              ? shownText(shown.displayName ?? '')
              : t('classicView.settings.device.noDeviceConnected'),
          }}
          items={devices.map((device) => ({
            id: device.deviceId,
            text: shownText(device.displayName ?? ''),
            // Must store this very array and not a copy, since the lookup above compares it by
            // identity.
            onClick: () => setPicked({ from: devices, deviceId: device.deviceId }),
          }))}
        />
      </DeviceConfig.DropDownContainer>
      {shown && <DeviceSettingsPanel key={shown.deviceId} device={shown} />}
    </SettingsContainer>
  );
}
