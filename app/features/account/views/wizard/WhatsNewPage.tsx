// The wizard's last step for this release: what is new, and the way out to the main view.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { TranslatedRichText } from '../../../../i18n/markup';
import { useBridge } from '../../../../store/link/BridgeContext';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';
import { StoreKey } from '../../../../store/shared/storeKey';
import { PrimaryButton } from '../../../../ui/buttons/PrimaryButton';
import { WizardDisplayImage } from '../../state/wizardButtonLayouts';
import {
  releaseNotesInfo,
  supportSiteAddress,
  writeStoreValue,
} from '../../state/onboardingSettings';
import { RichTextBlock, WizardHeader, WizardLink } from './wizardLayout';
import { useFinishWizard, wizardPrimary } from './wizardNavigation';
import { WizardStep } from './WizardStep';

const LaunchButton = styled(PrimaryButton)`
  font-size: 1rem;
`;

/**
 * Worked out once, when the module loads. The URL constructor throws on anything but an absolute
 * address, so a malformed support address would break the import of this page, not just its link.
 */
const supportHost = new URL(supportSiteAddress).host;

export function WhatsNewPage({ device }: { device: ConnectedDevice | null }) {
  const { t } = useTranslation();
  const bridge = useBridge();
  const finish = useFinishWizard(device);

  // Showing the page is what marks the notes as seen; the user need not press the launch button or
  // open the link. The effect runs after the page mounts and again only if the bridge changes.
  useEffect(() => {
    writeStoreValue(StoreKey.SeenReleaseNotes, releaseNotesInfo.version, bridge);
  }, [bridge]);

  // Builds a click handler for one address. Without preventDefault the link's href would load
  // inside the app's own window; the bridge is asked to open it externally instead.
  const open = (address: string) => (event: { preventDefault(): void }) => {
    event.preventDefault();
    bridge.send.openExternal(address);
  };

  // The console gets only a way on, so its previous and skip inputs do nothing here, and no
  // navigation bar is drawn. The launch button and the console share the same finish handler.
  return (
    <WizardStep
      device={device}
      image={WizardDisplayImage.yourAllSet}
      stepIndex={5}
      console={{ next: finish }}
    >
      <WizardHeader>
        {t('onboardingWizard.generic.whatsNew.header', { version: releaseNotesInfo.version })}
      </WizardHeader>
      <RichTextBlock>
        <TranslatedRichText i18nKey="onboardingWizard.generic.whatsNew.releaseNotesContent" />
      </RichTextBlock>
      <WizardLink href={releaseNotesInfo.url} onClick={open(releaseNotesInfo.url)}>
        {t('onboardingWizard.generic.whatsNew.releaseNotesLink')}
      </WizardLink>
      <LaunchButton type="button" onClick={finish} {...wizardPrimary}>
        {t('onboardingWizard.generic.whatsNew.launchButton')}
      </LaunchButton>
      <p>
        {t('onboardingWizard.generic.whatsNew.visitSupport')}{' '}
        <WizardLink href={supportSiteAddress} onClick={open(supportSiteAddress)}>
          {supportHost}
        </WizardLink>
      </p>
    </WizardStep>
  );
}
