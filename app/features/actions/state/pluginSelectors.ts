// Readings of the plugin slice, and the super groups the filter column offers and shows.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { isNotClassicDeviceType } from '../../../store/shared/deviceTypes';
import { equalsIgnoreCase, isVersionGreater } from '../../../store/shared/helpers';
import { defaultOsPluginName } from '../../../store/shared/platform';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { ProfileSettingKey } from '../../../store/declarations/profileData';
import { selectHiddenPluginNames } from '../../profiles/state/profileSettings';
import { selectCurrentProfile, selectProfileSettings } from '../../profiles/state/profileSlice';
import {
  PluginCondition,
  PluginPreferenceType,
  PluginUpdateState,
  type Plugin,
  type PluginPreference,
} from './pluginRecord';

/**
 * Keeps the first of equal items and their order. Objects are equal only when they are the same
 * object.
 */
const unique = <T>(items: readonly T[]): T[] => [...new Set(items)];

export const selectPlugins = (state: RootState) => state.plugin.plugins;
export const selectPluginCount = (state: RootState): number =>
  Object.keys(selectPlugins(state)).length;
export const selectPluginByName = (state: RootState, name: string): Plugin | undefined =>
  state.plugin.plugins[name];

/** Sorted by character codes, so upper case comes before lower case. */
export const selectPluginNames = createSelector([selectPlugins], (plugins) =>
  unique(Object.keys(plugins))
    .filter((name) => name !== defaultOsPluginName())
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
);

/**
 * Returns the plugin itself when there is a reason to show. It must be not loaded, be held back by
 * one of the two conditions and carry a condition text; if one of these is absent the result is
 * undefined.
 */
export function selectPluginDisabledCondition(state: RootState, name: string): Plugin | undefined {
  const plugin = selectPluginByName(state, name);
  const held =
    plugin?.pluginCondition === PluginCondition.DisabledUnsafe ||
    plugin?.pluginCondition === PluginCondition.DisabledSecurityUpdateAvailable;
  return plugin && !plugin.isPluginLoaded && held && plugin.pluginConditionText
    ? plugin
    : undefined;
}

export const selectPluginUpdate = (state: RootState, name: string) => state.plugin.updates[name];
export const hasPluginUpdate = (state: RootState, name: string): boolean =>
  selectPluginUpdate(state, name) !== undefined;

/**
 * Lists the updates with the priority plugins first, in the order given, and the others in the
 * order stored. With priorities B, X and updates for A and B the result is B, A, because X has no
 * update. The array is new on each call.
 */
export function selectPluginUpdates(
  state: RootState,
  { priorityPlugins }: { priorityPlugins: readonly string[] },
) {
  const { updates } = state.plugin;
  const first = priorityPlugins.filter((name) => name in updates);
  const rest = Object.keys(updates).filter((name) => !first.includes(name));
  // The name is written after the spread, so the key of the update wins over a pluginName inside
  // the record.
  return [...first, ...rest].map((pluginName) => ({ ...updates[pluginName], pluginName }));
}

/** One flag stands for every update: while it is set, each plugin with an update is Updating. */
export function selectPluginUpdateState(state: RootState, name: string): PluginUpdateState {
  const plugin = selectPluginByName(state, name);
  // A plugin that is not installed has nothing to update, even if an update is stored under its
  // name.
  if (!plugin) return PluginUpdateState.UpToDate;
  const update = state.plugin.updates[plugin.name];
  // An update counts only when its version is above the installed one. With 1.4.2 installed and
  // 1.5.0 offered the state is Update, until the flag is set and this branch is passed over.
  if (
    update?.version &&
    isVersionGreater(update.version, plugin.version) &&
    !state.plugin.updateStarted
  ) {
    return PluginUpdateState.Update;
  }
  // The versions are not compared here, so while the flag is set a stored update shows as Updating
  // even if it is not newer.
  if (state.plugin.updateStarted && update) return PluginUpdateState.Updating;
  return PluginUpdateState.UpToDate;
}

