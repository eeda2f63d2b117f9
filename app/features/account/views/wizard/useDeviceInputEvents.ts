// The console's raw touches and presses, read straight from the service link while the wizard
// shows, apart from what the store makes of the same messages.
import { useEffect } from 'react';
import type { IncomingServiceMessage } from '../../../../ipc/socketConnection';
import { useBridge } from '../../../../store/link/BridgeContext';
import { DeviceInputEventName } from '../../../../store/serviceCatalogue';
import { WizardInputEventType, type WizardInputEvent } from '../../state/wizardButtonLayouts';

interface InputData {
  eventType?: unknown;
  isPressed?: unknown;
  x?: unknown;
  y?: unknown;
  controlId?: unknown;
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A lifted touch or a pressed button; nothing for every other message. */
export function toWizardInputEvent(message: IncomingServiceMessage): WizardInputEvent | undefined {
  const data = (
    typeof message.data === 'object' && message.data !== null ? message.data : {}
  ) as InputData;
  if (message.name === DeviceInputEventName.TouchEvent && data.eventType === 'TouchUp') {
    return {
      eventType: WizardInputEventType.TouchEvent,
      x: numberOr(data.x, -1),
      y: numberOr(data.y, -1),
      id: numberOr(data.controlId, -1),
    };
  }
  if (message.name === DeviceInputEventName.ButtonEvent && data.isPressed === true) {
    return {
      eventType: WizardInputEventType.ButtonEvent,
      x: -1,
      y: -1,
      id: numberOr(data.controlId, -1),
    };
  }
  return undefined;
}

/** Renewed after every drawing, so the latest callback is the one called. */
export function useDeviceInputEvents(callback: (input: WizardInputEvent) => void): void {
  const bridge = useBridge();
  useEffect(() =>
    bridge.communication.onMessage((message) => {
      const input = toWizardInputEvent(message);
      if (input) callback(input);
    }),
  );
}
