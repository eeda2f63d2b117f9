import { DeviceType } from '../../../../store/shared/deviceTypes';
import { emberInstallerPicture, harborInstallerPicture } from './installerPictures';

export { emberInstallerPicture, harborInstallerPicture };

/** The console picture an install confirmation shows, or an empty text for a console without one. */
export function getInstallerDevicePicture(deviceType: string): string {
  if (deviceType === DeviceType.CorvanestHarbor) return harborInstallerPicture;
  if (deviceType === DeviceType.CorvanestEmber) return emberInstallerPicture;
  return '';
}
