// Add-on package files of the stand-in's own format: a small JSON description, read as data
// only. Nothing in a package is ever run, loaded or unpacked; installing one adds its record to
// the model. A package may script its outcome, so the page's failure roads can be tried.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, isAbsolute, join } from 'node:path';
import { disc, encodePng, grid } from '../media/png';
import { encodeToneWav } from '../media/wav';
import { libraryFolders } from '../seed/libraries';
import type { LibraryPackageType, PluginEntry } from '../model/types';
import { invalid, notFound, textParameter, type HandlerContext, type HandlerTable } from './types';

/**
 * The value a package must carry in its format field; readPackageFile refuses a JSON file without
 * it.
 */
export const packageFormat = 'corvanest-addon-package';

/**
 * The file extensions that belong to each kind. They are written in lower case with their dot,
 * because readPackageFile compares them with the lower-cased result of extname.
 */
const packageKinds = {
  plugin: ['.cplug4', '.cplug5'],
  iconPack: ['.cicons'],
  soundPack: ['.csounds'],
} as const;

type PackageKind = keyof typeof packageKinds;

/** Large enough for a description with a few small icons. */
const maxPackageBytes = 1024 * 1024;

/** The error code a scripted failed installation reports. */
const failedInstallationCode = 3;

/**
 * A package description after checking. Optional texts that were missing are '' and missing flags
 * are false, so the code that installs it needs no checks for absent fields other than pluginName.
 */
export interface PackageFile {
  kind: PackageKind;
  packageId: string;
  displayName: string;
  version: string;
  author: string;
  description: string;
  homePageUrl: string;
  icon: string;
  requiresAdminInstall: boolean;
  supportedDevices: string[];
  isApplicationPlugin: boolean;
  isAdditionalPlugin: boolean;
  isUniversalPlugin: boolean;
  /** "installationFails" or "errorWithoutOperation" make the installation report a failure. */
  outcome: string;
  /** A marketplace offer names its plugin apart from its package; a file's plugin is its id. */
  pluginName?: string;
}

/**
 * A value of the wrong type turns into '' instead of raising an error; the fields that must not be
 * empty are checked separately in readPackageFile.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Only a literal true counts, so "true" or 1 in a package reads as false.
 */
const flag = (value: unknown): boolean => value === true;
/**
 * Dots are allowed for ids such as com.aurora.notes, and slashes are not. The names . and .. match
 * this pattern too, which is why isPackageId rules them out by hand.
 */
const packageIdPattern = /^[A-Za-z0-9._-]+$/;

/** A package id names a folder of the libraries, so it is one plain path segment. */
export const isPackageId = (id: string): boolean =>
  packageIdPattern.test(id) && id !== '.' && id !== '..';

/** Reads and checks a package file; every fault is a plain refusal naming the file. */
export function readPackageFile(request: string, fileName: string, kinds: PackageKind[]) {
  // Builds the error but doesn't throw it. The throw stays at each call, where the compiler can
  // see that the code below goes on only with a checked value.
  const refuse = (why: string) => invalid(`${request}: ${fileName} ${why}`);
  if (!isAbsolute(fileName)) throw refuse('is not an absolute path');
  // extname gives the last extension with its dot, so Studio.Tools.CPLUG4 yields .cplug4 after
  // lower-casing.
  const extension = extname(fileName).toLowerCase();
  // Only the kinds the request accepts are searched, so an icon pack sent to a plugin request is
  // refused before the file is touched. The cast is needed because includes on the literal tuples
  // wouldn't accept an arbitrary string.
  const kind = kinds.find((each) => (packageKinds[each] as readonly string[]).includes(extension));
  if (!kind) throw refuse('is not a package file of this kind');
  let bytes: string;
  try {
    // The size is looked at before reading, so a large file is never brought into memory. A file
    // of exactly 1,048,576 bytes still passes.
    if (statSync(fileName).size > maxPackageBytes) throw refuse('is too large');
    bytes = readFileSync(fileName, 'utf8');
  } catch (error) {
    if (error instanceof Error && error.message.includes(fileName)) throw error;
    throw notFound(`${request}: ${fileName} can't be read`);
  }
  let data: unknown;
  try {
    data = JSON.parse(bytes);
  } catch {
    throw refuse('is not a readable package');
  }
  // JSON such as null, 5 or "x" parses without error but has no fields; as an empty object it
  // fails the format check below like other foreign files.
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  // The kind written inside must agree with the one taken from the extension, so renaming an icon
  // pack to .cplug4 doesn't make it a plugin.
  if (record.format !== packageFormat || record.kind !== kind) {
    throw refuse('is not a readable package');
  }
  const packageId = text(record.packageId);
  if (!isPackageId(packageId)) throw refuse('has no valid packageId');
  const displayName = text(record.displayName);
  if (!displayName) throw refuse('has no displayName');
  // A missing list counts as no devices, and entries that aren't strings are dropped below, so
  // neither makes the package unreadable.
  const devices = Array.isArray(record.supportedDevices) ? record.supportedDevices : [];
  return {
    kind,
    packageId,
    displayName,
    version: text(record.version),
    author: text(record.author),
    description: text(record.description),
    homePageUrl: text(record.homePageUrl),
    icon: text(record.icon),
    requiresAdminInstall: flag(record.requiresAdminInstall),
    supportedDevices: devices.filter((device): device is string => typeof device === 'string'),
    isApplicationPlugin: flag(record.isApplicationPlugin),
    isAdditionalPlugin: flag(record.isAdditionalPlugin),
    isUniversalPlugin: flag(record.isUniversalPlugin),
    outcome: text(record.outcome),
  } satisfies PackageFile;
}

