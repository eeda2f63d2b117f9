// The open profile action editor: one state per control of a plugin's template, the lists, hints
// and properties the service sent for them, and the icon, images and colours chosen for the
// action. It follows the service's replies and events while it is open.
import { createSelector, createSlice, isAnyOf, type Draft } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import {
  macroAdjustmentEditorActions,
  macroCommandEditorActions,
  midiActions,
  multiStateCommandEditorActions,
  profileActionEditorActions,
  singleActionEditorActions,
} from '../../../store/declarations/editorActions';
import {
  ControlMessageName,
  EditorControlType,
  isControlValueWithinMaxLength,
  listboxItemsOf,
  parseIntOrAbsent,
  toServiceControlValues,
  validityFromControlMessage,
  type ActionEditorControl,
  type ControlMessage,
  type ControlState,
  type ListboxItem,
} from '../../../store/declarations/editorControls';
import {
  mouseClickTemplateName,
  mouseMoveTemplateName,
  mouseWheelTemplateName,
} from '../../../store/shared/actionNameConstants';
import { toImageDataUrl } from '../../../store/shared/dataUrls';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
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
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import { selectTemplateEditorControls } from '../../actions/state/profileActionSlices';
import { confirmResetColor, confirmSetColor } from '../../icons/state/actionDetailsEditorActions';
import { isGetDefaultActionIconReply } from '../../icons/state/actionDetailsEditorSlice';
import { selectActionImage } from '../../actions/state/iconSlice';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';
import { ImageSize } from '../../profiles/state/profileRequests';
import { chooseIcon } from './chosenIcon';
import { leavesEditedProfile } from './editorClosers';

/**
 * The picture chosen for one state of a multi-state action. `image` is the empty text when the
 * chosen entry brought no icon, so the state keeps its place in selectProfileActionStateImageMap
 * and still counts as a change.
 */
export interface ProfileActionStateImage {
  stateName: string;
  image: string;
  filePath?: string;
}

/**
 * The colour chosen for one action. A code of -1 marks a reset and is kept as an entry of its own:
 * selectProfileActionModified counts entries, so dropping it would make a reset look like no
 * change.
 */
export interface ActionColorEntry {
  actionName: string;
  code: number;
}

/**
 * The records are keyed by control name but filled independently. `listboxItems`, `errors` and
 * `controlPropertyValues` can hold a name that has no entry in `controlState`, so a reader must
 * not assume that a state exists for it.
 */
export interface ProfileActionEditor {
  templateId: string;
  controlState: Record<string, ControlState>;
  listboxItems: Record<string, ListboxItem[]>;
  /**
   * null means the service called the value valid; any text, even the empty one, is an error; a
   * missing name means no verdict has come yet.
   */
  errors: Record<string, string | null>;
  controlPropertyValues: Record<string, Record<string, unknown>>;
  /**
   * Absent for a new action and present, if only as {}, for a stored one.
   * selectProfileActionModified picks its rule by this difference.
   */
  originalValues?: Record<string, unknown>;
  defaultDisplayName?: string;
  icon?: string;
  filePath?: string | null;
  /**
   * null means there is no default picture to show, as at the start of a create; undefined means
   * that nothing has set it yet.
   */
  defaultIcon?: string | null;
  stateImages?: ProfileActionStateImage[];
  colors?: ActionColorEntry[];
}

/**
 * A missing `editor` means that no profile action editor is open; the handlers below test for it
 * before they write.
 */
export interface ProfileActionEditorState {
  editor?: ProfileActionEditor;
}

const initialState: ProfileActionEditorState = {};

const A = profileActionEditorActions;

/** The generic mouse templates propose no name from their controls' texts. */
export const mouseTemplateNames: readonly string[] = [
  mouseClickTemplateName,
  mouseMoveTemplateName,
  mouseWheelTemplateName,
];

