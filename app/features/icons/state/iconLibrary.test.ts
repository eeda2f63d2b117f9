/*
 * Runs the icon library against a full store on a fake bridge. Packs arrive as a service reply
 * dispatched as a message, user choices follow as slice actions, and the results are read from
 * selectors, stored settings and the requests sent over the bridge. Every test calls withPacks for
 * its own store, so a selection or deletion in one cannot reach another.
 */
import { buildStore } from '../../../root/buildStore';
import { messageReceived } from '../../../store/link/linkActions';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { replyTo } from '../../../store/testing/serviceDouble';
import {
  deleteIconPack,
  selectIconPathsOfLibrary,
  selectSelectedIconLibraryName,
  selectVisibleIconLibraryNames,
  setSearchTerm,
  setSelectedIconId,
  setSelectedIconLibraryId,
} from '../../addons/state/iconLibrarySlice';

/**
 * The item name is the last path segment up to its first dot, so "/zoo/Arrow Up.png" is named
 * "Arrow Up".
 */
const iconPack = (name: string, displayName: string, ...files: string[]) => ({
  libraryPackageInfo: { name, displayName },
  libraryPackageItems: files.map((filePath) => ({
    filePath,
    displayName: filePath.split('/').at(-1)?.split('.')[0],
  })),
});

/**
 * The packs arrive out of display order, so a test that expects sorting cannot pass by keeping the
 * order of arrival.
 */
function withPacks() {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  store.dispatch(
    messageReceived(
      replyTo(
        {
          id: 3,
          name: 'GetAllLibraryPackagesContent',
          parameters: { libraryPackageType: 'iconLibrary' },
        },
        [
          iconPack('zoo', 'Zoo', '/zoo/Arrow Up.png', '/zoo/left ARROW.svg', '/zoo/cat.gif'),
          iconPack('jpeg', 'Photos', '/jpeg/a.jpeg', '/jpeg/b.PNG'),
          iconPack('@UserIconLibrary', 'Mine', '/mine/a.png'),
          iconPack('arc', 'Arcs', '/arc/a.jpg'),
        ],
      ),
    ),
  );
  return { bridge, store };
}

describe('icon library', () => {
  it('shows only packs with icon files, never the user pack, sorted by display name', () => {
    const { store } = withPacks();
    // Sorting goes by display name, "Arcs" before "Zoo", though pack names are returned. The
    // "jpeg" pack stays hidden because neither ".jpeg" nor ".PNG" counts as an icon file here,
    // while ".jpg" does.
    expect(selectVisibleIconLibraryNames(store.getState())).toEqual(['arc', 'zoo']);
  });

  it('finds icons by name whatever their letter case', () => {
    const { store } = withPacks();
    store.dispatch(setSearchTerm('arrow'));
    expect(selectIconPathsOfLibrary(store.getState(), 'zoo')).toEqual([
      '/zoo/Arrow Up.png',
      '/zoo/left ARROW.svg',
    ]);
  });

  it('falls back to the first visible pack and stores the pack of a chosen icon', () => {
    const { bridge, store } = withPacks();
    expect(selectSelectedIconLibraryName(store.getState())).toBe('arc');
    store.dispatch(setSelectedIconLibraryId('zoo'));
    store.dispatch(setSelectedIconLibraryId('zoo'));
    // Choosing the same pack twice toggles it off, and the cleared selection is one empty id
    // rather than an empty list.
    expect(store.getState().iconLibrary.selectedIconLibraryIds).toEqual(['']);
    store.dispatch(setSelectedIconId(''));
    // An empty icon id means no icon is chosen, so it must not overwrite the remembered pack.
    expect(bridge.store.setValue).not.toHaveBeenCalled();
    store.dispatch(setSelectedIconId('/zoo/cat.gif'));
    // With no pack selected the fallback is "arc"; storing "zoo" shows that the pack follows the
    // chosen icon.
    expect(bridge.settings.get('lastActiveIconLibrary')).toBe('zoo');
  });

  it('uninstalls a pack and drops it once the service confirms', () => {
    const { bridge, store } = withPacks();
    store.dispatch(deleteIconPack('zoo'));
    // The sent request is kept because the reply has to be built from it to count as its answer.
    const request = bridge.sent.at(-1)!;
    expect(request).toMatchObject({
      name: 'DeleteLibraryPackage',
      parameters: { libraryPackageType: 'iconLibrary', libraryPackageName: 'zoo' },
    });
    store.dispatch(messageReceived(replyTo(request, null)));
    expect(store.getState().iconLibrary.ids).not.toContain('zoo');
    expect(store.getState().soundLibrary.ids).toEqual([]);
    expect(store.getState().toast.visibleToasts.at(-1)?.id).toBe('icon-library-success');
  });
});
