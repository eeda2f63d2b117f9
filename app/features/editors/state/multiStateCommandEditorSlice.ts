// The open multi-state command editor: the states as loaded, the user's edits beside them, the
// shown order, the icons and colours chosen, and the plugin controls of each state. It has no
// reducers of its own; it follows the editor's events and the service's control replies.
import { createSlice, isAnyOf, nanoid, type Draft } from '@reduxjs/toolkit';
import {
  macroAdjustmentEditorActions,
  macroCommandEditorActions,
  midiActions,
  multiStateCommandEditorActions as A,
  singleActionEditorActions,
} from '../../../store/declarations/editorActions';
import {
  maxLengthFromControlMessage,
  type ControlMessage,
  listboxItemsOf,
  type ControlState,
  type ListboxItem,
} from '../../../store/declarations/editorControls';
import type { ActionEditorCommand, MacroState } from '../../../store/declarations/macroRecord';
import { getActionNamePrefix } from '../../../store/shared/actionNames';
import { isPngDataUrl, stripPngDataUrlPrefix } from '../../../store/shared/dataUrls';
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
import {
  confirmResetColor,
  confirmSetColor,
  setActionIconData,
} from '../../icons/state/actionDetailsEditorActions';
import type { ActionIconData } from '../../icons/state/actionIconData';
import { iconEditorTemplates } from '../../icons/state/actionDetailsEditorSlice';
import { closeModal, openModal } from '../../../store/modal/modalActions';
import { requestOptions, requestParameters } from '../../profiles/state/pagePredicates';
import { leavesEditedProfile } from './editorClosers';
import { classifyMacroItem, defaultMacroItemIcon, type MacroItem } from './macroItems';
import { MacroItemType } from '../../../store/declarations/macroItemType';

/**
 * Chosen once, when the edit opens: activateEditor in create mode starts a Create edit with no
 * states, and activateMultiStateCommand starts an Edit filled from the stored command.
 */
export enum MultiStateEditorType {
  Create = 0,
  Edit = 1,
}

/** The most states a multi-state command holds. */
export const multiStateLimit = 5;

/** One state as the editor holds it: its one item, and a loaded state's other stored fields. */
export interface MultiStateCommandState {
  /** The state id. */
  name: string;
  displayName: string;
  description: string | null;
  /**
   * The editor fills this with one item and reads only index 0, so code that adds a second item
   * would see it sent by buildMultiStateStates but never checked or edited here.
   */
  actions: MacroItem[];
  /**
   * Comes along when a stored state is spread into its value. buildMultiStateStates does not read
   * it and makes the commands afresh from the items, so a change here would not reach the request.
   */
  actionEditorCommands?: ActionEditorCommand[];
}

export interface MultiStateEntry {
  value: MultiStateCommandState;
}

/**
 * The picture held for one state. A PNG data URL given to addActionToStateItem is stored without
 * its prefix. filePath is null for each picture except one set through setIcon, which passes its
 * own path along.
 */
export interface MultiStateIcon {
  stateName: string;
  image: string;
  filePath: string | null;
}

/**
 * A colour picked for one action. A reset is held as the code -1 and not as an absent entry.
 */
export interface ActionColorChoice {
  actionName: string;
  code: number;
}

