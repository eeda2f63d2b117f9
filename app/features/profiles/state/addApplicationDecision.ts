// What the add-application and profile-import dialog decides: when Ok may be pressed, what it
// then dispatches, and which console notices a profile file gets.
import type { UnknownAction } from '@reduxjs/toolkit';
import { createNewApplicationProfile } from '../../../store/application/applicationSlice';
import {
  createNewProfile,
  importApplicationProfile,
  importNewApplicationProfile,
  installPluginForApplication,
} from '../../../store/declarations/profileActions';
import {
  areBothInList,
  classicDeviceTypes,
  DeviceType,
  newGenerationDeviceTypes,
  pebbleDeviceTypes,
} from '../../../store/shared/deviceTypes';
import { toPackageApplicationName } from './nativeApplicationSlice';

/** A profile file as the service parsed it, with the path that was parsed. */
export interface ParsedProfileFile {
  applicationName: string;
  displayName: string;
  description: string;
  deviceType: string;
  hasNativePlugin: boolean;
  nativePluginName: string;
  fileName: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The dialog's input from a modal entry's data; nothing without a parsed file. */
export function toParsedProfileFile(
  data: Record<string, unknown> | undefined,
): ParsedProfileFile | undefined {
  if (!data || typeof data.fileName !== 'string') return undefined;
  return {
    applicationName: textOf(data.applicationName),
    displayName: textOf(data.displayName),
    description: textOf(data.description),
    deviceType: textOf(data.deviceType),
    hasNativePlugin: data.hasNativePlugin === true,
    nativePluginName: textOf(data.nativePluginName),
    fileName: data.fileName,
  };
}

export function isSameDeviceFamily(fileType: string, currentType: string): boolean {
  return (
    fileType === currentType ||
    [newGenerationDeviceTypes, classicDeviceTypes, pebbleDeviceTypes].some((list) =>
      areBothInList(fileType, currentType, list),
    )
  );
}

const beyondHarbor: readonly string[] = [
  DeviceType.CorvanestEmber,
  DeviceType.CorvanestFlint,
  DeviceType.Corvanest40,
  DeviceType.CorvanestSummit,
];
const beyondEmber: readonly string[] = [
  DeviceType.CorvanestFlint,
  DeviceType.Corvanest40,
  DeviceType.CorvanestSummit,
];

/** A file of a smaller console of the family runs on this one, but not fully optimized. */
export function isNotFullyOptimized(fileType: string, currentType: string): boolean {
  return (
    (fileType === DeviceType.CorvanestHarbor && beyondHarbor.includes(currentType)) ||
    (fileType === DeviceType.CorvanestEmber && beyondEmber.includes(currentType))
  );
}

export interface PluginOfferForApplication {
  packageName: string;
  displayName: string;
}

/** The dialog's values at the time of the click, and what it derived from them. */
export interface AddApplicationChoice {
  file: ParsedProfileFile | undefined;
  applicationName: string;
  profileDisplayName: string;
  applicationDisplayName: string;
  description: string;
  listed: boolean;
  offer: PluginOfferForApplication | undefined;
  /** The enabled program that matches the chosen application name, for a new application. */
  nativeProcessOrBundleName: string | undefined;
}

export function isAddApplicationOkDisabled(choice: AddApplicationChoice): boolean {
  if (choice.offer && !choice.listed) return false;
  const { file } = choice;
  if (file?.hasNativePlugin) return choice.profileDisplayName === '';
  if (file) return choice.profileDisplayName === '' || choice.applicationName === '';
  return (
    choice.applicationName === '' ||
    choice.applicationDisplayName === '' ||
    choice.profileDisplayName === ''
  );
}

/** What Ok on the form dispatches; a listed application never installs a plugin from here. */
export function decideAddApplication(choice: AddApplicationChoice): UnknownAction[] {
  const { file, offer, listed } = choice;
  if (offer && !listed) {
    return [
      installPluginForApplication({
        packageId: offer.packageName,
        profileCreateData: {
          applicationName: toPackageApplicationName(offer.packageName),
          displayName: offer.displayName,
          isEmpty: false,
          ...(file ? { filePath: file.fileName } : {}),
        },
      }),
    ];
  }
  if (!file) {
    if (listed) {
      return [
        createNewProfile({
          applicationName: choice.applicationName,
          profileDisplayName: choice.profileDisplayName,
          isEmptyProfile: false,
        }),
      ];
    }
    if (choice.nativeProcessOrBundleName === undefined) return [];
    return [
      createNewApplicationProfile({
        processOrBundleName: choice.nativeProcessOrBundleName,
        applicationDisplayName: choice.applicationDisplayName,
        profileDisplayName: choice.profileDisplayName,
        description: choice.description,
      }),
    ];
  }
  if (listed) {
    return [
      importApplicationProfile({
        profileDisplayName: choice.profileDisplayName,
        applicationName: choice.applicationName,
        fileName: file.fileName,
      }),
    ];
  }
  if (file.hasNativePlugin) {
    return [
      installPluginForApplication({
        packageId: file.nativePluginName,
        profileCreateData: {
          applicationName: file.applicationName,
          displayName: file.displayName,
          isEmpty: false,
          filePath: file.fileName,
        },
      }),
    ];
  }
  return [
    importNewApplicationProfile({
      profileDisplayName: choice.profileDisplayName,
      fileName: file.fileName,
      applicationDisplayName: choice.applicationDisplayName,
      processOrBundleName: file.applicationName,
    }),
  ];
}
