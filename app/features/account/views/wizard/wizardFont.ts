// The wizard's text family. The project carries one open-licensed family; its files are declared
// again under the wizard's own family name, so the pages and the console labels share it.
import { css } from 'styled-components';
import light from '@fontsource/inter/files/inter-latin-300-normal.woff2';
import regular from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import bold from '@fontsource/inter/files/inter-latin-700-normal.woff2';

export const wizardFontFamily = 'Cera';

const face = (file: string, weight: number) => css`
  @font-face {
    font-family: ${wizardFontFamily};
    font-style: normal;
    font-weight: ${weight};
    font-display: block;
    src: url(${file}) format('woff2');
  }
`;

export const wizardFontFaces = css`
  ${face(light, 300)}
  ${face(regular, 400)}
  ${face(bold, 700)}
`;
