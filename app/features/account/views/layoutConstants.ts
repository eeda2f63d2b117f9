// Layout limits shared by the top bar, the global style, popovers and the device views.

export { topBarHeightRem } from '../../../ui/layout/topBarHeight';

/** Widths at which media rules change the layout. */
export const ScreenBreakpoint = {
  Xs: '700px',
  Sm: '760px',
  Md: '900px',
  Lg: '1200px',
  Xl: '1920px',
  Xxl: '2560px',
  Uhd: '4320px',
  Max: '5120px',
} as const;

export type ScreenBreakpoint = (typeof ScreenBreakpoint)[keyof typeof ScreenBreakpoint];
