import { css } from 'styled-components';

// Floating elements sit outside the scaled main view, so they carry their own font size. The
// rules are applied in this order and the last one that matches wins.
export const popoverFontSize = css`
  font-size: 16px;
  @media (min-width: 2560px) {
    font-size: 22px;
  }
  @media (max-height: 760px) {
    font-size: 14px;
  }
  @media (max-height: 700px) {
    font-size: 10px;
  }
  @media (min-aspect-ratio: 21/9) and (max-height: 900px) {
    font-size: 14px;
  }
  @media (min-aspect-ratio: 21/9) and (max-height: 760px) {
    font-size: 13px;
  }
  @media (min-aspect-ratio: 21/9) and (max-height: 700px) {
    font-size: 12px;
  }
  @media (min-aspect-ratio: 21/9) and (min-width: 5120px) {
    font-size: 14px;
  }
  @media (min-aspect-ratio: 12/5) and (max-height: 1200px) {
    font-size: 16px;
  }
  @media (min-aspect-ratio: 12/5) and (max-height: 900px) {
    font-size: 12px;
  }
  @media (min-aspect-ratio: 12/5) and (max-height: 700px) {
    font-size: 10px;
  }
`;
