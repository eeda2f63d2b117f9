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

  const screenSized = JSON.stringify({ x: 0, y: 0, width: 1280, height: 800, isMaximized: false });

  it.each([
    ['a first window', undefined, true],
    ['a window saved at the screen corner with the screen size', screenSized, true],
    // A manager claims the display a moment before it publishes its work area; on a busy
    // machine the application can start in between.
    ['a screen-sized window before the manager has published its work area', screenSized, false],
  ])('opens %s with its whole frame on the screen', async (_name, saved, workAreaPublished) => {
    display = await startXDisplay('1280x800', true);
    if (!workAreaPublished) display.run('xprop', ['-root', '-remove', '_NET_WORKAREA']);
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
    // The window manager may still be settling the frame on a busy machine: the placement counts
    // once it has held still, and a frame that never fits fails with its last reading.
    const placement = () => {
      const [window] = framedWindows(current, 'chromium');
      const [left, right, top, bottom] = window!.frame;
      return {
        frameDrawn: top > 0,
        frameLeft: window!.x - left >= 0,
        frameTop: window!.y - top >= 0,
        fitsWidth: window!.x + window!.width + right <= 1280,
        fitsHeight: window!.y + window!.height + bottom <= 800,
      };
    };
    const fitting = {
      frameDrawn: true,
      frameLeft: true,
      frameTop: true,
      fitsWidth: true,
      fitsHeight: true,
    };
    let last = placement();
    for (let waited = 0; waited < 15_000; waited += 500) {
      await new Promise((resolve) => setTimeout(resolve, 500));
      const now = placement();
      if (
        JSON.stringify(now) === JSON.stringify(fitting) &&
        JSON.stringify(last) === JSON.stringify(now)
      )
        break;
      last = now;
    }
    expect(placement()).toEqual(fitting);
  });
});
