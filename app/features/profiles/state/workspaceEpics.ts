// Workspace operations, and keeping what the console shows equal to what the page shows.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, ignoreElements, map, mergeMap, tap } from 'rxjs';
import { selectCurrentApplication } from '../../../store/application/applicationSlice';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import type { AppEpic } from '../../../store/epicTypes';
import { initializationStart } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import type { RootState } from '../../../root/rootReducer';
import {
  selectServiceOnlineState,
  ServiceOnlineState,
  toggleDialScreen,
} from '../../../store/serviceState/serviceStateSlice';
import { redo, undo } from '../../../store/history/historyActions';
import { getStoreValue, setStoreValue } from '../../../store/settingsStore';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { selectIsWindowFocused, setFocused } from '../../../store/window/browserWindowSlice';
import {
  setCurrentDeviceType,
  selectCurrentDeviceType,
} from '../../../store/declarations/deviceDeclarations';
import {
  selectCurrentEncoderPageName,
  selectCurrentWorkspaceEncoderPageNames,
} from './encoderPageSlice';
import { selectCurrentWorkspaceTouchPageNames } from './touchPageSlice';
import { selectCurrentWorkspaceWheelPageNames } from './wheelPageSlice';
import { selectCurrentModeName, selectModeOfWorkspace } from './modeSlice';
import {
  buildEncoderPageNavigationActionName,
  buildTouchPageNavigationActionName,
  buildWheelPageNavigationActionName,
  buildWorkspaceNavigationActionName,
} from './navigationActionNames';
import {
  type ChangeWorkspaceSelection,
  type DeviceSyncRequestData,
  SyncRequestType,
  type Workspace,
} from './pageData';
import {
  isCreateWorkspaceReply,
  isDeviceSyncRequestEvent,
  isModifyWorkspaceReply,
  requestOptions,
  requestParameters,
  textOf,
} from './pagePredicates';
import { selectCurrentProfile, selectHasCurrentProfile } from './profileSlice';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import {
  activateWorkspace,
  changeEncoderPage,
  changeTouchPage,
  changeWheelPage,
  createNewWorkspace,
  deleteWorkspace,
  type DraskSettingKey,
  modifyWorkspace,
  receiveWorkspace,
  sendChangeWorkspace,
  setCustomModeOn,
  setDraskSettings,
  syncWithDevice,
} from './workspaceActions';
import { buildGetProfileWheelPageImagesRequest } from './pageRequests';
import {
  buildChangeWorkspaceRequest,
  buildCreateWorkspaceRequest,
  buildDeleteWorkspaceRequest,
  buildModifyWorkspaceRequest,
  buildResetWorkspaceRequest,
  buildSetHomeWorkspaceRequest,
} from './workspaceRequests';
import { buildGetProfileActionImagesRequest } from './profileRequests';
import {
  customModeMarkers,
  findCurrentModeWorkspaceName,
  selectAllWorkspaces,
  selectCurrentWorkspaceName,
  selectWorkspaceEntities,
} from './workspaceSlice';
import { selectIsWizardVisible } from './wizardSlice';

const draskSettingKeys: DraskSettingKey[] = [
  'showWorkspacesForCorvanest40',
  'showWorkspacesForCorvanest60',
];

/**
 * Comparing with true turns a missing or non-boolean stored value into false, so the state ends up
 * with a boolean for both keys.
 */
const onStartReadDraskSettings: AppEpic = (action$, _state$, { bridge }) =>
  action$.pipe(
    filter(initializationStart.match),
    mergeMap(() =>
      draskSettingKeys.map((type) =>
        setDraskSettings({ type, enabled: getStoreValue(type, bridge) === true }),
      ),
    ),
  );

/**
 * Writes every change to the settings store, including the values just read at start. The action
 * must not be emitted again, because it would match this same filter and loop for ever.
 */
const onSetDraskSettingsStore: AppEpic = (action$, _state$, { bridge }) =>
  action$.pipe(
    filter(setDraskSettings.match),
    tap(({ payload }) => setStoreValue({ key: payload.type, value: payload.enabled }, bridge)),
    ignoreElements(),
  );

function workspaceOf(state: RootState, name: string): Workspace | undefined {
  return selectWorkspaceEntities(state)[name];
}

/**
 * Covers both an unknown workspace and one without pages of the kind.
 */
const firstOf = (names: string[] | undefined) => names?.[0] ?? '';

