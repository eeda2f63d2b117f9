// The guided tour's overlay, loaded when a tour first starts.
import { useCallback, useMemo } from 'react';
import { ACTIONS, EVENTS, Joyride, type EventData, type Step } from 'react-joyride';
import { useTheme } from 'styled-components';
import type { TourStep } from './tourContext';
import { TourTooltip } from './TourTooltip';

/** The overlay's own ways out; its defaults would step on instead. */
const closingActions: ReadonlySet<string> = new Set([ACTIONS.CLOSE, ACTIONS.SKIP, ACTIONS.STOP]);

export interface TourOverlayProps {
  isOpen: boolean;
  currentStep: number;
  steps: readonly TourStep[];
  onClose: () => void;
}

/**
 * Step changes don't come from here: the popover's buttons set the step in the tour context, which
 * reaches the overlay again as `currentStep`. What this component reports back is the closing.
 */
export function TourOverlay({ isOpen, currentStep, steps, onClose }: TourOverlayProps) {
  const theme = useTheme();
  // Blocking is the inverse of `stepInteraction`, so a step that leaves it out gets `!undefined`,
  // which is true, and its target takes no clicks. The memo keeps the same array while `steps`
  // stays the same.
  const overlaySteps = useMemo<Step[]>(
    () =>
      steps.map((step) => ({
        target: step.selector,
        content: step.content,
        placement: 'auto',
        blockTargetInteraction: !step.stepInteraction,
      })),
    [steps],
  );

  const onEvent = useCallback(
    (data: EventData) => {
      // A close, skip or stop action ends the tour at whatever step it happens. `onClose` only
      // sets the open state to false, so several matching events for one closing do no harm.
      if (data.type === EVENTS.TOUR_END || closingActions.has(data.action)) onClose();
    },
    [onClose],
  );

  return (
    <Joyride
      run={isOpen}
      stepIndex={currentStep}
      steps={overlaySteps}
      continuous
      onEvent={onEvent}
      tooltipComponent={TourTooltip}
      options={{
        skipBeacon: true,
        blockTargetInteraction: true,
        closeButtonAction: 'skip',
        dismissKeyAction: 'close',
        overlayClickAction: 'close',
        arrowColor: theme.tour.popover.backgroundColor,
        backgroundColor: theme.tour.popover.backgroundColor,
        showProgress: false,
      }}
    />
  );
}
