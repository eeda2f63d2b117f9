// The open macro command edit: the steps as loaded, the user's changes over them, the shown
// order, and each step's plugin controls as the service reports them.
import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';
import type { ActionEditorCommand } from '../../../store/declarations/macroRecord';
import {
  macroAdjustmentEditorActions,
  midiActions,
  multiStateCommandEditorActions,
  profileActionEditorActions,
  singleActionEditorActions,
} from '../../../store/declarations/editorActions';
import {
  maxLengthFromControlMessage,
  validityFromControlMessage,
  type ControlMessage,
  listboxItemsOf,
  type ControlState,
} from '../../../store/declarations/editorControls';
import { getActionNamePrefix } from '../../../store/shared/actionNames';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { activateNode, toggleNodeSelected } from '../../actions/state/actionTreeSlice';
import {
  isGetProfileActionControlPropertyValueReply,
  isGetProfileActionControlsStateReply,
  isGetProfileActionListboxItemsReply,
  isProfileActionControlValueChangedEvent,
  isReportProfileActionControlValueChangedReply,
} from '../../actions/state/collectionReplies';
import { EditorKind, EditorMode } from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { confirmResetColor, confirmSetColor } from '../../icons/state/actionDetailsEditorActions';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';
import { chooseIcon } from './chosenIcon';
import { leavesEditedProfile } from './editorClosers';
import { defaultMacroCommandIcon } from './defaultMacroCommandIcon';
import { macroCommandEditorActions as A, newStepId } from './macroCommandEditorActions';
import { classifyMacroItem, type MacroItem } from './macroItems';
import { MacroItemType } from '../../../store/declarations/macroItemType';

/**
 * Step data is keyed by step id across the maps here, and the two order lists hold those ids. A
 * step is therefore spread over several fields: its entry in changes, its place in orderChanges,
 * and possibly its controlStates, listboxItems and errors.
 */
export interface MacroCommandEditorState {
  /**
   * Filled by addStep when a stored command is opened; steps the user adds later get an entry in
   * changes alone.
   */
  actions: Record<string, MacroItem>;
  /**
   * The entry that edits write to. It outlives removeAction, so the keys here are not the list of
   * steps present; orderChanges is.
   */
  changes: Record<string, MacroItem>;
  /**
   * Grows when steps are added, while changeOrder and removeAction leave it alone.
   */
  order: string[];
  orderChanges: string[];
  /**
   * Each control's value is mirrored in the step's actionParameters, so a change of value has to
   * write both.
   */
  controlStates: Record<string, ControlState[]>;
  /**
   * Keyed by step id, then by control name.
   */
  listboxItems: Record<string, Record<string, unknown>>;
  /**
   * Keyed by step id, then by control name: null means reported valid, a string is the hint for an
   * invalid value, and an empty string means invalid without a hint.
   */
  errors: Record<string, Record<string, string | null>>;
  /**
   * The step that service messages are applied to when they are not matched to a step by id.
   */
  currentControlId?: string;
  icon?: string;
  defaultIcon?: string | null;
  filePath?: string | null;
  /**
   * Undefined until a color is set or reset; a reset stores -1, so the two cases stay distinct.
   */
  color?: number;
}

/**
 * A null editor means no macro command is being edited, and the reducers then leave the state as
 * it is unless they open an editor.
 */
export interface MacroCommandEditorSliceState {
  editor: MacroCommandEditorState | null;
}

const initialState: MacroCommandEditorSliceState = { editor: null };

/**
 * A function rather than a shared constant, so each opened edit starts with its own maps and
 * lists.
 */
const emptyEdit = (): MacroCommandEditorState => ({
  actions: {},
  changes: {},
  order: [],
  orderChanges: [],
  controlStates: {},
  listboxItems: {},
  errors: {},
});

type Parameters = Record<string, string>;

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/**
 * An undefined source stays undefined instead of becoming an empty object. Callers rely on the
 * difference: undefined gives the step no control states, while an empty object can still give it
 * an empty list.
 */
