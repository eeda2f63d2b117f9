// Service-wide switches: requests for them, and the service state brought up to date once the
// service confirms a change.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap, take } from 'rxjs';
import {
  selectApplicationById,
  selectCurrentApplication,
} from '../../../store/application/applicationSlice';
import type { AppEpic } from '../../../store/epicTypes';
import { initializeData } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import { buildGetServiceStateRequest } from '../../../store/link/linkRequests';
import { buildRequest } from '../../../store/link/serviceRequest';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  enableAutoStartup,
  isSetServiceSettingsReply,
  restartService,
  setCurrentApplicationForDynamicModeOff,
  setDynamicMode,
  setFollowActiveApplications,
} from '../../../store/serviceState/serviceStateSlice';
import {
  failurePredicate,
  isSetDefaultApplicationProfileReply,
  isSetFollowActiveApplicationModeReply,
  replyPredicate,
} from '../../../store/shared/replyPredicates';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { selectAllEncoderPages } from '../../profiles/state/encoderPageSlice';
import {
  buildGetProfileActionImagesRequest,
  buildSetCurrentApplicationRequest,
  buildSetDefaultApplicationProfileRequest,
  ImageSize,
} from '../../profiles/state/profileRequests';

/**
 * Exported beside the epics; `onOverlaySettingsSet` starts from it.
 */
export const isSetOverlaySettingsReply = replyPredicate(ServiceRequestName.SetOverlaySettings);

/**
 * Sends the request and leaves the stored flag alone; `onDynamicModeSet` changes that once the
 * service has answered. The console and the application are read from the state at the moment of
 * the switch, and with no current application the name goes out as an empty string.
 */
const onSetDynamicMode: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(setDynamicMode.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.SetFollowActiveApplicationMode, {
          parameters: {
            deviceType: selectCurrentDeviceType(state$.value),
            enable: payload.enabled,
            currentApplicationName: selectCurrentApplication(state$.value) ?? '',
          },
        }),
      ),
    ),
  );

/** The flag of the console named in the request changes, whichever console is current now. */
const onDynamicModeSet: AppEpic = (action$) =>
  action$.pipe(
    filter(isSetFollowActiveApplicationModeReply),
    map((reply) => {
      // The new value is taken from the request, not from the reply's data: a request with
      // `deviceType: 'Corvanest20', enable: true` turns the flag on for that console even when the
      // answer is null. Without an original request the result is `enable: false` for an empty
      // device type.
      const parameters = reply.payload.originalRequest?.parameters ?? {};
      return setFollowActiveApplications({
        enable: parameters.enable === true,
        deviceType: String(parameters.deviceType ?? ''),
      });
    }),
  );

/**
 * First half of choosing an application: its default profile is requested here, while
 * `onChooseApplicationSetCurrent` hears the same action and waits for the answer before it makes
 * the application current.
 */
const onChooseApplicationSetDefaultProfile: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(setCurrentApplicationForDynamicModeOff.match),
    map(({ payload }) => {
      // The waiting epic uses the same fallback; the two must agree, or the answer's
      // `applicationName` would not match the one waited for.
      const applicationName = payload.applicationName ?? '';
      // An application that is not in the store, or has no default profile name, is sent with an
      // empty profile name.
      return sendMessage(
        buildSetDefaultApplicationProfileRequest(
          selectCurrentDeviceType(state$.value),
          applicationName,
          selectApplicationById(state$.value, applicationName)?.defaultProfileName ?? '',
        ),
      );
    }),
  );

/**
 * Matched besides the reply so that a refusal ends the wait as well.
 */
const isSetDefaultApplicationProfileFailure = failurePredicate(
  ServiceRequestName.SetDefaultApplicationProfile,
);

/**
 * Waits for the answer about this application's default profile: profile creation and the
 * default-profile choice send the same request, so an answer about another application would
 * switch to a stale choice later, and a failed one would leave the wait pending.
 */
