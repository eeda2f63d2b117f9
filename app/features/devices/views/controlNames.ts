// The names assistive technology reads for the drawn console's controls: the kind, its number
// and what it does. The kinds are named in English only for now: the translation set holds no
// texts for them.
import { t } from '../../../i18n/translator';

export const ControlKindName = {
  Dial: 'Dial',
  TouchButton: 'Touch button',
  RoundButton: 'Round button',
  SquareButton: 'Square button',
  Button: 'Button',
  Wheel: 'Wheel',
  WheelSlot: 'Wheel slot',
} as const;

export type ControlKindName = (typeof ControlKindName)[keyof typeof ControlKindName];

/** "Touch button 7: Mute" for the button of id 6; an empty action reads as not assigned. */
export function controlName(kind: ControlKindName, controlId: number, action: string): string {
  return `${kind} ${controlId + 1}: ${action || t('control.notAssigned')}`;
}