/**
 * Activating an editor of another kind ends this one. The matcher that uses it stands last in the
 * slice, so it has the final word on an action that several matchers accept.
 */
const closesEditor = isAnyOf(
  leavesEditedProfile,
  macroCommandEditorActions.activateMacroCommand,
  multiStateCommandEditorActions.activateMultiStateCommand,
  macroAdjustmentEditorActions.activateMacroAdjustment,
  midiActions.activateMidiCommand,
  singleActionEditorActions.activateSingleAction,
);

/**
 * Leaves `originalValues` out on purpose of the callers: a create stays without it, while opening
 * a stored action adds it, and that decides how changes are judged.
 */
const emptyEditor = (templateId: string): ProfileActionEditor => ({
  templateId,
  controlState: {},
  listboxItems: {},
  errors: {},
  controlPropertyValues: {},
  colors: [],
});

/**
 * String() turns null into the word "null", so initialControlValue and the value event replace
 * null and undefined with the empty text before they call this.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/** A stored value wins, whatever it holds; else a truthy default; else the empty text. */
export function initialControlValue(
  control: ActionEditorControl,
  values: Readonly<Record<string, unknown>> | undefined,
): string {
  // The own-key test tells a stored null from a value never stored. With { title: null } the
  // control starts empty even if it has a default; with {} the default applies. It also keeps a
  // control name from matching something inherited from Object.prototype.
  if (values && Object.prototype.hasOwnProperty.call(values, control.name)) {
    const stored = values[control.name];
    return stored === null || stored === undefined ? '' : asText(stored);
  }
  // A default of 5 becomes "5", but 0, false and the empty text are falsy and all give the empty
  // text.
  return control.defaultValue ? asText(control.defaultValue) : '';
}

/**
 * Builds every state afresh, so values, flags and limits set earlier are gone after a call.
 * Controls start enabled and visible until a message says otherwise. If two controls share a name,
 * the later one wins.
 */
export function buildControlStates(
  controls: readonly ActionEditorControl[],
  values: Readonly<Record<string, unknown>> | undefined,
): Record<string, ControlState> {
  const states: Record<string, ControlState> = {};
  for (const control of controls) {
    states[control.name] = {
      name: control.name,
      value: initialControlValue(control, values),
      isEnabled: true,
      isVisible: true,
    };
  }
  return states;
}

/**
 * Data from the service is unchecked, so anything that is not an array counts as no messages, and
 * entries that are not objects with a `messageName` are dropped one by one without losing the
 * rest.
 */
const messagesOf = (data: unknown): ControlMessage[] =>
  Array.isArray(data)
    ? (data as unknown[]).filter(
        (entry): entry is ControlMessage =>
          typeof entry === 'object' && entry !== null && 'messageName' in entry,
      )
    : [];

/** The state change a single control message makes, or none. */
function applyMessage(state: Draft<ControlState>, message: ControlMessage): void {
  // A message without a value is read as the empty text, which clears a value or label and
  // switches Enabled and Visibility off.
  const text = message.messageValue ?? '';
  switch (message.messageName) {
    case ControlMessageName.Value:
      state.value = text;
      break;
    case ControlMessageName.Enabled:
      // Only the exact lower-case text "true" enables the control; any other text disables it.
      state.isEnabled = text === 'true';
      break;
    case ControlMessageName.Visibility:
      state.isVisible = text === 'true';
      break;
    case ControlMessageName.LabelText:
      state.labelText = text;
      break;
    case ControlMessageName.MaxLength: {
      // A text that gives no number leaves the earlier limit in place.
      const limit = parseIntOrAbsent(text);
      if (limit !== undefined) state.maxLength = limit;
      break;
    }
    // Other message names do not touch the control's state. The display name and the validity
    // verdicts belong to the editor as a whole and are picked up by applyControlMessages.
    default:
      break;
  }
}