const onChooseApplicationSetCurrent: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(setCurrentApplicationForDynamicModeOff.match),
    mergeMap(({ payload }) => {
      // Fixed when the choice is made and kept for the whole wait. `mergeMap` leaves earlier waits
      // running, so choosing one application and then another gives two waits, each ended by its
      // own answer. The console, in contrast, is read from the state when the answer arrives.
      const applicationName = payload.applicationName ?? '';
      // The order of these operators matters. The first filter lets success and failure through,
      // `take(1)` ends the wait with whichever comes first, and the last filter turns a failure
      // into silence. With `take(1)` after the success filter, a failure would be passed over and
      // a later success for the same application would still switch to it.
      return action$.pipe(
        filter(
          (action) =>
            (isSetDefaultApplicationProfileReply(action) ||
              isSetDefaultApplicationProfileFailure(action)) &&
            action.payload.originalRequest?.parameters?.applicationName === applicationName,
        ),
        take(1),
        filter(isSetDefaultApplicationProfileReply),
        map(() =>
          sendMessage(
            buildSetCurrentApplicationRequest(
              selectCurrentDeviceType(state$.value),
              applicationName,
            ),
          ),
        ),
      );
    }),
  );

/**
 * The new overlay settings are not copied from the request; the service state is asked for again
 * instead.
 */
const onOverlaySettingsSet: AppEpic = (action$) =>
  action$.pipe(
    filter(isSetOverlaySettingsReply),
    map(() => sendMessage(buildGetServiceStateRequest(true))),
  );

/** The link to the restarted service has opened: the blocking dialog has done its work. */
const onRestartedCloseBlockingModal: AppEpic = (action$) =>
  action$.pipe(
    filter(restartService.match),
    mergeMap(() =>
      action$.pipe(
        filter(initializeData.match),
        take(1),
        map(() => closeModal(ModalTemplate.BlockingModal)),
      ),
    ),
  );

/**
 * The warning does not wait for the service's answer: it is emitted right after the request, in
 * the same step.
 */
const onEnableAutoStartup: AppEpic = (action$) =>
  action$.pipe(
    filter(enableAutoStartup.match),
    mergeMap(({ payload: enable }) => {
      const actions: UnknownAction[] = [
        sendMessage(
          buildRequest(ServiceRequestName.EnableServiceAutoStartup, { parameters: { enable } }),
        ),
      ];
      // `enable` false yields two actions, the request and the toast; true yields the request
      // alone.
      if (!enable) {
        actions.push(
          showBottomCenterToast({
            type: ToastType.Warning,
            title: 'notification.startOnSystemRestart.title',
            content: 'notification.startOnSystemRestart.content',
            requireAction: false,
            translate: true,
          }),
        );
      }
      // `mergeMap` accepts an array and emits its entries in order, so the request goes before the
      // toast.
      return actions;
    }),
  );

/** A dial page shown on touch buttons needs its rotate actions' images at button width. */
const onServiceSettingsSet: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isSetServiceSettingsReply),
    mergeMap(() => {
      // One flat list over all encoder pages: a page without controls adds nothing, and a control
      // without a rotate action is skipped. A page with two controls, one of them with a rotate
      // action, adds one entry.
      const rotateActions = selectAllEncoderPages(state$.value).flatMap((page) =>
        (page.controls ?? []).flatMap((control) =>
          control.rotateAction ? [control.rotateAction] : [],
        ),
      );
      // The state is requested whether or not there are images to fetch.
      const actions: UnknownAction[] = [sendMessage(buildGetServiceStateRequest(true))];
      // With no rotate actions there are no images to ask for, so the second request is left out.
      if (rotateActions.length > 0) {
        actions.push(
          sendMessage(
            buildGetProfileActionImagesRequest(state$.value, rotateActions, {
              imageSize: ImageSize.Width90,
              addBorder: false,
            }),
          ),
        );
      }
      return actions;
    }),
  );

/**
 * The epics above are private to this module, so a new one runs only if it is added here. Both
 * `setCurrentApplicationForDynamicModeOff` epics belong together: without the first, no request is
 * sent for the second to wait on.
 */
export const serviceSettingsEpics: AppEpic[] = [
  onSetDynamicMode,
  onDynamicModeSet,
  onChooseApplicationSetDefaultProfile,
  onChooseApplicationSetCurrent,
  onOverlaySettingsSet,
  onRestartedCloseBlockingModal,
  onEnableAutoStartup,
  onServiceSettingsSet,
];
