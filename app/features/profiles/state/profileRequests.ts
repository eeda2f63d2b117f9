// Request builders of the profile area. Omitted or empty scope fields are taken from the state.
import { buildRequest, type ServiceRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../root/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  buildGetProfileDataRequest,
  resolveProfileScope,
  type ProfileScope,
} from '../../../store/declarations/sharedRequests';
import { nextUndoId } from '../../../store/undoIdCounter';
import { buildGetLibraryPackageContentRequest } from '../../../store/declarations/libraryPackageRequests';
import { LibraryPackageType } from '../../../store/declarations/profileData';

// Declared in the core, whose failed-change and undo epics reload the shown profile.
export { buildGetProfileDataRequest, resolveProfileScope, type ProfileScope };

/**
 * Pairs with the type of the same name below: the object supplies the values at run time, the type
 * checks them.
 */
export const ImageSize = {
  Width90: 'Width90',
  Width60: 'Width60',
} as const;

/**
 * Works out to 'Width90' | 'Width60'. The `as const` above is what keeps the literals; without it
 * the type would widen to plain string.
 */
export type ImageSize = (typeof ImageSize)[keyof typeof ImageSize];

/**
 * The scope fields sit beside the image options in one flat object, and the builder separates them
 * again by destructuring.
 */
export interface ActionImagesOptions extends ProfileScope {
  imageSize?: ImageSize;
  /**
   * Left out of the parameters when undefined, while an explicit false is sent.
   */
  addBorder?: boolean;
  /**
   * When missing, the builder draws a new id from the counter. Because the test is `??`, an id of
   * 0 would be kept.
   */
  undoId?: number;
}

/**
 * Whatever remains after taking out imageSize, addBorder and undoId is the scope passed to
 * resolveProfileScope. A new option must therefore be named in the destructuring too, or it would
 * be passed on as a scope field.
 */
export function buildGetProfileActionImagesRequest(
  state: RootState,
  actionNames: string[],
  { imageSize = ImageSize.Width90, addBorder, undoId, ...scope }: ActionImagesOptions = {},
): ServiceRequest {
  // The action names travel as the request's data, while the scope and image options go into the
  // parameters. A call with names only asks for Width90 and carries a new undo id.
  return buildRequest(ServiceRequestName.GetProfileActionImages, {
    parameters: {
      ...resolveProfileScope(state, scope),
      ...(addBorder === undefined ? {} : { addBorder }),
      imageSize,
    },
    data: actionNames,
    options: { undoId: undoId ?? nextUndoId() },
  });
}

/**
 * Carries no undo id, unlike the image and colour changes below. The value goes into the
 * parameters as given, with no conversion to text.
 */
export function buildSetProfileSettingRequest(
  state: RootState,
  settingName: string,
  settingValue: unknown,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetProfileSetting, {
    parameters: { ...resolveProfileScope(state), settingName, settingValue },
  });
}

/**
 * Names one action's new image. The undo id is not part of it and is passed to the builder
 * separately.
 */
export interface ProfileActionImage {
  actionName: string;
  image: string;
  /** Left out of the request when not given. */
  filePath?: string;
  /**
   * Left out of the request when undefined; an empty string is still sent.
   */
  stateName?: string;
}

/**
 * The two optional fields are spread in only when defined, so no key with an undefined value
 * reaches the parameters. The undo id is required here, so the caller can use the same id for the
 * matching change in the state.
 */
export function buildSetProfileActionImageRequest(
  state: RootState,
  { actionName, image, filePath, stateName }: ProfileActionImage,
  undoId: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetProfileActionImage, {
    parameters: {
      ...resolveProfileScope(state),
      actionName,
      image,
      ...(filePath === undefined ? {} : { filePath }),
      ...(stateName === undefined ? {} : { stateName }),
    },
    options: { undoId },
  });
}

/**
 * Sends the images of several states at once as the data, so no single state name is given in the
 * parameters.
 */
export function buildSetProfileActionStateImagesRequest(
  state: RootState,
  actionName: string,
  stateImages: unknown,
  undoId: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetProfileActionStateImages, {
    parameters: { ...resolveProfileScope(state), actionName },
    data: stateImages,
    options: { undoId },
  });
}

/**
 * stateName has no default, so a caller must pass undefined on purpose to leave the state out of
 * the request.
 */
export function buildDeleteProfileActionImageRequest(
  state: RootState,
  actionName: string,
  stateName: string | undefined,
  undoId: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteProfileActionImage, {
    parameters: {
      ...resolveProfileScope(state),
      actionName,
      ...(stateName === undefined ? {} : { stateName }),
    },
    options: { undoId },
  });
}

/**
 * The icon is handed over as data without being looked at; scope and action name identify where it
 * belongs.
 */
