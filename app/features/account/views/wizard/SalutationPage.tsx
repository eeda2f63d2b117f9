// The wizard's first step: a greeting and the way into the tutorials.
import styled from 'styled-components';
import { TranslatedRichText } from '../../../../i18n/markup';
import { OnboardingRoute } from '../../../../store/routes';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';
import { PrimaryButton } from '../../../../ui/buttons/PrimaryButton';
import { WizardDisplayImage } from '../../state/wizardButtonLayouts';
import { RichTextBlock, WizardHeader } from './wizardLayout';
import { useGoToStep, wizardPrimary } from './wizardNavigation';
import { WizardStep } from './WizardStep';

/**
 * Sized by the shorter side of the window, so the text keeps its proportion in both wide and tall
 * windows.
 */
const Content = styled(RichTextBlock)`
  width: 55vmin;
`;

const StartButton = styled(PrimaryButton)`
  font-size: 1rem;
`;

/**
 * goTo returns a click handler for an address. The same next and skip handlers go to the console
 * and to the on-screen navigation, and the start button shares next, so every control leads to the
 * same places. Being the first step, it passes no previous handler.
 */
export function SalutationPage({ device }: { device: ConnectedDevice | null }) {
  const goTo = useGoToStep();
  const next = goTo(OnboardingRoute.GenericTutorialsOne);
  // Skipping passes over both tutorial pages and lands on the closing step, as it does from the
  // tutorials themselves.
  const skip = goTo(OnboardingRoute.GenericYoureAllSet);
  return (
    <WizardStep
      device={device}
      image={WizardDisplayImage.initial}
      stepIndex={1}
      console={{ next, skip }}
      navigation={{ skip, next }}
    >
      <WizardHeader>
        <TranslatedRichText i18nKey="onboardingWizard.generic.salutation.header" />
      </WizardHeader>
      <Content>
        <TranslatedRichText i18nKey="onboardingWizard.generic.salutation.content" />
      </Content>
      <StartButton type="button" onClick={next} {...wizardPrimary}>
        <TranslatedRichText i18nKey="onboardingWizard.generic.salutation.startButton" />
      </StartButton>
    </WizardStep>
  );
}
