// Which navigation action a link chosen in a button's assign-link menu stands for.
import {
  isEncoderPageNavigationName,
  isTouchPageNavigationName,
  isWheelPageNavigationName,
  isWorkspaceNavigationName,
} from '../../../store/shared/actionNames';
import {
  buildNavigationRecord,
  NavigationKind,
  type NavigationPath,
} from '../../actions/state/actionSlice';

const isOfKind: Readonly<Record<NavigationKind, (name: string) => boolean>> = {
  [NavigationKind.TouchPage]: isTouchPageNavigationName,
  [NavigationKind.DialPage]: isEncoderPageNavigationName,
  [NavigationKind.WheelPage]: isWheelPageNavigationName,
  [NavigationKind.Workspace]: isWorkspaceNavigationName,
};

/**
 * The action that links exactly the chosen page or workspace: the name built for its kind from
 * the mode and workspace, in any letter case; else the first name of the same kind whose path
 * ends with the chosen name. Nothing when the list holds neither.
 */
export function findLinkActionName(
  names: readonly string[],
  kind: NavigationKind,
  path: NavigationPath,
): string | undefined {
  const built = buildNavigationRecord(kind, path, '').name.toLowerCase();
  const exact = names.find((name) => name.toLowerCase() === built);
  if (exact) return exact;
  const chosen = kind === NavigationKind.Workspace ? path.workspaceName : (path.pageName ?? '');
  return names.find((name) => isOfKind[kind](name) && name.endsWith(`|${chosen}`));
}
