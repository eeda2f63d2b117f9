/*
 * Drives the action queues with a fake shell and a clock moved by hand, and reads what reached a
 * page from the fake page's record of sent messages. An action may arrive through the ready
 * notice, through the timeout or at once on a ready page, and the tests check that it arrives
 * once, in order and at its own window. Reloading and closing the window are covered too.
 */
import { FakeShell } from '../host/shell/fakeShell';
import { HostNotification } from '../ipc/hostChannels';
import { createActionQueues, VIEW_READY_TIMEOUT_MS } from './actionQueue';
import { ManualClock } from './hostFixture';
import type { HostLogger } from './hostLogger';

const action = (n: number) => ({ type: `test/action${n}` });

const windowOptions = {
  title: 'test',
  width: 900,
  height: 500,
  minWidth: 900,
  minHeight: 500,
  frameless: true,
  backgroundColor: '#000',
  icon: 'icon',
  show: true,
  menuBarHidden: false,
  bridge: 'main',
  partition: 'main',
  devTools: false,
} as const;

function setUp() {
  const shell = new FakeShell({ platform: 'linux' });
  const window = shell.createWindow(windowOptions);
  const clock = new ManualClock();
  const logEverywhere = vi.fn();
  // The queues call no other method of the logger, so this one is enough behind the cast.
  const queues = createActionQueues(clock, { logEverywhere } as unknown as HostLogger);
  // The wait begins here, at the clock's starting time, so the first deadline is 10000 ms from
  // this call.
  queues.start(window);
  const delivered = () => window.page.sentOn(HostNotification.dispatch);
  return { shell, window, clock, queues, delivered, logEverywhere };
}

describe('action queue', () => {
  it('holds actions until the view is ready, then delivers them in order, and later ones at once', () => {
    const { window, queues, delivered } = setUp();
    queues.deliver(window, action(1));
    queues.deliver(window, action(2));
    expect(delivered()).toEqual([]);
    queues.flush(window);
    expect(delivered()).toEqual([action(1), action(2)]);
    queues.deliver(window, action(3));
    expect(delivered()).toEqual([action(1), action(2), action(3)]);
  });

  it('delivers the waiting actions 10000 ms after loading started when the page never reports ready', () => {
    const { window, clock, queues, delivered, logEverywhere } = setUp();
    queues.deliver(window, action(1));
    clock.advance(VIEW_READY_TIMEOUT_MS - 1);
    expect(delivered()).toEqual([]);
    clock.advance(1);
    expect(delivered()).toEqual([action(1)]);
    expect(logEverywhere).toHaveBeenCalledOnce();
    // The timeout marks the page as ready, so this action no longer waits.
    queues.deliver(window, action(2));
    expect(delivered()).toEqual([action(1), action(2)]);
  });

  it('holds actions again after a reload and delivers them to the reloaded page once it is ready', () => {
    const { window, clock, queues, delivered } = setUp();
    queues.flush(window);
    clock.advance(5000);
    window.page.reload();
    queues.deliver(window, action(1));
    // The reload at 5000 moved the deadline to 15000. This stops at 14999, so the delivery below
    // comes from `flush` and not from the timer.
    clock.advance(VIEW_READY_TIMEOUT_MS - 1);
    expect(delivered()).toEqual([]);
    queues.flush(window);
    expect(delivered()).toEqual([action(1)]);
  });

  it('restarts the 10000 ms wait when the page starts loading again', () => {
    const { window, clock, queues, delivered } = setUp();
    queues.deliver(window, action(1));
    clock.advance(8000);
    window.page.reload();
    clock.advance(8000);
    // 16000 ms have passed, more than the first wait allowed. The reload at 8000 put the deadline
    // at 18000, which the last 2000 ms reach.
    expect(delivered()).toEqual([]);
    clock.advance(2000);
    expect(delivered()).toEqual([action(1)]);
  });

  it('drops actions for a destroyed window and stops its timer', () => {
    const { window, clock, queues, delivered, logEverywhere } = setUp();
    queues.deliver(window, action(1));
    window.destroy();
    queues.deliver(window, action(2));
    clock.advance(VIEW_READY_TIMEOUT_MS);
    expect(delivered()).toEqual([]);
    // A send to a destroyed window is skipped anyway, so the empty list alone would not show that
    // the timer was stopped. The missing log line does.
    expect(logEverywhere).not.toHaveBeenCalled();
  });

  // Each window waits for its own page: one page's ready notice, or a second one, hands over
  // nothing twice and nothing of the other window's.
  it("keeps each window's actions for its own page, and delivers each action once", () => {
    const { shell, window, clock, queues, delivered } = setUp();
    const other = shell.createWindow({ ...windowOptions, title: 'other' });
    queues.start(other);
    queues.deliver(window, action(1));
    queues.deliver(other, action(2));
    queues.flush(window);
    // The first flush emptied the queue, so this one finds nothing to send.
    queues.flush(window);
    expect(delivered()).toEqual([action(1)]);
    expect(other.page.sentOn(HostNotification.dispatch)).toEqual([]);
    // Only the other window's timer is still running, since `flush` cancelled the first one.
    clock.advance(VIEW_READY_TIMEOUT_MS);
    expect(delivered()).toEqual([action(1)]);
    expect(other.page.sentOn(HostNotification.dispatch)).toEqual([action(2)]);
  });
});
