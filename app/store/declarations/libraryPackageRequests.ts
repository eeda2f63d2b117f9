// The requests for the installed icon packs and sound packs, told apart by their package type.
import { buildRequest, type ServiceRequest } from '../link/serviceRequest';
import { ServiceRequestName } from '../serviceCatalogue';
import type { LibraryPackageType } from './profileData';

/**
 * The type travels as a parameter, so both kinds of pack share one request name.
 */
export function buildGetLibraryPackageListRequest(type: LibraryPackageType): ServiceRequest {
  return buildRequest(ServiceRequestName.GetLibraryPackageList, {
    parameters: { libraryPackageType: type },
  });
}

export function buildGetLibraryPackageContentRequest(
  type: LibraryPackageType,
  libraryPackageName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.GetLibraryPackageContent, {
    parameters: { libraryPackageType: type, libraryPackageName },
  });
}

/**
 * Takes the same arguments as the content request and differs only in the request name, so the
 * compiler will not notice if the two builders are swapped at a call site.
 */
export function buildDeleteLibraryPackageRequest(
  type: LibraryPackageType,
  libraryPackageName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteLibraryPackage, {
    parameters: { libraryPackageType: type, libraryPackageName },
  });
}
