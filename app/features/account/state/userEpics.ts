// Signing in and out through the service, and the telemetry consent.
import { filter, map } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { buildEnableTelemetryRequest } from '../../../store/link/linkRequests';
import { buildRequest } from '../../../store/link/serviceRequest';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  isLoginUserFailure,
  isUserLoginStatusChangedEvent,
} from '../../../store/shared/replyPredicates';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { giveConsent, login, logout } from './userSlice';

/**
 * `title` is a translation key, not a text, hence `translate: true`.
 */
const toast = (type: ToastType, title: string) =>
  showBottomCenterToast({ type, title, requireAction: false, translate: true });

/**
 * The event's data alone picks the title; the earlier state is not consulted. Sign-in and sign-out
 * successes are announced from here rather than from the replies to the requests.
 */
const onLoginStatusChangedToast: AppEpic = (action$) =>
  action$.pipe(
    filter(isUserLoginStatusChangedEvent),
    map((event) =>
      toast(
        ToastType.Success,
        event.payload.data
          ? 'notification.loginSuccessful.title'
          : 'notification.logoutSuccessful.title',
      ),
    ),
  );

// The sign-in itself runs in the system's browser; the service asks for no credentials here.
const onLogin: AppEpic = (action$) =>
  action$.pipe(
    filter(login.match),
    map(() =>
      sendMessage(
        buildRequest(ServiceRequestName.LoginUser, { parameters: { userName: '', password: '' } }),
      ),
    ),
  );

/**
 * Nothing is cleared here: the user slice drops the user record when the reply arrives.
 */
const onLogout: AppEpic = (action$) =>
  action$.pipe(
    filter(logout.match),
    map(() => sendMessage(buildRequest(ServiceRequestName.LogoutUser))),
  );

/**
 * The payload is the user's choice, true or false. The stored telemetry flag follows when the
 * service replies.
 */
const onGiveConsent: AppEpic = (action$) =>
  action$.pipe(
    filter(giveConsent.match),
    map(({ payload }) => sendMessage(buildEnableTelemetryRequest(payload))),
  );

/**
 * A failed sign-in is told from the request's failure, since this file's other toast speaks only
 * of successes.
 */
const onLoginFailure: AppEpic = (action$) =>
  action$.pipe(
    filter(isLoginUserFailure),
    map(() => toast(ToastType.Warning, 'notification.loginFailed.title')),
  );

/**
 * Each epic must be listed here to run, as none is exported by itself.
 */
export const userEpics: AppEpic[] = [
  onLoginStatusChangedToast,
  onLogin,
  onLogout,
  onGiveConsent,
  onLoginFailure,
];
