// Wheel page edits after their snapshot, the shown wheel page told to the console, and the
// wheel pictures asked for again after a change.
import type { UnknownAction } from '@reduxjs/toolkit';
import { debounceTime, filter, map, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import type { RootState } from '../../../root/rootReducer';
import { requestUndoId } from '../../../store/undoableSlice';
import {
  addWheelPage,
  assignActionsToWheelList,
  assignActionToWheel,
  assignActionToWheelList,
  assignDefaultAdjustmentToWheel,
  deleteWheelPage,
  removeActionFromWheelList,
  renameWheelPage,
} from './pageActions';
import { afterSnapshot, newPageToast, pageChangeDebounceMs, pageNameOf } from './pageEpics';
import {
  isCreateWheelPageReply,
  isDeleteProfileActionImageReply,
  isDeleteWheelPageReply,
  isModifyWheelPageParameterReply,
  isModifyWheelPageReply,
  isSetProfileActionImageReply,
  requestOptions,
  requestParameters,
  textOf,
} from './pagePredicates';
import {
  buildCreateWheelPageRequest,
  buildDeleteWheelPageRequest,
  buildGetProfileWheelPageImagesRequest,
  buildModifyWheelPageParameterRequest,
  buildModifyWheelPageRequest,
  WheelPageParameter,
} from './pageRequests';
import { selectCurrentWheelPageName, selectCurrentWorkspaceWheelPages } from './wheelPageSlice';
import { changeWheelPage, sendChangeWorkspace } from './workspaceActions';
import { buildGetProfileActionImagesRequest, ImageSize } from './profileRequests';
import { selectCurrentWorkspaceName } from './workspaceSlice';

/** The shown wheel page, or none: what a wheel change acts on, so a change without it sends nothing. */
function shownWheelPageName(state: RootState): string | undefined {
  // Reads `current` as stored, without the fallback to the workspace's first page that
  // `selectCurrentWheelPageName` has. The slice's `onShownPage` makes the same lookup, so an edit
  // it skips for want of a page sends no request either.
  const { current, entities } = state.wheelPage;
  return entities[current] ? current : undefined;
}

/**
 * Gives `mergeMap` a list: empty when no page is shown, which emits nothing, otherwise one
 * `afterSnapshot` action holding one request per parameter name. Epics run after the reducers, so
 * `state` already holds the edit. After "c" is swapped with "a" in a,b,c,d, the request carries
 * c,b,a,d.
 */
function wheelParameters(
  state: RootState,
  undoId: number,
  parameterNames: WheelPageParameter[],
): UnknownAction[] {
  const pageName = shownWheelPageName(state);
  if (!pageName) return [];
  return [
    afterSnapshot(
      undoId,
      parameterNames.map((name) =>
        buildModifyWheelPageParameterRequest(state, pageName, name, undoId),
      ),
    ),
  ];
}

/**
 * These three actions change only `pressActions` in the slice, so `Actions` is the one parameter
 * to send.
 */
const onWheelListChange: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) =>
        assignActionToWheelList.match(action) ||
        removeActionFromWheelList.match(action) ||
        assignActionsToWheelList.match(action),
    ),
    mergeMap(({ payload }) =>
      wheelParameters(state$.value, payload.undoId, [WheelPageParameter.Actions]),
    ),
  );

/**
 * The undo id of the answered request is passed on, which ties the picture request to the same
 * edit.
 */
const onWheelImageChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) => isSetProfileActionImageReply(action) || isDeleteProfileActionImageReply(action),
    ),
    map((reply) =>
      sendMessage(buildGetProfileWheelPageImagesRequest(state$.value, requestUndoId(reply))),
    ),
  );

/**
 * The comparison has to come after the debounce. With w1 shown, picking w2 and then w1 within the
 * wait leaves w1 as the last value, and nothing is sent. Filtering first would drop the w1 and let
 * the w2 through.
 */
const onChangeWheelPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeWheelPage.match),
    debounceTime(pageChangeDebounceMs),
    filter(({ payload }) => payload.name !== selectCurrentWheelPageName(state$.value)),
    map(({ payload }) => sendChangeWorkspace({ wheelPageName: payload.name })),
  );

