// Names of the generated actions that switch the console to a page or a workspace.
import {
  actionNameSeparator,
  changeEncoderPageActionPrefix,
  changeTouchPageActionPrefix,
  changeWheelPageActionPrefix,
  changeWorkspaceActionPrefix,
} from '../../../store/shared/actionNameConstants';
import { capitalize } from '../../../store/shared/helpers';

interface PagePath {
  workspaceName: string;
  modeName: string;
  pageName: string;
}

const join = (prefix: string, path: string[]) => `${prefix}${actionNameSeparator}${path.join('|')}`;

export function buildTouchPageNavigationActionName({
  workspaceName,
  modeName,
  pageName,
}: PagePath) {
  return join(changeTouchPageActionPrefix, [capitalize(modeName), workspaceName, pageName]);
}

export function buildEncoderPageNavigationActionName({
  workspaceName,
  modeName,
  pageName,
}: PagePath) {
  return join(changeEncoderPageActionPrefix, [capitalize(modeName), workspaceName, pageName]);
}

export function buildWheelPageNavigationActionName({
  workspaceName,
  modeName,
  pageName,
}: PagePath) {
  return join(changeWheelPageActionPrefix, [capitalize(modeName), workspaceName, pageName]);
}

export function buildWorkspaceNavigationActionName({
  workspaceName,
  modeName,
}: Omit<PagePath, 'pageName'>) {
  return join(changeWorkspaceActionPrefix, [capitalize(modeName), workspaceName]);
}
