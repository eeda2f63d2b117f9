/*
 * Runs service replies and commands through the real epics and root reducer and checks what
 * selectors return and which requests go out. List tests start from loaded(), which feeds two
 * fixture replies through receive(). Command tests build on the same state, add a console and
 * optionally a current application, and compare the emitted actions in a shortened form. The last
 * two groups need no epics: they reduce hand-made actions or call plain helpers.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  deleteApplications,
  disableApplications,
  selectAllApplications,
} from '../../../store/application/applicationSlice';
import { defaultMacroAdjustmentIcon } from '../../../store/application/defaultMacroAdjustmentIcon';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import {
  getActionNamePrefix,
  getActionNameTail,
  toGenericActionName,
} from '../../../store/shared/actionNames';
import { replyAction } from '../../../store/testing/messages';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import { applicationEpics, applicationProfileEpics } from './applicationEpics';
import {
  selectAllApplicationProfiles,
  selectApplicationDefaultProfileItemCount,
  selectApplicationDefaultProfileItems,
  selectProfilesOfApplication,
  selectSystemDefaultProfileItem,
  selectSystemProfiles,
} from './applicationProfileSlice';
import { selectNativeApplicationItems } from './nativeApplicationSlice';
import {
  recommendApplicationItems,
  selectRecommendedApplicationItems,
} from '../../actions/state/recommendedApplications';

/**
 * Each record covers one case of the default profile selector: the system application, a null
 * name, a normal one, a disabled one, and one whose default profile is missing from the profiles
 * below.
 */
const applications = [
  { name: '@_defaultwin', displayName: 'Main', isEnabled: true, defaultProfileName: 'sys' },
  { name: null, displayName: 'Nameless', isEnabled: true, defaultProfileName: 'p-null' },
  { name: 'vlc', displayName: 'VLC', isEnabled: true, defaultProfileName: 'vlc-1' },
  { name: 'off', displayName: 'Off', isEnabled: false, defaultProfileName: 'off-1' },
  { name: 'lost', displayName: 'Lost', isEnabled: true, defaultProfileName: 'not-listed' },
];
/**
 * "vlc-2" belongs to "vlc" but has the system plugin, so selecting by plugin and selecting by
 * application give different results.
 */
const profiles = [
  { name: 'sys', applicationName: null, nativePluginName: 'DefaultWin' },
  { name: 'p-null', applicationName: 'x', nativePluginName: '' },
  { name: 'vlc-1', applicationName: 'vlc', nativePluginName: '' },
  { name: 'vlc-2', applicationName: 'vlc', nativePluginName: 'DefaultWin' },
  { name: 'off-1', applicationName: 'off', nativePluginName: '' },
];

/** Feeds list replies through the epics that normalise them, then through the reducer. */
async function receive(state: RootState, ...replies: UnknownAction[]): Promise<RootState> {
  // Both arrays are needed, as the two list replies are handled in different ones.
  const epics = [...applicationEpics, ...applicationProfileEpics];
  let next = state;
  for (const reply of replies) {
    // Epics run one after another against the newest state, so an action reduced for one epic is
    // visible to the next. Only the emitted actions reach the reducer, not the reply itself.
    for (const epic of epics) {
      for (const action of await runEpic(epic, [reply], next)) next = rootReducer(next, action);
    }
  }
  return next;
}

/**
 * A function and not a shared value, so each test builds its own state.
 */
const loaded = () =>
  receive(
    emptyState(),
    replyAction('GetApplicationList', applications),
    replyAction('GetApplicationProfileList', profiles),
  );

