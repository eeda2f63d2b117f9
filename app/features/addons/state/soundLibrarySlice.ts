// The installed sound packs, as the service lists them.
import { createAction, createEntityAdapter, createSelector, createSlice } from '@reduxjs/toolkit';
import { LibraryPackageType } from '../../../store/declarations/profileData';
import {
  createLibraryPackageSchema,
  type LibraryPackage,
  libraryPackageNameOf,
  libraryPackagePredicates,
  newPackageNames,
  type NormalizedLibraryPackages,
  removedPackageNames,
} from './libraryPackages';

/**
 * Stored like any other pack, but left out of the count and the sorted names.
 */
export const userSoundLibraryName = '@UserSoundLibrary';

export const soundLibraryPredicates = libraryPackagePredicates(LibraryPackageType.SoundLibrary);
/**
 * The first key must stay the same as in NormalizedSoundLibraries, since packsOf reads the packs
 * from entities.soundLibraries.
 */
export const soundLibrarySchema = createLibraryPackageSchema('soundLibraries', 'sounds');

export type NormalizedSoundLibraries = NormalizedLibraryPackages<'soundLibraries', 'sounds'>;

export const receiveNormalizedSoundLibraries = createAction<NormalizedSoundLibraries>(
  'soundLibrary/receiveNormalizedSoundLibraries',
);
export const receiveNormalizedSoundLibrary = createAction<NormalizedSoundLibraries>(
  'soundLibrary/receiveNormalizedSoundLibrary',
);
export const removeSoundLibraries = createAction<string[]>('soundLibrary/removeSoundLibraries');
/**
 * Only asks for the deletion. No reducer here handles it; the pack leaves the state once the
 * service's reply matches packDeleted.
 */
export const deleteSoundPack = createAction<string>('soundLibrary/deleteSoundPack');

/**
 * Packs are keyed by package name, so the ids can be compared directly with the names in the
 * service's list.
 */
export const soundLibrariesAdapter = createEntityAdapter<LibraryPackage, string>({
  selectId: (pack) => pack.libraryPackageInfo.name,
});

/**
 * Keeps the order of the result and drops names that have no entity, so a payload without packs
 * gives an empty array.
 */
const packsOf = ({ entities, result }: NormalizedSoundLibraries): LibraryPackage[] =>
  result
    .map((name) => entities.soundLibraries?.[name])
    .filter((pack): pack is LibraryPackage => pack !== undefined);

export const soundLibrarySlice = createSlice({
  name: 'soundLibrary',
  initialState: soundLibrariesAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(receiveNormalizedSoundLibraries, (state, action) => {
        const packs = packsOf(action.payload);
        // Replaces the whole collection, so stored packs missing from the payload disappear. A
        // payload without packs changes nothing.
        if (packs.length > 0) soundLibrariesAdapter.setAll(state, packs);
      })
      .addCase(receiveNormalizedSoundLibrary, (state, action) => {
        const [pack] = packsOf(action.payload);
        // Adds the pack or replaces the stored one entirely; its old items are not merged in.
        if (pack) soundLibrariesAdapter.setOne(state, pack);
      })
      .addCase(removeSoundLibraries, (state, action) => {
        soundLibrariesAdapter.removeMany(state, action.payload);
      })
      .addMatcher(soundLibraryPredicates.packDeleted, (state, action) => {
        // Removing a name that is no longer stored does nothing, so a repeated reply does no harm.
        soundLibrariesAdapter.removeOne(state, libraryPackageNameOf(action));
      });
  },
});

type SoundLibraryState = ReturnType<typeof soundLibrarySlice.getInitialState>;

interface WithSoundLibrary {
  soundLibrary: SoundLibraryState;
}

const soundSelectors = soundLibrariesAdapter.getSelectors(
  (state: WithSoundLibrary) => state.soundLibrary,
);

export const selectSoundLibraryById = soundSelectors.selectById;
export const selectSoundLibraryEntities = soundSelectors.selectEntities;
export const selectSoundLibraryIds = soundSelectors.selectIds;
export const selectAllSoundLibraries = soundSelectors.selectAll;

/**
 * Recomputed only when the ids array changes, which also lets the sorted names below stay cached.
 */
const listedSoundLibraryNames = createSelector([selectSoundLibraryIds], (ids) =>
  ids.filter((name) => name !== userSoundLibraryName),
);

export const selectSoundLibraryCount = (state: WithSoundLibrary): number =>
  listedSoundLibraryNames(state).length;

/**
 * Sorts a copy, because sort works in place and would reorder the cached array of the selector
 * above.
 */
export const selectSortedSoundLibraryNames = createSelector([listedSoundLibraryNames], (names) =>
  [...names].sort((a, b) => a.localeCompare(b)),
);

/**
 * With 'rain' and 'birds' stored and a list of 'rain' and 'sea', this gives 'sea' and the selector
 * below gives 'birds'.
 */
export const selectNewSoundLibraryNames = (state: WithSoundLibrary, list: unknown): string[] =>
  newPackageNames(selectSoundLibraryIds(state), list);

export const selectRemovedSoundLibraryNames = (state: WithSoundLibrary, list: unknown): string[] =>
  removedPackageNames(selectSoundLibraryIds(state), list);
