// The first requests every time the link opens, and the service's note that a profile is shown.
import { filter, map, mergeMap } from 'rxjs';
import { selectCurrentDeviceType } from '../declarations/deviceDeclarations';
import { LibraryPackageType } from '../declarations/profileData';
import type { AppEpic } from '../epicTypes';
import { initializeData, uiReady } from '../initializationActions';
import { sendMessage } from '../link/linkActions';
import { buildGetServiceStateRequest } from '../link/linkRequests';
import { buildRequest } from '../link/serviceRequest';
import { ServiceRequestName } from '../serviceCatalogue';

export const initializeExplodedView: AppEpic = (action$) =>
  action$.pipe(
    filter(initializeData.match),
    // Built one after the other so the four ids are consecutive and in this order.
    mergeMap(() => [
      sendMessage(buildGetServiceStateRequest()),
      sendMessage(
        buildRequest(ServiceRequestName.GetAllLibraryPackagesContent, {
          parameters: { libraryPackageType: LibraryPackageType.IconLibrary },
        }),
      ),
      sendMessage(
        buildRequest(ServiceRequestName.GetAllLibraryPackagesContent, {
          parameters: { libraryPackageType: LibraryPackageType.SoundLibrary },
        }),
      ),
      sendMessage(buildRequest(ServiceRequestName.GetRgbColorPalette)),
    ]),
  );

export const onUiReady: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(uiReady.match),
    map(() =>
      sendMessage(
        buildRequest(ServiceRequestName.ConfigurationUIReady, {
          parameters: { deviceType: selectCurrentDeviceType(state$.value) },
        }),
      ),
    ),
  );
