// Reducers and epics recognise the service's answers by the action type of their kind and the
// message name, sometimes with a further test on the data.
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { IncomingServiceMessage } from '../../ipc/socketConnection';
import {
  processedIncomingMessage,
  processedMessageResponse,
  receiveFailure,
} from '../link/linkActions';
import { ServiceEventName, ServiceRequestName } from '../serviceCatalogue';

/**
 * The payload type is what a passing guard promises the compiler. At run time just the action
 * type, the message name and the optional test are checked, so the shape of `data` is still for
 * the caller to establish.
 */
export type ServiceMessageAction = PayloadAction<IncomingServiceMessage>;

/**
 * Usable directly as a type guard, for instance in `filter`, or through its `match` property; both
 * are the same function and give the same answer.
 */
export type ServiceMessagePredicate = ((action: unknown) => action is ServiceMessageAction) & {
  /** Lets a predicate stand as a matcher in `builder.addMatcher`. */
  match: (action: unknown) => action is ServiceMessageAction;
};

/**
 * Checks run in a fixed order: action type, then message name, then `test`. So `test` sees only
 * messages whose name already fits. Without a test, type and name alone decide, whatever `data`
 * holds, null included.
 */
function predicate(
  type: string,
  name: string,
  test: (message: IncomingServiceMessage) => boolean = () => true,
): ServiceMessagePredicate {
  const matches = (action: unknown): action is ServiceMessageAction => {
    // The cast proves nothing, as the input may be any value. Null and undefined stop at the next
    // line; a number or a string passes that far but has no matching `type`.
    const candidate = action as UnknownAction | null | undefined;
    if (!candidate || candidate.type !== type) return false;
    // An action of the right type that carries no payload answers false here rather than throwing
    // on `name`.
    const message = candidate.payload as IncomingServiceMessage | null | undefined;
    if (!message || message.name !== name) return false;
    return test(message);
  };
  // `Object.assign` adds `match` to the function itself and returns that same function, not a
  // wrapper.
  return Object.assign(matches, { match: matches });
}

/**
 * The type string is read from the action creator, so renaming the action there needs no change
 * here. An answer dispatched as `receiveFailure` needs `failurePredicate` instead.
 */
export function replyPredicate(
  name: ServiceRequestName,
  test?: (message: IncomingServiceMessage) => boolean,
): ServiceMessagePredicate {
  return predicate(processedMessageResponse.type, name, test);
}

/**
 * Takes the same request names as `replyPredicate`. Two guards built from one name, as for
 * `GetProfileData`, are told apart by the action type alone.
 */
export function failurePredicate(
  name: ServiceRequestName,
  test?: (message: IncomingServiceMessage) => boolean,
): ServiceMessagePredicate {
  return predicate(receiveFailure.type, name, test);
}

export function eventPredicate(
  name: ServiceEventName,
  test?: (message: IncomingServiceMessage) => boolean,
): ServiceMessagePredicate {
  return predicate(processedIncomingMessage.type, name, test);
}

/**
 * The comparison is strict, so only null is turned down: undefined, an empty object, an empty
 * list, 0 and false all pass.
 */
const dataIsNotNull = (message: IncomingServiceMessage): boolean => message.data !== null;

const R = ServiceRequestName;
const E = ServiceEventName;

/**
 * The guards are built once, when the module loads, and keep no state between calls, so one guard
 * can serve several reducers and epics.
 */
export const isGetProfileDataReply = replyPredicate(R.GetProfileData);
export const isImportApplicationProfileReply = replyPredicate(R.ImportApplicationProfile);
export const isImportNewApplicationProfileReply = replyPredicate(R.ImportNewApplicationProfile);
export const isSetDeviceModeReply = replyPredicate(R.SetDeviceMode);
export const isGetPluginsReply = replyPredicate(R.GetPlugins);
export const isSetFollowActiveApplicationModeReply = replyPredicate(
  R.SetFollowActiveApplicationMode,
);
/**
 * A reply whose `data` is null does not match although its name fits, so whatever listens through
 * this guard does not run for it.
 */
