/*
 * Gives the theme inside styled-components' style functions this application's Theme type.
 */
import 'styled-components';
import type { Theme } from './buildTheme';

declare module 'styled-components' {
  export interface DefaultTheme extends Theme {}
}