const builtInSuperGroups = [
  SuperGroupId.Midi,
  SuperGroupId.Navigation,
  SuperGroupId.Macro,
  SuperGroupId.Desktop,
];

/**
 * Finds the proper spelling of a group name, so weatherly gives Weatherly. The default system
 * plugin is not among the plugin names searched, so its name finds nothing.
 */
export function findSuperGroupName(state: RootState, name: string): string | undefined {
  return [...selectPluginNames(state), ...builtInSuperGroups].find((candidate) =>
    equalsIgnoreCase(candidate, name),
  );
}

export const selectPluginStatus = (state: RootState, name: string) =>
  state.plugin.pluginStatuses[name];

export const selectAdditionalPlugins = createSelector([selectPlugins], (plugins) =>
  unique(Object.values(plugins).filter((plugin) => plugin.isAdditionalPlugin)),
);
export const selectAdditionalPluginNames = createSelector([selectAdditionalPlugins], (plugins) =>
  plugins.map((plugin) => plugin.name),
);

/**
 * Every field is a plain string, so views need no checks for missing icons or names.
 */
export interface PluginInfo {
  name: string;
  displayName: string;
  icon16x16: string;
  icon32x32: string;
  icon48x48: string;
  icon256x256: string;
}

/**
 * Only a null or undefined field is replaced; an empty display name stays empty. The caller
 * chooses the text for a missing name, which is MISSING for additional plugins and empty for the
 * application plugin.
 */
const infoOf = (plugin: Plugin, missingName: string): PluginInfo => ({
  name: plugin.name,
  displayName: plugin.displayName ?? missingName,
  icon16x16: plugin.icon16x16 ?? '',
  icon32x32: plugin.icon32x32 ?? '',
  icon48x48: plugin.icon48x48 ?? '',
  icon256x256: plugin.icon256x256 ?? '',
});

export const selectAdditionalPluginInfos = createSelector([selectAdditionalPlugins], (plugins) =>
  plugins.map((plugin) => infoOf(plugin, 'MISSING')),
);

/**
 * MIDI is the one built-in group that can be hidden; the other three are not in this list and
 * selectVisibleSuperGroups shows them regardless.
 */
export const selectHideableSuperGroupNames = createSelector(
  [selectAdditionalPluginInfos],
  (infos) => [...infos.map((info) => info.name), SuperGroupId.Midi],
);
export const isHideableSuperGroup = (state: RootState, name: string): boolean =>
  selectHideableSuperGroupNames(state).includes(name);

/**
 * Gives undefined without a profile, without a native plugin name, or while the named plugin is
 * not in the store. It does not look at hasNativePlugin, whereas selectProfileNativePlugin
 * requires it.
 */
export const selectApplicationPluginInfo = createSelector(
  [selectCurrentProfile, selectPlugins],
  (profile, plugins): PluginInfo | undefined => {
    const name = profile?.profileInfo.nativePluginName;
    const plugin = name ? plugins[name] : undefined;
    return plugin ? infoOf(plugin, '') : undefined;
  },
);

export const isApplicationPluginDefault = (state: RootState): boolean =>
  selectApplicationPluginInfo(state)?.name === defaultOsPluginName();

export const selectProfileNativePlugin = (state: RootState): Plugin | undefined => {
  const info = selectCurrentProfile(state)?.profileInfo;
  return info?.hasNativePlugin === true && info.nativePluginName
    ? selectPluginByName(state, info.nativePluginName)
    : undefined;
};

/**
 * Keyed by the lower-case mode name, so callers must lower a name before looking it up. If two
 * modes differ only in case, the later one is kept; without a plugin the result is an empty
 * object.
 */
export const selectNativePluginModes = createSelector([selectProfileNativePlugin], (plugin) =>
  Object.fromEntries((plugin?.modes ?? []).map((mode) => [mode.name.toLowerCase(), mode])),
);

/**
 * Keeps the profile's order, drops repeats and then drops names that are not installed as
 * additional plugins. In the test library DefaultWin, Weatherly, Weatherly becomes just Weatherly.
 */