function toParameters(source: Record<string, unknown> | undefined): Parameters | undefined {
  if (!source) return undefined;
  return Object.fromEntries(Object.entries(source).map(([key, value]) => [key, asText(value)]));
}

/** Control states made from stored parameters; a value's third part is its shown name. */
function controlStatesFromParameters(parameters: Parameters): ControlState[] {
  // The value is kept whole and split only for the name: "a___b___Preset" shows "Preset", while
  // "a___b" has no third part and shows an empty name.
  return Object.entries(parameters).map(([name, value]) => {
    const parts = value.split('___');
    return {
      name,
      value,
      displayName: parts.length >= 3 ? (parts[2] ?? '') : '',
      isVisible: true,
      isEnabled: true,
    };
  });
}

/**
 * Undefined covers both a missing command list and a name that is not in it.
 */
const commandFor = (commands: readonly ActionEditorCommand[] | undefined, name: string) =>
  commands?.find((command) => command.name === name);

/**
 * Only plain actions have a template. The command's own templateName wins; otherwise the name's
 * first two parts serve, so "a___b___c" gives "a___b".
 */
function templateOf(
  type: MacroItemType,
  command: ActionEditorCommand | undefined,
  name: string,
): string | undefined {
  if (type !== MacroItemType.Action) return undefined;
  return command?.templateName ?? getActionNamePrefix(name);
}

function addStep(editor: MacroCommandEditorState, id: string, step: MacroItem, toBoth = true) {
  editor.changes[id] = step;
  if (toBoth) {
    // A separate object, so that a new value on the changes entry does not reach the loaded one.
    // The copy is shallow: both start with the same actionParameters object, which the edits here
    // replace rather than write into.
    editor.actions[id] = { ...step };
    editor.order.push(id);
  }
  editor.orderChanges.push(id);
}

/** The current step, when it has a changes entry and control states. */
function currentControlled(editor: MacroCommandEditorState | null) {
  const id = editor?.currentControlId;
  if (!editor || !id) return undefined;
  const step = editor.changes[id];
  const states = editor.controlStates[id];
  // Both parts are required, because the callers update a control and its step together. An empty
  // control list still passes; a lookup by name then simply finds nothing.
  return step && states ? { id, step, states } : undefined;
}

/**
 * Writes a value to the control and to the step's parameters in one go, so what is shown and what
 * is stored cannot drift apart. A missing step, control list or control name leaves both
 * untouched.
 */
function setControlValue(
  editor: MacroCommandEditorState,
  itemId: string,
  controlName: string,
  value: string,
): void {
  const step = editor.changes[itemId];
  const states = editor.controlStates[itemId];
  if (!step || !states) return;
  // Only the step's own controls take values: any other name would be saved with the step.
  const control = states.find((entry) => entry.name === controlName);
  if (!control) return;
  control.value = value;
  step.actionParameters = { ...step.actionParameters, [controlName]: value };
}

function controlMessagesOf(action: ServiceMessageAction): ControlMessage[] {
  const data: unknown = action.payload.data;
  if (!Array.isArray(data)) return [];
  // The guard proves only that messageName is a string, which is why the other fields are still
  // read as unknown later. Data that is not an array counts as no messages.
  return data.filter(
    (entry): entry is ControlMessage =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as { messageName?: unknown }).messageName === 'string',
  );
}

/**
 * Sorts each message into an error or a length limit for the current step. Errors need only the
 * current id, while limits also need that step's control list.
 */
function applyControlMessages(
  editor: MacroCommandEditorState,
  action: ServiceMessageAction,
  resolveMaxLength: boolean,
): void {
  const current = currentControlled(editor);
  const id = editor.currentControlId;
  if (!id) return;
  for (const message of controlMessagesOf(action)) {
    const controlName = textOf((message as { controlName?: unknown }).controlName);
    const validity = validityFromControlMessage(message);
    if (validity) {
      // Merged over the step's earlier errors, so a message about one control keeps the results of
      // the others. A valid result overwrites an old hint with null.
      editor.errors[id] = {
        ...editor.errors[id],
        [controlName]: validity.isValid ? null : (validity.hint ?? ''),
      };
      // A validity message is done here and is not also read for a length limit.
      continue;
    }
    const maxLength = maxLengthFromControlMessage(message);
    const state = current?.states.find((entry) => entry.name === controlName);
    // Compared with undefined rather than tested for truth, so a limit of 0 would still be stored.
    if (maxLength !== undefined && state) state.maxLength = maxLength;
  }
  if (resolveMaxLength && current) {
    // Marks each control, including those for which no limit came, so that "no limit" can be told
    // from "not answered yet".
    for (const state of current.states) state.isMaxLengthResolved = true;
  }
}

