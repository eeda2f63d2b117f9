// The installed icon packs with their icons, the library panel's search and the pack the user
// works in.
import {
  createAction,
  createEntityAdapter,
  createSelector,
  createSlice,
  type EntityState,
  type PayloadAction,
} from '@reduxjs/toolkit';
import { getStoreValue } from '../../../store/settingsStore';
import { StoreKey } from '../../../store/shared/storeKey';
import {
  createLibraryPackageSchema,
  type LibraryPackage,
  type LibraryPackageItem,
  libraryPackageNameOf,
  libraryPackagePredicates,
  newPackageNames,
  type NormalizedLibraryPackages,
  removedPackageNames,
} from './libraryPackages';
import { LibraryPackageType } from '../../../store/declarations/profileData';

export const userIconLibraryName = '@UserIconLibrary';
/** The icon pack the service ships. */
export const defaultIconLibraryName = 'DefaultIcons';
export const iconFileExtensions = ['.png', '.jpg', '.svg', '.gif'] as const;

export const iconLibraryPredicates = libraryPackagePredicates(LibraryPackageType.IconLibrary);
/**
 * The two keys given here are the ones packsOf and iconsOf read from entities, and have to change
 * together with them and with the type below.
 */
export const iconLibrarySchema = createLibraryPackageSchema('iconLibraries', 'icons');

export type NormalizedIconLibraries = NormalizedLibraryPackages<'iconLibraries', 'icons'>;

/**
 * Both slices handle this action, so packs and their icons are replaced in the same dispatch. The
 * single-pack action below also reaches both, but leaves the other packs stored.
 */
export const receiveNormalizedIconLibraries = createAction<NormalizedIconLibraries>(
  'iconLibrary/receiveNormalizedIconLibraries',
);
export const receiveNormalizedIconLibrary = createAction<NormalizedIconLibraries>(
  'iconLibrary/receiveNormalizedIconLibrary',
);
/**
 * Neither slice here reacts to it. A deleted pack is taken out when packDeleted matches or through
 * removeIconLibraries.
 */
export const deleteIconPack = createAction<string>('iconLibrary/deleteIconPack');

export const iconLibrariesAdapter = createEntityAdapter<LibraryPackage, string>({
  selectId: (pack) => pack.libraryPackageInfo.name,
});
/**
 * The file path is the key because a pack lists its icons as paths, which selectIconsByPaths looks
 * up directly.
 */
export const iconsAdapter = createEntityAdapter<LibraryPackageItem, string>({
  selectId: (icon) => icon.filePath,
});

/**
 * selectedIconLibraryId is the pack last chosen; selectedIconLibraryIds lists the expanded packs,
 * so the chosen one may be missing from it.
 */
export interface IconLibraryState extends EntityState<LibraryPackage, string> {
  searchTerm: string;
  selectedIconLibraryId: string;
  selectedIconLibraryIds: string[];
  browserHidden: boolean;
}

export interface IconLibraryIconsState extends EntityState<LibraryPackageItem, string> {
  selectedIconId: string;
}

function lastActiveIconLibrary(): string {
  const value = getStoreValue(StoreKey.LastActiveIconLibrary);
  return typeof value === 'string' ? value : '';
}

/**
 * Passed to createSlice as a function, so the stored setting is read when the state is first built
 * and not when the module loads. The remembered pack starts out both chosen and expanded.
 */
function initialIconLibraryState(): IconLibraryState {
  const selected = lastActiveIconLibrary();
  return iconLibrariesAdapter.getInitialState({
    searchTerm: '',
    selectedIconLibraryId: selected,
    selectedIconLibraryIds: [selected],
    browserHidden: false,
  });
}

/**
 * Follows the order of result and drops names without a record, so the length of the list tells
 * whether anything usable came.
 */
const packsOf = ({ entities, result }: NormalizedIconLibraries): LibraryPackage[] =>
  result
    .map((name) => entities.iconLibraries?.[name])
    .filter((pack): pack is LibraryPackage => pack !== undefined);

