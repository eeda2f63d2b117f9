// Touch and dial pages: edits and assignments reach the service after their undo snapshot, page
// changes reach the console 100 ms after the last one, and a created page is shown, announced
// and given its image; the page order follows its snapshot too.
import type { UnknownAction } from '@reduxjs/toolkit';
import { debounceTime, filter, map, mergeMap, type Observable } from 'rxjs';
import { reorderPages } from '../../../store/declarations/profileActions';
import type { AppEpic } from '../../../store/epicTypes';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { isEmptyActionName } from '../../../store/shared/actionNames';
import { sendMessage } from '../../../store/link/linkActions';
import type { RootState } from '../../../root/rootReducer';
import { toggleDialScreen } from '../../../store/serviceState/serviceStateSlice';
import { DeviceType } from '../../../store/shared/deviceTypes';
import {
  isChangeWorkspacePageOrderReply,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { selectCurrentEncoderPage, selectCurrentEncoderPageName } from './encoderPageSlice';
import { selectCurrentModeName } from './modeSlice';
import {
  buildEncoderPageNavigationActionName,
  buildTouchPageNavigationActionName,
} from './navigationActionNames';
import {
  addEncoderPage,
  assignActionToEncoder,
  assignActionToPressButton,
  deleteEncoderPage,
  deleteTouchPage,
  renameEncoderPage,
  renameTouchPage,
  unassignActionFromEncoder,
  unassignActionFromPressButton,
  unassignActionFromTouchButton,
} from './pageActions';
import { controlWithId } from './pageControls';
import {
  isCreateEncoderPageReply,
  isCreateTouchPageReply,
  isDeleteTouchPageReply,
  isModifyEncoderPageControlReply,
  isModifyEncoderPageReply,
  isModifyTouchPageReply,
  requestOptions,
  requestParameters,
  textOf,
} from './pagePredicates';
import {
  buildChangeWorkspacePageOrderRequest,
  buildCreateEncoderPageRequest,
  buildCreateTouchPageRequest,
  buildDeleteEncoderPageRequest,
  buildDeleteTouchPageRequest,
  buildModifyEncoderPageControlRequest,
  buildModifyEncoderPageRequest,
  buildModifyTouchPageRequest,
  buildSwapSourceRequest,
} from './pageRequests';
import { assignActionToTouchButton } from './touchPageActions';
import {
  selectAreTouchPagesFull,
  selectCurrentTouchPage,
  selectCurrentTouchPageName,
  selectTouchPageById,
  selectTouchPageEntities,
} from './touchPageSlice';
import {
  addTouchPage,
  changeEncoderPage,
  changeTouchPage,
  sendChangeWorkspace,
} from './workspaceActions';
import { buildModifyTouchPageControlRequest } from './workspaceRequests';
import { buildGetProfileActionImagesRequest, ImageSize } from './profileRequests';
import { selectCurrentWorkspaceName } from './workspaceSlice';

/**
 * Touch and dial changes each have their own debounce with this window, so neither cancels the
 * other. Changes at 0, 40 and 90 ms give one request at 190 ms, carrying the last page.
 */
export const pageChangeDebounceMs = 100;
/**
 * Time without a further toggleDialScreen action before the dial screen is switched off. A toggle
 * at 0 ms and another at 1000 ms move the fallback to 2500 ms.
 */
export const dialScreenFallbackMs = 1500;

/**
 * The cast checks nothing at run time. A null data is passed over by the optional chaining, and
 * whatever name then holds goes through textOf before anyone uses it.
 */
export const pageNameOf = (reply: ServiceMessageAction) =>
  textOf((reply.payload.data as { name?: unknown } | null)?.name);

/**
 * The title and supportUrl fields hold message keys rather than finished text, and pageName
 * travels beside them. The helper created raises it for touch and dial pages alike.
 */
export function newPageToast(pageName: string) {
  return showBottomCenterToast({
    title: 'notification.newPageAdded.title',
    type: ToastType.Info,
    requireAction: false,
    translate: true,
    duration: 15000,
    supportUrl: 'notification.newPageAdded.content',
    addPage: true,
    pageName,
  });
}

/**
 * Turns a page name into the name of its navigation action and asks for that action's image. The
 * workspace and mode are the ones current in the state passed in, so the page must belong to them;
 * build decides whether a touch or a dial page name is formed.
 */
function navigationImage(
  state: RootState,
  pageName: string,
  build: (path: { workspaceName: string; modeName: string; pageName: string }) => string,
): UnknownAction {
  return sendMessage(
    buildGetProfileActionImagesRequest(state, [
      build({
        workspaceName: selectCurrentWorkspaceName(state),
        modeName: selectCurrentModeName(state),
        pageName,
      }),
    ]),
  );
}

/**
 * Each reply gives two actions in a fixed order: the one that switches to the new page, then the
 * toast. The caller filters the replies and supplies the switch, which is the only difference
 * between touch and dial pages.
 */
function created(
  reply$: Observable<ServiceMessageAction>,
  select: (pageName: string) => UnknownAction,
) {
  return reply$.pipe(
    mergeMap((reply) => [select(pageNameOf(reply)), newPageToast(pageNameOf(reply))]),
  );
}

/**
 * The name is compared after the debounce, so it is measured against the page that is current once
 * changes have stopped. Going from A to B and back to A within the window sends nothing while the
 * state still says A. With the comparison first, the return to A would be dropped and B would
 * still be sent.
 */
const onChangeTouchPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeTouchPage.match),
    debounceTime(pageChangeDebounceMs),
    filter(({ payload }) => payload.name !== selectCurrentTouchPageName(state$.value)),
    map(({ payload }) =>
      sendChangeWorkspace({ workspaceName: payload.workspace, touchPageName: payload.name }),
    ),
  );

