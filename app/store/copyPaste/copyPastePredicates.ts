// The service's answers that the clipboard and its epics read.
import { ServiceRequestName } from '../serviceCatalogue';
import { replyPredicate } from '../shared/replyPredicates';

const R = ServiceRequestName;

const isCommandRecord = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as { isCommand?: unknown }).isCommand === true;

export const isCopyMacroReply = replyPredicate(R.CopyMacro);
export const isCopyMacroGroupReply = replyPredicate(R.CopyMacroGroup);
export const isGetCopiedMacroReply = replyPredicate(R.GetCopiedMacro);
export const isGetCopiedMacrosReply = replyPredicate(R.GetCopiedMacros);
export const isPasteMacroReply = replyPredicate(R.PasteMacro);
export const isPasteMacrosReply = replyPredicate(R.PasteMacros);
export const isMoveMacroCommandReply = replyPredicate(R.MoveMacroCommand);
export const isMoveMacroAdjustmentReply = replyPredicate(R.MoveMacroAdjustment);
export const isGetMacroCommandReply = replyPredicate(R.GetMacro, (message) =>
  isCommandRecord(message.data),
);
