// Replies and events about workspaces and pages that the page slices and their epics react to.
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { ServiceEventName, ServiceRequestName } from '../../../store/serviceCatalogue';
import { eventPredicate, replyPredicate } from '../../../store/shared/replyPredicates';

const R = ServiceRequestName;

/**
 * Built once when the module loads, and usable two ways: called directly, as isDeletePageReply
 * does below, or handed to a builder through .match, as the page list cases do with
 * isCreateWorkspaceReply.
 */
export const isCreateWorkspaceReply = replyPredicate(R.CreateWorkspace);
export const isModifyWorkspaceReply = replyPredicate(R.ModifyWorkspace);
export const isDeleteWorkspaceReply = replyPredicate(R.DeleteWorkspace);
export const isSetHomeWorkspaceReply = replyPredicate(R.SetHomeWorkspace);
export const isCreateTouchPageReply = replyPredicate(R.CreateTouchPage);
export const isModifyTouchPageReply = replyPredicate(R.ModifyTouchPage);
export const isDeleteTouchPageReply = replyPredicate(R.DeleteTouchPage);
export const isCreateEncoderPageReply = replyPredicate(R.CreateEncoderPage);
export const isModifyEncoderPageReply = replyPredicate(R.ModifyEncoderPage);
export const isModifyEncoderPageControlReply = replyPredicate(R.ModifyEncoderPageControl);
export const isDeleteEncoderPageReply = replyPredicate(R.DeleteEncoderPage);
export const isCreateWheelPageReply = replyPredicate(R.CreateWheelPage);
export const isModifyWheelPageReply = replyPredicate(R.ModifyWheelPage);
export const isModifyWheelPageParameterReply = replyPredicate(R.ModifyWheelPageParameter);
export const isChangeWorkspaceReply = replyPredicate(R.ChangeWorkspace);
export const isSetProfileActionImageReply = replyPredicate(R.SetProfileActionImage);
export const isDeleteProfileActionImageReply = replyPredicate(R.DeleteProfileActionImage);
export const isDeleteWheelPageReply = replyPredicate(R.DeleteWheelPage);
export const isDeviceSyncRequestEvent = eventPredicate(ServiceEventName.DeviceSyncRequest);

/** A deletion of any page kind: the navigation action of the deleted page loses its buttons. */
export const isDeletePageReply = (action: unknown): action is ServiceMessageAction =>
  isDeleteTouchPageReply(action) ||
  isDeleteEncoderPageReply(action) ||
  isDeleteWheelPageReply(action);

/**
 * A reply without an original request, or one sent without parameters, gives an empty object, so
 * callers can read a key unchecked. The values stay unknown and need narrowing before use.
 */
export function requestParameters(action: ServiceMessageAction): Record<string, unknown> {
  return action.payload.originalRequest?.parameters ?? {};
}

/**
 * Options come back with the reply through originalRequest, which is how a builder hands its
 * reducer values such as associatedAction. Without them the result is an empty object, and each
 * option reads as undefined.
 */
export function requestOptions(action: ServiceMessageAction): Record<string, unknown> {
  return action.payload.originalRequest?.options ?? {};
}

/**
 * Narrows and never converts: textOf('p1') gives 'p1', while textOf(3), textOf(null) and
 * textOf(undefined) all give ''.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
