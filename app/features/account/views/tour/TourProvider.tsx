// The guided-tour overlay around the main view.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ACTIONS, EVENTS, Joyride, type EventData, type Step } from 'react-joyride';
import { useTheme } from 'styled-components';
import { TourContext, type TourContextValue, type TourStep } from './tourContext';
import { TourTooltip } from './TourTooltip';

/** The overlay's own ways out; its defaults would step on instead. */
const closingActions: ReadonlySet<string> = new Set([ACTIONS.CLOSE, ACTIONS.SKIP, ACTIONS.STOP]);

export function TourProvider({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);
  const [steps, setSteps] = useState<readonly TourStep[]>([]);

  const value = useMemo<TourContextValue>(
    () => ({ isOpen, setIsOpen, currentStep, setCurrentStep, steps, setSteps }),
    [isOpen, currentStep, steps],
  );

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

  const onEvent = useCallback((data: EventData) => {
    if (data.type === EVENTS.TOUR_END || closingActions.has(data.action)) setIsOpen(false);
  }, []);

  return (
    <TourContext.Provider value={value}>
      {children}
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
    </TourContext.Provider>
  );
}
