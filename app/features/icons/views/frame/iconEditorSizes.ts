/*
 * Maps the page viewport to fixed steps for the icon editor's section height and dialog width.
 */
import { usePageViewport } from '../../../../ui/hooks/pageViewport';

export const iconEditorShortWindowHeight = 690;
export const iconEditorTallWindowHeight = 900;

/** Where two ranges meet, the higher one applies. */
export function iconEditorSectionHeight(windowHeight: number): number {
  if (windowHeight >= iconEditorTallWindowHeight) return 700;
  if (windowHeight >= iconEditorShortWindowHeight) return 500;
  return 400;
}

export function iconEditorModalWidth(windowWidth: number): number {
  // Checked from the widest down, so the first match wins: 1250 gives 1200, 1000 gives 1000, and
  // anything under 960 gives 960.
  if (windowWidth >= 1350) return 1350;
  if (windowWidth >= 1200) return 1200;
  if (windowWidth >= 960) return 1000;
  return 960;
}

export function useIconEditorSectionHeight(): number {
  return iconEditorSectionHeight(usePageViewport().height);
}