describe('application and application profile lists', () => {
  it.each([
    ['GetApplicationList', (state: RootState) => selectAllApplications(state)],
    ['GetApplicationProfileList', (state: RootState) => selectAllApplicationProfiles(state)],
  ])('an empty %s reply empties what was held', async (name, select) => {
    // Starts from filled lists and asserts that they are filled; otherwise the empty result below
    // would prove nothing.
    const state = await loaded();
    expect(select(state)).not.toEqual([]);
    expect(select(await receive(state, replyAction(name, [])))).toEqual([]);
  });

  // A null name can't serve as a lookup key as it stands, so this guards against the record being
  // lost in normalising. The order of the reply must survive as well.
  it('keeps a nameless application record findable', async () => {
    const state = await loaded();
    expect(selectAllApplications(state).map((record) => record.name)).toEqual([
      '@_defaultwin',
      null,
      'vlc',
      'off',
      'lost',
    ]);
  });

  it('offers the default profile of every enabled, named, listed application but the system one', async () => {
    const state = await loaded();
    // Only "vlc" passes. "Main" is the system application, "Nameless" has no name although
    // "p-null" is listed, "Off" is disabled, and "Lost" points to a profile that isn't held.
    expect(
      selectApplicationDefaultProfileItems(state).map((item) => [
        item.info.name,
        item.applicationDisplayName,
      ]),
    ).toEqual([['vlc-1', 'VLC']]);
    expect(selectApplicationDefaultProfileItemCount(state)).toBe(1);
    // The system entry comes as a list of one. The fixture has no icon, so the selector fills in
    // an empty string.
    expect(selectSystemDefaultProfileItem(state)).toEqual([
      { info: profiles[0], applicationDisplayName: 'Main', applicationIcon: '' },
    ]);
  });

  it('finds the system profiles and the profiles of an application through the system name', async () => {
    const state = await loaded();
    // Selected by native plugin, which is why "vlc-2" counts although it belongs to "vlc".
    expect(selectSystemProfiles(state).map((profile) => profile.name)).toEqual(['sys', 'vlc-2']);
    expect(selectProfilesOfApplication(state, 'vlc').map((profile) => profile.name)).toEqual([
      'vlc-1',
      'vlc-2',
    ]);
    // "sys" has a null application name and is found only because null is read as the system name.
    expect(
      selectProfilesOfApplication(state, '@_defaultwin').map((profile) => profile.name),
    ).toEqual(['sys']);
  });
});

describe('application commands', () => {
  // Reduces a sent message to its name and data, so request parameters such as the device type are
  // not compared. Other actions keep their type and payload.
  const sentOf = (actions: UnknownAction[]) =>
    actions.map((action) =>
      action.type === 'websocket/sendMessage'
        ? [(action.payload as { name: string }).name, (action.payload as { data?: unknown }).data]
        : [action.type, action.payload],
    );

  // Returns what all application epics emit for one action. The action is not reduced first, so
  // the epics see the state exactly as prepared here.
  async function run(action: UnknownAction, current?: string) {
    let state = await loaded();
    state = rootReducer(state, { type: 'device/setCurrentDeviceType', payload: 'Corvanest20' });
    // The current application has no setter here; it is put in place by reducing a profile data
    // reply that names it.
    if (current) {
      state = rootReducer(
        state,
        replyAction('GetProfileData2', {
          profileInfo: { name: 'p', deviceType: 'Corvanest20', applicationName: current },
        }),
      );
    }
    // Every epic gets the same state, and the results keep the order of applicationEpics whichever
    // promise settles first.
    const emitted = await Promise.all(
      applicationEpics.map((epic) => runEpic(epic, [action], state)),
    );
    return sentOf(emitted.flat());
  }

  // Both cases disable "vlc"; only the current application differs. The fallback "sys" is the
  // default profile of the system application in the fixture.
  it.each([
    [
      'the current application falls back to the system default profile',
      'vlc',
      [
        ['EnableApplicationList', [{ applicationName: 'vlc', enable: false }]],
        ['profile/showCurrentProfile', { profileName: 'sys', applicationName: '@_defaultwin' }],
      ],
    ],
    [
      'another application only sends the list change',
      'off',
      [['EnableApplicationList', [{ applicationName: 'vlc', enable: false }]]],
    ],
  ])('disabling %s', async (_case, current, expected) => {
    expect(await run(disableApplications({ applicationNames: ['vlc'] }), current)).toEqual(
      expected,
    );
  });

  it('deletes every held profile of the named applications and nothing for unknown ones', async () => {
    // "vlc" holds "vlc-1" and "vlc-2", hence two requests, while "nobody" adds none. The data is
    // undefined because these requests carry none.
    expect(await run(deleteApplications({ applicationNames: ['vlc', 'nobody'] }))).toEqual([
      ['DeleteApplicationProfile', undefined],
      ['DeleteApplicationProfile', undefined],
    ]);
    expect(await run(deleteApplications({ applicationNames: ['nobody'] }))).toEqual([]);
  });
});

