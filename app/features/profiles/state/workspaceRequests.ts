// Request builders of workspaces, touch page controls and action images. Omitted fields are
// taken from what the page now shows.
import { selectCurrentApplication } from '../../../store/application/applicationSlice';
import { buildRequest, type ServiceRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../root/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { findNavigationActionName, NavigationKind } from './navigationActionNames';
import { selectLibraryActionNames } from '../../../store/declarations/actionLibraryActions';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { selectCurrentEncoderPageName } from './encoderPageSlice';
import { selectCurrentModeName } from './modeSlice';
import type { ChangeWorkspaceSelection } from './pageData';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { selectCurrentTouchPageName } from './touchPageSlice';
import { selectCurrentWheelPageName } from './wheelPageSlice';
import { selectCurrentWorkspaceName } from './workspaceSlice';

/** The device type, application and profile that every page request names. */
export function requestScope(state: RootState) {
  // The application becomes an empty string when none is current, while the device type and
  // profile name go out just as their selectors return them.
  return {
    deviceType: selectCurrentDeviceType(state),
    applicationName: selectCurrentApplication(state) ?? '',
    profileName: selectCurrentProfileName(state),
  };
}

/**
 * Only null and undefined give way to the current value. An empty string counts as a choice and is
 * kept, so given('', 'ws-1') is '' and not 'ws-1'.
 */
const given = <T>(value: T | null | undefined, current: T): T =>
  value === undefined || value === null ? current : value;

/** Only the console with a wheel is told the shown wheel page. */
export function buildChangeWorkspaceRequest(
  state: RootState,
  selection: ChangeWorkspaceSelection = {},
): ServiceRequest {
  const current = requestScope(state);
  // Each field is settled on its own: a selection of just workspaceName 'ws-2' still sends the
  // current mode, encoder page and touch page beside it. The wheel page default depends on the
  // device type in the state, while a wheel page named in the selection is sent for any device.
  return buildRequest(ServiceRequestName.ChangeWorkspace, {
    parameters: {
      deviceType: given(selection.deviceType, current.deviceType),
      applicationName: given(selection.applicationName, current.applicationName),
      profileName: given(selection.profileName, current.profileName),
      modeName: given(selection.modeName, selectCurrentModeName(state)),
      workspaceName: given(selection.workspaceName, selectCurrentWorkspaceName(state)),
      encoderPageName: given(selection.encoderPageName, selectCurrentEncoderPageName(state) ?? ''),
      touchPageName: given(selection.touchPageName, selectCurrentTouchPageName(state) ?? ''),
      wheelPageName: given(
        selection.wheelPageName,
        current.deviceType === DeviceType.CorvanestHarbor
          ? (selectCurrentWheelPageName(state) ?? '')
          : '',
      ),
    },
  });
}

/**
 * No workspace name goes out, since a new workspace gets its name only in the reply.
 */
export function buildCreateWorkspaceRequest(
  state: RootState,
  {
    modeName,
    displayName,
    homeWorkspace,
  }: { modeName: string; displayName: string; homeWorkspace: boolean },
): ServiceRequest {
  // The home flag travels in the options, apart from the parameters that describe the workspace.
  return buildRequest(ServiceRequestName.CreateWorkspace, {
    parameters: { ...requestScope(state), modeName, displayName },
    options: { homeWorkspace },
  });
}

/** The navigation action the reply renames or removes, as the library holds it. */
function workspaceNavigationAction(
  state: RootState,
  workspaceName: string,
  modeName: string,
): string {
  // Both names are needed for the lookup, so a workspace is always searched for together with its
  // mode.
  return findNavigationActionName(selectLibraryActionNames(state), NavigationKind.Workspace, {
    workspaceName,
    modeName,
  });
}

/**
 * Unlike the change request, nothing here falls back to the shown mode or workspace: the caller
 * names both, and only the scope comes from the state.
 */
export function buildModifyWorkspaceRequest(
  state: RootState,
  fields: {
    modeName: string;
    workspaceName: string;
    displayName: string;
    description: string;
    homeWorkspace: boolean;
  },
): ServiceRequest {
  // Taking the flag out first lets the remaining fields be spread into the parameters without it.
  const { homeWorkspace, ...parameters } = fields;
  // The action name is looked up while the request is built, so it is the one the library holds
  // before the service has changed anything.
  return buildRequest(ServiceRequestName.ModifyWorkspace, {
    parameters: { ...requestScope(state), ...parameters },
    options: {
      homeWorkspace,
      associatedAction: workspaceNavigationAction(state, fields.workspaceName, fields.modeName),
    },
  });
}

export function buildDeleteWorkspaceRequest(
  state: RootState,
  { modeName, workspaceName }: { modeName: string; workspaceName: string },
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteWorkspace, {
    parameters: { ...requestScope(state), modeName, workspaceName },
    options: { associatedAction: workspaceNavigationAction(state, workspaceName, modeName) },
  });
}

/**
 * Takes no state, so the caller supplies the whole scope and can mark a workspace other than the
 * shown one.
 */
export function buildSetHomeWorkspaceRequest(parameters: {
  deviceType: string;
  applicationName: string;
  profileName: string;
  modeName: string;
  workspaceName: string;
}): ServiceRequest {
  return buildRequest(ServiceRequestName.SetHomeWorkspace, { parameters });
}

export function buildResetWorkspaceRequest(): ServiceRequest {
  return buildRequest(ServiceRequestName.ResetWorkspace);
}

/**
 * The control index and the action's type and name must be given. The optional scope and page
 * names default to what is shown, and firstActionName has no default.
 */
export interface ModifyTouchPageControlFields {
  controlIndex: number;
  actionType: string;
  actionName: string;
  deviceType?: string;
  applicationName?: string;
  profileName?: string;
  modeName?: string;
  workspaceName?: string;
  pageName?: string;
  firstActionName?: string;
}

export function buildModifyTouchPageControlRequest(
  state: RootState,
  fields: ModifyTouchPageControlFields,
): ServiceRequest {
  const current = requestScope(state);
  // Here || is used instead of given, so an empty string also falls back: pageName '' with 't2'
  // shown sends 't2'. The control index is copied without a fallback, which keeps index 0 intact.
  return buildRequest(ServiceRequestName.ModifyTouchPageControl, {
    parameters: {
      deviceType: fields.deviceType || current.deviceType,
      applicationName: fields.applicationName || current.applicationName,
      profileName: fields.profileName || current.profileName,
      modeName: fields.modeName || selectCurrentModeName(state),
      workspaceName: fields.workspaceName || selectCurrentWorkspaceName(state),
      pageName: fields.pageName || (selectCurrentTouchPageName(state) ?? ''),
      controlIndex: fields.controlIndex,
      actionType: fields.actionType,
      actionName: fields.actionName,
    },
    options: { firstActionName: fields.firstActionName },
  });
}
