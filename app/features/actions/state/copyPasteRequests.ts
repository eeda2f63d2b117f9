// Requests of copy, cut, paste and move; the scope is the shown profile.
import { profileScope } from '../../../store/declarations/sharedRequests';
import { buildRequest, type ServiceRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../root/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { nanoid } from 'nanoid';

const R = ServiceRequestName;

/**
 * The macro name is spread in after the scope, so it would win over a scope field of the same
 * name. Callers pass the shortened service name.
 */
export function buildCopyMacroRequest(state: RootState, macroName: string): ServiceRequest {
  return buildRequest(R.CopyMacro, { parameters: { ...profileScope(state), macroName } });
}

export function buildCopyMacroGroupRequest(state: RootState, groupName: string): ServiceRequest {
  return buildRequest(R.CopyMacroGroup, { parameters: { ...profileScope(state), groupName } });
}

/**
 * Neither read of the clipboard takes a scope or parameters; the service answers with whatever was
 * copied last.
 */
export function buildGetCopiedMacroRequest(): ServiceRequest {
  return buildRequest(R.GetCopiedMacro);
}

export function buildGetCopiedMacrosRequest(): ServiceRequest {
  return buildRequest(R.GetCopiedMacros);
}

/** The undo id goes with the request, so its follow-up is filed under this paste's own id. */
export function buildPasteMacroRequest(
  state: RootState,
  { groupName, moveInsteadOfCopy, controlId, undoId }: PasteFields & { controlId?: number },
): ServiceRequest {
  // Both parts are read again from the reply's original request: moveInsteadOfCopy picks "move" or
  // "paste" for the read-back, and a numeric controlId triggers the button assignment. A paste
  // into the list leaves controlId undefined.
  return buildRequest(R.PasteMacro, {
    parameters: { ...profileScope(state), groupName, moveInsteadOfCopy },
    options: { controlId, undoId },
  });
}

export function buildPasteMacrosRequest(
  state: RootState,
  { groupName, moveInsteadOfCopy, undoId }: PasteFields,
): ServiceRequest {
  // No controlId is sent, so the reply to a folder paste never leads to a button assignment.
  return buildRequest(R.PasteMacros, {
    parameters: { ...profileScope(state), groupName, moveInsteadOfCopy },
    options: { undoId },
  });
}

interface PasteFields {
  groupName: string;
  moveInsteadOfCopy: boolean;
  /**
   * Must be the id the snapshot is taken under, as it ties the paste and its read-back together.
   */
  undoId: number;
}

interface MoveMacroFields {
  /** The macro's service name. */
  macroName: string;
  groupName: string;
  undoId: number;
}

/**
 * Has no undo id, unlike the macro fields: the caller uses that id only to delay the request.
 */
interface MoveProfileFields {
  actionName: string;
  groupName: string;
}

export function buildMoveMacroCommandRequest(
  state: RootState,
  { macroName, groupName, undoId }: MoveMacroFields,
): ServiceRequest {
  // The macroName parameter has a second use: onMoveMacroReply takes it from the original request
  // to know which macro to read again.
  return buildRequest(R.MoveMacroCommand, {
    parameters: { ...profileScope(state), macroName, groupName },
    options: { undoId },
  });
}

export function buildMoveMacroAdjustmentRequest(
  state: RootState,
  { macroName, groupName, undoId }: MoveMacroFields,
): ServiceRequest {
  // Keep the parameter and option names equal to those of the command variant, because one epic
  // handles the replies to both.
  return buildRequest(R.MoveMacroAdjustment, {
    parameters: { ...profileScope(state), macroName, groupName },
    options: { undoId },
  });
}

export function buildMoveProfileCommandRequest(
  state: RootState,
  { actionName, groupName }: MoveProfileFields,
): ServiceRequest {
  return buildRequest(R.MoveProfileCommand, {
    parameters: { ...profileScope(state), actionName, groupName },
  });
}

export function buildMoveProfileAdjustmentRequest(
  state: RootState,
  { actionName, groupName }: MoveProfileFields,
): ServiceRequest {
  return buildRequest(R.MoveProfileAdjustment, {
    parameters: { ...profileScope(state), actionName, groupName },
  });
}

export function buildMoveProfileActionRequest(
  state: RootState,
  { actionName, groupName }: MoveProfileFields,
): ServiceRequest {
  return buildRequest(R.MoveProfileAction, {
    parameters: { ...profileScope(state), actionName, groupName },
  });
}

/**
 * Reads several macros in one request. The names travel as data, not as parameters, and each call
 * gets a fresh node id. The operation is fixed to "paste", and undoId may be undefined when the
 * paste reply held none.
 */
export function buildGetMacrosRequest(
  state: RootState,
  macroNames: string[],
  undoId: number | undefined,
): ServiceRequest {
  return buildRequest(R.GetMacros, {
    parameters: profileScope(state),
    data: macroNames,
    options: { nodeId: nanoid(), operation: 'paste', undoId },
  });
}
