// Keeps the connected consoles and the current device type in step with the service's state.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap, take, takeUntil } from 'rxjs';
import {
  changeDeviceState,
  receiveNormalizedDeviceStates,
  receiveNormalizedDevices,
} from '../../../store/declarations/deviceDeclarations';
import { showCurrentProfile } from '../../../store/declarations/profileActions';
import {
  updateFirmware,
  selectCurrentDeviceType,
  setCurrentDeviceTypeInit,
  selectAllDevices,
} from '../../../store/declarations/deviceDeclarations';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import type { AppEpic } from '../../../store/epicTypes';
import { initializeData } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import { buildGetServiceStateRequest } from '../../../store/link/linkRequests';
import { buildRequest } from '../../../store/link/serviceRequest';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  selectSoftwareUpdateInfo,
  setOpenSoftwareUpdateModal,
  type ServiceState,
} from '../../../store/serviceState/serviceStateSlice';
import { DeviceType, toKnownDeviceType } from '../../../store/shared/deviceTypes';
import { devicesEntity, deviceStatesEntity, normalizeList } from '../../../store/shared/entities';
import {
  isDeviceConnectedEvent,
  isDeviceDisconnectedEvent,
  isGetServiceStateReply,
} from '../../../store/shared/replyPredicates';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { chooseStartDeviceType } from './chooseStartDeviceType';
import { selectFirmwareUpdateInfo } from './deviceSlice';

/**
 * A cast without any check of the shape. Missing data becomes null, so callers reach into it with
 * ?. and must expect each list to be absent.
 */
const serviceStateOf = (action: { payload: { data?: unknown } }): ServiceState | null =>
  (action.payload.data ?? null) as ServiceState | null;

/**
 * Each connection event starts its own wait for a GetServiceState reply, which
 * onDeviceConnectionChangedRefreshState requests. The filter stands before take(1), so a reply
 * that does not list the console yet, or lists it without a usable name, is passed over and the
 * wait goes on. Any setCurrentDeviceTypeInit ends the wait, so of several consoles connecting
 * together the first one chosen settles the type.
 */
export const onDeviceConnectedChooseDeviceType: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isDeviceConnectedEvent),
    mergeMap((event) =>
      action$.pipe(
        filter(isGetServiceStateReply),
        map((reply) =>
          serviceStateOf(reply)?.connectedDevices?.find(
            (device) => device.deviceId === event.payload.data,
          ),
        ),
        filter((device) => Boolean(device?.name) && device?.name !== DeviceType.None),
        take(1),
        map((device) => {
          // The name is mapped to a known type before the comparison, so isCurrent is judged on
          // the same code that gets stored.
          const code = toKnownDeviceType(device?.name);
          return setCurrentDeviceTypeInit({
            device: code,
            isCurrent: code === selectCurrentDeviceType(state$.value),
          });
        }),
        takeUntil(action$.pipe(filter(setCurrentDeviceTypeInit.match))),
      ),
    ),
  );

/**
 * Here take(1) comes before the mapping, unlike in onDeviceConnectedChooseDeviceType: the first
 * reply decides whatever it holds, and chooseStartDeviceType receives null when it has no data. A
 * type set by other means in the meantime cancels the choice.
 */
export const onInitializeDataChooseDeviceType: AppEpic = (action$) =>
  action$.pipe(
    filter(initializeData.match),
    mergeMap(() =>
      action$.pipe(
        filter(isGetServiceStateReply),
        take(1),
        map((reply) =>
          setCurrentDeviceTypeInit({ device: chooseStartDeviceType(serviceStateOf(reply)) }),
        ),
        takeUntil(action$.pipe(filter(setCurrentDeviceTypeInit.match))),
      ),
    ),
  );

/**
 * The device list must go out before the firmware question. Its reducer empties
 * firmwareUpdateData, and the answer to the question then fills it again.
 */
export const onGetServiceStateReceiveDevices: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetServiceStateReply),
    mergeMap((reply) => {
      const devices = serviceStateOf(reply)?.connectedDevices;
      const actions: UnknownAction[] = [
        receiveNormalizedDevices(normalizeList(devicesEntity, devices)),
      ];
      // Only the first console is asked about: with two connected, the second gets no request from
      // here. An empty list, or a first console without an mcuId, sends nothing.
      const mcuId = devices?.[0]?.mcuId;
      if (mcuId) {
        actions.push(
          sendMessage(
            buildRequest(ServiceRequestName.IsFirmwareUpdateAvailable, {
              parameters: { deviceMcuId: mcuId },
            }),
          ),
        );
      }
      return actions;
    }),
  );

/**
 * Both events lead to a full refresh and their payload is not used. The reply then feeds the other
 * epics that listen for GetServiceState.
 */
