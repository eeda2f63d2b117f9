import { useMemo, type ReactNode } from 'react';
import { ThemeProvider } from 'styled-components';
import { buildTheme } from './buildTheme';
import { ThemeVariant } from './ThemeVariant';
import './fonts';

const partnerConsoleTypes: ReadonlySet<string> = new Set(['Corvanest40', 'Corvanest60']);

/** Marlow while the console is a partner console, Default for every other type. */
export function themeVariantForDeviceType(deviceType: string): ThemeVariant {
  return partnerConsoleTypes.has(deviceType) ? ThemeVariant.Marlow : ThemeVariant.Default;
}

type CorvanestThemeProviderProps = {
  children?: ReactNode;
} & ({ variant: ThemeVariant; deviceType?: never } | { deviceType: string; variant?: never });

/**
 * Provides the theme for a variant, or for the variant a device type calls for. The object is
 * rebuilt only when the variant changes, so switching between two partner consoles keeps it.
 */
export function CorvanestThemeProvider({
  variant,
  deviceType,
  children,
}: CorvanestThemeProviderProps) {
  const resolved = variant ?? themeVariantForDeviceType(deviceType ?? '');
  const theme = useMemo(() => buildTheme(resolved), [resolved]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
