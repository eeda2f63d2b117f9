// Helpers over the action-name grammar: parts joined by "___".
import {
  actionNameSeparator,
  adjustmentAsCommandPrefix,
  changeEncoderPageActionPrefix,
  changeTouchPageActionPrefix,
  changeWheelPageActionPrefix,
  changeWorkspaceActionPrefix,
  escapedSeparator,
  genericPluginPrefix,
  macroAdjustmentNamePart,
  macroNamePart,
  noneActionName,
  SuperGroupId,
} from './actionNameConstants';

/**
 * Finds the text anywhere in the name, not just at its start, and ignores letter case. A missing
 * or empty name never matches.
 */
function containsPrefix(name: string | null | undefined, prefix: string): boolean {
  if (!name) return false;
  return name.toLocaleLowerCase().includes(prefix.toLocaleLowerCase());
}

export function isTouchPageNavigationName(name: string | null | undefined): boolean {
  return containsPrefix(name, changeTouchPageActionPrefix);
}

export function isEncoderPageNavigationName(name: string | null | undefined): boolean {
  return containsPrefix(name, changeEncoderPageActionPrefix);
}

export function isWheelPageNavigationName(name: string | null | undefined): boolean {
  return containsPrefix(name, changeWheelPageActionPrefix);
}

/**
 * Covers touch, encoder and wheel pages; workspace navigation has its own test and gives false
 * here.
 */
export function isPageNavigationName(name: string | null | undefined): boolean {
  return (
    isTouchPageNavigationName(name) ||
    isEncoderPageNavigationName(name) ||
    isWheelPageNavigationName(name)
  );
}

export function isWorkspaceNavigationName(name: string | null | undefined): boolean {
  return containsPrefix(name, changeWorkspaceActionPrefix);
}

/** Unlike `replaceNewlineEscapes`, only a lower-case "\n" is joined. */
export function joinEscapedLines(text: string | null | undefined): string {
  if (!text) return '';
  // The pattern matches the two characters backslash and "n", not a real line break, which stays
  // in the text.
  return text.replace(/\\n/g, ' ');
}

export function macroActionName(name: string): string {
  return [genericPluginPrefix, macroNamePart, name].join(actionNameSeparator);
}

export function macroAdjustmentActionName(name: string): string {
  return [genericPluginPrefix, macroAdjustmentNamePart, name].join(actionNameSeparator);
}

export function superGroupNodeId(name: string, superGroup?: string | null): string {
  return `${superGroup || SuperGroupId.Macro}_${name}`;
}

export function stateKey(actionName: string, stateName: string): string {
  return `${actionName}${actionNameSeparator}${stateName}`;
}

export function actionNameTail(actionName: string | null | undefined): string {
  if (!actionName) return '';
  const parts = actionName.split(actionNameSeparator);
  // Exactly three parts are required: "A___B___C" gives "C", while two or four parts give an empty
  // text. getActionNameTail below accepts longer names.
  return parts.length === 3 ? (parts[2] ?? '') : '';
}

export function stateImageName({
  actionName,
  stateName,
}: {
  actionName: string;
  stateName?: string | null;
}): string {
  const suffix = stateName ? `${actionNameSeparator}${stateName}` : '';
  // A two-part name gets an extra separator, which leaves an empty third part before the state.
  // "A___B" with "On" gives "A___B______On", and without a state "A___B___"; "A___B___C" with "On"
  // gives "A___B___C___On".
  const twoParts = actionName.split(actionNameSeparator).length === 2;
  return twoParts ? `${actionName}${actionNameSeparator}${suffix}` : `${actionName}${suffix}`;
}

/** No action: absent, empty, or holding the none marker (which also covers its second form). */
export function isEmptyActionName(name: string | null | undefined): boolean {
  return !name || name.includes(noneActionName);
}

/**
 * The counterpart of isEmptyActionName for values of unknown type: anything but a string is
 * refused, and true narrows the value to string.
 */
export function isAssignedActionName(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !value.includes(noneActionName);
}

/** The name under which a touch button holds an adjustment: its separators are escaped. */
export function toAdjustmentAsCommandName(adjustmentName: string): string {
  // "A___B" ends up as "A#¤%&+?B" after the prefix, so the result still splits into three parts
  // and its tail is the whole escaped adjustment name.
  return `${adjustmentAsCommandPrefix}${adjustmentName.split(actionNameSeparator).join(escapedSeparator)}`;
}

/**
 * Unlike the navigation tests, this one is case-sensitive.
 */
export function isAdjustmentAsCommandName(name: string | null | undefined): boolean {
  return typeof name === 'string' && name.includes(adjustmentAsCommandPrefix);
}

/** A plugin action's template name: its first two parts, when it has more than two. */
export function getActionNamePrefix(name: string): string {
  const parts = name.split(actionNameSeparator);
  // "A___B___C" gives "A___B"; a name of two parts or fewer gives an empty text, not the name
  // itself.
  return parts.length > 2 ? parts.slice(0, 2).join(actionNameSeparator) : '';
}

/** The value part of a built-in action name of at least three parts. */
export function getActionNameTail(name: string): string | undefined {
  const parts = name.split(actionNameSeparator);
  // Takes the last part, so "A___B___C___D" gives "D" and the middle value is not included.
  return parts.length >= 3 ? parts.at(-1) : undefined;
}

/**
 * The prefix is added without looking for an existing one, so pass only the part after it.
 */
export function toGenericActionName(name: string): string {
  return `${genericPluginPrefix}${actionNameSeparator}${name}`;
}
