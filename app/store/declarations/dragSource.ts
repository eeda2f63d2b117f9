// Where a drag of an action started: the library, the wheel editor or a kind of control.

/** Where a drag of an action started. */
export enum DragSource {
  PressButton = 'press-button',
  TouchButton = 'touch-button',
  Encoder = 'encoder',
  RoundButton = 'round-button',
  SquareButton = 'square-button',
  WheelEditor = 'wheel-editor',
  ActionsLibraryPluginActions = 'actions-library-plugin-actions',
  ActionsLibraryProfileActions = 'actions-library-profile-actions',
}
