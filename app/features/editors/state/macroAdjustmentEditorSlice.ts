// The open dial adjustment editor: the before, left and right slots with the items as loaded and
// as edited, and, for a slot holding a plugin template, its control states, list entries and
// errors as the plugin reports them.
import { createSlice, isAnyOf } from '@reduxjs/toolkit';
import { chooseIcon } from './chosenIcon';
import { leavesEditedProfile } from './editorClosers';
import { newEditorItemId } from './editorItemId';
import { EditingContainer, selectContainerEditing } from './pluginEditingSession';
import type { RootState } from '../../../root/rootReducer';
import {
  macroAdjustmentEditorActions,
  macroCommandEditorActions,
  midiActions,
  multiStateCommandEditorActions,
  singleActionEditorActions,
} from '../../../store/declarations/editorActions';
import {
  areControlValuesWithinMaxLength,
  maxLengthFromControlMessage,
  validityFromControlMessage,
  type ControlDescription,
  type ControlMessage,
  listboxItemsOf,
  type ControlState,
  type ListboxItem,
} from '../../../store/declarations/editorControls';
import type { ActionEditorCommand } from '../../../store/declarations/macroRecord';
import { getActionNamePrefix } from '../../../store/shared/actionNames';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { selectActionByName } from '../../actions/state/actionSlice';
import {
  isGetProfileActionControlPropertyValueReply,
  isGetProfileActionControlsStateReply,
  isGetProfileActionListboxItemsReply,
  isProfileActionControlValueChangedEvent,
  isReportProfileActionControlValueChangedReply,
} from '../../actions/state/collectionReplies';
import {
  isCreateMacroAdjustmentEditor,
  isEditMacroAdjustmentEditor,
} from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { selectMacroAdjustmentByName } from '../../actions/state/macroSlices';
import { selectProfileActionTemplateByName } from '../../actions/state/profileActionSlices';
import { selectActionImage } from '../../actions/state/iconSlice';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';
import { ImageSize } from '../../profiles/state/profileRequests';
import { addTouchPage } from '../../profiles/state/workspaceActions';
import { classifyMacroItem, defaultMacroItemIcon, isMacroItemValid } from './macroItems';
import { MacroItemType } from '../../../store/declarations/macroItemType';

// State

/** A slot's item; an empty slot has no type. */
export interface AdjustmentItem {
  /**
   * Either the name of an action or, for an item added with parameters or control states, the id
   * of the slot it was added to. Empty when nothing is chosen.
   */
  value: string;
  type: MacroItemType | null;
  templateName?: string;
  /**
   * Values by control name, kept as text. These are what gets saved, while controlStates holds the
   * same values for the exchange with the plugin.
   */
  actionParameters?: Record<string, string>;
}

export interface MacroAdjustmentEditorState {
  /**
   * The three ids are the keys into actions, changes, controlStates, listboxItems and errors.
   */
  actionBeforeId: string;
  actionLeftId: string;
  actionRightId: string;
  /**
   * The items as they were when the editor opened. No reducer changes them afterwards, which makes
   * them the reference for telling whether something was modified.
   */
  actions: Record<string, AdjustmentItem>;
  /**
   * Edits laid over actions. Empty for a new adjustment, and a full copy of the items for a stored
   * one.
   */
  changes: Record<string, Partial<AdjustmentItem>>;
  controlStates: Record<string, ControlState[]>;
  /**
   * Keyed by slot id and then by control name.
   */
  listboxItems: Record<string, Record<string, ListboxItem[]>>;
  /**
   * Keyed by slot id and then by control name. Null means the plugin reported the value valid; a
   * text is its hint about what is wrong.
   */
  errors: Record<string, Record<string, string | null>>;
  /**
   * The slot that plugin replies and events are written to. Undefined and an empty text both mean
   * that there is none.
   */
  currentControlId?: string;
  icon?: string | null;
  defaultIcon?: string | null;
  filePath?: string | null;
}

export interface MacroAdjustmentEditorSliceState {
  editor: MacroAdjustmentEditorState | null;
}

const initialState: MacroAdjustmentEditorSliceState = { editor: null };

/**
 * Builds a new object on each call, so slots do not share one.
 */
const emptyItem = (): AdjustmentItem => ({ value: '', type: null });

