// Names of the generated actions that switch the console to a page or a workspace.
import {
  actionNameSeparator,
  changeEncoderPageActionPrefix,
  changeTouchPageActionPrefix,
  changeWheelPageActionPrefix,
  changeWorkspaceActionPrefix,
  dialPageNavigationGroupName,
  touchPageNavigationGroupName,
  wheelPageNavigationGroupName,
  workspaceNavigationGroupName,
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

// Navigation records

export const NavigationKind = {
  TouchPage: 'touchPage',
  DialPage: 'dialPage',
  WheelPage: 'wheelPage',
  Workspace: 'workspace',
} as const;

export type NavigationKind = (typeof NavigationKind)[keyof typeof NavigationKind];

export const navigationNames: Record<
  NavigationKind,
  { prefix: string; groupName: string; build: (path: NavigationPath) => string }
> = {
  touchPage: {
    prefix: changeTouchPageActionPrefix,
    groupName: touchPageNavigationGroupName,
    build: (path) => buildTouchPageNavigationActionName({ ...path, pageName: path.pageName ?? '' }),
  },
  dialPage: {
    prefix: changeEncoderPageActionPrefix,
    groupName: dialPageNavigationGroupName,
    build: (path) =>
      buildEncoderPageNavigationActionName({ ...path, pageName: path.pageName ?? '' }),
  },
  wheelPage: {
    prefix: changeWheelPageActionPrefix,
    groupName: wheelPageNavigationGroupName,
    build: (path) => buildWheelPageNavigationActionName({ ...path, pageName: path.pageName ?? '' }),
  },
  workspace: {
    prefix: changeWorkspaceActionPrefix,
    groupName: workspaceNavigationGroupName,
    build: (path) => buildWorkspaceNavigationActionName(path),
  },
};

export interface NavigationPath {
  modeName: string;
  workspaceName: string;
  pageName?: string;
}

/**
 * The first name, in order, that ends with the parts joined by "|". The suffix must start a
 * path element, so "Main|Page 1" never matches "…|OtherMain|Page 1".
 */
export function findActionByPathSuffix(
  names: readonly string[],
  parts: readonly string[],
): string | undefined {
  const suffix = parts.join('|');
  return names.find(
    (name) =>
      name.endsWith(suffix) &&
      ['|', '___'].some((boundary) => name.endsWith(`${boundary}${suffix}`)),
  );
}

/**
 * The navigation action a page or workspace request names: the name built from the mode,
 * workspace and page when the catalogue holds it; else the first action of the same kind whose
 * path ends with the workspace (and page); else the built name.
 */
export function findNavigationActionName(
  names: readonly string[],
  kind: NavigationKind,
  path: NavigationPath,
): string {
  const built = navigationNames[kind].build(path);
  if (names.includes(built)) return built;
  const parts =
    kind === NavigationKind.Workspace
      ? [path.workspaceName]
      : [path.workspaceName, path.pageName ?? ''];
  const sameKind = names.filter((name) => name.startsWith(navigationNames[kind].prefix));
  return findActionByPathSuffix(sameKind, parts) ?? built;
}
