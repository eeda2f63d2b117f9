// Starting the introduction tour, automatically once or from the user menu.
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useBridge } from '../../../../store/link/BridgeContext';
import { selectLoadingScreenVisible } from '../../../../store/loadingScreen/loadingScreenSlice';
import { StoreKey } from '../../../../store/shared/storeKey';
import { usePrevious } from '../../../../ui/hooks/usePrevious';
import { selectHasCurrentProfile } from '../../../profiles/state/profileSlice';
import { readStoreValue, writeStoreValue } from '../../state/onboardingSettings';
import { startTour, stopTour } from '../../state/tourSlice';
import { introductionTourId, introTourSteps } from './introTourSteps';
import { useTour } from './tourContext';

/** The start function; it also reports a tour that closes while its flag is still unset. */
export function useStartIntroTour(): () => void {
  const { isOpen, setIsOpen, setCurrentStep, setSteps } = useTour();
  const dispatch = useDispatch();
  const bridge = useBridge();
  const wasOpen = usePrevious(isOpen);
  const seen = readStoreValue(StoreKey.SeenIntroductionTour, bridge) === true;

  useEffect(() => {
    if (wasOpen && !isOpen && !seen) dispatch(stopTour(introductionTourId));
  }, [wasOpen, isOpen, seen, dispatch]);

  return useCallback(() => {
    if (isOpen) return;
    setSteps(introTourSteps);
    setCurrentStep(0);
    setIsOpen(true);
    dispatch(startTour(introductionTourId));
  }, [isOpen, setSteps, setCurrentStep, setIsOpen, dispatch]);
}

/** True once no loading screen shows, the key's flag is unset and a profile is shown. */
export function useShouldStartIntroTour(key: StoreKey): boolean {
  const bridge = useBridge();
  const loadingScreenShown = useSelector(selectLoadingScreenVisible);
  const hasProfile = useSelector(selectHasCurrentProfile);
  const flag = readStoreValue(key, bridge);
  return !loadingScreenShown && flag !== true && hasProfile;
}

/**
 * Starts the tour once per settings file, the first time the main view shows a profile. The
 * main view passes whether it stays: a tour started on a view that is leaving would be lost.
 */
export function useAutoStartIntroTour(staying = true): void {
  const bridge = useBridge();
  const start = useStartIntroTour();
  const shouldStart = useShouldStartIntroTour(StoreKey.SeenIntroductionTour) && staying;

  useEffect(() => {
    if (!shouldStart) return;
    start();
    writeStoreValue(StoreKey.SeenIntroductionTour, true, bridge);
  }, [shouldStart, start, bridge]);
}
