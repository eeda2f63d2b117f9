/*
 * Drives the plugin and actions-filtering state by passing lists of actions through `reduce` and
 * reading the outcome with selectors or straight from the state. `event` and `reply` build the
 * service messages, and the state that one `reduce` call returns can be the starting state of the
 * next, which is how a test looks at a sequence halfway. The status functions at the end are plain
 * functions and are called without any state. The platform override is held outside that state, so
 * the tests that set it have to put it back.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { disableMidi, setPlugins } from '../../../store/declarations/pluginActions';
import {
  receiveProfile,
  setAdditionNativePluginAfterInstallation,
} from '../../../store/declarations/profileActions';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import {
  batchPluginInstallationActions,
  refuseDeepLink,
} from '../../../store/declarations/assetInstallationActions';
import { receiveFailure } from '../../../store/link/linkActions';
import { overridePlatform } from '../../../store/shared/platform';
import { getPluginStatusLevel, getPluginStatusText } from './pluginStatus';
import { createMacroCommand } from '../../../store/declarations/editorSaveActions';
import {
  activatePlugin,
  setSearchTerm,
  togglePluginVisibilityPanelOpen,
  togglePressAction,
} from './actionsFilteringSlice';
import {
  event,
  fixtureProfile,
  fixturePlugins,
  loadedLibrary,
  reduce,
  reply,
} from './libraryFixture';
import { PluginUpdateState } from './pluginRecord';
import {
  findSuperGroupName,
  makeSelectAccountSignInRequired,
  selectFilterSuperGroups,
  selectHiddenAdditionalPluginNames,
  selectPluginDisabledCondition,
  selectPluginNames,
  selectPluginUpdateState,
  selectPluginsForApplications,
  selectVisibleSuperGroups,
} from './pluginSelectors';
import { selectApplication, updatePlugin } from './pluginSlice';

/**
 * Offers updates for two plugins and leaves DefaultWin out, so a test can tell a listed plugin
 * from an unlisted one. The reducer keys the offers by `name`, so these names must match plugin
 * names exactly.
 */
const updates = event('LibraryPackageUpdatesAvailable', {
  updates: [
    { name: 'Tessel', version: '2.2.0', type: 'plugin' },
    { name: 'Weatherly', version: '1.5', type: 'plugin' },
  ],
});

