// Actions the host hands to a page's store wait until that page reports its view ready, or until
// 10000 ms after it started loading, whichever comes first.
import type { ShellPage, ShellWindow } from '../host/shell/shellPort';
import type { HostAction } from '../ipc/corvanestApi';
import { HostNotification } from '../ipc/hostChannels';
import type { HostClock, TimerHandle } from './hostEnvironment';
import type { HostLogger } from './hostLogger';

export const VIEW_READY_TIMEOUT_MS = 10000;

/**
 * One window's waiting actions. `timer` is set only while a deadline is running, and `ready` turns
 * false again whenever the page starts loading.
 */
interface QueueState {
  window: ShellWindow;
  ready: boolean;
  queue: HostAction[];
  timer: TimerHandle | undefined;
}

/**
 * `start` has to come before `deliver` for a window whose actions should wait: without an entry,
 * `deliver` sends at once.
 */
export interface ActionQueues {
  start(window: ShellWindow): void;
  deliver(window: ShellWindow, action: HostAction): void;
  flush(window: ShellWindow): void;
}

function isGone(window: ShellWindow): boolean {
  return window.isDestroyed() || window.page.isDestroyed();
}

export function createActionQueues(clock: HostClock, logger: HostLogger): ActionQueues {
  const queues = new Map<ShellPage, QueueState>();

  const send = (window: ShellWindow, action: HostAction): void => {
    // Checked for each action, because the window may have gone since the action was queued.
    if (!isGone(window)) window.page.send(HostNotification.dispatch, action);
  };

  const cancelTimer = (state: QueueState): void => {
    if (state.timer !== undefined) clock.clearTimeout(state.timer);
    state.timer = undefined;
  };

  const flush = (window: ShellWindow): void => {
    const state = queues.get(window.page);
    if (!state) return;
    // Stopped first, so that no missing notice is logged after the page has reported ready.
    cancelTimer(state);
    state.ready = true;
    // Taking everything out of the queue before sending keeps a second flush from delivering an
    // action twice.
    const waiting = state.queue.splice(0);
    for (const action of waiting) send(window, action);
  };

  const arm = (state: QueueState): void => {
    cancelTimer(state);
    // Actions still queued stay for the reloaded page; only the deadline starts anew.
    state.ready = false;
    state.timer = clock.setTimeout(() => {
      state.timer = undefined;
      logger.logEverywhere(
        `View ready notice was not received within ${VIEW_READY_TIMEOUT_MS} ms, delivering the queued actions`,
      );
      flush(state.window);
    }, VIEW_READY_TIMEOUT_MS);
  };

  return {
    start(window) {
      const state: QueueState = { window, ready: false, queue: [], timer: undefined };
      queues.set(window.page, state);
      arm(state);
      // A reload replaces the page's content, so the ready state of the earlier load no longer
      // counts.
      window.page.on('did-start-loading', () => arm(state));
      window.on('closed', () => {
        cancelTimer(state);
        queues.delete(window.page);
      });
    },
    deliver(window, action) {
      if (isGone(window)) return;
      const state = queues.get(window.page);
      if (!state || state.ready) send(window, action);
      else state.queue.push(action);
    },
    flush,
  };
}