/** What ParsePluginPackageFile answers for a plugin package. */
export function parsedPluginPackage(pack: PackageFile) {
  // The scripted outcome and the description are left out of the answer. packageFileName carries
  // the package id, not the path the package was read from.
  return {
    icon: pack.icon,
    displayName: pack.displayName,
    packageFileName: pack.packageId,
    packageId: pack.packageId,
    requiresAdminInstall: pack.requiresAdminInstall,
    version: pack.version,
    author: pack.author,
    supportedDevices: pack.supportedDevices,
    homePageUrl: pack.homePageUrl,
    isApplicationPlugin: pack.isApplicationPlugin,
    isAdditionalPlugin: pack.isAdditionalPlugin,
    isUniversalPlugin: pack.isUniversalPlugin,
  };
}

/**
 * Builds the whole model record from the description alone. It has no actions, preferences or
 * modes, its one icon serves all four sizes, and it counts as loaded and enabled at once. A
 * universal plugin is marked as additional too, even when isAdditionalPlugin is false.
 */
function pluginEntryOf(pack: PackageFile): PluginEntry {
  return {
    packageName: pack.packageId,
    actions: [],
    profileActionTemplates: [],
    info: {
      name: pack.pluginName ?? pack.packageId,
      displayName: pack.displayName,
      icon16x16: pack.icon,
      icon32x32: pack.icon,
      icon48x48: pack.icon,
      icon256x256: pack.icon,
      isAdditionalPlugin: pack.isAdditionalPlugin || pack.isUniversalPlugin,
      isApplicationPlugin: pack.isApplicationPlugin,
      isPluginLoaded: true,
      isEnabled: true,
      willBeEnabledAtNextStartup: false,
      pluginCondition: '',
      pluginConditionText: '',
      pluginStatus: {
        pluginName: pack.packageId,
        status: 'Normal',
        message: '',
        supportUrl: '',
        supportUrlTitle: '',
      },
      pluginPreferences: [],
      modes: [],
      version: pack.version,
      author: pack.author,
      description: pack.description,
      homepage: pack.homePageUrl,
    },
  };
}

/** Installs the plugin as a record and tells what a real installation would tell. */
export function installPlugin(context: HandlerContext, pack: PackageFile) {
  const { model, emit } = context;
  const packageName = pack.packageId;
  const pluginName = pack.pluginName ?? packageName;
  // Sent before the outcome is looked at, so a scripted failure also begins with a start event.
  emit('PluginInstallationStarted', { packageName });
  if (pack.outcome === 'installationFails' || pack.outcome === 'errorWithoutOperation') {
    // For errorWithoutOperation the spread adds an empty object, so the event has no operation key
    // at all. The return below comes before the model is touched, so a failed install leaves no
    // record.
    emit('PluginInstallationFinished', {
      errorCode: failedInstallationCode,
      ...(pack.outcome === 'installationFails' ? { operation: 'Installation' } : {}),
      packageName,
      pluginName,
    });
    return;
  }
  const entry = pluginEntryOf(pack);
  // Filtering by plugin name first makes a second install replace the record instead of doubling
  // it. The new record goes to the end of the list, and nothing of the old one is carried over.
  model.plugins = [...model.plugins.filter((each) => each.info.name !== pluginName), entry];
  // The model is already updated here, and the finishing events follow, so a client that answers
  // them with a new request meets the installed plugin.
  context.changed();
  emit('PluginInstallationFinished', {
    errorCode: 0,
    operation: 'Installation',
    packageName,
    pluginName,
  });
  emit('PluginLoaded', { pluginName: entry.info.name, pluginInfo: entry.info });
}

/**
 * The model and the package description name the same library differently: an icon pack is
 * iconLibrary as a key of model.libraries and IconLibrary as the type in libraryPackageInfo. This
 * table gives the first, the next one the second.
 */
const libraryOfKind: Record<'iconPack' | 'soundPack', LibraryPackageType> = {
  iconPack: 'iconLibrary',
  soundPack: 'soundLibrary',
};
const assetTypeOfKind = { iconPack: 'IconLibrary', soundPack: 'SoundLibrary' } as const;

/**
 * Meant for icon and sound packs only. The cast hides the plugin kind from the compiler, and a
 * plugin would get an undefined type, so callers have to read the file with the two pack kinds.
 */
