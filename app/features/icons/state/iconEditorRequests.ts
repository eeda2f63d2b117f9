// Requests of the icon editor that the profile area's builders do not cover.
import type { RootState } from '../../../root/rootReducer';
import { resolveProfileScope } from '../../../store/declarations/sharedRequests';
import { buildRequest, type ServiceRequest } from '../../../store/link/serviceRequest';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { ActionMetadataName, type ActionIconData } from './actionIconData';

const R = ServiceRequestName;

/**
 * The profile scope is taken from the state passed in, so an older state gives the scope of that
 * moment. `actionName` is spread in last and wins over a field of the same name.
 */
export function buildGetActionIconRequest(state: RootState, actionName: string): ServiceRequest {
  return buildRequest(R.GetActionIcon, {
    parameters: { ...resolveProfileScope(state), actionName },
  });
}

export function buildGetMultiStateActionIconsRequest(
  state: RootState,
  actionName: string,
): ServiceRequest {
  return buildRequest(R.GetMultiStateActionIcons, {
    parameters: { ...resolveProfileScope(state), actionName },
  });
}

/**
 * Reading, writing and deleting use the same `metadataName`; changing it in one builder alone
 * would make them address different entries.
 */
export function buildGetProfileActionMetadataRequest(
  state: RootState,
  actionName: string,
): ServiceRequest {
  return buildRequest(R.GetProfileActionMetadata, {
    parameters: {
      ...resolveProfileScope(state),
      actionName,
      metadataName: ActionMetadataName.IconEditorV1,
    },
  });
}

/**
 * `data` is sent unchecked and should be everything that is to remain: removing `on` from `on` and
 * `off` sends only `off`.
 */
export function buildSetProfileActionMetadataRequest(
  state: RootState,
  actionName: string,
  data: unknown,
): ServiceRequest {
  return buildRequest(R.SetProfileActionMetadata, {
    parameters: {
      ...resolveProfileScope(state),
      actionName,
      metadataName: ActionMetadataName.IconEditorV1,
    },
    data,
  });
}

/**
 * Takes no state name, so it cannot drop one state's canvas; that is done by writing the rest with
 * the builder above.
 */
export function buildDeleteProfileActionMetadataRequest(
  state: RootState,
  actionName: string,
): ServiceRequest {
  return buildRequest(R.DeleteProfileActionMetadata, {
    parameters: {
      ...resolveProfileScope(state),
      actionName,
      metadataName: ActionMetadataName.IconEditorV1,
    },
  });
}

/**
 * `stateName` and `localUndoId` travel as options, outside the parameters. `stateName` must be
 * given but may be undefined.
 */
export function buildGetDefaultProfileActionImageRequest(
  state: RootState,
  actionName: string,
  options: { stateName: string | undefined; localUndoId: string },
): ServiceRequest {
  return buildRequest(R.GetDefaultProfileActionImage, {
    parameters: { ...resolveProfileScope(state), actionName, imageSize: 'Width90' },
    options,
  });
}

/**
 * Addressed by file name alone, without profile scope or action.
 */
export function buildSaveActionIconRequest(fileName: string, icon: ActionIconData): ServiceRequest {
  return buildRequest(R.SaveActionIcon, { parameters: { fileName }, data: icon });
}
