import { singleStateName } from '../../state/actionIconData';
import { actionNameSeparator } from '../../../../store/shared/actionNameConstants';

export const iconExportFileExtension = '.ict';

/**
 * The export dialog's default path: the action name's parts after the first, with a state
 * other than the single one added as a further part; a two-part name gets an empty part first.
 */
export function iconExportDefaultPath(actionName: string, stateName: string): string {
  const parts = actionName.split(actionNameSeparator);
  if (stateName !== singleStateName) {
    if (parts.length > 2) parts.push(stateName);
    else parts.push(`${actionNameSeparator}${stateName}`);
  }
  return parts.slice(1).join(actionNameSeparator);
}

export const toIconExportFileName = (path: string): string =>
  path.endsWith(iconExportFileExtension) ? path : `${path}${iconExportFileExtension}`;
