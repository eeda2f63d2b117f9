/*
 * Tests the path of program lists from a service reply through the epic into the root reducer, and
 * then through the selectors. It covers how entries are identified and merged, the order and size
 * of a large list, the program last inspected, and the naming of package applications. The
 * expected ids come from processName, so these tests count on isMac() being false.
 */
import { closeModal } from '../../../store/modal/modalActions';
import { rootReducer } from '../../../root/rootReducer';
import { replyAction } from '../../../store/testing/messages';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import { nativeApplicationEpics } from './nativeApplicationEpics';
import {
  selectEnabledNativeApplicationItems,
  selectSelectedNativeApplication,
  toPackageApplicationName,
} from './nativeApplicationSlice';

/**
 * Feeds the reply to the epic and only the epic's resulting action to the reducer. Passing the
 * state of an earlier call lets a test stack several lists.
 */
async function received(list: unknown[], state = emptyState()) {
  const [action] = await runEpic(nativeApplicationEpics[0]!, [
    replyAction('GetNativeApplications', list),
  ]);
  return rootReducer(state, action!);
}

describe('native applications', () => {
  it('collapses entries with the same run parameter into the first one listed', async () => {
    const state = await received([
      {
        applicationName: 'vlc',
        displayName: 'First',
        executeApplicationActionParameter: 'C:\\VLC.exe',
      },
      {
        applicationName: 'vlc2',
        displayName: 'Second',
        executeApplicationActionParameter: 'c:\\vlc.exe',
      },
      { applicationName: '@_studio', displayName: 'Studio', processName: 'Studio.exe' },
    ]);
    // Both VLC paths lower-case to the same id, so two entries remain of three. Studio has no run
    // parameter and falls back to its process name.
    expect(state.nativeApplication.ids).toEqual(['c:\\vlc.exe', 'studio.exe']);
    expect(state.nativeApplication.entities['c:\\vlc.exe']?.displayName).toBe('First');
    // Studio is held but missing here, because its prefixed application name marks it as disabled.
    expect(selectEnabledNativeApplicationItems(state).map((item) => item.id)).toEqual([
      'c:\\vlc.exe',
    ]);
  });

  it('keeps held entries on a later list and empties on an empty one', async () => {
    const first = await received([{ displayName: 'Old', processName: 'a.exe' }]);
    const second = await received([{ displayName: 'New', processName: 'A.exe' }], first);
    // "A.exe" and "a.exe" give the same id, so the later entry is dropped.
    expect(second.nativeApplication.entities['a.exe']?.displayName).toBe('Old');
    expect((await received([], second)).nativeApplication.ids).toEqual([]);
  });

  it('takes a generated list of 100,000 programs after the held ones, each once, in order', async () => {
    const first = await received([{ displayName: 'Held', processName: 'p7.exe' }]);
    const programs = Array.from({ length: 100_000 }, (_, index) => ({
      displayName: `Program ${index}`,
      processName: `P${index}.exe`,
    }));
    const { ids, entities } = (await received(programs, first)).nativeApplication;
    // The held p7.exe comes back in the list as P7.exe and is skipped, so the count is 100,000 and
    // not 100,001, with p7.exe still in front.
    expect(ids).toHaveLength(100_000);
    expect(ids.slice(0, 3)).toEqual(['p7.exe', 'p0.exe', 'p1.exe']);
    expect(ids.at(-1)).toBe('p99999.exe');
    expect(entities['p7.exe']?.displayName).toBe('Held');
  });

  it('remembers the inspected program until the add-application dialog closes', () => {
    let state = rootReducer(
      emptyState(),
      replyAction('GetNativeApplication', {
        displayName: 'Tool',
        executeApplicationActionParameter: 'C:\\Tool.exe',
      }),
    );
    expect(selectSelectedNativeApplication(state)?.displayName).toBe('Tool');
    state = rootReducer(state, closeModal('addApplication'));
    // Only the remembered parameter is emptied by closing the dialog.
    expect(state.nativeApplication.nativeApplication).toBe('');
  });

  it.each([
    ['Studio', '@_studio'],
    ['@_Studio', '@_Studio'],
  ])('names the package application of %s %s', (name, expected) => {
    expect(toPackageApplicationName(name)).toBe(expected);
  });
});
