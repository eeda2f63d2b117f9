// What keeps the packs of one library package type in step with the service and deletes packs on
// request; icon packs and sound packs differ only in their actions, selectors and names.
import type { ActionCreatorWithPayload, UnknownAction } from '@reduxjs/toolkit';
import type { schema } from 'normalizr';
import { filter, map, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import type { RootState } from '../../../root/rootReducer';
import { showToast, ToastArea, ToastType } from '../../../store/toast/toastSlice';
import type { LibraryPackageType } from '../../../store/declarations/profileData';
import { setUninstallAssetData } from '../../../store/declarations/assetInstallationActions';
import { selectSelectedAsset } from './assetManagerSlice';
import {
  setSelectedAsset,
  setSelectedFilter,
} from '../../../store/declarations/assetManagerActions';
import type { AssetType } from '../../../store/declarations/assetType';
import {
  type LibraryPackage,
  libraryPackagePredicates,
  type NormalizedLibraryPackages,
  normalizeLibraryPackages,
} from './libraryPackages';
import {
  buildDeleteLibraryPackageRequest,
  buildGetLibraryPackageContentRequest,
  buildGetLibraryPackageListRequest,
} from '../../../store/declarations/libraryPackageRequests';
import { isFromMarketplace } from '../../../store/declarations/marketplaceActions';
import { defaultIconLibraryName, userIconLibraryName } from './iconLibrarySlice';
import { userSoundLibraryName } from './soundLibrarySlice';

/** The packs every user keeps: the marketplace page may not remove them. */
export const marketplaceKeptPackNames: readonly string[] = [
  defaultIconLibraryName,
  userIconLibraryName,
  userSoundLibraryName,
];

/**
 * Keys are lower-cased once here, and isMarketplaceKeptPack trims and lower-cases the name it is
 * asked about, so both sides of the lookup have the same form. " DefaultIcons" and "defaulticons"
 * both end up as "defaulticons".
 */
const keptPackKeys = new Set(marketplaceKeptPackNames.map((name) => name.toLowerCase()));

/** The service may read a pack name without regard to case or surrounding blanks. */
export const isMarketplaceKeptPack = (name: string): boolean =>
  keptPackKeys.has(name.trim().toLowerCase());

export interface LibraryPackageEpicsConfig<P extends string, I extends string> {
  type: LibraryPackageType;
  assetType: AssetType;
  packageSchema: schema.Entity;
  predicates: ReturnType<typeof libraryPackagePredicates>;
  receivePacks: ActionCreatorWithPayload<NormalizedLibraryPackages<P, I>>;
  receivePack: ActionCreatorWithPayload<NormalizedLibraryPackages<P, I>>;
  removePacks: ActionCreatorWithPayload<string[]>;
  deletePack: ActionCreatorWithPayload<string>;
  selectPackById: (state: RootState, name: string) => LibraryPackage | undefined;
  selectPackIds: (state: RootState) => string[];
  /**
   * Takes the raw reply data, hence `unknown`; checking its shape is left to the selector.
   */
  selectNewPackNames: (state: RootState, list: unknown) => string[];
  selectRemovedPackNames: (state: RootState, list: unknown) => string[];
  /** Toast shown once the service confirms a deletion. */
  deletedToastId: string;
}

/**
 * Builds the epics as closures over one config, so a call per package type gives sets that share
 * nothing but the store and the bridge.
 */
export function libraryPackageEpics<P extends string, I extends string>({
  type,
  assetType,
  packageSchema,
  predicates: is,
  receivePacks,
  receivePack,
  removePacks,
  deletePack,
  selectPackById,
  selectPackIds,
  selectNewPackNames,
  selectRemovedPackNames,
  deletedToastId,
}: LibraryPackageEpicsConfig<P, I>) {
  // Data that is not an array is normalised as an empty list, so receivePacks is dispatched for
  // every matching reply, if need be with no packs.
  const onAllPacksReceived: AppEpic = (action$) =>
    action$.pipe(
      filter(is.allPacksReceived),
      map((reply) => receivePacks(normalizeLibraryPackages(packageSchema, reply.payload.data))),
    );

  // This reply holds a single pack, while the normaliser takes lists and reads anything else as
  // empty. Hence the pack is wrapped in an array, after replies without data have been dropped.
  const onOnePackReceived: AppEpic = (action$) =>
    action$.pipe(
      filter(is.onePackReceived),
      filter((reply) => Boolean(reply.payload.data)),
      map((reply) => receivePack(normalizeLibraryPackages(packageSchema, [reply.payload.data]))),
    );

  // The event only triggers a fresh list request. Its reply reaches onPackListReceived, which asks
  // for the content of new packs, and those replies arrive in onOnePackReceived.
  const onListChanged: AppEpic = (action$) =>
    action$.pipe(
      filter(is.listChanged),
      map(() => sendMessage(buildGetLibraryPackageListRequest(type))),
    );

  /** Removals go out before the fetches of new packs. */
  const onPackListReceived: AppEpic = (action$, state$) =>
    action$.pipe(
      filter(is.packListReceived),
      mergeMap((reply) => {
        // Both selections are computed before the first action is emitted, so the removal cannot
        // change which names count as new.
        const removed = selectRemovedPackNames(state$.value, reply.payload.data);
        // With nothing to remove, no removePacks is dispatched at all, rather than one with an
        // empty array.
        const actions: UnknownAction[] = removed.length > 0 ? [removePacks(removed)] : [];
        return [
          ...actions,
          ...selectNewPackNames(state$.value, reply.payload.data).map((name) =>
            sendMessage(buildGetLibraryPackageContentRequest(type, name)),
          ),
        ];
      }),
    );

  // Fetches the content again even for a pack already held, since a changed pack keeps its name
  // and would not show up as new in a list comparison.
  const onPackChanged: AppEpic = (action$) =>
    action$.pipe(
      filter(is.packChanged),
      map((event) => {
        // Event data is untyped: the optional chaining lets null data through without throwing,
        // and the name's type is checked before it goes into the request.
        const name = (event.payload.data as { libraryPackageName?: unknown } | null)
          ?.libraryPackageName;
        return sendMessage(
          buildGetLibraryPackageContentRequest(type, typeof name === 'string' ? name : ''),
        );
      }),
    );

  // This epic asks for the deletion but takes nothing out of the stored packs. The selection and
  // the toast wait for the service's reply in onPackDeleted.
  const onDeletePack: AppEpic = (action$, state$, { bridge, logger }) =>
    action$.pipe(
      filter(deletePack.match),
      mergeMap((action): UnknownAction[] => {
        const name = action.payload;
        // Both conditions are needed: the manager itself may delete a kept pack, and the page may
        // delete any other one.
        if (isFromMarketplace(action) && isMarketplaceKeptPack(name)) {
          logger.logEverywhere('Refused the marketplace page the removal of a built-in pack', {
            name,
          });
          // The page waits for the end of what it asked.
          bridge.send.finishInstallation();
          // An empty array emits nothing, so neither the delete request nor the uninstall data
          // leaves this epic.
          return [];
        }
        // The display name is looked up now, while the pack can still be in the state. A pack that
        // is not held, or has no display name, gives an empty one.
        return [
          sendMessage(buildDeleteLibraryPackageRequest(type, name)),
          setUninstallAssetData({
            name,
            displayName: selectPackById(state$.value, name)?.libraryPackageInfo.displayName ?? '',
          }),
        ];
      }),
    );

  // Runs on the reply and not on the request, so a selected pack stays selected until the service
  // has answered. The actions go out in array order, the toast last.
  const onPackDeleted: AppEpic = (action$) =>
    action$.pipe(
      filter(is.packDeleted),
      mergeMap(() => [
        setSelectedFilter(assetType),
        setSelectedAsset(null),
        showToast({
          id: deletedToastId,
          title: 'assetInstaller.uninstallationCompleteHeader',
          translate: true,
          type: ToastType.Success,
          area: ToastArea.BottomCenter,
          requireAction: false,
        }),
      ]),
    );

  // Epics see an action after the reducers have handled it, so selectPackIds already counts the
  // pack just received. A selection is dropped only if its name is still missing then.
  const onPackReceivedDropGoneSelection: AppEpic = (action$, state$) =>
    action$.pipe(
      filter(receivePack.match),
      filter(() => {
        // Without a selection the type comparison is false and nothing is emitted. A selected
        // asset of another type is left alone as well.
        const selected = selectSelectedAsset(state$.value);
        return (
          selected?.assetType === assetType && !selectPackIds(state$.value).includes(selected.name)
        );
      }),
      mergeMap(() => [setSelectedAsset(null), setSelectedFilter(assetType)]),
    );

  // These epics feed one another through the store: receivePack from onOnePackReceived, for
  // example, is what wakes onPackReceivedDropGoneSelection. Leaving one out of the registration
  // breaks such a chain without a type error.
  return {
    onAllPacksReceived,
    onOnePackReceived,
    onListChanged,
    onPackListReceived,
    onPackChanged,
    onDeletePack,
    onPackDeleted,
    onPackReceivedDropGoneSelection,
  };
}
