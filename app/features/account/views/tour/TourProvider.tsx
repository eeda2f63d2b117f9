// The guided-tour overlay around the main view, and the handle the tour's hooks drive it by: its
// open state, its step and its steps.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { ACTIONS, EVENTS, Joyride, type EventData, type Step } from 'react-joyride';
import { useTheme } from 'styled-components';
import { TourTooltip } from './TourTooltip';

export interface TourStep {
  /** The anchor's selector, also the element whose size changes are followed. */
  selector: string;
  resizeObservables: string[];
  content: ReactNode;
  /** Whether the highlighted element takes clicks in this step. */
  stepInteraction?: boolean;
}

export interface TourContextValue {
  isOpen: boolean;
  setIsOpen(open: boolean): void;
  currentStep: number;
  setCurrentStep(step: number): void;
  steps: readonly TourStep[];
  setSteps(steps: readonly TourStep[]): void;
}

const TourContext = createContext<TourContextValue | null>(null);

export function useTour(): TourContextValue {
  const tour = useContext(TourContext);
  if (!tour) throw new Error('useTour needs a TourProvider around it');
  return tour;
}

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