/**
 * The merge is shallow: a field in the change replaces the loaded one whole, so changed parameters
 * are not mixed with loaded ones. A field missing from the change shows the loaded value, but one
 * present as undefined hides it.
 */
export const mergedAdjustmentItem = (
  editor: MacroAdjustmentEditorState,
  id: string,
): Partial<AdjustmentItem> => ({ ...editor.actions[id], ...editor.changes[id] });

/** Every edited slot whose item carries parameters of a template, in the order of its edits. */
export function buildAdjustmentEditorCommands(
  actions: Record<string, AdjustmentItem>,
  changes: Record<string, Partial<AdjustmentItem>>,
): ActionEditorCommand[] {
  // With changes of { s1: { value: 's1', templateName: 't', actionParameters: { x: '1' } } } the
  // result is one command named s1 with template t and x set to '1'. Slots still in actions but
  // absent from changes are not visited.
  return Object.keys(changes).flatMap((id) => {
    const item = { ...actions[id], ...changes[id] };
    const parameters = item.actionParameters;
    if (!parameters || Object.keys(parameters).length === 0) return [];
    // A cleared slot can still merge in the template and parameters it was loaded with; its empty
    // value is what keeps it out of the commands.
    if (!item.templateName || !item.value) return [];
    return [{ name: item.value, templateName: item.templateName, actionParameters: parameters }];
  });
}

function storedControlStates(commands: readonly ActionEditorCommand[]) {
  // The states are keyed by command name. That matches the slot ids because
  // activateMacroAdjustment uses the command's name as the id of the slot it belongs to.
  return Object.fromEntries(
    commands.map((command) => [
      command.name,
      Object.entries(command.actionParameters).map(([name, raw]): ControlState => {
        const value = raw === undefined || raw === null ? '' : String(raw);
        // The third part of a stored value is its display name: 'a___b___c' shows c, while 'a___b'
        // has no third part and gets an empty display name. The value itself is kept whole.
        const parts = value.split('___');
        // Stored parameters say nothing about visibility or enablement, so controls start out
        // visible and enabled.
        return {
          name,
          value,
          displayName: parts.length >= 3 ? (parts[2] ?? '') : '',
          isVisible: true,
          isEnabled: true,
        };
      }),
    ]),
  );
}

/**
 * Turns numbers into text, 5 into '5'. Edited values arrive as text, and
 * selectMacroAdjustmentModified would otherwise see a difference between 5 and '5'.
 */
const asTexts = (parameters: Record<string, string | number>): Record<string, string> =>
  Object.fromEntries(Object.entries(parameters).map(([key, value]) => [key, String(value)]));

const A = macroAdjustmentEditorActions;

/**
 * Any of these actions discards the open editor along with its unsaved edits. Opening another
 * adjustment is not among them because that replaces the editor state itself.
 */
const closesEditor = isAnyOf(
  leavesEditedProfile,
  addTouchPage,
  macroCommandEditorActions.activateMacroCommand,
  multiStateCommandEditorActions.activateMultiStateCommand,
  singleActionEditorActions.activateSingleAction,
  midiActions.activateMidiCommand,
);

/**
 * Left and right lead to each other; the before slot has no counterpart and gives undefined.
 */
const otherTurn = (editor: MacroAdjustmentEditorState, id: string): string | undefined => {
  if (id === editor.actionLeftId) return editor.actionRightId;
  if (id === editor.actionRightId) return editor.actionLeftId;
  return undefined;
};

/** Reply handlers apply to the slot that is current when they arrive. */
const currentSlot = (editor: MacroAdjustmentEditorState | null) =>
  editor?.currentControlId ? editor.currentControlId : undefined;

/**
 * Writes the plugin's messages into the current slot by changing the editor in place, so it has to
 * be given the reducer's draft. Validity goes to errors, length limits go to the control states.
 */