describe('plugin slice', () => {
  // Character codes put capitals before small letters: 'Z' is 90 and 'a' is 97, so 'Zed' comes
  // before 'alpha'. A locale-aware sort would swap the two and fail here.
  it('sorts names by character codes without the system plugin', () => {
    // A GetPlugins reply replaces the whole list, so the names below come from this one message
    // and nothing else.
    const state = reduce([
      reply('GetPlugins', [...fixturePlugins, { name: 'alpha' }, { name: 'Zed' }]),
    ]);
    expect(selectPluginNames(state)).toEqual(['Tessel', 'Weatherly', 'Zed', 'alpha']);
  });

  // Rows hold a label, the action, a reader for the state and the value it should find. The two
  // 'Nope' rows pin that messages about an unknown plugin leave no entry behind, while the 'Fresh'
  // row shows that a load event is allowed to introduce a new name. Resetting Tessel's colours
  // must not create an entry either, because none was fetched before.
  it.each([
    [
      'a status of a known plugin',
      event('PluginStatusChanged', { pluginStatus: { pluginName: 'Tessel', status: 'Error' } }),
      (s: ReturnType<typeof loadedLibrary>) => s.plugin.pluginStatuses.Tessel?.status,
      'Error',
    ],
    [
      'a status of an unknown plugin',
      event('PluginStatusChanged', { pluginStatus: { pluginName: 'Nope', status: 'Error' } }),
      (s: ReturnType<typeof loadedLibrary>) => s.plugin.pluginStatuses.Nope,
      undefined,
    ],
    [
      'a preference of a plugin without any',
      event('PluginPreferenceChanged', {
        pluginName: 'Tessel',
        pluginPreference: { name: 'login', type: 'Account', isRequired: false, isValid: true },
      }),
      (s: ReturnType<typeof loadedLibrary>) => Object.keys(s.plugin.pluginPreferences.Tessel ?? {}),
      ['login'],
    ],
    [
      'a newly loaded plugin',
      event('PluginLoaded', {
        pluginName: 'Fresh',
        pluginInfo: { name: 'Fresh', pluginStatus: { pluginName: 'Fresh', status: 'Normal' } },
      }),
      (s: ReturnType<typeof loadedLibrary>) => s.plugin.pluginStatuses.Fresh?.status,
      'Normal',
    ],
    [
      'an unloaded plugin',
      event('PluginUnloaded', { pluginName: 'Weatherly' }),
      (s: ReturnType<typeof loadedLibrary>) => [
        s.plugin.plugins.Weatherly,
        s.plugin.pluginPreferences.Weatherly,
      ],
      [undefined, undefined],
    ],
    [
      'colours of an unknown plugin',
      reply('GetPluginColors', { pluginName: 'Nope', userTextColor: 1 }),
      (s: ReturnType<typeof loadedLibrary>) => s.plugin.pluginColors.Nope,
      undefined,
    ],
    [
      'reset colours of a plugin without colours',
      reply('ResetPluginColors', { pluginName: 'Tessel' }),
      (s: ReturnType<typeof loadedLibrary>) => s.plugin.pluginColors.Tessel,
      undefined,
    ],
  ] as [string, UnknownAction, (s: ReturnType<typeof loadedLibrary>) => unknown, unknown][])(
    'takes %s as the service reports it',
    (_case, action, read, expected) => {
      // Calling `loadedLibrary()` inside the test gives each row its own starting state, so the
      // rows do not depend on their order.
      expect(read(reduce([action], loadedLibrary()))).toEqual(expected);
    },
  );

  // The slice holds one `updateStarted` flag for the whole list instead of one per plugin.
  // Starting Tessel therefore turns Weatherly to Updating as well, and one load turns the
  // remaining offers back.
  it('shows every listed update as Updating while any one runs, until a plugin loads', () => {
    const offered = reduce([updates], loadedLibrary());
    expect(
      ['Tessel', 'Weatherly', 'DefaultWin'].map((name) => selectPluginUpdateState(offered, name)),
    ).toEqual([PluginUpdateState.Update, PluginUpdateState.Update, PluginUpdateState.UpToDate]);
    // The start counts because `offered` already lists Tessel; `updatePlugin` for a name without
    // an offer leaves the flag alone.
    const running = reduce([updatePlugin({ pluginName: 'Tessel', deepLink: '' })], offered);
    expect(selectPluginUpdateState(running, 'Weatherly')).toBe(PluginUpdateState.Updating);
    // This event does two things in the reducer: it deletes Tessel's offer and clears the flag.
    // The offer is removed by name, without comparing versions.
    const loaded = reduce(
      [
        event('PluginLoaded', {
          pluginName: 'Tessel',
          pluginInfo: { ...fixturePlugins[1], version: '2.2.0' },
        }),
      ],
      running,
    );
    // Tessel has no offer left and reads UpToDate. Weatherly's offer was never touched, so
    // clearing the flag is enough to bring it back to Update.
    expect(['Tessel', 'Weatherly'].map((name) => selectPluginUpdateState(loaded, name))).toEqual([
      PluginUpdateState.UpToDate,
      PluginUpdateState.Update,
    ]);
  });

  // Builds the failure of a request as the link layer reports it. The rows below differ in the
  // request name alone, which is what decides whether the failure concerns a running update.
  const failed = (name: string): UnknownAction =>
    receiveFailure({
      id: 9,
      name,
      failed: true,
      errorMessage: 'refused',
      data: null,
      originalRequest: { id: 9, name, parameters: {} },
    });

  // The seven rows match the seven conditions in `endsUpdateWithoutLoad`, one for each. A
  // condition added there needs a row here, or a stuck Updating state would go unnoticed.
  it.each<[string, UnknownAction]>([
    ['the batch is cancelled', batchPluginInstallationActions.cancel()],
    ['the batch dialog closes', closeModal(ModalTemplate.BatchPluginInstallation)],
    ['the page refuses the link', refuseDeepLink({ deepLink: 'corvanest://install/x' })],
    ['the service refuses the link', failed('ProcessCorvanestUrl')],
    ['the link processing fails', event('CorvanestUrlProcessingFinished', { errorCode: 3 })],
    [
      'the installation fails',
      event('PluginInstallationFinished', { errorCode: 2, operation: 'Installation' }),
    ],
    ['the marketplace installation is refused', failed('InstallPluginFromMarketplace')],
  ])('offers the update again when %s', (_case, ending) => {
    const running = reduce(
      [updates, updatePlugin({ pluginName: 'Tessel', deepLink: '' })],
      loadedLibrary(),
    );
    // Update is both the state before the start and the one expected after the ending, so without
    // this check the test would pass even if the update had never started.
    expect(selectPluginUpdateState(running, 'Tessel')).toBe(PluginUpdateState.Updating);
    const ended = reduce([ending], running);
    // An ending clears the flag and keeps the offers, so both plugins return to Update and neither
    // becomes UpToDate.
    expect(['Tessel', 'Weatherly'].map((name) => selectPluginUpdateState(ended, name))).toEqual([
      PluginUpdateState.Update,
      PluginUpdateState.Update,
    ]);
  });

  // Three near misses of the endings above: link processing that finished with error code 0, a
  // different dialog closing, and a failed removal instead of a failed installation. A matcher
  // that ignored the error code, the modal template or the operation would end the update too
  // early.
  it('keeps an update running through the link processing and the other dialogs closing', () => {
    const running = reduce(
      [
        updates,
        updatePlugin({ pluginName: 'Tessel', deepLink: '' }),
        event('CorvanestUrlProcessingFinished', { errorCode: 0 }),
        closeModal(ModalTemplate.AssetInstallation),
        event('PluginInstallationFinished', { errorCode: 2, operation: 'Uninstallation' }),
      ],
      loadedLibrary(),
    );
    expect(selectPluginUpdateState(running, 'Tessel')).toBe(PluginUpdateState.Updating);
  });

  it('keeps the user colours beside the plugin defaults', () => {
    // The order matters: `setPluginColors` is ignored until a GetPluginColors reply has created
    // the plugin's entry. The second action is written as a plain object, which also pins the type
    // string that the action creator uses.
    const state = reduce(
      [
        reply('GetPluginColors', {
          pluginName: 'Tessel',
          pluginBackgroundColor: 1,
          userBackgroundColor: -1,
        }),
        {
          type: 'plugins/setPluginColors',
          payload: { pluginName: 'Tessel', backgroundColor: 5, foregroundColor: 6, textColor: 7 },
        },
      ],
      loadedLibrary(),
    );
    // The picked background 5 replaces the earlier -1, and the plugin's own background stays 1.
    // The text and foreground colours were absent from the reply and are added by the action.
    expect(state.plugin.pluginColors.Tessel).toEqual({
      pluginName: 'Tessel',
      pluginBackgroundColor: 1,
      userBackgroundColor: 5,
      userForegroundColor: 6,
      userTextColor: 7,
    });
  });

  // The first row is the one that is held back. The second differs from it just in being loaded,
  // and the third in having crashed, so neither the condition nor the missing load is enough
  // alone.
  it.each([
    [
      { isPluginLoaded: false, pluginCondition: 'DisabledUnsafe', pluginConditionText: 'Unsafe' },
      true,
    ],
    [
      { isPluginLoaded: true, pluginCondition: 'DisabledUnsafe', pluginConditionText: 'Unsafe' },
      false,
    ],
    [
      { isPluginLoaded: false, pluginCondition: 'DisabledCrashed', pluginConditionText: 'Crashed' },
      false,
    ],
    [
      {
        isPluginLoaded: false,
        pluginCondition: 'DisabledSecurityUpdateAvailable',
        pluginConditionText: '',
      },
      false,
    ],
  ])('holds back a plugin with %o: %s', (fields, held) => {
    const state = reduce([reply('GetPlugins', [{ name: 'Risky', ...fields }])]);
    // Compares presence only; the value the selector returns for a held plugin is not checked
    // here.
    expect(selectPluginDisabledCondition(state, 'Risky') !== undefined).toBe(held);
  });

  it('finds super groups ignoring case', () => {
    const state = loadedLibrary();
    expect(
      ['@MACRO', 'tessel', 'DefaultWin', 'nothing'].map((name) => findSuperGroupName(state, name)),
    ).toEqual(['@macro', 'Tessel', undefined, undefined]);
  });

  it('asks for a sign-in only for a required account that is not valid', () => {
    // One selector instance answers for both plugins in turn, so an answer remembered for
    // Weatherly must not leak into the one for Tessel.
    const select = makeSelectAccountSignInRequired();
    expect([select(loadedLibrary(), 'Weatherly'), select(loadedLibrary(), 'Tessel')]).toEqual([
      true,
      false,
    ]);
  });

  it('maps installed applications, skipping entries without one and keeping the later of two', () => {
    // Uses one string for all the names of an application, so two calls with 'Photo' describe the
    // same application and collide on the same map key.
    const app = (name: string) => ({
      applicationName: name,
      processName: name,
      executeApplicationActionParameter: '',
      displayName: name,
    });
    // The third argument of `reply` holds the parameters of the request. The reducer files the map
    // under the device type found there, so the selector below has to ask for the same one.
    const state = reduce(
      [
        reply(
          'GetPluginsForInstalledApplications',
          [
            { pluginInfo: { name: 'Orphan' } },
            { applicationInfo: app('Photo'), pluginInfo: { name: 'First', installedVersion: '1' } },
            { applicationInfo: app('Photo'), pluginInfo: { name: 'Second', packageName: 'p' } },
          ],
          { deviceType: 'Corvanest20' },
        ),
      ],
      loadedLibrary(),
    );
    // The result lines up with the requested ids, with undefined where nothing matches, and
    // 'PHOTO' finds the entry made from 'Photo'. The later entry replaces the earlier one without
    // merging: 'First' had an installed version, yet `isInstalled` is false because 'Second' has
    // none.
    expect(
      selectPluginsForApplications(state, {
        applicationIds: ['PHOTO', 'none'],
        deviceType: 'Corvanest20',
      }),
    ).toEqual([
      {
        displayName: 'Photo',
        icon: '',
        pluginName: 'Second',
        isInstalled: false,
        packageName: 'p',
        requireAdminRights: false,
      },
      undefined,
    ]);
  });

  it('toggles ticked applications and empties them when the batch installer closes', () => {
    // Ticking runs from ['a'] to ['a', 'b'], and the second 'a' takes the first one out again,
    // leaving ['b'].
    const ticked = reduce([selectApplication('a'), selectApplication('b'), selectApplication('a')]);
    expect(ticked.plugin.selectedApplications).toEqual(['b']);
    expect(
      reduce([closeModal(ModalTemplate.BatchPluginInstallation)], ticked).plugin
        .selectedApplications,
    ).toEqual([]);
  });
});

