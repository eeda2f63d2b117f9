// After the first start the user picks the applications whose plugins to install; the batch
// dialog then takes over.
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../root/rootReducer';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { Checkbox } from '../../../ui/controls/Checkbox';
import {
  ModalBackdrop,
  ModalOverlay,
  ModalPanel,
  modalFrameZIndex,
} from '../../../ui/modal/modalParts';
import { CircularSpinner } from '../../../ui/modal/modalWidgets';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { SecondaryButton } from '../../../ui/buttons/SecondaryButton';
import { TextBody, TextH3 } from '../../../ui/typography/text';
import {
  selectInstalledApplicationIdsSorted,
  selectPluginForApplication,
  selectSelectedApplications,
} from '../../actions/state/pluginSelectors';
import { selectApplication } from '../../actions/state/pluginSlice';
import { selectIsLoggedIn } from '../../account/state/userSlice';
import { TourContext } from '../../account/views/tour/tourContext';
import { batchPluginInstallationActions } from '../../../store/declarations/assetInstallationActions';
import { shownText } from '../../../ui/text/shownText';
import { useDialogFocus } from '../../../ui/modal/useDialogFocus';
import { useKeyTrigger } from '../../../ui/hooks/useKeyTrigger';

const Panel = styled(ModalPanel)`
  position: relative;
  left: auto;
  transform: none;
  padding: 2em;
  max-height: 80vh;
`;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1.5em;
  width: 25em;
  text-align: center;
`;

const Heading = styled(TextH3)`
  margin: 0 0 1.5em 0;
`;

const Description = styled(TextBody)`
  margin: 0;
  font-size: 0.875em;
  color: ${({ theme }) => theme.common.textColor};
`;

const List = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  padding: 0.5em 1em;
  max-height: 18em;
  overflow-y: auto;
  box-sizing: border-box;
`;

const Row = styled.div<{ $installed: boolean }>`
  display: flex;
  align-items: center;
  gap: 0.75em;
  padding: 0.25em 0;
  cursor: ${({ $installed }) => ($installed ? 'default' : 'pointer')};
  &:hover .application-name {
    color: ${({ theme, $installed }) => ($installed ? 'inherit' : theme.text.colorHighlight)};
  }
`;

const Icon = styled.img`
  width: 1.875em;
  height: 1.875em;
`;

const Names = styled.div<{ $installed: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  text-align: left;
  /* Set back by a grey that still reads at 4.5:1, not by fading. */
  ${({ theme, $installed }) => ($installed ? `color: ${theme.common.textGrey};` : '')}
`;

const InstalledNote = styled.span`
  font-size: 0.75em;
  font-weight: 400;
  color: ${({ theme }) => theme.statusColors.ok};
`;

const Buttons = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 0.75em;
`;

function ApplicationRow({
  applicationId,
  deviceType,
}: {
  applicationId: string;
  deviceType: string;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const plugin = useSelector((state: RootState) =>
    selectPluginForApplication(state, { applicationId, deviceType }),
  );
  const selected = useSelector(selectSelectedApplications).includes(applicationId);
  if (!plugin) return null;
  const installed = plugin.isInstalled;
  return (
    <Row
      $installed={installed}
      data-qe-id={`onboarding-application-${applicationId}`}
      onClick={installed ? undefined : () => dispatch(selectApplication(applicationId))}
    >
      <Checkbox checked={selected || installed} disabled={installed} label={plugin.displayName} />
      {plugin.icon ? <Icon src={toPngDataUrl(plugin.icon)} alt="" /> : null}
      <Names $installed={installed}>
        <TextBody className="application-name">{shownText(plugin.displayName)}</TextBody>
        {installed && (
          <InstalledNote>{t('batchPluginInstallation.applicationInstalled')}</InstalledNote>
        )}
      </Names>
    </Row>
  );
}

export function OnboardingPluginSelectionModal() {
  const focusRef = useDialogFocus<HTMLDivElement>();
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const deviceType = useSelector(selectCurrentDeviceType);
  const applicationIds = useSelector(
    (state: RootState) => selectInstalledApplicationIdsSorted(state, deviceType),
    shallowEqual,
  );
  const selected = useSelector(selectSelectedApplications);
  const loggedIn = useSelector(selectIsLoggedIn);
  // The guided tour may start at the same moment; the selection waits until it has ended, so
  // neither covers the other's controls.
  const tourRunning = useContext(TourContext)?.isOpen === true;
  const close = () => dispatch(closeModal(ModalTemplate.OnboardingPluginSelectionModal));
  // Escape is the Cancel button's, as in the other confirmations.
  const escapeRef = useKeyTrigger<HTMLButtonElement>('Escape', close);
  const proceed = () => {
    if (selected.length > 0) {
      const install = batchPluginInstallationActions.installApplicationPlugins({
        applicationIds: [...selected],
        device: deviceType,
      });
      if (loggedIn) dispatch(install);
      else
        dispatch(
          openModal({ template: ModalTemplate.LoginPrompt, onLoggedIn: () => dispatch(install) }),
        );
    }
    close();
  };
  if (tourRunning) return null;
  return (
    <ModalOverlay $zIndex={modalFrameZIndex.topLayer} data-qe-id="onboarding-plugin-selection">
      <ModalBackdrop />
      <Panel ref={focusRef} $zIndex={modalFrameZIndex.frame} role="dialog" aria-modal="true">
        <Column>
          <div>
            <Heading>
              {t('batchPluginInstallation.onboardingApplicationSelectorModalHeader')}
            </Heading>
            <Description>
              {t('batchPluginInstallation.onboardingApplicationSelectorModalDescription')}
            </Description>
          </div>
          {applicationIds.length === 0 ? (
            <CircularSpinner />
          ) : (
            <List>
              {applicationIds.map((id) => (
                <ApplicationRow key={id} applicationId={id} deviceType={deviceType} />
              ))}
            </List>
          )}
          <Buttons>
            <SecondaryButton ref={escapeRef} onClick={close}>
              {t('generic.cancel')}
            </SecondaryButton>
            <PrimaryButton onClick={proceed}>{t('generic.continue')}</PrimaryButton>
          </Buttons>
        </Column>
      </Panel>
    </ModalOverlay>
  );
}
