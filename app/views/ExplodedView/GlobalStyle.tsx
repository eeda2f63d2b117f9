// The main view's page style. Heights are percentages of the window rather than viewport units,
// because the page zoom (the root's CSS zoom) does not scale viewport units.
import { createGlobalStyle } from 'styled-components';
import { textFontFamily } from '../../ui/theme/fontFamily';
import { focusRingRules } from '../../ui/theme/focusRing';

export const GlobalStyle = createGlobalStyle<{ $rootFontSizePx: number }>`
  html {
    font-size: ${({ $rootFontSizePx }) => $rootFontSizePx}px;
    height: 100%;
  }

  body,
  #root {
    height: 100%;
  }

  body {
    margin: 0;
    /* Texts whose own style sets no colour are read on the dark page, never drawn black. */
    color: ${({ theme }) => theme.common.textColor};
    box-sizing: border-box;
    text-rendering: optimizeLegibility;
    overflow: hidden;
  }

  * {
    box-sizing: border-box;
  }

  /* Drawn text in glyphs keeps its own font; emphasis in sanitised markup stays bold. */
  *:not(svg *) {
    font-family: ${textFontFamily};
  }

  *:not(svg *):not(strong):not(b) {
    font-weight: 400;
  }

  ${focusRingRules}

  ::-webkit-scrollbar {
    width: 12px;
    background: transparent;
  }

  ::-webkit-scrollbar-track {
    background: transparent;
  }

  ::-webkit-scrollbar-thumb {
    background-color: ${({ theme }) => theme.scrollBar.thumb.backgroundColor};
    border-radius: 4px;
    border: 1px solid ${({ theme }) => theme.scrollBar.thumb.borderColor};
  }
`;