function applyControlMessages(
  editor: MacroAdjustmentEditorState,
  reply: ServiceMessageAction,
  resolveLengths: boolean,
) {
  const slot = currentSlot(editor);
  // With no current slot the reply cannot be assigned and is dropped.
  if (!slot) return;
  const messages = Array.isArray(reply.payload.data)
    ? (reply.payload.data as ControlMessage[])
    : [];
  // Starts from the errors already known, so controls the reply does not mention keep theirs.
  const errors = { ...editor.errors[slot] };
  const states = editor.controlStates[slot] ?? [];
  for (const message of messages) {
    const control = (message as { controlName?: unknown }).controlName;
    if (typeof control !== 'string') continue;
    const validity = validityFromControlMessage(message);
    // A message without validity leaves the control's error alone, while a valid one overwrites an
    // earlier hint with null.
    if (validity) errors[control] = validity.isValid ? null : (validity.hint ?? '');
    const maxLength = maxLengthFromControlMessage(message);
    const state = states.find((entry) => entry.name === control);
    // A limit is kept for controls the slot already has; a message about an unknown control does
    // not add one.
    if (maxLength !== undefined && state) state.maxLength = maxLength;
  }
  editor.errors[slot] = errors;
  // Marks all the slot's controls, including those no message named, so that a control without a
  // limit can be told from one whose limit has not been asked for yet.
  if (resolveLengths) for (const state of states) state.isMaxLengthResolved = true;
}