describe('super groups of the filter column', () => {
  it('offers MIDI on new consoles and shows it only where the profile enables it', () => {
    const state = loadedLibrary();
    expect(selectFilterSuperGroups(state)).toEqual([
      'Tessel',
      '@macro',
      '@desktop',
      '@navigation',
      '@midi',
      'Weatherly',
    ]);
    expect(selectVisibleSuperGroups(state)).toEqual([
      'Tessel',
      '@macro',
      '@desktop',
      '@navigation',
      '@midi',
      'Weatherly',
    ]);
    // The spread is shallow, so this `profileSettings` object replaces the fixture's settings
    // entirely. MIDI is switched off with the string 'false', not a boolean.
    const hidden = reduce([
      receiveProfile({
        ...fixtureProfile,
        profileSettings: { midi: 'false', hiddenPluginNames: 'Weatherly' },
      }),
      reply('GetPlugins', fixturePlugins),
    ]);
    expect(selectVisibleSuperGroups(hidden)).toEqual([
      'Tessel',
      '@macro',
      '@desktop',
      '@navigation',
    ]);
    // MIDI is missing from the column as well but is not reported here, since it is not hidden by
    // name.
    expect(selectHiddenAdditionalPluginNames(hidden)).toEqual(['Weatherly']);
  });
});