/**
 * `Adjustment` joins `Actions` just when the payload carries a `defaultAdjustmentId`, the value
 * the slice stores in `rotateActions`. Both requests then wait on one snapshot.
 */
const onAssignActionToWheel: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(assignActionToWheel.match),
    mergeMap(({ payload }) =>
      wheelParameters(state$.value, payload.undoId, [
        WheelPageParameter.Actions,
        ...(payload.defaultAdjustmentId ? [WheelPageParameter.Adjustment] : []),
      ]),
    ),
  );

/**
 * The slice answers this action by replacing `rotateActions` and leaves the slots alone, so
 * `Actions` is not sent.
 */
const onAssignDefaultAdjustmentToWheel: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(assignDefaultAdjustmentToWheel.match),
    mergeMap(({ payload }) =>
      wheelParameters(state$.value, payload.undoId, [WheelPageParameter.Adjustment]),
    ),
  );

/**
 * The page comes from the payload and not from `current`, so a page that is not shown can be
 * renamed too.
 */
const onRenameWheelPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameWheelPage.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildModifyWheelPageRequest(state$.value, payload, payload.undoId),
      ]),
    ),
  );

/** The shown wheel page is gone: the workspace's first remaining one is shown. */
const onShownWheelPageDeleted: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isDeleteWheelPageReply),
    filter(
      (reply) =>
        textOf(requestParameters(reply).pageName) === selectCurrentWheelPageName(state$.value),
    ),
    map(() => {
      // `deleteWheelPage` took the page out of the entities when it was dispatched, well before
      // this reply, so the first listed page is one that remains. With none left the name is the
      // empty text. The action goes through `onChangeWheelPage`, and so through its debounce,
      // before the console is told.
      const state = state$.value;
      return changeWheelPage({
        name: selectCurrentWorkspaceWheelPages(state)[0]?.name ?? '',
        workspace: selectCurrentWorkspaceName(state),
      });
    }),
  );

/**
 * The slice adds nothing on `addWheelPage`: the page's `name`, which is its key, arrives with the
 * reply, and only then is the page stored and shown.
 */
const onAddWheelPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(addWheelPage.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildCreateWheelPageRequest(state$.value, payload, payload.undoId),
      ]),
    ),
  );

/**
 * The reducer has already removed the page by now, so the request is built from the name in the
 * payload.
 */
const onDeleteWheelPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteWheelPage.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildDeleteWheelPageRequest(state$.value, payload.pageName, payload.undoId),
      ]),
    ),
  );

/**
 * Waits for the replies, not the edits, so the pictures are asked for once the service has
 * answered the change.
 */
const onWheelPageReplyImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) =>
        isModifyWheelPageReply(action) ||
        isModifyWheelPageParameterReply(action) ||
        isCreateWheelPageReply(action),
    ),
    mergeMap((reply) => {
      const state = state$.value;
      const undoId = requestUndoId(reply);
      const actions: UnknownAction[] = [
        sendMessage(buildGetProfileWheelPageImagesRequest(state, undoId)),
      ];
      // A reply to a page modification also refreshes the picture of the action named in the
      // request's `associatedAction` option. Parameter and create replies skip this.
      if (isModifyWheelPageReply(reply)) {
        actions.push(
          sendMessage(
            buildGetProfileActionImagesRequest(
              state,
              [textOf(requestOptions(reply).associatedAction)],
              { imageSize: ImageSize.Width90, undoId },
            ),
          ),
        );
      }
      return actions;
    }),
  );

const onCreateWheelPageToast: AppEpic = (action$) =>
  action$.pipe(
    filter(isCreateWheelPageReply),
    map((reply) => newPageToast(pageNameOf(reply))),
  );

/**
 * The epics are private to this module, so one that is missing from this list never runs.
 */
export const wheelPageEpics: AppEpic[] = [
  onWheelListChange,
  onWheelImageChanged,
  onChangeWheelPage,
  onAssignActionToWheel,
  onAssignDefaultAdjustmentToWheel,
  onRenameWheelPage,
  onShownWheelPageDeleted,
  onAddWheelPage,
  onDeleteWheelPage,
  onWheelPageReplyImages,
  onCreateWheelPageToast,
];
