// An uninstallation waits for an application to close; the user may give it up.
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { ModalBackdrop, ModalOverlay, modalFrameZIndex } from '../../../ui/modal/modalParts';
import { SecondaryButton } from '../../../ui/buttons/SecondaryButton';
import { useKeyTrigger } from '../../../ui/hooks/useKeyTrigger';
import { TextBody, TextH3 } from '../../../ui/typography/text';
import {
  batchPluginInstallationActions,
  cancelUninstallation,
} from '../../../store/declarations/assetInstallationActions';
import {
  WarningButtonColumn,
  WarningColumn,
  WarningGlyph,
  WarningPanel,
} from './uninstallWarningParts';
import { shownText } from '../../../ui/text/shownText';
import { useDialogFocus } from '../../../ui/modal/useDialogFocus';

/**
 * Shows appName and offers a single way out, giving up. The component does not itself check
 * whether the application has closed, and it has no button to go on regardless.
 */
export function OnUninstallCloseAppWarningModal({ appName }: { appName: string }) {
  const focusRef = useDialogFocus<HTMLDivElement>();
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // Giving up has three parts: the dialog, the check for running applications and the
  // uninstallation itself. Closing the dialog alone would tell neither of the other two that the
  // user has left.
  const cancel = () => {
    dispatch(closeModal(ModalTemplate.OnUninstallCloseAppWarningModal));
    // This is the same action the batch installation dialog sends when its own wait for
    // applications is cancelled, so a change to its meaning affects both dialogs.
    dispatch(batchPluginInstallationActions.cancelApplicationCheck());
    // Given up: a later batch's wait for applications must not be taken for this one.
    dispatch(cancelUninstallation());
  };
  // Escape runs the full cancel, just as the button does. Binding it to a bare closeModal would
  // hide the dialog while the check and the uninstallation were never called off.
  const escapeRef = useKeyTrigger<HTMLButtonElement>('Escape', cancel);
  return (
    <ModalOverlay $zIndex={modalFrameZIndex.topLayer} id="close-app-warning-modal-container">
      <ModalBackdrop />
      <WarningPanel ref={focusRef} $zIndex={modalFrameZIndex.frame} role="dialog" aria-modal="true">
        <WarningColumn>
          <WarningGlyph />
          <TextH3>{t('pluginUninstallation.waitingForCloseApplicationsTitle')}</TextH3>
          <TextBody>{shownText(appName)}</TextBody>
          <TextBody>{t('pluginUninstallation.waitingForCloseApplicationsMessage')}</TextBody>
          <WarningButtonColumn>
            <SecondaryButton ref={escapeRef} onClick={cancel}>
              {t('generic.cancel')}
            </SecondaryButton>
          </WarningButtonColumn>
        </WarningColumn>
      </WarningPanel>
    </ModalOverlay>
  );
}
