// Which navigation action a link chosen in a button's assign-link menu stands for, and the
// assignment that links it.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import type { RootState } from '../../../root/rootReducer';
import {
  isEncoderPageNavigationName,
  isTouchPageNavigationName,
  isWheelPageNavigationName,
  isWorkspaceNavigationName,
} from '../../../store/shared/actionNames';
import { buildNavigationRecord, selectActionIds } from '../../actions/state/actionSlice';
import { NavigationKind, type NavigationPath } from '../../profiles/state/navigationActionNames';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { selectCurrentModeName } from '../../profiles/state/modeSlice';
import { assignRoundButton } from '../../profiles/state/pageActions';
import { assignActionToTouchButton } from '../../profiles/state/touchPageActions';
import { receiveWorkspace, setWorkspaceAddedFromMenu } from '../../profiles/state/workspaceActions';
import {
  selectCurrentModeWorkspaces,
  selectCurrentWorkspaceName,
  selectWorkspaceAddedFromMenu,
} from '../../profiles/state/workspaceSlice';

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

export type AssignLinksOrigin = 'touchButton' | 'roundButton';

export interface LinkChoice {
  origin: AssignLinksOrigin;
  controlId: number;
  kind: NavigationKind;
  /** The chosen page's or workspace's name. */
  chosen: string;
  /** For a touch button: the touch page the button was on when the link was asked for. */
  pageName?: string;
}

/** The assignment that links the chosen page or workspace; nothing without its action. */
export function linkAssignment(state: RootState, choice: LinkChoice): UnknownAction | undefined {
  const { origin, controlId, kind, chosen, pageName } = choice;
  const modeName = selectCurrentModeName(state);
  const path =
    kind === NavigationKind.Workspace
      ? { modeName, workspaceName: chosen }
      : { modeName, workspaceName: selectCurrentWorkspaceName(state), pageName: chosen };
  const actionName = findLinkActionName(selectActionIds(state), kind, path);
  if (!actionName) return undefined;
  const dragItem = { actionName, type: ActionSlot.PressAction };
  if (origin === 'roundButton') {
    return assignRoundButton({
      dragItem,
      dropControlId: controlId,
      dropActionName: '',
      actionType: ActionSlot.PressAction,
    });
  }
  return assignActionToTouchButton({
    dragItem,
    dropControlId: controlId,
    dropActionName: '',
    ...(pageName === undefined ? {} : { pageName }),
  });
}

/**
 * Links a workspace created from a button's menu to that button. It runs on the receipt of the
 * workspace, while the menu's record still exists: the selection change that follows the receipt
 * at once clears the record before any view could see the new workspace.
 */
export const linkWorkspaceAddedFromMenuEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(receiveWorkspace.match),
    mergeMap(() => {
      const state = state$.value;
      const pending = selectWorkspaceAddedFromMenu(state);
      if (pending?.type !== 'workspace') return [];
      const workspace = selectCurrentModeWorkspaces(state)[pending.index];
      if (!workspace) return [];
      const link = linkAssignment(state, {
        origin: pending.origin === 'touchButton' ? 'touchButton' : 'roundButton',
        controlId: pending.controlId,
        kind: NavigationKind.Workspace,
        chosen: workspace.name,
        pageName: pending.pageName,
      });
      return [...(link ? [link] : []), setWorkspaceAddedFromMenu(null)];
    }),
  );
