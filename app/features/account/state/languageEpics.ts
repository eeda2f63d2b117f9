// Keeps the language slice, the translation instance and the host's Language menu in step.
import {
  catchError,
  concatMap,
  filter,
  from,
  ignoreElements,
  map,
  mergeMap,
  of,
  switchMap,
  tap,
} from 'rxjs';
// The codes alone: the trees load when a language is chosen.
import { LanguageCode } from '../../../i18n/resources/languageCode';
import { translator } from '../../../i18n/translator';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { buildRequest } from '../../../store/link/serviceRequest';
import { selectCurrentApplication } from '../../../store/application/applicationSlice';
import { ServiceEventName, ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  eventPredicate,
  failurePredicate,
  isGetServiceStateReply,
} from '../../../store/shared/replyPredicates';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { buildGetPluginProfileData2Request } from '../../../store/declarations/sharedRequests';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import {
  selectLanguage,
  setCurrentLanguage,
  setSupportedLanguages,
  syncMenu,
  textsLoaded,
} from './languageSlice';

export const isCurrentLanguageChangedEvent = eventPredicate(
  ServiceEventName.CurrentLanguageChanged,
);
export const isSetCurrentLanguageFailure = failurePredicate(ServiceRequestName.SetCurrentLanguage);

// The slice already took the reply's languages; what it holds now is what the reply said.
export const onGetServiceStateLanguageEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isGetServiceStateReply),
    mergeMap(() => {
      const { currentLanguage, supportedLanguages } = state$.value.language;
      return [
        setCurrentLanguage({ language: currentLanguage }),
        setSupportedLanguages({ supportedLanguages }),
      ];
    }),
  );

export const onLanguageChangeFailure: AppEpic = (action$) =>
  action$.pipe(
    filter(isSetCurrentLanguageFailure),
    mergeMap(() => [
      syncMenu(),
      showBottomCenterToast({
        type: ToastType.Warning,
        title: 'error.languageChangeFailed',
        translate: true,
      }),
    ]),
  );

export const onLanguageStateChangedSendIpcMessage: AppEpic = (action$) =>
  action$.pipe(
    filter((action) => setCurrentLanguage.match(action) || setSupportedLanguages.match(action)),
    map(() => syncMenu()),
  );

const isKnownLanguage = (language: unknown): language is LanguageCode =>
  (Object.values(LanguageCode) as readonly unknown[]).includes(language);

export const onReceiveLanguageChange: AppEpic = (action$, state$, { logger }) =>
  action$.pipe(
    filter(isCurrentLanguageChangedEvent),
    // In order, so the last change wins however long each tree takes to arrive.
    concatMap((event) => {
      const data = (event.payload.data ?? {}) as {
        language?: unknown;
        applicationName?: string | null;
      };
      const { language } = data;
      // Without a language the page knows, switching would leave no language at all.
      if (!isKnownLanguage(language)) {
        logger.logEverywhere('Ignored a language change to no known language', { language });
        return [];
      }
      // Texts built from the store's language (the library's titles) are built once it changes:
      // its tree must be there by then, or they stay in the language before.
      return from(translator.loadLanguages(language)).pipe(
        mergeMap(() => {
          const state = state$.value;
          const application = selectCurrentApplication(state);
          const concernsShown =
            data.applicationName === null ||
            data.applicationName === undefined ||
            data.applicationName === application;
          if (!selectCurrentProfileName(state) || !application || !concernsShown) return [];
          // Each plugin's part is read again for its names in the new language. Loading the
          // whole profile again would close the open editor, forget undo and redo and move the
          // library back to its first section.
          return [
            setCurrentLanguage({ language }),
            ...Object.keys(state.plugin.plugins).map((pluginName) =>
              sendMessage(buildGetPluginProfileData2Request(state, pluginName)),
            ),
          ];
        }),
      );
    }),
  );

export const onSelectLanguage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(selectLanguage.match),
    filter(() =>
      Boolean(selectCurrentProfileName(state$.value) && selectCurrentApplication(state$.value)),
    ),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.SetCurrentLanguage, { parameters: { language: payload } }),
      ),
    ),
  );

export const onSetLanguageSyncI18nInstance: AppEpic = (action$) =>
  action$.pipe(
    filter(setCurrentLanguage.match),
    // The last language asked for wins; a language whose texts fail to load shows its fallback.
    switchMap(({ payload: { language } }) =>
      from(translator.changeLanguage(language)).pipe(
        catchError(() => of(undefined)),
        map(() => textsLoaded({ language })),
      ),
    ),
  );

export const onSyncMenuLanguages: AppEpic = (action$, state$, { bridge }) =>
  action$.pipe(
    filter(syncMenu.match),
    tap(() => {
      const { currentLanguage, supportedLanguages } = state$.value.language;
      bridge.send.setMenuLanguages(
        supportedLanguages.map((language) => ({
          language,
          selected: language === currentLanguage,
        })),
      );
    }),
    ignoreElements(),
  );