const iconsOf = ({ entities }: NormalizedIconLibraries): LibraryPackageItem[] =>
  Object.values(entities.icons ?? {});

export const iconLibrarySlice = createSlice({
  name: 'iconLibrary',
  initialState: initialIconLibraryState,
  reducers: {
    setBrowserHidden(state, action: PayloadAction<boolean>) {
      state.browserHidden = action.payload;
    },
    setSearchTerm(state, action: PayloadAction<string>) {
      state.searchTerm = action.payload;
    },
    setSelectedIconLibraryId(state, action: PayloadAction<string>) {
      const name = action.payload;
      state.selectedIconLibraryId = name;
      // Choosing a pack again folds it but keeps it chosen. From ["a"], choosing "b" gives ["a",
      // "b"]; choosing "b" once more gives ["a"], with "b" still as selectedIconLibraryId.
      state.selectedIconLibraryIds = state.selectedIconLibraryIds.includes(name)
        ? state.selectedIconLibraryIds.filter((id) => id !== name)
        : [...state.selectedIconLibraryIds, name];
    },
    // Leaves the chosen name as it is; selectSelectedIconLibraryName falls back when that pack is
    // gone.
    removeIconLibraries(state, action: PayloadAction<string[]>) {
      iconLibrariesAdapter.removeMany(state, action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(receiveNormalizedIconLibraries, (state, action) => {
        const packs = packsOf(action.payload);
        // setAll with an empty list would clear the library, so an answer without a usable pack
        // leaves the stored ones untouched.
        if (packs.length > 0) iconLibrariesAdapter.setAll(state, packs);
      })
      .addCase(receiveNormalizedIconLibrary, (state, action) => {
        const [pack] = packsOf(action.payload);
        if (pack) iconLibrariesAdapter.setOne(state, pack);
      })
      .addMatcher(iconLibraryPredicates.packDeleted, (state, action) => {
        iconLibrariesAdapter.removeOne(state, libraryPackageNameOf(action));
      });
  },
});

export const iconLibraryIconsSlice = createSlice({
  name: 'iconLibraryIcons',
  initialState: iconsAdapter.getInitialState({ selectedIconId: '' }) as IconLibraryIconsState,
  reducers: {
    setSelectedIconId(state, action: PayloadAction<string>) {
      state.selectedIconId = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(receiveNormalizedIconLibraries, (state, action) => {
        // The same test as in the pack slice, so that both change or neither does.
        if (packsOf(action.payload).length > 0) iconsAdapter.setAll(state, iconsOf(action.payload));
      })
      .addCase(receiveNormalizedIconLibrary, (state, action) => {
        if (packsOf(action.payload).length > 0) {
          // Adds or replaces only the icons received; setAll would throw away those of the other
          // packs.
          iconsAdapter.setMany(state, iconsOf(action.payload));
        }
      });
  },
});

export const { setBrowserHidden, setSearchTerm, setSelectedIconLibraryId, removeIconLibraries } =
  iconLibrarySlice.actions;
export const { setSelectedIconId } = iconLibraryIconsSlice.actions;

interface WithIconLibrary {
  iconLibrary: IconLibraryState;
  iconLibraryIcons: IconLibraryIconsState;
}

const librarySelectors = iconLibrariesAdapter.getSelectors(
  (state: WithIconLibrary) => state.iconLibrary,
);
const iconSelectors = iconsAdapter.getSelectors((state: WithIconLibrary) => state.iconLibraryIcons);

export const selectIconLibraryById = librarySelectors.selectById;
export const selectAllIconLibraries = librarySelectors.selectAll;
export const selectIconLibraryEntities = librarySelectors.selectEntities;
export const selectIconLibraryIds = librarySelectors.selectIds;
export const selectIconById = iconSelectors.selectById;
export const selectIconEntities = iconSelectors.selectEntities;
export const selectIconLibrarySearchTerm = (state: WithIconLibrary) => state.iconLibrary.searchTerm;
export const selectIconBrowserHidden = (state: WithIconLibrary) => state.iconLibrary.browserHidden;
export const selectSelectedIconId = (state: WithIconLibrary) =>
  state.iconLibraryIcons.selectedIconId;
export const selectIsIconSelected = (state: WithIconLibrary, path: string): boolean =>
  state.iconLibraryIcons.selectedIconId === path;
export const selectIsIconLibraryExpanded = (state: WithIconLibrary, name: string): boolean =>
  state.iconLibrary.selectedIconLibraryIds.includes(name);

/** Extensions are compared as written: ".jpeg" and upper-case names are not shown. */
export const isIconFile = (path: string): boolean =>
  iconFileExtensions.some((extension) => path.endsWith(extension));

/**
 * The sort works in place, which is fine on the array that filter has just made but would alter
 * the adapter's own list. Packs without a display name come first, as an empty text sorts ahead.
 * The result is kept until the packs change, so typing a search does not build it again.
 */
export const selectVisibleIconLibraryNames = createSelector([selectAllIconLibraries], (packs) =>
  packs
    .filter(
      (pack) =>
        pack.libraryPackageInfo.name !== userIconLibraryName &&
        pack.libraryPackageItems.some(isIconFile),
    )
    .sort((a, b) =>
      (a.libraryPackageInfo.displayName ?? '').localeCompare(
        b.libraryPackageInfo.displayName ?? '',
      ),
    )
    .map((pack) => pack.libraryPackageInfo.name),
);

export const selectVisibleIconLibraryCount = (state: WithIconLibrary): number =>
  selectVisibleIconLibraryNames(state).length;

/**
 * The chosen name counts only while its pack is visible. With visible packs ["Arrows", "Nature"],
 * a choice of "Gone" gives "Arrows"; with none visible the answer is empty. An empty choice reads
 * the stored setting on every call, so the result does not depend on the state alone.
 */
export function selectSelectedIconLibraryName(state: WithIconLibrary): string {
  const wanted = state.iconLibrary.selectedIconLibraryId || lastActiveIconLibrary();
  const visible = selectVisibleIconLibraryNames(state);
  if (visible.length === 0) return '';
  return wanted && visible.includes(wanted) ? wanted : (visible[0] ?? '');
}

export const selectNewIconLibraryNames = (state: WithIconLibrary, list: unknown): string[] =>
  newPackageNames(selectIconLibraryIds(state), list);

export const selectRemovedIconLibraryNames = (state: WithIconLibrary, list: unknown): string[] =>
  removedPackageNames(selectIconLibraryIds(state), list);

/**
 * Keeps the order of the paths and skips those without a stored icon. The array is new on each
 * call.
 */
export const selectIconsByPaths = (state: WithIconLibrary, paths: readonly string[]) =>
  paths.filter(isIconFile).flatMap((path) => {
    const icon = state.iconLibraryIcons.entities[path];
    return icon ? [icon] : [];
  });

/**
 * Matching ignores case: "sun" finds "Sunrise". An empty term is part of every text and lets all
 * the pack's stored icons through; an icon without a display name is found only then. An unknown
 * pack gives an empty list.
 */
export function selectIconPathsOfLibrary(state: WithIconLibrary, name: string): string[] {
  const term = state.iconLibrary.searchTerm.toLocaleLowerCase();
  const pack = state.iconLibrary.entities[name];
  return selectIconsByPaths(state, pack?.libraryPackageItems ?? [])
    .filter((icon) => (icon.displayName ?? '').toLocaleLowerCase().includes(term))
    .map((icon) => icon.filePath);
}

/**
 * Also true when no pack is visible, since every holds on an empty list. It stops at the first
 * pack with a match.
 */
export const selectNoIconSearchResults = (state: WithIconLibrary): boolean =>
  selectVisibleIconLibraryNames(state).every(
    (name) => selectIconPathsOfLibrary(state, name).length === 0,
  );