export const macroAdjustmentEditorSlice = createSlice({
  name: 'macroAdjustmentEditor',
  initialState,
  reducers: {},
  // The actions are declared elsewhere, so everything is handled here. Redux Toolkit requires the
  // addCase calls to come before the addMatcher calls; new cases belong in the first group.
  extraReducers: (builder) => {
    builder
      .addCase(activateEditor, (state, { payload }) => {
        // Activating any other kind of editor leaves the state as it is.
        if (!isCreateMacroAdjustmentEditor(payload)) return;
        const [before, left, right] = [newEditorItemId(), newEditorItemId(), newEditorItemId()];
        // With changes empty, the new editor does not count as modified until a slot is edited or
        // a picture is chosen.
        state.editor = {
          actionBeforeId: before,
          actionLeftId: left,
          actionRightId: right,
          actions: { [before]: emptyItem(), [left]: emptyItem(), [right]: emptyItem() },
          changes: {},
          controlStates: {},
          listboxItems: {},
          errors: {},
          icon: null,
          defaultIcon: defaultMacroItemIcon(MacroItemType.MacroAdjustment),
        };
      })
      .addCase(A.activateMacroAdjustment, (state, { payload }) => {
        const commands = payload.actionEditorCommands;
        // Builds one slot's id and item from the stored name and, if there is one, the stored
        // command of the same name.
        const slot = (name: string, isBefore: boolean): [string, AdjustmentItem] => {
          const entry = commands?.find((command) => command.name === name);
          // Using the command's name as the id lets the slot find its entry in
          // storedControlStates. Left and right with the same stored command get the same id and
          // thus share one item.
          const id = entry ? entry.name : newEditorItemId();
          // The before action is optional, so an empty name there is an empty slot without a type.
          // Left and right go on to be classified even when their names are empty.
          if (isBefore && name === '') return [id, emptyItem()];
          const type = classifyMacroItem(name, payload.executeParameters);
          const item: AdjustmentItem = { value: name, type };
          if (type === MacroItemType.Action) {
            // The template comes from the stored command when there is one and is otherwise
            // derived from the prefix of the action's name.
            item.templateName = entry ? entry.templateName : getActionNamePrefix(name);
          }
          // Three cases: a matching command supplies its parameters as text, a record without any
          // commands gets an empty set, and a record whose commands do not mention this slot
          // leaves the parameters undefined.
          if (entry) item.actionParameters = asTexts(entry.actionParameters);
          else if (!commands) item.actionParameters = {};
          return [id, item];
        };
        const [beforeId, before] = slot(payload.actionBefore, true);
        const [leftId, left] = slot(payload.actionLeft, false);
        const [rightId, right] = slot(payload.actionRight, false);
        const items = { [beforeId]: before, [leftId]: left, [rightId]: right };
        // changes begins as a deep copy instead of empty. That way the modified check compares
        // equal numbers of slots, and buildAdjustmentEditorCommands, which walks changes, also
        // saves the slots nobody edited. No icon is set, so the stored picture is the one shown.
        state.editor = {
          actionBeforeId: beforeId,
          actionLeftId: leftId,
          actionRightId: rightId,
          actions: items,
          changes: structuredClone(items),
          controlStates: storedControlStates(commands ?? []),
          listboxItems: {},
          errors: {},
        };
      })
      .addCase(A.changeValue, (state, { payload }) => {
        const editor = state.editor;
        // Replaces the value and keeps the other edited fields of the slot.
        if (editor)
          editor.changes[payload.id] = { ...editor.changes[payload.id], value: payload.value };
      })
      .addCase(A.changeMacroAdjustmentActionType, (state, { payload }) => {
        const editor = state.editor;
        if (!editor) return;
        const type = payload.type as MacroItemType;
        // A combined adjustment covers both turns, so its type is set on left and right together
        // whichever slot the action came from.
        const ids = payload.isCombinedAdjustmentAction
          ? [editor.actionLeftId, editor.actionRightId]
          : [payload.id];
        // The previous edit is replaced rather than merged, since its value, template and
        // parameters belonged to the old type.
        for (const id of ids) editor.changes[id] = { value: '', type };
      })
      .addCase(A.addActionToActionItem, (state, { payload }) => {
        const editor = state.editor;
        if (!editor) return;
        // The payload's actionId is the slot, while its id is the name of the action being placed
        // there.
        const slot = payload.actionId;
        if (payload.controlStates) editor.controlStates[slot] = payload.controlStates;
        const type = classifyMacroItem(payload.id);
        // The presence of the object counts, not its contents: an empty parameter set still makes
        // the item one that carries parameters.
        const carriesParameters = Boolean(payload.actionParameters ?? payload.controlStates);
        // For slot s1 and action name n, the value is s1 when parameters or control states came
        // along. Without them it is n if n is classified as an action, and empty for other types.
        const value = carriesParameters ? slot : type === MacroItemType.Action ? payload.id : '';
        // Explicit parameters win. Otherwise they are taken from the control states, with an empty
        // text for a control whose value is not text; without either, the set is empty.
        const actionParameters =
          payload.actionParameters ??
          (payload.controlStates
            ? Object.fromEntries(
                payload.controlStates.map((control) => [
                  control.name,
                  typeof control.value === 'string' ? control.value : '',
                ]),
              )
            : {});
        const item: AdjustmentItem = {
          value,
          type,
          templateName: payload.templateName,
          actionParameters,
        };
        editor.changes[slot] = item;
        // Makes the slot current so that the plugin's replies about the new item are written to
        // it.
        editor.currentControlId = slot;
        const other = otherTurn(editor, slot);
        // The before slot has no opposite turn, so nothing further needs adjusting.
        if (other === undefined) return;
        // An adjustment serves both turns and is copied to the other one, including its value,
        // which may be the id of the first slot. An action that takes the place of a combined
        // adjustment empties the other turn instead, which would otherwise keep half of it.
        if (payload.isAdjustment) editor.changes[other] = { ...item };
        else if (payload.isCombinedAdjustmentAction) editor.changes[other] = emptyItem();
      })
      .addCase(A.removeAction, (state, { payload }) => {
        const editor = state.editor;
        if (!editor) return;
        editor.changes[payload.id] = emptyItem();
        if (!payload.isAdjustment) return;
        // An adjustment occupies both turns, so taking it from one also empties the other.
        const other = otherTurn(editor, payload.id);
        if (other !== undefined) editor.changes[other] = emptyItem();
        if (editor.currentControlId === payload.id) editor.currentControlId = '';
      })
      .addCase(A.setCurrentId, (state, { payload }) => {
        if (state.editor) state.editor.currentControlId = payload;
      })
      .addCase(A.setIcon, chooseIcon)
      .addCase(A.setControls, (state, { payload }) => {
        // The epic for this action sends requests whose replies carry no slot the handlers read,
        // so the slot has to be current before they go out.
        if (state.editor && payload.itemId !== undefined) {
          state.editor.currentControlId = payload.itemId;
        }
      })
      .addCase(A.setValue, (state, { payload }) => {
        const editor = state.editor;
        const changes = editor?.changes[payload.itemId];
        const states = editor?.controlStates[payload.itemId];
        // The slot needs both an edit entry and control states; a slot of a new adjustment has
        // neither until an action is added.
        if (!changes || !states) return;
        // Only the slot's own controls take values: any other name would be saved with it.
        const control = states.find((entry) => entry.name === payload.controlName);
        if (!control) return;
        // The value is stored twice and both have to stay in step: the control state is what the
        // plugin is sent, the parameter is what is saved.
        control.value = payload.value;
        changes.actionParameters = {
          ...changes.actionParameters,
          [payload.controlName]: payload.value,
        };
      })
      .addCase(A.setControlProperty, (state, { payload }) => {
        const editor = state.editor;
        const changes = editor?.changes[payload.itemId];
        const states = editor?.controlStates[payload.itemId];
        if (!editor || !changes || !states) return;
        const { controlName, controlValue } = payload.data;
        // Set before the control is looked up, so the slot becomes current even if the control is
        // unknown.
        editor.currentControlId = payload.itemId;
        const control = states.find((entry) => entry.name === controlName);
        if (!control) return;
        control.value = controlValue;
        changes.actionParameters = { ...changes.actionParameters, [controlName]: controlValue };
      })
      .addMatcher(isProfileActionControlValueChangedEvent, (state, action) => {
        const editor = state.editor;
        // The event is applied to the current slot, because no slot is read from it.
        const slot = currentSlot(editor);
        if (!editor || !slot) return;
        const changes = editor.changes[slot];
        const states = editor.controlStates[slot];
        if (!changes || !states) return;
        const event = (action.payload.data ?? {}) as Record<string, unknown>;
        const controlName = textOf(event.controlName);
        const controlValue = textOf(event.controlValue);
        const control = states.find((entry) => entry.name === controlName);
        // Controls the slot does not have are ignored, so the event cannot add a parameter that
        // would then be saved.
        if (!control) return;
        control.value = controlValue;
        // The plugin supplies the text to show alongside the raw value, and it replaces the
        // earlier one.
        control.displayName = textOf(event.controlDisplayName);
        changes.actionParameters = { ...changes.actionParameters, [controlName]: controlValue };
      })
      .addMatcher(isGetProfileActionListboxItemsReply, (state, action) => {
        const editor = state.editor;
        const current = currentSlot(editor);
        if (!editor || !current) return;
        const itemId = requestOptions(action).itemId;
        // A slot named in the request's options takes precedence, so entries reach the right slot
        // even if another became current meanwhile. A reply that arrives with no current slot has
        // already been dropped.
        const slot = typeof itemId === 'string' && itemId !== '' ? itemId : current;
        const items = listboxItemsOf(action.payload.data);
        const controlName = textOf(requestParameters(action).controlName);
        // Replaces the entries of this control and keeps the lists of the slot's other controls.
        editor.listboxItems[slot] = { ...editor.listboxItems[slot], [controlName]: items };
      })
      .addMatcher(isReportProfileActionControlValueChangedReply, (state, action) => {
        // This reply answers a single value change, so it does not settle the length limits of the
        // slot's controls.
        if (state.editor) applyControlMessages(state.editor, action, false);
      })
      .addMatcher(isGetProfileActionControlsStateReply, (state, action) => {
        // The controls' state reply is the one that settles the length limits, even for controls
        // it gives no limit for.
        if (state.editor) applyControlMessages(state.editor, action, true);
      })
      .addMatcher(isGetProfileActionControlPropertyValueReply, (state, action) => {
        const editor = state.editor;
        const slot = currentSlot(editor);
        if (!editor || !slot) return;
        const item = mergedAdjustmentItem(editor, slot);
        const states = editor.controlStates[slot];
        const data = action.payload.data;
        if (!item.value || !states || typeof data !== 'string') return;
        // The text forms of a boolean answer a yes-or-no property and must not end up as a display
        // name.
        if (data === 'true' || data === 'false') return;
        const controlName = textOf(requestParameters(action).controlName);
        const control = states.find((entry) => entry.name === controlName);
        // Any other text is taken as the control's display name; the value and the saved
        // parameters stay untouched.
        if (control) control.displayName = data;
      })
      .addMatcher(closesEditor, (state) => {
        state.editor = null;
      });
  },
});