export interface MultiStateEditorState {
  states: Record<string, MultiStateEntry>;
  /**
   * Keyed by state id like states. Right after loading, both maps hold the very same value
   * objects, and the reducers write only to this one, so states stays the baseline for comparison.
   * Entries outlive the removal of their state from orderChanges.
   */
  changes: Record<string, MultiStateEntry>;
  order: string[];
  /**
   * The order on screen and the list that counts towards the limit. Removing a state takes it out
   * of here only, so order still tells what the list looked like before.
   */
  orderChanges: string[];
  icons: Record<string, MultiStateIcon>;
  /**
   * Only the keys carry information, since each value is null; selectMultiStateModified counts
   * them.
   */
  defaultIcons: Record<string, null>;
  /**
   * Set while an icon editor is open for a state, and separate from currentControlId, which names
   * the state that receives the plugin's replies.
   */
  stateId: string | null;
  undoId: number | null;
  colors: ActionColorChoice[];
  /** The composed icon of each state whose picture came from the icon editor. */
  iconModels: Record<string, ActionIconData>;
  /** Models the open icon editor has handed over, kept once its picture is chosen. */
  stagedIconModels: Record<string, ActionIconData>;
  /**
   * Keyed by state id. Each value here has a twin in the item's actionParameters, and
   * setControlValue writes both, so the controls on screen and the saved parameters agree.
   */
  controlStates: Record<string, ControlState[]>;
  /**
   * Keyed by state id, then by control name.
   */
  listboxItems: Record<string, Record<string, ListboxItem[]>>;
  /**
   * Keyed by state id, then by control name. Null means the plugin reported the control valid; a
   * text is the hint it sent with a failed check.
   */
  errors: Record<string, Record<string, string | null>>;
  /**
   * Replies from the plugin are applied to this state. It is undefined before a state is chosen
   * and an empty string after the current one is removed; both are falsy, so the handlers then
   * ignore the replies.
   */
  currentControlId?: string;
  editorType: MultiStateEditorType;
}

export interface MultiStateEditorSliceState {
  editor: MultiStateEditorState | null;
}

const initialState: MultiStateEditorSliceState = { editor: null };

/**
 * Builds new maps and lists on each call, so one edit never starts with data from an earlier one.
 */
const emptyEditor = (editorType: MultiStateEditorType): MultiStateEditorState => ({
  states: {},
  changes: {},
  order: [],
  orderChanges: [],
  icons: {},
  defaultIcons: {},
  stateId: null,
  undoId: null,
  colors: [],
  iconModels: {},
  stagedIconModels: {},
  controlStates: {},
  listboxItems: {},
  errors: {},
  editorType,
});

const actionSeparator = '___';

