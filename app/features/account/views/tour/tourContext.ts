// The handle the tour's hooks drive the overlay by: its open state, its step and its steps.
import { createContext, useContext, type ReactNode } from 'react';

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

export const TourContext = createContext<TourContextValue | null>(null);

export function useTour(): TourContextValue {
  const tour = useContext(TourContext);
  if (!tour) throw new Error('useTour needs a TourProvider around it');
  return tour;
}

export const tourNextArrowAttribute = 'data-tour-next';
export const tourPopoverSelector = '[data-qe-id="tour-popover"]';

/** The control a step's popover offers first: the next arrow while it leads on, else close. */
export function tourPrimaryControl(popover: Element | null): HTMLElement | null {
  const next = popover?.querySelector<HTMLButtonElement>(`[${tourNextArrowAttribute}]`);
  if (next && !next.disabled) return next;
  return popover?.querySelector<HTMLElement>('button') ?? null;
}
