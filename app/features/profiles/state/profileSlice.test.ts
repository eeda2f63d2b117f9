/*
 * Runs the profile slice inside the whole root reducer, so the selectors are read from a state
 * shaped like the real one. A fixture profile is received first, further actions are folded over
 * that state, and a reader picks out the value to compare. Most reducer cases are rows of one
 * table, while the nameless profile, the reload, the hidden plugin names and the system profile
 * have tests of their own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { disableMidi, enableMidi, setPlugins } from '../../../store/declarations/pluginActions';
import {
  receiveProfile,
  renameProfile,
  setAdditionNativePluginAfterInstallation,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import { redo, undo } from '../../../store/history/historyActions';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { eventAction, replyAction } from '../../../store/testing/messages';
import type { ProfileData } from '../../../store/declarations/profileData';
import {
  selectCurrentProfile,
  selectHasCurrentProfile,
  selectIsSystemProfile,
} from './profileSlice';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { selectHiddenPluginNames } from './profileSettings';

/**
 * The given fields are spread last and replace whole top-level members. A test that changes one
 * member of profileInfo must therefore spread `named(...).profileInfo` itself, or it would lose
 * the name that serves as the record's key.
 */
const named = (name: string, fields: Partial<ProfileData> = {}): ProfileData => ({
  profileInfo: {
    name,
    deviceType: 'Corvanest20',
    applicationName: '@_defaultwin',
    additionalNativePluginNames: ['DefaultWin', 'Weatherly'],
  },
  profileSettings: { midi: 'false', hiddenPluginNames: 'A,B' },
  profileActions: [
    { name: 'pa1', superGroupName: 'Weatherly' },
    { name: 'pa2', superGroupName: 'Other' },
  ],
  macros: [{ name: 'm1', superGroupName: '@macro' }],
  ...fields,
});

/**
 * Starts with profile p received and therefore shown, then applies the actions in order. With no
 * actions it returns that starting state.
 */
const run = (...actions: UnknownAction[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, receiveProfile(named('p'))));

/**
 * Both readers go through the shown profile, so they give undefined when none is shown.
 */
const info = (state: RootState) => selectCurrentProfile(state)?.profileInfo;
const settings = (state: RootState) => selectCurrentProfile(state)?.profileSettings;