/**
 * Applies one batch of messages in order, so a later message for the same control and property
 * overrides an earlier one. `resolvesLimits` is true for the reply that reports the state of the
 * controls and false for the reply to a reported value change.
 */
export function applyControlMessages(
  editor: Draft<ProfileActionEditor>,
  data: unknown,
  resolvesLimits: boolean,
): void {
  const messages = messagesOf(data);
  for (const message of messages) {
    // Messages for a control the template does not have, or without a control name, find no state
    // and are passed over.
    const state = editor.controlState[message.controlName ?? ''];
    if (state) applyMessage(state, message);
  }
  if (resolvesLimits) {
    // Marks every control, not just those named in a message: a control the reply gives no limit
    // for is then known to have none, which differs from still waiting for an answer.
    for (const state of Object.values(editor.controlState)) state.isMaxLengthResolved = true;
  }
  const named = messages.find((message) => message.messageName === ControlMessageName.DisplayName);
  // The first display name message counts. A batch without one clears the proposal, so a name from
  // an earlier batch does not outlive it.
  editor.defaultDisplayName = named ? (named.messageValue ?? '') : undefined;
  for (const message of messages) {
    const validity = validityFromControlMessage(message);
    if (!validity || !message.controlName) continue;
    // null clears an earlier error. An invalid verdict without a hint is stored as the empty text,
    // which selectProfileActionFormValid still counts as an error because it accepts null alone.
    editor.errors[message.controlName] = validity.isValid ? null : (validity.hint ?? '');
  }
}

/** Replies to requests an item editor made carry its item id; they are not this editor's. */
const isOwnRequest = (action: ServiceMessageAction): boolean => {
  // Both undefined and null mean that the request named no item.
  const itemId = requestOptions(action).itemId;
  return itemId === undefined || itemId === null;
};

/**
 * The fields are typed unknown because they come straight from the service; the handler turns each
 * into text before use.
 */
interface ValueChangedEvent {
  actionName?: unknown;
  controlName?: unknown;
  controlValue?: unknown;
  controlDisplayName?: unknown;
}

interface ListboxReply {
  items?: unknown;
  selectedItemName?: unknown;
}

/**
 * Only the parts of the icon model that the reducer reads, each optional, so that a reply without
 * them is handled rather than throwing.
 */
interface DefaultIconData {
  actionIcon?: { items?: { itemType?: unknown; image?: unknown }[] } | null;
}

/**
 * Keeps one entry per action by changing the code of an entry already held. Confirming code 1 and
 * then code 2 for the same action leaves a single entry with code 2.
 */
function applyColors(editor: Draft<ProfileActionEditor>, list: readonly ActionColorEntry[]) {
  // The fallback array is not part of the state yet, which is why the function assigns `colors`
  // back at its end.
  const colors = editor.colors ?? [];
  for (const entry of colors) {
    const given = list.find((item) => item.actionName === entry.actionName);
    if (given) entry.code = given.code;
  }
  const first = list[0];
  if (first && !colors.some((entry) => entry.actionName === first.actionName)) {
    colors.push({ actionName: first.actionName, code: first.code });
  }
  editor.colors = colors;
}

/**
 * The slice declares no actions of its own. An editor begins with activateEditor for a new action
 * or with a tree node for a stored one, then setControls builds the control states, and replies
 * and events update them. Redux Toolkit runs the matching case first and then the matchers in the
 * order written. A reply that arrives after the editor has closed finds no editor and is ignored.
 */
