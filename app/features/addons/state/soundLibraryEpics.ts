// Keeps the sound packs in step with the service and deletes packs on request.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { showToast, ToastArea, ToastType } from '../../../store/toast/toastSlice';
import { LibraryPackageType } from '../../profiles/state/profileData';
import { setUninstallAssetData } from './assetInstallationActions';
import { selectSelectedAsset, setSelectedAsset, setSelectedFilter } from './assetManagerSlice';
import { AssetType } from './assetType';
import {
  buildDeleteLibraryPackageRequest,
  buildGetLibraryPackageContentRequest,
  buildGetLibraryPackageListRequest,
  normalizeLibraryPackages,
} from './libraryPackages';
import {
  deleteSoundPack,
  receiveNormalizedSoundLibraries,
  receiveNormalizedSoundLibrary,
  removeSoundLibraries,
  selectNewSoundLibraryNames,
  selectRemovedSoundLibraryNames,
  selectSoundLibraryById,
  selectSoundLibraryIds,
  soundLibraryPredicates as is,
  soundLibrarySchema,
} from './soundLibrarySlice';

const type = LibraryPackageType.SoundLibrary;

const onAllPacksReceived: AppEpic = (action$) =>
  action$.pipe(
    filter(is.allPacksReceived),
    map((reply) =>
      receiveNormalizedSoundLibraries(
        normalizeLibraryPackages(soundLibrarySchema, reply.payload.data),
      ),
    ),
  );

const onOnePackReceived: AppEpic = (action$) =>
  action$.pipe(
    filter(is.onePackReceived),
    filter((reply) => Boolean(reply.payload.data)),
    map((reply) =>
      receiveNormalizedSoundLibrary(
        normalizeLibraryPackages(soundLibrarySchema, [reply.payload.data]),
      ),
    ),
  );

const onListChanged: AppEpic = (action$) =>
  action$.pipe(
    filter(is.listChanged),
    map(() => sendMessage(buildGetLibraryPackageListRequest(type))),
  );

const onPackListReceived: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(is.packListReceived),
    mergeMap((reply) => {
      const removed = selectRemovedSoundLibraryNames(state$.value, reply.payload.data);
      const actions: UnknownAction[] = removed.length > 0 ? [removeSoundLibraries(removed)] : [];
      return [
        ...actions,
        ...selectNewSoundLibraryNames(state$.value, reply.payload.data).map((name) =>
          sendMessage(buildGetLibraryPackageContentRequest(type, name)),
        ),
      ];
    }),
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

const onDeleteSoundPack: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteSoundPack.match),
    mergeMap(({ payload: name }) => [
      sendMessage(buildDeleteLibraryPackageRequest(type, name)),
      setUninstallAssetData({
        name,
        displayName:
          selectSoundLibraryById(state$.value, name)?.libraryPackageInfo.displayName ?? '',
      }),
    ]),
  );

const onPackDeleted: AppEpic = (action$) =>
  action$.pipe(
    filter(is.packDeleted),
    mergeMap(() => [
      setSelectedFilter(AssetType.SoundLibrary),
      setSelectedAsset(null),
      showToast({
        id: 'sound-library-success',
        title: 'assetInstaller.uninstallationCompleteHeader',
        translate: true,
        type: ToastType.Success,
        area: ToastArea.BottomCenter,
        requireAction: false,
      }),
    ]),
  );

const onPackReceivedDropGoneSelection: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(receiveNormalizedSoundLibrary.match),
    filter(() => {
      const selected = selectSelectedAsset(state$.value);
      return (
        selected?.assetType === AssetType.SoundLibrary &&
        !selectSoundLibraryIds(state$.value).includes(selected.name)
      );
    }),
    mergeMap(() => [setSelectedAsset(null), setSelectedFilter(AssetType.SoundLibrary)]),
  );

export const soundLibraryEpics: AppEpic[] = [
  onAllPacksReceived,
  onOnePackReceived,
  onListChanged,
  onPackListReceived,
  onPackChanged,
  onDeleteSoundPack,
  onPackDeleted,
  onPackReceivedDropGoneSelection,
];
