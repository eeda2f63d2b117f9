/** Theme variants; numeric, like the few other enumerations that cross into stored state. */
export enum ThemeVariant {
  Default = 0,
  Marlow = 1,
}
