import { createGlobalStyle } from 'styled-components';

/** Border-box sizing everywhere, as the main view's page style has it. */
export const BorderBox = createGlobalStyle`
  * {
    box-sizing: border-box;
  }
`;
