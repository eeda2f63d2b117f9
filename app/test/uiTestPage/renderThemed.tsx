import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import '../../i18n/translator';
import { CorvanestThemeProvider } from '../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../ui/theme/ThemeVariant';

/** Renders inside the theme provider (re-renders too), with the application's translations ready. */
export function renderThemed(ui: ReactElement, variant: ThemeVariant = ThemeVariant.Default) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CorvanestThemeProvider variant={variant}>{children}</CorvanestThemeProvider>
  );
  return render(ui, { wrapper });
}
