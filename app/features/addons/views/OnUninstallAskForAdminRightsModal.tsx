// An uninstallation that needs administrator rights asks before it starts.
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { ModalOverlay, modalFrameZIndex } from '../../../ui/modal/modalParts';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { SecondaryButton } from '../../../ui/buttons/SecondaryButton';
import { useKeyTrigger } from '../../../ui/hooks/useKeyTrigger';
import { TextBody, TextH3 } from '../../../ui/typography/text';
import { uninstallPlugin } from '../../../store/declarations/assetInstallationActions';
import {
  WarningButtonRow,
  WarningColumn,
  WarningGlyph,
  WarningPanel,
} from './uninstallWarningParts';
import { shownText } from '../../../ui/text/shownText';
import { useDialogFocus } from '../../../ui/modal/useDialogFocus';

export interface OnUninstallAskForAdminRightsModalProps {
  /**
   * Identifies the plugin to uninstall and leaves as packageId; it is not shown in the dialog.
   */
  pluginName: string;
  /**
   * Shown through shownText in the dialog, but sent with the request exactly as received.
   */
  pluginDisplayName: string;
}

export function OnUninstallAskForAdminRightsModal({
  pluginName,
  pluginDisplayName,
}: OnUninstallAskForAdminRightsModalProps) {
  const focusRef = useDialogFocus<HTMLDivElement>();
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // Shared by Cancel, Escape and confirm. It starts nothing, and since the uninstallation is
  // requested only in confirm, closing is all a refusal has to do.
  const close = () => dispatch(closeModal(ModalTemplate.OnUninstallAskForAdminRightsModal));
  // Escape gets the same handler as the Cancel button that carries this ref, so the key can refuse
  // but not confirm. Keep the two handlers equal if Cancel ever has to do more.
  const escapeRef = useKeyTrigger<HTMLButtonElement>('Escape', close);
  // The one path that requests the uninstallation, after which the dialog closes without waiting
  // for a result. With pluginName "dial.pack" and pluginDisplayName "Dial", the action carries
  // packageId "dial.pack" and displayName "Dial"; swapping them would ask for a package by its
  // label.
  const confirm = () => {
    dispatch(uninstallPlugin({ displayName: pluginDisplayName, packageId: pluginName }));
    close();
  };
  return (
    <ModalOverlay $zIndex={modalFrameZIndex.topLayer}>
      <WarningPanel ref={focusRef} $zIndex={modalFrameZIndex.frame} role="dialog" aria-modal="true">
        <WarningColumn>
          <WarningGlyph />
          <TextH3>{t('assetInstaller.askForAdminRightsUninstallModalTitle')}</TextH3>
          <TextBody>{shownText(pluginDisplayName)}</TextBody>
          <TextBody>{t('assetInstaller.askForAdminRightsUninstallModalMessage')}</TextBody>
          <WarningButtonRow>
            <SecondaryButton ref={escapeRef} id="cancel-uninstall-button" onClick={close}>
              {t('generic.cancel')}
            </SecondaryButton>
            <PrimaryButton type="button" id="confirm-uninstall-button" onClick={confirm}>
              {t('generic.continue')}
            </PrimaryButton>
          </WarningButtonRow>
        </WarningColumn>
      </WarningPanel>
    </ModalOverlay>
  );
}
