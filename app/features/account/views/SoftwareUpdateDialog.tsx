// The software update notice itself, loaded when it first shows.
import type { Dispatch, SetStateAction } from 'react';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { TranslatedRichText } from '../../../i18n/markup';
import { useBridge } from '../../../store/link/BridgeContext';
import { setOpenSoftwareUpdateModal } from '../../../store/serviceState/serviceStateSlice';
import { isMac } from '../../../store/shared/platform';
import { setStoreValue } from '../../../store/settingsStore';
import { StoreKey } from '../../../store/shared/storeKey';
import { Checkbox } from '../../../ui/controls/Checkbox';
import { Modal } from '../../../ui/classic/Modal';
import { ModalButton } from '../../../ui/classic/ModalButton';
import {
  softwareDownloadAddressMac,
  softwareDownloadAddressWindows,
} from '../state/accountAddresses';
import type { SoftwareUpdateVersions } from './SoftwareUpdateModal';

/**
 * The no-drag lines keep the body out of the window's draggable area. Inside a draggable area a
 * press would move the window instead of reaching the checkbox, the address or the button.
 */
const Body = styled.div`
  position: relative;
  z-index: 102;
  display: flex;
  flex-direction: column;
  padding: 2vh;
  -webkit-app-region: no-drag;
  app-region: no-drag;
`;

const VersionText = styled.div`
  margin-bottom: 2vh;
  color: var(--white);
`;

const DownloadLine = styled.div`
  margin-bottom: 4vh;
  color: var(--white);
`;

const DownloadAddress = styled.span`
  color: var(--purple);
  cursor: pointer;
`;

const BottomRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
`;

/**
 * A label element, so a click on the words also toggles the checkbox nested in it.
 */
const DontShowAgain = styled.label`
  display: flex;
  align-items: center;
  justify-content: flex-start;
  gap: 0.3rem;
  width: 11rem;
  color: var(--purple);
`;

const CloseBox = styled.div`
  width: 13vh;
  height: 5vh;
`;

export interface SoftwareUpdateDialogProps {
  /**
   * 'mainPage' is what SoftwareUpdateModal sets for a version newer than the stored one;
   * 'settingsModal' selects the texts for a firmware update that needs newer software.
   */
  place: 'mainPage' | 'settingsModal';
  newVersion: string;
  versions: SoftwareUpdateVersions;
  /**
   * The state belongs to SoftwareUpdateModal, not to this dialog. A tick therefore survives when
   * the dialog is taken down for the firmware dialog and drawn again later.
   */
  setVersions: Dispatch<SetStateAction<SoftwareUpdateVersions>>;
}

export function SoftwareUpdateDialog({
  place,
  newVersion,
  versions,
  setVersions,
}: SoftwareUpdateDialogProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch();
  const bridge = useBridge();
  const mainPage = place === 'mainPage';
  // The same constant is shown as text and passed to openExternal, so the address the user reads
  // is the one that opens.
  const downloadAddress = isMac() ? softwareDownloadAddressMac : softwareDownloadAddressWindows;
  // The tick is derived, not stored. With 6.4 stored and 6.5.1 offered, toStore starts at 6.4 and
  // the box is empty; ticking sets toStore to 6.5.1, and a second click puts 6.4 back.
  const dontShowAgain = versions.toStore !== versions.lastChecked;
  const header = t(
    mainPage ? 'classicView.swModal.softwareUpdate' : 'classicView.swModal.softwareUpdateRequired',
  ).toLocaleUpperCase(i18n.language);

  return (
    <Modal
      header={header}
      headerBgColor="var(--purple75)"
      color="var(--white)"
      height="auto"
      width="55vh"
    >
      <Body data-qe-id="software_update_modal" data-place={place}>
        <VersionText>
          <TranslatedRichText
            i18nKey={
              mainPage
                ? 'classicView.swModal.newVersionAvailable'
                : 'classicView.swModal.newSWVersionAvailableForFWUpdate'
            }
            interpolation={{ versionNumber: newVersion }}
          />
        </VersionText>
        <DownloadLine>
          <TranslatedRichText i18nKey="classicView.swModal.downloadFrom" />
          <DownloadAddress role="link" onClick={() => bridge.send.openExternal(downloadAddress)}>
            {downloadAddress}
          </DownloadAddress>
        </DownloadLine>
        <BottomRow>
          <DontShowAgain>
            <Checkbox
              checked={dontShowAgain}
              onChange={() =>
                setVersions((known) => ({
                  ...known,
                  toStore: known.toStore === known.lastChecked ? newVersion : known.lastChecked,
                }))
              }
            />
            <TranslatedRichText i18nKey="classicView.swModal.dontShowAgain" />
          </DontShowAgain>
          <CloseBox>
            <ModalButton
              label={t('classicView.closeButton')}
              onClick={() => {
                // Clearing the place is what closes the dialog. SoftwareUpdateModal sets it again
                // only when its due value changes or it mounts anew, so the notice stays shut for
                // now. The write below happens with or without a tick: unticked, it stores the old
                // version again, and the notice returns at the next start.
                dispatch(setOpenSoftwareUpdateModal(null));
                setStoreValue(
                  { key: StoreKey.LastCheckedSoftwareVersion, value: versions.toStore },
                  bridge,
                );
              }}
            />
          </CloseBox>
        </BottomRow>
      </Body>
    </Modal>
  );
}
