/*
 * Checks the size and behaviour of the real interface's main window in pixels: the loading screen,
 * the bars, the split between the two sections and the zoom control. One function measures the
 * page and another drags the split, and the single test calls them in a fixed order, since later
 * steps build on the state left by earlier ones. The service starts only after the loading screen
 * has been checked, because its arrival takes that screen away. Screenshots of the stages go to
 * the results folder.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  onboardedSettings,
  root,
  startApplication,
  startService,
  UI_BUILD,
  type Application,
} from './hostHarness';

const RESULTS = join(root, 'test-results');

interface FrameMeasure {
  rootFontPx: number;
  titleBar: number;
  topBar: number;
  left: number;
  right: number;
  gutter: number;
  zoomLabel: string;
  zoom: number;
  history: { disabled: boolean; glyphOpacity: string; cursor: string }[];
}

/**
 * Takes all readings in one call into the page, so they belong to the same moment. A missing box
 * throws, while a missing label or bridge gives an empty text or 0, which the expectations then
 * reject. The top bar's height is the header's without the title bar inside it.
 */
function measure(page: Page): Promise<FrameMeasure> {
  return page.evaluate(() => {
    const box = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`nothing at ${selector}`);
      return element.getBoundingClientRect();
    };
    // Finds the label by its form, a button whose whole text is a number and a percent sign, such
    // as 110%.
    const zoomLabel = [...document.querySelectorAll('button')].find((button) =>
      /^\d+%$/.test(button.textContent ?? ''),
    );
    return {
      rootFontPx: parseFloat(getComputedStyle(document.documentElement).fontSize),
      titleBar: box('[data-qe-id="title_bar_autoid"]').height,
      topBar: box('header').height - box('[data-qe-id="title_bar_autoid"]').height,
      left: box('.middle-section').width,
      right: box('.excludeFromResetControlGroupOnDocumentClickClassName').width,
      gutter: box('.splitter-horizontal-gutter').width,
      zoomLabel: zoomLabel?.textContent ?? '',
      zoom: window.corvanestApi?.zoom.getFactor() ?? 0,
      history: ['undo', 'redo'].map((name) => {
        const button = document.querySelector<HTMLButtonElement>(
          `[data-qe-id="${name}_button_autoid"]`,
        );
        const glyph = button?.querySelector('svg');
        // A button that is not found reads as disabled with empty styles, so it cannot pass for
        // the enabled, dimmed one the test expects.
        return {
          disabled: button?.disabled ?? true,
          glyphOpacity: glyph ? getComputedStyle(glyph).opacity : '',
          cursor: button ? getComputedStyle(button).cursor : '',
        };
      }),
    };
  });
}

/**
 * Presses on the middle of the gutter and moves there in eight steps, so the page sees a run of
 * mouse moves as in a real drag. The x is where the pointer goes; the gutter may stop earlier at a
 * minimum.
 */
async function dragGutterTo(page: Page, x: number): Promise<void> {
  const gutter = await page.locator('.splitter-horizontal-gutter').boundingBox();
  if (!gutter) throw new Error('no gutter');
  const y = gutter.y + gutter.height / 2;
  await page.mouse.move(gutter.x + gutter.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 8 });
  await page.mouse.up();
}

