/*
 * Renders DialFace in a real browser and reads its computed style, so the theme, the
 * styled-components rules and the browser's own resolution are tested together. Expected colours
 * come from the same theme variant the provider is given, and pass through a probe element to get
 * the browser's notation.
 */
import { render, screen } from '@testing-library/react';
import { buildTheme, ThemeVariant } from '../../../ui/theme';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { EncoderKind } from '../state/dialSize';
import { DialFace } from './ControlFace';

const controls = buildTheme(ThemeVariant.Default).controls;

/** The colour as the browser resolves it, for comparing with a theme value. */
function resolved(colour: string): string {
  // The probe has to be in the document while its style is read, because a detached element has no
  // computed colour. The value is taken before the probe is removed.
  const probe = document.createElement('span');
  probe.style.color = colour;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

describe('DialFace', () => {
  // Either flag gives the 2px border, while the selected row has both set and expects the selected
  // colour, so selection must win over assignment.
  it.each([
    ['an unassigned dial', '1px', controls.colorUnassigned, false, false],
    ['an assigned dial', '2px', controls.colorAssigned, true, false],
    ['a selected dial', '2px', controls.colorSelected, true, true],
  ])('draws %s with a %s border in its colour', (_, width, colour, assigned, selected) => {
    render(
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <DialFace
          $deviceType="Corvanest20"
          $kind={EncoderKind.Normal}
          $isAssigned={assigned}
          $isSelected={selected}
          $draggedOver={false}
        >
          dial
        </DialFace>
      </CorvanestThemeProvider>,
    );
    const style = getComputedStyle(screen.getByRole('button'));
    // One side stands for all four, as the face sets a single width and colour.
    expect([style.borderTopWidth, style.borderTopColor]).toEqual([width, resolved(colour)]);
    // 4.4 rem across at the 16 px root size.
    expect(parseFloat(style.width)).toBeCloseTo(70.4, 0);
    expect(style.borderTopLeftRadius).toBe('50%');
  });

  it('has no fill of its own on the console whose picture shows through', () => {
    render(
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <DialFace
          $deviceType="Corvanest50"
          $kind={EncoderKind.Normal}
          $isAssigned={false}
          $isSelected={false}
          $draggedOver={false}
        >
          dial
        </DialFace>
      </CorvanestThemeProvider>,
    );
    // This is how browsers report a transparent background.
    expect(getComputedStyle(screen.getByRole('button')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});
