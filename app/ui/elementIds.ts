/** Anchors of the guided tour's steps. */
export const tourProfileSelectorId = 'tour-profile-selector';
export const tourMarketplaceId = 'tour-marketplace';
export const tourActionPanelId = 'tour-action-panel';

/** The hex row inside every colour picker panel. */
export const backgroundColorButtonId = 'background-color-button';

/** Marks elements whose clicks must not unselect the current console control. */
export const excludeFromUnselectingControlOnDocumentClickClassName =
  'excludeFromUnselectingControlOnDocumentClickClassName';

/** The main window's device area; a click inside it closes the console's open control group. */
export const middleSectionClassName = 'middle-section';

/** Marks the action panel's section, inside which a click keeps the open control group. */
export const excludeFromResetControlGroupOnDocumentClickClassName =
  'excludeFromResetControlGroupOnDocumentClickClassName';

/** The bottom bar's hint line, faded in by the rows of the actions library. */
export const hoverNotificationId = 'hoverNotification';
