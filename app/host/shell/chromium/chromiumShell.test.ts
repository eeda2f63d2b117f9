/*
 * Checks the shell's pure helpers on literal input, and its message boxes through a real
 * `ChromiumShell` whose dialog program is a small shell script. No window is created, so Chromium
 * never starts and no display is needed. The dialog cases share one temporary folder variable,
 * which is refilled by each shell and removed after each test.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ChromiumShell,
  emptyWindowAddress,
  managedWorkArea,
  windowEnvironment,
} from './chromiumShell';
import { NO_DIALOG_PROGRAM } from './nativeDialogs';

describe('the work area under a window manager', () => {
  const screen = { x: 0, y: 0, width: 1280, height: 800 };

  // The frame allowance is 40 on top and 8 on the other sides. With the panel, y is 30 + 40 = 70,
  // width 1280 - 16 = 1264 and height 770 - 48 = 722. Only the first four numbers of the work area
  // are read.
  it.each([
    [
      'a manager with a panel on top leaves room for its frame below the panel',
      '_NET_SUPPORTING_WM_CHECK(WINDOW): window id # 0x20020b\n' +
        '_NET_WORKAREA(CARDINAL) = 0, 30, 1280, 770, 0, 30, 1280, 770\n',
      { x: 8, y: 70, width: 1264, height: 722 },
    ],
    [
      'a manager that has not yet published its work area leaves room for its frame on the screen',
      '_NET_SUPPORTING_WM_CHECK(WINDOW): window id # 0x20020b\n_NET_WORKAREA:  not found.\n',
      { x: 8, y: 40, width: 1264, height: 752 },
    ],
    [
      'a stale work area without a manager counts for nothing',
      '_NET_SUPPORTING_WM_CHECK:  not found.\n_NET_WORKAREA(CARDINAL) = 0, 0, 1280, 800\n',
      undefined,
    ],
    [
      'a bare X server',
      '_NET_SUPPORTING_WM_CHECK:  not found.\n_NET_WORKAREA:  not found.\n',
      undefined,
    ],
  ])('%s', (_name, output, expected) => {
    expect(managedWorkArea(output, screen)).toEqual(expected);
  });
});

describe("a window's look before its page", () => {
  it.each([
    ['no theme of its own gets the dark one', { PATH: '/bin' }, 'Adwaita:dark'],
    ['a theme the user chose is kept', { PATH: '/bin', GTK_THEME: 'HighContrast' }, 'HighContrast'],
  ])('%s', (_name, env, theme) => {
    expect(windowEnvironment(env)).toEqual({ ...env, GTK_THEME: theme });
  });

  it('opens on a page drawn in the given background, and on black for a colour it cannot read', () => {
    // The prefix `data:text/html,` is 15 characters long; the rest is the encoded page.
    const page = (color: string) => decodeURIComponent(emptyWindowAddress(color).slice(15));
    expect(emptyWindowAddress('#161616').startsWith('data:text/html,')).toBe(true);
    expect(page('#161616')).toBe('<html style="background:#161616"></html>');
    // Only `#` with 3 to 8 hex digits passes, so markup in a colour never reaches the page.
    expect(page('red;"><script>')).toBe('<html style="background:#000000"></html>');
  });
});

describe('a message box with no window of its own to draw it', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  /** A shell whose PATH holds only the given dialog program, or none. */
  function shellWith(zenity: string | undefined): ChromiumShell {
    folder = mkdtempSync(join(tmpdir(), 'shell-dialogs-'));
    if (zenity !== undefined) {
      const program = join(folder, 'zenity');
      writeFileSync(program, `#!/bin/sh\n${zenity}\n`);
      // A newly written file has no execute bit, and the script could not be started without it.
      chmodSync(program, 0o755);
    }
    return new ChromiumShell({
      appFolder: folder,
      profilesFolder: folder,
      argv: [],
      env: { PATH: folder },
      sites: { main: [], marketplace: [] },
    });
  }

  const box = { type: 'error' as const, message: 'Broken', buttons: ['OK', 'Restart'] };

  it.each([
    ['no dialog program advises installing one', undefined, NO_DIALOG_PROGRAM],
    [
      'a dialog program that could not show its window gives its own reason',
      'echo "cannot open display: :99" >&2; exit 1',
      'The system dialog failed (exit 1): cannot open display: :99',
    ],
  ])('%s', async (_name, zenity, reason) => {
    // With no window to draw the box instead, the dialog's own failure reaches the caller.
    await expect(shellWith(zenity).showMessageBox(undefined, box)).rejects.toThrow(
      new Error(reason),
    );
  });

  it('is answered by a dialog program that shows it', async () => {
    // The exit status is 1 here as in the failing case, so the printed label decides: `Restart` is
    // at index 1 of the buttons.
    await expect(shellWith('echo Restart; exit 1').showMessageBox(undefined, box)).resolves.toEqual(
      { response: 1 },
    );
  });
});
