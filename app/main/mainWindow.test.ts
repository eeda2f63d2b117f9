/*
 * Drives the main window through a test host whose settings folder lies in a temporary home made
 * afresh for each test. One half checks the bounds: centred at first, held to a minimum, then
 * restored from the state file. The other half raises page events and navigations, and reads the
 * recorded console to see what was refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { settingsFolder } from './hostEnvironment';
import { startTestHost, temporaryHome, UI_PAGE_URL, writeFileIn } from './hostFixture';

let home: string;
let remove: () => void;

beforeEach(() => {
  ({ home, remove } = temporaryHome());
});
afterEach(() => remove());

const stateFile = () => join(settingsFolder('linux', home), 'window-state.json');

/**
 * Each call starts another host on the same home, so two calls in one test stand for two runs: the
 * second reads the state file the first left behind.
 */
async function mainWindowOn(workArea: { width: number; height: number }) {
  const started = startTestHost({ home, workArea: { x: 0, y: 0, ...workArea } });
  await started.shell.becomeReady();
  return { ...started, main: started.shell.windows[0]! };
}

describe('main window', () => {
  it.each([
    [
      { width: 1366, height: 728 },
      { x: 0, y: 0, width: 1366, height: 728 },
    ],
    [
      { width: 2560, height: 1400 },
      { x: 320, y: 160, width: 1920, height: 1080 },
    ],
    [
      { width: 800, height: 400 },
      { x: -50, y: -50, width: 900, height: 500 },
    ],
  ])('opens on a %o work area at %o the first time', async (workArea, bounds) => {
    const { main } = await mainWindowOn(workArea);
    // Centred as (work area − window) / 2: 2560 gives (2560 − 1920) / 2 = 320. On 800 × 400 the
    // minimum size wins over the work area, so (800 − 900) / 2 puts the corner at −50.
    expect(main.getBounds()).toEqual(bounds);
  });

  it('can never be made smaller than 900 × 500', async () => {
    const { main } = await mainWindowOn({ width: 1366, height: 728 });
    main.setBounds({ width: 300, height: 200 });
    expect(main.getBounds()).toMatchObject({ width: 900, height: 500 });
  });

  it('opens where and as large as it was when it was last closed, maximised too', async () => {
    const first = await mainWindowOn({ width: 2560, height: 1400 });
    first.main.setBounds({ x: 10, y: 20, width: 1000, height: 700 });
    first.main.maximize();
    first.main.close();
    // The bounds written are those from before maximising, with the maximised state as a separate
    // flag, so unmaximising after a restart has a normal size to return to.
    expect(JSON.parse(readFileSync(stateFile(), 'utf8'))).toEqual({
      x: 10,
      y: 20,
      width: 1000,
      height: 700,
      isMaximized: true,
    });
    const second = await mainWindowOn({ width: 2560, height: 1400 });
    expect(second.main.getBounds()).toEqual({ x: 10, y: 20, width: 1000, height: 700 });
    expect(second.main.isMaximized()).toBe(true);
  });

  it('falls back to the centred size when the remembered state is damaged', async () => {
    // Valid JSON of the wrong shape: x is text and the other fields are absent, so parsing alone
    // would not catch it.
    writeFileIn(stateFile(), '{"x": "left"}');
    const { main } = await mainWindowOn({ width: 2560, height: 1400 });
    expect(main.getBounds()).toEqual({ x: 320, y: 160, width: 1920, height: 1080 });
  });

  it('refuses every new window the page asks for', async () => {
    const { main, console } = await mainWindowOn({ width: 1366, height: 728 });
    main.page.events.emit('new-window', 'https://example.com/');
    expect(console.find('warn', 'Main window.open denied')).toEqual([
      ['Main window.open denied', 'https://example.com/'],
    ]);
  });

  it.each([
    [`${UI_PAGE_URL}?tab=1#top`, true],
    ['file:///opt/corvanest/dist/app/other.html', false],
    ['https://example.com/', false],
    ['not an address', false],
  ])('lets the page navigate to %s: %s', async (target, allowed) => {
    const { main, console } = await mainWindowOn({ width: 1366, height: 728 });
    expect(main.page.navigate(target)).toBe(allowed);
    expect(console.find('warn', 'Main window navigation blocked')).toHaveLength(allowed ? 0 : 1);
  });
});