export const profileActionEditorSlice = createSlice({
  name: 'profileActionEditor',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(activateEditor, (state, { payload }) => {
        // Only the creation of a profile action starts here. Stored actions come in through the
        // activateNode matcher below, so other modes leave the state as it is.
        if (payload.type !== EditorMode.Create || payload.actionType !== EditorKind.Profile) return;
        state.editor = { ...emptyEditor(payload.templateId ?? ''), defaultIcon: null };
      })
      .addCase(A.setControls, (state, { payload }) => {
        if (!state.editor) return;
        // Values typed before this point are lost, since all states are rebuilt. Messages and
        // values for the controls have to come after it, because they are applied only to states
        // that exist.
        state.editor.controlState = buildControlStates(payload.controls, payload.values);
        // A new action passes no values and must stay without originals; otherwise it would be
        // judged as a stored one.
        if (payload.values) state.editor.originalValues = payload.values;
      })
      .addCase(A.setValue, (state, { payload }) => {
        const control = state.editor?.controlState[payload.controlName];
        // A payload with an item id belongs to an item editor and is left alone here, as is a name
        // without a control state.
        if (payload.itemId === undefined && control) control.value = asText(payload.value);
      })
      .addCase(A.setControlProperty, (state, { payload }) => {
        if (!state.editor || payload.itemId !== undefined) return;
        const { controlName, propertyName, propertyValue } = payload.data;
        // The assignment yields the very object that was stored, so writing to it below also
        // reaches the state when the record has just been created.
        const properties = (state.editor.controlPropertyValues[controlName] ??= {});
        // Properties set this way are always stored as booleans: true and "true" give true, any
        // other value gives false. The reply handler further down stores the service's data
        // unconverted.
        properties[propertyName] =
          typeof propertyValue === 'boolean' ? propertyValue : propertyValue === 'true';
      })
      // A save keeps the editor until it is built again from the stored action, so a refused
      // one leaves every value the user gave.
      .addCase(closeEditor, (state) => {
        state.editor = undefined;
      })
      .addCase(A.setIcon, chooseIcon)
      .addCase(A.setMultiStateIcons, (state, { payload }) => {
        if (!state.editor) return;
        // Replaces the whole list. Entries without a state name are left out because the images
        // are later looked up by that name.
        state.editor.stateImages = payload
          .filter((entry) => Boolean(entry.stateName))
          .map((entry) => ({
            stateName: entry.stateName,
            image: entry.icon ?? '',
            filePath: entry.filePath,
          }));
      })
      .addCase(confirmSetColor, (state, { payload }) => {
        if (state.editor) applyColors(state.editor, payload);
      })
      .addCase(confirmResetColor, (state, { payload }) => {
        if (!state.editor) return;
        // Old entries of the reset actions go first, so that each is left with its -1 entry alone
        // and not with the former colour beside it.
        const kept = (state.editor.colors ?? []).filter(
          (entry) => !payload.includes(entry.actionName),
        );
        state.editor.colors = [...kept, ...payload.map((actionName) => ({ actionName, code: -1 }))];
      })
      .addMatcher(isGetDefaultActionIconReply, (state, action) => {
        // A request made with a local undo id comes from another icon editor; its reply must not
        // replace the default picture of this template.
        if (!state.editor || textOf(requestOptions(action).localUndoId) !== '') return;
        const data = action.payload.data as DefaultIconData | null | undefined;
        // A reply without an icon leaves the default as it was, while an icon that has no image
        // item sets it to null below.
        if (!data?.actionIcon) return;
        // The items are searched by type, since a text item may come before the image.
        const image = (data.actionIcon.items ?? []).find((item) => item.itemType === 'Image');
        state.editor.defaultIcon =
          typeof image?.image === 'string' ? toImageDataUrl(image.image) : null;
      })
      .addMatcher(isGetProfileActionControlsStateReply, (state, action) => {
        if (state.editor) applyControlMessages(state.editor, action.payload.data, true);
      })
      .addMatcher(isReportProfileActionControlValueChangedReply, (state, action) => {
        if (state.editor) applyControlMessages(state.editor, action.payload.data, false);
      })
      .addMatcher(isProfileActionControlValueChangedEvent, (state, action) => {
        // Applied whatever template the event names: the service sends it for the open editor.
        if (!state.editor) return;
        // Missing data becomes an empty event, which then matches no named control and proposes no
        // name.
        const event = (action.payload.data ?? {}) as ValueChangedEvent;
        const control = state.editor.controlState[textOf(event.controlName)];
        if (control) {
          // Unlike setValue, an event without a value empties the control; a number such as 5 is
          // stored as "5".
          control.value = asText(event.controlValue ?? '');
          control.displayName = textOf(event.controlDisplayName);
        }
        const shown = textOf(event.controlDisplayName);
        // The text shown for the control becomes the proposed action name. An empty text keeps the
        // earlier proposal.
        if (shown !== '' && !mouseTemplateNames.includes(textOf(event.actionName))) {
          state.editor.defaultDisplayName = shown;
        }
      })
      .addMatcher(isGetProfileActionListboxItemsReply, (state, action) => {
        if (!state.editor || !isOwnRequest(action)) return;
        // The reply's data does not name its control; the name is taken from the parameters of the
        // request it answers.
        const controlName = textOf(requestParameters(action).controlName);
        const data = (action.payload.data ?? {}) as ListboxReply;
        state.editor.listboxItems[controlName] = listboxItemsOf(data);
        const control = state.editor.controlState[controlName];
        // Any text is taken over, even an empty one, so the service can clear the selection.
        // Without a selected name the current value stays.
        if (control && typeof data.selectedItemName === 'string') {
          control.value = data.selectedItemName;
        }
      })
      .addMatcher(isGetProfileActionControlPropertyValueReply, (state, action) => {
        if (!state.editor) return;
        const parameters = requestParameters(action);
        const controlName = textOf(parameters.controlName);
        const propertyName = textOf(parameters.propertyName);
        const properties = (state.editor.controlPropertyValues[controlName] ??= {});
        properties[propertyName] = action.payload.data;
        const control = state.editor.controlState[controlName];
        // The display name is kept twice: as a plain property for selectControlPropertyValue, and
        // on the control state next to its value.
        if (control && propertyName === 'displayName' && typeof action.payload.data === 'string') {
          control.displayName = action.payload.data;
        }
      })
      .addMatcher(isAnyOf(activateNode, toggleNodeSelected), (state, { payload }) => {
        const data = payload.data;
        // Selecting a node of another kind closes the editor, so it cannot go on showing an action
        // that is no longer the chosen one.
        if (data.kind !== ActionNodeKind.ProfileAction) {
          state.editor = undefined;
          return;
        }
        const parameters = data.actionParameters;
        // The editor is replaced as a whole, so nothing chosen for the previous action carries
        // over. Without usable parameters the originals are {}, not undefined, which keeps the
        // action marked as stored. The control states stay empty until setControls.
        state.editor = {
          ...emptyEditor(textOf(data.templateActionName)),
          originalValues:
            typeof parameters === 'object' && parameters !== null
              ? (parameters as Record<string, unknown>)
              : {},
        };
      })
      .addMatcher(closesEditor, (state) => {
        state.editor = undefined;
      });
  },
});

