// The requests that store macros: macro, multi-state, single custom and MIDI commands and the
// placeholders of custom folders. `macroName` is always the bare service name.
import { profileScope } from './sharedRequests';
import { buildRequest, type ServiceRequest } from '../link/serviceRequest';
import type { RootState } from '../../root/rootReducer';
import { ServiceRequestName } from '../serviceCatalogue';
import type { MacroRecord } from './macroRecord';

/** A macro as an editor hands it over; the service gives it its name. */
export type NewMacroRecord = Omit<MacroRecord, 'name'>;

interface CreateOptions {
  /** The temporary id of the editor's new node. */
  id: string;
  parentNodeId: string;
  filePath?: string;
  undoId?: number;
}

/**
 * The icon goes into the options and not into the macro's data. Without one, the options still
 * hold an icon key whose value is undefined.
 */
export function buildCreateMacroCommandRequest(
  state: RootState,
  macro: NewMacroRecord,
  { icon, ...options }: CreateOptions & { icon?: string },
): ServiceRequest {
  return buildRequest(ServiceRequestName.CreateMacroCommand, {
    parameters: profileScope(state),
    data: macro,
    options: { ...options, icon },
  });
}

/**
 * Works like the single-icon request, but hands the icons on untouched, whatever their shape.
 */
export function buildCreateMacroMultiCommandRequest(
  state: RootState,
  macro: NewMacroRecord,
  { icons, ...options }: CreateOptions & { icons?: unknown },
): ServiceRequest {
  return buildRequest(ServiceRequestName.CreateMacroMultiCommand, {
    parameters: profileScope(state),
    data: macro,
    options: { ...options, icons },
  });
}

/**
 * For commands only; adjustments are deleted through buildDeleteMacroAdjustmentRequest, and the
 * caller has to choose, as a bare name does not show the kind.
 */
export function buildDeleteMacroCommandRequest(
  state: RootState,
  macroName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteMacroCommand, {
    parameters: { ...profileScope(state), macroName },
  });
}

/**
 * The fields common to both command builders. Each adds the one that holds its content: 'actions'
 * for a macro command, 'states' for a multi-state one.
 */
const storedFields = [
  'displayName',
  'description',
  'groupName',
  'superGroupName',
  'supportedOs',
  'supportedModes',
  'showAsSingleAction',
] as const;

/**
 * A listed field that the macro lacks still gets a key, with undefined as its value. Fields
 * outside the list, such as the stored name, are left behind.
 */
function pick(macro: Partial<MacroRecord>, fields: readonly (keyof MacroRecord)[]) {
  return Object.fromEntries(fields.map((field) => [field, macro[field]]));
}

export interface ModifyMacroCommand {
  macroName: string;
  stored: Partial<MacroRecord>;
  updated: Partial<MacroRecord>;
  icon?: string | null;
  defaultIcon?: string | null;
  filePath?: string | null;
  color?: number | null;
  /** Only a rename is undoable; a save carries none. */
  undoId?: number;
}

/**
 * The changes are spread after the stored fields, so { displayName: 'New' } replaces 'Old' and the
 * rest stays as stored. Only the stored side is filtered: every key in the update goes out, and
 * one that is present but undefined hides the stored value.
 */
export function buildModifyMacroCommandRequest(
  state: RootState,
  { macroName, stored, updated, icon, defaultIcon, filePath, color, undoId }: ModifyMacroCommand,
): ServiceRequest {
  return buildRequest(ServiceRequestName.ModifyMacroCommand, {
    parameters: { ...profileScope(state), macroName },
    data: { ...pick(stored, [...storedFields, 'actions']), ...updated },
    options: modifyOptions({ icon, defaultIcon, filePath, color, undoId }),
  });
}

// A colour of 0 is no colour.
function modifyOptions({
  icon,
  defaultIcon,
  filePath,
  color,
  undoId,
}: Omit<ModifyMacroCommand, 'macroName' | 'stored' | 'updated'>) {
  // Absent pictures and colours go out as explicit nulls, whereas an absent undo id leaves no key
  // at all. The undo id is compared with undefined, so an id of 0 would still be sent.
  return {
    icon: icon ?? null,
    defaultIcon: defaultIcon ?? null,
    filePath: filePath ?? null,
    color: color ? color : null,
    ...(undoId === undefined ? {} : { undoId }),
  };
}

/**
 * An adjustment keeps its actions in four separate lists, so these replace the single 'actions'
 * field; showAsSingleAction is not carried over either.
 */
const adjustmentFields: readonly (keyof MacroRecord)[] = [
  'displayName',
  'description',
  'groupName',
  'superGroupName',
  'supportedOs',
  'supportedModes',
  'actionsBefore',
  'actionsLeft',
  'actionsRight',
  'actionsReset',
];

/** The stored adjustment goes as it is, with the changed fields over it. */
export function buildModifyMacroAdjustmentRequest(
  state: RootState,
  { macroName, stored, updated, ...options }: ModifyMacroCommand,
): ServiceRequest {
  // The rest object holds just the picture, colour and undo fields, which get the same null
  // handling as in a command's request.
  return buildRequest(ServiceRequestName.ModifyMacroAdjustment, {
    parameters: { ...profileScope(state), macroName },
    data: { ...pick(stored, adjustmentFields), ...updated },
    options: modifyOptions(options),
  });
}

export function buildDeleteMacroAdjustmentRequest(
  state: RootState,
  macroName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteMacroAdjustment, {
    parameters: { ...profileScope(state), macroName },
  });
}

/**
 * Pictures and colours are plural here and typed unknown, because the builder passes them on
 * without reading them.
 */
export interface ModifyMacroMultiCommand {
  macroName: string;
  stored: Partial<MacroRecord>;
  updated: Partial<MacroRecord>;
  icons?: unknown;
  defaultIcons?: unknown;
  colors?: unknown;
}

/**
 * Overlays the changes as the macro command request does, but skips modifyOptions: absent pictures
 * stay undefined instead of becoming null, a 0 among the colours is not converted, and there is no
 * undo id.
 */
export function buildModifyMacroMultiCommandRequest(
  state: RootState,
  { macroName, stored, updated, icons, defaultIcons, colors }: ModifyMacroMultiCommand,
): ServiceRequest {
  return buildRequest(ServiceRequestName.ModifyMacroMultiCommand, {
    parameters: { ...profileScope(state), macroName },
    data: { ...pick(stored, [...storedFields, 'states']), ...updated },
    options: { icons, defaultIcons, colors },
  });
}