/** The other page kinds follow a page of another workspace to that workspace's first pages. */
function followers(
  state: RootState,
  workspaceName: string,
  kinds: { touch?: boolean; encoder?: boolean; wheel?: boolean },
): UnknownAction[] {
  // A page change inside the shown workspace leaves the other kinds where they are.
  if (workspaceName === selectCurrentWorkspaceName(state)) return [];
  const workspace = workspaceOf(state, workspaceName);
  const actions: UnknownAction[] = [];
  // For touch and encoder pages the change is made even if the workspace has none, with an empty
  // name, so no page of the old workspace stays current. The flag on each follower stops the epics
  // below from answering it with followers of its own.
  if (kinds.touch) {
    actions.push(
      changeTouchPage({
        workspace: workspaceName,
        name: firstOf(workspace?.touchPageNames),
        skipSync: true,
      }),
    );
  }
  if (kinds.encoder) {
    actions.push(
      changeEncoderPage({
        workspace: workspaceName,
        name: firstOf(workspace?.encoderPageNames),
        doNotTriggerSync: true,
      }),
    );
  }
  // Unlike the other two kinds, a workspace without wheel pages gets no change at all.
  if (kinds.wheel && (workspace?.wheelPageNames?.length ?? 0) > 0) {
    actions.push(
      changeWheelPage({
        workspace: workspaceName,
        name: firstOf(workspace?.wheelPageNames),
        doNotTriggerSync: true,
      }),
    );
  }
  return actions;
}

/**
 * This epic and the next two differ in the kind that leads: the other two kinds follow it. Changes
 * that carry the flag are skipped, which limits one user action to a single round of followers.
 */
const onWheelPageOfOtherWorkspace: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeWheelPage.match),
    filter(({ payload }) => !payload.doNotTriggerSync),
    mergeMap(({ payload }) =>
      followers(state$.value, payload.workspace, { touch: true, encoder: true }),
    ),
  );

const onEncoderPageOfOtherWorkspace: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeEncoderPage.match),
    filter(({ payload }) => !payload.doNotTriggerSync),
    mergeMap(({ payload }) =>
      followers(state$.value, payload.workspace, { touch: true, wheel: true }),
    ),
  );

const onTouchPageOfOtherWorkspace: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeTouchPage.match),
    filter(({ payload }) => !payload.skipSync),
    mergeMap(({ payload }) =>
      followers(state$.value, payload.workspace, { encoder: true, wheel: true }),
    ),
  );

/**
 * Switching the custom mode is nothing but activating a workspace: the marker for on or off is
 * looked up within the current mode, and the usual activation path does the rest.
 */
const onSetCustomModeOn: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(setCustomModeOn.match),
    map(({ payload }) =>
      activateWorkspace({
        workspaceName: findCurrentModeWorkspaceName(
          state$.value,
          payload ? customModeMarkers.on : customModeMarkers.off,
        ),
      }),
    ),
  );

/** The console learns the page's selection only while the user sees it and a profile is shown. */
function maySendSelection(state: RootState): boolean {
  // A selection that fails this check is dropped, not queued. Nothing is lost by it while the
  // window is unfocused, since gaining focus sends the selection again from the state as it is
  // then.
  return (
    !selectIsWizardVisible(state) &&
    selectIsWindowFocused(state) &&
    Boolean(selectCurrentApplication(state)) &&
    selectHasCurrentProfile(state)
  );
}

/**
 * The way out for selections the page decides on. Code that must reach the console whatever this
 * check says has to use sendMessage itself, as the sync echo does.
 */
const onSendChangeWorkspace: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(sendChangeWorkspace.match),
    filter(() => maySendSelection(state$.value)),
    map(({ payload }) => sendMessage(buildChangeWorkspaceRequest(state$.value, payload))),
  );

/**
 * Losing focus carries false and is ignored. The payload is left out so that the request takes the
 * current selection, including changes made while unfocused.
 */
const onFocusResendSelection: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(setFocused.match),
    filter(
      ({ payload }) =>
        payload && selectServiceOnlineState(state$.value) === ServiceOnlineState.Online,
    ),
    map(() => sendChangeWorkspace()),
  );

/**
 * A sync for the shown profile is applied to the page and echoed. A sync for another profile is
 * answered with the page's own selection, which leaves the page as it is.
 */