export const isCreateNewApplicationProfileReply = replyPredicate(
  R.CreateNewApplicationProfile,
  dataIsNotNull,
);
export const isDuplicateApplicationProfileReply = replyPredicate(R.DuplicateApplicationProfile);
export const isEnableApplicationListReply = replyPredicate(R.EnableApplicationList);
export const isParseApplicationProfileFileReply = replyPredicate(R.ParseApplicationProfileFile);
export const isDeleteApplicationProfileReply = replyPredicate(R.DeleteApplicationProfile);
export const isModifyApplicationProfileReply = replyPredicate(R.ModifyApplicationProfile);
export const isSetDefaultApplicationProfileReply = replyPredicate(R.SetDefaultApplicationProfile);
export const isExportApplicationProfileReply = replyPredicate(R.ExportApplicationProfile);
export const isSetPersonalDataConsentReply = replyPredicate(R.SetPersonalDataConsent);
export const isEnableTelemetryReply = replyPredicate(R.EnableTelemetry);
export const isGetServiceStateReply = replyPredicate(R.GetServiceState);
export const isSetDeviceSettingsReply = replyPredicate(R.SetDeviceSettings);
export const isGetApplicationListReply = replyPredicate(R.GetApplicationList);
export const isCreateApplicationProfileReply = replyPredicate(R.CreateApplicationProfile);
export const isIsFirmwareUpdateAvailableReply = replyPredicate(R.IsFirmwareUpdateAvailable);
export const isModifyTouchPageControlReply = replyPredicate(R.ModifyTouchPageControl);
export const isModifyEncoderPageControlReply = replyPredicate(R.ModifyEncoderPageControl);
export const isRenameMacroGroupReply = replyPredicate(R.RenameMacroGroup);
export const isCreateProfileCommandReply = replyPredicate(R.CreateProfileCommand);
export const isCreateProfileAdjustmentReply = replyPredicate(R.CreateProfileAdjustment);
export const isCreateProfileCommandGroupReply = replyPredicate(R.CreateProfileCommandGroup);
export const isRenameProfileCommandGroupReply = replyPredicate(R.RenameProfileCommandGroup);
/**
 * Matches with or without data. In a slice that adds both this guard and the next with
 * `addMatcher`, a reply with data runs both reducers, in the order they were added.
 */
export const isGetProfileActionReply = replyPredicate(R.GetProfileAction);
/**
 * With `data: null` this guard is false while `isGetProfileActionReply` is true; with `data: {}`
 * both are true.
 */
export const isGetProfileActionReplyWithData = replyPredicate(R.GetProfileAction, dataIsNotNull);
export const isModifyProfileCommandReply = replyPredicate(R.ModifyProfileCommand);
export const isModifyProfileAdjustmentReply = replyPredicate(R.ModifyProfileAdjustment);
export const isChangeWorkspacePageOrderReply = replyPredicate(R.ChangeWorkspacePageOrder);
export const isGetNativeApplicationReply = replyPredicate(R.GetNativeApplication);
export const isGetNativeApplicationsReply = replyPredicate(R.GetNativeApplications);
export const isChangeWorkspaceReply = replyPredicate(R.ChangeWorkspace);
export const isStartFirmwareUpdateReply = replyPredicate(R.StartFirmwareUpdate);

export const isGetProfileDataFailure = failurePredicate(R.GetProfileData);
export const isSetDefaultApplicationProfileFailure = failurePredicate(
  R.SetDefaultApplicationProfile,
);
export const isImportApplicationProfileFailure = failurePredicate(R.ImportApplicationProfile);
export const isImportNewApplicationProfileFailure = failurePredicate(R.ImportNewApplicationProfile);
export const isExportApplicationProfileFailure = failurePredicate(R.ExportApplicationProfile);
export const isParseApplicationProfileFileFailure = failurePredicate(R.ParseApplicationProfileFile);
export const isLoginUserFailure = failurePredicate(R.LoginUser);

/**
 * The event guards carry no test on `data`, so a listener that needs data must check for it
 * itself.
 */
export const isApplicationDefaultProfileChangedEvent = eventPredicate(
  E.ApplicationDefaultProfileChanged,
);
export const isUserLoginStatusChangedEvent = eventPredicate(E.UserLoginStatusChanged);
export const isDeviceConnectedEvent = eventPredicate(E.DeviceConnected);
export const isDeviceDisconnectedEvent = eventPredicate(E.DeviceDisconnected);
export const isPluginStatusChangedEvent = eventPredicate(E.PluginStatusChanged);
export const isFirmwareUpdateCompletedEvent = eventPredicate(E.FirmwareUpdateCompleted);
export const isFirmwareUpdateProgressEvent = eventPredicate(E.FirmwareUpdateProgress);
