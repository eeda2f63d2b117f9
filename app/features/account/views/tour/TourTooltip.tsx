// The tour's popover: the step's content, the close button, the step dots and the arrows.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TooltipRenderProps } from 'react-joyride';
import styled from 'styled-components';
import { TourCloseButton } from '../../../../ui/buttons/CloseButton';
import { ChevronGlyph } from '../../../../ui/glyphs';
import { popoverFontSize } from '../../../../ui/popover/popoverFontSize';
import { tourNextArrowAttribute, tourPrimaryControl, useTour } from './tourContext';

const Popover = styled.div`
  ${popoverFontSize}
  position: relative;
  max-width: 30em;
  padding: 3em 1.5em 1em;
  border: 1px solid ${({ theme }) => theme.tour.popover.borderColor};
  border-radius: 4px;
  background-color: ${({ theme }) => theme.tour.popover.backgroundColor};
  color: ${({ theme }) => theme.text.color};
`;

const Navigation = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-top: 1.5em;
`;

const Dots = styled.div`
  display: flex;
  flex-direction: row;
  gap: 0.5em;
`;

const Dot = styled.button<{ $current: boolean }>`
  width: 0.5em;
  height: 0.5em;
  padding: 0;
  border: none;
  border-radius: 50%;
  cursor: pointer;
  background-color: ${({ $current, theme }) =>
    $current ? theme.tour.navigation.currentDotBackground : theme.tour.navigation.dotBackground};
`;

const Arrow = styled.button<{ $back?: boolean }>`
  display: flex;
  width: 2em;
  height: 2em;
  padding: 0.25em;
  border: none;
  background: none;
  cursor: pointer;
  stroke: ${({ theme }) => theme.tour.navigation.navigationButtonColor};
  transform: ${({ $back }) => ($back ? 'scaleX(-1)' : 'none')};
  &:disabled {
    cursor: default;
    stroke: ${({ theme }) => theme.tour.navigation.navigationButtonColorDisabled};
  }
  & > svg {
    width: 100%;
    height: 100%;
  }
`;

// The last step leads on to nothing: it ends the tour in words instead of an arrow.
const Done = styled.button`
  min-width: 2em;
  height: 2em;
  padding: 0 0.5em;
  border: none;
  background: none;
  cursor: pointer;
  font: inherit;
  font-weight: 600;
  color: ${({ theme }) => theme.tour.navigation.navigationButtonColor};
`;

export function TourTooltip({ step, index, size, tooltipProps }: TooltipRenderProps) {
  const { t } = useTranslation();
  const { setCurrentStep, setIsOpen } = useTour();
  const popover = useRef<HTMLDivElement>(null);
  // Each step puts the focus on its way on: the next arrow, or on the last step Done.
  useEffect(() => {
    tourPrimaryControl(popover.current)?.focus();
  }, [index]);
  return (
    <Popover {...tooltipProps} ref={popover} data-qe-id="tour-popover">
      <TourCloseButton onClick={() => setIsOpen(false)} />
      {step.content}
      <Navigation>
        <Arrow
          type="button"
          $back
          aria-label={t('tour.introduction.previousStep')}
          disabled={index === 0}
          onClick={() => setCurrentStep(index - 1)}
        >
          <ChevronGlyph />
        </Arrow>
        <Dots>
          {Array.from({ length: size }, (_, dot) => (
            <Dot
              key={dot}
              type="button"
              $current={dot === index}
              aria-label={t('tour.introduction.stepNumber', { number: dot + 1 })}
              aria-current={dot === index || undefined}
              onClick={() => setCurrentStep(dot)}
            />
          ))}
        </Dots>
        {index === size - 1 ? (
          <Done
            type="button"
            {...{ [tourNextArrowAttribute]: '' }}
            onClick={() => setIsOpen(false)}
          >
            {t('classicView.doneButton')}
          </Done>
        ) : (
          <Arrow
            type="button"
            aria-label={t('tour.introduction.nextStep')}
            {...{ [tourNextArrowAttribute]: '' }}
            onClick={() => setCurrentStep(index + 1)}
          >
            <ChevronGlyph />
          </Arrow>
        )}
      </Navigation>
    </Popover>
  );
}
