// The open editor of the action panel (its descriptor) and the little editing state around it.
import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';
import { customGroupActions } from '../../../store/declarations/actionLibraryActions';
import { redo, undo } from '../../../store/history/historyActions';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import {
  createNewProfile,
  deleteProfile,
  importApplicationProfile,
  importNewApplicationProfile,
  importProfile,
  setDefaultProfile,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import {
  groupPlaceholderName,
  macroAdjustmentNamePart,
  macroNamePart,
  SuperGroupId,
} from '../../../store/shared/actionNameConstants';
import {
  isAssignedActionName,
  macroActionName,
  macroAdjustmentActionName,
} from '../../../store/shared/actionNames';
import { isGetProfileActionReply } from '../../../store/shared/replyPredicates';
import { hasModifierKey, keyTables } from '../../../store/shared/keyTables';
import { unselectCurrentControl } from '../../../store/declarations/controlDeclarations';
import {
  setCurrentDeviceType,
  setCurrentDeviceTypeInit,
} from '../../../store/declarations/deviceDeclarations';
import { requestOptions, requestParameters } from '../../profiles/state/pagePredicates';
import {
  deleteEncoderPage,
  deleteTouchPage,
  deleteWheelPage,
} from '../../profiles/state/pageActions';
import { activateWorkspace, deleteWorkspace } from '../../profiles/state/workspaceActions';
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { activateNode, toggleNodeSelected } from './actionTreeSlice';
import { activateEditor, closeEditor } from './editorPanelActions';
import {
  deleteActionWithSettings,
  deleteAdjustment,
  deleteCommand,
  deleteProfileAction,
} from '../../../store/declarations/collectionActions';
import {
  EditorKind,
  EditorMode,
  EditorOriginType,
  getEditorModeForKind,
  isExistingItemEditor,
  isReadOnlyActionEditor,
  type EditorDescriptor,
} from './editorDescriptor';
import { isGetMacroReply } from './macroSlices';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  editorSaveActions,
  type EditorSaveRecord,
} from '../../../store/declarations/editorActions';
import {
  connectionClosed,
  connectionError,
  processedMessageResponse,
  receiveFailure,
} from '../../../store/link/linkActions';

// State

export interface MenuKeys {
  /**
   * The text shown to the user, such as "Ctrl+Shift+A"; its pieces are joined by "+" in the same
   * way as those of `name`.
   */
  displayName: string;
  /**
   * The key names behind the text, such as "ControlOrCommand+Shift+KeyA". Both fields have to be
   * composed together or they drift apart.
   */
  name: string;
}

export interface ActionPanelEditorState {
  /**
   * What is open; `undefined` means that the editor is closed, and the selectors rely on that.
   */
  data?: EditorDescriptor;
  /**
   * The combinations picked so far, by item id; absent until the first pick.
   */
  menuKeys?: Record<string, MenuKeys>;
  /**
   * Unsaved changes exist. It is raised by `setKey` and can also be set through
   * `setEditInProgress`.
   */
  editInProgress: boolean;
  /**
   * Whether the library may scroll to a newly created action; worked out anew on each
   * `activateEditor`.
   */
  focusOnCreatedAction: boolean;
  /**
   * Raised while an icon details dialog is open; undo and redo then leave the editor open.
   */
  detailsEditorOpened: boolean;
  /** The editor's save the service has not answered yet; `linkLost` once the link dropped
   * before the answer, so the reloaded profile has to tell whether it was stored. */
  saveInFlight?: EditorSaveRecord & { linkLost: boolean; readBack?: boolean };
}

const initialState: ActionPanelEditorState = {
  editInProgress: false,
  focusOnCreatedAction: true,
  detailsEditorOpened: false,
};

// Actions

export const setKey = customGroupActions.setKey;

/**
 * Taken from the action creator, so the composing code follows any change of its payload.
 */
