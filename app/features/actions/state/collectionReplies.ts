// The replies and events the editors wait for, declared with the collections they fill.
import { ServiceEventName, ServiceRequestName } from '../../../store/serviceCatalogue';
import { eventPredicate, replyPredicate } from '../../../store/shared/replyPredicates';

/**
 * Request and event names come from the two catalogues, so a misspelt name fails to compile
 * instead of giving a predicate that never matches.
 */
const R = ServiceRequestName;
const E = ServiceEventName;

export const isCreateMacroCommandReply = replyPredicate(R.CreateMacroCommand);
export const isCreateMacroMultiCommandReply = replyPredicate(R.CreateMacroMultiCommand);
export const isModifyMacroCommandReply = replyPredicate(R.ModifyMacroCommand);
export const isModifyMacroMultiCommandReply = replyPredicate(R.ModifyMacroMultiCommand);
/**
 * Commands and adjustments are read with the same request name, so the data has to decide. The
 * strict `=== true` turns away `isCommand: false`, a missing field, and null data, for which the
 * optional chaining yields undefined.
 */
export const isGetMacroCommandReply = replyPredicate(
  R.GetMacro,
  (message) => (message.data as { isCommand?: unknown } | null | undefined)?.isCommand === true,
);
export const isReportProfileActionEditorStartedReply = replyPredicate(
  R.ReportProfileActionEditorStarted,
);
export const isReportProfileActionEditorFinishedReply = replyPredicate(
  R.ReportProfileActionEditorFinished,
);
export const isReportProfileActionControlValueChangedReply = replyPredicate(
  R.ReportProfileActionControlValueChanged,
);
export const isGetProfileActionControlsStateReply = replyPredicate(R.GetProfileActionControlsState);
export const isGetProfileActionListboxItemsReply = replyPredicate(R.GetProfileActionListboxItems);
export const isGetProfileActionControlPropertyValueReply = replyPredicate(
  R.GetProfileActionControlPropertyValue,
);
export const isProfileActionControlsInvalidatedEvent = eventPredicate(
  E.ProfileActionControlsInvalidated,
);
export const isProfileActionListboxItemsChangedEvent = eventPredicate(
  E.ProfileActionListboxItemsChanged,
);
/**
 * Not interchangeable with the predicate for `ReportProfileActionControlValueChanged` above: that
 * one matches the answer to a request, this one an event.
 */
export const isProfileActionControlValueChangedEvent = eventPredicate(
  E.ProfileActionControlValueChanged,
);
