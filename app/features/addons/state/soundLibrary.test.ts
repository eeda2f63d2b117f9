/*
 * Tests the sound library on a fully built store with a fake bridge. Service messages are
 * dispatched as received actions; the reducers and epics react, and the tests read the state, the
 * selectors and the last request sent. Each test starts from withPacks(), which loads three packs
 * through an ordinary service reply.
 */
import { buildStore } from '../../../root/buildStore';
import { messageReceived } from '../../../store/link/linkActions';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { event, replyTo } from '../../../store/testing/serviceDouble';
import { setSelectedAsset } from '../../../store/declarations/assetManagerActions';
import {
  deleteSoundPack,
  selectSoundLibraryCount,
  selectSortedSoundLibraryNames,
} from './soundLibrarySlice';

const soundPack = (name: string, displayName = name) => ({
  libraryPackageInfo: { name, displayName },
  libraryPackageItems: [{ filePath: `/sounds/${name}.wav` }],
});

/**
 * The library type travels in the request's parameters, and a reply is matched to sounds or icons
 * by the request it answers.
 */
const typed = (name: string, libraryPackageType: string, parameters = {}) => ({
  id: 7,
  name,
  parameters: { libraryPackageType, ...parameters },
});

/**
 * The packs arrive unsorted and include the user pack, so both sorting and filtering show in the
 * results.
 */
function withPacks() {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  store.dispatch(
    messageReceived(
      replyTo(typed('GetAllLibraryPackagesContent', 'soundLibrary'), [
        soundPack('rain'),
        soundPack('@UserSoundLibrary'),
        soundPack('birds'),
      ]),
    ),
  );
  return { bridge, store };
}

describe('sound library', () => {
  it('keeps the user pack but neither counts nor lists it', () => {
    const { store } = withPacks();
    expect(store.getState().soundLibrary.ids).toHaveLength(3);
    expect(selectSoundLibraryCount(store.getState())).toBe(2);
    expect(selectSortedSoundLibraryNames(store.getState())).toEqual(['birds', 'rain']);
  });

  it('ignores the icon library reply of the same request', () => {
    const { store } = withPacks();
    // Same request name, different library type: only the parameter keeps 'x' out of the sound
    // packs.
    store.dispatch(
      messageReceived(
        replyTo(typed('GetAllLibraryPackagesContent', 'iconLibrary'), [soundPack('x')]),
      ),
    );
    expect(store.getState().soundLibrary.ids).not.toContain('x');
  });

  it('removes packs the list lost and fetches the new ones', () => {
    const { bridge, store } = withPacks();
    store.dispatch(
      messageReceived(event('LibraryPackageListChanged', { libraryPackageType: 'SoundLibrary' })),
    );
    const listRequest = bridge.sent.at(-1)!;
    expect(listRequest).toMatchObject({ name: 'GetLibraryPackageList' });
    // Compared with the stored packs, the list lacks 'birds' and adds 'sea'. So 'birds' is removed
    // at once, while 'sea' is only requested and joins the state when its content arrives.
    store.dispatch(
      messageReceived(
        replyTo(listRequest, [{ name: 'rain' }, { name: '@UserSoundLibrary' }, { name: 'sea' }]),
      ),
    );
    expect(store.getState().soundLibrary.ids).toEqual(['rain', '@UserSoundLibrary']);
    expect(bridge.sent.at(-1)).toMatchObject({
      name: 'GetLibraryPackageContent',
      parameters: { libraryPackageType: 'soundLibrary', libraryPackageName: 'sea' },
    });
  });

  it('deletes a pack, then clears the manager selection and tells the user once', () => {
    const { bridge, store } = withPacks();
    store.dispatch(setSelectedAsset({ name: 'rain', assetType: 'SoundLibrary' }));
    store.dispatch(deleteSoundPack('rain'));
    const request = bridge.sent.at(-1)!;
    expect(request.parameters).toEqual({
      libraryPackageType: 'soundLibrary',
      libraryPackageName: 'rain',
    });
    store.dispatch(messageReceived(replyTo(request, null)));
    // The same reply a second time must neither fail on the pack already gone nor show a second
    // toast.
    store.dispatch(messageReceived(replyTo(request, null)));
    const state = store.getState();
    expect(state.soundLibrary.ids).not.toContain('rain');
    // Only the selected asset is cleared; the filter stays on sounds.
    expect(state.assetManager).toEqual({ selectedFilter: 'SoundLibrary', selectedAsset: null });
    expect(
      state.toast.visibleToasts.filter((toast) => toast.id === 'sound-library-success'),
    ).toHaveLength(1);
  });
});