type SetKeyPayload = ReturnType<typeof setKey>['payload'];

/**
 * Creates whose answer does not finish the save: the macro is then read back with GetMacro, and
 * the save counts as pending until that reply.
 */
export const macroCreates: readonly string[] = [
  ServiceRequestName.CreateMacroCommand,
  ServiceRequestName.CreateMacroMultiCommand,
  ServiceRequestName.CreateMacroAdjustment,
];

/**
 * Both dialogs drive the one `detailsEditorOpened` flag.
 */
const detailsEditors: readonly string[] = [
  ModalTemplate.SingleStateActionDetailsEditor,
  ModalTemplate.MultiStateActionDetailsEditor,
];

/**
 * These close the editor whatever it shows. Deletions that concern only one item or page are
 * handled separately, since they first have to compare names.
 */
const closesEditor = isAnyOf(
  unselectCurrentControl,
  setCurrentDeviceType,
  showCurrentProfile,
  createNewProfile,
  setDefaultProfile,
  deleteProfile,
  importProfile,
  importApplicationProfile,
  importNewApplicationProfile,
  activateWorkspace,
  deleteProfileAction,
  deleteActionWithSettings,
);

/**
 * Creates of these kinds do not scroll the library when they were dropped from the action panel.
 */
const dropsFocusKinds: readonly EditorKind[] = [
  EditorKind.Profile,
  EditorKind.Single,
  EditorKind.MacroCommand,
  EditorKind.MultiStateCommand,
  EditorKind.MacroAdjustment,
  EditorKind.MidiCommand,
  EditorKind.MidiAdjustment,
];

/** The editor a library node opens. */
export function descriptorForNode(node: ActionTreeNode): EditorDescriptor {
  const data = node.data;
  const name = node.id;
  // MIDI items are recognised by their root group, not by their name, which has the same form as
  // that of other macros.
  const midi = node.rootParentId === SuperGroupId.Midi;
  let kind: EditorKind;
  if (data.showAsSingleAction === true) kind = EditorKind.Single;
  else if (midi && data.isCommand === true) kind = EditorKind.MidiCommand;
  else if (midi) kind = EditorKind.MidiAdjustment;
  else if (name.includes(macroAdjustmentNamePart)) kind = EditorKind.MacroAdjustment;
  else if (name.includes(macroNamePart) && data.isMultiState === true)
    kind = EditorKind.MultiStateCommand;
  else if (name.includes(macroNamePart)) kind = EditorKind.MacroCommand;
  else if (data.kind === ActionNodeKind.ProfileAction)
    kind =
      data.profileActionType === 'actionEditor'
        ? EditorKind.ProfileWithSettings
        : EditorKind.Profile;
  else kind = EditorKind.Action;
  // The mode is derived from the kind, so a caller cannot pair the two wrongly.
  return { nodeId: name, actionType: kind, type: getEditorModeForKind(kind) };
}

/** Modifiers stay when a picked key joins a combination that holds some; else it is replaced. */
function composeKeys(previous: MenuKeys | undefined, payload: SetKeyPayload): MenuKeys {
  // Replaces the combination when the payload is already a whole one, when the item has no keys
  // yet, or when the earlier keys hold no modifier: "KeyA" followed by "KeyB" gives "KeyB", not
  // both.
  if (!payload.physicalKey || !previous || !hasModifierKey(previous.name)) {
    return { displayName: payload.displayName, name: payload.name };
  }
  // The tables are fetched on each call instead of once at load, so a platform set later is
  // respected.
  const modifiers = [...keyTables().ModifierKeyTable.values()];
  // Two sets are needed because the same modifier is written differently in the two texts:
  // "ControlOrCommand" in the name, "Ctrl" in the display.
  const names = new Set(modifiers.map((row) => row.name));
  const shown = new Set(modifiers.map((row) => row.displayName));
  // Keeps the modifiers in their old order and drops every piece that is not one, which is how the
  // previously picked key disappears.
  const keep = (text: string, allowed: Set<string>) =>
    text.split('+').filter((piece) => allowed.has(piece));
  return {
    name: [...keep(previous.name, names), payload.name].join('+'),
    displayName: [...keep(previous.displayName, shown), payload.displayName].join('+'),
  };
}

