/**
 * Names the alignments and gaps of the layout boxes and turns them into flex positions and rem
 * sizes. Both Center members are 0, so the code compares with === and never by truthiness;
 * otherwise Center would be taken for a missing value.
 */
export enum HorizontalAlignment {
  Center = 0,
  Left = 1,
  Right = 2,
}

export enum VerticalAlignment {
  Center = 0,
  Top = 1,
  Bottom = 2,
}

export enum Spacing {
  None = 0,
  ExtraTiny = 1,
  Tiny = 2,
  Together = 3,
  Nearby = 4,
  Separate = 5,
  Distant = 6,
}

const gapRem: Record<Spacing, number> = {
  [Spacing.None]: 0,
  [Spacing.ExtraTiny]: 1 / 4,
  [Spacing.Tiny]: 1 / 3,
  [Spacing.Together]: 1,
  [Spacing.Nearby]: 2,
  [Spacing.Separate]: 4,
  [Spacing.Distant]: 8,
};

/** The gap of a spacing step in rem; anything that is not a step gives 0. */
export function spacingRem(spacing: Spacing | undefined): number {
  // The `??` covers a number outside the enum: 5 gives 4rem, while 7 finds no entry and gives 0.
  return spacing === undefined ? 0 : (gapRem[spacing] ?? 0);
}

type FlexPosition = 'center' | 'flex-start' | 'flex-end';

export function horizontalFlex(alignment: HorizontalAlignment | undefined): FlexPosition {
  if (alignment === HorizontalAlignment.Center) return 'center';
  if (alignment === HorizontalAlignment.Right) return 'flex-end';
  return 'flex-start';
}

export function verticalFlex(alignment: VerticalAlignment | undefined): FlexPosition {
  if (alignment === VerticalAlignment.Center) return 'center';
  if (alignment === VerticalAlignment.Bottom) return 'flex-end';
  return 'flex-start';
}
