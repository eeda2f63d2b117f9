// The single add-on dialog: one panel whose content follows the installation phase. Roads never
// time out, so after a minute in which nothing about the installation changed a Close is offered.
// A download may be one the service started unasked, so its view can be closed at once; the
// download goes on, and its result still shows.
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../root/rootReducer';
import { useBridge } from '../../../store/link/BridgeContext';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { ModalBackdrop, ModalPanel, modalFrameZIndex } from '../../../ui/modal/modalParts';
import { CircularSpinner, ModalButtonPair } from '../../../ui/modal/modalWidgets';
import { GhostButton } from '../../../ui/buttons/GhostButton';
import { LinkButton } from '../../../ui/buttons/LinkButton';
import { AssetPlaceholderGlyph } from '../../../ui/glyphs';
import { TextBody, TextH3 } from '../../../ui/typography/text';
import {
  confirmLibraryInstallationFromFile,
  confirmPluginInstallationFromFile,
} from '../../../store/declarations/assetInstallationActions';
import {
  AssetInstallationPhase,
  selectAssetPackageData,
  selectInstallationPhase,
  selectInstallFilePath,
  selectInstallingAssetType,
  selectUninstallAssetData,
  type AssetPackageData,
} from '../state/assetInstallationSlice';
import {
  AssetType,
  assetTypeToWord,
  stripAssetTypeWord,
} from '../../../store/declarations/assetType';
import { isWebAddress } from '../../../store/shared/webAddress';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { getInstallerDevicePicture } from './rows/getInstallerDevicePicture';
import { shownText } from '../../../ui/text/shownText';
import { useDialogFocus } from '../../../ui/modal/useDialogFocus';

/** How long a waiting view stays without a way out while nothing about it changes. */
export const installationSilenceMs = 60_000;

const Panel = styled(ModalPanel)`
  top: 13em;
  flex-direction: row;
  gap: 1em;
  padding: 1.5em;
  border: 1px solid ${({ theme }) => theme.common.elevated.borderColor};
`;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1.5em;
  width: 30em;
`;

const Heading = styled(TextH3)`
  margin: 0;
`;

const Waiting = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
`;

const Card = styled.div`
  display: flex;
  flex-direction: row;
  gap: 1em;
  padding: 1em;
  background-color: ${({ theme }) => theme.modal.secondaryBackgroundColor};
  border-radius: 0.5em;
`;

const CardText = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
  min-width: 0;
`;

const Version = styled.span`
  margin-left: 0.5em;
  font-size: 1em;
  color: ${({ theme }) => theme.text.colorHighlight};
`;

const KindRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 0.5em;
`;

const Kind = styled(TextBody)`
  margin: 0;
  padding-right: 0.5em;
  border-right: 1px solid ${({ theme }) => theme.assetManager.separatorColor};
`;

const ConsolePicture = styled.img`
  width: 1.25em;
  height: 1.25em;
  object-fit: contain;
  align-self: center;
  filter: drop-shadow(0 1px 2px ${({ theme }) => theme.common.elevated.dropShadow});
`;

/** The consoles a plugin package supports, the CorvanestHarbor first. */
export function supportedConsolePictures(pack: AssetPackageData): string[] {
  const devices = Array.isArray(pack.supportedDevices) ? pack.supportedDevices : [];
  return [DeviceType.CorvanestHarbor, DeviceType.CorvanestEmber]
    .filter((type) => devices.includes(type))
    .map(getInstallerDevicePicture);
}

const EndButtons = styled(ModalButtonPair)`
  justify-content: flex-end;
  width: 100%;
`;

const PictureBox = styled.div<{ $size: string }>`
  width: ${({ $size }) => $size};
  height: ${({ $size }) => $size};
  min-width: ${({ $size }) => $size};
  & > img,
  & > svg {
    width: 100%;
    height: 100%;
  }
  & > svg {
    fill: ${({ theme }) => theme.assetManager.iconColor};
  }
`;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first picture the package carries, largest first. */
export function packagePictureOf(pack: AssetPackageData | null): string {
  if (!pack) return '';
  return (
    ['icon256x256', 'icon', 'icon48x48', 'icon32x32', 'icon16x16']
      .map((field) => text(pack[field]))
      .find((icon) => icon !== '') ?? ''
  );
}

export function PackagePicture({
  pluginData,
  size = '3.5em',
}: {
  pluginData: AssetPackageData | null;
  size?: string;
}) {
  const picture = packagePictureOf(pluginData);
  return (
    <PictureBox $size={size}>
      {picture ? (
        <img src={toPngDataUrl(picture)} alt="" draggable={false} />
      ) : (
        <AssetPlaceholderGlyph />
      )}
    </PictureBox>
  );
}

export function pluginKindKey(pack: AssetPackageData): string {
  const universal = pack.isAdditionalPlugin === true || pack.isUniversalPlugin === true;
  const application = pack.isApplicationPlugin === true;
  if (universal && application) return 'entity.both';
  if (universal) return 'entity.universalPlugin';
  if (application) return 'entity.applicationPlugin';
  return '';
}

