// The onboarding wizard's requests to the console.
import { filter, map } from 'rxjs';
import {
  DeviceMode,
  finishWizard,
  setDeviceDisplayImage,
  setDeviceMode,
} from './declarations/wizardDeclarations';
import type { AppEpic } from './epicTypes';
import { sendMessage } from './link/linkActions';
import { buildRequest } from './link/serviceRequest';
import { ServiceRequestName } from './serviceCatalogue';
import { stripPngDataUrlPrefix } from './shared/dataUrls';

/**
 * The image arrives as a data URL, and its PNG prefix is taken off before the request is built, so
 * the parameters carry what follows the prefix.
 */
const onSetDeviceDisplayImage: AppEpic = (action$) =>
  action$.pipe(
    filter(setDeviceDisplayImage.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.SetDeviceDisplayImage, {
          parameters: {
            deviceId: payload.deviceId,
            displayType: payload.displayType,
            image: stripPngDataUrlPrefix(payload.image),
          },
        }),
      ),
    ),
  );

/**
 * Serves modes set directly as well as the one that `wizardFinishEpic` emits.
 */
const onSetDeviceMode: AppEpic = (action$) =>
  action$.pipe(
    filter(setDeviceMode.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.SetDeviceMode, {
          parameters: { deviceId: payload.deviceId, deviceMode: payload.deviceMode },
        }),
      ),
    ),
  );

export const wizardDeviceEpics: AppEpic[] = [onSetDeviceDisplayImage, onSetDeviceMode];

/**
 * Emits `setDeviceMode` and sends nothing itself: the action goes back through the store, where
 * `onSetDeviceMode` turns it into the request, so that epic must be running too. A finish without
 * a device id stops at the second filter and changes no mode.
 */
export const wizardFinishEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(finishWizard.match),
    filter((action) => Boolean(action.payload?.deviceId)),
    map((action) =>
      setDeviceMode({ deviceId: action.payload?.deviceId ?? '', deviceMode: DeviceMode.Normal }),
    ),
  );