export const onDeviceConnectionChangedRefreshState: AppEpic = (action$) =>
  action$.pipe(
    filter((action) => isDeviceConnectedEvent(action) || isDeviceDisconnectedEvent(action)),
    map(() => sendMessage(buildGetServiceStateRequest(true))),
  );

/**
 * Compares the service's record for the current device type with the profile shown, then either
 * updates the state in place or loads the other profile.
 */
export const onGetServiceStateSynchronizeDeviceState: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isGetServiceStateReply),
    mergeMap((reply) => {
      const currentType = selectCurrentDeviceType(state$.value);
      // Matched by type, not by device id, so with two consoles of one type the first entry in the
      // list decides.
      const entry = serviceStateOf(reply)?.deviceStates?.find(
        (deviceState) => deviceState.deviceType === currentType,
      );
      // Covers a missing reply, no entry for the current type and an empty workspace; none of
      // these touches the shown profile.
      if (!entry?.workspaceName) return [];
      // The right profile is already shown, so only details such as the mode move: a reply with
      // modeName 'Play' for the shown 'chrome-work' changes the mode without a new profile
      // request.
      if (entry.profileName === selectCurrentProfileName(state$.value)) {
        return [changeDeviceState(entry)];
      }
      // With 'chrome-work' shown and 'other-profile' in the entry, this leads to a GetProfileData2
      // request for the latter.
      return [
        showCurrentProfile({
          applicationName: entry.applicationName ?? '',
          profileName: entry.profileName ?? '',
        }),
      ];
    }),
  );

export const onDeviceConnectedToast: AppEpic = (action$) =>
  action$.pipe(
    filter(isDeviceConnectedEvent),
    map(() =>
      showBottomCenterToast({
        type: ToastType.Info,
        translate: true,
        title: 'notification.deviceConnected.title',
      }),
    ),
  );

export const onDeviceDisconnectedToast: AppEpic = (action$) =>
  action$.pipe(
    filter(isDeviceDisconnectedEvent),
    map(() =>
      showBottomCenterToast({
        type: ToastType.Info,
        translate: true,
        title: 'notification.deviceDisconnected.title',
      }),
    ),
  );

/**
 * Only sends the request. The progress reset and the opening of the dialog happen in deviceSlice
 * once the service replies, or refuses.
 */
export const onUpdateFirmware: AppEpic = (action$) =>
  action$.pipe(
    filter(updateFirmware.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.StartFirmwareUpdate, {
          parameters: { deviceMcuId: payload.mcuId },
        }),
      ),
    ),
  );

/** Forced firmware that only newer software can install asks for the software update first. */
export const onOpenDeviceSettingsPromptSoftwareUpdate: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(openModal.match),
    filter(({ payload }) => payload.template === ModalTemplate.DeviceSettings),
    filter(() => {
      // Read when the dialog opens, so the check uses the devices and update answers known at that
      // moment. If no connected console has the current type, current is undefined, the lookup
      // gives null and no prompt appears.
      const state = state$.value;
      const devices = selectAllDevices(state);
      const current = devices.find((device) => device.name === selectCurrentDeviceType(state));
      const info = selectFirmwareUpdateInfo(state, current?.mcuId);
      // isForcedData is true only when the console has no available update, because
      // selectFirmwareUpdateInfo prefers that one. A console with both kinds therefore does not
      // prompt.
      return (
        devices.length > 0 &&
        Boolean(selectSoftwareUpdateInfo(state)) &&
        info?.isForcedData === true &&
        Boolean(info.updateInfo)
      );
    }),
    map(() => setOpenSoftwareUpdateModal('settingsModal')),
  );

export const deviceEpics: AppEpic[] = [
  onDeviceConnectedChooseDeviceType,
  onInitializeDataChooseDeviceType,
  onGetServiceStateReceiveDevices,
  onDeviceConnectionChangedRefreshState,
  onGetServiceStateSynchronizeDeviceState,
  onDeviceConnectedToast,
  onDeviceDisconnectedToast,
  onUpdateFirmware,
  onOpenDeviceSettingsPromptSoftwareUpdate,
];

/**
 * Handles the same reply as onGetServiceStateReceiveDevices but fills the separate deviceState
 * cache, for consoles of every type and not just the current one.
 */
export const onGetServiceStateReceiveDeviceStates: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetServiceStateReply),
    map((reply) =>
      receiveNormalizedDeviceStates(
        normalizeList(deviceStatesEntity, serviceStateOf(reply)?.deviceStates),
      ),
    ),
  );

export const deviceStateEpics: AppEpic[] = [onGetServiceStateReceiveDeviceStates];
