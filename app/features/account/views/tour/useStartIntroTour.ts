// Starting the introduction tour, automatically once or from the user menu.
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { StoreValue } from '../../../../ipc/corvanestApi';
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
  // The settings file is read synchronously from the host: only when the tour has just closed.
  const closedUnseen =
    wasOpen && !isOpen && readStoreValue(StoreKey.SeenIntroductionTour, bridge) !== true;

  useEffect(() => {
    if (closedUnseen) dispatch(stopTour(introductionTourId));
  }, [closedUnseen, dispatch]);

  return useCallback(() => {
    if (isOpen) return;
    setSteps(introTourSteps);
    setCurrentStep(0);
    setIsOpen(true);
    dispatch(startTour(introductionTourId));
  }, [isOpen, setSteps, setCurrentStep, setIsOpen, dispatch]);
}

const unread = Symbol('unread');

/**
 * True once no loading screen shows, the key's flag is unset and a profile is shown. The flag is
 * a synchronous read from the host, so it is read once per mount, when the other two first hold;
 * only this page writes it.
 */
export function useShouldStartIntroTour(key: StoreKey): boolean {
  const bridge = useBridge();
  const loadingScreenShown = useSelector(selectLoadingScreenVisible);
  const hasProfile = useSelector(selectHasCurrentProfile);
  const flag = useRef<StoreValue | typeof unread>(unread);
  const ready = !loadingScreenShown && hasProfile;
  if (ready && flag.current === unread) flag.current = readStoreValue(key, bridge);
  return ready && flag.current !== true;
}

/**
 * Starts the tour once per settings file, the first time the main view shows a profile. The
 * main view passes whether it stays: a tour started on a view that is leaving would be lost.
 */
export function useAutoStartIntroTour(staying = true): void {
  const bridge = useBridge();
  const start = useStartIntroTour();
  const shouldStart = useShouldStartIntroTour(StoreKey.SeenIntroductionTour) && staying;
  const started = useRef(false);

  useEffect(() => {
    if (!shouldStart || started.current) return;
    started.current = true;
    start();
    writeStoreValue(StoreKey.SeenIntroductionTour, true, bridge);
  }, [shouldStart, start, bridge]);
}
