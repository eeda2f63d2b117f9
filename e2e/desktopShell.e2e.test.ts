/*
 * Starts the application on a real Chromium and checks, from the page and from a fake dialog
 * program's log, how the shell handles zoom, menus, file paths, developer tools and crashes. Three
 * suites differ in the PATH they give the application: a scripted zenity, no zenity, or the
 * system's own. The folders behind those PATHs are built once, before the first suite starts.
 * Within a suite the tests share one running application and page, so what one test leaves behind
 * is there for the next. The last test in each suite ends in a restart that closes the shell, so
 * nothing that needs the page can follow it.
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium';
import type { Marker } from '../app/main/hostEnvironment';
import { root, startApplication, type Application } from './hostHarness';
import { ClosedOverlay } from './shellOverlay';

/**
 * Made while the module loads, because the paths below and the text of the script are built from
 * it. The folders and files inside come later, in the first beforeAll.
 */
const tools = mkdtempSync(join(tmpdir(), 'corvanest-tools-'));
const zenityLog = join(tools, 'zenity.log');
const withZenity = join(tools, 'with-zenity');
const withoutZenity = join(tools, 'without-zenity');
const withSystemZenity = join(tools, 'with-system-zenity');
const systemZenity = '/usr/bin/zenity';
/**
 * The space in the name is deliberate input: the path must come back from the page exactly as
 * written, neither escaped nor cut.
 */
const picture = join(tools, 'dropped picture.png');

// Records each call, one argument a line, then answers as a user would: a file is picked and
// the crash dialog's second button is chosen.
const zenityScript = `#!/bin/sh
echo "--- start" >> "${zenityLog}"
for argument in "$@"; do printf '%s\\n' "$argument" >> "${zenityLog}"; done
sleep 0.2
echo "--- end" >> "${zenityLog}"
case "$1" in
  --file-selection) echo /picked/one.png ;;
  --error) echo "Restart Corvanest"; exit 1 ;;
esac
`;

/** Only the launcher and node: the system's own folders would bring the real zenity. */
function dialogPath(withDialogs: boolean | 'system'): string {
  // 'system' is a truthy string, so it has to be compared before the plain true or false test,
  // which would otherwise choose the scripted zenity.
  const folder =
    withDialogs === 'system' ? withSystemZenity : withDialogs ? withZenity : withoutZenity;
  return [folder, join(root, 'dist', 'bin')].join(delimiter);
}

/** The application on the real Chromium, each restart it asks for noted in `relaunches`. */
async function startShell(options: {
  withDialogs: boolean | 'system';
  markers?: Marker[];
  /**
   * The caller's own array, not a copy: restarts noted long after the start are still seen by the
   * test holding it.
   */
  relaunches: string[];
}): Promise<{ app: Application; page: Page; overlay: ClosedOverlay }> {
  const app = startApplication({
    launchService: false,
    markers: options.markers ?? [],
    // A restart is only written down here; this callback starts no second application.
    relaunch: () => options.relaunches.push('again'),
  });
  // Both variables are set before the main page is asked for. The env object stays live
  // afterwards, and a later test swaps its PATH while the application runs.
  app.env.CHROMIUM_PATH = findChromium();
  app.env.PATH = dialogPath(options.withDialogs);
  try {
    const page = await app.mainPage();
    return { app, page, overlay: await ClosedOverlay.of(page) };
  } catch (error) {
    // The caller never receives the application if the start fails, so its afterAll could not stop
    // it; it is stopped here before the error goes on.
    await app.stop();
    throw error;
  }
}

/**
 * Runs after the suite's last test, which on success has already seen the shell close, so both
 * calls have to cope with a shell that is gone.
 */
async function stopShell(app: Application, overlay: ClosedOverlay): Promise<void> {
  await overlay.detach();
  await app.stop();
}

/**
 * Turns the log into one list of arguments for each call, in the order the calls started. The
 * empty piece before the first start mark is filtered out, and an empty log gives an empty list.
 * Just one final line break is removed, so an empty last argument survives as ''. An argument that
 * itself holds a line break reads as two entries.
 */