export function libraryPackageInfo(pack: PackageFile) {
  return {
    packageId: pack.packageId,
    packageVersionId: '',
    type: assetTypeOfKind[pack.kind as 'iconPack' | 'soundPack'],
    displayName: pack.displayName,
    version: pack.version,
    author: pack.author,
    icon: pack.icon,
    homePageUrl: pack.homePageUrl,
  };
}

/**
 * The files an installed pack brings: a few drawn icons and its picture, or a few tones. They
 * are written into the service's own library folder, under the pack's plain name.
 */
function writePackFiles(context: HandlerContext, pack: PackageFile) {
  const icons = pack.kind === 'iconPack';
  const folders = libraryFolders(context.dataDir);
  // packageId becomes a folder name here, so it must have passed isPackageId. readPackageFile sees
  // to that; a caller that builds a PackageFile by itself has to do the same.
  const folder = join(icons ? folders.icons : folders.sounds, pack.packageId);
  const files = icons
    ? [
        { file: 'Dot.png', bytes: encodePng(96, 96, [24, 24, 24], [90, 190, 110], disc) },
        { file: 'Tiles.png', bytes: encodePng(96, 96, [24, 24, 24], [200, 160, 60], grid(2, 2)) },
      ]
    : [
        { file: 'High.wav', bytes: encodeToneWav(1320, 120) },
        { file: 'Low.wav', bytes: encodeToneWav(440, 120) },
      ];
  // With recursive set, an existing folder is no error, so installing a pack again writes over its
  // files of the same names.
  mkdirSync(folder, { recursive: true });
  for (const { file, bytes } of files) writeFileSync(join(folder, file), bytes);
  // Stays '' for a sound pack, which gets no picture. Pack.png is written apart from the list, so
  // it never shows up as one of the pack's icons.
  let iconFilePath = '';
  if (icons) {
    iconFilePath = join(folder, 'Pack.png');
    writeFileSync(iconFilePath, encodePng(96, 96, [24, 24, 24], [90, 190, 110], grid(3, 3)));
  }
  // The items point at the files just written and are named without the extension, so Dot.png is
  // shown as Dot.
  return {
    iconFilePath,
    items: files.map(({ file }) => ({
      filePath: join(folder, file),
      displayName: file.slice(0, file.lastIndexOf('.')),
    })),
  };
}

export function installLibraryPack(context: HandlerContext, pack: PackageFile) {
  const { model, emit } = context;
  const type = libraryOfKind[pack.kind as 'iconPack' | 'soundPack'];
  emit('LibraryPackageInstallationStarted', { libraryPackageType: type });
  // Decided before anything is written, so a scripted failure leaves both the library folder and
  // the model as they were.
  if (pack.outcome === 'installationFails') {
    emit('LibraryPackageInstallationFinished', {
      errorCode: failedInstallationCode,
      libraryPackageType: type,
    });
    return;
  }
  // The files come first because the record needs their paths; if writing throws, the model hasn't
  // been changed yet.
  const { iconFilePath, items } = writePackFiles(context, pack);
  // A pack is known by its package id, kept as name, so installing it again replaces the earlier
  // record and puts the new one last.
  model.libraries[type] = [
    ...model.libraries[type].filter((each) => each.libraryPackageInfo.name !== pack.packageId),
    {
      libraryPackageInfo: {
        name: pack.packageId,
        displayName: pack.displayName,
        version: pack.version,
        author: pack.author,
        description: pack.description,
        moreContentUrl: '',
        supportPageUrl: pack.homePageUrl,
        isAvailableInMarketplace: false,
        iconFilePath,
      },
      libraryPackageItems: items,
    },
  ];
  context.changed();
  emit('LibraryPackageInstallationFinished', { errorCode: 0, libraryPackageType: type });
  emit('LibraryPackageListChanged', { libraryPackageType: type });
}

/**
 * Parsing and installing each read and check the file for themselves, so an install needs no parse
 * before it and works on what the file holds at that moment.
 */
export const packageFileHandlers: HandlerTable = {
  ParsePluginPackageFile: ({ request }) =>
    parsedPluginPackage(
      readPackageFile(request.name, textParameter(request, 'fileName'), ['plugin']),
    ),
  InstallPluginFromFile: (context) => {
    const { request } = context;
    // The file is read while the arguments are evaluated, so a refused package throws before
    // installPlugin has sent its start event.
    installPlugin(
      context,
      readPackageFile(request.name, textParameter(request, 'fileName'), ['plugin']),
    );
    return null;
  },
  /** The description comes back as the event the page fills its confirmation from. */
  ParseLibraryPackageFile: ({ request, emit }) => {
    // Both pack kinds are accepted, and the extension decides which one the file has to be.
    const pack = readPackageFile(request.name, textParameter(request, 'fileName'), [
      'iconPack',
      'soundPack',
    ]);
    const packageInfo = libraryPackageInfo(pack);
    emit('InstallLibraryPackageFromFileRequest', { packageInfo });
    return packageInfo;
  },
  InstallLibraryPackageFromFile: (context) => {
    const { request } = context;
    installLibraryPack(
      context,
      readPackageFile(request.name, textParameter(request, 'fileName'), ['iconPack', 'soundPack']),
    );
    return null;
  },
};
