import type { LibraryPackageType, ServiceModel } from '../model/types';
import { textParameter, type HandlerTable } from './types';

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
  if (!kind || !packageId || rest.length > 0) return null;
  return { kind: kind.toLowerCase(), packageId, versionId };
}

function packDisplayName(model: ServiceModel, library: LibraryPackageType, id: string): string {
  const installed = model.libraries[library].find((pack) => pack.libraryPackageInfo.name === id);
  return installed?.libraryPackageInfo.displayName ?? id;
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
};