export const selectProfileAdditionalPluginNames = createSelector(
  [selectCurrentProfile, selectAdditionalPluginNames],
  (profile, additional) =>
    unique(profile?.profileInfo.additionalNativePluginNames ?? []).filter((name) =>
      additional.includes(name),
    ),
);

export const selectDefaultOsPlugin = (state: RootState): Plugin | undefined =>
  selectPluginByName(state, defaultOsPluginName());
export const selectIsApplicationPlugin = (state: RootState, name: string): boolean =>
  selectPluginByName(state, name)?.isApplicationPlugin === true;
export const isNewGenerationDevice = (state: RootState): boolean =>
  isNotClassicDeviceType(selectCurrentDeviceType(state));
/**
 * Profile settings are texts, so only the exact word true enables MIDI; a missing setting or
 * profile counts as off.
 */
export const selectMidiEnabled = (state: RootState): boolean =>
  selectProfileSettings(state)?.[ProfileSettingKey.Midi] === 'true';
export const selectPluginPreferences = (state: RootState) => state.plugin.pluginPreferences;

export function selectPluginAccountPreference(
  state: RootState,
  name: string,
): PluginPreference | undefined {
  // The first Account preference is taken. A plugin without stored preferences is treated as
  // having none.
  return Object.values(selectPluginPreferences(state)[name] ?? {}).find(
    (preference) => preference.type === PluginPreferenceType.Account,
  );
}

/**
 * Each call makes a selector with its own memory, so a component can keep one for its plugin
 * instead of sharing it with components that ask about others. An optional account, or one already
 * valid, does not count.
 */
export const makeSelectAccountSignInRequired = () =>
  createSelector(
    [(state: RootState, name: string) => selectPluginPreferences(state)[name]],
    (preferences) =>
      Object.values(preferences ?? {}).some(
        (preference) =>
          preference.type === PluginPreferenceType.Account &&
          preference.isRequired &&
          !preference.isValid,
      ),
  );

/**
 * An application that runs on the default system plugin gets no group of its own, so the list then
 * starts with the fixed groups.
 */
const applicationPluginGroup = (info: PluginInfo | undefined): string[] =>
  info && info.name !== defaultOsPluginName() ? [info.name] : [];

const fixedGroups = [SuperGroupId.Macro, SuperGroupId.Desktop, SuperGroupId.Navigation];

/**
 * The groups on offer, in display order. MIDI depends here on the device alone, and additional
 * plugins appear whether or not the profile uses or hides them.
 */
export const selectFilterSuperGroups = createSelector(
  [selectApplicationPluginInfo, isNewGenerationDevice, selectAdditionalPluginNames],
  (application, newGeneration, additional): string[] => [
    ...applicationPluginGroup(application),
    ...fixedGroups,
    ...(newGeneration ? [SuperGroupId.Midi] : []),
    ...additional.filter((name) => name !== defaultOsPluginName()),
  ],
);

/**
 * The groups actually shown. MIDI needs both the profile setting and a suitable device, and
 * additional plugins must belong to the profile and not be hidden. The final unique matters when
 * the application plugin is also an additional one, which would otherwise appear twice.
 */
export const selectVisibleSuperGroups = createSelector(
  [
    selectApplicationPluginInfo,
    selectMidiEnabled,
    isNewGenerationDevice,
    selectProfileAdditionalPluginNames,
    selectHiddenPluginNames,
  ],
  (application, midi, newGeneration, additional, hidden): string[] =>
    unique([
      ...applicationPluginGroup(application),
      ...fixedGroups,
      ...(midi && newGeneration ? [SuperGroupId.Midi] : []),
      ...additional.filter((name) => !hidden.includes(name)),
    ]),
);

/**
 * Compares the exact spelling; findFilterSuperGroup below ignores case and returns the spelling of
 * the list.
 */
export const isSuperGroupVisible = (state: RootState, name: string): boolean =>
  selectVisibleSuperGroups(state).includes(name);
export const findFilterSuperGroup = (state: RootState, name: string): string | undefined =>
  selectFilterSuperGroups(state).find((group) => equalsIgnoreCase(group, name));