/**
 * Leaving the edited profile or opening one of these other editors ends the macro edit; unsaved
 * changes in this state go with it.
 */
const closesEditor = isAnyOf(
  leavesEditedProfile,
  midiActions.activateMidiCommand,
  macroAdjustmentEditorActions.activateMacroAdjustment,
  singleActionEditorActions.activateSingleAction,
  multiStateCommandEditorActions.activateMultiStateCommand,
);

/**
 * Holds at most one edit at a time. An edit starts through activateEditor or activateMacroCommand,
 * is changed by step and control actions, takes in service replies through the matchers, and ends
 * when the editor is set back to null.
 */
export const macroCommandEditorSlice = createSlice({
  name: 'macroCommandEditor',
  initialState,
  reducers: {},
  // The slice defines no actions of its own; it reacts to ones declared elsewhere. Assignments to
  // state are fine because Redux Toolkit runs these reducers on Immer drafts.
  extraReducers: (builder) => {
    builder
      .addCase(activateEditor, (state, { payload }) => {
        // Only creating a new macro command opens an empty edit here; other activations leave the
        // current state alone.
        if (payload.type !== EditorMode.Create || payload.actionType !== EditorKind.MacroCommand) {
          return;
        }
        state.editor = {
          ...emptyEdit(),
          icon: defaultMacroCommandIcon,
          defaultIcon: defaultMacroCommandIcon,
        };
      })
      .addCase(A.activateMacroCommand, (state, { payload }) => {
        const editor = emptyEdit();
        for (const name of payload.actions) {
          // Steps are keyed by an id instead of by name, since the same command may occur in a
          // macro more than once.
          const id = newStepId();
          const type = classifyMacroItem(name, payload.executeParameters);
          const command = commandFor(payload.actionEditorCommands, name);
          // Without a command list the parameters are an empty object and the step gets an empty
          // control list. With a list that lacks this name they are undefined, and the step gets
          // none.
          const parameters = payload.actionEditorCommands
            ? toParameters(command?.actionParameters)
            : {};
          const step: MacroItem = {
            value: name,
            type,
            templateName: templateOf(type, command, name),
            actionParameters: parameters,
          };
          addStep(editor, id, step);
          if (parameters) editor.controlStates[id] = controlStatesFromParameters(parameters);
        }
        state.editor = editor;
      })
      .addCase(A.addActionItem, (state, { payload: { actionId, previousId } }) => {
        const editor = state.editor;
        if (!editor) return;
        // Adds an empty step to be filled in later, under an id chosen by the caller.
        editor.changes[actionId] = { value: '', type: MacroItemType.Action };
        const shownAt = previousId ? editor.orderChanges.indexOf(previousId) : -1;
        if (shownAt < 0) editor.orderChanges.push(actionId);
        else editor.orderChanges.splice(shownAt, 0, actionId);
        // Looked up again because the two lists can differ after a reorder or removal, so an index
        // from one is not valid in the other.
        const loadedAt = previousId ? editor.order.indexOf(previousId) : -1;
        if (loadedAt < 0) editor.order.push(actionId);
        else editor.order.splice(loadedAt, 0, actionId);
      })
      .addCase(A.addNewAction, (state, { payload: { type, actionId } }) => {
        const editor = state.editor;
        if (!editor) return;
        editor.changes[actionId] = { value: '', type };
        editor.order.push(actionId);
        editor.orderChanges.push(actionId);
        editor.currentControlId = actionId;
      })
      .addCase(A.duplicateAction, (state, { payload: { currentActionId, actionId } }) => {
        const editor = state.editor;
        const source = editor?.changes[currentActionId];
        if (!editor || !source?.type) return;
        const parameters = source.actionParameters;
        // An empty parameter object counts as none, so such a copy keeps the source's value.
        const carriesParameters = parameters !== undefined && Object.keys(parameters).length > 0;
        // A copy with parameters needs its own editor command, which is named by its value.
        editor.changes[actionId] = {
          value: carriesParameters ? actionId : source.value,
          type: source.type,
          templateName: source.templateName,
          actionParameters: parameters ? { ...parameters } : undefined,
        };
        const states = editor.controlStates[currentActionId];
        // Each control is copied, so typing in the duplicate does not change the source step.
        if (states) editor.controlStates[actionId] = states.map((entry) => ({ ...entry }));
        editor.order.push(actionId);
        editor.orderChanges.push(actionId);
        editor.currentControlId = actionId;
      })
      .addCase(A.addActionToActionItem, (state, { payload }) => {
        const editor = state.editor;
        if (!editor) return;
        const { actionId, id, templateName, controlStates, actionParameters } = payload;
        if (controlStates) editor.controlStates[actionId] = controlStates;
        const type = classifyMacroItem(id);
        // Explicit parameters win over values taken from the control states; with neither, the
        // step gets an empty object.
        const parameters: Parameters =
          actionParameters ??
          (controlStates
            ? Object.fromEntries(controlStates.map((entry) => [entry.name, asText(entry.value)]))
            : {});
        // A step with parameters or controls is named by its own id. Otherwise a plain action
        // keeps the picked id as its value, and a built-in kind starts empty: picking "Delay"
        // gives a delay step with value "".
        editor.changes[actionId] = {
          value:
            actionParameters || controlStates ? actionId : type === MacroItemType.Action ? id : '',
          type,
          templateName,
          actionParameters: parameters,
        };
        // The step may already be listed as an empty one, and pushing it again would show it
        // twice.
        if (!editor.orderChanges.includes(actionId)) editor.orderChanges.push(actionId);
        editor.currentControlId = actionId;
      })
      .addCase(A.addMacro, (state, { payload }) => {
        // Expands a stored macro into its single steps. The first one can take over an existing
        // empty step through itemId; the rest get new ids.
        const editor = state.editor;
        if (!editor || payload.actions.length === 0) return;
        // When parameters are supplied, each step takes those under its own name, or undefined if
        // there are none. When none are supplied at all, each step gets an empty object.
        const byName = Object.keys(payload.actionParameters).length > 0;
        payload.actions.forEach((name, index) => {
          const id = index === 0 && payload.itemId ? payload.itemId : newStepId();
          const type = classifyMacroItem(name, payload.executeParameters);
          const command = commandFor(payload.actionEditorCommands, name);
          const parameters = byName ? toParameters(payload.actionParameters[name]) : {};
          if (parameters && Object.keys(parameters).length > 0) {
            editor.controlStates[id] = controlStatesFromParameters(parameters);
          }
          editor.changes[id] = {
            value: name,
            type,
            templateName: templateOf(type, command, name),
            actionParameters: parameters,
          };
          // A first step that fills a listed one must not be listed again: three names over a
          // listed step p end as p, id1, id2. In an empty macro the first step is pushed as well.
          if (index > 0 || (editor.order.length === 0 && editor.orderChanges.length === 0)) {
            editor.order.push(id);
            editor.orderChanges.push(id);
          }
        });
      })
      .addCase(A.changeOrder, (state, { payload }) => {
        if (state.editor) state.editor.orderChanges = payload;
      })
      .addCase(A.removeAction, (state, { payload }) => {
        const editor = state.editor;
        if (!editor) return;
        // Only the shown order drops the step; its changes entry and controls stay in place.
        editor.orderChanges = editor.orderChanges.filter((id) => id !== payload);
        // Otherwise later service messages would still be applied to the removed step.
        if (editor.currentControlId === payload) editor.currentControlId = undefined;
      })
      .addCase(A.changeValue, (state, { payload: { id, value } }) => {
        const step = state.editor?.changes[id];
        if (step) step.value = value;
      })
      .addCase(A.setCurrentId, (state, { payload }) => {
        if (state.editor) state.editor.currentControlId = payload;
      })
      .addCase(A.setIcon, chooseIcon)
      .addCase(profileActionEditorActions.setControls, (state, { payload }) => {
        if (state.editor && payload.itemId) state.editor.currentControlId = payload.itemId;
      })
      .addCase(profileActionEditorActions.setValue, (state, { payload }) => {
        if (state.editor && payload.itemId) {
          setControlValue(state.editor, payload.itemId, payload.controlName, asText(payload.value));
        }
      })
      .addCase(profileActionEditorActions.setControlProperty, (state, { payload }) => {
        const editor = state.editor;
        const itemId = payload.itemId;
        // Checked before the current id changes, so a request for an unknown step does not move
        // the focus there.
        if (!editor || !itemId || !editor.changes[itemId] || !editor.controlStates[itemId]) return;
        const data = (payload.data ?? {}) as { controlName?: unknown; controlValue?: unknown };
        editor.currentControlId = itemId;
        setControlValue(editor, itemId, textOf(data.controlName), asText(data.controlValue));
      })
      .addCase(confirmSetColor, (state, { payload }) => {
        const first = payload[0];
        if (state.editor && first) state.editor.color = first.code;
      })
      .addCase(confirmResetColor, (state) => {
        if (state.editor) state.editor.color = -1;
      })
      .addMatcher(isProfileActionControlValueChangedEvent.match, (state, action) => {
        // No step id is read from the event, so it is taken to concern the current step.
        const current = currentControlled(state.editor);
        if (!current) return;
        const data = (action.payload.data ?? {}) as Record<string, unknown>;
        const controlName = textOf(data.controlName);
        const control = current.states.find((entry) => entry.name === controlName);
        if (!control) return;
        const value = asText(data.controlValue);
        control.value = value;
        // Unlike a value typed by the user, the event also brings the shown name, which is updated
        // together with the value.
        control.displayName = asText(data.controlDisplayName);
        current.step.actionParameters = { ...current.step.actionParameters, [controlName]: value };
      })
      .addMatcher(isGetProfileActionControlPropertyValueReply.match, (state, action) => {
        const current = currentControlled(state.editor);
        if (!current || !current.step.value) return;
        const data: unknown = action.payload.data;
        // Only text is used as a shown name. The strings "true" and "false" are skipped, or a
        // flag's answer would replace the control's name.
        if (typeof data !== 'string' || data === 'true' || data === 'false') return;
        const controlName = textOf(requestParameters(action).controlName);
        const control = current.states.find((entry) => entry.name === controlName);
        if (control) control.displayName = data;
      })
      .addMatcher(isGetProfileActionListboxItemsReply.match, (state, action) => {
        const editor = state.editor;
        const current = editor?.currentControlId;
        if (!editor || !current) return;
        // The id sent with the request is preferred, so a late reply still reaches the step that
        // asked after the user has moved to another one.
        const itemId = textOf(requestOptions(action).itemId) || current;
        const controlName = textOf(requestParameters(action).controlName);
        const items = listboxItemsOf(action.payload.data);
        // Lists of the step's other controls are kept; only the named control's list is replaced.
        editor.listboxItems[itemId] = { ...editor.listboxItems[itemId], [controlName]: items };
      })
      .addMatcher(isReportProfileActionControlValueChangedReply.match, (state, action) => {
        if (state.editor) applyControlMessages(state.editor, action, false);
      })
      .addMatcher(isGetProfileActionControlsStateReply.match, (state, action) => {
        if (state.editor) applyControlMessages(state.editor, action, true);
      })
      .addMatcher(
        isAnyOf(activateNode, toggleNodeSelected),
        (state, { payload }: PayloadAction<{ data: { kind?: string } }>) => {
          // Other node kinds leave the edit open.
          if (payload.data.kind === ActionNodeKind.ProfileAction) state.editor = null;
        },
      )
      .addMatcher(closesEditor, (state) => {
        state.editor = null;
      });
  },
});