function zenityCalls(): string[][] {
  const text = readFileSync(zenityLog, 'utf8');
  return text
    .split('--- start\n')
    .filter(Boolean)
    .map((call) =>
      call
        .replace(/--- end\n$/, '')
        .replace(/\n$/, '')
        .split('\n'),
    );
}

/**
 * Reduced to a boolean inside the page, since the result has to be serialised on its way back and
 * the bridge is made of functions.
 */
function api(page: Page) {
  return page.evaluate(() => Boolean(window.corvanestApi));
}

/**
 * A missing bridge reads as factor 0, which no expected step equals. The pixel ratio is the
 * witness for Chromium's own zoom, which would move it away from 1.
 */
async function zoomAndRatio(page: Page): Promise<[number, number]> {
  return page.evaluate(() => [window.corvanestApi?.zoom.getFactor() ?? 0, window.devicePixelRatio]);
}

beforeAll(() => {
  for (const folder of [withZenity, withoutZenity, withSystemZenity]) {
    mkdirSync(folder, { recursive: true });
    // The PATH built from these folders replaces the usual one, so the node running the tests is
    // linked in for programs that look it up by name.
    symlinkSync(process.execPath, join(folder, 'node'));
  }
  // Without a system zenity the folder just holds node, and the suite that would use it is skipped
  // by the same check.
  if (existsSync(systemZenity)) symlinkSync(systemZenity, join(withSystemZenity, 'zenity'));
  writeFileSync(join(withZenity, 'zenity'), zenityScript);
  // A newly written file has no execute permission, and without it the script could not be run as
  // a program.
  chmodSync(join(withZenity, 'zenity'), 0o755);
  writeFileSync(picture, 'not really a picture');
});

// Removing the tree deletes the links to node and zenity, not the programs they point to.
afterAll(() => rmSync(tools, { recursive: true, force: true }));

