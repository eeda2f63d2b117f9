// The size of a dial by console and kind, in rem.
import { DeviceType } from '../../../store/shared/deviceTypes';

export enum EncoderKind {
  Normal = 0,
  Large = 1,
  Scroll = 2,
}

export interface DialSize {
  width: number;
  height: number;
}

export function dialSize(deviceType: string, kind: EncoderKind): DialSize {
  // Large and Scroll are decided before the console is looked at, so their sizes are the same
  // everywhere. Only other kinds depend on the device type, and an unlisted type gets 4.4 by 4.4.
  if (kind === EncoderKind.Large) return { width: 6, height: 6 };
  if (kind === EncoderKind.Scroll) return { width: 1.6, height: 6.3 };
  if (deviceType === DeviceType.CorvanestBeacon) return { width: 3, height: 3 };
  if (deviceType === DeviceType.CorvanestFlint) return { width: 5.4, height: 5.4 };
  return { width: 4.4, height: 4.4 };
}
