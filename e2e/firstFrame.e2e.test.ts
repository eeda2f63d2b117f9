/*
 * Checks that the window shows the same loading picture from its empty start page to the
 * application's own overlay. The static markup is measured with scripts turned off, at two window
 * sizes, and the results are kept in staticLooks. The last test measures the running application's
 * overlay with the same function and compares the two. The tests therefore have to run in order,
 * the last one needing the looks the second has collected.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { emptyWindowAddress } from '../app/host/shell/chromium/chromiumShell';
import { MAIN_BACKGROUND } from '../app/main/mainWindow';
import { chromiumLaunchOptions } from '../scripts/chromium';
import {
  chromium,
  onboardedSettings,
  root,
  startApplication,
  UI_BUILD,
  type Application,
} from './hostHarness';

const RESULTS = join(root, 'test-results');
// Root font sizes 13px and 16px: the overlay's sizes follow the main view's.
const VIEWPORTS = [
  { width: 1280, height: 800, rem: 13 },
  { width: 1920, height: 1080, rem: 16 },
] as const;

/**
 * Selectors for the same pieces in two different pages, so that one function can measure both and
 * the results can be compared whole.
 */
interface Parts {
  layer: string;
  titleBar: string;
  header: string;
  gutter: string;
}

const STATIC_PARTS: Parts = {
  layer: '.first-frame-loading',
  titleBar: '.first-frame-title-bar',
  header: '.first-frame-top-bar',
  gutter: '.first-frame-gutter',
};
const APP_PARTS: Parts = {
  layer: '[data-qe-id="loading_screen_autoid"]',
  titleBar: '[data-qe-id="title_bar_autoid"]',
  header: 'header',
  gutter: '.splitter-horizontal-gutter',
};

/** The overlay as a user sees it, its animation stopped at fixed points of its cycle. */
function lookOf(page: Page, parts: Parts) {
  // The callback runs inside the page and cannot see this module's variables, so the selectors
  // travel as its argument.
  return page.evaluate(({ layer, titleBar, header, gutter }) => {
    const element = (selector: string) => {
      const found = document.querySelector<HTMLElement>(selector);
      if (!found) throw new Error(`nothing at ${selector}`);
      return found;
    };
    const overlay = element(layer);
    const mark = element(`${layer} img`) as HTMLImageElement;
    const style = getComputedStyle(overlay);
    const markStyle = getComputedStyle(mark);
    // The four times are the quarters of a 1500 ms cycle. Pausing and setting the time makes the
    // values repeatable, where a running animation would give different ones on each read.
    const cycle = [0, 375, 750, 1125].map((ms) => {
      for (const animation of mark.getAnimations()) {
        animation.pause();
        animation.currentTime = ms;
      }
      // Read again after the time is set, so that size and transform belong to that moment of the
      // cycle.
      const now = getComputedStyle(mark);
      return `${now.width} × ${now.height} ${now.transform}`;
    });
    const { x, y, width, height } = overlay.getBoundingClientRect();
    // On top at the window's corner and its middle, so it covers the header as well.
    const onTop = [
      [1, 1],
      [innerWidth / 2, innerHeight / 2],
    ].every(([px, py]) => overlay.contains(document.elementFromPoint(px as number, py as number)));
    // Only values that can be equal in both pages are returned. The mark is named by the last
    // segment of its address, because the two pages come from different origins.
    return {
      layer: {
        x,
        y,
        width,
        height,
        zIndex: style.zIndex,
        background: style.backgroundColor,
        onTop,
      },
      mark: {
        file: new URL(mark.currentSrc).pathname.split('/').pop(),
        loaded: mark.complete && mark.naturalWidth > 0,
        animation: `${markStyle.animationDuration} ${markStyle.animationTimingFunction} ${markStyle.animationIterationCount}`,
        cycle,
      },
      titleBar: element(titleBar).getBoundingClientRect().height,
      headerBottom: element(header).getBoundingClientRect().bottom,
      gutter: element(gutter).getBoundingClientRect().x,
    };
  }, parts);
}

