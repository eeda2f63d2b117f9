import { render } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import '../../i18n/translator';
import { glyphEntries, UiTestPage } from './UiTestPage';

describe('the UI test page', () => {
  it('draws every glyph with a visible size in both variants and saves a screenshot', async () => {
    await page.viewport(1600, 1300);
    const { container } = render(<UiTestPage />);
    await document.fonts.ready;

    expect(glyphEntries.length).toBeGreaterThan(30);
    for (const variant of ['Default', 'Marlow']) {
      const panel = container.querySelector(`[data-variant="${variant}"]`);
      for (const [name] of glyphEntries) {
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
