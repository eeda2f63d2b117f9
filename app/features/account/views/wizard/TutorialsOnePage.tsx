// The wizard's second step: the first three tutorials.
import { useTranslation } from 'react-i18next';
import { OnboardingRoute } from '../../../../store/routes';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';
import { tutorialMedia } from '../../state/onboardingSettings';
import { TutorialPage, tutorialTitleMembers } from './TutorialPage';

export function TutorialsOnePage({ device }: { device: ConnectedDevice | null }) {
  const { t } = useTranslation();
  // Each of the first three media entries keeps its fields and gains a title found by position:
  // the entry at index 1 takes the key ending in tutorialTitleMembers[1]. Reordering either list
  // therefore pairs titles with different media. The lookup runs on render, so titles follow the
  // current language.
  const tutorials = tutorialMedia.slice(0, 3).map((media, index) => ({
    ...media,
    title: t(`onboardingWizard.generic.tutorialsOne.${tutorialTitleMembers[index] ?? ''}`),
  }));
  return (
    <TutorialPage
      device={device}
      header={t('onboardingWizard.generic.tutorialsOne.header')}
      tutorials={tutorials}
      previousView={OnboardingRoute.GenericSalutation}
      nextView={OnboardingRoute.GenericTutorialsTwo}
      stepIndex={2}
    />
  );
}
