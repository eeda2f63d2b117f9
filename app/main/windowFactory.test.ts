import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakeShell } from '../host/shell/fakeShell';
import { createDeveloperTools } from './developerTools';
import { RecordingConsole, temporaryHome, writeFileIn } from './hostFixture';
import { mainWindowSettings } from './mainWindow';
import { windowFactory } from './windowFactory';

let home: string;
let remove: () => void;
beforeEach(() => {
  ({ home, remove } = temporaryHome());
});
afterEach(() => remove());

const dimensions = { width: 1280, height: 800, minWidth: 900, minHeight: 500 };
const stateFile = () => join(home, 'window-state.json');

/** A factory over a remembered state file that holds `isMaximized`. */
function factoryRemembering(isMaximized: boolean) {
  writeFileIn(stateFile(), JSON.stringify({ x: 1, y: 2, width: 1000, height: 600, isMaximized }));
  const shell = new FakeShell({ platform: 'linux' });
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
    const window = create({
      settings: { ...mainWindowSettings('/opt/app', false), show: false },
      url: 'https://marketplace.example/',
      dimensions,
      rememberState: false,
    });
    expect(window.getBounds()).toMatchObject({ width: 1280, height: 800 });
    expect(window.isMaximized()).toBe(true);
    expect(shell.windows[0]?.page.loads).toEqual(['https://marketplace.example/']);
    shell.windows[0]?.events.emit('ready-to-show');
    expect([shell.windows[0]?.shown, shell.windows[0]?.focused]).toEqual([true, 1]);
  });

  it('saves the remembered state when the window is gone, also when the shell only destroys it', () => {
    const { create } = factoryRemembering(false);
    const settings = mainWindowSettings('/opt/app', false);
    const main = create({ settings, dimensions, rememberState: true });
    main.maximize();
    // A window opened meanwhile reads the state as of the main window's last close.
    expect(create({ settings, dimensions, rememberState: false }).isMaximized()).toBe(false);
    main.unmaximize();
    main.setBounds({ x: 30, y: 40, width: 1100, height: 700 });
    main.destroy();
    expect(JSON.parse(readFileSync(stateFile(), 'utf8'))).toEqual({
      x: 30,
      y: 40,
      width: 1100,
      height: 700,
      isMaximized: false,
    });
  });
});
