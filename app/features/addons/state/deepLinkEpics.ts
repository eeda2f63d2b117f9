// Custom-scheme links: install links start an installation, other links need a signed-in user,
// and every link is handed to the service.
import { filter, map, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { buildRequest } from '../../../store/link/serviceRequest';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { ServiceEventName, ServiceRequestName } from '../../../store/serviceCatalogue';
import { eventPredicate } from '../../../store/shared/replyPredicates';
import { selectIsLoggedIn } from '../../account/state/userSlice';
import { processDeepLink } from '../../profiles/state/workspaceActions';
import {
  openDeepLink,
  processCorvanestUrl,
  refuseDeepLink,
  waitWorInstallationStart,
} from '../../../store/declarations/assetInstallationActions';
import { AssetType } from '../../../store/declarations/assetType';
import {
  deepLinkToSend,
  isInstallLink,
  isPluginInstallLink,
  isRefusedDeepLink,
} from './installLink';
import { t } from '../../../i18n/translator';
import { isProcessCorvanestUrlFailure } from '../../../store/declarations/messagePredicates';
import { isWebAddress } from '../../../store/shared/webAddress';
import { acceptLink, LinkRoad } from '../../../ipc/customSchemeLink';

export const isCorvanestUrlProcessingFinishedEvent = eventPredicate(
  ServiceEventName.CorvanestUrlProcessingFinished,
);

/**
 * Shared by the epics here that pass a link on, so the service gets it under the one url
 * parameter.
 */
export function buildProcessCorvanestUrlRequest(url: string) {
  return buildRequest(ServiceRequestName.ProcessCorvanestUrl, { parameters: { url } });
}

/**
 * Sign-in is not checked here. The opening goes first: the batch slice is Preparing by then and
 * the empty list leaves it so, which puts the dialog up before the service can answer.
 */
export const onOpenPluginDeeplinkLoggedIn: AppEpic = (action$) =>
  action$.pipe(
    filter(openDeepLink.match),
    filter(({ payload }) => isPluginInstallLink(payload.deepLink)),
    mergeMap(({ payload }) => [
      openModal({ template: ModalTemplate.BatchPluginInstallation, data: { items: [] } }),
      sendMessage(buildProcessCorvanestUrlRequest(deepLinkToSend(payload.deepLink))),
    ]),
  );

export const onOpenDeeplinkLoggedIn: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(openDeepLink.match),
    filter(({ payload }) => !isPluginInstallLink(payload.deepLink)),
    filter(({ payload }) => !isRefusedDeepLink(payload.deepLink)),
    filter(({ payload }) => selectIsLoggedIn(state$.value) || isInstallLink(payload.deepLink)),
    mergeMap(({ payload }) => [
      waitWorInstallationStart(),
      sendMessage(buildProcessCorvanestUrlRequest(deepLinkToSend(payload.deepLink))),
    ]),
  );

/**
 * Counterpart of the epic above: a link that needs an account is not sent, but kept in the modal
 * record as deepLinkUrl. The sign-in state is read when the link arrives, not when the epic
 * starts.
 */
export const onOpenDeeplinkLoggedOut: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(openDeepLink.match),
    filter(
      ({ payload }) =>
        !selectIsLoggedIn(state$.value) &&
        !isInstallLink(payload.deepLink) &&
        !isRefusedDeepLink(payload.deepLink),
    ),
    map(({ payload }) =>
      openModal({ template: ModalTemplate.LoginPrompt, deepLinkUrl: payload.deepLink }),
    ),
  );

/**
 * A malformed install link, or a plugin link, goes nowhere: the user and the page learn that it
 * failed.
 */
export const onOpenMalformedDeepLink: AppEpic = (action$, _state$, { logger }) =>
  action$.pipe(
    filter(openDeepLink.match),
    filter(({ payload }) => isRefusedDeepLink(payload.deepLink)),
    mergeMap(({ payload }) => {
      logger.logEverywhere('Refused a link that is no well-formed install link', {
        url: payload.deepLink,
      });
      // There is no sendMessage among these actions, so the link does not reach the service from
      // here.
      return [
        refuseDeepLink({ deepLink: payload.deepLink }),
        openModal({
          template: ModalTemplate.Error,
          data: {
            header: t('assetInstaller.error.installationFailedHeader.', {
              context: AssetType.None,
            }),
            text: t('assetInstaller.error.installationFailedText.', { context: AssetType.None }),
          },
        }),
      ];
    }),
  );

/**
 * Second step for links taken by onOpenDeeplinkLoggedIn: the wait action becomes the progress
 * dialog, which the two failure epics at the end close again.
 */
export const onWaitForStart: AppEpic = (action$) =>
  action$.pipe(
    filter(waitWorInstallationStart.match),
    map(() => openModal({ template: ModalTemplate.AssetInstallation })),
  );

/** The host hands in only the two plugin link forms; the page reads them again all the same. */
export const onProcessCorvanestUrl: AppEpic = (action$, _state$, { logger }) =>
  action$.pipe(
    filter(processCorvanestUrl.match),
    mergeMap(({ payload }) => {
      // What is sent is the address from the verdict, not the incoming text. A refusal emits no
      // action and leaves only the log entry with its reason.
      const verdict = acceptLink(LinkRoad.hostPluginLink, payload);
      if (verdict.accepted)
        return [sendMessage(buildProcessCorvanestUrlRequest(verdict.link.href))];
      logger.logEverywhere('Refused a plugin link', { url: payload, reason: verdict.reason });
      return [];
    }),
  );

/** A plugin's sign-in and sign-out links reach the service only as web addresses. */
export const processDeepLinkEpic: AppEpic = (action$, _state$, { logger }) =>
  action$.pipe(
    filter(processDeepLink.match),
    mergeMap(({ payload }) => {
      if (isWebAddress(payload)) return [sendMessage(buildProcessCorvanestUrlRequest(payload))];
      logger.logEverywhere('Refused a plugin link that is not an http or https address', {
        url: payload,
      });
      return [];
    }),
  );

/**
 * Missing data or a missing code counts as 0, that is success, and keeps the dialog. Code 3 closes
 * it.
 */
export const onCorvanestUrlProcessingFinishedFailed: AppEpic = (action$) =>
  action$.pipe(
    filter(isCorvanestUrlProcessingFinishedEvent),
    filter(
      (event) =>
        Number((event.payload.data as { errorCode?: unknown } | null)?.errorCode ?? 0) !== 0,
    ),
    map(() => closeModal(ModalTemplate.AssetInstallation)),
  );

/**
 * Covers the failure reply to the request, as opposed to the finished event above. Only the
 * progress dialog is closed; the batch slice listens for the same reply and ends its batch itself.
 */
export const onProcessCorvanestUrlFailed: AppEpic = (action$) =>
  action$.pipe(
    filter(isProcessCorvanestUrlFailure),
    map(() => closeModal(ModalTemplate.AssetInstallation)),
  );
