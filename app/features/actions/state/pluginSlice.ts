// What the service reports about its plugins: the list with statuses, preferences and colours,
// the updates on offer, and the plugins offered for the applications found on the computer.
import { createAction, createSlice, type Draft, type UnknownAction } from '@reduxjs/toolkit';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import {
  isGetPluginsReply,
  isPluginStatusChangedEvent,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import {
  getNativeApplicationId,
  type NativeApplication,
} from '../../profiles/state/nativeApplicationSlice';
import { requestParameters, textOf } from '../../profiles/state/pagePredicates';
import type {
  InstalledApplicationPlugin,
  Plugin,
  PluginColors,
  PluginPreference,
  PluginStatus,
  PluginUpdate,
} from './pluginRecord';
import {
  isGetPluginColorsReply,
  isGetPluginsForInstalledApplicationsReply,
  isLibraryPackageUpdatesAvailableEvent,
  isPluginLoadedEvent,
  isPluginPreferenceChangedEvent,
  isPluginUnloadedEvent,
  isResetPluginColorsReply,
  isCorvanestUrlProcessingFailedEvent,
  isPluginInstallationFailedEvent,
  isPluginInstallFailure,
  isProcessCorvanestUrlFailure,
} from '../../../store/declarations/messagePredicates';
import {
  batchPluginInstallationActions,
  refuseDeepLink,
} from '../../../store/declarations/assetInstallationActions';

// State

export interface PluginState {
  /**
   * Keyed by plugin name. Its keys decide which names `isKnown` accepts, so status, preference and
   * colour messages depend on this map being filled first.
   */
  plugins: Record<string, Plugin>;
  pluginStatuses: Record<string, PluginStatus>;
  /**
   * Keyed by plugin name, then by preference name.
   */
  pluginPreferences: Record<string, Record<string, PluginPreference>>;
  updates: Record<string, PluginUpdate>;
  /**
   * One flag for all offers: while it is set, a start of one update counts for the whole list. It
   * is raised by `updatePlugin` and lowered by a plugin load or by an ending without one.
   */
  updateStarted: boolean;
  /**
   * An entry appears once a GetPluginColors reply arrives for a known plugin; changing or
   * resetting colours needs that entry.
   */
  pluginColors: Record<string, PluginColors>;
  /**
   * Keyed by device type, then by the id from `getNativeApplicationId`.
   */
  pluginsForInstalledApplicationsByDevice: Record<
    string,
    Record<string, InstalledApplicationPlugin>
  >;
  selectedApplications: string[];
}

const initialState: PluginState = {
  plugins: {},
  pluginStatuses: {},
  pluginPreferences: {},
  updates: {},
  updateStarted: false,
  pluginColors: {},
  pluginsForInstalledApplicationsByDevice: {},
  selectedApplications: [],
};

// Actions

export const updatePlugin = createAction<{ pluginName: string; deepLink: string }>(
  'plugins/updatePlugin',
);
/** The two colours not picked are the user's own, absent when the user never chose them. */
export const setPluginColors = createAction<{
  pluginName: string;
  backgroundColor: number | undefined;
  foregroundColor: number | undefined;
  textColor: number | undefined;
}>('plugins/setPluginColors');
/**
 * Works as a toggle: sending the same application twice leaves it unticked.
 */
export const selectApplication = createAction<string>('batchPluginInstallation/selectApplication');

// Reducer

function preferenceMap(plugin: Plugin): Record<string, PluginPreference> {
  // A plugin without a preference list gets an empty map, and of two preferences with the same
  // name the later one is kept.
  return Object.fromEntries((plugin.pluginPreferences ?? []).map((pref) => [pref.name, pref]));
}

/**
 * Missing or null data becomes an empty object, so handlers can destructure it without a check.
 * The type is merely asserted, hence `Partial` and the tests on the fields in each handler.
 */
const dataOf = <T>(action: ServiceMessageAction): Partial<T> =>
  (action.payload.data ?? {}) as Partial<T>;

interface InstalledApplicationEntry {
  applicationInfo?: NativeApplication | null;
  pluginInfo?: {
    name?: string;
    displayName?: string;
    icon?: string;
    installedVersion?: string | null;
    packageName?: string;
    requiresAdminInstall?: boolean;
  };
}

/** A later entry for the same application replaces an earlier one. */
export function buildInstalledApplicationMap(
  entries: readonly InstalledApplicationEntry[],
): Record<string, InstalledApplicationPlugin> {
  const map: Record<string, InstalledApplicationPlugin> = {};
  for (const { applicationInfo, pluginInfo = {} } of entries) {
    // Without an application there is no id to file the entry under.
    if (!applicationInfo) continue;
    // The name prefers the plugin's and the icon prefers the application's; `||` makes an empty
    // string fall through to the other source too. A plugin counts as installed when it has an
    // installed version: '1' gives true, null or a missing field gives false.
    map[getNativeApplicationId(applicationInfo)] = {
      displayName: pluginInfo.displayName || applicationInfo.displayName || '',
      icon: applicationInfo.icon || pluginInfo.icon || '',
      pluginName: pluginInfo.name ?? '',
      isInstalled:
        pluginInfo.installedVersion !== undefined && pluginInfo.installedVersion !== null,
      packageName: pluginInfo.packageName ?? '',
      requireAdminRights: pluginInfo.requiresAdminInstall === true,
    };
  }
  return map;
}

/** An update that was cancelled or failed: no plugin will load for it, so its row offers it again. */
function endsUpdateWithoutLoad(action: UnknownAction): boolean {
  // Used as a matcher, so it runs in addition to the `closeModal` case below: closing the batch
  // dialog both empties the ticked applications and ends the update. The other templates are left
  // out because an update goes on while their dialogs close.
  return (
    batchPluginInstallationActions.cancel.match(action) ||
    (closeModal.match(action) && action.payload === ModalTemplate.BatchPluginInstallation) ||
    refuseDeepLink.match(action) ||
    isProcessCorvanestUrlFailure(action) ||
    isCorvanestUrlProcessingFailedEvent(action) ||
    isPluginInstallationFailedEvent(action) ||
    isPluginInstallFailure(action)
  );
}

/**
 * Also narrows the type, so a name taken from an unchecked message can be used as a key
 * afterwards.
 */
const isKnown = (state: Draft<PluginState>, name: unknown): name is string =>
  typeof name === 'string' && name in state.plugins;

export const pluginSlice = createSlice({
  name: 'plugin',
  initialState,
  reducers: {},
  // Redux Toolkit requires the cases to be added before the matchers. For one action the matching
  // case runs first, then the matchers that accept it, in this order.
  extraReducers: (builder) => {
    builder
      .addCase(updatePlugin, (state, action) => {
        // A name without an offer must not raise the flag, as that would show the listed updates
        // of other plugins as running.
        if (action.payload.pluginName in state.updates) state.updateStarted = true;
      })
      .addCase(setPluginColors, (state, action) => {
        const { pluginName, backgroundColor, foregroundColor, textColor } = action.payload;
        const colors = state.pluginColors[pluginName];
        // Without a fetched entry the plugin's default colours are unknown, so there is no record
        // to put the user's colours into.
        if (!isKnown(state, pluginName) || !colors) return;
        // All three are assigned even when undefined, so a caller has to pass the colours it wants
        // to keep.
        colors.userBackgroundColor = backgroundColor;
        colors.userForegroundColor = foregroundColor;
        colors.userTextColor = textColor;
      })
      .addCase(selectApplication, (state, action) => {
        const index = state.selectedApplications.indexOf(action.payload);
        if (index >= 0) state.selectedApplications.splice(index, 1);
        else state.selectedApplications.push(action.payload);
      })
      .addCase(closeModal, (state, action) => {
        if (action.payload === ModalTemplate.BatchPluginInstallation) {
          state.selectedApplications = [];
        }
      })
      .addMatcher(isGetPluginsReply.match, (state, action) => {
        // A reply that is not a list counts as an empty one and clears the three maps rebuilt
        // here. Offers, colours and ticked applications are not touched.
        const list = Array.isArray(action.payload.data) ? (action.payload.data as Plugin[]) : [];
        state.plugins = Object.fromEntries(list.map((plugin) => [plugin.name, plugin]));
        // Plugins without a status are dropped instead of being stored as undefined.
        state.pluginStatuses = Object.fromEntries(
          list.flatMap((plugin) =>
            plugin.pluginStatus ? [[plugin.name, plugin.pluginStatus]] : [],
          ),
        );
        state.pluginPreferences = Object.fromEntries(
          list.map((plugin) => [plugin.name, preferenceMap(plugin)]),
        );
      })
      .addMatcher(endsUpdateWithoutLoad, (state) => {
        // The offers stay in `updates`, so the rows can offer them again.
        state.updateStarted = false;
      })
      .addMatcher(isPluginLoadedEvent.match, (state, action) => {
        const { pluginName, pluginInfo } = dataOf<{ pluginName: string; pluginInfo: Plugin }>(
          action,
        );
        // Placed before the check below, so even a load event without a name or record ends the
        // running state.
        state.updateStarted = false;
        if (typeof pluginName !== 'string' || !pluginInfo) return;
        delete state.updates[pluginName];
        // There is no `isKnown` check here, because this event is how a plugin missing from the
        // last list gets in.
        state.plugins[pluginName] = pluginInfo;
        // A record without a status keeps the earlier status, and below, an empty preference list
        // likewise keeps the earlier preferences.
        if (pluginInfo.pluginStatus) state.pluginStatuses[pluginName] = pluginInfo.pluginStatus;
        if ((pluginInfo.pluginPreferences ?? []).length > 0) {
          state.pluginPreferences[pluginName] = preferenceMap(pluginInfo);
        }
      })
      .addMatcher(isPluginUnloadedEvent.match, (state, action) => {
        const { pluginName } = dataOf<{ pluginName: string }>(action);
        if (typeof pluginName !== 'string') return;
        // The plugin's offer and colours are kept, as is the update flag; just the three maps that
        // a load fills again are cleaned.
        delete state.plugins[pluginName];
        delete state.pluginStatuses[pluginName];
        delete state.pluginPreferences[pluginName];
      })
      .addMatcher(isPluginStatusChangedEvent.match, (state, action) => {
        const { pluginStatus } = dataOf<{ pluginStatus: PluginStatus }>(action);
        // Dropping the status of an unknown plugin keeps this map from holding names that
        // `plugins` lacks.
        if (pluginStatus && isKnown(state, pluginStatus.pluginName)) {
          state.pluginStatuses[pluginStatus.pluginName] = pluginStatus;
        }
      })
      .addMatcher(isPluginPreferenceChangedEvent.match, (state, action) => {
        const { pluginName, pluginPreference } = dataOf<{
          pluginName: string;
          pluginPreference: PluginPreference;
        }>(action);
        if (!isKnown(state, pluginName) || !pluginPreference) return;
        // Merges one preference into the map and replaces one of the same name. Spreading
        // undefined adds nothing, so a plugin without a map ends up with this single entry.
        state.pluginPreferences[pluginName] = {
          ...state.pluginPreferences[pluginName],
          [pluginPreference.name]: pluginPreference,
        };
      })
      .addMatcher(isLibraryPackageUpdatesAvailableEvent.match, (state, action) => {
        const { updates } = dataOf<{ updates: { name: string; version: string; type: string }[] }>(
          action,
        );
        // The new list replaces the old offers instead of adding to them, and a message without a
        // list clears them. A running update stays flagged.
        state.updates = Object.fromEntries(
          (Array.isArray(updates) ? updates : []).map(({ name, version, type }) => [
            name,
            { type, version },
          ]),
        );
      })
      .addMatcher(isGetPluginColorsReply.match, (state, action) => {
        const colors = action.payload.data as PluginColors | null | undefined;
        if (colors && isKnown(state, colors.pluginName)) {
          // Replaces the whole record, including user colours set locally since the last reply.
          state.pluginColors[colors.pluginName] = colors;
        }
      })
      .addMatcher(isResetPluginColorsReply.match, (state, action) => {
        const colors = action.payload.data as PluginColors | null | undefined;
        // Requires an existing entry, so a reset for a plugin whose colours were never fetched
        // does not create one.
        if (colors && isKnown(state, colors.pluginName) && state.pluginColors[colors.pluginName]) {
          state.pluginColors[colors.pluginName] = colors;
        }
      })
      .addMatcher(isGetPluginsForInstalledApplicationsReply.match, (state, action) => {
        // The device type is read from the request that this reply answers, since the data is
        // treated as a bare list of entries.
        const deviceType = textOf(requestParameters(action).deviceType);
        const entries = Array.isArray(action.payload.data)
          ? (action.payload.data as InstalledApplicationEntry[])
          : [];
        // Replaces the map of this device type and leaves those of the others alone; data that is
        // not a list gives an empty map.
        state.pluginsForInstalledApplicationsByDevice[deviceType] =
          buildInstalledApplicationMap(entries);
      });
  },
});