/** One control state per stored parameter, in the map's order. */
function controlStatesFromParameters(parameters: Record<string, unknown> | undefined) {
  // Values that are not text are turned into text first. The third part between separators is the
  // label: "a___b___Volume" gives the display name "Volume", while "a___b" has only two parts and
  // gives an empty one. The value itself keeps the whole text, so saving it loses nothing.
  return Object.entries(parameters ?? {}).map(([name, raw]): ControlState => {
    const value = typeof raw === 'string' ? raw : String(raw);
    const parts = value.split(actionSeparator);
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
 * Undefined stays undefined and does not become an empty object, because buildMultiStateStates
 * takes any object, even an empty one, as a reason to send an editor command.
 */
const textParameters = (parameters: Record<string, string | number> | undefined) =>
  parameters === undefined
    ? undefined
    : Object.fromEntries(Object.entries(parameters).map(([key, value]) => [key, String(value)]));

/** A state's shown value: the stored one overlaid with the edited one. */
export function shownState(
  states: Readonly<Record<string, MultiStateEntry | undefined>>,
  changes: Readonly<Record<string, MultiStateEntry | undefined>>,
  id: string,
): MultiStateCommandState | undefined {
  // With only one of the two records present, that one is returned as it is. The same happens when
  // both are the same object, as they are after loading and until the first edit of that state.
  const stored = states[id]?.value;
  const changed = changes[id]?.value;
  if (!stored || !changed || stored === changed) return changed ?? stored;
  // The same two records give the same overlay, so the screens do not draw again for nothing.
  const known = overlays.get(changed);
  // Immer gives an edited record a new identity, so a cached overlay can only be found for the
  // exact record it was built from. The stored side is compared as well, since the map is keyed by
  // the changed record alone.
  if (known?.stored === stored) return known.shown;
  // The edit wins field by field. Fields that the edit lacks, such as actionEditorCommands after
  // addActionToStateItem has written a new record, still come from the stored state.
  const shown = { ...stored, ...changed };
  overlays.set(changed, { stored, shown });
  return shown;
}

/**
 * The weak keys let an overlay be collected once its changed record is no longer in use, so long
 * editing does not pile up old overlays.
 */
const overlays = new WeakMap<
  MultiStateCommandState,
  { stored: MultiStateCommandState; shown: MultiStateCommandState }
>();

/** The request's `states`: each shown state in the given order, with its one action. */
export function buildMultiStateStates(
  ids: readonly string[],
  states: Readonly<Record<string, MultiStateEntry | undefined>>,
  changes: Readonly<Record<string, MultiStateEntry | undefined>>,
): MacroState[] {
  // An id with neither a stored nor an edited record yields nothing, so the result can be shorter
  // than ids. The others keep the order given.
  return ids.flatMap((id) => {
    const value = shownState(states, changes, id);
    if (!value) return [];
    const items = value.actions ?? [];
    return [
      {
        name: id,
        actions: items.map((item) => item.value),
        actionEditorCommands: items.flatMap((item): ActionEditorCommand[] =>
          item.templateName && item.actionParameters
            ? [
                {
                  name: id,
                  templateName: item.templateName,
                  actionParameters: item.actionParameters,
                },
              ]
            : [],
        ),
        displayName: value.displayName,
        description: value.description,
      },
    ];
  });
}

interface StoredStateItem {
  item: MacroItem;
  parameters?: Record<string, string>;
}

/** The item of a stored state: its first action, typed, with the command that carries it. */
function storedStateItem(
  stored: MacroState,
  executeParameters: readonly string[],
  command: ActionEditorCommand | undefined,
): StoredStateItem {
  // Actions after the first are not taken over. A state without actions gives an empty text, which
  // is then classified like any other value.
  const action = stored.actions[0] ?? '';
  const type = classifyMacroItem(action, executeParameters);
  const parameters = textParameters(command?.actionParameters);
  // Only plain actions have a template. The command's own template name comes first, and an empty
  // or absent one falls back to the prefix of the action name.
  const templateName =
    type === MacroItemType.Action
      ? command?.templateName || getActionNamePrefix(action)
      : undefined;
  return { item: { value: action, type, actionParameters: parameters, templateName }, parameters };
}

/**
 * Counts the shown states only. With five loaded and one removed, the length is 4 and another can
 * be added, though the removed state's record is still in changes.
 */
const isLimitReached = (editor: MultiStateEditorState) =>
  editor.orderChanges.length >= multiStateLimit;

/** The control states that carry templates' parameters; a copy keeps its own value (its id). */
function withOwnValue(item: MacroItem, id: string): MacroItem {
  // Without this, a copy would keep the source's value while its command is named after the new
  // id, and the two would no longer match when saved. Items without a template or parameters keep
  // their value, as it is the action itself.
  return item.templateName && item.actionParameters ? { ...item, value: id } : item;
}

/**
 * The shared guard of the editing reducers: an empty id, an unknown state or a state without an
 * item gives undefined, and the caller then changes nothing.
 */
function editedState(editor: Draft<MultiStateEditorState>, id: string | undefined) {
  if (!id) return undefined;
  const entry = editor.changes[id];
  const item = entry?.value.actions[0];
  return entry && item ? { entry, item } : undefined;
}

/** The current state's control states, when it has an edit and controls. */
function currentControls(editor: Draft<MultiStateEditorState> | null) {
  const id = editor?.currentControlId;
  if (!editor || !id || !editedState(editor, id)) return undefined;
  const controls = editor.controlStates[id];
  return controls ? { id, controls, item: editedState(editor, id)?.item } : undefined;
}

function setControlValue(
  editor: Draft<MultiStateEditorState>,
  itemId: string,
  controlName: string,
  value: string,
): boolean {
  // Both the edit and its controls must exist before anything is written, so a refused value
  // leaves the control and the parameters untouched. The result tells whether the value was taken.
  const edited = editedState(editor, itemId);
  const controls = editor.controlStates[itemId];
  if (!edited || !controls) return false;
  // Only the state's own controls take values: any other name would be saved with it.
  const control = controls.find((entry) => entry.name === controlName);
  if (!control) return false;
  control.value = value;
  // A new parameters object is assigned on each call, so the item gets a new identity even when
  // the value is the same. selectMultiStateModified compares items by identity and will then
  // report a change.
  edited.item.actionParameters = { ...edited.item.actionParameters, [controlName]: value };
  return true;
}

function controlMessagesOf(action: ServiceMessageAction): (ControlMessage & {
  controlName?: string;
})[] {
  const data = action.payload.data;
  // A reply whose data is not a list counts as having no messages, so the loop over it simply does
  // nothing.
  return Array.isArray(data) ? (data as (ControlMessage & { controlName?: string })[]) : [];
}

/**
 * Used as a matcher. Redux Toolkit runs matchers after the case reducers of the same action, so
 * clearing the editor here has the last word.
 */
const closesEditor = isAnyOf(
  leavesEditedProfile,
  macroCommandEditorActions.activateMacroCommand,
  midiActions.activateMidiCommand,
  macroAdjustmentEditorActions.activateMacroAdjustment,
  singleActionEditorActions.activateSingleAction,
);

const isControlsReply = isAnyOf(
  isReportProfileActionControlValueChangedReply,
  isGetProfileActionControlsStateReply,
);

export const multiStateEditorCommandSlice = createSlice({
  name: 'multiStateEditorCommand',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(activateEditor, (state, { payload }) => {
        if (payload.actionType !== EditorKind.MultiStateCommand) {
          // Another kind of editor takes the panel: this edit, and its icon state, are over.
          state.editor = null;
        } else if (payload.type === EditorMode.Create) {
          // Only create mode starts an edit here, and it replaces any edit already open. In
          // another mode the state is left alone, and activateMultiStateCommand supplies the
          // loaded states.
          state.editor = emptyEditor(MultiStateEditorType.Create);
        }
      })
      // The state id names the state whose icon editor is open, and ends with it.
      .addCase(closeModal, (state, { payload }) => {
        if (state.editor && iconEditorTemplates.includes(payload)) {
          state.editor.stateId = null;
          state.editor.stagedIconModels = {};
        }
      })
      .addCase(A.activateMultiStateCommand, (state, { payload }) => {
        const editor = emptyEditor(MultiStateEditorType.Edit);
        for (const stored of payload.states) {
          const id = stored.name;
          // Loading takes the first stored command whatever its name is, whereas
          // addMultiStateCommand looks for the one named after the action.
          const { item, parameters } = storedStateItem(
            stored,
            payload.executeParameters,
            stored.actionEditorCommands?.[0],
          );
          const value: MultiStateCommandState = {
            ...stored,
            name: id,
            displayName: stored.displayName ?? '',
            description: stored.description ?? null,
            actions: [item],
          };
          // Both maps get the same object on purpose. shownState and selectMultiStateModified rely
          // on that shared identity to see that a state has not been edited, so copying it for one
          // side would mark every loaded state as changed.
          editor.states[id] = { value };
          editor.changes[id] = { value };
          editor.order.push(id);
          editor.orderChanges.push(id);
          editor.controlStates[id] = controlStatesFromParameters(parameters);
        }
        state.editor = editor;
      })
      .addCase(A.addActionStateOfType, (state, { payload }) => {
        const editor = state.editor;
        if (!editor || isLimitReached(editor)) return;
        const id = nanoid();
        const type = payload.type as MacroItemType;
        // The item starts without a value, and the new id goes into orderChanges only, so the two
        // orders differ and the edit reads as modified.
        editor.changes[id] = {
          value: { name: id, displayName: '', description: null, actions: [{ value: '', type }] },
        };
        editor.orderChanges.push(id);
        editor.currentControlId = id;
        editor.icons[id] = { stateName: id, image: defaultMacroItemIcon(type), filePath: null };
        delete editor.iconModels[id];
      })
      .addCase(A.addActionItem, (state, { payload: { stateId, previousId } }) => {
        const editor = state.editor;
        if (!editor || isLimitReached(editor)) return;
        editor.changes[stateId] = {
          value: {
            name: stateId,
            displayName: '',
            description: null,
            actions: [{ value: '', type: MacroItemType.Action }],
          },
        };
        editor.currentControlId = stateId;
        const insert = (list: string[]) => {
          const at = previousId === undefined ? -1 : list.indexOf(previousId);
          // The new state takes the index of previousId and pushes it down: with [a, b] and
          // previousId b, the result is [a, new, b]. An id not in the list puts the new state at
          // the end.
          if (at < 0) list.push(stateId);
          else list.splice(at, 0, stateId);
        };
        if (previousId === undefined) {
          editor.order.push(stateId);
          editor.orderChanges.push(stateId);
          return;
        }
        // A removed state stays removed: only where the following state is shown counts.
        if (editor.order.includes(previousId)) insert(editor.order);
        else editor.order.push(stateId);
        insert(editor.orderChanges);
      })
      .addCase(A.addActionToStateItem, (state, { payload }) => {
        const editor = state.editor;
        if (!editor) return;
        const id = payload.stateId;
        const shown = editor.orderChanges.includes(id);
        // Replacing the action of a shown state is allowed even with five states, as the count
        // stays the same. Only a state that would be added is held to the limit.
        if (!shown && isLimitReached(editor)) return;
        if (payload.controlStates) editor.controlStates[id] = payload.controlStates;
        const type = classifyMacroItem(payload.id);
        const fromControls = payload.controlStates
          ? Object.fromEntries(
              payload.controlStates.map((control) => [control.name, String(control.value ?? '')]),
            )
          : undefined;
        const carriesParameters = Boolean(payload.actionParameters ?? payload.controlStates);
        // With parameters, the value is the state id, under which the command is later sent.
        // Without them, a plain action keeps its own id as the value, and any other type starts
        // empty for the user to fill in.
        const item: MacroItem = {
          value: carriesParameters ? id : type === MacroItemType.Action ? payload.id : '',
          type,
          templateName: payload.templateName,
          actionParameters: payload.actionParameters ?? fromControls ?? {},
        };
        if (payload.icon) {
          editor.icons[id] = {
            stateName: id,
            image: isPngDataUrl(payload.icon) ? stripPngDataUrlPrefix(payload.icon) : payload.icon,
            filePath: null,
          };
          // The old model describes the picture just replaced, so it has to go with it.
          delete editor.iconModels[id];
        }
        // The whole edit is replaced, not merged: an earlier display name gives way to the one in
        // the payload, or to an empty text.
        editor.changes[id] = {
          value: {
            name: id,
            displayName: payload.displayName ?? '',
            description: null,
            actions: [item],
          },
        };
        if (!shown) editor.orderChanges.push(id);
        editor.currentControlId = id;
      })
      .addCase(A.addMultiStateCommand, (state, { payload }) => {
        const editor = state.editor;
        if (!editor || payload.states.length === 0) return;
        payload.states.forEach((dropped, index) => {
          const bothEmpty = editor.order.length === 0 && editor.orderChanges.length === 0;
          // The first dropped state normally lands on an existing one and leaves the orders alone.
          // With four states shown and three dropped, the first fills its target, the second is
          // added as the fifth, and the third is skipped.
          const appended = index > 0 || bothEmpty;
          // The first dropped state fills its target; the others only while there is room.
          if (appended && isLimitReached(editor)) return;
          const id = index === 0 && payload.itemId ? payload.itemId : nanoid();
          const action = dropped.actions[0] ?? '';
          // The action's text is the name of its command, so a state with several commands yields
          // the one that belongs to its first action.
          const command = dropped.actionEditorCommands?.find((entry) => entry.name === action);
          const { item, parameters } = storedStateItem(dropped, payload.executeParameters, command);
          const controls = controlStatesFromParameters(parameters);
          if (controls.length > 0) editor.controlStates[id] = controls;
          editor.changes[id] = {
            value: {
              name: dropped.name,
              displayName: dropped.displayName ?? '',
              description: dropped.description ?? null,
              actions: [withOwnValue(item, id)],
            },
          };
          if (appended) {
            // Dropped states join both orders, so the orders alone do not show the change; the new
            // entries in changes do.
            editor.order.push(id);
            editor.orderChanges.push(id);
          }
        });
      })
      .addCase(A.duplicateAction, (state, { payload }) => {
        const editor = state.editor;
        const source = editor?.changes[payload.currentStateId];
        // The source is read from changes, so the copy includes edits not yet saved. A source
        // without an edit record, or a full list, leaves everything as it was.
        if (!editor || !source || isLimitReached(editor)) return;
        const id = payload.stateId;
        editor.orderChanges.push(id);
        editor.changes[id] = {
          value: {
            ...source.value,
            name: id,
            actions: source.value.actions.map((item) => withOwnValue(item, id)),
          },
        };
        const controls = editor.controlStates[payload.currentStateId];
        if (controls && controls.length > 0) {
          // Each control is copied into a record of its own, so the two states can then take
          // different values.
          editor.controlStates[id] = controls.map((control) => ({ ...control }));
        }
        const icon = editor.icons[payload.currentStateId];
        const copy: MultiStateIcon = icon
          ? { ...icon, stateName: id }
          : { stateName: id, image: payload.currentStateIcon, filePath: null };
        // A copy without any picture gets no icon entry. The composed model is copied only
        // together with a picture, so it never stands without the image it belongs to.
        if (copy.image) editor.icons[id] = copy;
        const model = editor.iconModels[payload.currentStateId];
        if (copy.image && model) editor.iconModels[id] = model;
        editor.currentControlId = id;
      })
      .addCase(A.changeOrder, (state, { payload }) => {
        // The list is taken over whole, without a check against the limit or against the known
        // states.
        if (state.editor) state.editor.orderChanges = payload;
      })
      .addCase(A.removeAction, (state, { payload }) => {
        const editor = state.editor;
        if (!editor) return;
        // The edit, icon and controls of the state stay in their maps. Screens and validation go
        // by orderChanges, so dropping the id is enough to hide it.
        editor.orderChanges = editor.orderChanges.filter((id) => id !== payload);
        // A removed state left current would still take the plugin's replies and events.
        if (editor.currentControlId === payload) editor.currentControlId = '';
      })
      .addCase(A.changeValue, (state, { payload }) => {
        const edited = state.editor && editedState(state.editor, payload.id);
        // The array and its item are replaced, keeping the item's type, template and parameters.
        if (edited) edited.entry.value.actions = [{ ...edited.item, value: payload.value }];
      })
      .addCase(A.renameActionState, (state, { payload }) => {
        const entry = state.editor?.changes[payload.id];
        if (entry) entry.value.displayName = payload.displayName;
      })
      .addCase(A.setValue, (state, { payload }) => {
        if (state.editor) {
          setControlValue(state.editor, payload.itemId, payload.controlName, payload.value);
        }
      })
      .addCase(A.setControlProperty, (state, { payload }) => {
        const editor = state.editor;
        // A state without controls or without an edit must not become current, so both checks come
        // before currentControlId is set.
        if (!editor || !editor.controlStates[payload.itemId]) return;
        if (!editedState(editor, payload.itemId)) return;
        editor.currentControlId = payload.itemId;
        setControlValue(
          editor,
          payload.itemId,
          payload.data.controlName,
          payload.data.controlValue,
        );
      })
      .addCase(A.setCurrentId, (state, { payload }) => {
        if (state.editor) state.editor.currentControlId = payload;
      })
      .addCase(A.setStateId, (state, { payload }) => {
        if (state.editor) state.editor.stateId = payload;
      })
      .addCase(A.setIcon, (state, { payload }) => {
        const editor = state.editor;
        if (!editor) return;
        editor.icons[payload.stateName] = {
          stateName: payload.stateName,
          image: payload.icon,
          filePath: payload.filePath,
        };
        // Marks the state in defaultIcons by its key alone.
        editor.defaultIcons[payload.stateName] = null;
        editor.undoId = payload.undoId;
        // A picture from the icon editor keeps its model; any other picture has none yet.
        const staged = editor.stagedIconModels[payload.stateName];
        if (staged) editor.iconModels[payload.stateName] = staged;
        else delete editor.iconModels[payload.stateName];
      })
      .addCase(setActionIconData, (state, { payload }) => {
        const editor = state.editor;
        // Only the icon editor of one of this command's states hands models over.
        if (editor?.stateId) Object.assign(editor.stagedIconModels, payload.actionIconData);
      })
      .addCase(openModal, (state, { payload }) => {
        if (state.editor && iconEditorTemplates.includes(payload.template)) {
          // Starts each icon editor with nothing staged, so a later setIcon cannot pick up a model
          // from an earlier session.
          state.editor.stagedIconModels = {};
        }
      })
      .addCase(confirmSetColor, (state, { payload }) => {
        const editor = state.editor;
        if (!editor) return;
        // Known actions get their new code in place; the check below then keeps an action from
        // being listed twice.
        for (const entry of editor.colors) {
          const chosen = payload.find((choice) => choice.actionName === entry.actionName);
          if (chosen) entry.code = chosen.code;
        }
        const [first] = payload;
        if (first && !editor.colors.some((entry) => entry.actionName === first.actionName)) {
          editor.colors.push({ actionName: first.actionName, code: first.code });
        }
      })
      .addCase(confirmResetColor, (state, { payload }) => {
        const editor = state.editor;
        if (!editor) return;
        // Old entries are dropped before the -1 ones are added. The list is therefore not empty
        // after a reset, and selectMultiStateModified reports the reset as a change.
        editor.colors = [
          ...editor.colors.filter((entry) => !payload.includes(entry.actionName)),
          ...payload.map((actionName) => ({ actionName, code: -1 })),
        ];
      })
      .addMatcher(isProfileActionControlValueChangedEvent, (state, action) => {
        const current = currentControls(state.editor);
        if (!current || !state.editor) return;
        const event = (action.payload.data ?? {}) as {
          controlName?: unknown;
          controlValue?: unknown;
          controlDisplayName?: unknown;
        };
        if (typeof event.controlName !== 'string') return;
        const value = typeof event.controlValue === 'string' ? event.controlValue : '';
        // An event names a control but the state is taken to be the current one. A value that is
        // not text is stored as an empty text, and an unknown control name is ignored.
        setControlValue(state.editor, current.id, event.controlName, value);
        const control = current.controls.find((entry) => entry.name === event.controlName);
        if (control && typeof event.controlDisplayName === 'string') {
          control.displayName = event.controlDisplayName;
        }
      })
      .addMatcher(isGetProfileActionControlPropertyValueReply, (state, action) => {
        const current = currentControls(state.editor);
        const data = action.payload.data;
        // The texts "true" and "false" answer questions about other properties than the label, so
        // they must not overwrite the display name.
        if (!current || typeof data !== 'string' || data === 'true' || data === 'false') return;
        const name = requestParameters(action).controlName;
        const control = current.controls.find((entry) => entry.name === name);
        if (control) control.displayName = data;
      })
      .addMatcher(isGetProfileActionListboxItemsReply, (state, action) => {
        const editor = state.editor;
        const current = editor?.currentControlId;
        if (!editor || !current) return;
        const itemId = requestOptions(action).itemId;
        // The request's own itemId wins, so a late reply still reaches the state that asked after
        // the user has moved to another one. A current state is needed even then.
        const id = typeof itemId === 'string' && itemId !== '' ? itemId : current;
        const controlName = requestParameters(action).controlName;
        if (typeof controlName !== 'string') return;
        editor.listboxItems[id] = {
          ...editor.listboxItems[id],
          [controlName]: listboxItemsOf(action.payload.data),
        };
      })
      .addMatcher(isControlsReply, (state, action) => {
        const editor = state.editor;
        const id = editor?.currentControlId;
        if (!editor || !id) return;
        const controls = editor.controlStates[id] ?? [];
        for (const message of controlMessagesOf(action)) {
          const name = message.controlName;
          if (typeof name !== 'string') continue;
          if (message.messageName === 'setValidity') {
            const errors = (editor.errors[id] ??= {});
            errors[name] = message.messageValue === 'true' ? null : (message.hint ?? '');
          } else {
            const length = maxLengthFromControlMessage(message);
            const control = controls.find((entry) => entry.name === name);
            if (control && length !== undefined) control.maxLength = length;
          }
        }
        if (isGetProfileActionControlsStateReply(action)) {
          // Runs after the messages, and marks controls that got no length too: the plugin has
          // answered, so a control still without maxLength has none to wait for.
          for (const control of controls) control.isMaxLengthResolved = true;
        }
      })
      .addMatcher(isAnyOf(activateNode, toggleNodeSelected), (state, { payload }) => {
        // Choosing a profile action in the tree ends the edit; other kinds of node leave it open.
        if (payload.data.kind === ActionNodeKind.ProfileAction) state.editor = null;
      })
      .addMatcher(closesEditor, (state) => {
        state.editor = null;
      });
  },
});