// Selectors

const selectEditor = (state: RootState) => state.macroAdjustmentEditor.editor;

export const selectActionBeforeId = (state: RootState) => selectEditor(state)?.actionBeforeId ?? '';
export const selectActionLeftId = (state: RootState) => selectEditor(state)?.actionLeftId ?? '';
export const selectActionRightId = (state: RootState) => selectEditor(state)?.actionRightId ?? '';

/**
 * One shared object, so that selecting without an open editor returns the same reference each
 * time.
 */
const noItem: Partial<AdjustmentItem> = {};
// One merged item per slot of an editor state, so a view that selects it redraws only on a change.
const mergedItems = new WeakMap<MacroAdjustmentEditorState, Map<string, Partial<AdjustmentItem>>>();

export const selectAdjustmentItem = (state: RootState, id: string): Partial<AdjustmentItem> => {
  const editor = selectEditor(state);
  if (!editor) return noItem;
  // The cache hangs on the editor object. Immer produces a new one whenever something in it
  // changes, so a cached item cannot be outdated, and the weak key lets the entries of old states
  // be collected.
  let items = mergedItems.get(editor);
  if (!items) {
    items = new Map();
    mergedItems.set(editor, items);
  }
  let item = items.get(id);
  if (!item) {
    // An unknown id gives an empty object, which is cached like any other item.
    item = mergedAdjustmentItem(editor, id);
    items.set(id, item);
  }
  return item;
};

