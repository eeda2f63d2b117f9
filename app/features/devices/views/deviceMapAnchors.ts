/** The box the wheel editor is placed into, above the drawn console. */
export const wheelEditorAnchorId = 'wheel-editor';

/** The box control cards are placed into. */
export const controlCardsRootId = 'control-cards-root';

/** The strip of touch pages; tooltips and menus of its buttons close when it scrolls. */
export const touchScreenId = 'touchScreen';
