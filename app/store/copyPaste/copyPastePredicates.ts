// The service's answers that the clipboard and its epics read.
import { ServiceRequestName } from '../serviceCatalogue';
import { replyPredicate } from '../shared/replyPredicates';

const R = ServiceRequestName;

const isCommandRecord = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as { isCommand?: unknown }).isCommand === true;

export const isGetMacroCommandReply = replyPredicate(R.GetMacro, (message) =>
  isCommandRecord(message.data),
);
