/*
 * Draws the classic dialog, its button row and the progress bar in a real browser and compares
 * computed sizes and colours, which depend on the stylesheets and variables being applied. The
 * renders go through one wrapper that sets up the classic environment, and a fixed viewport before
 * each test makes the pixel values predictable.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import { BorderBox } from '../../test/borderBox';
import { ConfirmButtons } from './ConfirmButtons';
import { Modal } from './Modal';
import { Progress } from './Progress';
import { useClassicCssVariables } from './useClassicCssVariables';

/**
 * The classic styles use variables such as `var(--purple)` without a fallback, so the variables
 * hook has to run in the tree being measured.
 */
function Classic({ children }: { children: ReactNode }) {
  useClassicCssVariables();
  return (
    <>
      <BorderBox />
      {children}
    </>
  );
}

const rgb = {
  white: 'rgb(255, 255, 255)',
  red: 'rgb(201, 34, 34)',
  purple: 'rgb(166, 91, 235)',
  green: 'rgb(3, 196, 103)',
  grey: 'rgb(128, 128, 128)',
};

describe('the classic widget kit in the browser', () => {
  beforeEach(async () => {
    await page.viewport(1200, 800);
  });

  it('draws a dialog half the window by default and as high as its content with "auto"', () => {
    const { rerender } = render(
      <Classic>
        <Modal header="Firmware">
          <p>body</p>
        </Modal>
      </Classic>,
    );
    // Climbs from the title through the header to the panel. It is a function so that it looks the
    // panel up afresh after the rerender.
    const panel = () => screen.getByText('Firmware').parentElement!.parentElement!;
    // The default 50% of a 1200 by 800 viewport gives 600 by 400.
    expect(panel().getBoundingClientRect()).toMatchObject({ width: 600, height: 400 });
    const container = panel().parentElement!;
    expect(getComputedStyle(container)).toMatchObject({
      position: 'fixed',
      zIndex: '101',
      backgroundColor: 'rgba(128, 128, 128, 0.7)',
    });
    expect(getComputedStyle(screen.getByText('Firmware')).color).toBe(rgb.purple);

    rerender(
      <Classic>
        <Modal header="Firmware" height="auto" headerHeight="40px">
          <div style={{ height: '100px' }} />
        </Modal>
      </Classic>,
    );
    // With `auto` the heights add up: 40px of header plus 100px of content.
    expect(panel().getBoundingClientRect().height).toBe(140);
  });

  it('borders each button by its record: warning red even when disabled, secondary white', () => {
    render(
      <Classic>
        <ConfirmButtons
          buttons={[
            { text: 'Cancel' },
            { text: 'Install', primary: true },
            { text: 'Delete', warning: true, disabled: true },
            { text: 'Later', primary: true, disabled: true },
          ]}
        />
      </Classic>,
    );
    // One side is enough to read, since the button sets the same border colour on all four.
    const border = (name: string) =>
      getComputedStyle(screen.getByRole('button', { name })).borderTopColor;
    // The colour is picked in the order warning, disabled, secondary. Delete is therefore red
    // although disabled, and Later is grey although primary.
    expect(['Cancel', 'Install', 'Delete', 'Later'].map(border)).toEqual([
      rgb.white,
      rgb.purple,
      rgb.red,
      rgb.grey,
    ]);
    const boxes = screen.getAllByRole('button').map((button) => button.parentElement!);
    // The first box has no margin, so the 16px appears only between buttons.
    expect(boxes.map((box) => getComputedStyle(box).marginLeft)).toEqual([
      '0px',
      '16px',
      '16px',
      '16px',
    ]);
  });

  // The 99 row pins the edge: the bar turns green at exactly 100 and not before.
  it.each([
    [100, rgb.green, '100%'],
    [99, rgb.purple, '99%'],
    [0, rgb.purple, '0%'],
  ])('draws a progress of %d in its colour and length', (percentage, colour, text) => {
    render(
      <Classic>
        <Progress percentage={percentage} />
      </Classic>,
    );
    const track = screen.getByRole('progressbar');
    const bar = track.firstElementChild as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe(colour);
    const inner = track.clientWidth;
    // `clientWidth` leaves out the track's border, as the bar's percentage width does. It is
    // rounded to whole pixels, so the comparison allows a difference of just under half a pixel.
    expect(bar.getBoundingClientRect().width).toBeCloseTo((inner * percentage) / 100, 0);
    expect(screen.getByText(text)).toBeVisible();
  });
});
