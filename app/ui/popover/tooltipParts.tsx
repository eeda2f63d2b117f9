import { forwardRef, type ReactNode } from 'react';
import styled from 'styled-components';
import { TextBody } from '../typography/text';
import { popoverFontSize } from './popoverFontSize';
import { shownText } from '../text/shownText';

export const TooltipBox = styled.div.attrs({ className: 'box' })`
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 0.25em 1em;
  background-color: ${({ theme }) => theme.tooltip.backgroundColor};
  border-radius: 4px;
  border: 0.5px solid ${({ theme }) => theme.common.elevated.borderColor};
  box-shadow: ${({ theme }) => theme.common.elevated.boxShadow};
  max-width: 20em;
  ${popoverFontSize}
`;

export const TooltipText = styled(TextBody)`
  color: ${({ theme }) => theme.common.textColor};
  user-select: none;
  margin: 0;
`;

type Side = 'top' | 'bottom' | 'left' | 'right';

// The arrow overlaps the box edge on the side the caller asked for; the positioning moves it
// along that edge.
const arrowOverlap: Record<Side, string> = {
  bottom: 'top: -0.2em;',
  top: 'bottom: -0.2em;',
  left: 'right: -0.2em;',
  right: 'left: -0.2em;',
};

export function arrowOffsetFor(placement: string): string {
  return arrowOverlap[placement as Side] ?? '';
}

const ArrowFrame = styled.div<{ $offset: string }>`
  position: absolute;
  width: 0.5em;
  height: 0.5em;
  ${({ $offset }) => $offset}
  &::before {
    content: '';
    position: absolute;
    inset: 0;
    background-color: ${({ theme }) => theme.tooltip.backgroundColor};
    border-top: 0.5px solid ${({ theme }) => theme.common.elevated.borderColor};
    border-left: 0.5px solid ${({ theme }) => theme.common.elevated.borderColor};
    transform: rotate(${({ $offset }) => arrowTurn($offset)}deg);
  }
`;

// The bordered corner of the turned square points out of the box, towards the trigger.
function arrowTurn(offset: string): number {
  if (offset.startsWith('bottom')) return 225;
  if (offset.startsWith('right')) return 135;
  if (offset.startsWith('left')) return 315;
  return 45;
}

export interface TooltipArrowProps {
  placement: string;
  style?: React.CSSProperties;
}

export const TooltipArrow = forwardRef<HTMLDivElement, TooltipArrowProps>(function TooltipArrow(
  { placement, style },
  ref,
) {
  return <ArrowFrame ref={ref} style={style} $offset={arrowOffsetFor(placement)} data-arrow="" />;
});

/** A text as tooltip text, cut as a service's texts are shown; an element as it is. */
export function TooltipContent({ content }: { content: ReactNode }) {
  return typeof content === 'string' ? (
    <TooltipText>{shownText(content)}</TooltipText>
  ) : (
    <>{content}</>
  );
}