type Look = Awaited<ReturnType<typeof lookOf>>;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** The built page over HTTP on this machine, as the host serves it: from an origin of its own. */
async function servePage(): Promise<Server> {
  const server = createServer((request, response) => {
    // Taking the pathname drops any query, and removing the leading slash makes it relative to the
    // build folder: /index.html reads index.html, while / leaves an empty path and falls back to
    // the same file.
    const path = normalize(new URL(request.url ?? '/', 'http://page').pathname).replace(/^\/+/, '');
    try {
      const body = readFileSync(join(UI_BUILD, path || 'index.html'));
      response.writeHead(200, {
        'content-type': TYPES[extname(path || '.html')] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      // The file is read before any header is written, so a failed read can still be answered with
      // a 404.
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port. Waiting for the callback means the caller can read
  // that port from address() straight away.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

describe("the window's first frame", () => {
  let browser: Browser | undefined;
  let server: Server | undefined;
  let app: Application | undefined;
  // Filled by the second test in the order of VIEWPORTS and read by index in the third.
  const staticLooks: Look[] = [];

  beforeAll(() => mkdirSync(RESULTS, { recursive: true }));
  // Each of these may be undefined if an earlier step failed, so each is closed only if it was
  // started.
  afterAll(async () => {
    await browser?.close();
    server?.close();
    await app?.stop();
  });

  it("comes after the window's empty start page, drawn in the window's background, not white", async () => {
    browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
    const page = await browser.newPage();
    await page.goto(emptyWindowAddress(MAIN_BACKGROUND));
    // Reads the three hex pairs after the hash, as getComputedStyle reports colours in decimal:
    // #102030 would give 16, 32 and 48, hence rgb(16, 32, 48).
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(MAIN_BACKGROUND.slice(at, at + 2), 16));
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
    ).toBe(`rgb(${r}, ${g}, ${b})`);
    await page.close();
  });

  it('is drawn from the HTML alone: the frame under the loading overlay, its mark turning', async () => {
    // Reuses the first test's browser, and launches one when this test runs without it.
    browser ??= await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
    // No script runs: what shows is the markup and its stylesheet only.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    server = await servePage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`);
    for (const { rem, ...viewport } of VIEWPORTS) {
      await page.setViewportSize(viewport);
      await page.screenshot({
        path: join(RESULTS, `first-frame-${viewport.width}x${viewport.height}.png`),
      });
      // Turning scripts off stops the page's own code, but Playwright can still evaluate in it, so
      // the measuring works here too.
      const look = await lookOf(page, STATIC_PARTS);
      expect(look).toMatchObject({
        layer: { x: 0, y: 0, ...viewport, zIndex: '1000', onTop: true },
        mark: { loaded: true, animation: '1.5s ease infinite' },
        titleBar: 38,
      });
      // The top bar is 4.25rem high below a 38px title bar: 93.25px at a 13px root and 106px at
      // 16px. Zero digits of precision allow a difference of just under half a pixel.
      expect(look.headerBottom).toBeCloseTo(38 + 4.25 * rem, 0);
      // At the start of the cycle the mark is 10rem wide, 130px or 160px, and its matrix is the
      // identity, so it is not yet turned.
      expect(look.mark.cycle[0]).toBe(`${10 * rem}px × ${10 * rem}px matrix(1, 0, 0, 1, 0, 0)`);
      // Halfway through, at 750 ms, it has grown to 12rem, 156px or 192px. Only the start of the
      // string is matched, which leaves the matrix values open.
      expect(look.mark.cycle[2]).toMatch(new RegExp(`^${12 * rem}px × ${12 * rem}px matrix`));
      staticLooks.push(look);
    }
    await context.close();
  });

  it("looks as the application's own loading overlay does, until the application replaces it", async () => {
    // Fails clearly when the second test did not run or stopped early, instead of comparing
    // against undefined below.
    expect(staticLooks).toHaveLength(VIEWPORTS.length);
    // No service: the application stays on its loading overlay.
    app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
    });
    const page = await app.mainPage();
    const layer = page.locator(APP_PARTS.layer);
    await layer.waitFor({ timeout: 30_000 });
    // The application's page holds one overlay: its own took the place of the first frame's.
    expect(await page.locator(STATIC_PARTS.layer).count()).toBe(0);
    for (const [index, { rem, ...viewport }] of VIEWPORTS.entries()) {
      await page.setViewportSize(viewport);
      // The main view picks its root font size from the new size a render later.
      await page.waitForFunction(
        ({ width, px }) =>
          document.querySelector('[data-qe-id="loading_screen_autoid"]')?.getBoundingClientRect()
            .width === width && getComputedStyle(document.documentElement).fontSize === px,
        { width: viewport.width, px: `${rem}px` },
      );
      await page.screenshot({
        path: join(RESULTS, `first-frame-app-${viewport.width}x${viewport.height}.png`),
      });
      // Exact equality, including the four animation steps, so a change to one overlay has to be
      // made in the other as well.
      expect(await lookOf(page, APP_PARTS)).toEqual(staticLooks[index]);
    }
  });
});
