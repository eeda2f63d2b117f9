// Which editor the action panel shows, on what, and opened from where.
import type { MacroItemType } from '../../../store/declarations/macroItemType';
import type { ControlType } from '../../../store/declarations/controlDeclarations';

/**
 * An editor's mode is half of what identifies it. The predicates below test it together with the
 * kind, so the same kind can be created, edited or shown read-only.
 */
export enum EditorMode {
  Create = 'create',
  Edit = 'edit',
  ReadOnly = 'readonly',
}

export enum EditorKind {
  Single = 'single',
  Profile = 'profile',
  ProfileWithSettings = 'profileWithSettings',
  Action = 'action',
  MacroCommand = 'macroCommand',
  MultiStateCommand = 'multiStateCommand',
  MacroAdjustment = 'macroAdjustment',
  MidiCommand = 'midiCommand',
  MidiAdjustment = 'midiAdjustment',
}

export enum EditorOriginType {
  TouchButton = 'TouchButton',
  PressAction = 'PressAction',
  Encoder = 'Encoder',
  ActionPanel = 'ActionPanel',
  DraggedFromActionPanel = 'DraggedFromActionPanel',
  SquareButton = 'SquareButton',
  RoundButton = 'RoundButton',
  Wheel = 'Wheel',
}

/** The origin of editors opened inside the action panel. */
export const actionPanelOrigin: EditorOrigin = { type: EditorOriginType.ActionPanel };

export enum AddMenuItemType {
  Group = 'Group',
  Action = 'Action',
}

export interface EditorOrigin {
  type: EditorOriginType;
  /** The control an editor opened from a control is for; the panel's own editors have none. */
  target?: ControlType;
  controlId?: number;
}

/**
 * Only the mode, in `type`, and the kind, in `actionType`, are required, and that pair is what the
 * predicates compare. The kind sits in `actionType`, not in `type`, which is easy to mix up when a
 * descriptor is built by hand.
 */
export interface EditorDescriptor {
  type: EditorMode;
  actionType: EditorKind;
  nodeId?: string;
  temporaryId?: string;
  templateId?: string;
  profileActionType?: string;
  customActionType?: MacroItemType;
  actions?: string[];
  actionsBefore?: string[];
  actionsLeft?: string[];
  actionsRight?: string[];
  isPressAction?: boolean;
  parentNodeId?: string;
  parentName?: string;
  groupName?: string;
  defaultName?: string;
  origin?: EditorOrigin;
  isFn?: boolean;
}

type Descriptor = EditorDescriptor | null | undefined;

/**
 * Returns a predicate for one pair of mode and kind. With a null or undefined descriptor,
 * `descriptor?.type` is undefined and equals no mode, so the answer is false and
 * `descriptor.actionType` is never read.
 */
const is = (mode: EditorMode, kind: EditorKind) => (descriptor: Descriptor) =>
  descriptor?.type === mode && descriptor.actionType === kind;

const M = EditorMode;
const K = EditorKind;

export const isReadOnlyActionEditor = is(M.ReadOnly, K.Action);
export const isEditSingleEditor = is(M.Edit, K.Single);
export const isCreateSingleEditor = is(M.Create, K.Single);
/**
 * A profile action counts as shown in either ReadOnly or Edit. Create is left out and has its own
 * predicate, so the two can never both hold for one descriptor.
 */
export const isProfileEditor = (descriptor: Descriptor): boolean =>
  is(M.ReadOnly, K.Profile)(descriptor) || is(M.Edit, K.Profile)(descriptor);
export const isCreateProfileEditor = is(M.Create, K.Profile);
/**
 * The first test returns a plain boolean and doesn't narrow the type, hence the second optional
 * chaining.
 */
export const isCreateProfileActionEditorEditor = (descriptor: Descriptor): boolean =>
  isCreateProfileEditor(descriptor) && descriptor?.profileActionType === 'actionEditor';
export const isEditProfileWithSettingsEditor = is(M.Edit, K.ProfileWithSettings);
export const isEditMacroCommandEditor = is(M.Edit, K.MacroCommand);
export const isCreateMacroCommandEditor = is(M.Create, K.MacroCommand);
export const isEditMultiStateEditor = is(M.Edit, K.MultiStateCommand);
export const isCreateMultiStateEditor = is(M.Create, K.MultiStateCommand);
export const isEditMacroAdjustmentEditor = is(M.Edit, K.MacroAdjustment);
export const isCreateMacroAdjustmentEditor = is(M.Create, K.MacroAdjustment);
export const isEditMidiCommandEditor = is(M.Edit, K.MidiCommand);
export const isCreateMidiCommandEditor = is(M.Create, K.MidiCommand);
export const isEditMidiAdjustmentEditor = is(M.Edit, K.MidiAdjustment);
export const isCreateMidiAdjustmentEditor = is(M.Create, K.MidiAdjustment);

/**
 * True for the pairs listed here and false for null, undefined and every Create descriptor. Other
 * pairs fail too: Edit with Action gives false, because Action is matched only with ReadOnly. A
 * new kind needs its predicate in this list, or its open editor will not count as showing an
 * existing item.
 */
export function isExistingItemEditor(descriptor: Descriptor): boolean {
  return [
    isReadOnlyActionEditor,
    isEditSingleEditor,
    isProfileEditor,
    isEditMacroCommandEditor,
    isEditMultiStateEditor,
    isEditMacroAdjustmentEditor,
    isEditMidiCommandEditor,
    isEditMidiAdjustmentEditor,
    isEditProfileWithSettingsEditor,
  ].some((test) => test(descriptor));
}

export const isTouchButtonOrigin = (origin: EditorOrigin | null | undefined): boolean =>
  origin?.type === EditorOriginType.TouchButton;
export const isDraggedFromActionPanelOrigin = (origin: EditorOrigin | null | undefined): boolean =>
  origin?.type === EditorOriginType.DraggedFromActionPanel;

/**
 * The mode for opening an item that already exists, so Create is never returned. Each result forms
 * a pair that isExistingItemEditor accepts: Action gives ReadOnly, Single gives Edit. Keep the two
 * in step when a kind is added.
 */
export function getEditorModeForKind(kind: EditorKind): EditorMode {
  return kind === K.Profile || kind === K.Action ? M.ReadOnly : M.Edit;
}

/** The kinds whose create is started from an editor and answered with the created record. */
export const customEditorKinds: readonly EditorKind[] = [
  K.Single,
  K.MacroCommand,
  K.MultiStateCommand,
  K.MacroAdjustment,
  K.MidiCommand,
  K.MidiAdjustment,
];