describe('the main window frame against the stand-in service', () => {
  let app: Application | undefined;

  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('draws the frame at both window sizes, drags the split within its minimums and zooms through the host', async () => {
    mkdirSync(RESULTS, { recursive: true });
    app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
    });
    const page = await app.mainPage();
    // No service yet: the loading screen covers the frame, the bottom bar stays above it.
    await page.setViewportSize({ width: 1366, height: 768 });
    const loading = page.locator('[data-qe-id="loading_screen_autoid"]');
    await loading.waitFor({ timeout: 30_000 });
    expect(await loading.boundingBox()).toEqual({ x: 0, y: 0, width: 1366, height: 768 });
    // A screenshot taken before the fonts have loaded could show fallback type.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(RESULTS, 'main-window-loading-1366x768.png') });

    startService(app);
    await loading.waitFor({ state: 'detached', timeout: 30_000 });

    for (const [width, height, rootFontPx] of [
      [1366, 768, 13],
      [1920, 1080, 16],
    ] as const) {
      await page.setViewportSize({ width, height });
      // The root font size follows the window size, and the heights measured below depend on it,
      // so measuring waits until the new size has taken effect.
      await page.waitForFunction(
        (px) => getComputedStyle(document.documentElement).fontSize === `${px}px`,
        rootFontPx,
      );
      await page.evaluate(() => document.fonts.ready);
      const seen = await measure(page);
      expect(seen).toMatchObject({ rootFontPx, titleBar: 38, gutter: 12, zoomLabel: '110%' });
      // With a 13px root this is 55.25px, with 16px it is 68px. A precision of 0 accepts
      // differences below half a pixel.
      expect(seen.topBar).toBeCloseTo(4.25 * rootFontPx, 0);
      // Each side gives up half of the 12px gutter. At 1366px the left is 881.9px and the right
      // 472.1px, which with the gutter make up the full width.
      expect(seen.left).toBeCloseTo(0.65 * width - 6, 0);
      expect(seen.right).toBeCloseTo(0.35 * width - 6, 0);
      // Nothing to undo or redo yet: both dimmed, still enabled for their tooltips.
      expect(seen.history).toEqual([
        { disabled: false, glyphOpacity: '0.3', cursor: 'default' },
        { disabled: false, glyphOpacity: '0.3', cursor: 'default' },
      ]);
      await page.screenshot({ path: join(RESULTS, `main-window-${width}x${height}.png`) });
    }

    // At 1366 × 768 the root font size is 13px: minimums of 390px and 455px.
    await page.setViewportSize({ width: 1366, height: 768 });
    // Both drags aim far past what is allowed, so the widths measured afterwards are the minimums
    // themselves: 30 and 35 times the 13px root.
    await dragGutterTo(page, 10);
    expect((await measure(page)).left).toBeCloseTo(390, 0);
    await dragGutterTo(page, 1360);
    const dragged = await measure(page);
    expect(dragged.right).toBeCloseTo(455, 0);
    // The drag left the panel under 35 %; the sizes the drag reported get it back after a resize.
    await page.setViewportSize({ width: 1360, height: 768 });
    // Reads the inline style, not the width, to see that the share is back: at 1360px it comes to
    // 470px instead of the 455px minimum.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('.excludeFromResetControlGroupOnDocumentClickClassName')
          ?.style.width === 'calc(35% - 6px)',
    );

    const zoomButtons = page.locator('[data-qe-id="zoom_widget_autoid"] button');
    const [minus, label, plus] = [zoomButtons.nth(0), zoomButtons.nth(1), zoomButtons.nth(2)];
    const steps: [string, number, string][] = [];
    // The label shows ten points more than the factor: 1.1 reads 120%. Three steps in reach the
    // upper limit of 1.3, where the button turns disabled.
    for (const button of [plus, plus, plus]) {
      await button.click();
      const now = await measure(page);
      steps.push(['in', now.zoom, now.zoomLabel]);
    }
    expect(await plus.isDisabled()).toBe(true);
    // The click on the label leaves the upper end. The first step out then reads 0.8, so it starts
    // from 0.9, and four steps reach the lower limit of 0.5.
    await label.click();
    for (const button of [minus, minus, minus, minus]) {
      await button.click();
      const now = await measure(page);
      steps.push(['out', now.zoom, now.zoomLabel]);
    }
    expect(await minus.isDisabled()).toBe(true);
    expect(steps).toEqual([
      ['in', 1.1, '120%'],
      ['in', 1.2, '130%'],
      ['in', 1.3, '140%'],
      ['out', 0.8, '90%'],
      ['out', 0.7, '80%'],
      ['out', 0.6, '70%'],
      ['out', 0.5, '60%'],
    ]);
    // The factor reaches the page as a CSS zoom on the root element, and the last step's value
    // must be the one in force.
    expect(await page.evaluate(() => document.documentElement.style.zoom)).toBe('0.5');
  });
});
