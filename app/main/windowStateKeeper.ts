// Remembers the main window's position, size and maximised state across runs, as a JSON file
// beside the settings file.
import { readFileSync } from 'node:fs';
import type { Rectangle, ShellWindow, Size } from '../host/shell/shellPort';
import type { HostConsole } from './hostEnvironment';
import { writeJsonAtomic } from './jsonFile';

export const WINDOW_STATE_FILE = 'window-state.json';

export interface WindowState {
  x: number;
  y: number;
  width: number;
  height: number;
  isMaximized: boolean;
}

export interface WindowStateKeeper {
  readonly state: WindowState;
  /** Follows the window from now on and saves what it was when it is gone. */
  manage(window: ShellWindow): void;
}

/** Centred on the work area with the given size. */
export function centredState(workArea: Rectangle, size: Size): WindowState {
  return {
    x: workArea.x + Math.round((workArea.width - size.width) / 2),
    y: workArea.y + Math.round((workArea.height - size.height) / 2),
    width: size.width,
    height: size.height,
    isMaximized: false,
  };
}

/**
 * A remembered window moved (and if need be shrunk, down to its minimum) into the work area, so
 * a screen or frame that changed since never leaves it out of reach.
 */
export function keptInside(state: WindowState, workArea: Rectangle, minimum: Size): WindowState {
  const width = Math.max(Math.min(state.width, workArea.width), minimum.width);
  const height = Math.max(Math.min(state.height, workArea.height), minimum.height);
  const within = (at: number, start: number, room: number, size: number) =>
    Math.max(start, Math.min(at, start + room - size));
  return {
    ...state,
    x: within(state.x, workArea.x, workArea.width, width),
    y: within(state.y, workArea.y, workArea.height, height),
    width,
    height,
  };
}

function savedState(file: string): WindowState | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { x, y, width, height, isMaximized } = parsed as Record<string, unknown>;
  const numbers = [x, y, width, height];
  if (!numbers.every((value) => typeof value === 'number' && Number.isFinite(value))) {
    return undefined;
  }
  return {
    x: x as number,
    y: y as number,
    width: width as number,
    height: height as number,
    isMaximized: isMaximized === true,
  };
}

export function openWindowStateKeeper(
  file: string,
  defaults: WindowState,
  console: HostConsole,
  place: (saved: WindowState) => WindowState = (saved) => saved,
): WindowStateKeeper {
  const saved = savedState(file);
  const state: WindowState = saved ? place(saved) : { ...defaults };

  const save = (): void => {
    try {
      writeJsonAtomic(file, state);
    } catch (error) {
      console.error('Saving the window state failed', error);
    }
  };

  const takeBounds = (window: ShellWindow): void => {
    if (window.isDestroyed() || window.isMaximized() || window.isMinimized()) return;
    Object.assign(state, window.getBounds());
  };

  return {
    state,
    manage(window) {
      window.on('resize', () => takeBounds(window));
      window.on('move', () => takeBounds(window));
      window.on('maximize', () => {
        state.isMaximized = true;
      });
      window.on('unmaximize', () => {
        state.isMaximized = false;
        takeBounds(window);
      });
      window.on('close', () => takeBounds(window));
      // Saved only once the window is gone, so the other windows read the state of its last
      // close; a window the shell destroys on quit reports no close, only this.
      window.on('closed', save);
    },
  };
}
