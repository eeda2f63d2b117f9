// How far the wizard has come: one dot per step, the current one highlighted.
import styled from 'styled-components';
import { onboardingTheme } from '../../../../ui/theme/onboardingTheme';

const Dots = styled.div`
  display: flex;
  flex-direction: row;
`;

const Dot = styled.span<{ $current: boolean }>`
  width: 0.5rem;
  height: 0.5rem;
  margin: 0.25rem;
  border-radius: 50%;
  background-color: ${({ $current }) =>
    $current
      ? onboardingTheme.progressBar.highlightColor
      : onboardingTheme.progressBar.backgroundColor};
`;

export interface ProgressDotsProps {
  step: number;
  maxSteps: number;
}

export function ProgressDots({ step, maxSteps }: ProgressDotsProps) {
  const numbers = Array.from({ length: maxSteps }, (_, index) => index + 1);
  return (
    <Dots data-qe-id="wizard-progress">
      {numbers.map((number) => (
        <Dot key={number} $current={number === step} aria-current={number === step || undefined} />
      ))}
    </Dots>
  );
}
