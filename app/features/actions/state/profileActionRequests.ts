// Request builders of the library's service exchanges.
import { nanoid } from 'nanoid';
import { profileScope } from '../../../store/declarations/sharedRequests';
import { buildRequest, type ServiceRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../store/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';

/** What a GetMacro reply is read for: a new, pasted, moved or changed macro. */
export type GetMacroOperation = 'create' | 'modify' | 'paste' | 'move';

export function buildGetMacroRequest({
  state,
  macroName,
  parentNodeId,
  temporaryId,
  operation = 'create',
  orderId = 0,
  undoId,
}: {
  state: RootState;
  /** The macro's service name, without its action-name prefix. */
  macroName: string;
  parentNodeId?: string;
  temporaryId?: string;
  operation?: GetMacroOperation;
  orderId?: number;
  undoId?: number;
}): ServiceRequest {
  return buildRequest(ServiceRequestName.GetMacro, {
    parameters: { ...profileScope(state), macroName },
    options: { parentNodeId, temporaryId, nodeId: nanoid(), operation, orderId, undoId },
  });
}
