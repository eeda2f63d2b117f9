// The service asks for an action's editor: the action is focused in the library, after loading
// its profile when another one is shown. Every profile load also starts the library packages'
// update check.
import { filter, map, mergeMap } from 'rxjs';
import { selectCurrentApplication } from '../../../store/application/applicationSlice';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { buildRequest } from '../../../store/link/serviceRequest';
import { ServiceEventName, ServiceRequestName } from '../../../store/serviceCatalogue';
import { eventPredicate, isGetProfileDataReply } from '../../../store/shared/replyPredicates';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { buildGetProfileDataRequest } from '../../profiles/state/profileRequests';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';

export const isActionEditorActivationRequestedEvent = eventPredicate(
  ServiceEventName.ActionEditorActivationRequested,
);

/**
 * The event's data is cast to this without a check, so every field is optional and has to be
 * handled when absent.
 */
interface ActivationRequest {
  deviceType?: string;
  applicationName?: string;
  profileName?: string;
  actionName?: string;
}

/**
 * Handles both halves of one job. An event for another profile sends a load that carries the
 * action's name in its options; the reply brings the original request back, and the name is read
 * from there. Nothing is remembered in between, so overlapping loads keep their own targets.
 */
export const actionEditorActivationRequestedEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) => isActionEditorActivationRequestedEvent(action) || isGetProfileDataReply(action),
    ),
    mergeMap((action) => {
      const message = action.payload;
      if (isGetProfileDataReply(action)) {
        const options = message.originalRequest?.options;
        // Tested by presence, so a request made for an empty name still focuses, while replies to
        // loads that asked for no focus emit nothing.
        if (!options || !('focusOnAction' in options)) return [];
        const target = options.focusOnAction;
        return [focusOnAction(typeof target === 'string' ? target : '')];
      }
      const event = (message.data ?? {}) as ActivationRequest;
      const actionName = event.actionName ?? '';
      const state = state$.value;
      // One difference is enough: the same device and application with another profile name takes
      // the loading path.
      const shown =
        event.deviceType === selectCurrentDeviceType(state) &&
        event.applicationName === selectCurrentApplication(state) &&
        event.profileName === selectCurrentProfileName(state);
      if (shown) return [focusOnAction(actionName)];
      const request = buildGetProfileDataRequest(
        state,
        {
          deviceType: event.deviceType,
          applicationName: event.applicationName,
          profileName: event.profileName,
        },
        actionName,
      );
      // Written after the spread, so these options replace any the built request already had.
      return [sendMessage({ ...request, options: { focusOnAction: actionName } })];
    }),
  );

/**
 * Replies to loads sent by the epic above count too, since no option is looked at here.
 */
export const libraryPackageUpdateCheckEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetProfileDataReply),
    map(() => sendMessage(buildRequest(ServiceRequestName.StartLibraryPackageUpdateCheck))),
  );