const onDeviceSyncRequest: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isDeviceSyncRequestEvent),
    map((event) => (event.payload.data ?? {}) as DeviceSyncRequestData),
    filter((data) => data.requestType === SyncRequestType.ChangeWorkspace),
    mergeMap((data) => {
      // Read once, before syncWithDevice is applied, so the encoder page can still be compared
      // with the one shown until now.
      const before = state$.value;
      // This answer goes through the usual check, so it is held back while the wizard is shown or
      // the window is unfocused.
      if (data.profileName !== selectCurrentProfileName(before)) return [sendChangeWorkspace()];
      // Every field is filled, with an empty string where the console gave none, so the echo
      // states the console's own selection in full and does not borrow names from the page.
      const echo: ChangeWorkspaceSelection = {
        deviceType: data.deviceType ?? '',
        applicationName: data.applicationName ?? '',
        profileName: data.profileName ?? '',
        modeName: data.modeName ?? '',
        workspaceName: data.workspaceName ?? '',
        encoderPageName: data.encoderPageName ?? '',
        touchPageName: data.touchPageName ?? '',
        wheelPageName: data.wheelPageName ?? '',
      };
      // The echo goes out through sendMessage, past the check in maySendSelection, so the console
      // gets its confirmation even while the wizard is shown.
      const actions: UnknownAction[] = [
        syncWithDevice({ data }),
        sendMessage(buildChangeWorkspaceRequest(before, echo)),
      ];
      // Compared with the page shown before the sync: a sync that names e3 while e2 is current
      // brings up the dial screen on this device, one that repeats e2 does not.
      if (
        data.deviceType === DeviceType.CorvanestFlint &&
        data.encoderPageName !== selectCurrentEncoderPageName(before)
      ) {
        actions.push(toggleDialScreen(true));
      }
      return actions;
    }),
  );

/**
 * Selecting either of these two device types sends a reset. For other types nothing is emitted.
 */
const onClassicConsoleResetWorkspace: AppEpic = (action$) =>
  action$.pipe(
    filter(setCurrentDeviceType.match),
    filter(
      ({ payload }) =>
        payload === DeviceType.CorvanestBeacon || payload === DeviceType.CorvanestAtlas,
    ),
    map(() => sendMessage(buildResetWorkspaceRequest())),
  );

/**
 * The shape expected in a reply. Nothing checks it at run time, so every field is optional and the
 * name is passed through textOf before use.
 */
interface CreatedWorkspaceData {
  name?: unknown;
  touchPages?: { name: string }[];
  encoderPages?: { name: string }[];
  wheelPages?: { name: string }[];
}

const namesOf = (pages: { name: string }[] | undefined) => (pages ?? []).map((page) => page.name);

/**
 * First of three epics that answer the same creation reply. This one files the workspace; the
 * others make it home and ask for its pictures.
 */
const onCreateWorkspaceReceive: AppEpic = (action$) =>
  action$.pipe(
    filter(isCreateWorkspaceReply),
    map((reply) => {
      const data = (reply.payload.data ?? {}) as CreatedWorkspaceData;
      // Display name and mode are taken from the request the reply belongs to, while the name and
      // the pages come from the reply's data.
      const parameters = requestParameters(reply);
      return receiveWorkspace({
        workspace: {
          name: textOf(data.name),
          displayName: textOf(parameters.displayName),
          modeName: textOf(parameters.modeName),
          description: '',
          touchPageNames: namesOf(data.touchPages),
          encoderPageNames: namesOf(data.encoderPages),
          wheelPageNames: namesOf(data.wheelPages),
        },
      });
    }),
  );

/**
 * The mode is passed in instead of being read from the state, because the workspace to be made
 * home need not belong to the current mode.
 */
function homeWorkspaceRequest(state: RootState, modeName: string, workspaceName: string) {
  return sendMessage(
    buildSetHomeWorkspaceRequest({
      deviceType: selectCurrentDeviceType(state),
      applicationName: selectCurrentApplication(state) ?? '',
      profileName: selectCurrentProfile(state)?.profileInfo.name ?? '',
      modeName,
      workspaceName,
    }),
  );
}

const onModifyWorkspace: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(modifyWorkspace.match),
    mergeMap(({ payload }) => {
      const state = state$.value;
      const workspaceName = payload.workspace.name;
      // Looked up by workspace, since the one being edited may lie outside the current mode.
      const modeName = selectModeOfWorkspace(state, workspaceName)?.modeName ?? '';
      const actions: UnknownAction[] = [
        sendMessage(
          buildModifyWorkspaceRequest(state, {
            workspaceName,
            modeName,
            displayName: payload.newWorkspaceDisplayName,
            description: payload.newDescription,
            homeWorkspace: payload.isHomeWorkspace,
          }),
        ),
      ];
      // The home box leads to a second request after the modification. An unticked box sends no
      // such request, just the false flag in the first one.
      if (payload.isHomeWorkspace)
        actions.push(homeWorkspaceRequest(state, modeName, workspaceName));
      return actions;
    }),
  );

