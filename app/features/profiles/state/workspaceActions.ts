// Action types of workspaces and pages. Undoable creators take the next undo id.
import { createAction } from '@reduxjs/toolkit';
import { nextUndoId } from '../../../store/undoIdCounter';
import type { ChangeWorkspaceSelection, DeviceSyncRequestData, Workspace } from './pageData';

/**
 * These names serve both as fields of the settings in the state and as keys in the settings store,
 * so renaming one loses the value stored under it.
 */
export type DraskSettingKey = 'showWorkspacesForCorvanest40' | 'showWorkspacesForCorvanest60';

export const setDraskSettings = createAction<{ type: DraskSettingKey; enabled: boolean }>(
  'workspace/setDraskSettings',
);
export const activateWorkspace = createAction<{ workspaceName: string }>(
  'workspace/activateWorkspace',
);
export const modifyWorkspace = createAction<{
  workspace: Workspace;
  newWorkspaceDisplayName: string;
  newDescription: string;
  isHomeWorkspace: boolean;
}>('workspace/modifyWorkspace');
export const deleteWorkspace = createAction<{ workspaceName: string }>('workspace/deleteWorkspace');
export const createNewWorkspace = createAction<{
  displayName: string;
  homeWorkspace: boolean;
  modeName: string;
}>('workspace/createNewWorkspace');
/**
 * Dispatched once the service has answered a creation. The epics react by selecting the workspace
 * on the console and focusing its navigation action.
 */
export const receiveWorkspace = createAction<{ workspace: Workspace }>(
  'workspace/receiveWorkspace',
);
export const syncWithDevice = createAction<{ data: DeviceSyncRequestData }>(
  'workspace/syncWithDevice',
);
/**
 * True activates the current mode's workspace marked as on, false the one marked as off.
 */
export const setCustomModeOn = createAction<boolean>('workspace/setCustomModeOn');

export interface WorkspaceAddedFromMenu {
  index: number;
  type: 'workspace';
  pageName: string;
  controlId: number;
  origin: string;
}

/**
 * Null clears the remembered entry.
 */
export const setWorkspaceAddedFromMenu = createAction<WorkspaceAddedFromMenu | null>(
  'workspace/setWorkspaceAddedFromMenu',
);

/**
 * Without a payload the request is built from the current selection. A payload names the parts
 * that should differ from it.
 */
export const sendChangeWorkspace = createAction<ChangeWorkspaceSelection | undefined>(
  'browserWindow/sendChangeWorkspace',
);
/** A plugin's sign-in or sign-out link, handed to the service. */
export const processDeepLink = createAction<string>('browserWindow/processDeepLink');

/**
 * The undo id is drawn while the action is being created, which keeps reducers free of side
 * effects. Each call takes a new id, so create the action once and dispatch that same object.
 */
export const addTouchPage = createAction(
  'touchPage/addTouchPage',
  (displayName: string, previousPageName?: string) => ({
    payload: { displayName, previousPageName, undoId: nextUndoId() },
  }),
);
/**
 * With skipSync set, the epics do not move the other page kinds along. That is how a page change
 * made by following another one avoids setting off a further round.
 */
export const changeTouchPage = createAction<{
  name: string;
  workspace: string;
  skipSync?: boolean;
}>('touchPage/changeTouchPage');
/**
 * The flag doNotTriggerSync has the same effect here, and on wheel pages, as skipSync has on touch
 * pages.
 */
export const changeEncoderPage = createAction<{
  name: string;
  workspace: string;
  doNotTriggerSync?: boolean;
}>('encoderPage/changeEncoderPage');
export const changeWheelPage = createAction<{
  name: string;
  workspace: string;
  doNotTriggerSync?: boolean;
}>('wheelPage/changeWheelPage');
