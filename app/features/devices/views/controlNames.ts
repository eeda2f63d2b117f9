// The names assistive technology reads for the drawn console's controls: the kind, its number
// and what it does, in the language shown.
import type { Translate } from '../../../i18n/translator';
import { shownText } from '../../../ui/text/shownText';

export const ControlKindName = {
  Dial: 'dial',
  TouchButton: 'touchButton',
  RoundButton: 'roundButton',
  SquareButton: 'squareButton',
  Button: 'button',
  Wheel: 'wheel',
  WheelSlot: 'wheelSlot',
} as const;

export type ControlKindName = (typeof ControlKindName)[keyof typeof ControlKindName];

/** The kind's own name, as the wheel (which has no number) is read. */
export function controlKindName(kind: ControlKindName, t: Translate): string {
  return t(`control.kind.${kind}`);
}

/**
 * "Touch button 7: Mute" for the button of id 6; an empty action reads as not assigned. With a
 * page number, "Touch button 7, page 2: Mute", as the same button of each page must be told apart.
 */
export function controlName(
  kind: ControlKindName,
  controlId: number,
  action: string,
  t: Translate,
  page?: number,
): string {
  const values = {
    kind: controlKindName(kind, t),
    number: controlId + 1,
    action: shownText(action) || t('control.notAssigned'),
  };
  return page === undefined
    ? t('control.name', values)
    : t('control.nameOnPage', { ...values, page });
}
