// Request builders of the library's service exchanges: profile actions, their folders and
// clipboard, macros read back, and the exchange with a plugin's own action editor.
import { nanoid } from 'nanoid';
import { profileScope } from '../../../store/declarations/sharedRequests';
import {
  buildRequest,
  type RequestContent,
  type ServiceRequest,
} from '../../../store/link/serviceRequest';
import type { RootState } from '../../../root/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';

/** What a GetMacro reply is read for: a new, pasted, moved or changed macro. */
export type GetMacroOperation = 'create' | 'modify' | 'paste' | 'move';

/**
 * Every call draws a fresh nodeId, so two calls with equal arguments still give different
 * requests. The remaining options are passed through as given, and those left out stay as keys
 * holding undefined. The defaults describe a plain create at order 0, so a caller reading back a
 * paste, move or change must name the operation itself.
 */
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

/** The options a create or a change carries and its reply echoes back. */
export type EchoedOptions = Record<string, unknown>;

/**
 * Input shared by the command and adjustment creates. A missing description or groupName is sent
 * as an empty string, whereas the plugin-editor create sends a null description.
 */
interface ProfileActionCreate {
  /** The template's name. */
  actionName: string;
  parameterName: string;
  displayName: string;
  description?: string;
  groupName?: string;
  options: EchoedOptions;
}

/**
 * Builds the content both create builders send, so that they differ only in the service name.
 */
function createContent(
  state: RootState,
  {
    actionName,
    parameterName,
    displayName,
    description = '',
    groupName = '',
    options,
  }: ProfileActionCreate,
): RequestContent {
  // nodeId comes after the spread, so a freshly generated id replaces any nodeId the caller put in
  // options. Moving it before the spread would let a reused options object give two creates the
  // same id.
  return {
    parameters: {
      ...profileScope(state),
      actionName,
      parameterName,
      displayName,
      description,
      groupName,
    },
    options: { ...options, nodeId: nanoid() },
  };
}

export const buildCreateProfileCommandRequest = (state: RootState, create: ProfileActionCreate) =>
  buildRequest(ServiceRequestName.CreateProfileCommand, createContent(state, create));
export const buildCreateProfileAdjustmentRequest = (
  state: RootState,
  create: ProfileActionCreate,
) => buildRequest(ServiceRequestName.CreateProfileAdjustment, createContent(state, create));

/**
 * Reads one action back after a create or a change. Unlike the macro read, it generates no nodeId
 * and accepts only those two operations. With just a state and an actionName, the options hold
 * operation 'create' and orderId 0, and the other keys are undefined.
 */
export function buildGetProfileActionRequest({
  state,
  actionName,
  operation = 'create',
  originalName,
  isReset,
  orderId = 0,
  undoId,
}: {
  state: RootState;
  actionName: string;
  operation?: 'create' | 'modify';
  originalName?: string;
  isReset?: boolean;
  orderId?: number;
  undoId?: number;
}): ServiceRequest {
  return buildRequest(ServiceRequestName.GetProfileAction, {
    parameters: { ...profileScope(state), actionName },
    options: { operation, originalName, isReset, orderId, undoId },
  });
}

/**
 * Description and groupName are required here, with no defaults as in a create, so a caller
 * changing one field has to supply the current values of the others too.
 */
export interface ProfileActionChange {
  actionName: string;
  displayName: string;
  description: string;
  groupName: string;
  actionParameter?: string;
  options: EchoedOptions;
}

/**
 * Shared by the command and adjustment changes. The options object is handed on as it is, without
 * a copy or a generated nodeId.
 */
function changeContent(
  state: RootState,
  {
    actionName,
    displayName,
    description,
    groupName,
    actionParameter,
    options,
  }: ProfileActionChange,
): RequestContent {
  // The actionParameter key exists only when a value was given, so leaving it out differs from
  // clearing it: undefined adds no key, while an empty string is still sent.
  return {
    parameters: {
      ...profileScope(state),
      actionName,
      displayName,
      description,
      groupName,
      ...(actionParameter === undefined ? {} : { actionParameter }),
    },
    options,
  };
}

export const buildModifyProfileCommandRequest = (state: RootState, change: ProfileActionChange) =>
  buildRequest(ServiceRequestName.ModifyProfileCommand, changeContent(state, change));
