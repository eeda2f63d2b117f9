// The fixed order of the plugin tree's roots in the two built-in groups that have one; other
// roots follow by the sibling order.
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { compareTreeNodes } from './actionTree';
import { makeFolderNodeId } from './groupPath';

const navigationFolder = (path: string) => makeFolderNodeId(SuperGroupId.Navigation, path);

/** The first entry is the workspace folder, shown only where workspaces can be chosen. */
export const navigationRootOrder: readonly string[] = [
  navigationFolder('Navigate to Workspace'),
  navigationFolder('Navigate to Touch Page'),
  navigationFolder('Navigate to Dial Page'),
  navigationFolder('Navigate to Wheel Page'),
  navigationFolder('Device Appearance'),
  navigationFolder('Previous & Next - actions'),
  navigationFolder('Device Display Rotation'),
  '$@Generic___@ChangeProfile',
  '$@Generic___@FollowActiveApplicationMode',
];

const M = MacroItemType;

export const macroRootOrder: readonly string[] = [
  '$@Generic___@KeyboardKey',
  M.App,
  M.Url,
  M.Sound,
  '$@Generic___@SendText',
  '$@Generic___@KeyboardChar',
  M.MacroCommand,
  M.MultiStateCommand,
  '$@Generic___@MouseClickExt',
  '$@Generic___@MouseWheelExt',
  '$@Generic___@MouseMoveExt',
  M.MacroAdjustment,
  M.Run,
  '$DefaultMac___Corvanest.DefaultMacPlugin.ExecuteAppleScript',
];

export function fixedRootOrderFor(
  superGroup: string,
  workspaceSelectorShown: boolean,
): readonly string[] | undefined {
  if (superGroup === SuperGroupId.Navigation) {
    return workspaceSelectorShown ? navigationRootOrder : navigationRootOrder.slice(1);
  }
  return superGroup === SuperGroupId.Macro ? macroRootOrder : undefined;
}

const firstTwoParts = (id: string): string | undefined => {
  const parts = id.split('___');
  return parts.length < 3 ? undefined : parts.slice(0, 2).join('___');
};

/** Roots named by the order first, each once; the rest by the sibling order. */
export function orderRoots(
  roots: readonly ActionTreeNode[],
  order: readonly string[] | undefined,
): ActionTreeNode[] {
  const placed: ActionTreeNode[] = [];
  for (const entry of order ?? []) {
    const root = roots.find(
      (candidate) =>
        !placed.includes(candidate) &&
        (candidate.id === entry || firstTwoParts(candidate.id) === entry),
    );
    if (root) placed.push(root);
  }
  const rest = roots.filter((root) => !placed.includes(root)).sort(compareTreeNodes);
  return [...placed, ...rest];
}