describe('actions filtering', () => {
  // The override would otherwise outlast the test that set it and change which super group later
  // tests start with.
  afterEach(() => overridePlatform(undefined));

  // Starts without a loaded library, so the tests below activate names that no plugin list has
  // confirmed.
  const filtering = (actions: UnknownAction[]) => reduce(actions).actionsFiltering;

  it('closes the visibility panel on a search and clears search and filters when it opens', () => {
    // The search for 'a' closes the panel, and emptying the search afterwards does not open it
    // again.
    expect(
      filtering([togglePluginVisibilityPanelOpen(), setSearchTerm('a'), setSearchTerm('')]),
    ).toMatchObject({ pluginVisibilityPanelOpen: false, searchTerm: '' });
    // The panel is opened last on purpose, since a search after it would close it. One action has
    // to reset both the search term and the press filter.
    expect(
      filtering([setSearchTerm('a'), togglePressAction(), togglePluginVisibilityPanelOpen()]),
    ).toMatchObject({ pluginVisibilityPanelOpen: true, searchTerm: '', pressActionActive: false });
  });

  it.each([
    ['win32', 'Tessel', true, 'Tessel'],
    ['win32', 'DefaultWin', true, '@macro'],
    ['darwin', 'DefaultWin', true, 'DefaultWin'],
    ['win32', 'Tessel', false, '@macro'],
  ] as const)(
    'on %s a profile of %s (native %s) starts with %s',
    (platform, plugin, hasNativePlugin, active) => {
      // Has to come before the profile is reduced, because the starting super group is chosen at
      // that moment.
      overridePlatform(platform);
      // `profileInfo` is spread a second time because the outer spread copies one level; without
      // it the other profile fields would be lost.
      const profile = {
        ...fixtureProfile,
        profileInfo: { ...fixtureProfile.profileInfo, nativePluginName: plugin, hasNativePlugin },
      };
      expect(filtering([receiveProfile(profile)]).activePlugin).toBe(active);
    },
  );

  it.each([
    [
      'hiding the active plugin',
      [activatePlugin('Weatherly'), setPlugins({ visible: [], hidden: ['Weatherly'], undoId: 2 })],
      '@macro',
    ],
    [
      'hiding another plugin',
      [activatePlugin('Tessel'), setPlugins({ visible: [], hidden: ['Weatherly'], undoId: 2 })],
      'Tessel',
    ],
    [
      'disabling MIDI while it is active',
      [activatePlugin('@midi'), disableMidi({ undoId: 3 })],
      '@macro',
    ],
    ['creating a macro command', [activatePlugin('Tessel'), createMacroCommand('New')], '@macro'],
    [
      'an installed plugin without application',
      [setAdditionNativePluginAfterInstallation({ pluginName: 'New', hasApplication: false })],
      'New',
    ],
    [
      'uninstalling the active plugin',
      [
        activatePlugin('Tessel'),
        event('PluginInstallationFinished', {
          pluginName: 'Tessel',
          errorCode: 0,
          operation: 'Uninstallation',
        }),
      ],
      '@macro',
    ],
    [
      'uninstalling another plugin',
      [
        activatePlugin('Tessel'),
        event('PluginInstallationFinished', {
          pluginName: 'Weatherly',
          errorCode: 0,
          operation: 'Uninstallation',
        }),
      ],
      'Tessel',
    ],
    [
      'a failed uninstallation',
      [
        activatePlugin('Tessel'),
        event('PluginInstallationFinished', {
          pluginName: 'Tessel',
          errorCode: 3,
          operation: 'Uninstallation',
        }),
      ],
      'Tessel',
    ],
  ])('after %s the active super group is %s', (_case, actions, active) => {
    expect(filtering(actions as UnknownAction[]).activePlugin).toBe(active);
  });
});

describe('plugin status', () => {
  it.each([
    [[true, 'Error', 'x', '@midi', false, 'cond'], 'Normal', 'Ready'],
    [[undefined, undefined, undefined, 'P', false, ''], 'Unknown', 'Unknown'],
    [[undefined, 'Warning', 'Slow', 'P', false, ''], 'Warning', 'Slow'],
    [[true, 'Warning', undefined, 'P', false, ''], 'Warning', ''],
    [[false, 'Normal', '', 'P', true, ''], 'Error', 'Waiting for restart'],
    [[false, 'Error', '', 'P', false, ''], 'Error', 'Crashed'],
    [[false, 'Error', '', 'P', true, 'Held back'], 'Error', 'Held back'],
    [[true, 'Normal', '', 'P', false, ''], 'Normal', 'Ready'],
  ] as const)('%j gives a %s dot and "%s"', (args, level, text) => {
    const [isEnabled, status, message, name, later, condition] = args;
    // The level takes neither the message, the restart flag nor the condition, which is why three
    // disabled rows share one dot but have three different texts.
    expect(getPluginStatusLevel(isEnabled, status, name)).toBe(level);
    expect(getPluginStatusText(isEnabled, status, message, name, later, condition)).toBe(text);
  });
});
