import { join } from 'node:path';
import { FakeShell } from '../host/shell/fakeShell';
import { createDeveloperTools } from './developerTools';
import { RecordingConsole, temporaryHome, writeFileIn } from './hostFixture';
import { mainWindowSettings } from './mainWindow';
import { windowFactory } from './windowFactory';

describe('window factory', () => {
  it('opens a window that keeps no state of its own maximised when the remembered state says so', () => {
    const { home, remove } = temporaryHome();
    try {
      const stateFile = join(home, 'window-state.json');
      writeFileIn(
        stateFile,
        JSON.stringify({ x: 1, y: 2, width: 1000, height: 600, isMaximized: true }),
      );
      const shell = new FakeShell({ platform: 'linux' });
      const console = new RecordingConsole();
      const create = windowFactory({
        shell,
        windowStateFile: stateFile,
        developerTools: createDeveloperTools(shell, () => false, console),
        console,
      });
      const window = create({
        settings: { ...mainWindowSettings('/opt/app', false), show: false },
        url: 'https://marketplace.example/',
        dimensions: { width: 1280, height: 800, minWidth: 900, minHeight: 500 },
        rememberState: false,
      });
      expect(window.getBounds()).toMatchObject({ width: 1280, height: 800 });
      expect(window.isMaximized()).toBe(true);
      expect(shell.windows[0]?.page.loads).toEqual(['https://marketplace.example/']);
      shell.windows[0]?.events.emit('ready-to-show');
      expect([shell.windows[0]?.shown, shell.windows[0]?.focused]).toEqual([true, 1]);
    } finally {
      remove();
    }
  });
});
