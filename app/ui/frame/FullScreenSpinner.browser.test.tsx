/*
 * Measures the spinner in a real browser, since vh lengths need actual layout to check.
 */
import { page } from 'vitest/browser';
import { renderThemed } from '../../test/uiTestPage/renderThemed';
import { FullScreenSpinner } from './FullScreenSpinner';

describe('FullScreenSpinner', () => {
  beforeEach(async () => {
    document.documentElement.style.fontSize = '16px';
    await page.viewport(1000, 800);
  });

  it('fills the window with the spinner layer and sizes the ring at 10vh', () => {
    const { container } = renderThemed(<FullScreenSpinner />);
    const layer = container.firstElementChild as HTMLElement;
    // The first child is the square box and its child is the ring; in an 800px high window the
    // ring should measure 80px.
    const ring = layer.firstElementChild?.firstElementChild as HTMLElement;
    expect(layer.getBoundingClientRect().width).toBe(window.innerWidth);
    expect(ring.getBoundingClientRect().height).toBeCloseTo(window.innerHeight / 10, 0);
  });
});
