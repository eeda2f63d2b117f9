// The four steps of the introduction tour.
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import {
  tourActionPanelId,
  tourMarketplaceId,
  tourProfileSelectorId,
} from '../../../../ui/elementIds';
import { TextBody, TextH3 } from '../../../../ui/typography/text';
import { tutorialMedia } from '../../state/onboardingSettings';
import marketplacePicture from './marketplacePage.png';
import type { TourStep } from './tourContext';

/**
 * Start and stop both send this id to the store, so the two must use the same value.
 */
export const introductionTourId = 'introduction';

const StepColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
`;

const FullWidthVideo = styled.video`
  width: 100%;
`;

const Picture = styled.img`
  width: 100%;
`;

/**
 * Takes complete translation keys, which also serve as React keys and so must not repeat within
 * one list.
 */
function Lines({ keys }: { keys: string[] }) {
  const { t } = useTranslation();
  return (
    <>
      {keys.map((key) => (
        <TextBody key={key}>{t(key)}</TextBody>
      ))}
    </>
  );
}

/**
 * Builds full translation keys: `lines('stepMarketplace', ['firstLine'])` gives
 * `['tour.introduction.stepMarketplace.firstLine']`.
 */
const lines = (step: string, members: string[]) =>
  members.map((member) => `tour.introduction.${step}.${member}`);

function IntroSlide() {
  const { t } = useTranslation();
  return (
    <StepColumn>
      <TextH3>{t('tour.introduction.stepIntroSlide.header')}</TextH3>
      <Lines keys={lines('stepIntroSlide', ['firstLine', 'secondLine'])} />
    </StepColumn>
  );
}

/** The wizard's second tutorial; the user starts it. */
const tourVideo = tutorialMedia[1];

/**
 * Without a second tutorial entry the step shows its text alone. The `default` track turns the
 * subtitles on from the start, which matters because the clip is muted.
 */
function ActionPanelStep() {
  return (
    <StepColumn>
      <Lines keys={lines('stepActionPanel', ['firstLine', 'secondLine', 'thirdLine'])} />
      {tourVideo && (
        <FullWidthVideo src={tourVideo.url} controls muted loop data-qe-id="tour-video">
          <track kind="subtitles" src={tourVideo.subtitles} srcLang="en" label="English" default />
        </FullWidthVideo>
      )}
    </StepColumn>
  );
}

function MarketplaceStep() {
  const { t } = useTranslation();
  return (
    <StepColumn>
      <Lines keys={lines('stepMarketplace', ['firstLine'])} />
      <Picture src={marketplacePicture} alt={t('generic.marketplace')} />
    </StepColumn>
  );
}

/**
 * The id goes into the selector unescaped, so it must be valid as it stands after a `#`.
 */
const anchored = (id: string) => {
  const selector = `#${id}`;
  return { selector, resizeObservables: [selector] };
};

/**
 * Array order is the order of the tour, and the first two steps share one anchor. Only the last
 * sets `stepInteraction`, so only there can the highlighted element be clicked. The contents are
 * components because their translations come from a hook, which can't run at module level. Being a
 * module constant, the array is the same on each start, so the overlay's memoized steps stay
 * valid.
 */
export const introTourSteps: readonly TourStep[] = [
  { ...anchored(tourProfileSelectorId), content: <IntroSlide /> },
  {
    ...anchored(tourProfileSelectorId),
    content: (
      <StepColumn>
        <Lines keys={lines('stepProfileSelector', ['firstLine', 'secondLine', 'thirdLine'])} />
      </StepColumn>
    ),
  },
  { ...anchored(tourActionPanelId), content: <ActionPanelStep /> },
  {
    ...anchored(tourMarketplaceId),
    content: <MarketplaceStep />,
    stepInteraction: true,
  },
];