/**
 * The fields are `unknown` because the reply data is merely cast to this shape; the reducer tests
 * each value before it relies on it.
 */
interface ReadBackMacro {
  name?: unknown;
  isCommand?: unknown;
  isMultiState?: unknown;
  showAsSingleAction?: unknown;
  displayName?: unknown;
  superGroupName?: unknown;
}

/**
 * Only what the create branch needs: the name becomes the node id, and the display name exposes a
 * folder placeholder.
 */
interface ReadBackProfileAction {
  name?: unknown;
  displayName?: unknown;
}

/** The open editor shows a navigation action whose name holds that page or workspace. */
const showsNavigationTo = (state: ActionPanelEditorState, name: string): boolean =>
  isReadOnlyActionEditor(state.data) && Boolean(state.data?.nodeId?.includes(name));

// Reducer

export const actionPanelEditorSlice = createSlice({
  name: 'actionPanelEditor',
  initialState,
  reducers: {
    setEditInProgress(state, action: PayloadAction<boolean>) {
      state.editInProgress = action.payload;
    },
  },
  // The toolkit requires `addCase` calls before `addMatcher` calls. For one action the case runs
  // first, then each matcher that fits, in the order written here, so a later matcher sees what an
  // earlier one changed.
  extraReducers: (builder) => {
    // Shared by the conditional closings. It leaves `menuKeys` alone; those are cleared when a
    // node is selected or an editor is activated.
    const closeExisting = (state: ActionPanelEditorState, applies: boolean) => {
      if (!applies) return;
      state.data = undefined;
      state.editInProgress = false;
    };
    builder
      .addCase(activateEditor, (state, action) => {
        const descriptor = action.payload;
        state.data = descriptor;
        // Keys composed in the former editor must not show up in the new one.
        state.menuKeys = undefined;
        // False only if all three conditions hold. A profile create dragged from the panel gives
        // false; the same create from the add menu, or an edit of an existing item, gives true.
        state.focusOnCreatedAction = !(
          descriptor.type === EditorMode.Create &&
          dropsFocusKinds.includes(descriptor.actionType) &&
          descriptor.origin?.type === EditorOriginType.DraggedFromActionPanel
        );
      })
      .addCase(editorSaveActions.sent, (state, { payload }) => {
        // Replaces an earlier record, so one save is tracked at a time, and it starts with the
        // link taken as intact.
        state.saveInFlight = { ...payload, linkLost: false };
      })
      .addCase(editorSaveActions.settled, (state) => {
        state.saveInFlight = undefined;
      })
      .addCase(closeEditor, (state) => {
        // Forgets the pending save as well. An answer that arrives later finds no record and is
        // ignored.
        state.saveInFlight = undefined;
        state.data = undefined;
        state.editInProgress = false;
        state.menuKeys = undefined;
      })
      .addCase(setKey, (state, { payload }) => {
        state.editInProgress = true;
        // With no keys yet this is a fresh object outside the state, which is why it has to be
        // assigned back below.
        const keys = state.menuKeys ?? {};
        keys[payload.itemId] = composeKeys(keys[payload.itemId], payload);
        state.menuKeys = keys;
      })
      .addCase(setCurrentDeviceTypeInit, (state, action) => {
        // Compares with `false` exactly, so a payload without the field leaves the editor open.
        if (action.payload.isCurrent === false) state.data = undefined;
      })
      .addCase(deleteWorkspace, (state, { payload }) => {
        closeExisting(state, showsNavigationTo(state, payload.workspaceName));
      })
      .addCase(deleteWheelPage, (state, { payload }) => {
        closeExisting(state, showsNavigationTo(state, payload.pageName));
      })
      // Other dialogs, such as a confirmation over the icon editor, leave the flag as it is.
      .addCase(openModal, (state, { payload }) => {
        if (detailsEditors.includes(payload.template)) state.detailsEditorOpened = true;
      })
      .addCase(closeModal, (state, { payload }) => {
        // The close action's payload is the template itself, while the open action wraps it in an
        // object.
        if (detailsEditors.includes(payload)) state.detailsEditorOpened = false;
      })
      .addMatcher(isAnyOf(deleteTouchPage, deleteEncoderPage), (state, { payload }) => {
        closeExisting(state, showsNavigationTo(state, payload.name));
      })
      .addMatcher(isAnyOf(deleteCommand, deleteAdjustment), (state, { payload }) => {
        // Needs the exact node id, so deleting one macro cannot close the editor of another whose
        // name merely contains it.
        closeExisting(
          state,
          isExistingItemEditor(state.data) && state.data?.nodeId === payload.nodeId,
        );
      })
      .addMatcher(isAnyOf(undo, redo), (state) => {
        // A history step may change or remove the item being shown, so its editor closes. A create
        // stays open because it is not an existing item.
        closeExisting(state, isExistingItemEditor(state.data) && !state.detailsEditorOpened);
      })
      .addMatcher(isAnyOf(toggleNodeSelected, activateNode), (state, { payload }) => {
        // Keys and the unsaved flag are reset for any row, even the one already open; only the
        // descriptor depends on the row holding an assigned action.
        state.menuKeys = undefined;
        state.editInProgress = false;
        if (isAssignedActionName(payload.id)) state.data = descriptorForNode(payload);
      })
      .addMatcher(closesEditor, (state) => {
        state.data = undefined;
      })
      .addMatcher(isGetMacroReply.match, (state, action) => {
        const data = action.payload.data as ReadBackMacro | null | undefined;
        // A reply without a usable name cannot lead to a node id and is ignored.
        if (!data || typeof data.name !== 'string') return;
        // Creating a folder is answered with a placeholder record, which must not open an editor
        // although the operation is a create.
        const created =
          data.displayName !== groupPlaceholderName &&
          requestOptions(action).operation === 'create';
        const midi = data.superGroupName === SuperGroupId.Midi;
        if (data.isCommand === true) {
          // A modified command leaves the slice as it is; only its creation switches the editor.
          if (!created) return;
          const kind =
            data.showAsSingleAction === true
              ? EditorKind.Single
              : data.isMultiState === true
                ? EditorKind.MultiStateCommand
                : midi
                  ? EditorKind.MidiCommand
                  : EditorKind.MacroCommand;
          state.data = {
            actionType: kind,
            type: EditorMode.Edit,
            nodeId: macroActionName(data.name),
          };
          state.menuKeys = undefined;
          // Keeps a command out of the adjustment part below.
          return;
        }
        if (created) {
          state.data = {
            actionType: midi ? EditorKind.MidiAdjustment : EditorKind.MacroAdjustment,
            type: EditorMode.Edit,
            nodeId: macroAdjustmentActionName(data.name),
          };
        }
        // Reached by created and by modified adjustments. For the latter the descriptor stays and
        // just the editing state is reset.
        state.menuKeys = undefined;
        state.editInProgress = false;
      })
      .addMatcher(isGetProfileActionReply.match, (state, action) => {
        const options = requestOptions(action);
        if (options.operation === 'modify') {
          // A changed parameter renames the action: the editor follows it to its new name.
          const renamed = requestParameters(action).actionName;
          // The rename applies only if the editor still shows the action under its original name,
          // the request was not a reset and the new name is a non-empty text. With "$P___T___1"
          // open and `actionName` "$P___T___2", the node id becomes "$P___T___2"; if another
          // action has been opened meanwhile, nothing changes.
          const shown = state.data;
          if (
            shown &&
            isExistingItemEditor(shown) &&
            shown.nodeId !== undefined &&
            shown.nodeId === options.originalName &&
            options.isReset !== true &&
            typeof renamed === 'string' &&
            renamed !== ''
          )
            shown.nodeId = renamed;
          return;
        }
        if (options.operation !== 'create') return;
        const data = action.payload.data as ReadBackProfileAction | ReadBackProfileAction[] | null;
        // An empty list gives `undefined` here, which the next check turns away.
        const record = Array.isArray(data) ? data[0] : data;
        if (!record || typeof record.name !== 'string') return;
        if (record.displayName === groupPlaceholderName) return;
        // The mode is set to edit directly instead of through `getEditorModeForKind`, so a newly
        // created profile action opens editable.
        state.data = { actionType: EditorKind.Profile, type: EditorMode.Edit, nodeId: record.name };
      })
      .addMatcher(isAnyOf(processedMessageResponse, receiveFailure), (state, action) => {
        const saving = state.saveInFlight;
        // Replies arrive for many other requests too; without a pending save there is nothing to
        // settle.
        if (!saving) return;
        const { payload } = action;
        const { request } = saving;
        // Id and name must both match before an answer is taken as the one to this save.
        if (payload.id === request.id && payload.name === request.name) {
          // A created macro is read back before its editor shows it stored; Save waits for that.
          const readBack =
            processedMessageResponse.match(action) &&
            macroCreates.includes(request.name) &&
            typeof payload.data === 'string';
          // Only a successful macro create with a text as its data goes on to wait for the
          // read-back. A failure, or any other kind of save, ends the wait at once.
          if (readBack) saving.readBack = true;
          else state.saveInFlight = undefined;
          return;
        }
        // The read-back is a request of its own with its own id, so it is recognised by name and
        // operation. A failed read-back also passes this test and ends the wait, so Save does not
        // stay off.
        if (
          saving.readBack &&
          payload.name === ServiceRequestName.GetMacro &&
          requestOptions(action).operation === 'create'
        )
          state.saveInFlight = undefined;
      })
      .addMatcher(isAnyOf(connectionClosed, connectionError), (state) => {
        // The record is marked, not removed: whether the service stored the change is still open,
        // and Save remains off until the save is settled or the editor closes.
        if (state.saveInFlight) state.saveInFlight.linkLost = true;
      });
  },
});

