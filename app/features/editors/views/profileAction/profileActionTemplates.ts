// Which screen a profile action template gets.
import {
  executeAppleScriptActionName,
  keyboardKeyActionName,
  mouseClickTemplateName,
  mouseMoveTemplateName,
  mouseWheelTemplateName,
  SuperGroupId,
} from '../../../../store/shared/actionNameConstants';

/** Templates whose create screen draws a live icon preview. */
export const genericTemplateNames: readonly string[] = [
  executeAppleScriptActionName,
  keyboardKeyActionName,
  mouseWheelTemplateName,
  mouseMoveTemplateName,
  mouseClickTemplateName,
];

/** A built-in custom action template of the generic list, whose new action gets a live icon. */
export const isGenericTemplate = (action: { name: string; superGroupName?: string }): boolean =>
  action.superGroupName === SuperGroupId.Macro && genericTemplateNames.includes(action.name);

/** A template's parameter label: the text after ";" in its type. */
export function templateLabel(profileActionType: string | undefined): string | undefined {
  const parts = (profileActionType ?? '').split(';');
  return parts.length > 1 ? parts[1] : undefined;
}

export const primaryTypeOf = (profileActionType: string | undefined): string =>
  (profileActionType ?? '').split(';')[0] ?? '';
