// The firmware dialog: what is installed and offered, the install with its progress, and what
// came of it.
import { useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import {
  setFirmwareUdpateOpen,
  updateFirmware,
  selectCurrentDeviceType,
} from '../../../store/declarations/deviceDeclarations';
import { useTranslation } from 'react-i18next';
import { TranslatedParts } from '../../../i18n/TranslatedParts';
import { useBridge } from '../../../store/link/BridgeContext';
import type { RootState } from '../../../root/rootReducer';
import { ConfirmButtons } from '../../../ui/classic/ConfirmButtons';
import { classicDialogZIndex, Modal } from '../../../ui/classic/Modal';
import { ModalButton } from '../../../ui/classic/ModalButton';
import { Progress } from '../../../ui/classic/Progress';
import {
  selectConnectedSupportedDevices,
  selectFirmwarePercentCompleted,
  selectFirmwareStatusMessage,
  selectFirmwareUpdateCompleted,
  selectFirmwareUpdateInfo,
  selectFirmwareUpdateTarget,
  type FirmwareUpdateCompleted,
} from '../state/deviceSlice';
import { firmwareInstructionsAddress } from '../state/firmwareSettings';
import { shownText } from '../../../ui/text/shownText';

/**
 * The text the dialog draws, held as plain strings so that a missing value is an empty string
 * rather than null. FirmwareUpdateDialog keeps the last one it built in a ref and passes it down
 * as a whole.
 */
export interface FirmwareUpdateModalData {
  deviceModel: string;
  /**
   * Not drawn. FirmwareUpdateDialog compares it with the id of the current console to tell whether
   * the kept texts still belong to that console.
   */
  deviceMcuId: string;
  currentVersion: string;
  newVersion: string;
  releaseInfo: string;
}

export interface FirmwareUpdateModalProps {
  data: FirmwareUpdateModalData;
  /**
   * A percentage in which 0 also means that nothing is running: Update and Cancel are enabled only
   * at exactly 0, so any other value locks both.
   */
  fwUpgradeProgress: number;
  /**
   * Null while there is no outcome; the dialog then shows neither the success nor the failure
   * part.
   */
  firmwareUpdateCompleted: FirmwareUpdateCompleted | null;
  /**
   * An empty string hides the status line, and a successful outcome hides it whatever the text is.
   */
  fwStatusMessage: string;
  /** Whether the dialog's console has update information; Update waits for it. */
  canInstall: boolean;
  onClickInstall: () => void;
  onClickDone: () => void;
  onClickCancel: () => void;
  onOpenInstructions: () => void;
}

/**
 * Paragraph margins are zeroed so that the flex gap alone spaces the rows. The 1.6vh font size
 * applies only where the custom property is not set.
 */
const Body = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1.2vh;
  padding: 2vh 3vh;
  color: var(--white);
  font-size: var(--fontSizeVHSmall, 1.6vh);
  & p {
    margin: 0;
  }
`;

const Highlight = styled.span`
  color: var(--purple);
`;

const Note = styled.span`
  color: var(--orange);
  font-weight: 600;
`;

const Warning = styled.p`
  color: var(--red);
`;

/**
 * Used without an href, so the browser gives it neither the pointer cursor nor link semantics; the
 * cursor is set here, the role and tab stop where it is drawn.
 */
const Link = styled.a`
  color: var(--purple);
  cursor: pointer;
`;

const InstallRow = styled.div`
  display: flex;
  align-items: center;
  gap: 2vh;
`;

/** The device settings open it: it is drawn above them and above any classic dialog. */
const firmwareDialogZIndex = classicDialogZIndex + 1;

/** A highlighted lead and the sentence after it, spaced as the language spaces sentences. */
function NoteLine({ note, children }: { note: string; children: string }) {
  // The sentence goes in as a translation value, hence children typed as a string, while the note
  // goes in as an element so that it keeps its own colour wherever the translation places it.
  return (
    <TranslatedParts
      i18nKey="classicView.fwModal.noteLine"
      values={{ text: children }}
      parts={{ note: <Note>{note}</Note> }}
    />
  );
}

/**
 * Holds no state of its own: what is shown and which buttons work follows from the props alone,
 * and each action goes back through a callback. Done is enabled only after success and Cancel only
 * at progress 0 without success, so the two are never enabled together.
 */
export function FirmwareUpdateModal({
  data,
  fwUpgradeProgress,
  firmwareUpdateCompleted,
  fwStatusMessage,
  canInstall,
  onClickInstall,
  onClickDone,
  onClickCancel,
  onOpenInstructions,
}: FirmwareUpdateModalProps) {
  const { t } = useTranslation();
  // Success and failure are each compared with an explicit boolean because a null outcome yields
  // undefined here. Testing for "not succeeded" instead would show the failure text before any
  // install had finished.
  const succeeded = firmwareUpdateCompleted?.success === true;
  const failed = firmwareUpdateCompleted?.success === false;
  // Both bounds are exclusive: 45 shows the warning not to disconnect, while 0 and 100 do not. The
  // buttons do not use this flag; they test for 0, so they stay locked at 100 until a success
  // enables Done.
  const installing = fwUpgradeProgress > 0 && fwUpgradeProgress < 100;
  return (
    <Modal
      header={t('classicView.fwModal.firmwareUpdate').toUpperCase()}
      headerBgColor="var(--purple)"
      color="var(--white)"
      height="auto"
      zIndex={firmwareDialogZIndex}
    >
      <Body data-qe-id="firmware_update_modal">
        <p>{data.deviceModel}</p>
        <p>{t('classicView.fwModal.updateRequired')}</p>
        <p>
          <TranslatedParts
            i18nKey="generic.labelledValue"
            values={{ label: t('classicView.fwModal.currentVersion') }}
            parts={{
              value: <Highlight data-qe-id="fw_current_version">{data.currentVersion}</Highlight>,
            }}
          />
          {'  '}
          <TranslatedParts
            i18nKey="generic.labelledValue"
            values={{ label: t('classicView.fwModal.newVersion') }}
            parts={{ value: <Highlight data-qe-id="fw_new_version">{data.newVersion}</Highlight> }}
          />
        </p>
        <p>
          <NoteLine note={t('classicView.fwModal.note')}>
            {t('classicView.fwModal.deviceRestartsMultipleTimes')}
          </NoteLine>
        </p>
        <p>{t('classicView.fwModal.updateDuration')}</p>
        <InstallRow>
          <ModalButton
            label={
              succeeded
                ? t('classicView.fwModal.updatedButton')
                : t('classicView.fwModal.updateButton')
            }
            disabled={fwUpgradeProgress !== 0 || succeeded || !canInstall}
            onClick={() => {
              // The same condition as the disabled prop above, negated, so an install cannot start
              // twice whatever the button does with clicks while disabled. Change the two
              // together.
              if (fwUpgradeProgress === 0 && !succeeded && canInstall) onClickInstall();
            }}
          />
          {installing && <Warning>{t('classicView.fwModal.doNotDisconnect')}</Warning>}
        </InstallRow>
        <Progress percentage={succeeded ? 100 : fwUpgradeProgress} />
        {fwStatusMessage !== '' && !succeeded && (
          <p data-qe-id="fw_status_message">
            {t('generic.parenthetical', { text: shownText(fwStatusMessage) })}
          </p>
        )}
        {failed && (
          <div data-qe-id="fw_failed">
            <p>
              <NoteLine note={t('classicView.fwModal.updateFailed')}>
                {t('classicView.fwModal.firmwareReverted')}
              </NoteLine>
            </p>
            <p>{t('classicView.fwModal.pressUpdateToRetry')}</p>
            <p>
              <NoteLine note={t('classicView.fwModal.note')}>
                {t('classicView.fwModal.reconnectDevice')}
              </NoteLine>
            </p>
            <p>{t('classicView.fwModal.pressUpdateToRetry')}</p>
          </div>
        )}
        {succeeded && (
          <div data-qe-id="fw_succeeded">
            <p>{t('classicView.fwModal.updateSuccessful')}</p>
            <p>
              <TranslatedParts
                i18nKey="classicView.fwModal.instructionsLine"
                values={{ instructions: t('classicView.fwModal.openInstructions') }}
                parts={{
                  link: (
                    <Link role="link" tabIndex={0} onClick={onOpenInstructions}>
                      {t('classicView.fwModal.clickHere')}
                    </Link>
                  ),
                }}
              />
            </p>
            <p>{t('classicView.fwModal.pressDoneToExit')}</p>
          </div>
        )}
        <ConfirmButtons
          buttons={[
            {
              text: t('classicView.doneButton'),
              primary: true,
              clickOnEnterKey: true,
              disabled: !succeeded,
              onClick: onClickDone,
            },
            {
              text: t('classicView.cancelButton'),
              disabled: succeeded || fwUpgradeProgress !== 0,
              onClick: onClickCancel,
            },
          ]}
        />
      </Body>
    </Modal>
  );
}

/**
 * Stands in when no console is found, and is the ref's starting value. Its empty id differs from
 * any real one, so the first console found replaces it.
 */
const emptyData: FirmwareUpdateModalData = {
  deviceModel: '',
  deviceMcuId: '',
  currentVersion: '',
  newVersion: '',
  releaseInfo: '',
};

/**
 * The dialog for the console it was opened for: the offered console, or the one the settings
 * page showed; without either, the connected console of the current device type.
 */
export function FirmwareUpdateDialog() {
  const dispatch = useDispatch();
  const bridge = useBridge();
  const target = useSelector(selectFirmwareUpdateTarget);
  const deviceType = useSelector(selectCurrentDeviceType);
  const devices = useSelector(selectConnectedSupportedDevices);
  // A set target is looked up by id only. If that console is not in the list, the result is
  // undefined and there is no fallback to the device type, so the dialog never switches to a
  // different console while its own is away.
  const device = target
    ? devices.find((entry) => entry.mcuId === target)
    : devices.find((entry) => entry.name === deviceType);
  // The empty string marks "no console". Hooks must run on every render, so the selector below is
  // called even then, and both canInstall and the install handler test for it.
  const mcuId = device?.mcuId ?? '';
  const info = useSelector((state: RootState) => selectFirmwareUpdateInfo(state, mcuId));
  // Progress, outcome and status are read without a console id, unlike the update information
  // above.
  const progress = useSelector(selectFirmwarePercentCompleted);
  const completed = useSelector(selectFirmwareUpdateCompleted);
  const status = useSelector(selectFirmwareStatusMessage);
  // Each device list forgets the firmware answers until they are asked again: the dialog keeps
  // what it last showed for its console meanwhile.
  const shown = useRef<FirmwareUpdateModalData>(emptyData);
  // Rebuild everything when there is fresh information, or when the console changed, so one
  // console's versions are never shown for another. Example: after "A" was shown, "B" without
  // information gets its own name and an empty new version.
  if (device && (info || shown.current.deviceMcuId !== mcuId)) {
    shown.current = {
      deviceModel: device.displayName ?? '',
      deviceMcuId: mcuId,
      currentVersion: device.firmwareVersion ?? '',
      newVersion: info?.updateInfo.version ?? '',
      releaseInfo: info?.updateInfo.releaseInfo ?? '',
    };
  } else if (device) {
    // Same console, information gone for now: only the installed version is refreshed. With 1.0
    // installed and 2.0 offered, a list reporting 2.0 makes the dialog read current 2.0, new 2.0,
    // instead of blanking the offer.
    shown.current = { ...shown.current, currentVersion: device.firmwareVersion ?? '' };
  }
  // Done and Cancel share this. It only changes the open flag; progress and outcome are left as
  // they are.
  const close = () => dispatch(setFirmwareUdpateOpen(false));
  // While the console is missing, empty texts are passed but the ref is left alone, so the kept
  // texts return if the same console reappears without information.
  return (
    <FirmwareUpdateModal
      data={device ? shown.current : emptyData}
      fwUpgradeProgress={progress}
      firmwareUpdateCompleted={completed}
      fwStatusMessage={status}
      canInstall={mcuId !== '' && info !== null}
      onClickInstall={() => {
        // Only dispatches the request. The dialog stays open, and what follows arrives through the
        // progress, outcome and status selectors above.
        if (mcuId) dispatch(updateFirmware({ mcuId }));
      }}
      onClickDone={close}
      onClickCancel={close}
      onOpenInstructions={() => bridge.send.openExternal(firmwareInstructionsAddress)}
    />
  );
}
