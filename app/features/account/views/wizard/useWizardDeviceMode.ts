// Puts the wizard's console into its Wizard mode and says when the console has taken it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { DeviceMode, setDeviceMode } from '../../../../store/declarations/wizardDeclarations';
import { useBridge } from '../../../../store/link/BridgeContext';
import { createLogger } from '../../../../store/link/logging';
import { ServiceRequestName } from '../../../../store/serviceCatalogue';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';

/** How long the wizard waits for the console before it goes on with the screen alone. */
export const wizardDeviceModeTimeoutMs = 5000;

/**
 * Ready while no console takes part, and again once the service confirmed the Wizard mode. A
 * refusal, or no answer in time, lets the wizard go on with the on-screen controls alone.
 */
export function useWizardDeviceMode(device: ConnectedDevice | null): boolean {
  const dispatch = useDispatch();
  const bridge = useBridge();
  const logger = useMemo(() => createLogger(bridge), [bridge]);
  const deviceId = device?.deviceId ?? null;
  const seen = useRef<string | null>(null);
  const [ready, setReady] = useState(true);

  useEffect(() => {
    if (deviceId === seen.current) return;
    seen.current = deviceId;
    if (deviceId === null) {
      setReady(true);
      return;
    }
    setReady(false);
    dispatch(setDeviceMode({ deviceId, deviceMode: DeviceMode.OnboardingWizard }));
  }, [deviceId, dispatch]);

  useEffect(
    () =>
      bridge.communication.onMessage((message) => {
        if (message.name !== ServiceRequestName.SetDeviceMode) return;
        if (message.failed === true) {
          logger.logEverywhere(
            'The console refused the Wizard mode; the wizard goes on without it',
            {
              errorMessage: message.errorMessage,
            },
          );
        }
        setReady(true);
      }),
    [bridge, logger],
  );

  useEffect(() => {
    if (ready) return undefined;
    const timer = setTimeout(() => {
      logger.logEverywhere(
        'The console did not confirm the Wizard mode in time; going on without it',
      );
      setReady(true);
    }, wizardDeviceModeTimeoutMs);
    return () => clearTimeout(timer);
  }, [ready, deviceId, logger]);

  return ready;
}