describe('the desktop shell as a user meets it', () => {
  let app: Application;
  let page: Page;
  let overlay: ClosedOverlay;
  // Never emptied between tests, so the final check for exactly one entry also proves that no
  // earlier test caused a restart.
  const relaunches: string[] = [];

  beforeAll(async () => {
    ({ app, page, overlay } = await startShell({ withDialogs: true, relaunches }));
    // Checked up front because several tests reach the bridge through optional chaining, where its
    // absence would show up as a timeout or an empty answer.
    expect(await api(page)).toBe(true);
  });

  afterAll(() => stopShell(app, overlay));

  it('zooms by the application on every zoom key, never by Chromium', async () => {
    await page.click('body');
    // Each row gives the factor after its key, and the rows build on each other from a start at 1.
    // Either zero key goes to 0.9; the Equal between them moves the factor to 1, so that the
    // second zero has something to change. Factors are compared exactly: plain addition of 1.1 and
    // 0.1 gives 1.2000000000000002 and would not match 1.2.
    const steps: [string, number][] = [
      ['Control+Equal', 1.1],
      ['Control+Shift+Equal', 1.2],
      ['Control+NumpadAdd', 1.3],
      ['Control+Minus', 1.2],
      ['Control+NumpadSubtract', 1.1],
      ['Control+Digit0', 0.9],
      ['Control+Equal', 1],
      ['Control+Numpad0', 0.9],
    ];
    const cdp = await page.context().newCDPSession(page);
    for (const [keys, factor] of steps) {
      if (keys === 'Control+Numpad0') {
        // The keypad's 0 with Num Lock on, which the driver's key names cannot spell.
        const key = {
          modifiers: 2,
          key: '0',
          code: 'Numpad0',
          windowsVirtualKeyCode: 96,
          location: 3,
        };
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key });
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
      } else {
        await page.keyboard.press(keys);
      }
      // The new factor may arrive after the key press has returned, so it is awaited before the
      // pair is read.
      await page.waitForFunction(
        (wanted) => window.corvanestApi?.zoom.getFactor() === wanted,
        factor,
      );
      // The key name is part of the compared value so that a failure tells which row broke.
      expect([keys, ...(await zoomAndRatio(page))]).toEqual([keys, factor, 1]);
    }
    await cdp.detach();
  });

  it('cuts, selects and pastes from the window menu on the field that has focus', async () => {
    await page.evaluate(() => {
      for (const id of ['first', 'second']) {
        const input = document.createElement('input');
        input.id = id;
        document.body.append(input);
      }
    });
    await page.fill('#first', 'moved by the menu');
    // Walks the menu from the top each time, as the submenu has to be opened by hovering before
    // its item can be clicked.
    const fromMenu = async (item: string) => {
      await page.evaluate(() => window.corvanestApi?.send.openWindowsMenu());
      await overlay.hover('Edit');
      await overlay.click(item);
    };
    // Focus is set before the menu opens, and the menu must not take it away: its items carry no
    // target of their own.
    await page.focus('#first');
    // Cut acts on the selection, so without this step the first field would keep its text and the
    // wait below would time out.
    await fromMenu('Select All');
    await fromMenu('Cut');
    await page.waitForFunction(
      () => (document.getElementById('first') as HTMLInputElement).value === '',
    );
    await page.focus('#second');
    await fromMenu('Paste');
    await page.waitForFunction(
      () => (document.getElementById('second') as HTMLInputElement).value === 'moved by the menu',
    );
  });

  it('answers the real path of a file picked or dropped in the page, at once', async () => {
    await page.evaluate(() => {
      const api = window.corvanestApi;
      const seen: string[] = [];
      // Kept on window because each evaluate call is a separate function and could not otherwise
      // reach the list.
      (window as unknown as { seen: string[] }).seen = seen;
      const input = document.createElement('input');
      input.type = 'file';
      input.id = 'pick';
      // The answer is pushed directly, so it must be the path itself; a promise would not equal
      // the expected string.
      input.addEventListener('change', () =>
        seen.push(api?.getPathForFile(input.files![0]!) ?? ''),
      );
      const zone = document.createElement('div');
      zone.id = 'zone';
      Object.assign(zone.style, { width: '200px', height: '200px' });
      // By the HTML drag and drop rules an element that does not cancel dragover is no drop
      // target, and the drop event would not fire.
      zone.addEventListener('dragover', (event) => event.preventDefault());
      zone.addEventListener('drop', (event) => {
        // Keeps Chromium from handling the dropped file itself, which could navigate away from the
        // page.
        event.preventDefault();
        seen.push(api?.getPathForFile(event.dataTransfer!.files[0]!) ?? '');
        // A File built by script has no place on disk, so the expected path is empty.
        seen.push(api?.getPathForFile(new File(['made here'], 'made.png')) ?? '');
      });
      // Put at the start of the body so that the drop zone lies near the top, where the
      // coordinates taken below can reach it.
      document.body.prepend(input, zone);
    });
    await page.setInputFiles('#pick', picture);
    const box = (await page.locator('#zone').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = { x: box.x + 50, y: box.y + 50 };
    const data = { items: [], files: [picture], dragOperationsMask: 1 };
    // A drop counts only after the drag has entered and moved over the zone, so the order of the
    // three events matters.
    for (const type of ['dragEnter', 'dragOver', 'drop'] as const) {
      await cdp.send('Input.dispatchDragEvent', { type, ...at, data });
    }
    await cdp.detach();
    // Three entries are due: one from the picker, then two from the single drop.
    await page.waitForFunction(() => (window as unknown as { seen: string[] }).seen.length === 3);
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      picture,
      picture,
      '',
    ]);
    // The page's own pauses are no question of the shell's and never hold it.
    expect(
      await page.evaluate(() => {
        // eslint-disable-next-line no-debugger
        debugger;
        return 'went on';
      }),
    ).toBe('went on');
  });

  it('keeps developer tools and Chromium’s context menu closed without the marker', async () => {
    const prevented = await page.evaluate(() => {
      const seen: Record<string, boolean> = {};
      // Window is the last stop of a bubbling event, so handlers nearer the target have already
      // had the chance to cancel it.
      window.addEventListener('keydown', (event) => {
        // The driver also presses the modifiers themselves; recording those would add entries that
        // the exact comparison below rejects.
        if (['Control', 'Shift'].includes(event.key)) return;
        // Control+Shift+KeyI arrives with the key 'I' and is stored as 'Ctrl+Shift+I'.
        seen[`${event.ctrlKey ? 'Ctrl+' : ''}${event.shiftKey ? 'Shift+' : ''}${event.key}`] =
          event.defaultPrevented;
      });
      window.addEventListener('contextmenu', (event) => {
        seen.contextmenu = event.defaultPrevented;
      });
      (window as unknown as { prevented: typeof seen }).prevented = seen;
      return true;
    });
    expect(prevented).toBe(true);
    for (const keys of ['F12', 'Control+Shift+KeyI', 'Control+Shift+KeyJ', 'Control+Shift+KeyC']) {
      await page.keyboard.press(keys);
    }
    await page.mouse.click(10, 300, { button: 'right' });
    expect(
      await page.evaluate(() => (window as unknown as { prevented: unknown }).prevented),
    ).toEqual({
      F12: true,
      'Ctrl+Shift+I': true,
      'Ctrl+Shift+J': true,
      'Ctrl+Shift+C': true,
      contextmenu: true,
    });
    // Developer tools are a target of their own, not part of the page, so the list is asked of the
    // whole browser.
    const browser = page.context().browser()!;
    const session = await browser.newBrowserCDPSession();
    const { targetInfos } = await session.send('Target.getTargets');
    await session.detach();
    expect(targetInfos.filter((target) => target.url.startsWith('devtools://'))).toEqual([]);
  });

  it('hands file dialogs to zenity with all their options, one at a time, and refuses them without it', async () => {
    // Emptied so that the calls read below are this test's alone.
    writeFileSync(zenityLog, '');
    const results = await page.evaluate(() => {
      const invoke = window.corvanestApi!.invoke;
      // Both dialogs are requested without waiting for the first, which is what puts the
      // one-at-a-time rule to the test.
      return Promise.all([
        invoke.openDialog({
          title: 'Open image',
          message: 'Pick one picture',
          buttonLabel: 'Use it',
          defaultPath: '/home/pictures/',
          properties: ['openFile'],
          filters: [{ name: 'Images', extensions: ['png', 'svg'] }],
        }),
        invoke.saveDialog({ title: 'Export', nameFieldLabel: 'Export as:', defaultPath: 'a.json' }),
      ]);
    });
    // The script sees --file-selection first in both calls and prints the same path, so the
    // results differ only in shape: a list for opening, a single path for saving.
    expect(results).toEqual([
      { canceled: false, filePaths: ['/picked/one.png'] },
      { canceled: false, filePath: '/picked/one.png' },
    ]);
    const [open, save] = zenityCalls();
    // Compared in full and in order. The empty entry is the empty line logged after --separator=.
    expect(open).toEqual([
      '--file-selection',
      '--modal',
      '--separator=',
      '',
      // The file selection takes no button label: it is read in the title.
      '--title=Open image — Pick one picture — Use it',
      '--filename=/home/pictures/',
      '--file-filter=Images | *.png *.svg',
    ]);
    expect(save).toEqual(expect.arrayContaining(['--save', '--title=Export — Export as:']));
    // The second dialog only opened once the first had closed.
    expect(readFileSync(zenityLog, 'utf8').match(/--- (start|end)/g)).toEqual([
      '--- start',
      '--- end',
      '--- start',
      '--- end',
    ]);

    // Swapped under the running application: the next dialog request must notice that zenity is
    // gone.
    app.env.PATH = dialogPath(false);
    const refused = await page.evaluate(() =>
      window
        .corvanestApi!.invoke.openDialog({ title: 'Open' })
        .catch((error: Error) => error.message),
    );
    expect(refused).toContain('No system dialog is available: install zenity');
    // The crash test that follows needs the scripted zenity again.
    app.env.PATH = dialogPath(true);
  });

  it('asks through zenity after a crash, and restarts when the user chooses Restart', async () => {
    writeFileSync(zenityLog, '');
    await page.evaluate(() =>
      window.corvanestApi!.send.reportFatalError({ message: 'boom', stack: '', action: '{}' }),
    );
    // The script prints the Restart label and exits with 1, and that answer alone has to lead to
    // the restart.
    await expect.poll(() => relaunches).toEqual(['again']);
    await app.shell.closed();
    expect(zenityCalls()[0]).toEqual(
      expect.arrayContaining([
        '--error',
        '--ok-label=Go to Corvanest support',
        '--extra-button=Restart Corvanest',
      ]),
    );
    // Looked at again once the shell has closed, to catch a second restart during shutdown.
    expect(relaunches).toEqual(['again']);
  });
});