function ConfirmationView() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const bridge = useBridge();
  const pack = useSelector(selectAssetPackageData);
  const type = useSelector(selectInstallingAssetType);
  const filePath = useSelector(selectInstallFilePath) ?? '';
  if (!pack) return null;
  const version = shownText(text(pack.version));
  const author = shownText(text(pack.author));
  const kind = pluginKindKey(pack);
  const homePage = text(pack.homePageUrl);
  return (
    <Column>
      <Heading>{t('assetInstaller.doYouWantToInstall.', { context: type })}</Heading>
      <Card>
        <PackagePicture pluginData={pack} size="4em" />
        <CardText>
          <TextBody>
            {shownText(text(pack.displayName))}
            {version && <Version>{version}</Version>}
          </TextBody>
          {author && <TextBody>{t('assetInstaller.author', { name: author })}</TextBody>}
          {type === AssetType.Plugin && (
            <KindRow>
              <Kind>{kind ? t(kind) : ''}</Kind>
              <PackagePicture pluginData={pack} size="1.25em" />
              {supportedConsolePictures(pack).map((picture) => (
                <ConsolePicture key={picture} src={picture} alt="" draggable={false} />
              ))}
            </KindRow>
          )}
          {/* Only web addresses leave the application; other schemes would reach the service. */}
          {isWebAddress(homePage) && (
            <LinkButton onClick={() => bridge.send.openExternal(homePage)}>
              {t('assetInstaller.learnMore')}
            </LinkButton>
          )}
        </CardText>
      </Card>
      <EndButtons
        primaryButton={{
          text: t('assetInstaller.install'),
          onClick: () =>
            dispatch(
              type === AssetType.Plugin
                ? confirmPluginInstallationFromFile({ filePath })
                : confirmLibraryInstallationFromFile({ filePath }),
            ),
        }}
        secondaryButton={{
          text: t('generic.cancel'),
          onClick: () => dispatch(closeModal(ModalTemplate.AssetInstallation)),
        }}
      />
    </Column>
  );
}

function WaitingView({ heading, message }: { heading: string; message: string }) {
  return (
    <Column>
      <Heading>{heading}</Heading>
      <Waiting>
        <TextBody>{message}</TextBody>
        <CircularSpinner />
      </Waiting>
    </Column>
  );
}

/** Offers a Close once the watched value has stayed the same for the silence. */
export function useSilenceClose(watched: unknown): boolean {
  const [silent, setSilent] = useState(false);
  useEffect(() => {
    setSilent(false);
    const timer = setTimeout(() => setSilent(true), installationSilenceMs);
    return () => clearTimeout(timer);
  }, [watched]);
  return silent;
}

export function AssetInstallationModal() {
  const focusRef = useDialogFocus<HTMLDivElement>();
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const phase = useSelector(selectInstallationPhase);
  const type = useSelector(selectInstallingAssetType);
  const pack = useSelector(selectAssetPackageData);
  const uninstall = useSelector(selectUninstallAssetData);
  const slice = useSelector((state: RootState) => state.assetInstallation);
  const silent = useSilenceClose(slice);
  const word = assetTypeToWord(type);
  const context = { context: type };
  let view: ReactNode;
  switch (phase) {
    case AssetInstallationPhase.Confirm:
      view = <ConfirmationView />;
      break;
    case AssetInstallationPhase.Download:
      view = (
        <WaitingView
          heading={t('assetInstaller.downloading.', context)}
          message={t('assetInstaller.pleaseWait')}
        />
      );
      break;
    case AssetInstallationPhase.WaitInstallation:
      view = (
        <WaitingView
          heading={t('assetInstaller.headerWaitInstallation')}
          message={t('assetInstaller.pleaseWait')}
        />
      );
      break;
    case AssetInstallationPhase.Install: {
      const values = {
        ...context,
        displayName: shownText(stripAssetTypeWord(text(pack?.displayName), word)),
      };
      view = (
        <WaitingView
          heading={t('assetInstaller.installingHeader.', values)}
          message={t('assetInstaller.installingText.', values)}
        />
      );
      break;
    }
    case AssetInstallationPhase.Uninstall: {
      const values = {
        ...context,
        displayName: shownText(stripAssetTypeWord(uninstall?.displayName, word)),
      };
      view = (
        <WaitingView
          heading={t('assetInstaller.uninstallingHeader.', values)}
          message={t('assetInstaller.uninstallingText.', values)}
        />
      );
      break;
    }
    default:
      view = null;
  }
  const waiting = phase !== AssetInstallationPhase.Confirm;
  const closable = phase === AssetInstallationPhase.Download || (waiting && silent);
  return (
    <>
      <ModalBackdrop $zIndex={modalFrameZIndex.topBackdrop} />
      <Panel
        ref={focusRef}
        $zIndex={modalFrameZIndex.topLayer}
        role="dialog"
        aria-modal="true"
        data-qe-id="asset-installation"
      >
        {view}
        {closable && (
          <GhostButton
            type="button"
            onClick={() => dispatch(closeModal(ModalTemplate.AssetInstallation))}
          >
            {t('generic.close')}
          </GhostButton>
        )}
      </Panel>
    </>
  );
}