const onDeleteWorkspace: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteWorkspace.match),
    mergeMap(({ payload }) => {
      const state = state$.value;
      const { workspaceName } = payload;
      const modeName = selectModeOfWorkspace(state, workspaceName)?.modeName ?? '';
      const actions: UnknownAction[] = [
        sendMessage(buildDeleteWorkspaceRequest(state, { modeName, workspaceName })),
      ];
      // Deleting a workspace that is not shown leaves the selection alone. The current name must
      // still be the deleted one at this point, or no replacement would be activated.
      if (workspaceName === selectCurrentWorkspaceName(state)) {
        // The record is already gone; the first one left may belong to another mode.
        actions.push(
          activateWorkspace({ workspaceName: selectAllWorkspaces(state)[0]?.name ?? '' }),
        );
      }
      return actions;
    }),
  );

/**
 * Does no more than ask. The workspace enters the state when the reply arrives, since its name and
 * pages come from the service.
 */
const onCreateNewWorkspace: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(createNewWorkspace.match),
    map(({ payload }) => sendMessage(buildCreateWorkspaceRequest(state$.value, payload))),
  );

/**
 * The wish to make it home is read from the options of the original request, so it need not be
 * remembered in the state between request and reply.
 */
const onCreateHomeWorkspace: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isCreateWorkspaceReply),
    filter((reply) => requestOptions(reply).homeWorkspace === true),
    map((reply) => ({
      modeName: textOf(requestParameters(reply).modeName),
      workspaceName: textOf((reply.payload.data as CreatedWorkspaceData | null)?.name),
    })),
    // A reply that names no workspace leaves nothing to make home.
    filter(({ workspaceName }) => workspaceName !== ''),
    map(({ modeName, workspaceName }) =>
      homeWorkspaceRequest(state$.value, modeName, workspaceName),
    ),
  );

/** A kind with no page gives no value, so the sender keeps the shown page of that kind. */
function firstPages(workspace: Workspace | undefined): ChangeWorkspaceSelection {
  // An unknown workspace gives empty names on purpose. Undefined would keep the shown pages, which
  // belong to a different workspace.
  if (!workspace) return { touchPageName: '', encoderPageName: '', wheelPageName: '' };
  return {
    touchPageName: workspace.touchPageNames?.[0],
    encoderPageName: workspace.encoderPageNames?.[0],
    wheelPageName: workspace.wheelPageNames?.[0],
  };
}

/**
 * Turns an activation into a full selection. For ws-1 with first pages t1 and e1, the payload
 * names ws-1, t1 and e1, so the console never gets the new workspace with the old pages.
 */
const onActivateWorkspace: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(activateWorkspace.match),
    map(({ payload }) =>
      sendChangeWorkspace({
        workspaceName: payload.workspaceName,
        ...firstPages(workspaceOf(state$.value, payload.workspaceName)),
      }),
    ),
  );

const onCreateWorkspaceGetImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isCreateWorkspaceReply),
    mergeMap((reply) => {
      // Works from the reply instead of the state, so it does not depend on receiveWorkspace
      // having been applied yet.
      const data = (reply.payload.data ?? {}) as CreatedWorkspaceData;
      const modeName = textOf(requestParameters(reply).modeName);
      const workspaceName = textOf(data.name);
      const path = (pageName: string) => ({ workspaceName, modeName, pageName });
      // The names go out in one request, the workspace first and then its touch, encoder and wheel
      // pages. Pictures of the wheel pages themselves need the second request.
      return [
        sendMessage(
          buildGetProfileActionImagesRequest(state$.value, [
            buildWorkspaceNavigationActionName({ workspaceName, modeName }),
            ...namesOf(data.touchPages).map((page) =>
              buildTouchPageNavigationActionName(path(page)),
            ),
            ...namesOf(data.encoderPages).map((page) =>
              buildEncoderPageNavigationActionName(path(page)),
            ),
            ...namesOf(data.wheelPages).map((page) =>
              buildWheelPageNavigationActionName(path(page)),
            ),
          ]),
        ),
        sendMessage(buildGetProfileWheelPageImagesRequest(state$.value, 0)),
      ];
    }),
  );

