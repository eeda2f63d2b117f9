// Follows a batch of plugins from its preparation to its end. The user's Continue in the first
// view is what starts the installation; Cancel there closes it, whichever road opened it.
import { useEffect, type ReactNode } from 'react';
import { useDialogFocus } from '../../../ui/modal/useDialogFocus';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../root/rootReducer';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { getPluginsForInstalledApplications } from '../../../store/declarations/pluginActions';
import { importProfile } from '../../../store/declarations/profileActions';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  ModalBackdrop,
  ModalOverlay,
  ModalPanel,
  modalFrameZIndex,
} from '../../../ui/modal/modalParts';
import { CircularSpinner, SpinnerIcon } from '../../../ui/modal/modalWidgets';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { SecondaryButton } from '../../../ui/buttons/SecondaryButton';
import { ErrorGlyph, ExclamationGlyph, ItemStatusGlyph } from '../../../ui/glyphs';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import { TextBody, TextH3, TextSmallSpan, ellipsisStyle } from '../../../ui/typography/text';
import {
  getNativeApplicationId,
  type NativeApplication,
} from '../../profiles/state/nativeApplicationSlice';
import { useSilenceClose } from './AssetInstallationModal';
import { batchPluginInstallationActions } from '../../../store/declarations/assetInstallationActions';
import { selectProfileFilePath } from '../state/assetInstallationSlice';
import {
  BatchInstallationState,
  BatchItemPhase,
  BatchItemState,
  BatchWaitType,
  selectAdminRightsPackageNames,
  selectApplicationsToClose,
  selectBatchHasFailedItem,
  selectBatchHasNoItems,
  selectBatchItemIds,
  selectBatchItems,
  selectBatchItemStates,
  selectBatchPhase,
  selectBatchRequiresAdminRights,
  type BatchItemStatus,
  type OpenApplication,
} from '../state/batchPluginInstallationSlice';
import { shownText } from '../../../ui/text/shownText';

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 1.5em;
  width: 25em;
  text-align: center;
`;

const Panel = styled(ModalPanel)`
  position: relative;
  left: auto;
  transform: none;
  padding: 2em;
  max-height: 80vh;
`;

const Heading = styled(TextH3)`
  margin: 0;
`;

const Message = styled(TextBody)`
  margin: 0;
`;

const ItemList = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  min-height: 3em;
  max-height: 12em;
  overflow-y: auto;
  padding: 0.5em;
  box-sizing: border-box;
`;

const ItemRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 0.25em;
  width: 100%;
  padding: 0.25em 0.75em;
  box-sizing: border-box;
  border: 1px solid transparent;
  cursor: pointer;
`;

const ItemIcon = styled.img`
  width: 1.875em;
  height: 1.875em;
`;

const ItemName = styled(TextBody)`
  flex: 1;
  margin: 0;
  text-align: left;
  ${ellipsisStyle}
`;

const StateCell = styled.div`
  display: flex;
  align-items: center;
  gap: 0.25em;
`;

const SmallText = styled(TextSmallSpan)`
  font-size: 0.625em;
  line-height: 0.875em;
  font-weight: 400;
  color: ${({ theme }) => theme.common.textColor};
`;

const GreyGlyph = styled(ItemStatusGlyph)`
  width: 2em;
  height: 2em;
  padding: 0.25em;
  fill: ${({ theme }) => theme.common.textGrey};
`;

const OkGlyph = styled(ItemStatusGlyph)`
  width: 2em;
  height: 2em;
  padding: 0.25em;
  fill: ${({ theme }) => theme.statusColors.ok};
`;

const FailedGlyph = styled(ErrorGlyph)`
  width: 2em;
  height: 2em;
  padding: 0.25em;
  fill: ${({ theme }) => theme.statusColors.error};
`;

const SmallSpinner = styled(SpinnerIcon)`
  width: 1em;
  height: 1em;
`;

const Warning = styled(ExclamationGlyph)`
  width: 2.5em;
  height: 2.5em;
  padding: 0.25em;
  stroke: ${({ theme }) => theme.statusColors.warning};
  fill: ${({ theme }) => theme.statusColors.warning};
`;

const Buttons = styled.div<{ $full?: boolean }>`
  display: flex;
  justify-content: flex-end;
  gap: 0.75em;
  width: 100%;
  & > button {
    ${({ $full }) => ($full ? 'flex: 1;' : '')}
  }
`;

const NameList = styled.div`
  display: flex;
  flex-direction: column;
  max-height: 13.5em;
  overflow-y: auto;
