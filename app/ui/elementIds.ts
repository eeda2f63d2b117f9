/** Anchors of the guided tour's steps. */
export const tourProfileSelectorId = 'tour-profile-selector';
export const tourMarketplaceId = 'tour-marketplace';
export const tourActionPanelId = 'tour-action-panel';

/** The hex row inside every colour picker panel. */
export const backgroundColorButtonId = 'background-color-button';

/** Marks elements whose clicks must not unselect the current console control. */
export const excludeFromUnselectingControlOnDocumentClickClassName =
  'excludeFromUnselectingControlOnDocumentClickClassName';
