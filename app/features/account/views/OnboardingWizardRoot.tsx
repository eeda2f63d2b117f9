// The onboarding wizard's root, which the application router mounts for the wizard's routes. The
// wizard is drawn in the Default variant whatever console is current.
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';

export function OnboardingWizardRoot() {
  return <CorvanestThemeProvider variant={ThemeVariant.Default} />;
}
