// The guided-tour overlay around the main view. The overlay and its library load when a tour
// first starts: most starts show none.
import { Suspense, useCallback, useMemo, useState, type ReactNode } from 'react';
import { lazyViews } from '../../../../ui/lazyView';
import { useFocusOnOpen } from '../../../../ui/modal/focusReturn';
import {
  TourContext,
  tourPopoverSelector,
  tourPrimaryControl,
  type TourContextValue,
  type TourStep,
} from './tourContext';

const { TourOverlay } = lazyViews({ TourOverlay: () => import('./TourOverlay') });

export function TourProvider({ children }: { children: ReactNode }) {
  const [isOpen, setIsOpen] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);
  const [steps, setSteps] = useState<readonly TourStep[]>([]);
  const [started, setStarted] = useState(false);
  if (isOpen && !started) setStarted(true);

  const value = useMemo<TourContextValue>(
    () => ({ isOpen, setIsOpen, currentStep, setCurrentStep, steps, setSteps }),
    [isOpen, currentStep, steps],
  );
  const close = useCallback(() => setIsOpen(false), []);
  // The step's popover takes the focus, without holding it; closing gives it back.
  useFocusOnOpen(isOpen, () => tourPrimaryControl(document.querySelector(tourPopoverSelector)));

  return (
    <TourContext.Provider value={value}>
      {children}
      {started && (
        <Suspense fallback={null}>
          <TourOverlay isOpen={isOpen} currentStep={currentStep} steps={steps} onClose={close} />
        </Suspense>
      )}
    </TourContext.Provider>
  );
}
