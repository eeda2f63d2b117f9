// A length that grows with the window's width, at the steps the drawn console uses.
import { css } from 'styled-components';
import { wideWindowPx, widestWindowPx } from '../state/deviceViewMetrics';

interface RemSteps {
  normal: number;
  wide: number;
  widest: number;
}

export const byWindowWidth = (property: string, rem: RemSteps) => css`
  ${property}: ${rem.normal}rem;
  @media (min-width: ${wideWindowPx}px) {
    ${property}: ${rem.wide}rem;
  }
  @media (min-width: ${widestWindowPx}px) {
    ${property}: ${rem.widest}rem;
  }
`;
