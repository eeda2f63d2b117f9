// What the touch and dial page slices do without an undo snapshot: page changes reach the
// console 100 ms after the last one, and a created page is shown, announced and given its image.
import type { UnknownAction } from '@reduxjs/toolkit';
import { debounceTime, filter, map, mergeMap, type Observable } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import type { RootState } from '../../../store/rootReducer';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { toggleDialScreen } from '../../../store/serviceState/serviceStateSlice';
import { DeviceType } from '../../../store/shared/deviceTypes';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { DragSource } from '../../actions/state/actionDragItem';
import { selectCurrentDeviceType } from '../../devices/state/deviceSlice';
import { ActionSlot } from '../../editors/state/actionSlot';
import { selectCurrentEncoderPageName } from './encoderPageSlice';
import { selectCurrentModeName } from './modeSlice';
import {
  buildEncoderPageNavigationActionName,
  buildTouchPageNavigationActionName,
} from './navigationActionNames';
import {
  isCreateEncoderPageReply,
  isCreateTouchPageReply,
  isModifyEncoderPageReply,
  isModifyTouchPageReply,
  textOf,
} from './pagePredicates';
import { assignActionToTouchButton } from './touchPageActions';
import { selectAreTouchPagesFull, selectCurrentTouchPageName } from './touchPageSlice';
import { changeEncoderPage, changeTouchPage, sendChangeWorkspace } from './workspaceActions';
import { buildModifyTouchPageControlRequest } from './workspaceRequests';
import { buildGetProfileActionImagesRequest } from './profileRequests';
import { selectCurrentWorkspaceName } from './workspaceSlice';

export const pageChangeDebounceMs = 100;
export const dialScreenFallbackMs = 1500;

const pageNameOf = (reply: ServiceMessageAction) =>
  textOf((reply.payload.data as { name?: unknown } | null)?.name);

function newPageToast(pageName: string) {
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

function created(
  reply$: Observable<ServiceMessageAction>,
  select: (pageName: string) => UnknownAction,
) {
  return reply$.pipe(
    mergeMap((reply) => [select(pageNameOf(reply)), newPageToast(pageNameOf(reply))]),
  );
}

const onChangeTouchPage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeTouchPage.match),
    debounceTime(pageChangeDebounceMs),
    filter(({ payload }) => payload.name !== selectCurrentTouchPageName(state$.value)),
    map(({ payload }) =>
      sendChangeWorkspace({ workspaceName: payload.workspace, touchPageName: payload.name }),
    ),
  );

const onCreateTouchPage: AppEpic = (action$) =>
  created(action$.pipe(filter(isCreateTouchPageReply)), (touchPageName) =>
    sendChangeWorkspace({ touchPageName }),
  );

const onTouchPageImage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => isCreateTouchPageReply(action) || isModifyTouchPageReply(action)),
    map((reply) =>
      navigationImage(state$.value, pageNameOf(reply), buildTouchPageNavigationActionName),
    ),
  );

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

/** The button's request, and the source button's when two buttons swapped, after the snapshot. */
const onAssignActionToTouchButton: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(assignActionToTouchButton.match),
    map(({ payload }) => {
      const state = state$.value;
      const { dragItem, pageName } = payload;
      const fromControl = dragItem.controlId !== undefined;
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
      if (
        !fromControl &&
        selectCurrentDeviceType(state) === DeviceType.CorvanestSummit &&
        selectAreTouchPagesFull(state)
      ) {
        actions.push(summitFullPageToast());
      }
      if (dragItem.controlId !== undefined && dragItem.draggedFrom === DragSource.TouchButton) {
        actions.push(
          sendMessage(
            buildModifyTouchPageControlRequest(state, {
              controlIndex: dragItem.controlId,
              actionType: ActionSlot.PressAction,
              actionName: payload.dropActionName || '',
              pageName,
            }),
          ),
        );
      }
      return dispatchAfterSnapshotCreated({ id: payload.undoId, actions });
    }),
  );

export const touchPageEpics: AppEpic[] = [
  onChangeTouchPage,
  onCreateTouchPage,
  onTouchPageImage,
  onAssignActionToTouchButton,
];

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

export const encoderPageEpics: AppEpic[] = [
  onChangeEncoderPage,
  onCreateEncoderPage,
  onEncoderPageImage,
  onDialScreenShown,
];
