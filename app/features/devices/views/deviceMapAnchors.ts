/** The box the wheel editor is placed into, above the drawn console. */
export const wheelEditorAnchorId = 'wheel-editor';

/** The box control cards are placed into. */
export const controlCardsRootId = 'control-cards-root';
