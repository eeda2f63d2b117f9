// The persisted flags that decide whether the onboarding wizard or the release notes are shown.
import type { CorvanestApi, StoreValue } from '../../../ipc/corvanestApi';
import { corvanestApi } from '../../../store/link/bridge';
import { getStoreValue, setStoreValue } from '../../../store/settingsStore';
import { isVersionGreaterOrEqual } from '../../../store/shared/helpers';
import { StoreKey } from '../../../store/shared/storeKey';
import { releaseVersion, releaseVersionSlug } from '../../../ipc/releaseVersion';

/** The support site; a placeholder that resolves nowhere until the real address is set. */
export const supportSiteAddress = 'https://support.corvanest.invalid/';

/** The release whose notes the what's-new page shows; the address is a setting. */
export const releaseNotesInfo = {
  version: releaseVersion,
  url: `${supportSiteAddress}release-notes/${releaseVersionSlug}`,
} as const;

/** Where the tutorial videos and their subtitle tracks are served: the UI's own site. */
export const tutorialVideoFolder = '/videos/';

export interface TutorialMedia {
  url: string;
  subtitles: string;
}

/** The six tutorials in order; the second is also the guided tour's video. */
export const tutorialMedia: readonly TutorialMedia[] = [1, 2, 3, 4, 5, 6].map((number) => ({
  url: `${tutorialVideoFolder}WizardVideo${number}.mp4`,
  subtitles: `${tutorialVideoFolder}VTT/WizardVideo${number}.vtt`,
}));

/**
 * Whether this release's notes are still unseen: a stored `seenReleaseNotes` below their version.
 * The main view then sends the user to what's new, so the wizard leads there itself.
 */
export function areReleaseNotesUnseen(seenReleaseNotes: unknown): boolean {
  return (
    typeof seenReleaseNotes === 'string' &&
    seenReleaseNotes !== '' &&
    !isVersionGreaterOrEqual(seenReleaseNotes, releaseNotesInfo.version)
  );
}

/** Whether the wizard offers its what's-new step for the service's software version. */
export function isWhatsNewOffered(softwareVersion: string | undefined): boolean {
  return (
    typeof softwareVersion === 'string' && softwareVersion.startsWith(releaseNotesInfo.version)
  );
}

export function readStoreValue(
  key: StoreKey,
  bridge: CorvanestApi | undefined = corvanestApi,
): StoreValue {
  return getStoreValue(key, bridge);
}

export function writeStoreValue(
  key: StoreKey,
  value: StoreValue,
  bridge: CorvanestApi | undefined = corvanestApi,
): void {
  setStoreValue({ key, value }, bridge);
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
