// The profile shown and the native plugins offered follow the installed plugins.
import { filter, map } from 'rxjs';
import { selectDefaultApplication } from '../../../store/application/applicationSlice';
import { uninstallPlugin } from '../../../store/declarations/assetInstallationActions';
import { isPluginInstallationSucceededEvent } from '../../../store/declarations/messagePredicates';
import {
  setAdditionNativePluginAfterInstallation,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import type { AppEpic } from '../../../store/epicTypes';
import { defaultApplicationName } from '../../../store/shared/platform';
import { selectAdditionalPluginNames, selectIsApplicationPlugin } from './pluginSelectors';

/** Without its plugin the application's profile cannot work: the system default is shown. */
export const onUninstallApplicationPlugin: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(uninstallPlugin.match),
    filter(({ payload }) => selectIsApplicationPlugin(state$.value, payload.packageId)),
    map(() =>
      showCurrentProfile({
        profileName: selectDefaultApplication(state$.value)?.defaultProfileName ?? '',
        applicationName: defaultApplicationName,
      }),
    ),
  );

/**
 * Answers each successful installation with one action telling whether the plugin brings an
 * application. That is read from the state at the moment of the event: a name among the additional
 * plugins gives false, and any other name gives true, including one the store does not list yet.
 */
export const onAddPluginsGetPluginActions: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isPluginInstallationSucceededEvent),
    map((event) => {
      // The event data is untyped, so it is treated as possibly missing and its name as possibly
      // not a string.
      const data = event.payload.data as { pluginName?: unknown } | null | undefined;
      // A missing or unusable name becomes an empty text; the action below is sent all the same.
      const pluginName = typeof data?.pluginName === 'string' ? data.pluginName : '';
      return setAdditionNativePluginAfterInstallation({
        pluginName,
        hasApplication: !selectAdditionalPluginNames(state$.value).includes(pluginName),
      });
    }),
  );
