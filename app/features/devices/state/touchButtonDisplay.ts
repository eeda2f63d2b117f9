// What one touch button shows: the image, name and state of the action on its press slot.
import { actionNameSeparator, escapedSeparator } from '../../../store/shared/actionNameConstants';
import { isAssignedActionName } from '../../../store/shared/actionNames';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { isAdjustmentAsCommandName } from '../../actions/state/actionRecord';
import type { EncoderPage, TouchControl } from '../../profiles/state/pageData';

export interface TouchButtonDisplay {
  /** The image as a data URL; "" when there is none. */
  icon: string;
  cmdDisplayName: string;
  name: string;
  mappingDisabled: boolean;
  isReadOnly: boolean;
  /** False when the shown action is an adjustment. */
  isCommand: boolean;
}

export const defaultTouchButtonDisplay: TouchButtonDisplay = {
  icon: '',
  cmdDisplayName: '',
  name: '',
  mappingDisabled: false,
  isReadOnly: false,
  isCommand: true,
};

/** The name of the dial-status entry buttons 0 and 5 of one console show. */
export const dialStatusActionName = '$DialStatus';

const dialStatusPositions: Readonly<Record<number, number>> = { 0: 0, 5: 1 };

export function isDialStatusTouchButton(
  position: number,
  deviceType: string,
  dialScreenShown: boolean,
): boolean {
  return (
    deviceType === DeviceType.CorvanestFlint &&
    dialScreenShown &&
    dialStatusPositions[position] !== undefined
  );
}

/** The adjustment an adjustment-as-command name stands for. */
export function adjustmentNameOf(name: string): string {
  return (name.split(actionNameSeparator)[2] ?? '')
    .split(escapedSeparator)
    .join(actionNameSeparator);
}

/** The name a button's action is looked up by. */
export function touchLookupKey(pressAction: string | undefined): string {
  if (!isAssignedActionName(pressAction)) return '';
  return isAdjustmentAsCommandName(pressAction) ? adjustmentNameOf(pressAction) : pressAction;
}

export interface ShownRecord {
  name: string;
  displayName?: string;
  isCommand?: boolean;
}

export interface TouchDisplaySources {
  deviceType: string;
  dialScreenShown: boolean;
  currentDialPage: EncoderPage | undefined;
  /** The record of a name: actions and profile actions, else macro commands, else adjustments. */
  findRecord: (key: string) => ShownRecord | undefined;
  icons90: Readonly<Record<string, string>>;
  toDataUrl: (image: string) => string;
  dialStatusText: string;
}

export function resolveTouchControlDisplay(
  control: TouchControl | undefined,
  position: number,
  sources: TouchDisplaySources,
): TouchButtonDisplay {
  const { deviceType, dialScreenShown, currentDialPage, icons90, toDataUrl } = sources;
  const mappingDisabled = isDialStatusTouchButton(position, deviceType, dialScreenShown);
  const isReadOnly = control?.isReadOnly === true;
  const dial = dialStatusPositions[position];
  if (mappingDisabled && currentDialPage && dial !== undefined) {
    const rotate = currentDialPage.controls?.find((entry) => entry.id === dial)?.rotateAction;
    return {
      icon: toDataUrl(isAssignedActionName(rotate) ? (icons90[rotate] ?? '') : ''),
      cmdDisplayName: sources.dialStatusText,
      name: dialStatusActionName,
      mappingDisabled,
      isReadOnly,
      isCommand: true,
    };
  }
  const pressAction = control?.pressAction ?? '';
  const record = sources.findRecord(touchLookupKey(pressAction));
  return {
    icon: toDataUrl(pressAction ? (icons90[pressAction] ?? '') : ''),
    cmdDisplayName: (record?.displayName ?? '').split('\\n').join(' '),
    name: record?.name ?? '',
    mappingDisabled,
    isReadOnly,
    isCommand: record ? record.isCommand !== false : true,
  };
}
