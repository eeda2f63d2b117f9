/*
 * These tests run the controls in a real browser, because they depend on focus order, layout and
 * computed styles. Each one renders under the theme, acts through real keyboard or pointer input
 * where needed, and then measures the elements. Sizes are checked in pixels worked out from a
 * known font size, and colours are compared with theme values after the browser has normalised
 * both. Changes that land after an input event are polled for rather than read at once.
 */
import { useState } from 'react';
import { screen } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { renderThemed } from '../../test/uiTestPage/renderThemed';
import { buildTheme } from '../theme/buildTheme';
import { ThemeVariant } from '../theme/ThemeVariant';
import { Row } from '../layout/Row';
import { Column } from '../layout/Column';
import { Spacing } from '../layout/Spacing';
import { TriggerButton } from '../buttons/TriggerButton';
import { InitialsAvatar } from '../InitialsAvatar';
import { InlineRenameInput } from '../inputs/InlineRenameInput';
import { ColorPickerPopover } from '../color/ColorPickerPopover';
import { Checkbox } from './Checkbox';
import { FlipSwitchSimple } from './FlipSwitchSimple';

const theme = buildTheme(ThemeVariant.Default);

/** Colours as Chromium computes them, for comparing with theme texts. */
function computedColor(cssColor: string): string {
  // Theme texts may be hex or names while computed styles come back in the browser's own form, so
  // the expected colour takes the same route. The probe must be in the document for its style to
  // resolve, and the value is read before removal because a computed style is live.
  const probe = document.createElement('div');
  probe.style.color = cssColor;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

beforeEach(async () => {
  // Fixes 1rem at 16px, which the rem-based distances below rely on, and gives every test the same
  // window size.
  document.documentElement.style.fontSize = '16px';
  await page.viewport(1000, 800);
});

describe('keyboard use', () => {
  it('toggles a checkbox and a flip switch with Tab and Space', async () => {
    // Both controls only report changes, so something has to hold their values; without this state
    // React would put them back to unchecked after each Space.
    function Owner() {
      const [checked, setChecked] = useState(false);
      const [on, setOn] = useState(false);
      return (
        <>
          <Checkbox checked={checked} onChange={() => setChecked(!checked)} />
          <FlipSwitchSimple id="kb" isOn={on} onClick={() => setOn(!on)} />
        </>
      );
    }
    renderThemed(<Owner />);
    const checkbox = screen.getByRole('checkbox');
    const flip = screen.getByRole('switch');
    await userEvent.keyboard('{Tab}');
    expect(checkbox).toHaveFocus();
    await userEvent.keyboard(' ');
    expect(checkbox).toBeChecked();
    // The trailing space in the string is a key press of its own: Tab moves on to the switch, then
    // Space toggles it.
    await userEvent.keyboard('{Tab} ');
    expect(flip).toHaveFocus();
    expect(flip).toBeChecked();
  });

  it('opens the colour panel with Enter on the swatch and closes it with Escape', async () => {
    const onOpen = vi.fn();
    renderThemed(<ColorPickerPopover color="#336699" onChange={() => undefined} onOpen={onOpen} />);
    const swatch = screen.getByRole('button');
    swatch.focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => document.querySelector('.react-colorful')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => document.querySelector('.react-colorful')).toBeNull();
    // The exact list also rules out an Enter handled twice, which would open and close the panel
    // and add further entries.
    expect(onOpen.mock.calls).toEqual([[true], [false]]);
  });

  it('names the swatch by its label and puts the open panel next to it in the Tab order', async () => {
    renderThemed(
      <>
        <ColorPickerPopover
          color="#336699"
          label="Background"
          onChange={() => undefined}
          onOpen={() => undefined}
        />
        <button type="button">after</button>
      </>,
    );
    const swatch = screen.getByRole('button', { name: 'Background' });
    swatch.focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => document.querySelector('.react-colorful')).not.toBeNull();
    expect(swatch).toHaveFocus();
    // The panel is rendered at the end of the body, so plain document order would take Tab to the
    // "after" button. Landing inside the picker shows that the focus manager has put the panel
    // right after the swatch.
    await userEvent.keyboard('{Tab}');
    expect(document.querySelector('.react-colorful')?.contains(document.activeElement)).toBe(true);
  });

  it('places the colour panel above modals, 0.75em of the swatch font from it', async () => {
    // The panel opens to the left by default, so the margin leaves it room there. The font size
    // differs from the root's 16px, which helps tell em from rem.
    renderThemed(
      <div style={{ fontSize: '20px', marginLeft: '400px' }}>
        <ColorPickerPopover color="#336699" onChange={() => undefined} onOpen={() => undefined} />
      </div>,
    );
    const swatch = screen.getByRole('button');
    await userEvent.click(swatch);
    const panel = await expect
      .poll(() => document.querySelector('.react-colorful')?.parentElement?.parentElement)
      .toBeTruthy();
    void panel;
    // Two steps up from the picker is the panel itself: first the block around the picker, then
    // the panel that carries the z-index and the position.
    const panelBox = document.querySelector('.react-colorful')?.parentElement?.parentElement;
    if (!panelBox) throw new Error('no panel');
    expect(getComputedStyle(panelBox).zIndex).toBe('9000');
    // Placement is worked out after the panel appears, so the gap is polled. It is measured
    // against the swatch's own computed font size: at 20px it would be 15px, and zero decimals
    // allows a difference of under half a pixel.
    await expect
      .poll(() => swatch.getBoundingClientRect().left - panelBox.getBoundingClientRect().right)
      .toBeCloseTo(0.75 * parseFloat(getComputedStyle(swatch).fontSize), 0);
  });

  it('saves a rename once when Enter makes the caller remove the field', async () => {
    const onSave = vi.fn();
    // Shadows the imported layout Row within this test only. It drops the field as soon as a save
    // arrives, and removing a focused field can also raise a blur; a field saving on both would
    // report twice.
    function Row() {
      const [renaming, setRenaming] = useState(true);
      return renaming ? (
        <InlineRenameInput
          initialValue="Old"
          onSave={(text) => {
            onSave(text);
            setRenaming(false);
          }}
        />
      ) : (
        <p>saved</p>
      );
    }
    renderThemed(<Row />);
    // Nothing is clicked first, so the field must take the focus by itself, and the result "New"
    // rather than "OldNew" shows that typing replaces the initial text.
    await userEvent.keyboard('New{Enter}');
    await expect.poll(() => screen.queryByText('saved')).not.toBeNull();
    expect(onSave.mock.calls).toEqual([['New']]);
  });
});