export const selectAdjustmentItemValue = (state: RootState, id: string) =>
  selectAdjustmentItem(state, id).value;
export const selectAdjustmentItemTemplateName = (state: RootState, id: string) =>
  selectAdjustmentItem(state, id).templateName;
/**
 * Reads the parameters as loaded, without the edits; selectAdjustmentItem gives the edited ones.
 */
export const selectAdjustmentItemParameters = (state: RootState, id: string) =>
  selectEditor(state)?.actions[id]?.actionParameters;

/**
 * Fills in what the validity check expects: a missing value counts as empty and a missing type as
 * an action. Undefined optional fields are left out as keys.
 */
const itemValid = (item: Partial<AdjustmentItem>): boolean =>
  isMacroItemValid({
    value: item.value ?? '',
    type: item.type ?? MacroItemType.Action,
    ...(item.templateName === undefined ? {} : { templateName: item.templateName }),
    ...(item.actionParameters === undefined ? {} : { actionParameters: item.actionParameters }),
  });

export const selectAdjustmentItemValid = (state: RootState, id: string): boolean =>
  itemValid(selectAdjustmentItem(state, id));

export const selectMacroAdjustmentValid = (state: RootState): boolean => {
  const editor = selectEditor(state);
  if (!editor) return false;
  const slots = [editor.actionBeforeId, editor.actionLeftId, editor.actionRightId];
  const [before, left, right] = slots.map((id) => mergedAdjustmentItem(editor, id));
  // The merge returns an object for any id, so this narrows the destructured types rather than
  // handling a real case.
  if (!left || !right || !before) return false;
  if (!itemValid(left) || !itemValid(right)) return false;
  // The before action may be left empty; it is checked once it has a type.
  if (before.type && !itemValid(before)) return false;
  // Null entries are controls reported valid, so a non-empty hint is what blocks saving.
  const hasError = (id: string) =>
    Object.values(editor.errors[id] ?? {}).some((hint) => typeof hint === 'string' && hint !== '');
  if (slots.some(hasError)) return false;
  // Slots without a template have no limits to check. For the others, the values in the control
  // states are held against the template's control descriptions.
  return slots.every((id) => {
    const templateName = mergedAdjustmentItem(editor, id).templateName;
    if (!templateName) return true;
    const controls = selectProfileActionTemplateByName(state, templateName)
      ?.actionEditorControls as ControlDescription[] | undefined;
    return areControlValuesWithinMaxLength(controls, editor.controlStates[id] ?? []);
  });
};

/**
 * Empty unless the open editor edits a stored adjustment, which is how the selectors below
 * recognise a new one.
 */
export const selectEditedMacroAdjustmentNodeId = (state: RootState): string => {
  const descriptor = selectEditorDescriptor(state);
  return isEditMacroAdjustmentEditor(descriptor) ? (descriptor?.nodeId ?? '') : '';
};

export const selectEditedMacroAdjustmentName = (state: RootState): string => {
  const nodeId = selectEditedMacroAdjustmentNodeId(state);
  return (nodeId && selectMacroAdjustmentByName(state, nodeId)?.displayName) || '';
};