/**
 * Only the page name is given to sendChangeWorkspace; no workspace is named, unlike in
 * onChangeTouchPage.
 */
const onCreateTouchPage: AppEpic = (action$) =>
  created(action$.pipe(filter(isCreateTouchPageReply)), (touchPageName) =>
    sendChangeWorkspace({ touchPageName }),
  );

/**
 * Modify replies count as well as create replies, so a rename asks for the navigation image again.
 * The page name is taken from the reply's data, not from the current page.
 */
const onTouchPageImage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => isCreateTouchPageReply(action) || isModifyTouchPageReply(action)),
    map((reply) =>
      navigationImage(state$.value, pageNameOf(reply), buildTouchPageNavigationActionName),
    ),
  );

/** The requests of a change leave once the service holds the snapshot to undo it with. */
export function afterSnapshot(undoId: number, requests: (ServiceRequest | undefined)[]) {
  // Undefined entries are dropped and the rest keep their order, so callers can write an optional
  // request inline as undefined. If every entry is undefined, the snapshot action still goes out
  // with an empty list.
  return dispatchAfterSnapshotCreated({
    id: undoId,
    actions: requests.flatMap((request) => (request ? [sendMessage(request)] : [])),
  });
}

/**
 * The undo id is used twice: it names the snapshot the request waits for, and it travels inside
 * the create request. The request is built from the state at the moment the action arrives, not
 * from the state once the snapshot exists.
 */
const onAddTouchPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(addTouchPage.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildCreateTouchPageRequest(
          state$.value,
          payload.displayName,
          payload.previousPageName,
          payload.undoId,
        ),
      ]),
    ),
  );

/**
 * The page is found by name, and displayName is the new value. The optional last argument of the
 * builder, which onSummitTouchPageCreated uses for a full page, is left out here.
 */
const onRenameTouchPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameTouchPage.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildModifyTouchPageRequest(state$.value, payload.name, payload.displayName),
      ]),
    ),
  );

/**
 * The first action, the previous page and the last-page flag matter only after the deletion:
 * onSummitLastPageDeleted reads options of the same names from the request its reply belongs to.
 * Dropping one here would break that follow-up.
 */
const onDeleteTouchPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteTouchPage.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildDeleteTouchPageRequest(
          state$.value,
          payload.name,
          payload.undoId,
          payload.firstActionName,
          payload.previousPageName,
          payload.isLastPage,
        ),
      ]),
    ),
  );

/** An unassignment of a button the page does not hold sends nothing. */
const onUnassignActionFromTouchButton: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(unassignActionFromTouchButton.match),
    mergeMap(({ payload }) => {
      // The state is read once, so the page lookup and the request are based on the same values.
      const state = state$.value;
      // An empty page name falls back to the current page just as a missing one does. The resolved
      // name is used both for the lookup and in the request.
      const pageName = payload.pageName || selectCurrentTouchPageName(state);
      const page = pageName ? selectTouchPageById(state, pageName) : undefined;
      // Returning an empty list skips the snapshot action too, so nothing waits on this undo id.
      if (!controlWithId(page, payload.controlId)) return [];
      // An empty action name is how a slot is cleared. Touch buttons use only the press slot here,
      // so the slot is fixed rather than read from the payload.
      return [
        afterSnapshot(payload.undoId, [
          buildModifyTouchPageControlRequest(state, {
            controlIndex: payload.controlId,
            actionType: ActionSlot.PressAction,
            actionName: '',
            pageName,
          }),
        ]),
      ];
    }),
  );

/**
 * Assigns to a button on the current touch page; the payload names no other page. If action A is
 * dragged from one press button to another that holds B, the first request puts A on the target
 * and the second hands B to buildSwapSourceRequest for the control the drag left.
 */
const onAssignActionToPressButton: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(assignActionToPressButton.match),
    mergeMap(({ payload }) => {
      const state = state$.value;
      const { dragItem } = payload;
      if (!controlWithId(selectCurrentTouchPage(state), payload.dropControlId)) return [];
      // Only a drag that began on a press button or a dial leaves a control to update. For other
      // drags the second entry is undefined, and afterSnapshot drops it.
      const fromSource =
        dragItem.draggedFrom === DragSource.PressButton ||
        dragItem.draggedFrom === DragSource.Encoder;
      return [
        afterSnapshot(payload.undoId, [
          buildModifyTouchPageControlRequest(state, {
            controlIndex: payload.dropControlId,
            actionType: payload.actionType,
            actionName: dragItem.actionName,
          }),
          fromSource ? buildSwapSourceRequest(state, dragItem, payload.dropActionName) : undefined,
        ]),
      ];
    }),
  );

/**
 * The slot to clear comes from the payload, unlike for touch buttons, where it is always the press
 * slot.
 */
const onUnassignActionFromPressButton: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(unassignActionFromPressButton.match),
    mergeMap(({ payload }) => {
      const state = state$.value;
      if (!controlWithId(selectCurrentTouchPage(state), payload.controlId)) return [];
      return [
        afterSnapshot(payload.undoId, [
          buildModifyTouchPageControlRequest(state, {
            controlIndex: payload.controlId,
            actionType: payload.actionType,
            actionName: '',
          }),
        ]),
      ];
    }),
  );

/** The last button of a Summit page. */
const summitLastControlId = 14;

/**
 * The device is read from the request the reply answers, not from the device selected now, so
 * changing the selection while a request is under way does not alter the outcome.
 */
const isSummitRequest = (reply: ServiceMessageAction) =>
  requestParameters(reply).deviceType === DeviceType.CorvanestSummit;

/** A Summit page gets its navigation button when a page follows it. */
const onSummitTouchPageCreated: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isCreateTouchPageReply),
    filter(isSummitRequest),
    mergeMap((reply) => {
      // The page to modify is the one named in the request's options, not the newly created page,
      // whose name is in the reply's data.
      const options = requestOptions(reply);
      const pageName = textOf(options.currentTouchPageName);
      const displayName = textOf(options.currentTouchPageDisplayName);
      // Both names are needed to build the request; if either is empty, neither the request nor
      // the toast goes out.
      if (!pageName || !displayName) return [];
      // Anything other than a literal true, including a missing option, counts as not full.
      const full = options.currentTouchPageIsFull === true;
      const actions: UnknownAction[] = [
        sendMessage(buildModifyTouchPageRequest(state$.value, pageName, displayName, full)),
      ];
      // The request is sent in both cases, but the notice about the navigation command is added
      // only for a full page, and after the request.
      if (full) {
        actions.push(
          showBottomCenterToast({
            title: 'notification.touchPageSummit.navigationCommandAdded.title',
            type: ToastType.Info,
            requireAction: false,
            translate: true,
            duration: 15000,
          }),
        );
      }
      return actions;
    }),
  );

