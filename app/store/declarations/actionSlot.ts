/** The control slot an action serves; drags are typed by it. */
export enum ActionSlot {
  None = 'None',
  PressAction = 'PressAction',
  LongPressAction = 'LongPressAction',
  DoublePressAction = 'DoublePressAction',
  FnPressAction = 'FnPressAction',
  FnLongPressAction = 'FnLongPressAction',
  FnDoublePressAction = 'FnDoublePressAction',
  RotateAction = 'RotateAction',
  FnRotateAction = 'FnRotateAction',
  BundleAction = 'BundleAction',
}
