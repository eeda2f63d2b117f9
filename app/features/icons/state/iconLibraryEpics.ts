// Keeps the icon packs in step with the service, uninstalls packs on request and remembers the
// pack the user worked in last.
import { filter, ignoreElements, tap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { setStoreValue } from '../../../store/settingsStore';
import { StoreKey } from '../../../store/shared/storeKey';
import { AssetType } from '../../../store/declarations/assetType';
import { libraryPackageEpics } from '../../addons/state/libraryPackageEpics';
import { LibraryPackageType } from '../../../store/declarations/profileData';
import {
  deleteIconPack,
  iconLibraryPredicates,
  iconLibrarySchema,
  receiveNormalizedIconLibraries,
  receiveNormalizedIconLibrary,
  removeIconLibraries,
  selectIconLibraryById,
  selectIconLibraryIds,
  selectNewIconLibraryNames,
  selectRemovedIconLibraryNames,
  selectSelectedIconLibraryName,
  setSelectedIconId,
} from '../../addons/state/iconLibrarySlice';

const icon = libraryPackageEpics({
  type: LibraryPackageType.IconLibrary,
  assetType: AssetType.IconLibrary,
  packageSchema: iconLibrarySchema,
  predicates: iconLibraryPredicates,
  receivePacks: receiveNormalizedIconLibraries,
  receivePack: receiveNormalizedIconLibrary,
  removePacks: removeIconLibraries,
  deletePack: deleteIconPack,
  selectPackById: selectIconLibraryById,
  selectPackIds: selectIconLibraryIds,
  selectNewPackNames: selectNewIconLibraryNames,
  selectRemovedPackNames: selectRemovedIconLibraryNames,
  deletedToastId: 'icon-library-success',
});

// A wrapper keeps the epic's own name in the failure log.
const onDeleteIconPack: AppEpic = (...args) => icon.onDeletePack(...args);

/** The pack of the chosen icon is stored, not the icon. */
const onSelectIconStoreLibrary: AppEpic = (action$, state$, { bridge }) =>
  action$.pipe(
    filter(setSelectedIconId.match),
    filter(({ payload }) => payload !== ''),
    tap(() =>
      setStoreValue(
        { key: StoreKey.LastActiveIconLibrary, value: selectSelectedIconLibraryName(state$.value) },
        bridge,
      ),
    ),
    ignoreElements(),
  );

export const iconLibraryEpics: AppEpic[] = [
  icon.onPackReceivedDropGoneSelection,
  onDeleteIconPack,
  icon.onPackChanged,
  icon.onPackListReceived,
  icon.onAllPacksReceived,
  icon.onOnePackReceived,
  icon.onListChanged,
  icon.onPackDeleted,
  onSelectIconStoreLibrary,
];
