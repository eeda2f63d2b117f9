// The persisted flags that decide whether the onboarding wizard or the release notes are shown.
import type { CorvanestApi, StoreValue } from '../../../ipc/corvanestApi';
import { corvanestApi } from '../../../store/link/bridge';
import { getStoreValue } from '../../../store/settingsStore';
import { StoreKey } from '../../../store/shared/storeKey';

/** The release whose notes the what's-new page shows; the address is a setting. */
export const releaseNotesInfo = {
  version: '6.5',
  url: 'https://www.corvanest.com/support/release-notes/6-5',
} as const;

export function readStoreValue(
  key: StoreKey,
  bridge: CorvanestApi | undefined = corvanestApi,
): StoreValue {
  return getStoreValue(key, bridge);
}

/** Null when the host's answer does not hold exactly the one value asked for. */
export function readOnboardingSeenFlag(
  bridge: CorvanestApi | undefined = corvanestApi,
): { seenOnboardingWizard: StoreValue } | null {
  let values: unknown;
  try {
    values = bridge?.store.getValues([StoreKey.SeenOnboardingWizard]);
  } catch {
    return null;
  }
  if (!Array.isArray(values) || values.length !== 1) return null;
  return { seenOnboardingWizard: values[0] as StoreValue };
}
