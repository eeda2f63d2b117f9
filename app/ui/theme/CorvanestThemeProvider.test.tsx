/*
 * Renders one provider through five device types and checks which theme, and which object, its
 * child receives each time.
 */
import { render } from '@testing-library/react';
import { useTheme, type DefaultTheme } from 'styled-components';
import { CorvanestThemeProvider } from './CorvanestThemeProvider';

describe('CorvanestThemeProvider', () => {
  it('gives Marlow to partner consoles and keeps the object while the family stays the same', () => {
    const seen: DefaultTheme[] = [];
    function Probe() {
      // One entry is added per render, so the list order follows the device types: 20, 40, 60, 50,
      // 10.
      seen.push(useTheme());
      return null;
    }
    const { rerender } = render(
      <CorvanestThemeProvider deviceType="Corvanest20">
        <Probe />
      </CorvanestThemeProvider>,
    );
    for (const deviceType of ['Corvanest40', 'Corvanest60', 'Corvanest50', 'Corvanest10']) {
      rerender(
        <CorvanestThemeProvider deviceType={deviceType}>
          <Probe />
        </CorvanestThemeProvider>,
      );
    }
    const [harbor, partner, otherPartner, flint, atlas] = seen;
    expect(harbor?.halo.color).toBe('hsla(274, 58%, 46%, 1)');
    expect(partner?.halo.color).toBe('hsla(112, 67%, 51%, 1)');
    // toBe compares identity: two Marlow types in a row reuse the memoised theme.
    expect(otherPartner).toBe(partner);
    expect(flint?.halo.color).toBe('hsla(274, 58%, 46%, 1)');
    expect(atlas).toBe(flint);
  });
});
