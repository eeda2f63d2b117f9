// The wizard's bottom-right controls: skip, previous, and next or finish.
import { useTranslation } from 'react-i18next';
import styled, { css } from 'styled-components';
import { GhostButton } from '../../../../ui/buttons/GhostButton';
import { PrimaryButton } from '../../../../ui/buttons/PrimaryButton';
import { OnboardingLeftArrowGlyph, OnboardingRightArrowGlyph } from '../../../../ui/glyphs';
import { onboardingTheme } from '../../../../ui/theme/onboardingTheme';
import { wizardPrimary } from './wizardNavigation';

const Bar = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 2.5vh;
`;

/**
 * The minimum width equals the height, so a button with little content, such as an arrow, never
 * becomes narrower than it is tall and the large radius gives it round ends.
 */
const pill = css`
  height: 4vh;
  min-width: 4vh;
  border-radius: 999px;
`;

const SkipButton = styled(GhostButton)`
  ${pill}
  margin: 0 2vh;
  padding: 1.75vh;
  display: flex;
  align-items: center;
  color: ${onboardingTheme.navigation.skipButtonTextColor};
`;

const ArrowButton = styled(PrimaryButton)`
  ${pill}
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 0 1.25vh;
  & svg {
    height: 100%;
    stroke: ${onboardingTheme.navigation.arrowButtonColor};
    stroke-width: 0.125vh;
  }
`;

const FinishButton = styled(PrimaryButton)`
  ${pill}
  padding: 0 2.5vh;
  font-weight: 700;
`;

/**
 * The handlers passed decide what is shown. Without skip its button is left out, while a missing
 * previous or next leaves the arrow in place but disabled. If finish is given it takes the place
 * of the next arrow, and next is then ignored.
 */
export interface WizardNavigationBarProps {
  skip?: () => void;
  previous?: () => void;
  next?: () => void;
  finish?: () => void;
}

/**
 * The closing step shows both forms: { previous, next } gives two live arrows, { previous, finish
 * } a left arrow and the finish button. Whichever button leads on carries wizardPrimary, the mark
 * WizardStep looks for when it places the focus; a disabled next arrow is passed over by that
 * search.
 */
export function WizardNavigationBar({ skip, previous, next, finish }: WizardNavigationBarProps) {
  const { t } = useTranslation();
  return (
    <Bar>
      {skip && (
        <SkipButton type="button" onClick={skip}>
          {t('onboardingWizard.navigation.skip')}
        </SkipButton>
      )}
      <ArrowButton
        type="button"
        aria-label={t('onboardingWizard.buttons.prev')}
        disabled={!previous}
        onClick={previous}
      >
        <OnboardingLeftArrowGlyph />
      </ArrowButton>
      {finish ? (
        <FinishButton type="button" onClick={finish} {...wizardPrimary}>
          {t('onboardingWizard.navigation.finish')}
        </FinishButton>
      ) : (
        <ArrowButton
          type="button"
          aria-label={t('onboardingWizard.buttons.next')}
          disabled={!next}
          onClick={next}
          {...wizardPrimary}
        >
          <OnboardingRightArrowGlyph />
        </ArrowButton>
      )}
    </Bar>
  );
}