/** Carries only the picture, its model and the colours: no undo id and no reset flag. */
export const buildModifyProfileAdjustmentRequest = (
  state: RootState,
  { options, ...change }: ProfileActionChange,
) =>
  buildRequest(
    ServiceRequestName.ModifyProfileAdjustment,
    changeContent(state, {
      ...change,
      options: {
        icon: options.icon,
        defaultIcon: options.defaultIcon,
        filePath: options.filePath,
        colors: options.colors,
        ...(options.iconModel === undefined ? {} : { iconModel: options.iconModel }),
      },
    }),
  );

/** Control values without a value are left out. */
function controlValueMap(states: readonly { name: string; value?: unknown }[] | undefined) {
  if (!states) return null;
  return Object.fromEntries(
    states
      .filter((entry) => entry.value !== null && entry.value !== undefined)
      .map((entry) => [entry.name, entry.value]),
  );
}

/**
 * Picks exactly three keys from the profile scope and puts applicationName first. Object keys keep
 * their insertion order, so spreading this at the start of parameters fixes the order of the
 * leading keys, which the tests check. Builders that spread profileScope directly take its keys in
 * whatever order it returns them.
 */
function editorScope(state: RootState) {
  const { deviceType, applicationName, profileName } = profileScope(state);
  return { applicationName, deviceType, profileName };
}

/**
 * Creates an action from a template using the values set in the plugin's editor. The template is
 * named by templateActionName, not actionName, and the description is sent as null. The fallback
 * to {} satisfies the nullable return type of controlValueMap; with the required list, data is
 * already an object, even when no control has a value.
 */
export function buildCreateProfileActionRequest(
  state: RootState,
  {
    templateActionName,
    displayName,
    groupName = '',
    superGroupName,
    controlStates,
    options,
  }: {
    templateActionName: string;
    displayName: string;
    groupName?: string;
    superGroupName: string;
    controlStates: readonly { name: string; value?: unknown }[];
    options: EchoedOptions;
  },
): ServiceRequest {
  return buildRequest(ServiceRequestName.CreateProfileAction, {
    parameters: {
      ...editorScope(state),
      templateActionName,
      displayName,
      description: null,
      groupName,
      superGroupName,
    },
    data: controlValueMap(controlStates) ?? {},
    options: { orderId: 0, ...options },
  });
}

/**
 * Omitting controlStates sends null data, while an empty list, or one whose values are all null,
 * sends {}. Description and groupName are sent as null, so this request carries no new text for
 * either, and options pass through without an orderId default.
 */
export function buildModifyProfileActionRequest(
  state: RootState,
  {
    actionName,
    displayName,
    controlStates,
    options,
  }: {
    actionName: string;
    displayName: string;
    controlStates?: readonly { name: string; value?: unknown }[];
    options: EchoedOptions;
  },
): ServiceRequest {
  return buildRequest(ServiceRequestName.ModifyProfileAction, {
    parameters: {
      ...editorScope(state),
      actionName,
      displayName,
      description: null,
      groupName: null,
    },
    data: controlValueMap(controlStates),
    options,
  });
}

/**
 * Uses the application-first scope like the other plugin-editor requests, while the command and
 * adjustment deletes below spread the profile scope directly. None of the three deletes carries
 * options, so no undo id travels with them.
 */
export function buildDeleteProfileActionRequest(
  state: RootState,
  actionName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteProfileAction, {
    parameters: { ...editorScope(state), actionName },
  });
}

export function buildDeleteProfileCommandRequest(
  state: RootState,
  actionName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteProfileCommand, {
    parameters: { ...profileScope(state), actionName },
  });
}

export function buildDeleteProfileAdjustmentRequest(
  state: RootState,
  actionName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteProfileAdjustment, {
    parameters: { ...profileScope(state), actionName },
  });
}

/**
 * Identifies a folder by its own name together with the superGroupName above it; the folder
 * requests send both.
 */
interface Folder {
  groupName: string;
  superGroupName: string;
}

export function buildCreateProfileCommandGroupRequest(
  state: RootState,
  { groupName, superGroupName }: Folder,
  undoId: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.CreateProfileCommandGroup, {
    parameters: { ...profileScope(state), groupName, superGroupName },
    options: { undoId },
  });
}

/**
 * The folder is addressed by its current groupName, and newName travels beside it, so callers must
 * pass the old name in the folder argument.
 */
export function buildRenameProfileCommandGroupRequest(
  state: RootState,
  { groupName, superGroupName }: Folder,
  newName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.RenameProfileCommandGroup, {
    parameters: { ...profileScope(state), groupName, superGroupName, newName },
  });
}

