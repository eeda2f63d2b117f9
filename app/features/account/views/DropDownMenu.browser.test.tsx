/*
 * Checks the parts of the drop-down that depend on real layout: the direction it opens in, the
 * height of its scrolling list, where a submenu lands and how it reacts to moving focus. Each test
 * places the menu at a chosen height, opens it by a click and compares measured rectangles. The
 * expected pixel values rest on the window size set before each test.
 */
import { render } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { useClassicCssVariables } from '../../../ui/classic/useClassicCssVariables';
import { DropDownMenu, type DropDownMenuProps } from './DropDownMenu';

function Classic({ top, ...props }: DropDownMenuProps & { top: number }) {
  useClassicCssVariables();
  return (
    <div style={{ position: 'absolute', top, left: 300 }}>
      <DropDownMenu {...props} />
    </div>
  );
}

/**
 * Only entry 5 has a child, and it lies beyond the three rows' worth of list height, so the list
 * must be scrolled to reach it.
 */
const items = Array.from({ length: 8 }, (_, index) => ({
  id: index,
  text: `Entry ${index}`,
  items: index === 5 ? [{ id: 50, text: 'Child of five' }] : undefined,
}));
/**
 * In the 800px window the threshold of 50 per cent lies at 400px: a frame at 50 opens downwards,
 * one at 700 upwards.
 */
const props: DropDownMenuProps = {
  items,
  currentItem: { id: 0, text: 'Entry 0' },
  openDirectionThreshold: 50,
  maxListItemsShown: 3,
};

const box = (element: Element) => element.getBoundingClientRect();
const frame = () => document.getElementById('DropDownMenu')!;
/**
 * Matches the whole text of an option in an open list, and gives undefined once the list is shut.
 */
const row = (text: string) =>
  [...document.querySelectorAll('[role="listbox"] [role="option"]')].find(
    (element) => element.textContent === text,
  ) as HTMLElement | undefined;

describe('DropDownMenu in the browser', () => {
  beforeEach(async () => {
    await page.viewport(1200, 800);
  });

  it('grows downwards high up, upwards low down, and keeps growing upwards when moved up', async () => {
    const high = render(<Classic top={50} {...props} />);
    await userEvent.click(frame());
    expect(box(row('Entry 0')!).top).toBeGreaterThanOrEqual(box(frame()).bottom);
    // The frame is looked up by a fixed id, so the first menu must be gone before the second is
    // drawn.
    high.unmount();
    const { rerender } = render(<Classic top={700} {...props} />);
    await userEvent.click(frame());
    expect(box(row('Entry 0')!).bottom).toBeLessThanOrEqual(box(frame()).top);
    await userEvent.click(frame());
    // A rerender keeps the component and its state, so the remembered direction outlives the move
    // to 50px.
    rerender(<Classic top={50} {...props} />);
    await userEvent.click(frame());
    expect(box(row('Entry 0')!).bottom).toBeLessThanOrEqual(box(frame()).top);
  });

  it('scrolls a long list and shows a submenu beside its row, uncut by the scrolling', async () => {
    render(<Classic top={50} {...props} />);
    await userEvent.click(frame());
    const list = document.querySelector('[data-qe-id="scrll_lst_autoid"]')!;
    // Three entries at 5vh each in an 800px window.
    expect(box(list).height).toBe(120);
    // Scrolls by the distance between the row and the list's top, which brings entry 5 to the top
    // edge.
    list.scrollTop = box(row('Entry 5')!).top - box(list).top;
    await userEvent.hover(row('Entry 5')!);
    const child = row('Child of five')!;
    const childRow = child.parentElement!;
    const parentRow = row('Entry 5')!.parentElement!;
    // The menu's default width of 16rem at 16px each puts the submenu 256px to the right.
    expect(box(childRow).left).toBeCloseTo(box(parentRow).left + 16 * 16, 0);
    expect(box(childRow).top).toBeCloseTo(box(parentRow).top, 0);
    // The rectangle alone would be right even for a clipped submenu; asking what is hit at that
    // point proves that it is really on top.
    expect(document.elementFromPoint(box(child).left + 5, box(child).top + 5)).toSatisfy(
      (hit: Element) => child.contains(hit),
    );
    await userEvent.click(child);
    expect(row('Entry 0')).toBeUndefined();
  });

  it('shuts when the focus moves elsewhere', async () => {
    render(
      <>
        <Classic top={50} {...props} />
        <button type="button">Elsewhere</button>
      </>,
    );
    await userEvent.click(frame());
    expect(row('Entry 0')).toBeDefined();
    await userEvent.click(page.getByRole('button', { name: 'Elsewhere' }));
    expect(row('Entry 0')).toBeUndefined();
  });
});