// Selectors

type WithProfileActionEditor = Pick<RootState, 'profileActionEditor'>;

const selectEditor = (state: WithProfileActionEditor) => state.profileActionEditor.editor;
/**
 * Shared constants rather than new literals: the selectors return the same reference while no
 * editor is open, so memoized selectors and subscribed components see no change.
 */
const noStates: Record<string, ControlState> = {};
const noErrors: Record<string, string | null> = {};

export const selectProfileActionEditorOpen = (state: WithProfileActionEditor): boolean =>
  selectEditor(state) !== undefined;
export const selectProfileActionTemplateId = (state: WithProfileActionEditor): string =>
  selectEditor(state)?.templateId ?? '';
export const selectProfileActionControlStates = (state: WithProfileActionEditor) =>
  selectEditor(state)?.controlState ?? noStates;
export const selectProfileActionControlState = (
  state: WithProfileActionEditor,
  name: string,
): ControlState | undefined => selectProfileActionControlStates(state)[name];

/**
 * An empty text is a defined value and stays in; only undefined and null drop out. A cleared
 * control is therefore still sent, with an empty value.
 */
export const selectDefinedControlStates = createSelector(
  [selectProfileActionControlStates],
  (states) =>
    Object.values(states).filter(
      (entry) => Boolean(entry.name) && entry.value !== undefined && entry.value !== null,
    ),
);