/** After a reorder on a Summit every page's navigation button is placed again. */
const onSummitPagesReordered: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isChangeWorkspacePageOrderReply),
    filter(isSummitRequest),
    mergeMap((reply) => {
      // The reply's data is untyped, so the list is treated as unknown until it is checked below.
      const names = (reply.payload.data as { touchPageNames?: unknown } | null)?.touchPageNames;
      const entities = selectTouchPageEntities(state$.value);
      // Anything that is not an array gives no requests, and entries that are not strings are
      // skipped. A list of 'p1', 7, 'p2' gives two requests, p1 first and then p2, in the order
      // the reply gives.
      return (Array.isArray(names) ? names : [])
        .filter((name) => typeof name === 'string')
        .map((name: string) =>
          sendMessage(
            buildModifyTouchPageRequest(state$.value, name, entities[name]?.displayName ?? ''),
          ),
        );
    }),
  );

/**
 * Unlike the other toasts built here, this one sets requireAction. It offers adding a page but
 * carries no page name, because no page has been created yet.
 */
const summitFullPageToast = () =>
  showBottomCenterToast({
    title: 'notification.touchPageSummit.fullPage.title',
    supportUrl: 'notification.touchPageSummit.fullPage.addPage',
    addPage: true,
    type: ToastType.Info,
    requireAction: true,
    translate: true,
    duration: 15000,
  });

/**
 * The button's request, then the full-page notice, then the request of the control the drag
 * started on, after the snapshot; nothing for a button the page does not hold.
 */
const onAssignActionToTouchButton: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(assignActionToTouchButton.match),
    mergeMap(({ payload }) => {
      const state = state$.value;
      const { dragItem, pageName } = payload;
      // This name serves only the lookup. The requests below receive pageName as it came, possibly
      // undefined.
      const shownName = pageName ?? selectCurrentTouchPageName(state);
      const page = shownName ? selectTouchPageById(state, shownName) : undefined;
      if (!controlWithId(page, payload.dropControlId)) return [];
      // Comparing with undefined keeps control 0 valid; a plain truth test would take a drag from
      // it for one that began outside the controls.
      const fromControl = dragItem.controlId !== undefined;
      // The order of this list is the order of dispatch after the snapshot: target button, then
      // notice, then source control.
      const actions: UnknownAction[] = [
        sendMessage(
          buildModifyTouchPageControlRequest(state, {
            controlIndex: payload.dropControlId,
            actionType: ActionSlot.PressAction,
            actionName: dragItem.actionName,
            pageName,
          }),
        ),
      ];
      // The notice is for actions brought in from outside the controls; moving one between
      // controls does not raise it. There is no reply to read a device from yet, so the current
      // device decides, and fullness is read before the request leaves.
      if (
        !fromControl &&
        selectCurrentDeviceType(state) === DeviceType.CorvanestSummit &&
        selectAreTouchPagesFull(state)
      ) {
        actions.push(summitFullPageToast());
      }
      // A drag between touch buttons is a swap on one page. With A on button 2 dropped on button 5
      // holding B, button 5 gets A and button 2 gets B; if button 5 was empty, button 2 gets an
      // empty name and is cleared. Other origins are left to buildSwapSourceRequest.
      const source =
        dragItem.draggedFrom === DragSource.TouchButton && dragItem.controlId !== undefined
          ? buildModifyTouchPageControlRequest(state, {
              controlIndex: dragItem.controlId,
              actionType: ActionSlot.PressAction,
              actionName: payload.dropActionName || '',
              pageName,
            })
          : buildSwapSourceRequest(state, dragItem, payload.dropActionName);
      // The builder may return undefined when no source control needs a change.
      if (source) actions.push(sendMessage(source));
      // The action is built directly because the list may contain a toast, while afterSnapshot
      // accepts only service requests.
      return [dispatchAfterSnapshotCreated({ id: payload.undoId, actions })];
    }),
  );

