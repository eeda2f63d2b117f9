/*
 * Renders the whole page in a real browser and checks what needs real layout: glyphs that take up
 * space and floating elements that open. Both tests fix the viewport, render, wait for the fonts,
 * drive the page with the pointer and take their screenshot last, once the checks before it have
 * passed.
 */
import { render } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import '../../i18n/translator';
import { glyphEntries, UiTestPage } from './UiTestPage';

describe('the UI test page', () => {
  it('draws every glyph with a visible size in both variants and saves a screenshot', async () => {
    await page.viewport(1600, 1300);
    const { container } = render(<UiTestPage />);
    await document.fonts.ready;

    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(glyphEntries.length).toBeGreaterThan(30);
    for (const variant of ['Default', 'Marlow']) {
      const panel = container.querySelector(`[data-variant="${variant}"]`);
      for (const [name] of glyphEntries) {
        // A missing panel or glyph leaves `box` undefined, and `toBeGreaterThan` fails on
        // undefined, so absence needs no check of its own.
        const svg = panel?.querySelector(`[data-glyph="${name}"] svg`);
        const box = svg?.getBoundingClientRect();
        expect(box?.width, `${variant} ${name}`).toBeGreaterThan(0);
        expect(box?.height, `${variant} ${name}`).toBeGreaterThan(0);
        expect(svg?.childElementCount, `${variant} ${name}`).toBeGreaterThan(0);
      }
    }

    // Open one colour panel so the picker shows too; it floats over the page body.
    const swatch = container.querySelector<HTMLButtonElement>(
      '[data-variant="Marlow"] button[aria-expanded]',
    );
    if (!swatch) throw new Error('no colour swatch on the page');
    await userEvent.click(swatch);
    await expect.poll(() => document.querySelector('.react-colorful')).not.toBeNull();

    await page.screenshot({ path: '../../../test-results/ui-test-page.png' });
  });
});

describe('the floating elements of the UI test page', () => {
  it('open a context menu with its submenu over the page and save a screenshot', async () => {
    await page.viewport(1600, 1300);
    const { container } = render(<UiTestPage />);
    await document.fonts.ready;
    const row = container.querySelector<HTMLElement>(
      '[data-variant="Default"] [data-testid="menu-row"]',
    );
    if (!row) throw new Error('no menu row on the page');
    await userEvent.hover(row);
    const box = row.getBoundingClientRect();
    // The event carries a chosen point, 40px right of and 12px below the row's top left corner. It
    // must bubble, because React listens at its root and not on the row.
    row.dispatchEvent(
      new MouseEvent('contextmenu', {
        bubbles: true,
        cancelable: true,
        clientX: box.left + 40,
        clientY: box.top + 12,
      }),
    );
    await expect.poll(() => document.querySelector('[role="menu"]')).not.toBeNull();
    const opener = [...document.querySelectorAll('[role="menu"] [role="menuitem"]')].find((node) =>
      node.textContent?.includes('Add custom action'),
    );
    await userEvent.hover(opener!);
    // Two menus are the first one plus the submenu that hovering the opener brings up.
    await expect.poll(() => document.querySelectorAll('[role="menu"]').length).toBe(2);
    await page.screenshot({ path: '../../../test-results/context-menu.png' });
  });
});