describe('the desktop shell with the developer marker and no dialog program', () => {
  let app: Application;
  let page: Page;
  let overlay: ClosedOverlay;
  const relaunches: string[] = [];

  beforeAll(async () => {
    ({ app, page, overlay } = await startShell({
      withDialogs: false,
      markers: ['enabledevtools'],
      relaunches,
    }));
  });

  afterAll(() => stopShell(app, overlay));

  it('toggles the window’s developer tools with Ctrl+Shift+I', async () => {
    const browser = page.context().browser()!;
    const session = await browser.newBrowserCDPSession();
    // Counts afresh on each call, so polling it follows the window as it opens and closes: 0, then
    // 1, then 0.
    const devTools = async () =>
      (await session.send('Target.getTargets')).targetInfos.filter((target) =>
        target.url.startsWith('devtools://'),
      ).length;
    await page.click('body');
    await page.keyboard.press('Control+Shift+KeyI');
    await expect.poll(devTools).toBe(1);
    await page.keyboard.press('Control+Shift+KeyI');
    await expect.poll(devTools).toBe(0);
    await session.detach();
  });

  it('draws the crash dialog in the window, waits for a choice and restarts on Restart', async () => {
    await page.evaluate(() =>
      window.corvanestApi!.send.reportFatalError({ message: 'boom', stack: '', action: '{}' }),
    );
    await overlay.waitFor('We are sorry, something went wrong');
    expect(await overlay.buttons()).toEqual(['Go to Corvanest support', 'Restart Corvanest']);
    // No cancel button: Escape picks nothing, and the box stays.
    await page.keyboard.press('Escape');
    expect(await overlay.find('Restart Corvanest')).toBeDefined();
    expect(relaunches).toEqual([]);
    // The choice is made by keyboard alone: after one Tab, Enter has to land on Restart.
    await page.keyboard.press('Tab');
    // Restart quits at once, which can close the page before the key is released.
    await page.keyboard.press('Enter').catch(() => undefined);
    await expect.poll(() => relaunches).toEqual(['again']);
    await app.shell.closed();
  });
});