`;

const TipBox = styled.div`
  display: flex;
  align-items: center;
  gap: 1em;
  padding: 1em;
  background-color: ${({ theme }) => theme.modal.backdrop.backgroundColor};
  border-radius: 8px;
  border: 1px solid ${({ theme }) => theme.statusColors.ok};
  text-align: left;
`;

const TipGlyph = styled(ItemStatusGlyph)`
  width: 1.25em;
  height: 1.25em;
  flex-shrink: 0;
  fill: ${({ theme }) => theme.statusColors.ok};
`;

/** The element id of an item's state cell and what the cell shows. */
export function stateCellIdSuffix(status: BatchItemStatus): string {
  switch (status.state) {
    case BatchItemState.Queued:
      return '-state-waiting';
    case BatchItemState.Installing:
      return status.phase === BatchItemPhase.Downloading
        ? '-state-downloading'
        : '-state-installing';
    case BatchItemState.Installed:
      return '-state-installed';
    case BatchItemState.Failed:
      return '-state-failed';
    default:
      return '-state-initial';
  }
}

function StateCellContent({ status }: { status: BatchItemStatus }) {
  const { t } = useTranslation();
  switch (stateCellIdSuffix(status)) {
    case '-state-waiting':
      return (
        <>
          <SmallText>{t('batchPluginInstallation.installationStatusWaiting')}</SmallText>
          <GreyGlyph />
        </>
      );
    case '-state-downloading':
      return (
        <>
          <SmallText>{t('batchPluginInstallation.installationStatusDownloading')}</SmallText>
          <SmallSpinner />
        </>
      );
    case '-state-installing':
      return (
        <>
          <SmallText>{t('batchPluginInstallation.installationStatusInstalling')}</SmallText>
          <SmallSpinner />
        </>
      );
    case '-state-installed':
      return <OkGlyph />;
    case '-state-failed':
      return (
        <HoverTooltip
          content={t('batchPluginInstallation.installationStatusFailed')}
          placement="left"
        >
          <span>
            <FailedGlyph />
          </span>
        </HoverTooltip>
      );
    default:
      return <GreyGlyph />;
  }
}

function BatchItemList() {
  const itemIds = useSelector(selectBatchItemIds);
  const items = useSelector(selectBatchItems);
  const states = useSelector(selectBatchItemStates);
  return (
    <ItemList>
      {itemIds.map((id) => {
        const item = items[id];
        const status = states[id];
        return (
          <ItemRow key={id} data-qe-id="batch-item">
            {item?.icon ? <ItemIcon src={toPngDataUrl(item.icon)} alt="" /> : null}
            <ItemName>{shownText(item?.displayName ?? id)}</ItemName>
            {status && (
              <StateCell id={`${id}${stateCellIdSuffix(status)}`}>
                <StateCellContent status={status} />
              </StateCell>
            )}
          </ItemRow>
        );
      })}
    </ItemList>
  );
}

const closeBatch = () => closeModal(ModalTemplate.BatchPluginInstallation);

function MainView({ installing }: { installing: boolean }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const needsAdmin = useSelector(selectBatchRequiresAdminRights);
  return (
    <>
      <Heading>
        {t(
          installing
            ? 'batchPluginInstallation.installingPhaseTitle'
            : 'batchPluginInstallation.initialPhaseTitle',
        )}
      </Heading>
      <BatchItemList />
      <Message id="update-description">{t('batchPluginInstallation.mainPhaseMessage')}</Message>
      {installing ? (
        <Buttons $full>
          <SecondaryButton
            onClick={() => {
              dispatch(batchPluginInstallationActions.cancel());
              dispatch(batchPluginInstallationActions.cancelApplicationCheck());
              dispatch(closeBatch());
            }}
          >
            {t('generic.cancel')}
          </SecondaryButton>
        </Buttons>
      ) : (
        <Buttons>
          {/* A package opened from outside needs its "no" here as much as any other batch. */}
          <SecondaryButton onClick={() => dispatch(closeBatch())}>
            {t('generic.cancel')}
          </SecondaryButton>
          <PrimaryButton
            onClick={() =>
              dispatch(
                needsAdmin
                  ? batchPluginInstallationActions.askForAdminRights()
                  : batchPluginInstallationActions.installPlugins(),
              )
            }
          >
            {t('generic.continue')}
          </PrimaryButton>
        </Buttons>
      )}
    </>
  );
}

function AdminRightsView() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const names = useSelector(selectAdminRightsPackageNames);
  const items = useSelector(selectBatchItems);
  return (
    <>
      <Warning />
      <Heading>{t('batchPluginInstallation.askForAdminRightsPhaseTitle')}</Heading>
      <NameList>
        {names.map((name) => (
          <TextBody key={name}>{shownText(items[name]?.displayName ?? name)}</TextBody>
        ))}
      </NameList>
      <Message>{t('batchPluginInstallation.askForAdminRightsPhaseMessage')}</Message>
      <Buttons>
        <SecondaryButton onClick={() => dispatch(closeBatch())}>
          {t('generic.cancel')}
        </SecondaryButton>
        <PrimaryButton onClick={() => dispatch(batchPluginInstallationActions.installPlugins())}>
          {t('generic.continue')}
        </PrimaryButton>
      </Buttons>
    </>
  );
}

function applicationLabel(application: OpenApplication): string {
  if (typeof application === 'string') return application;
  return (
    application.displayName ||
    application.applicationName ||
    getNativeApplicationId(application as unknown as NativeApplication)
  );
}

function CloseApplicationsView() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const applications = useSelector(selectApplicationsToClose);
  return (
    <>
      <Warning />
      <Heading>{t('batchPluginInstallation.waitingForCloseApplicationsPhaseTitle')}</Heading>
      <NameList>
        {applications.map((application, index) => (
          <TextBody key={index}>{shownText(applicationLabel(application))}</TextBody>
        ))}
      </NameList>
      <Message>{t('batchPluginInstallation.waitingForCloseApplicationsPhaseMessage')}</Message>
      <Buttons $full>
        <SecondaryButton
          onClick={() => {
            dispatch(closeBatch());
            dispatch(batchPluginInstallationActions.cancelApplicationCheck());
          }}
        >
          {t('generic.cancel')}
        </SecondaryButton>
      </Buttons>
    </>
  );
}

function CompletedView() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const deviceType = useSelector(selectCurrentDeviceType);
  const noItems = useSelector(selectBatchHasNoItems);
  const failed = useSelector(selectBatchHasFailedItem);
  const profileFilePath = useSelector(selectProfileFilePath);
  useEffect(() => {
    dispatch(getPluginsForInstalledApplications(deviceType));
  }, [dispatch, deviceType]);
  const succeeded = !noItems && !failed;
  return (
    <>
      {noItems && <Warning />}
      <Heading>
        {t(
          noItems
            ? 'batchPluginInstallation.completedPhaseNoPluginInfoFailedTitle'
            : failed
              ? 'batchPluginInstallation.completedPhaseFailedTitle'
              : 'batchPluginInstallation.completedPhaseTitle',
        )}
      </Heading>
      <BatchItemList />
      {succeeded && (
        <TipBox>
          <TipGlyph />
          <Message>{t('batchPluginInstallation.completedPhaseMessage')}</Message>
        </TipBox>
      )}
      <Buttons>
        <PrimaryButton
          onClick={() => {
            if (profileFilePath && succeeded) dispatch(importProfile({ path: profileFilePath }));
            dispatch(closeBatch());
          }}
        >
          {t('generic.continue')}
        </PrimaryButton>
      </Buttons>
    </>
  );
}

function PreparingView() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const batch = useSelector((state: RootState) => state.batchPluginInstallation);
  // The service may never answer the link; after a silence the user can leave.
  const silent = useSilenceClose(batch);
  return (
    <>
      <Heading>{t('batchPluginInstallation.preparingPhaseTitle')}</Heading>
      <CircularSpinner />
      {silent && (
        <Buttons $full>
          <SecondaryButton onClick={() => dispatch(closeBatch())}>
            {t('generic.close')}
          </SecondaryButton>
        </Buttons>
      )}
    </>
  );
}

export function BatchPluginInstallationModal() {
  const phase = useSelector(selectBatchPhase);
  const focusRef = useDialogFocus<HTMLDivElement>();
  let view: ReactNode;
  switch (phase.state) {
    case BatchInstallationState.Preparing:
      view = <PreparingView />;
      break;
    case BatchInstallationState.Initial:
      view = <MainView installing={false} />;
      break;
    case BatchInstallationState.Installing:
      view = <MainView installing />;
      break;
    case BatchInstallationState.Completed:
      view = <CompletedView />;
      break;
    case BatchInstallationState.WaitingForUserInput:
      view =
        phase.type === BatchWaitType.CloseApplications ? (
          <CloseApplicationsView />
        ) : (
          <AdminRightsView />
        );
      break;
    default:
      return null;
  }
  return (
    <ModalOverlay $zIndex={modalFrameZIndex.topLayer} data-qe-id="batch-plugin-installation">
      <ModalBackdrop />
      <Panel ref={focusRef} $zIndex={modalFrameZIndex.frame} role="dialog" aria-modal="true">
        <Column>{view}</Column>
      </Panel>
    </ModalOverlay>
  );
}
