// What each settings key holds and its default, shared by the host's settings file and the
// page's copy of it, so both accept and refuse the same writes.
import { StoreKey, type StoreValue } from './corvanestApi';

export const STORE_DEFAULTS: Readonly<Partial<Record<StoreKey, StoreValue>>> = {
  lastCheckedSoftwareVersion: '0.0.0.0',
  seenOnboardingWizard: false,
  seenReleaseNotes: '0.0',
  lastActiveIconLibrary: '',
  corvanest40Connected: false,
};

/** What each key holds; a value of another type is never stored nor served. */
export const STORE_TYPES: Readonly<Record<StoreKey, 'string' | 'boolean'>> = {
  lastCheckedSoftwareVersion: 'string',
  seenOnboardingWizard: 'boolean',
  seenReleaseNotes: 'string',
  lastActiveIconLibrary: 'string',
  corvanest20Connected: 'boolean',
  corvanest30Connected: 'boolean',
  corvanest40Connected: 'boolean',
  corvanest50Connected: 'boolean',
  corvanest60Connected: 'boolean',
  seenIntroductionTour: 'boolean',
  showWorkspacesForCorvanest40: 'boolean',
  showWorkspacesForCorvanest60: 'boolean',
  lastOpenedImageFilePath: 'string',
};

export function isStoreKey(key: unknown): key is StoreKey {
  return typeof key === 'string' && (StoreKey as readonly string[]).includes(key);
}

export function fitsStoreKey(key: StoreKey, value: unknown): value is StoreValue {
  return typeof value === STORE_TYPES[key];
}

/** A setting the host changed by itself, pushed to the page with the value it now reads as. */
export interface StoreChange {
  key: StoreKey;
  value: StoreValue;
}
