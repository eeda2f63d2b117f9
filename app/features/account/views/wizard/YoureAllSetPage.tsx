// The wizard's closing step; it finishes here unless this release's notes follow.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { getPluginsForInstalledApplications } from '../../../../store/declarations/pluginActions';
import { OnboardingRoute } from '../../../../store/routes';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';
import { PrimaryButton } from '../../../../ui/buttons/PrimaryButton';
import { selectCurrentDeviceType } from '../../../../store/declarations/deviceDeclarations';
import { WizardDisplayImage } from '../../state/wizardButtonLayouts';
import { WizardHeader } from './wizardLayout';
import {
  useFinishWizard,
  useGoToStep,
  useWhatsNewOffered,
  wizardPrimary,
} from './wizardNavigation';
import { WizardStep } from './WizardStep';

const ActionButton = styled(PrimaryButton)`
  font-size: 1rem;
`;

/**
 * One next handler serves the page's button, the console and the navigation bar, so all three lead
 * the same way. Picture, button label and bar depend on the same whatsNewFollows value and have to
 * change together.
 */
export function YoureAllSetPage({ device }: { device: ConnectedDevice | null }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const goTo = useGoToStep();
  const finish = useFinishWizard(device);
  const whatsNewFollows = useWhatsNewOffered();
  const currentDeviceType = useSelector(selectCurrentDeviceType);
  // Without a connected console the type held in the store is used, so the plugin list can still
  // be requested.
  const deviceType = device?.name ?? currentDeviceType;

  // The plugin selection that follows the wizard has its list ready by then.
  useEffect(() => {
    // Requested again when the type changes, for instance when another kind of console is
    // connected while this step is open.
    dispatch(getPluginsForInstalledApplications(deviceType));
  }, [deviceType, dispatch]);

  const previous = goTo(OnboardingRoute.GenericTutorialsTwo);
  // When the notes follow, this only moves to the fifth step and finishing is left to that page.
  // Otherwise it ends the wizard here, and the bar receives it as finish instead of next, which
  // swaps the arrow for the finish button.
  const next = whatsNewFollows ? goTo(OnboardingRoute.GenericWhatsNew) : finish;
  return (
    <WizardStep
      device={device}
      image={whatsNewFollows ? WizardDisplayImage.intermediate : WizardDisplayImage.yourAllSet}
      stepIndex={4}
      console={{ previous, next }}
      navigation={whatsNewFollows ? { previous, next } : { previous, finish }}
    >
      <WizardHeader>{t('onboardingWizard.generic.youreAllSet.header')}</WizardHeader>
      <ActionButton type="button" onClick={next} {...wizardPrimary}>
        {t(whatsNewFollows ? 'onboardingWizard.buttons.next' : 'onboardingWizard.buttons.finish')}
      </ActionButton>
    </WizardStep>
  );
}
