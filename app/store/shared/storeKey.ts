// The keys of the settings file; the page reads and writes only these.
import type { StoreKey as StoreKeyName } from '../../ipc/corvanestApi';

/**
 * `satisfies` makes a misspelt value a compile error, while `as const` keeps each literal type.
 * The reverse is not checked: a name in the bridge's type that is absent here goes unreported.
 */
export const StoreKey = {
  LastCheckedSoftwareVersion: 'lastCheckedSoftwareVersion',
  SeenOnboardingWizard: 'seenOnboardingWizard',
  SeenReleaseNotes: 'seenReleaseNotes',
  LastActiveIconLibrary: 'lastActiveIconLibrary',
  Corvanest20Connected: 'corvanest20Connected',
  Corvanest30Connected: 'corvanest30Connected',
  Corvanest40Connected: 'corvanest40Connected',
  Corvanest50Connected: 'corvanest50Connected',
  Corvanest60Connected: 'corvanest60Connected',
  SeenIntroductionTour: 'seenIntroductionTour',
  ShowWorkspacesForCorvanest40: 'showWorkspacesForCorvanest40',
  ShowWorkspacesForCorvanest60: 'showWorkspacesForCorvanest60',
  LastOpenedImageFilePath: 'lastOpenedImageFilePath',
} as const satisfies Record<string, StoreKeyName>;

/**
 * The import is renamed so that this module can export a value and a type under one name.
 */
export type StoreKey = StoreKeyName;

export const defaultSoftwareVersion = '0.0.0.0';
