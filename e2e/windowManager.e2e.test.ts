import { WINDOW_STATE_FILE } from '../app/main/windowStateKeeper';
import { onboardedSettings, startApplication, UI_BUILD, type Application } from './hostHarness';
import { until } from './processes';
import { framedWindows, missingDisplayPrograms, startXDisplay, type XDisplay } from './xDisplay';

const missing = missingDisplayPrograms(true);
if (missing.length > 0) {
  console.warn(`windowManager e2e skipped: ${missing.join(', ')} not installed`);
}

describe.skipIf(missing.length > 0)('the main window under a window manager', () => {
  let display: XDisplay | undefined;
  let app: Application | undefined;

  afterEach(async () => {
    await app?.stop();
    await display?.stop();
    app = undefined;
    display = undefined;
  });

  it.each([
    ['a first window', undefined],
    [
      'a window saved at the screen corner with the screen size',
      JSON.stringify({ x: 0, y: 0, width: 1280, height: 800, isMaximized: false }),
    ],
  ])('opens %s with its whole frame on the screen', async (_name, saved) => {
    display = await startXDisplay('1280x800', true);
    app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
      display: display.name,
      ...(saved ? { settingsFiles: { [WINDOW_STATE_FILE]: saved } } : {}),
    });
    await app.mainPage();
    const current = display;
    await until(() => framedWindows(current, 'chromium').length > 0, 15_000, 'a framed window');
    // The window manager may still be settling the frame: the last placement counts.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const [window] = framedWindows(current, 'chromium');
    const [left, right, top, bottom] = window!.frame;
    expect(top).toBeGreaterThan(0);
    expect({
      frameLeft: window!.x - left,
      frameTop: window!.y - top,
      fitsWidth: window!.x + window!.width + right <= 1280,
      fitsHeight: window!.y + window!.height + bottom <= 800,
    }).toEqual({
      frameLeft: expect.toSatisfy((value: number) => value >= 0),
      frameTop: expect.toSatisfy((value: number) => value >= 0),
      fitsWidth: true,
      fitsHeight: true,
    });
  });
});
