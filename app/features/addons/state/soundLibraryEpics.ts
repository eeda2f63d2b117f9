// Keeps the sound packs in step with the service and deletes packs on request.
import type { AppEpic } from '../../../store/epicTypes';
import { LibraryPackageType } from '../../../store/declarations/profileData';
import { AssetType } from '../../../store/declarations/assetType';
import { libraryPackageEpics } from './libraryPackageEpics';
import {
  deleteSoundPack,
  receiveNormalizedSoundLibraries,
  receiveNormalizedSoundLibrary,
  removeSoundLibraries,
  selectNewSoundLibraryNames,
  selectRemovedSoundLibraryNames,
  selectSoundLibraryById,
  selectSoundLibraryIds,
  soundLibraryPredicates,
  soundLibrarySchema,
} from './soundLibrarySlice';

/**
 * Binds the shared library epics to sounds. The predicates pick out sound messages, the schema
 * normalizes their packs, and the actions and selectors connect the epics to the sound slice. All
 * of them must belong to the same library, or messages of one kind would change the packs of
 * another.
 */
const sound = libraryPackageEpics({
  type: LibraryPackageType.SoundLibrary,
  assetType: AssetType.SoundLibrary,
  packageSchema: soundLibrarySchema,
  predicates: soundLibraryPredicates,
  receivePacks: receiveNormalizedSoundLibraries,
  receivePack: receiveNormalizedSoundLibrary,
  removePacks: removeSoundLibraries,
  deletePack: deleteSoundPack,
  selectPackById: selectSoundLibraryById,
  selectPackIds: selectSoundLibraryIds,
  selectNewPackNames: selectNewSoundLibraryNames,
  selectRemovedPackNames: selectRemovedSoundLibraryNames,
  deletedToastId: 'sound-library-success',
});

// A wrapper keeps the epic's own name in the failure log.
const onDeleteSoundPack: AppEpic = (...args) => sound.onDeletePack(...args);

/**
 * The delete epic is listed through its wrapper only. Adding sound.onDeletePack as well would
 * handle each deleteSoundPack twice.
 */
export const soundLibraryEpics: AppEpic[] = [
  sound.onAllPacksReceived,
  sound.onOnePackReceived,
  sound.onListChanged,
  sound.onPackListReceived,
  sound.onPackChanged,
  onDeleteSoundPack,
  sound.onPackDeleted,
  sound.onPackReceivedDropGoneSelection,
];