/**
 * Plugins only, without the built-in groups and the application plugin's own entry that
 * selectVisibleSuperGroups puts first.
 */
export const selectVisibleAdditionalPluginNames = createSelector(
  [selectProfileAdditionalPluginNames, selectHiddenPluginNames],
  (names, hidden) =>
    names.filter(
      (name) =>
        name !== defaultOsPluginName() && name !== SuperGroupId.Midi && !hidden.includes(name),
    ),
);

/**
 * Covers plugins the profile hides and also those it does not list at all: with Weatherly and
 * SamplePlugin installed and only Weatherly visible, SamplePlugin is left.
 */
export const selectHiddenAdditionalPluginNames = createSelector(
  [selectAdditionalPluginNames, selectVisibleSuperGroups],
  (names, visible) => names.filter((name) => !visible.includes(name)),
);

export const selectPluginColorsOf = (state: RootState, name: string) =>
  state.plugin.pluginColors[name];
export const hasPluginColors = (state: RootState, name: string): boolean =>
  selectPluginColorsOf(state, name) !== undefined;

export const selectInstalledApplicationPlugins = (state: RootState) =>
  state.plugin.pluginsForInstalledApplicationsByDevice;
export const selectDeviceInstalledApplicationPlugins = (state: RootState, deviceType: string) =>
  state.plugin.pluginsForInstalledApplicationsByDevice[deviceType];
/**
 * An empty list counts as present, so this tells a device with no such plugins from one whose list
 * is not in the store.
 */
export const hasInstalledApplicationPlugins = (state: RootState, deviceType: string): boolean =>
  selectDeviceInstalledApplicationPlugins(state, deviceType) !== undefined;

/**
 * The result runs parallel to applicationIds, with undefined where an application has no plugin.
 * The ids are lowered first, so the lookup relies on lower-case keys in the stored list.
 */
export function selectPluginsForApplications(
  state: RootState,
  { applicationIds, deviceType }: { applicationIds: readonly string[]; deviceType: string },
) {
  const map = selectDeviceInstalledApplicationPlugins(state, deviceType) ?? {};
  return applicationIds.map((id) => map[id.toLowerCase()]);
}

export function selectInstalledApplicationIdsSorted(
  state: RootState,
  deviceType: string,
): string[] {
  const map = selectDeviceInstalledApplicationPlugins(state, deviceType);
  // The shared empty array keeps the result the same object from call to call, so a selector built
  // on it does not recompute.
  if (!map) return noApplicationIds;
  let ids = sortedApplicationIds.get(map);
  if (!ids) {
    // Object.keys makes a new array, so sorting leaves the stored list alone. An entry without a
    // display name sorts as an empty text.
    ids = Object.keys(map).sort((a, b) =>
      (map[a]?.displayName ?? '').localeCompare(map[b]?.displayName ?? ''),
    );
    sortedApplicationIds.set(map, ids);
  }
  // Callers share this array, so it must not be changed in place. A new list object from the store
  // has no entry yet and is sorted anew, and the old entry can be collected along with its list.
  return ids;
}

const noApplicationIds: string[] = [];
// Sorted once per list the service sent: the recommendation selectors take the same array back.
const sortedApplicationIds = new WeakMap<object, string[]>();

export function selectPluginForApplication(
  state: RootState,
  { applicationId, deviceType }: { applicationId: string; deviceType: string },
) {
  const map = selectDeviceInstalledApplicationPlugins(state, deviceType) ?? {};
  // The lower-case application id is tried as a key first; failing that, the id is compared with
  // the plugin names, so a caller may pass either.
  return (
    map[applicationId.toLowerCase()] ??
    Object.values(map).find((entry) => equalsIgnoreCase(entry.pluginName, applicationId))
  );
}

export const selectSelectedApplications = (state: RootState) => state.plugin.selectedApplications;

export const selectActivePluginDisplayName = (state: RootState): string | undefined =>
  selectPluginByName(state, state.actionsFiltering.activePlugin)?.displayName;
