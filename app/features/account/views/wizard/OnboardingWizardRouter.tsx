// Starts the wizard on the first new-generation console, waits for its Wizard mode and routes
// the steps. Addresses under the wizard that name no step end on the greeting.
import { useEffect, useRef, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Navigate, Route, Routes } from 'react-router';
import { useBridge } from '../../../../store/link/BridgeContext';
import { OnboardingRoute } from '../../../../store/routes';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';
import { StoreKey } from '../../../../store/shared/storeKey';
import { FullScreenSpinner } from '../../../../ui/frame/FullScreenSpinner';
import { selectConnectedNewGenerationDevices } from '../../../../store/declarations/deviceDeclarations';
import { startWizard } from '../../../profiles/state/wizardSlice';
import { writeStoreValue } from '../../state/onboardingSettings';
import { SalutationPage } from './SalutationPage';
import { TutorialsOnePage } from './TutorialsOnePage';
import { TutorialsTwoPage } from './TutorialsTwoPage';
import { useWizardDeviceMode } from './useWizardDeviceMode';
import { WhatsNewPage } from './WhatsNewPage';
import { YoureAllSetPage } from './YoureAllSetPage';

/**
 * Pairs each step's full address with its page. The pages share one props shape, so the router can
 * render them all in one loop and hand each the same device.
 */
const steps: [string, ComponentType<{ device: ConnectedDevice | null }>][] = [
  [OnboardingRoute.GenericSalutation, SalutationPage],
  [OnboardingRoute.GenericTutorialsOne, TutorialsOnePage],
  [OnboardingRoute.GenericTutorialsTwo, TutorialsTwoPage],
  [OnboardingRoute.GenericYoureAllSet, YoureAllSetPage],
  [OnboardingRoute.GenericWhatsNew, WhatsNewPage],
];

/** The router is mounted under the wizard's root address; its routes are relative to it. */
const belowRoot = (route: string) => route.slice(OnboardingRoute.Root.length + 1);

export function OnboardingWizardRouter() {
  const dispatch = useDispatch();
  const bridge = useBridge();
  // Only the first console in the list takes part; with none connected the device is null and the
  // steps are still shown.
  const device = useSelector(selectConnectedNewGenerationDevices)[0] ?? null;
  const ready = useWizardDeviceMode(device);
  // A ref rather than state, because changing it must not cause a render.
  const started = useRef(false);
  const startDeviceId = device?.deviceId;

  useEffect(() => {
    // The effect runs again when the device id changes, for example when a console connects after
    // the wizard has opened. The guard keeps the start to one per mount, so the id known at the
    // first run is the one sent, or none at all.
    if (started.current) return;
    started.current = true;
    writeStoreValue(StoreKey.SeenOnboardingWizard, true, bridge);
    dispatch(startWizard(startDeviceId ? { deviceId: startDeviceId } : {}));
  }, [bridge, dispatch, startDeviceId]);

  // The wait applies only when there is a console to wait for. Without this device check a user
  // with no console would stay on the spinner.
  if (device && !ready) return <FullScreenSpinner />;
  return (
    <Routes>
      {steps.map(([route, Page]) => (
        <Route key={route} path={belowRoot(route)} element={<Page device={device} />} />
      ))}
      <Route path="*" element={<Navigate to={OnboardingRoute.GenericSalutation} replace />} />
    </Routes>
  );
}