/** A Summit's last page gone: the page before it takes its first action on its last button. */
const onSummitLastPageDeleted: AppEpic = (action$) =>
  action$.pipe(
    filter(isDeleteTouchPageReply),
    filter(isSummitRequest),
    mergeMap((reply) => {
      const options = requestOptions(reply);
      const pageName = textOf(options.previousPageName);
      // The previous page must be known and the last-page flag must be literally true; deleting a
      // page in the middle changes no button here.
      if (!pageName || options.isLastPage !== true) return [];
      const firstActionName = textOf(options.firstActionName);
      // If the deleted page began with an empty action, there is nothing to move, so the last
      // button of the previous page is cleared instead.
      if (isEmptyActionName(firstActionName)) {
        return [unassignActionFromTouchButton({ controlId: summitLastControlId, pageName })];
      }
      // These actions go back through the touch button epics above, which add the snapshot step
      // and check that the button exists. The page is named explicitly because it need not be the
      // current one. If p2 was last and began with X, X lands on control 14 of p1. The drag item
      // has no controlId, so it is handled as coming from outside the controls.
      return [
        assignActionToTouchButton({
          dropControlId: summitLastControlId,
          dropActionName: firstActionName,
          dragItem: { actionName: firstActionName, type: ActionSlot.PressAction },
          pageName,
        }),
      ];
    }),
  );

/**
 * The touch epics are not exported one by one, so a new one must be added here to be reachable.
 * Several may react to the same action: a create reply is taken by onCreateTouchPage,
 * onTouchPageImage and, for a Summit, onSummitTouchPageCreated.
 */
export const touchPageEpics: AppEpic[] = [
  onAddTouchPage,
  onRenameTouchPage,
  onDeleteTouchPage,
  onUnassignActionFromTouchButton,
  onAssignActionToPressButton,
  onUnassignActionFromPressButton,
  onChangeTouchPage,
  onCreateTouchPage,
  onTouchPageImage,
  onSummitTouchPageCreated,
  onSummitPagesReordered,
  onAssignActionToTouchButton,
  onSummitLastPageDeleted,
];

/**
 * Follows the same steps as onChangeTouchPage, with the comparison after the debounce for the same
 * reason, but against the current dial page.
 */
const onChangeEncoderPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeEncoderPage.match),
    debounceTime(pageChangeDebounceMs),
    filter(({ payload }) => payload.name !== selectCurrentEncoderPageName(state$.value)),
    map(({ payload }) =>
      sendChangeWorkspace({ workspaceName: payload.workspace, encoderPageName: payload.name }),
    ),
  );

const onCreateEncoderPage: AppEpic = (action$) =>
  created(action$.pipe(filter(isCreateEncoderPageReply)), (encoderPageName) =>
    sendChangeWorkspace({ encoderPageName }),
  );

/**
 * Differs from the touch version only in the replies it accepts and in the name builder it passes,
 * which must stay paired.
 */
const onEncoderPageImage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => isCreateEncoderPageReply(action) || isModifyEncoderPageReply(action)),
    map((reply) =>
      navigationImage(state$.value, pageNameOf(reply), buildEncoderPageNavigationActionName),
    ),
  );

/** The dial screen shown on request falls back once page changes have stopped. */
const onDialScreenShown: AppEpic = (action$) =>
  action$.pipe(
    filter(toggleDialScreen.match),
    debounceTime(dialScreenFallbackMs),
    filter(({ payload }) => payload),
    map(() => toggleDialScreen(false)),
  );

/**
 * Takes no previous page name, unlike adding a touch page.
 */
const onAddEncoderPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(addEncoderPage.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildCreateEncoderPageRequest(state$.value, payload.displayName, payload.undoId),
      ]),
    ),
  );

/**
 * The new image is not requested here; it follows when the modify reply reaches
 * onEncoderPageImage.
 */
const onRenameEncoderPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameEncoderPage.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildModifyEncoderPageRequest(state$.value, payload.name, payload.displayName, ''),
      ]),
    ),
  );

/**
 * Carries no details about neighbouring pages, because no epic here acts on the reply to a dial
 * page's deletion.
 */
const onDeleteEncoderPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteEncoderPage.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildDeleteEncoderPageRequest(state$.value, payload.name, payload.undoId),
      ]),
    ),
  );

/** The dial's request, the source control's when the drag left one, then a pressed action's image. */
const onAssignActionToEncoder: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(assignActionToEncoder.match),
    mergeMap(({ payload }) => {
      const state = state$.value;
      const { dragItem, actionType } = payload;
      // The drop must hit a control of the current dial page; otherwise neither the snapshot
      // action nor a request is produced.
      if (!controlWithId(selectCurrentEncoderPage(state), payload.dropControlId)) return [];
      // The source request is asked for on every drop, and an undefined result is filtered out by
      // afterSnapshot. A drop on the press slot therefore sends up to three requests, and one on
      // another slot up to two. The rotate picture is requested later, by onFlintRotateImage, once
      // the modify reply is in.
      return [
        afterSnapshot(payload.undoId, [
          buildModifyEncoderPageControlRequest(
            state,
            undefined,
            payload.dropControlId,
            actionType,
            dragItem.actionName,
          ),
          buildSwapSourceRequest(state, dragItem, payload.dropActionName),
          actionType === ActionSlot.PressAction
            ? buildGetProfileActionImagesRequest(state, [dragItem.actionName], {
                imageSize: ImageSize.Width60,
              })
            : undefined,
        ]),
      ];
    }),
  );

/**
 * Clears one slot of a dial, chosen by the payload's actionType, by sending an empty action name;
 * the dial's other slots are not named in the request.
 */
const onUnassignActionFromEncoder: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(unassignActionFromEncoder.match),
    mergeMap(({ payload }) => {
      const state = state$.value;
      if (!controlWithId(selectCurrentEncoderPage(state), payload.controlId)) return [];
      return [
        afterSnapshot(payload.undoId, [
          buildModifyEncoderPageControlRequest(
            state,
            undefined,
            payload.controlId,
            payload.actionType,
            '',
          ),
        ]),
      ];
    }),
  );

/** The second-generation dial shows its rotate action's picture. */
const onFlintRotateImage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isModifyEncoderPageControlReply),
    filter(
      (reply) =>
        requestParameters(reply).actionType === ActionSlot.RotateAction &&
        selectCurrentDeviceType(state$.value) === DeviceType.CorvanestFlint,
    ),
    map((reply) =>
      sendMessage(
        buildGetProfileActionImagesRequest(
          state$.value,
          [textOf(requestParameters(reply).actionName)],
          { imageSize: ImageSize.Width90, addBorder: false },
        ),
      ),
    ),
  );

/**
 * The dial counterpart of touchPageEpics: an epic above that is missing from this list cannot be
 * reached from outside. The page order epic below is exported separately because it serves both
 * page types.
 */
export const encoderPageEpics: AppEpic[] = [
  onAddEncoderPage,
  onRenameEncoderPage,
  onDeleteEncoderPage,
  onAssignActionToEncoder,
  onUnassignActionFromEncoder,
  onFlintRotateImage,
  onChangeEncoderPage,
  onCreateEncoderPage,
  onEncoderPageImage,
  onDialScreenShown,
];

/** The workspace already shows the new order; the service learns it after the snapshot. */
export const onReorderPageSendMessagesToServiceEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(reorderPages.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildChangeWorkspacePageOrderRequest(
          state$.value,
          payload.pageType,
          payload.newOrderPageNames,
          payload.undoId,
        ),
      ]),
    ),
  );
