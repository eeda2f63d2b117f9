/** The library's scroll area, the root of the rows' lazy rendering. */
export const actionTreeContainerId = 'actionTreeContainer';
/** Each tree list of the library. */
export const actionsTreeId = 'actionsTree';
/** Only items this far above or below the scroll area draw their real rows. */
export const lazyRenderingMarginPx = 600;