/**
 * Waits for the reply and not for the edit itself, so the picture is requested once the service
 * has taken the change.
 */
const onModifyWorkspaceGetImage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isModifyWorkspaceReply),
    map((reply) =>
      sendMessage(
        buildGetProfileActionImagesRequest(state$.value, [
          buildWorkspaceNavigationActionName({
            workspaceName: textOf(requestParameters(reply).workspaceName),
            modeName: selectCurrentModeName(state$.value),
          }),
        ]),
      ),
    ),
  );

/**
 * Unlike an activation, this names the mode as well, because a workspace can be created in a mode
 * other than the current one. The pages come from the action, so no lookup in the state is needed.
 */
const onReceiveWorkspaceSend: AppEpic = (action$) =>
  action$.pipe(
    filter(receiveWorkspace.match),
    map(({ payload: { workspace } }) =>
      sendChangeWorkspace({
        modeName: workspace.modeName,
        workspaceName: workspace.name,
        ...firstPages(workspace),
      }),
    ),
  );

/**
 * Builds the same navigation action name that is used to request the picture, so the focus lands
 * on the entry of the new workspace.
 */
const onReceiveWorkspaceFocus: AppEpic = (action$) =>
  action$.pipe(
    filter(receiveWorkspace.match),
    map(({ payload: { workspace } }) =>
      focusOnAction(
        buildWorkspaceNavigationActionName({
          workspaceName: workspace.name,
          modeName: workspace.modeName ?? '',
        }),
      ),
    ),
  );

/** The first page of the shown workspace when `current` names a page of another one. */
function strayPageFix(current: string, shownNames: string[]): string | undefined {
  // An empty current name means no page of this kind is selected, which is left as it is. With t9
  // current and a shown workspace whose first page is t1, the result is t1. If the shown workspace
  // has no page of the kind, the result is undefined and nothing is corrected.
  if (current === '' || shownNames.includes(current)) return undefined;
  return shownNames[0];
}

/**
 * An undo puts back the page a change had left current, which may belong to a workspace the user
 * has left since (a created page is made current). The shown workspace keeps a page of its own,
 * the one drawn, and the console is told.
 */
const onUndoKeepShownWorkspacePages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => undo.match(action) || redo.match(action)),
    mergeMap(() => {
      // Epics run after the reducers, so this state already holds whatever the undo or redo has
      // put back.
      const state = state$.value;
      const selection: ChangeWorkspaceSelection = {};
      const touch = strayPageFix(
        state.touchPage.current,
        selectCurrentWorkspaceTouchPageNames(state),
      );
      const encoder = strayPageFix(
        state.encoderPage.current,
        selectCurrentWorkspaceEncoderPageNames(state),
      );
      const wheel = strayPageFix(
        state.wheelPage.current,
        selectCurrentWorkspaceWheelPageNames(state),
      );
      // Kinds that need no correction stay out of the selection, so the sender keeps their shown
      // pages.
      if (touch !== undefined) selection.touchPageName = touch;
      if (encoder !== undefined) selection.encoderPageName = encoder;
      if (wheel !== undefined) selection.wheelPageName = wheel;
      // One action carries all corrections, so the console gets a single request however many
      // kinds had strayed. With nothing to correct nothing is emitted, and an ordinary undo causes
      // no extra request.
      return Object.keys(selection).length > 0 ? [sendChangeWorkspace(selection)] : [];
    }),
  );

/**
 * The sole export, so an epic missing from this list does not run. Order counts where several
 * epics answer the same action: for a creation reply, the home request goes out before the one for
 * pictures because its epic stands first.
 */
export const workspaceEpics: AppEpic[] = [
  onStartReadDraskSettings,
  onSetDraskSettingsStore,
  onWheelPageOfOtherWorkspace,
  onEncoderPageOfOtherWorkspace,
  onTouchPageOfOtherWorkspace,
  onSetCustomModeOn,
  onSendChangeWorkspace,
  onFocusResendSelection,
  onDeviceSyncRequest,
  onClassicConsoleResetWorkspace,
  onCreateWorkspaceReceive,
  onModifyWorkspace,
  onDeleteWorkspace,
  onCreateNewWorkspace,
  onCreateHomeWorkspace,
  onActivateWorkspace,
  onCreateWorkspaceGetImages,
  onModifyWorkspaceGetImage,
  onReceiveWorkspaceSend,
  onReceiveWorkspaceFocus,
  onUndoKeepShownWorkspacePages,
];
