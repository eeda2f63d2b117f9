// Where the wizard's navigation labels lie on each console's touch screen, which labels each
// page shows there, and how a touch or a button press on the console becomes wizard navigation.
import type { ConnectedDevice } from '../../../store/serviceState/serviceStateSlice';
import { DeviceType, DisplayType } from '../../../store/shared/deviceTypes';
import { isPointInRect, type Point, type Rect } from '../../../store/shared/helpers';

/** One label square; a console reports a press on it either as a touch area or as a button. */
export interface WizardButton {
  drawPoint: Point;
  touchArea?: Rect;
  buttonId?: number;
}

export interface WizardButtonLayout {
  touchScreenWidth: number;
  displayType: DisplayType;
  buttonWidth: number;
  buttonHeight: number;
  topLeftButton: WizardButton;
  topRightButton: WizardButton;
  bottomLeftButton: WizardButton;
  bottomRightButton: WizardButton;
}

/** Every picture sent to a console is this high. */
export const wizardTouchScreenHeight = 270;

const square = 90;

function touchSquare(x: number, y: number, touchX: number): WizardButton {
  return {
    drawPoint: { x, y },
    touchArea: { topLeft: { x: touchX, y }, bottomRight: { x: touchX + square, y: y + square } },
  };
}

// The 360-pixel screens report touches 60 pixels to the right of where the picture shows them.
export const wizardTouchLayout360: WizardButtonLayout = {
  touchScreenWidth: 360,
  displayType: DisplayType.Touch,
  buttonWidth: square,
  buttonHeight: square,
  topLeftButton: touchSquare(0, 0, 60),
  topRightButton: touchSquare(270, 0, 330),
  bottomLeftButton: touchSquare(0, 180, 60),
  bottomRightButton: touchSquare(270, 180, 330),
};

export const wizardTouchLayout480: WizardButtonLayout = {
  touchScreenWidth: 480,
  displayType: DisplayType.TouchDirect,
  buttonWidth: square,
  buttonHeight: square,
  topLeftButton: touchSquare(15, 0, 15),
  topRightButton: touchSquare(375, 0, 375),
  bottomLeftButton: touchSquare(15, 180, 15),
  bottomRightButton: touchSquare(375, 180, 375),
};

export const wizardButtonIdLayout480: WizardButtonLayout = {
  touchScreenWidth: 480,
  displayType: DisplayType.TouchDirect,
  buttonWidth: square,
  buttonHeight: square,
  topLeftButton: { drawPoint: { x: 0, y: 0 }, buttonId: 27 },
  topRightButton: { drawPoint: { x: 390, y: 0 }, buttonId: 31 },
  bottomLeftButton: { drawPoint: { x: 0, y: 180 }, buttonId: 37 },
  bottomRightButton: { drawPoint: { x: 390, y: 180 }, buttonId: 41 },
};

/** Consoles missing here take no part in the wizard. */
export const wizardButtonLayouts: Partial<Record<string, WizardButtonLayout>> = {
  [DeviceType.CorvanestHarbor]: wizardTouchLayout360,
  [DeviceType.CorvanestBeacon]: wizardTouchLayout360,
  [DeviceType.Corvanest40]: wizardTouchLayout360,
  [DeviceType.CorvanestEmber]: wizardTouchLayout360,
  [DeviceType.CorvanestFlint]: wizardTouchLayout480,
  [DeviceType.CorvanestSummit]: wizardButtonIdLayout480,
};

/** The layout of the console's type, or nothing without a console or for a type without one. */
export function wizardLayoutFor(
  device: Pick<ConnectedDevice, 'name'> | null | undefined,
): WizardButtonLayout | undefined {
  if (!device || !Object.hasOwn(wizardButtonLayouts, device.name)) return undefined;
  return wizardButtonLayouts[device.name];
}

export const WizardDisplayImage = {
  blank: 'blankDisplayImage',
  initial: 'InitialTouchDisplayImage',
  intermediate: 'IntermediateTouchDisplayImage',
  intermediateSkip: 'IntermediateSkipTouchDisplayImage',
  yourAllSet: 'YourAllSetTouchDisplayImage',
  previous: 'previousDisplayImage',
  launch: 'launchDisplayImage',
} as const;

export type WizardDisplayImage = (typeof WizardDisplayImage)[keyof typeof WizardDisplayImage];

export const WizardButtonStyle = {
  light: 0,
  dark: 1,
} as const;

export type WizardButtonStyle = (typeof WizardButtonStyle)[keyof typeof WizardButtonStyle];

export type WizardButtonCorner = 'topLeftButton' | 'bottomLeftButton' | 'bottomRightButton';

export interface WizardLabel {
  corner: WizardButtonCorner;
  /** A translation key, translated when the picture is drawn. */
  text: string;
  style: WizardButtonStyle;
}

const skip: WizardLabel = {
  corner: 'topLeftButton',
  text: 'onboardingWizard.buttons.skip',
  style: WizardButtonStyle.dark,
};
const previous: WizardLabel = {
  corner: 'bottomLeftButton',
  text: 'onboardingWizard.buttons.prev',
  style: WizardButtonStyle.dark,
};
const lightBottomRight = (text: string): WizardLabel => ({
  corner: 'bottomRightButton',
  text: `onboardingWizard.buttons.${text}`,
  style: WizardButtonStyle.light,
});

export const wizardDisplayImageLabels: Readonly<
  Record<WizardDisplayImage, readonly WizardLabel[]>
> = {
  [WizardDisplayImage.blank]: [],
  [WizardDisplayImage.initial]: [skip, lightBottomRight('start')],
  [WizardDisplayImage.intermediate]: [previous, lightBottomRight('next')],
  [WizardDisplayImage.intermediateSkip]: [skip, previous, lightBottomRight('next')],
  [WizardDisplayImage.yourAllSet]: [lightBottomRight('finish')],
  [WizardDisplayImage.previous]: [previous],
  [WizardDisplayImage.launch]: [],
};

export const WizardInputEventType = {
  TouchEvent: 'TouchEvent',
  ButtonEvent: 'ButtonEvent',
} as const;

export type WizardInputEventType = (typeof WizardInputEventType)[keyof typeof WizardInputEventType];

export interface WizardInputEvent {
  eventType: WizardInputEventType;
  /** Touch coordinates; -1 for a button. */
  x: number;
  y: number;
  id: number;
}

/** The control id under which a console reports touches on its screen. */
export const touchScreenControlId = 255;

/** Routes one console input to previous, next or skip by the console's layout. */
export function handleWizardDeviceInput(
  device: Pick<ConnectedDevice, 'name'> | null | undefined,
  input: WizardInputEvent,
  previousStep: () => void,
  nextStep: () => void,
  skipStep?: () => void,
): void {
  const layout = wizardLayoutFor(device);
  if (!layout) return;
  const hits = (button: WizardButton): boolean => {
    if (input.eventType === WizardInputEventType.TouchEvent) {
      return button.touchArea !== undefined && isPointInRect(input, button.touchArea);
    }
    return button.buttonId !== undefined && button.buttonId === input.id;
  };
  if (input.eventType === WizardInputEventType.TouchEvent && input.id !== touchScreenControlId) {
    return;
  }
  if (hits(layout.bottomLeftButton)) previousStep();
  else if (hits(layout.bottomRightButton)) nextStep();
  else if (skipStep && hits(layout.topLeftButton)) skipStep();
}
