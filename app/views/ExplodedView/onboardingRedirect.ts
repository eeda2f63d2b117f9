// Where the main view sends a user who has not finished the onboarding wizard, or who has not
// seen this release's notes.
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { useNavigate } from 'react-router';
import {
  areReleaseNotesUnseen,
  readOnboardingSeenFlag,
  readStoreValue,
} from '../../features/account/state/onboardingSettings';
import { selectCurrentDeviceType } from '../../store/declarations/deviceDeclarations';
import { selectIsWizardVisible } from '../../features/profiles/state/wizardSlice';
import type { StoreValue } from '../../ipc/corvanestApi';
import { useBridge } from '../../store/link/BridgeContext';
import { OnboardingRoute } from '../../store/routes';
import { StoreKey } from '../../store/shared/storeKey';

interface OnboardingValues {
  /** Null when the settings store did not answer with exactly one value. */
  seenFlag: { seenOnboardingWizard: StoreValue } | null;
  seenReleaseNotes: StoreValue;
}

/** The route to replace the main view with, or nothing to stay. */
function onboardingRedirectTarget(
  values: OnboardingValues | undefined,
  deviceType: string,
): string | undefined {
  // Before the service state arrives the console type is "Unknown": too early to decide.
  if (!values?.seenFlag || deviceType === 'Unknown') return undefined;
  if (values.seenFlag.seenOnboardingWizard !== true) return OnboardingRoute.GenericRoot;
  if (areReleaseNotesUnseen(values.seenReleaseNotes)) return OnboardingRoute.GenericWhatsNew;
  return undefined;
}

/**
 * Reads the onboarding values once per mount, after the first drawing, and redirects. Returns
 * whether the main view has decided to stay, which the automatic tour waits for.
 */
export function useOnboardingRedirect(): boolean {
  const bridge = useBridge();
  const navigate = useNavigate();
  const deviceType = useSelector(selectCurrentDeviceType);
  const wizardVisible = useSelector(selectIsWizardVisible);
  const [values, setValues] = useState<OnboardingValues>();

  useEffect(() => {
    setValues({
      seenFlag: readOnboardingSeenFlag(bridge),
      seenReleaseNotes: readStoreValue(StoreKey.SeenReleaseNotes, bridge),
    });
  }, [bridge]);

  const target = onboardingRedirectTarget(values, deviceType);
  useEffect(() => {
    if (target) navigate(target, { replace: true });
  }, [target, deviceType, wizardVisible, navigate]);

  return values !== undefined && deviceType !== 'Unknown' && target === undefined;
}
