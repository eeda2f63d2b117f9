// The service's answers that the clipboard and its epics read.
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { replyPredicate } from '../../../store/shared/replyPredicates';

const R = ServiceRequestName;

const isCommandRecord = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as { isCommand?: unknown }).isCommand === true;

export const isGetMacroCommandReply = replyPredicate(R.GetMacro, (message) =>
  isCommandRecord(message.data),
);
