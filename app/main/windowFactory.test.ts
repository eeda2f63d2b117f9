/*
 * Runs the window factory against a fake shell and a real state file in a temporary home, checking
 * which parts of the remembered state a new window takes up and when that state is written back.
 * Each test first fixes what the file holds, or leaves it absent, because create reads it afresh
 * on every call. The window is then driven through its own methods, or through events emitted on
 * the fake shell's record of it. Results are read from the window's bounds, from that record, or
 * from the JSON on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakeShell } from '../host/shell/fakeShell';
import type { Rectangle } from '../host/shell/shellPort';
import { createDeveloperTools } from './developerTools';
import { RecordingConsole, temporaryHome, writeFileIn } from './hostFixture';
import { mainWindowSettings } from './mainWindow';
import { windowFactory } from './windowFactory';

/**
 * Replaced before each test, so a state file saved by one test is not looked up by the next.
 */
let home: string;
let remove: () => void;
beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the two variables.
  ({ home, remove } = temporaryHome());
});
// The arrow looks remove up when the hook runs. Handing over remove itself would pass the
// undefined it still holds while the hooks are being registered.
afterEach(() => remove());

/**
 * Differs from the 1000 by 600 the state file holds, so the bounds of a window tell which of the
 * two sources its size came from.
 */
const dimensions = { width: 1280, height: 800, minWidth: 900, minHeight: 500 };
/**
 * A function, since home has no value until beforeEach has run.
 */
const stateFile = () => join(home, 'window-state.json');

/** A factory over a remembered state file that holds `isMaximized`. */
function factoryRemembering(
  isMaximized: boolean,
  saved: Partial<Rectangle> = {},
  workArea?: Rectangle,
) {
  // The file must exist before create is called, for create reads it. The saved fields override
  // the default position and size, while isMaximized comes last and is set by its own parameter.
  writeFileIn(
    stateFile(),
    JSON.stringify({ x: 1, y: 2, width: 1000, height: 600, ...saved, isMaximized }),
  );
  // The workArea key is left out altogether when none is given, rather than passed as undefined.
  const shell = new FakeShell({ platform: 'linux', ...(workArea ? { workArea } : {}) });
  const console = new RecordingConsole();
  const create = windowFactory({
    shell,
    windowStateFile: stateFile(),
    developerTools: createDeveloperTools(shell, () => false, console),
    console,
  });
  return { shell, create };
}

describe('window factory', () => {
  it('opens a window that keeps no state of its own maximised when the remembered state says so', () => {
    const { shell, create } = factoryRemembering(true);
    // The file says 1000 by 600 and maximised. With rememberState false only the maximised flag is
    // taken from it; the size comes from dimensions.
    const window = create({
      settings: { ...mainWindowSettings('/opt/app', false), show: false },
      url: 'https://marketplace.example/',
      dimensions,
      rememberState: false,
    });
    expect(window.getBounds()).toMatchObject({ width: 1280, height: 800 });
    expect(window.isMaximized()).toBe(true);
    expect(shell.windows[0]?.page.loads).toEqual(['https://marketplace.example/']);
    // The settings ask for a hidden window, so showing and focusing it is left to the factory's
    // ready-to-show listener, which this event triggers.
    shell.windows[0]?.events.emit('ready-to-show');
    expect([shell.windows[0]?.shown, shell.windows[0]?.focused]).toEqual([true, 1]);
  });

  it('saves the remembered state when the window is gone, also when the shell only destroys it', () => {
    const { create } = factoryRemembering(false);
    const settings = mainWindowSettings('/opt/app', false);
    const main = create({ settings, dimensions, rememberState: true });
    // Changes only the keeper's state in memory. The file still says false until the window is
    // gone, which is what the second window below reads.
    main.maximize();
    // A window opened meanwhile reads the state as of the main window's last close.
    expect(create({ settings, dimensions, rememberState: false }).isMaximized()).toBe(false);
    // Has to come before setBounds, because the keeper ignores the bounds of a maximised window
    // and would not record the new ones.
    main.unmaximize();
    main.setBounds({ x: 30, y: 40, width: 1100, height: 700 });
    // No close event may come here, so the saved bounds must already have been taken from the
    // earlier move and resize events; the closed handler only writes what the state holds.
    main.destroy();
    expect(JSON.parse(readFileSync(stateFile(), 'utf8'))).toEqual({
      x: 30,
      y: 40,
      width: 1100,
      height: 700,
      isMaximized: false,
    });
  });

  // A work area that starts below a panel and leaves room for a window manager's frame.
  const workArea = { x: 8, y: 40, width: 1264, height: 752 };

  // The far-edge row follows from start + room - size: 8 + 1264 - 1000 = 272 across and 40 + 752 -
  // 600 = 192 down. In the last row 1280 by 800 is first cut to 1264 by 752, which leaves the work
  // area's own corner as the only position that fits.
  it.each([
    ['a window saved at the screen corner', { x: 0, y: 0 }, { x: 8, y: 40 }],
    ['a window saved past the far edges', { x: 1500, y: 900 }, { x: 272, y: 192 }],
    ['a window that fits stays where it was', { x: 100, y: 60 }, { x: 100, y: 60 }],
    [
      'a window larger than the work area shrinks to it',
      { x: 0, y: 0, width: 1280, height: 800 },
      { x: 8, y: 40, width: 1264, height: 752 },
    ],
  ])('keeps %s inside the work area', (_name, saved, expected) => {
    const { create } = factoryRemembering(false, saved, workArea);
    const main = create({
      settings: mainWindowSettings('/opt/app', false),
      dimensions,
      rememberState: true,
    });
    // A partial match, so the rows that name no size check the position alone.
    expect(main.getBounds()).toMatchObject(expected);
  });

  // No state file is written here, so the keeper falls back to centredState: x is 8 + (1264 -
  // 1000) / 2 = 140 and y is 40 + (752 - 600) / 2 = 116. Centring that ignored the work area's
  // start would give 132 and 76.
  it('centres a first window on the work area, not on the screen origin', () => {
    const shell = new FakeShell({ platform: 'linux', workArea });
    const console = new RecordingConsole();
    const create = windowFactory({
      shell,
      windowStateFile: stateFile(),
      developerTools: createDeveloperTools(shell, () => false, console),
      console,
    });
    const main = create({
      settings: mainWindowSettings('/opt/app', false),
      dimensions: { ...dimensions, width: 1000, height: 600 },
      rememberState: true,
    });
    expect(main.getBounds()).toEqual({ x: 140, y: 116, width: 1000, height: 600 });
  });
});
