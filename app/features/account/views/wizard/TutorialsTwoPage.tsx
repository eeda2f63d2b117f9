// The wizard's third step: the other three tutorials.
import { useTranslation } from 'react-i18next';
import { OnboardingRoute } from '../../../../store/routes';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';
import { tutorialMedia } from '../../state/onboardingSettings';
import { TutorialPage, tutorialTitleMembers } from './TutorialPage';

export function TutorialsTwoPage({ device }: { device: ConnectedDevice | null }) {
  const { t } = useTranslation();
  // The index counts within the slice, not within tutorialMedia: the entry at 3 arrives as index 0
  // and uses the same title member as the first entry of the page before, but under the
  // tutorialsTwo keys. An entry at index 6 or later would not appear here.
  const tutorials = tutorialMedia.slice(3, 6).map((media, index) => ({
    ...media,
    title: t(`onboardingWizard.generic.tutorialsTwo.${tutorialTitleMembers[index] ?? ''}`),
  }));
  return (
    <TutorialPage
      device={device}
      header={t('onboardingWizard.generic.tutorialsTwo.header')}
      tutorials={tutorials}
      previousView={OnboardingRoute.GenericTutorialsOne}
      nextView={OnboardingRoute.GenericYoureAllSet}
      stepIndex={3}
    />
  );
}