describe('profile slice', () => {
  // The nameless profile is held under the key '', which equals the empty `current`, so a bare
  // lookup would find it. The explicit check for an empty name is what makes the answer false.
  it('shows no profile while the current name is empty, even with a nameless profile held', () => {
    const state = rootReducer(undefined, receiveProfile(named('')));
    expect(selectCurrentProfileName(state)).toBe('');
    expect(selectHasCurrentProfile(state)).toBe(false);
    expect(selectHasCurrentProfile(rootReducer(state, receiveProfile(named('p'))))).toBe(true);
  });

  // Showing p first empties `current`, and the second arrival of p sets it again. The record is
  // replaced as a whole, while its key stays p because only displayName differs.
  it('replaces a held record on a reload, so a new display name and settings show', () => {
    const state = run(
      showCurrentProfile({ profileName: 'p', applicationName: '' }),
      receiveProfile(
        named('p', { profileInfo: { ...named('p').profileInfo, displayName: 'Renamed' } }),
      ),
    );
    expect(info(state)?.displayName).toBe('Renamed');
    expect(selectCurrentProfileName(state)).toBe('p');
  });

  // Each row holds a title, the actions, a reader and the expected value. In the redo row the
  // setting goes 'false', 'true', back to 'false' by undo 7, then 'true' by redo 7. In the group
  // row pa1 belongs to the requested group and goes, pa2 stays and pa3 is appended; m1 is in
  // another group, so one macro remains. The last row empties `current` before the switch, so p
  // keeps 'false'.
  it.each<[string, UnknownAction[], (state: RootState) => unknown, unknown]>([
    [
      'plugin visibility puts the system plugin first, even when listed',
      [
        setPlugins({
          visible: ['DefaultWin', 'X'],
          hidden: ['Y', 'Z'],
          undoId: 5,
        }),
      ],
      (state) => [info(state)?.additionalNativePluginNames, settings(state)?.hiddenPluginNames],
      [['DefaultWin', 'DefaultWin', 'X'], 'Y,Z'],
    ],
    [
      'the MIDI switch writes a text',
      [enableMidi({ undoId: 6 })],
      (state) => settings(state)?.midi,
      'true',
    ],
    [
      'undoing the MIDI switch takes it back',
      [enableMidi({ undoId: 6 }), undo({ id: 6, snapshotId: 's6' })],
      (state) => settings(state)?.midi,
      'false',
    ],
    [
      'redoing a later switch brings it again over an earlier one',
      [
        disableMidi({ undoId: 6 }),
        enableMidi({ undoId: 7 }),
        undo({ id: 7, snapshotId: 's7' }),
        redo({ id: 7, snapshotId: 's7' }),
      ],
      (state) => settings(state)?.midi,
      'true',
    ],
    [
      'renaming a profile that is not held changes nothing',
      [
        renameProfile({
          profileName: 'other',
          newDisplayName: 'X',
          applicationName: '',
          profileDescription: '',
        }),
      ],
      (state) => state.profile.entities.other,
      undefined,
    ],
    [
      'a plugin that brings an application adds nothing',
      [setAdditionNativePluginAfterInstallation({ pluginName: 'App', hasApplication: true })],
      (state) => info(state)?.additionalNativePluginNames,
      ['DefaultWin', 'Weatherly'],
    ],
    [
      'an additional plugin joins the list',
      [setAdditionNativePluginAfterInstallation({ pluginName: 'Extra', hasApplication: false })],
      (state) => info(state)?.additionalNativePluginNames,
      ['DefaultWin', 'Weatherly', 'Extra'],
    ],
    [
      'an uninstalled plugin leaves the list; a failed uninstallation does not',
      [
        eventAction('PluginInstallationFinished', {
          errorCode: 0,
          operation: 'Uninstallation',
          pluginName: 'Weatherly',
        }),
        eventAction('PluginInstallationFinished', {
          errorCode: 1,
          operation: 'Uninstallation',
          pluginName: 'DefaultWin',
        }),
      ],
      (state) => info(state)?.additionalNativePluginNames,
      ['DefaultWin'],
    ],
    [
      "a group's profile actions and macros are replaced, the others kept",
      [
        replyAction(
          'GetProfileActions',
          { profileActions: [{ name: 'pa3', superGroupName: 'Weatherly' }], macros: [] },
          { superGroupName: 'Weatherly' },
        ),
      ],
      (state) => [
        selectCurrentProfile(state)?.profileActions?.map(
          (entry) => (entry as { name: string }).name,
        ),
        selectCurrentProfile(state)?.macros?.length,
      ],
      [['pa2', 'pa3'], 1],
    ],
    [
      'nothing changes while no held profile is shown',
      [showCurrentProfile({ profileName: 'q', applicationName: '' }), enableMidi({ undoId: 8 })],
      (state) => state.profile.entities.p?.profileSettings?.midi,
      'false',
    ],
  ])('%s', (_case, actions, read, expected) => {
    // Every row starts from its own fresh state, so rows do not depend on their order.
    expect(read(run(...actions))).toEqual(expected);
  });

  // The number 3 stands for a setting that is not text; the cast below lets it past the types.
  it.each([
    ['A,B', ['A', 'B']],
    ['', []],
    [undefined, []],
    [3, []],
  ])('hidden plugins of %j are %j', (hidden, names) => {
    // profileSettings is replaced as a whole here, so the fixture's own 'A,B' cannot leak into the
    // other rows.
    const state = rootReducer(
      undefined,
      receiveProfile(named('p', { profileSettings: { hiddenPluginNames: hidden as string } })),
    );
    expect(selectHiddenPluginNames(state)).toEqual(names);
  });

  // The fixture's application name is the system one. The second profile differs from it in that
  // field, which alone decides the answer.
  it('knows a profile of the system application', () => {
    expect(selectIsSystemProfile(run())).toBe(true);
    const app = rootReducer(
      undefined,
      receiveProfile(
        named('v', { profileInfo: { ...named('v').profileInfo, applicationName: 'vlc' } }),
      ),
    );
    expect(selectIsSystemProfile(app)).toBe(false);
  });
});