describe('recommended applications', () => {
  it('suggests, for the current console, the programs the service offers a plugin for', () => {
    // Two programs are installed but the plugin reply covers only "a.exe", so "Beta" must drop
    // out. The reply names the same console as the first action.
    const state = [
      { type: 'device/setCurrentDeviceType', payload: 'Corvanest20' },
      {
        type: 'application/receiveNormalizedNativeApplications',
        payload: {
          result: ['b.exe', 'a.exe'],
          entities: {
            nativeApplications: {
              'b.exe': { displayName: 'Beta', processName: 'b.exe' },
              'a.exe': { displayName: 'Alpha', processName: 'a.exe' },
            },
          },
        },
      },
      replyAction(
        'GetPluginsForInstalledApplications',
        [{ applicationInfo: { processName: 'a.exe' }, pluginInfo: { displayName: 'Alpha Pro' } }],
        { deviceType: 'Corvanest20' },
      ),
    ].reduce(rootReducer, emptyState());
    // The name shown comes from the plugin offer, not from the installed program "Alpha".
    expect(
      selectRecommendedApplicationItems(state, '').map((item) => item.data.displayName),
    ).toEqual(['Alpha Pro']);
    // Compares identity, not content: an unchanged state must give back the same array, or
    // subscribed components would render again for nothing.
    expect(selectRecommendedApplicationItems(state, '')).toBe(
      selectRecommendedApplicationItems(state, ''),
    );
  });

  it('keeps the programs with an offer in their own order, matched ignoring case, named by the offer', () => {
    const state = rootReducer(emptyState(), {
      type: 'application/receiveNormalizedNativeApplications',
      payload: {
        result: ['b.exe', 'a.exe', 'c.exe'],
        entities: {
          nativeApplications: {
            'b.exe': { displayName: 'Beta Photo', processName: 'b.exe' },
            'a.exe': { displayName: 'Alpha Photo', processName: 'a.exe' },
            'c.exe': { displayName: 'Gamma', processName: 'c.exe' },
          },
        },
      },
    });
    const items = selectNativeApplicationItems(state);
    // The offer for "b.exe" has no display name, so that program keeps its own.
    const offers = { 'a.exe': { displayName: 'Alpha (plugin)' }, 'b.exe': {} };
    const recommend = (search: string) =>
      recommendApplicationItems(items, ['a.exe', 'b.exe'], offers, search).map(
        (item) => item.data.displayName,
      );
    // The offered names are passed as a, b, yet the result follows the order of the items: b, a.
    expect(recommend('')).toEqual(['Beta Photo', 'Alpha (plugin)']);
    // "Alpha (plugin)" doesn't contain the search text, so the match must be on the program's own
    // name, "Alpha Photo".
    expect(recommend('PHOTO')).toEqual(['Beta Photo', 'Alpha (plugin)']);
    // "Gamma" matches the search but is not among the offered programs.
    expect(recommend('gamma')).toEqual([]);
  });
});

describe('action-name helpers', () => {
  // The prefix is the first two parts and the tail is the last one, so "Ctrl+A" in the second case
  // is in neither. A name of only two parts has an empty prefix and no tail.
  it.each([
    ['Plugin___Template___value', 'Plugin___Template', 'value'],
    ['$@Generic___@KeyboardShortcut___Ctrl+A___x', '$@Generic___@KeyboardShortcut', 'x'],
    ['Plugin___Action', '', undefined],
  ])('%s has the prefix %j and the tail %j', (name, prefix, tail) => {
    expect(getActionNamePrefix(name)).toBe(prefix);
    expect(getActionNameTail(name)).toBe(tail);
  });

  it('names built-in actions and gives new adjustments a PNG icon', () => {
    expect(toGenericActionName('@Sleep')).toBe('$@Generic___@Sleep');
    // Decodes the data URL to one character per byte, so string offsets are byte offsets.
    const png = atob(defaultMacroAdjustmentIcon.replace('data:image/png;base64,', ''));
    // The first byte of a PNG signature is not a letter; the three letters follow it.
    expect(png.slice(1, 4)).toBe('PNG');
    // Width and height from the header chunk.
    const size = (offset: number) =>
      [...png.slice(offset, offset + 4)].reduce((n, c) => n * 256 + c.charCodeAt(0), 0);
    // PNG stores width at byte 16 and height at byte 20, each as four bytes with the highest
    // first. The bytes 0, 0, 0, 90 add up to 90.
    expect([size(16), size(20)]).toEqual([90, 90]);
  });
});