export const { setEditInProgress } = actionPanelEditorSlice.actions;

// Selectors

interface WithEditor {
  /**
   * The selectors ask only for this part of the state, so they accept the root state as well as a
   * small object that holds just the slice.
   */
  actionPanelEditor: ActionPanelEditorState;
}

export const selectEditorDescriptor = (state: WithEditor) => state.actionPanelEditor.data;
export const isEditorOpen = (state: WithEditor): boolean =>
  state.actionPanelEditor.data !== undefined;
export const selectFocusOnCreatedAction = (state: WithEditor): boolean =>
  state.actionPanelEditor.focusOnCreatedAction;
/**
 * A create is never pristine, even before the first change. With the editor closed the mode is
 * `undefined`, so the flag alone decides.
 */
export const selectEditorIsPristine = (state: WithEditor): boolean =>
  !state.actionPanelEditor.editInProgress &&
  state.actionPanelEditor.data?.type !== EditorMode.Create;
/**
 * Gives `undefined` both before any pick and for an item without keys of its own.
 */
export const selectShortcutMenuKeys = (state: WithEditor, itemId: string): MenuKeys | undefined =>
  state.actionPanelEditor.menuKeys?.[itemId];

/** Whether the open editor's save waits for the service: its Save stays off meanwhile. */
export const selectEditorSaveInFlight = (state: { actionPanelEditor: ActionPanelEditorState }) =>
  state.actionPanelEditor.saveInFlight !== undefined;
