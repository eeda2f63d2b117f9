/*
 * Runs the icon and sound library requests against a service harness with a real data folder.
 * Before each test the seeded library files are written to disk, so a deletion can be checked both
 * in the answers and on the file system. The cases cover listing and reading packs, the seeded
 * pictures, deletion, refusals, and a stored pack name that points out of its folder.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { libraryFiles, libraryFolders } from '../seed/libraries';
import { dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;

beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
  for (const file of libraryFiles(service.dataDir)) {
    mkdirSync(dirname(file.path), { recursive: true });
    writeFileSync(file.path, file.bytes());
  }
});

afterEach(() => {
  service.dispose();
});

/**
 * Keeps the order of the answer, so the tests that use it check the order of packs as well as
 * their names.
 */
const iconPacks = () =>
  (
    service.data('GetLibraryPackageList', {
      parameters: { libraryPackageType: 'iconLibrary' },
    }) as { name: string }[]
  ).map((pack) => pack.name);

describe('library packs', () => {
  it('lists the packs by name and answers one pack whole', () => {
    expect(iconPacks()).toEqual(['@UserIconLibrary', 'Essentials', 'DefaultIcons']);
    expect(
      service.data('GetLibraryPackageContent', {
        parameters: { libraryPackageType: 'iconLibrary', libraryPackageName: 'Essentials' },
      }),
    ).toMatchObject({
      libraryPackageInfo: { name: 'Essentials' },
      libraryPackageItems: expect.arrayContaining([
        expect.objectContaining({ displayName: 'Play' }),
      ]),
    });
  });

  it('ships the picture of every seeded pack that names one', () => {
    const shipped = new Set(libraryFiles(service.dataDir).map((file) => file.path));
    const pictures = (['iconLibrary', 'soundLibrary'] as const).flatMap((type) =>
      (
        service.data('GetAllLibraryPackagesContent', {
          parameters: { libraryPackageType: type },
        }) as { libraryPackageInfo: { iconFilePath: string } }[]
      ).map((pack) => pack.libraryPackageInfo.iconFilePath),
    );
    // An empty iconFilePath means the pack names no picture, so no file is expected for it.
    const named = pictures.filter((path) => path !== '');
    // Guards against an empty list, with which the next check would pass without testing a single
    // path.
    expect(named).toContain(join(libraryFolders(service.dataDir).sounds, 'Essentials', 'Pack.png'));
    // Compares the offending paths with an empty list, so a failure prints which pictures are
    // unseeded or absent from disk.
    expect(named.filter((path) => !shipped.has(path) || !existsSync(path))).toEqual([]);
  });

  it('removes a deleted pack from the lists and its files from the disk', () => {
    const folder = join(libraryFolders(service.dataDir).icons, 'Essentials');
    expect(existsSync(folder)).toBe(true);
    service.data('DeleteLibraryPackage', {
      parameters: { libraryPackageType: 'iconLibrary', libraryPackageName: 'Essentials' },
    });
    expect(iconPacks()).toEqual(['@UserIconLibrary', 'DefaultIcons']);
    expect(existsSync(folder)).toBe(false);
    // Both types have a pack called Essentials; deleting the icon one must leave the sound folder
    // of the same name.
    expect(existsSync(join(libraryFolders(service.dataDir).sounds, 'Essentials'))).toBe(true);
  });

  it.each([
    [
      'GetLibraryPackageContent',
      { libraryPackageType: 'iconLibrary', libraryPackageName: 'Nope' },
      'no iconLibrary pack "Nope"',
    ],
    [
      'DeleteLibraryPackage',
      { libraryPackageType: 'iconLibrary', libraryPackageName: '../..' },
      'no iconLibrary pack "../.."',
    ],
    [
      'DeleteLibraryPackage',
      { libraryPackageType: 'soundLibrary', libraryPackageName: '@UserSoundLibrary' },
      "can't be removed",
    ],
    [
      'GetLibraryPackageList',
      { libraryPackageType: 'videoLibrary' },
      'libraryPackageType must be one of',
    ],
  ])('refuses %s %j', (name, parameters, message) => {
    expect(service.ask(name, { parameters }).reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(message),
    });
  });

  it('never removes files outside the libraries folder, whatever name a stored pack has', () => {
    const outside = join(service.dataDir, 'keep.txt');
    writeFileSync(outside, 'keep');
    const pack = service.model.libraries.iconLibrary[1]!;
    // Renaming the stored pack lets ".." pass the lookup, so the request gets as far as choosing a
    // folder; joined to the icons folder it would mean that folder's parent.
    pack.libraryPackageInfo.name = '..';
    service.data('DeleteLibraryPackage', {
      parameters: { libraryPackageType: 'iconLibrary', libraryPackageName: '..' },
    });
    expect(existsSync(outside)).toBe(true);
    expect(existsSync(libraryFolders(service.dataDir).icons)).toBe(true);
  });
});
