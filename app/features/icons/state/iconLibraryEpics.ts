// Keeps the icon packs in step with the service, uninstalls packs on request and remembers the
// pack the user worked in last.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, ignoreElements, map, mergeMap, tap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { setStoreValue } from '../../../store/settingsStore';
import { StoreKey } from '../../../store/shared/storeKey';
import { showToast, ToastArea, ToastType } from '../../../store/toast/toastSlice';
import { setUninstallAssetData } from '../../addons/state/assetInstallationActions';
import {
  selectSelectedAsset,
  setSelectedAsset,
  setSelectedFilter,
} from '../../addons/state/assetManagerSlice';
import { AssetType } from '../../addons/state/assetType';
import {
  buildDeleteLibraryPackageRequest,
  buildGetLibraryPackageContentRequest,
  buildGetLibraryPackageListRequest,
  normalizeLibraryPackages,
} from '../../addons/state/libraryPackages';
import { LibraryPackageType } from '../../profiles/state/profileData';
import {
  deleteIconPack,
  iconLibraryPredicates as is,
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
} from './iconLibrarySlice';

const type = LibraryPackageType.IconLibrary;

const onPackReceivedDropGoneSelection: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(receiveNormalizedIconLibrary.match),
    filter(() => {
      const selected = selectSelectedAsset(state$.value);
      return (
        selected?.assetType === AssetType.IconLibrary &&
        !selectIconLibraryIds(state$.value).includes(selected.name)
      );
    }),
    mergeMap(() => [setSelectedAsset(null), setSelectedFilter(AssetType.IconLibrary)]),
  );

const onDeleteIconPack: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteIconPack.match),
    mergeMap(({ payload: name }) => [
      sendMessage(buildDeleteLibraryPackageRequest(type, name)),
      setUninstallAssetData({
        name,
        displayName:
          selectIconLibraryById(state$.value, name)?.libraryPackageInfo.displayName ?? '',
      }),
    ]),
  );

const onPackChanged: AppEpic = (action$) =>
  action$.pipe(
    filter(is.packChanged),
    map((event) => {
      const name = (event.payload.data as { libraryPackageName?: unknown } | null)
        ?.libraryPackageName;
      return sendMessage(
        buildGetLibraryPackageContentRequest(type, typeof name === 'string' ? name : ''),
      );
    }),
  );

/** Removals go out before the fetches of new packs. */
const onPackListReceived: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(is.packListReceived),
    mergeMap((reply) => {
      const removed = selectRemovedIconLibraryNames(state$.value, reply.payload.data);
      const actions: UnknownAction[] = removed.length > 0 ? [removeIconLibraries(removed)] : [];
      return [
        ...actions,
        ...selectNewIconLibraryNames(state$.value, reply.payload.data).map((name) =>
          sendMessage(buildGetLibraryPackageContentRequest(type, name)),
        ),
      ];
    }),
  );

const onAllPacksReceived: AppEpic = (action$) =>
  action$.pipe(
    filter(is.allPacksReceived),
    map((reply) =>
      receiveNormalizedIconLibraries(
        normalizeLibraryPackages(iconLibrarySchema, reply.payload.data),
      ),
    ),
  );

const onOnePackReceived: AppEpic = (action$) =>
  action$.pipe(
    filter(is.onePackReceived),
    filter((reply) => Boolean(reply.payload.data)),
    map((reply) =>
      receiveNormalizedIconLibrary(
        normalizeLibraryPackages(iconLibrarySchema, [reply.payload.data]),
      ),
    ),
  );

const onListChanged: AppEpic = (action$) =>
  action$.pipe(
    filter(is.listChanged),
    map(() => sendMessage(buildGetLibraryPackageListRequest(type))),
  );

const onPackDeleted: AppEpic = (action$) =>
  action$.pipe(
    filter(is.packDeleted),
    mergeMap(() => [
      setSelectedFilter(AssetType.IconLibrary),
      setSelectedAsset(null),
      showToast({
        id: 'icon-library-success',
        title: 'assetInstaller.uninstallationCompleteHeader',
        translate: true,
        type: ToastType.Success,
        area: ToastArea.BottomCenter,
        requireAction: false,
      }),
    ]),
  );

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
  onPackReceivedDropGoneSelection,
  onDeleteIconPack,
  onPackChanged,
  onPackListReceived,
  onAllPacksReceived,
  onOnePackReceived,
  onListChanged,
  onPackDeleted,
  onSelectIconStoreLibrary,
];
