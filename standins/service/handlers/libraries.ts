/*
 * Answers the requests that list, read and delete the icon and sound packs held in the model.
 * Reads pick the pack list by the requested type; reading or deleting one pack also looks it up by
 * exact name. Deletion changes the model first, then removes the pack's folder, then emits the
 * list change, so a disk failure is logged but doesn't undo the deletion.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { LibraryPack, LibraryPackageType } from '../model/types';
import { libraryFolders } from '../seed/libraries';
import {
  invalid,
  notFound,
  oneOf,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

const libraryPackageTypes: readonly LibraryPackageType[] = ['iconLibrary', 'soundLibrary'];

/** The user's own packs hold what the user added; they can't be removed. */
const userPacks = new Set(['@UserIconLibrary', '@UserSoundLibrary']);

function requirePack(context: HandlerContext): { type: LibraryPackageType; pack: LibraryPack } {
  const type = oneOf(context.request, 'libraryPackageType', libraryPackageTypes);
  const name = textParameter(context.request, 'libraryPackageName');
  const pack = context.model.libraries[type].find(
    (entry) => entry.libraryPackageInfo.name === name,
  );
  if (!pack) throw notFound(`${context.request.name}: no ${type} pack "${name}"`);
  return { type, pack };
}

/** The pack's own folder; a name that could reach outside the libraries folder has none. */
function packFolder(dataDir: string, type: LibraryPackageType, name: string): string | undefined {
  // One dot would mean the whole type folder and two dots its parent; a slash of either kind could
  // lead elsewhere. For example, "Essentials" gives a folder under icons, while "a/b" gives
  // undefined.
  if (name === '' || name === '.' || name === '..' || /[\\/]/.test(name)) return undefined;
  const folders = libraryFolders(dataDir);
  return join(type === 'iconLibrary' ? folders.icons : folders.sounds, name);
}

export const libraryHandlers: HandlerTable = {
  GetAllLibraryPackagesContent: ({ request, model }) =>
    model.libraries[oneOf(request, 'libraryPackageType', libraryPackageTypes)],

  GetLibraryPackageList: ({ request, model }) =>
    model.libraries[oneOf(request, 'libraryPackageType', libraryPackageTypes)].map(
      (pack) => pack.libraryPackageInfo,
    ),

  GetLibraryPackageContent: (context) => requirePack(context).pack,

  /** The pack leaves the list and its files leave the disk. */
  DeleteLibraryPackage: (context) => {
    const { model, dataDir, changed, emit, log } = context;
    const { type, pack } = requirePack(context);
    const name = pack.libraryPackageInfo.name;
    if (userPacks.has(name)) throw invalid(`DeleteLibraryPackage: "${name}" can't be removed`);
    // Filters by identity, so just the pack that was found goes, even if another entry had the
    // same name.
    model.libraries[type] = model.libraries[type].filter((entry) => entry !== pack);
    changed();
    const folder = packFolder(dataDir, type, name);
    if (folder) {
      try {
        // With force, a folder that doesn't exist is not an error, so a pack without files deletes
        // quietly.
        rmSync(folder, { recursive: true, force: true });
      } catch (error) {
        log(`could not remove the files of ${type} pack ${name}: ${(error as Error).message}`);
      }
    }
    // Sent even when no folder was removed, since the list has changed either way.
    emit('LibraryPackageListChanged', { libraryPackageType: type });
    return null;
  },
};
