// An uninstallation waits for an application to close; the user may give it up.
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import {
  ModalBackdrop,
  ModalOverlay,
  ModalPanel,
  modalFrameZIndex,
} from '../../../ui/modal/modalParts';
import { SecondaryButton } from '../../../ui/buttons/SecondaryButton';
import { ExclamationGlyph } from '../../../ui/glyphs';
import { useKeyTrigger } from '../../../ui/hooks/useKeyTrigger';
import { TextBody, TextH3 } from '../../../ui/typography/text';
import {
  batchPluginInstallationActions,
  cancelUninstallation,
} from '../state/assetInstallationActions';

const Panel = styled(ModalPanel)`
  position: relative;
  left: auto;
  transform: none;
  padding: 2em 2em 1.25em 2em;
  text-align: center;
`;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 2em;
  width: 25em;
`;

const Buttons = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.75em;
  width: 100%;
`;

const Warning = styled(ExclamationGlyph)`
  stroke: ${({ theme }) => theme.statusColors.warning};
  fill: ${({ theme }) => theme.statusColors.warning};
`;

export function OnUninstallCloseAppWarningModal({ appName }: { appName: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const cancel = () => {
    dispatch(closeModal(ModalTemplate.OnUninstallCloseAppWarningModal));
    dispatch(batchPluginInstallationActions.cancelApplicationCheck());
    // Given up: a later batch's wait for applications must not be taken for this one.
    dispatch(cancelUninstallation());
  };
  const escapeRef = useKeyTrigger<HTMLButtonElement>('Escape', cancel);
  return (
    <ModalOverlay $zIndex={modalFrameZIndex.topLayer} id="close-app-warning-modal-container">
      <ModalBackdrop />
      <Panel $zIndex={modalFrameZIndex.frame} role="dialog">
        <Column>
          <Warning />
          <TextH3>{t('pluginUninstallation.waitingForCloseApplicationsTitle')}</TextH3>
          <TextBody>{appName}</TextBody>
          <TextBody>{t('pluginUninstallation.waitingForCloseApplicationsMessage')}</TextBody>
          <Buttons>
            <SecondaryButton ref={escapeRef} onClick={cancel}>
              {t('generic.cancel')}
            </SecondaryButton>
          </Buttons>
        </Column>
      </Panel>
    </ModalOverlay>
  );
}