export const selectMacroAdjustmentStoredImage = (state: RootState): string => {
  const nodeId = selectEditedMacroAdjustmentNodeId(state);
  return nodeId ? selectActionImage(state, { actionName: nodeId, size: ImageSize.Width60 }) : '';
};

/**
 * Compares values by position, without names: { x: '1', y: '2' } becomes '["1","2"]'. Editing a
 * parameter keeps its place in the object, so the positions line up. Missing parameters and an
 * empty set both become '[]'.
 */
const parameterValues = (item: Partial<AdjustmentItem> | undefined) =>
  JSON.stringify(Object.values(item?.actionParameters ?? {}));

export const selectMacroAdjustmentModified = (state: RootState): boolean => {
  const editor = selectEditor(state);
  if (!editor) return false;
  const changed = Object.keys(editor.changes);
  const loaded = Object.keys(editor.actions);
  // A new adjustment has three loaded slots and no changes, so the first edit, one against three,
  // already counts as modified. A stored one starts with equal counts and goes on to the
  // comparison below.
  if (changed.length > 0 && changed.length !== loaded.length) return true;
  if (
    loaded.length > 0 &&
    changed.some((id) => {
      const before = editor.actions[id];
      const after = editor.changes[id];
      return before?.value !== after?.value || parameterValues(before) !== parameterValues(after);
    })
  ) {
    return true;
  }
  // A picture chosen is a change also for an adjustment that has none stored yet.
  const stored = selectMacroAdjustmentStoredImage(state);
  // The default picture and the one already stored do not count as a choice.
  return Boolean(editor.icon) && editor.icon !== stored && editor.icon !== editor.defaultIcon;
};

export const selectIsCombinedAdjustment = (state: RootState): boolean => {
  const editor = selectEditor(state);
  if (!editor) return false;
  const left = mergedAdjustmentItem(editor, editor.actionLeftId).value;
  const right = mergedAdjustmentItem(editor, editor.actionRightId).value;
  // The undefined check keeps two slots without a value from passing as the same adjustment.
  if (left === undefined || left !== right) return false;
  // The same name on both turns is not enough, since one command can be assigned twice; the action
  // itself has to be an adjustment.
  return selectActionByName(state, left)?.isCommand === false;
};

export const selectCurrentAdjustmentItemId = (state: RootState) =>
  selectEditor(state)?.currentControlId;
export const selectAdjustmentEditingStarted = (state: RootState) =>
  selectContainerEditing(state, EditingContainer.AdjustmentSlot);

/**
 * Shared fallbacks like this one and the two below keep the reference stable; a new empty object
 * per call would make subscribed views redraw for nothing.
 */
const noStates: ControlState[] = [];
export const selectAdjustmentControlStates = (state: RootState, id: string): ControlState[] =>
  selectEditor(state)?.controlStates[id] ?? noStates;
const noErrors: Record<string, string | null> = {};
export const selectAdjustmentErrors = (state: RootState, id: string) =>
  selectEditor(state)?.errors[id] ?? noErrors;
const noItems: Record<string, ListboxItem[]> = {};
export const selectAdjustmentListboxItems = (state: RootState, id: string) =>
  selectEditor(state)?.listboxItems[id] ?? noItems;

/**
 * Wraps the entries with their name as the id, and gives null both when the list was not loaded
 * and when it is empty. The array is new on each call.
 */
export const selectMouseButtonItems = (
  state: RootState,
  { itemId, mouseButtonControlName }: { itemId: string; mouseButtonControlName: string },
) => {
  const items = selectAdjustmentListboxItems(state, itemId)[mouseButtonControlName];
  return items && items.length > 0 ? items.map((item) => ({ id: item.name, data: item })) : null;
};

/**
 * An empty text counts as no icon, so it falls through to the default.
 */
export const selectMacroAdjustmentIcon = (state: RootState): string | null => {
  const editor = selectEditor(state);
  return editor?.icon || editor?.defaultIcon || null;
};

/**
 * The stored picture comes last, after a chosen and a default icon. It shows for a stored
 * adjustment because that one opens with neither set.
 */
export const selectMacroAdjustmentShownIcon = (state: RootState): string | null =>
  selectMacroAdjustmentIcon(state) || selectMacroAdjustmentStoredImage(state) || null;
