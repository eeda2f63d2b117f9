// Draws nothing: starts the introduction tour by itself once.
import { useAutoStartIntroTour } from './useStartIntroTour';

export function IntroTourTrigger({ staying = true }: { staying?: boolean }) {
  useAutoStartIntroTour(staying);
  return null;
}
