// Bringing an action into view in the library: focusing opens its node and its plugin, and the
// created or loaded action is scrolled to; deleting a custom folder waits for its snapshot.
import { filter, map, mergeMap, timer } from 'rxjs';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import { buildDeleteMacroGroupRequest } from '../../../store/declarations/sharedRequests';
import type { AppEpic } from '../../../store/epicTypes';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { sendMessage } from '../../../store/link/linkActions';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { isGetProfileActionReply } from '../../../store/shared/replyPredicates';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { activatePlugin } from './actionsFilteringSlice';
import { selectEditorDescriptor, selectFocusOnCreatedAction } from './actionPanelEditorSlice';
import { selectEditInProgress } from '../../../store/declarations/editorActions';
import { activateNode, selectActionTreeNode, selectSelectedNodeId } from './actionTreeSlice';
import { deleteCustomGroup } from '../../../store/declarations/collectionActions';
import { isGetMacroReply } from './macroSlices';
import { selectPluginNames } from './pluginSelectors';
import { isCreateProfileActionReply, isModifyProfileActionReply } from './profileActionSlices';

/** The focused row is scrolled to once the tree has drawn it. */
export const focusScrollDelayMs = 500;

/**
 * A focus comes from replies and other views without asking the user, so it replaces the open
 * editor only when nothing unsaved is lost, or when the editor shows that very action (its own
 * save reloading it). Otherwise the row is only selected; the user's own roads ask first.
 */
const onFocusOnAction: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(focusOnAction.match),
    mergeMap(({ payload }) => {
      const node = selectActionTreeNode(state$.value, payload);
      if (!node) return [];
      const keepsEditor =
        selectEditInProgress(state$.value) &&
        selectEditorDescriptor(state$.value)?.nodeId !== node.id;
      return keepsEditor ? [] : [activateNode(node)];
    }),
  );

const builtInSuperGroups = [
  SuperGroupId.Midi,
  SuperGroupId.Navigation,
  SuperGroupId.Macro,
  SuperGroupId.Desktop,
];

const onActivateNode: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(activateNode.match),
    mergeMap(({ payload: node }) => {
      const superGroup = node.data.superGroupName;
      if (node.data.kind === ActionNodeKind.Folder || typeof superGroup !== 'string') return [];
      const known = [...selectPluginNames(state$.value), ...builtInSuperGroups].find(
        (name) => name.toLowerCase() === superGroup.toLowerCase(),
      );
      return known ? [activatePlugin(known)] : [];
    }),
  );

const isScrollTrigger = (action: unknown): boolean =>
  focusOnAction.match(action as never) ||
  (isGetMacroReply(action) && Boolean(action.payload.data)) ||
  isGetProfileActionReply(action) ||
  isCreateProfileActionReply(action) ||
  isModifyProfileActionReply(action);

/** `scroll` brings the element of that id into view; the page passes the DOM's. */
export const makeScrollToFocusedActionEpic =
  (scroll: (elementId: string) => void): AppEpic =>
  (action$, state$) =>
    action$.pipe(
      filter(isScrollTrigger),
      mergeMap(() => timer(focusScrollDelayMs)),
      mergeMap(() => {
        const selected = selectSelectedNodeId(state$.value);
        if (selectFocusOnCreatedAction(state$.value) && selected) scroll(selected);
        return [];
      }),
    );

const onDeleteCustomGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteCustomGroup.match),
    map(({ payload }) =>
      dispatchAfterSnapshotCreated({
        id: payload.undoId,
        actions: [sendMessage(buildDeleteMacroGroupRequest(state$.value, payload.displayName))],
      }),
    ),
  );

export function makeActionTreeFocusEpics(scroll: (elementId: string) => void): AppEpic[] {
  return [
    onFocusOnAction,
    onActivateNode,
    makeScrollToFocusedActionEpic(scroll),
    onDeleteCustomGroup,
  ];
}