/** What every request of the exchange carries as its data. */
export const selectProfileActionControlValues = createSelector(
  [selectDefinedControlStates],
  (states) => toServiceControlValues(states),
);

export const selectProfileActionValues = createSelector(
  [selectDefinedControlStates],
  (states): Record<string, unknown> =>
    Object.fromEntries(states.map((entry) => [entry.name, entry.value])),
);

export const selectProfileActionErrors = (state: WithProfileActionEditor) =>
  selectEditor(state)?.errors ?? noErrors;

export const selectProfileActionControlError = (
  state: WithProfileActionEditor,
  name: string,
): { valid: boolean; errorMessage: string } => {
  // A control without a verdict counts as valid. An error without a hint gives { valid: false,
  // errorMessage: '' }, so callers must test `valid` and not the message.
  const entry = selectProfileActionErrors(state)[name];
  return { valid: entry === undefined || entry === null, errorMessage: entry ?? '' };
};

export const selectProfileActionTemplateControls = (state: RootState): ActionEditorControl[] =>
  (selectTemplateEditorControls(state, selectProfileActionTemplateId(state)) ??
    []) as ActionEditorControl[];

export interface ControlValidity {
  required: boolean;
  withinMaxLength: boolean;
}

/** Blanks count as filled here; the widgets show their own hint for them. */
export function isRequiredFilled(control: ActionEditorControl, state: ControlState): boolean {
  if (control.isRequired !== true) return true;
  return state.value !== undefined && state.value !== null && state.value !== '';
}

export const selectProfileActionControlValidity = createSelector(
  [selectProfileActionTemplateControls, selectProfileActionControlStates],
  (controls, states): Record<string, ControlValidity> => {
    const validity: Record<string, ControlValidity> = {};
    for (const control of controls) {
      const state = states[control.name];
      // A control whose state has not been built yet gets no entry and so cannot block the form.
      if (!state) continue;
      validity[control.name] = {
        required: isRequiredFilled(control, state),
        withinMaxLength: isControlValueWithinMaxLength(control, state),
      };
    }
    return validity;
  },
);

/**
 * Needs both the service's verdicts and the local checks. With no errors and no control states the
 * form is valid, since every() is true for an empty list.
 */
export const selectProfileActionFormValid = createSelector(
  [selectProfileActionErrors, selectProfileActionControlValidity],
  (errors, validity): boolean =>
    Object.values(errors).every((entry) => entry === null) &&
    Object.values(validity).every((entry) => entry.required && entry.withinMaxLength),
);

const noItems: ListboxItem[] = [];

export const selectProfileActionListboxItemList = (
  state: WithProfileActionEditor,
  name: string,
): ListboxItem[] => selectEditor(state)?.listboxItems[name] ?? noItems;

/** The list's items as dropdown items. */
export const makeSelectProfileActionListboxItems = () =>
  createSelector([selectProfileActionListboxItemList], (items) =>
    items.map((item) => ({ id: item.name, data: item })),
  );
/**
 * An instance shared by its callers; a component that wants a memo of its own calls the factory
 * instead.
 */
export const selectProfileActionListboxItems = makeSelectProfileActionListboxItems();

/**
 * Gives undefined while no editor is open or the property has neither been set nor answered, so
 * callers must tell that apart from false.
 */
export const selectControlPropertyValue = (
  state: WithProfileActionEditor,
  { controlName, propertyName }: { controlName: string; propertyName: string },
): unknown => selectEditor(state)?.controlPropertyValues[controlName]?.[propertyName];

