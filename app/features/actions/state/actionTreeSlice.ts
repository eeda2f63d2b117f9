// The library's selection, open folders, in-place rename and the drag feedback that drop targets
// write, with the memoised trees built over the collections.
import type { Translate } from '../../../i18n/translator';
import { selectTranslate } from '../../account/state/languageSlice';
import { createSelector, createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import { redo, undo } from '../../../store/history/historyActions';
import {
  createNewProfile,
  deleteProfile,
  importApplicationProfile,
  importNewApplicationProfile,
  importProfile,
  setDefaultProfile,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import { macroActionName, macroAdjustmentActionName } from '../../../store/shared/actionNames';
import {
  isGetProfileActionReply,
  isRenameProfileCommandGroupReply,
} from '../../../store/shared/replyPredicates';
import type { RootState } from '../../../root/rootReducer';
import { unselectCurrentControl } from '../../../store/declarations/controlDeclarations';
import {
  setCurrentDeviceType,
  setCurrentDeviceTypeInit,
} from '../../../store/declarations/deviceDeclarations';
import { selectCurrentModeName } from '../../profiles/state/modeSlice';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';
import { activateWorkspace } from '../../profiles/state/workspaceActions';
import { selectCurrentWorkspaceName } from '../../profiles/state/workspaceSlice';
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import type { ActionRecord } from './actionRecord';
import { selectActionsByKeyCategory } from './actionSlice';
import { selectActivePlugin } from './actionsFilteringSlice';
import { buildActionTree, buildActionTreeParentMap, type ActionTreeNodes } from './actionTree';
import { builtInCustomActionTemplates } from './customActionTemplates';
import { EditorMode } from './editorDescriptor';
import { activateEditor, closeEditor } from './editorPanelActions';
import { isGetMacroReply, selectAllMacroAdjustments, selectAllMacroCommands } from './macroSlices';
import { selectActivePluginDisplayName } from './pluginSelectors';
import { selectAllProfileActions, selectListedProfileActionTemplates } from './profileActionSlices';

// State

export type TreeTooltipMessage = 'swap' | 'replace';

/**
 * Selection and drag feedback are single values, while openedNodes keeps one entry per node the
 * user has toggled. There a missing entry and a false one differ: missing leaves the choice to
 * selectOpenedNodes, false keeps the node closed.
 */
export interface ActionTreeState {
  selectedNode?: string;
  openedNodes: Record<string, boolean>;
  editingDisplayNameOfNodeId?: string;
  tooltipMessage?: TreeTooltipMessage;
  dropNotSupported: boolean;
  errorMessage?: string;
}

/**
 * With no entry in openedNodes, the only open nodes are the ancestors of a selected one.
 */
const initialState: ActionTreeState = { openedNodes: {}, dropNotSupported: false };

// Reducer

const clearsSelection = isAnyOf(
  undo,
  redo,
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
  closeEditor,
);

/**
 * Redux Toolkit runs the exact case for an action first and then each matcher that fits, in the
 * order they are added. A new case for an action that is also in clearsSelection would therefore
 * lose its selectedNode to the matcher.
 */
export const actionTreeSlice = createSlice({
  name: 'actionTree',
  initialState,
  reducers: {
    // Selecting the node that is already selected clears the selection, so dispatching this twice
    // with one node ends with nothing selected.
    toggleNodeSelected(state, action: PayloadAction<ActionTreeNode>) {
      state.selectedNode = state.selectedNode === action.payload.id ? undefined : action.payload.id;
    },
    /** Opens the node as a selection does; the editors react to it. */
    activateNode(_state, _action: PayloadAction<ActionTreeNode>) {},
    // A close is stored as false instead of dropping the entry, because selectOpenedNodes spreads
    // these values over the automatically opened ancestors. Without the false, a closed ancestor
    // of the selected node would open again at once.
    toggleNodeOpened(state, action: PayloadAction<{ nodeId: string; opened: boolean }>) {
      state.openedNodes[action.payload.nodeId] = action.payload.opened;
    },
    startEditingOfDisplayName(state, action: PayloadAction<string>) {
      state.editingDisplayNameOfNodeId = action.payload;
    },
    stopEditingOfDisplayName(state) {
      state.editingDisplayNameOfNodeId = undefined;
    },
    // An undefined payload takes the tooltip away; setErrorMessage clears its message in the same
    // manner.
    setTooltipMessage(state, action: PayloadAction<TreeTooltipMessage | undefined>) {
      state.tooltipMessage = action.payload;
    },
    setDropNotSupported(state, action: PayloadAction<boolean>) {
      state.dropNotSupported = action.payload;
    },
    setErrorMessage(state, action: PayloadAction<string | undefined>) {
      state.errorMessage = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(focusOnAction, (state, action) => {
        // The id is stored without checking that a node has it. Readers have to cope with an id
        // missing from the trees, as selectOpenedNodes does by falling back to no ancestors.
        state.selectedNode = action.payload;
      })
      .addCase(setCurrentDeviceTypeInit, (state, action) => {
        // Only an explicit false clears the selection; a payload without isCurrent leaves it
        // alone.
        if (action.payload.isCurrent === false) state.selectedNode = undefined;
      })
      .addCase(activateEditor, (state, action) => {
        // A create editor has no node in the tree yet, so the old selection goes. Opening an
        // editor in another mode keeps it.
        if (action.payload.type === EditorMode.Create) state.selectedNode = undefined;
      })
      .addMatcher(clearsSelection, (state) => {
        state.selectedNode = undefined;
      })
      .addMatcher(isGetMacroReply.match, (state, action) => {
        const data = action.payload.data as { name?: string; isCommand?: boolean } | null;
        // Read-backs of macros that were not just created pass through here too, and they must not
        // move the selection. The name check also covers a null payload.
        if (requestOptions(action).operation !== 'create' || typeof data?.name !== 'string') return;
        state.selectedNode = data.isCommand
          ? macroActionName(data.name)
          : macroAdjustmentActionName(data.name);
      })
      .addMatcher(isGetProfileActionReply.match, (state, action) => {
        if (requestOptions(action).operation !== 'create') return;
        // The reply may carry one record or a list, of which the first counts. An empty list or
        // null gives no name and leaves the selection as it was.
        const data = action.payload.data as { name?: string } | { name?: string }[] | null;
        const name = Array.isArray(data) ? data[0]?.name : data?.name;
        if (typeof name === 'string') state.selectedNode = name;
      })
      .addMatcher(isRenameProfileCommandGroupReply.match, (state, action) => {
        const parameters = requestParameters(action);
        // Group nodes are keyed as super group, underscore, group name. Renaming group Old to New
        // in super group S moves the entry S_Old to S_New, so the folder keeps its open or closed
        // state under its new id.
        const superGroup = textOf(parameters.superGroupName);
        const from = `${superGroup}_${textOf(parameters.groupName)}`;
        const opened = state.openedNodes[from];
        // Compared with undefined and not tested for truth, so that a folder the user closed,
        // stored as false, is carried over as well.
        if (opened === undefined) return;
        // The old key is deleted before the new one is written. In the reverse order, a rename to
        // the same name would delete the entry just written.
        delete state.openedNodes[from];
        state.openedNodes[`${superGroup}_${textOf(parameters.newName)}`] = opened;
      });
  },
});

export const {
  toggleNodeSelected,
  activateNode,
  toggleNodeOpened,
  startEditingOfDisplayName,
  stopEditingOfDisplayName,
  setTooltipMessage,
  setDropNotSupported,
  setErrorMessage,
} = actionTreeSlice.actions;

// Selectors

/** A record stays when it names no modes, its first entry is unset, or it names the mode. */
function belongsToMode(record: ActionRecord, mode: string): boolean {
  // A missing list and an empty one differ: without modeNames the record stays in every mode, with
  // [] it matches none and is dropped. The comparison ignores case, so ['Edit'] fits the mode
  // 'edit'.
  const modes = record.modeNames;
  if (modes === undefined || modes === null) return true;
  if (modes.length > 0 && (modes[0] === undefined || modes[0] === null)) return true;
  return modes.some((name) => name.toLocaleLowerCase() === mode.toLocaleLowerCase());
}

/**
 * With no current mode the result is empty, and the plugin trees are then built from the templates
 * alone.
 */
export const selectCurrentModeActions = createSelector(
  [selectActionsByKeyCategory, selectCurrentModeName],
  (records, mode) => (mode ? records.filter((record) => belongsToMode(record, mode)) : []),
);

/**
 * Hidden records are removed here and not in selectCurrentModeActions, because the id lookup below
 * still has to find them.
 */
export const selectVisibleCurrentModeActions = createSelector(
  [selectCurrentModeActions],
  (records) => records.filter((record) => !record.isHidden),
);

/**
 * Shared by both plugin trees, so they differ only in the records passed in. The parameters follow
 * the order of the input selectors. The two undefined arguments are the display name and active
 * plugin that only the profile tree supplies.
 */
const pluginTreeOf = (
  records: readonly ActionRecord[],
  templates: readonly ActionRecord[],
  workspace: string,
  t: Translate,
) =>
  buildActionTree(
    [...records, ...templates, ...builtInCustomActionTemplates],
    workspace,
    undefined,
    undefined,
    t,
  );

/**
 * Built with hidden records included. It feeds selectActionTreeNodes, so a hidden action can still
 * be looked up by its id.
 */
export const selectPluginActionTree = createSelector(
  [
    selectCurrentModeActions,
    selectListedProfileActionTemplates,
    selectCurrentWorkspaceName,
    selectTranslate,
  ],
  pluginTreeOf,
);

/**
 * The same tree without hidden records; it takes no part in the id lookup.
 */
export const selectVisiblePluginActionTree = createSelector(
  [
    selectVisibleCurrentModeActions,
    selectListedProfileActionTemplates,
    selectCurrentWorkspaceName,
    selectTranslate,
  ],
  pluginTreeOf,
);

/**
 * Profile actions come first, followed by custom commands and adjustments. The result function
 * takes its arguments by position, so a new input selector has to be added at the same place in
 * both lists.
 */
export const selectProfileActionTree = createSelector(
  [
    selectAllProfileActions,
    selectAllMacroCommands,
    selectAllMacroAdjustments,
    selectCurrentWorkspaceName,
    selectActivePluginDisplayName,
    selectActivePlugin,
    selectTranslate,
  ],
  (profileActions, commands, adjustments, workspace, displayName, active, t) =>
    buildActionTree(
      [...profileActions, ...(commands as ActionRecord[]), ...(adjustments as ActionRecord[])],
      workspace,
      displayName,
      active,
      t,
    ),
);

/** The profile tree wins where both trees hold a node id. */
export const selectActionTreeNodes = createSelector(
  [selectPluginActionTree, selectProfileActionTree],
  (plugin, profile): ActionTreeNodes => ({ ...plugin, ...profile }),
);

/**
 * Built from the merged nodes, so ancestors are known for a selection in either tree.
 */
export const selectActionTreeParentMap = createSelector(
  [selectActionTreeNodes],
  buildActionTreeParentMap,
);

/**
 * The id has to match a node key exactly; an unknown id gives undefined.
 */
export const selectActionTreeNode = (state: RootState, id: string): ActionTreeNode | undefined =>
  selectActionTreeNodes(state)[id];

/**
 * The result has the length and order of the names given. A name without a node gets a blank
 * record marked as a command, so callers can pair names and records by index. The array is new on
 * each call, so comparing it by reference always reports a change.
 */
export function selectActionRecordsByNames(state: RootState, names: readonly string[]) {
  const nodes = selectActionTreeNodes(state);
  return names.map(
    (name) =>
      nodes[name]?.data ?? {
        name,
        displayName: '',
        description: '',
        groupName: '',
        superGroupName: '',
        isCommand: true,
        isProfileAction: false,
      },
  );
}

/**
 * An orderId of 0 counts as no order, just like a missing one: nodes with 1, 0, none and 3 give 2.
 */
export const selectOrderedProfileActionCount = createSelector(
  [selectProfileActionTree],
  (nodes) =>
    Object.values(nodes).filter(
      (node) => typeof node.data.orderId === 'number' && node.data.orderId !== 0,
    ).length,
);

export const selectSelectedNodeId = (state: RootState) => state.actionTree.selectedNode;

/** The selected node's ancestors are open unless the user closed them. */
export const selectOpenedNodes = createSelector(
  [
    selectActionTreeParentMap,
    selectSelectedNodeId,
    (state: RootState) => state.actionTree.openedNodes,
  ],
  (parents, selected, opened): Record<string, boolean> => {
    // The user's entries are spread last and win. With ancestors a and b open by default and b
    // stored as false, the result is a true, b false. No selection, or one missing from the parent
    // map, adds no ancestors.
    const ancestors = (selected && parents[selected]?.parentActionTreeIds) || [];
    return { ...Object.fromEntries(ancestors.map((id) => [id, true])), ...opened };
  },
);

/**
 * A factory, so that each row can hold its own selector and cache for its id. A node without an
 * entry reads as closed.
 */
export const makeSelectIsNodeOpen = () =>
  createSelector(
    [selectOpenedNodes, (_state: RootState, id: string) => id],
    (opened, id) => opened[id] === true,
  );

/**
 * One id is held for the whole tree, so starting a rename on another node ends the earlier one.
 */
export const isEditingNodeDisplayName = (state: RootState, id: string): boolean =>
  state.actionTree.editingDisplayNameOfNodeId === id;
export const selectTreeTooltipMessage = (state: RootState) => state.actionTree.tooltipMessage;
export const selectDropNotSupported = (state: RootState) => state.actionTree.dropNotSupported;
export const selectDropErrorMessage = (state: RootState) => state.actionTree.errorMessage;
