// A display of the test's own: a virtual X server with, when asked, a small window manager on it.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { onPath } from '../app/host/shell/chromium/nativeDialogs';

export interface XDisplay {
  /** As DISPLAY takes it, ":N". */
  name: string;
  env: Record<string, string | undefined>;
  /** What an X tool prints on this display; empty when it fails. */
  run(program: string, args: string[]): string;
  stop(): Promise<void>;
}

/** The programs missing for a display with a window manager, for a skip reason. */
export function missingDisplayPrograms(withManager: boolean): string[] {
  const wanted = ['Xvfb', 'xprop', 'xwininfo', 'xdotool', ...(withManager ? ['openbox'] : [])];
  return wanted.filter((program) => !onPath(program, process.env));
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

export async function startXDisplay(size: string, withManager: boolean): Promise<XDisplay> {
  const server = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${size}x24`, '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  const children: ChildProcess[] = [server];
  const stop = async () => {
    for (const child of children.reverse()) {
      child.kill();
      await ended(child);
    }
  };
  try {
    const number = await new Promise<string>((resolve, reject) => {
      let text = '';
      server.stdio[3]?.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('\n')) resolve(text.trim());
      });
      server.once('exit', () => reject(new Error('Xvfb ended before it opened a display')));
    });
    const name = `:${number}`;
    const env = { ...process.env, DISPLAY: name };
    const run = (program: string, args: string[]) => {
      try {
        // A window gone between two queries makes the tool complain: that is no answer, and
        // its complaint stays out of the run's output.
        return execFileSync(program, args, {
          encoding: 'utf8',
          env,
          timeout: 5000,
          stdio: ['ignore', 'pipe', 'pipe'],
        });
      } catch {
        return '';
      }
    };
    if (withManager) {
      // openbox can take seconds to claim the display on a loaded machine.
      children.push(spawn('openbox', [], { env, stdio: 'ignore' }));
      const deadline = Date.now() + 30_000;
      while (!/window id # 0x/.test(run('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK']))) {
        if (Date.now() > deadline) throw new Error('the window manager did not start');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    return { name, env, run, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

export interface FramedWindow {
  /** The window's content on the screen. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The window manager's frame around it: left, right, top, bottom. */
  frame: [number, number, number, number];
}

/** The visible windows of a class, with their frames. */
export function framedWindows(display: XDisplay, windowClass: string): FramedWindow[] {
  const ids = display
    .run('xdotool', ['search', '--onlyvisible', '--class', windowClass])
    .split('\n')
    .filter(Boolean);
  return ids.flatMap((id) => {
    const info = display.run('xwininfo', ['-id', id]);
    const value = (label: string) => Number(new RegExp(`${label}:\\s+(-?\\d+)`).exec(info)?.[1]);
    const extents = /= (\d+), (\d+), (\d+), (\d+)/.exec(
      display.run('xprop', ['-id', id, '_NET_FRAME_EXTENTS']),
    );
    if (!extents) return [];
    return [
      {
        x: value('Absolute upper-left X'),
        y: value('Absolute upper-left Y'),
        width: value('Width'),
        height: value('Height'),
        frame: extents.slice(1).map(Number) as [number, number, number, number],
      },
    ];
  });
}
