// Announces a new software version once per version, or asks for the software update that a
// forced firmware update needs. Always mounted by the main view; it decides itself whether to draw.
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { TranslatedRichText } from '../../../i18n/markup';
import { useTranslation } from 'react-i18next';
import { useBridge } from '../../../store/link/BridgeContext';
import {
  selectSoftwareUpdateInfo,
  selectSoftwareUpdateModalOpened,
  setOpenSoftwareUpdateModal,
} from '../../../store/serviceState/serviceStateSlice';
import { isVersionGreater } from '../../../store/shared/helpers';
import { isMac } from '../../../store/shared/platform';
import { getStoreValue, setStoreValue } from '../../../store/settingsStore';
import { defaultSoftwareVersion, StoreKey } from '../../../store/shared/storeKey';
import { Checkbox } from '../../../ui/controls/Checkbox';
import { Modal } from '../../../ui/classic/Modal';
import { ModalButton } from '../../../ui/classic/ModalButton';
import { selectFirmwareUpdaterOpened } from '../../../store/declarations/deviceDeclarations';
import {
  softwareDownloadAddressMac,
  softwareDownloadAddressWindows,
} from '../state/accountAddresses';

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

export function SoftwareUpdateModal() {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch();
  const bridge = useBridge();
  const place = useSelector(selectSoftwareUpdateModalOpened);
  const firmwareDialogOpen = useSelector(selectFirmwareUpdaterOpened);
  const newVersion = useSelector(selectSoftwareUpdateInfo)?.version ?? defaultSoftwareVersion;
  // Read once per mount, so a version stored elsewhere counts from the next mount on.
  const [versions, setVersions] = useState(() => {
    const stored = getStoreValue(StoreKey.LastCheckedSoftwareVersion, bridge);
    const lastChecked = typeof stored === 'string' ? stored : defaultSoftwareVersion;
    return { lastChecked, toStore: lastChecked };
  });

  const due = isVersionGreater(newVersion, versions.lastChecked);
  useEffect(() => {
    dispatch(setOpenSoftwareUpdateModal(due ? 'mainPage' : null));
  }, [dispatch, due]);

  if (place === null || firmwareDialogOpen) return null;
  const mainPage = place === 'mainPage';
  const downloadAddress = isMac() ? softwareDownloadAddressMac : softwareDownloadAddressWindows;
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
