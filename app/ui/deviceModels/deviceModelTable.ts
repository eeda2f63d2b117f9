// The console models the page can name and picture, in the order the device chooser offers them.
import { DeviceType } from '../../store/shared/deviceTypes';
import {
  corvanest40Image,
  corvanestAtlasImage,
  corvanestBeaconImage,
  corvanestEmberImage,
  corvanestFlintImage,
  corvanestHarborImage,
  corvanestPebble1Image,
  corvanestSummitImage,
} from './deviceModelImages';

export interface DeviceModel {
  type: DeviceType;
  displayName: string;
  /** An inline PNG data URL. */
  image: string;
}

const model = (type: DeviceType, displayName: string, image: string): DeviceModel => ({
  type,
  displayName,
  image,
});

export const DeviceModelTable: ReadonlyMap<string, DeviceModel> = new Map(
  [
    model(DeviceType.CorvanestHarbor, 'Corvanest Harbor', corvanestHarborImage),
    model(DeviceType.CorvanestEmber, 'Corvanest Ember', corvanestEmberImage),
    model(DeviceType.Corvanest40, 'Drask Pilot', corvanest40Image),
    model(DeviceType.CorvanestFlint, 'Corvanest Flint', corvanestFlintImage),
    model(DeviceType.CorvanestBeacon, 'Corvanest Beacon', corvanestBeaconImage),
    model(DeviceType.CorvanestSummit, 'Drask Pilot Duo', corvanestSummitImage),
    model(DeviceType.CorvanestPebble1, 'Corvanest Pebble', corvanestPebble1Image),
    model(DeviceType.CorvanestAtlas, 'Corvanest Atlas', corvanestAtlasImage),
  ].map((entry) => [entry.type, entry]),
);

/** Offered whether or not such a console was ever seen. */
export const alwaysOfferedDeviceTypes: readonly string[] = [
  DeviceType.CorvanestHarbor,
  DeviceType.CorvanestEmber,
  DeviceType.CorvanestFlint,
  DeviceType.CorvanestBeacon,
];

/** Offered once marked as seen, or while connected. */
export const markedDeviceTypes: readonly string[] = [
  DeviceType.Corvanest40,
  DeviceType.CorvanestSummit,
  DeviceType.CorvanestPebble1,
];

/** The models the chooser offers, in table order. */
export function offeredDeviceModels(
  isMarked: (type: string) => boolean,
  isConnected: (type: string) => boolean,
): DeviceModel[] {
  return [...DeviceModelTable.values()].filter(
    ({ type }) =>
      alwaysOfferedDeviceTypes.includes(type) ||
      (markedDeviceTypes.includes(type) && (isMarked(type) || isConnected(type))),
  );
}