// The system's own zenity, run headless: it finds no display and shows nothing.
describe.runIf(existsSync(systemZenity))('the desktop shell headless with zenity present', () => {
  let app: Application;
  let page: Page;
  let overlay: ClosedOverlay;
  const relaunches: string[] = [];

  beforeAll(async () => {
    ({ app, page, overlay } = await startShell({ withDialogs: 'system', relaunches }));
  });

  afterAll(() => stopShell(app, overlay));

  it('draws the crash dialog in the window when zenity cannot show it, and waits for a choice', async () => {
    await page.evaluate(() =>
      window.corvanestApi!.send.reportFatalError({ message: 'boom', stack: '', action: '{}' }),
    );
    await overlay.waitFor('We are sorry, something went wrong');
    expect(await overlay.buttons()).toEqual(['Go to Corvanest support', 'Restart Corvanest']);
    // Nothing answers for the user: the box stays and the application keeps running.
    await new Promise((wake) => setTimeout(wake, 2500));
    expect(await overlay.find('Restart Corvanest')).toBeDefined();
    expect(relaunches).toEqual([]);
    // The click can fail because the restart closes the page beneath it; the recorded relaunch is
    // what decides.
    await overlay.click('Restart Corvanest').catch(() => undefined);
    await expect.poll(() => relaunches).toEqual(['again']);
    await app.shell.closed();
  });
});