export const selectProfileActionDefaultDisplayName = (state: WithProfileActionEditor): string =>
  selectEditor(state)?.defaultDisplayName ?? '';

export const selectProfileActionIcon = (state: WithProfileActionEditor) =>
  selectEditor(state)?.icon;
export const selectProfileActionIconPath = (state: WithProfileActionEditor) =>
  selectEditor(state)?.filePath;
export const selectProfileActionDefaultIcon = (state: WithProfileActionEditor) =>
  selectEditor(state)?.defaultIcon;
/**
 * The default picture comes before the chosen one, which works because choosing an icon clears the
 * default. An empty text counts as no picture and falls through.
 */
export const selectProfileActionChosenIcon = (state: WithProfileActionEditor): string | null =>
  selectEditor(state)?.defaultIcon || selectEditor(state)?.icon || null;
export const selectProfileActionStateImages = (state: WithProfileActionEditor) =>
  selectEditor(state)?.stateImages;
export const selectProfileActionColors = (state: WithProfileActionEditor) =>
  selectEditor(state)?.colors;

/**
 * If two entries share a state name, the later image wins.
 */
export const selectProfileActionStateImageMap = createSelector(
  [selectProfileActionStateImages],
  (images): Record<string, string> =>
    Object.fromEntries((images ?? []).map((entry) => [entry.stateName, entry.image])),
);

/** The action whose stored image the editor's header falls back to. */
export function selectProfileActionImageName(state: RootState): string {
  const descriptor = selectEditorDescriptor(state);
  if (!descriptor) return '';
  const { type, actionType } = descriptor;
  // Plain profile actions have a stored picture when viewed or edited, those with settings only
  // when edited. A create falls back to the template's picture below, and any other combination
  // gives the empty name.
  const showsStored =
    (actionType === EditorKind.Profile &&
      (type === EditorMode.ReadOnly || type === EditorMode.Edit)) ||
    (actionType === EditorKind.ProfileWithSettings && type === EditorMode.Edit);
  if (showsStored) return descriptor.nodeId ?? '';
  if (actionType === EditorKind.Profile && type === EditorMode.Create) {
    return descriptor.templateId ?? '';
  }
  return '';
}

export function selectProfileActionShownIcon(state: RootState): string {
  const chosen = selectProfileActionChosenIcon(state);
  if (chosen) return chosen;
  const actionName = selectProfileActionImageName(state);
  // The larger size is preferred; an empty result moves on to the smaller one.
  return (
    selectActionImage(state, { actionName, size: ImageSize.Width90 }) ||
    selectActionImage(state, { actionName, size: ImageSize.Width60 })
  );
}

/** A new action counts as changed once it has a value; a stored one when anything differs. */
export const selectProfileActionModified = createSelector(
  [selectEditor, selectProfileActionValues, selectProfileActionStateImageMap],
  (editor, values, imageMap): boolean => {
    if (!editor) return false;
    // Icons and colours alone do not count for a new action. Any control state does, even with an
    // empty value, so a template with controls counts as changed from the start.
    if (!editor.originalValues) return Object.keys(values).length > 0;
    const original = editor.originalValues;
    // Only the current values are compared, by strict equality, so a stored parameter without a
    // control never marks a change. Any picture or colour entry is a change in itself, a reset of
    // -1 included.
    return (
      Object.entries(values).some(([name, value]) => value !== original[name]) ||
      Boolean(editor.icon) ||
      Boolean(editor.defaultIcon) ||
      Object.keys(imageMap).length > 0 ||
      (editor.colors ?? []).length > 0
    );
  },
);

/** The template's KeyboardKey and Listbox controls, which the exchange asks about by name. */
export const controlsOfType = (
  controls: readonly ActionEditorControl[],
  type: EditorControlType,
): ActionEditorControl[] => controls.filter((control) => control.type === type);
