// The action record the service delivers and the library's functions on action names.
import {
  actionNameSeparator,
  adjustmentAsCommandPrefix,
  changeEncoderPageActionPrefix,
  changeTouchPageActionPrefix,
  changeWheelPageActionPrefix,
} from '../../../store/shared/actionNameConstants';

export interface ActionRecord {
  name: string;
  displayName: string;
  description: string;
  groupName: string;
  superGroupName: string;
  isCommand: boolean;
  modeNames?: string[];
  isHidden?: boolean;
  isProfileAction: boolean;
  isProfileActionTemplate?: boolean;
  templateActionName?: string;
  profileActionType?: string;
  templateId?: string;
  isCustomActionTemplate?: boolean;
  showAsSingleAction?: boolean;
  isMultiState?: boolean;
  orderId?: number;
  [field: string]: unknown;
}

/** The third part of a name of exactly three parts, else empty. */
export function getActionNameParameter(name: string): string {
  const parts = name.split(actionNameSeparator);
  return parts.length === 3 ? (parts[2] ?? '') : '';
}

/** "$DefaultWin___X" → "DefaultWin"; a one-part name gives the empty text. */
export function getActionPluginName(name: string): string {
  const parts = name.split(actionNameSeparator);
  return parts.length >= 2 ? (parts[0] ?? '').slice(1) : '';
}

export function isPageNavigationActionName(name: string): boolean {
  return [
    changeTouchPageActionPrefix,
    changeEncoderPageActionPrefix,
    changeWheelPageActionPrefix,
  ].some((prefix) => name.includes(prefix));
}

export function isAdjustmentAsCommandName(name: string): boolean {
  return name.includes(adjustmentAsCommandPrefix);
}