export function buildDeleteProfileCommandGroupRequest(
  state: RootState,
  { groupName, superGroupName }: Folder,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteProfileCommandGroup, {
    parameters: { ...profileScope(state), groupName, superGroupName },
  });
}

export type ClipboardOperation = 'copy' | 'cut';

/**
 * The action names go in data as a list and the parameters say whether it is a copy or a cut. The
 * folder variant below sends no data, because its parameters already name the folder.
 */
export function buildCopyProfileActionsRequest(
  state: RootState,
  operationName: ClipboardOperation,
  actionNames: string[],
): ServiceRequest {
  return buildRequest(ServiceRequestName.CopyProfileActions, {
    parameters: { ...editorScope(state), operationName },
    data: actionNames,
  });
}

export function buildCopyProfileActionGroupRequest(
  state: RootState,
  operationName: ClipboardOperation,
  { groupName, superGroupName }: Folder,
): ServiceRequest {
  return buildRequest(ServiceRequestName.CopyProfileActionGroup, {
    parameters: { ...editorScope(state), groupName, superGroupName, operationName },
  });
}

/**
 * Asks about a superGroupName alone, without a target folder, so the answer cannot depend on a
 * folder chosen in the interface.
 */
export function buildCanPasteProfileActionsRequest(
  state: RootState,
  superGroupName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.CanPasteProfileActions, {
    parameters: { ...editorScope(state), superGroupName },
  });
}

/**
 * Names only the target folder: neither the pasted actions nor the choice of copy or cut is part
 * of this request. The undo id is required here, whereas reading the actions back leaves it
 * optional.
 */
export function buildPasteProfileActionsRequest(
  state: RootState,
  { groupName, superGroupName }: Folder,
  undoId: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.PasteProfileActions, {
    parameters: { ...editorScope(state), superGroupName, groupName },
    options: { undoId },
  });
}

export function buildGetProfileActionsRequest(
  state: RootState,
  superGroupName: string,
  undoId?: number,
): ServiceRequest {
  return buildRequest(ServiceRequestName.GetProfileActions, {
    parameters: { ...editorScope(state), superGroupName },
    options: { undoId },
  });
}

// The exchange with a plugin's own action editor carries no profile scope.

export function buildReportProfileActionEditorStartedRequest(actionName: string): ServiceRequest {
  return buildRequest(ServiceRequestName.ReportProfileActionEditorStarted, {
    parameters: { actionName },
  });
}

/**
 * Passing only the name reports a finish that was not cancelled; a cancelled editor must pass true
 * explicitly.
 */
export function buildReportProfileActionEditorFinishedRequest(
  actionName: string,
  isCanceled = false,
): ServiceRequest {
  return buildRequest(ServiceRequestName.ReportProfileActionEditorFinished, {
    parameters: { actionName, isCanceled },
  });
}

/**
 * The control values are sent exactly as given and do not pass through controlValueMap, so null
 * entries are kept and the caller decides the shape. The value-changed and list-items requests do
 * the same.
 */
export function buildGetProfileActionControlsStateRequest(
  actionName: string,
  controlValues: unknown,
): ServiceRequest {
  return buildRequest(ServiceRequestName.GetProfileActionControlsState, {
    parameters: { actionName },
    data: controlValues,
  });
}

export function buildReportProfileActionControlValueChangedRequest(
  actionName: string,
  controlName: string,
  controlValues: unknown,
): ServiceRequest {
  return buildRequest(ServiceRequestName.ReportProfileActionControlValueChanged, {
    parameters: { actionName, controlName },
    data: controlValues,
  });
}

/**
 * itemId goes into options and not parameters, and the key is present with undefined when no id is
 * given.
 */
export function buildGetProfileActionListboxItemsRequest(
  actionName: string,
  controlName: string,
  controlValues: unknown,
  itemId?: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.GetProfileActionListboxItems, {
    parameters: { actionName, controlName },
    data: controlValues,
    options: { itemId },
  });
}

/**
 * The caller supplies the complete parameters, including any action or control name. Nothing is
 * added or checked here, and the open record type means the compiler will not notice a missing
 * key. The matching read below works the same way.
 */
export function buildSetProfileActionControlPropertyValueRequest(
  parameters: Record<string, unknown>,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetProfileActionControlPropertyValue, { parameters });
}

export function buildGetProfileActionControlPropertyValueRequest(
  parameters: Record<string, unknown>,
): ServiceRequest {
  return buildRequest(ServiceRequestName.GetProfileActionControlPropertyValue, { parameters });
}