export function buildSetActionIconRequest(
  state: RootState,
  actionName: string,
  icon: unknown,
  undoId: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetActionIcon, {
    parameters: { ...resolveProfileScope(state), actionName },
    data: icon,
    options: { undoId },
  });
}

/**
 * Takes no undo id and sends no options, in contrast to buildSetActionIconRequest.
 */
export function buildDeleteActionIconRequest(state: RootState, actionName: string): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteActionIcon, {
    parameters: { ...resolveProfileScope(state), actionName },
  });
}

export function buildSetMultiStateActionIconsRequest(
  state: RootState,
  actionName: string,
  icons: unknown,
  undoId: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetMultiStateActionIcons, {
    parameters: { ...resolveProfileScope(state), actionName },
    data: icons,
    options: { undoId },
  });
}

/**
 * The state name goes into the options here and not into the parameters, as it does in the image
 * requests. localUndoId is text, separate from the numeric undoId used elsewhere, and is '' when
 * not given.
 */
export function buildGetDefaultActionIconRequest(
  state: RootState,
  actionName: string,
  stateName: string | undefined,
  localUndoId = '',
): ServiceRequest {
  return buildRequest(ServiceRequestName.GetDefaultActionIcon, {
    parameters: { ...resolveProfileScope(state), actionName },
    options: { stateName, localUndoId },
  });
}

/**
 * All three fields end up in the request's options; none of them becomes a parameter.
 */
export interface RenderActionIconOptions {
  stateName?: string;
  localUndoId?: string;
  operation?: string;
}

/**
 * Needs no state, because no profile scope is resolved: size, icon and options come from the
 * arguments alone.
 */
export function buildRenderActionIconRequest(
  width: number,
  height: number,
  icon: unknown,
  { stateName, localUndoId = '', operation }: RenderActionIconOptions = {},
): ServiceRequest {
  return buildRequest(ServiceRequestName.RenderActionIcon, {
    parameters: { width, height },
    data: icon,
    options: { stateName, localUndoId, operation },
  });
}

/**
 * Note the argument order: the colour comes before the action name. The number is sent unchanged.
 */
export function buildSetProfileActionColorRequest(
  state: RootState,
  color: number,
  actionName: string,
  undoId: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetProfileActionColor, {
    parameters: { ...resolveProfileScope(state), color, actionName },
    options: { undoId },
  });
}

export function buildDeleteProfileActionColorRequest(
  state: RootState,
  actionName: string,
  undoId: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteProfileActionColor, {
    parameters: { ...resolveProfileScope(state), actionName },
    options: { undoId },
  });
}

/**
 * Fixes the package type and leaves the rest to the shared library request builder, as the sound
 * variant below does.
 */
export function buildGetIconLibraryContentRequest(libraryPackageName: string): ServiceRequest {
  return buildGetLibraryPackageContentRequest(LibraryPackageType.IconLibrary, libraryPackageName);
}

export function buildGetSoundLibraryContentRequest(libraryPackageName: string): ServiceRequest {
  return buildGetLibraryPackageContentRequest(LibraryPackageType.SoundLibrary, libraryPackageName);
}

/**
 * This builder and those after it take the device type from the caller. They never read the state,
 * so an empty argument is sent as it is and not filled in.
 */
export function buildGetApplicationListRequest(deviceType: string): ServiceRequest {
  return buildRequest(ServiceRequestName.GetApplicationList, { parameters: { deviceType } });
}

export function buildGetApplicationProfileListRequest(deviceType: string): ServiceRequest {
  return buildRequest(ServiceRequestName.GetApplicationProfileList, {
    parameters: { deviceType },
  });
}

/**
 * Each entry has its own enable flag, so one request can switch some applications on and others
 * off.
 */
export function buildEnableApplicationListRequest(
  deviceType: string,
  entries: { applicationName: string; enable: boolean }[],
): ServiceRequest {
  return buildRequest(ServiceRequestName.EnableApplicationList, {
    parameters: { deviceType },
    data: entries,
  });
}

/**
 * All three names are needed to pick out the profile, and none falls back to the one shown.
 */
export function buildDeleteApplicationProfileRequest(
  deviceType: string,
  applicationName: string,
  profileName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteApplicationProfile, {
    parameters: { deviceType, applicationName, profileName },
  });
}

export function buildSetCurrentApplicationRequest(
  deviceType: string,
  applicationName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetCurrentApplication, {
    parameters: { deviceType, applicationName },
  });
}

export function buildSetDefaultApplicationProfileRequest(
  deviceType: string,
  applicationName: string,
  profileName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetDefaultApplicationProfile, {
    parameters: { deviceType, applicationName, profileName },
  });
}