describe('sizes', () => {
  it('sets Distant 8rem between children of a row or column and none after the last', () => {
    renderThemed(
      <>
        <Row margin={Spacing.Distant}>
          <span data-testid="r1">a</span>
          <span data-testid="r2">b</span>
        </Row>
        <Column margin={Spacing.Distant}>
          <span data-testid="c1">a</span>
          <span data-testid="c2">b</span>
        </Column>
        <Row>
          <span data-testid="t1">a</span>
          <span data-testid="t2">b</span>
        </Row>
      </>,
    );
    const gap = (a: string, b: string, axis: 'x' | 'y') => {
      const first = screen.getByTestId(a).getBoundingClientRect();
      const second = screen.getByTestId(b).getBoundingClientRect();
      return axis === 'x' ? second.left - first.right : second.top - first.bottom;
    };
    // 8rem at the 16px root is 128px, measured between the facing edges of the two children.
    expect(gap('r1', 'r2', 'x')).toBe(128);
    expect(gap('c1', 'c2', 'y')).toBe(128);
    expect(gap('t1', 't2', 'x')).toBe(0);
    expect(getComputedStyle(screen.getByTestId('r2')).marginRight).toBe('0px');
  });

  it('draws the checkbox 1.2em square and the trigger buttons at 1.5em or 2.5em', () => {
    renderThemed(
      <div style={{ fontSize: '20px' }}>
        <Checkbox checked={false} />
        <TriggerButton svgIcon={<svg />} />
        <TriggerButton svgIcon={<svg />} size="big" />
      </div>,
    );
    // The input's parent is the square that sets the size: 1.2em at 20px is 24px. The buttons
    // below follow the same sum, 1.5em giving 30px and 2.5em giving 50px.
    const square = screen.getByRole('checkbox').parentElement?.getBoundingClientRect();
    expect([square?.width, square?.height]).toEqual([24, 24]);
    const [small, big] = screen.getAllByRole('button').map((b) => b.getBoundingClientRect());
    expect([small?.width, small?.height]).toEqual([30, 30]);
    expect([big?.width, big?.height]).toEqual([50, 50]);
  });
});

describe('looks', () => {
  it('keeps a disabled checked checkbox on its disabled colours, without a pointer cursor', async () => {
    renderThemed(<Checkbox checked disabled />);
    const input = screen.getByRole('checkbox');
    // The drawn box directly follows the native input, an order its focus style also depends on.
    const box = input.nextElementSibling as HTMLElement;
    expect(getComputedStyle(input).cursor).toBe('default');
    expect(getComputedStyle(box).backgroundColor).toBe(
      computedColor(theme.checkbox.backgroundColorSelectedDisabled),
    );
    expect(getComputedStyle(box).borderTopColor).toBe(
      computedColor(theme.checkbox.borderColorDisabled),
    );
    // The invisible input fills the square, so hovering it hovers the square too, and that rule
    // outranks the disabled border. The disabled border therefore has to be checked before this
    // step.
    await userEvent.hover(input);
    expect(getComputedStyle(box).borderTopColor).toBe(computedColor(theme.checkbox.borderHovered));
  });

  it('keeps a disabled trigger button at 0.3 opacity under the pointer', async () => {
    const onClick = vi.fn();
    renderThemed(<TriggerButton svgIcon={<svg />} onClick={onClick} disabled />);
    const button = screen.getByRole('button');
    await userEvent.hover(button);
    expect(getComputedStyle(button).opacity).toBe('0.3');
    // Forcing skips the wait for the button to become enabled, which would otherwise never end in
    // a click.
    await userEvent.click(button, { force: true });
    expect(onClick).not.toHaveBeenCalled();
  });

  it('shows initials in upper case', () => {
    renderThemed(<InitialsAvatar value="ab" />);
    // The text in the document stays "ab", which is how it is found; innerText reflects the CSS
    // transform, where textContent would not.
    expect(screen.getByText('ab').innerText).toBe('AB');
  });
});
