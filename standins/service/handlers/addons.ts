import type { LibraryPackageType, ServiceModel } from '../model/types';
import { notFound, textParameter, type HandlerTable } from './types';
import { installLibraryPack, isPackageId, type PackageFile } from './packageFiles';
import { marketplacePackName } from './marketplaceCatalogue';

/** The library each marketplace pack was asked for by its link, until it is installed. */
const requestedLibraryPacks = new Map<string, 'iconPack' | 'soundPack'>();

/** What CorvanestUrlProcessingFinished reports for a link the service can't act on. */
const unknownLinkErrorCode = 1;

const libraryAssetTypes: Record<string, { type: string; library: LibraryPackageType }> = {
  iconlibrary: { type: 'IconLibrary', library: 'iconLibrary' },
  soundlibrary: { type: 'SoundLibrary', library: 'soundLibrary' },
};

/** "corvanest://install/<asset type>/<package id>[/<version id>]", or nothing. */
function installLink(url: string): { kind: string; packageId: string; versionId: string } | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'corvanest:' || parsed.hostname !== 'install') return null;
  const segments = parsed.pathname.split('/').filter((segment) => segment !== '');
  const [kind, packageId, versionId = '', ...rest] = segments.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return '';
    }
  });
  // The id names a folder of the libraries: one plain segment only.
  if (!kind || !packageId || !isPackageId(packageId) || rest.length > 0) return null;
  return { kind: kind.toLowerCase(), packageId, versionId };
}

/** A pack's shown name: the installed one's, else the marketplace's, else its id. */
function packDisplayName(model: ServiceModel, library: LibraryPackageType, id: string): string {
  const installed = model.libraries[library].find((pack) => pack.libraryPackageInfo.name === id);
  return installed?.libraryPackageInfo.displayName ?? marketplacePackName(id) ?? id;
}

export const addonHandlers: HandlerTable = {
  /**
   * The answer only says the link was taken; what follows comes as an event: an installation
   * request for an install link, a failed processing for any other.
   */
  ProcessCorvanestUrl: ({ request, model, emit }) => {
    const url = textParameter(request, 'url');
    const link = installLink(url);
    // Own entries only: a link naming "constructor" must not find Object's.
    const asset =
      link && Object.hasOwn(libraryAssetTypes, link.kind)
        ? libraryAssetTypes[link.kind]
        : undefined;
    if (link?.kind === 'plugin4') {
      emit('InstallPluginFromMarketplaceRequest', { packageId: link.packageId });
    } else if (link && asset) {
      requestedLibraryPacks.set(
        link.packageId,
        asset.library === 'iconLibrary' ? 'iconPack' : 'soundPack',
      );
      emit('InstallLibraryPackageFromMarketplaceRequest', {
        packageInfo: {
          packageId: link.packageId,
          packageVersionId: link.versionId,
          type: asset.type,
          displayName: packDisplayName(model, asset.library, link.packageId),
          version: '',
          author: '',
        },
      });
    } else {
      emit('CorvanestUrlProcessingFinished', { errorCode: unknownLinkErrorCode, url });
    }
    return null;
  },

  /** Downloads and installs a pack that a link asked for, as a record of its library. */
  InstallLibraryPackageFromMarketplace: (context) => {
    const packageId = textParameter(context.request, 'packageId');
    const packageVersionId = textParameter(context.request, 'packageVersionId');
    const kind = requestedLibraryPacks.get(packageId);
    if (!kind)
      throw notFound(`InstallLibraryPackageFromMarketplace: no pack "${packageId}" asked for`);
    requestedLibraryPacks.delete(packageId);
    context.emit('DownloadStarted', { userState: { packageName: packageId } });
    context.emit('DownloadFinished', { errorCode: 0, userState: { packageName: packageId } });
    const pack: PackageFile = {
      kind,
      packageId,
      displayName: marketplacePackName(packageId) ?? packageId,
      version: packageVersionId || '1.0.0',
      author: '',
      description: '',
      homePageUrl: '',
      icon: '',
      requiresAdminInstall: false,
      supportedDevices: [],
      isApplicationPlugin: false,
      isAdditionalPlugin: false,
      isUniversalPlugin: false,
      outcome: '',
    };
    installLibraryPack(context, pack);
    return null;
  },
};
