/*
 * Runs the dispatcher against small handlers written in each test, so its rules for replies,
 * events and storing are checked apart from the real handlers. `dispatcherWith` joins them to a
 * seeded model, a runtime and mocks for `persist` and `log`, and hands the mocks and the runtime
 * back. A test dispatches a request by name and reads the outcome directly, or awaits `stored`
 * when the handler or the store works through a promise.
 */
import { createServiceRuntime } from './handlers/serviceRuntime';
import { describe, expect, it, vi } from 'vitest';
import { createDispatcher } from './dispatcher';
import { Deferred, type Handler } from './handlers/types';
import { ErrorCode, RequestError, type ServiceRequest } from './protocol';
import { seedModel } from './seed/seedModel';

const request = (name: string): ServiceRequest => ({
  id: 9,
  name,
  parameters: {},
  data: undefined,
  options: {},
});

/**
 * The default `persist` returns undefined, which the dispatcher takes as already written.
 */
function dispatcherWith(handlers: Record<string, Handler>, persist = vi.fn()) {
  const log = vi.fn();
  // With `strict` off the dispatcher skips `strictProblem`, so requests with made-up names such as
  // `Broken` reach their handlers.
  const runtime = createServiceRuntime({ strict: false, telemetry: [], saveServiceState: vi.fn() });
  const dispatch = createDispatcher({
    handlers: new Map(Object.entries(handlers)),
    model: seedModel('/nowhere', []),
    runtime,
    dataDir: '/nowhere',
    persist,
    log,
  });
  return { dispatch, persist, log, runtime };
}

describe('the dispatcher', () => {
  it('turns a handler fault into a failure reply, logs it, and sends none of its events', () => {
    const { dispatch, log } = dispatcherWith({
      // The event is emitted before the throw, so it is already queued when the failure outcome,
      // with its own empty list, takes over.
      Broken: ({ emit }) => {
        emit('PluginLoaded', {});
        throw new TypeError('cannot read things');
      },
    });
    const outcome = dispatch(request('Broken'));
    expect(outcome.reply).toMatchObject({
      id: 9,
      name: 'Broken',
      failed: true,
      errorCode: ErrorCode.HandlerFailed,
      errorMessage: 'Broken failed: cannot read things',
    });
    expect(outcome.events).toEqual([]);
    // The log gets the stack, which starts with the error's class, while the reply carries the
    // message alone.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('TypeError'));
  });

  it('passes a refusal on with its own code and message', () => {
    const { dispatch } = dispatcherWith({
      // A `RequestError` keeps its message as it is, without the "Picky failed:" that another
      // error would get in front, and is not logged.
      Picky: () => {
        throw new RequestError(ErrorCode.NotFound, 'no such thing');
      },
    });
    expect(dispatch(request('Picky')).reply).toMatchObject({
      errorCode: ErrorCode.NotFound,
      errorMessage: 'no such thing',
    });
  });

  it('stores the model only after a change, and reports a change it could not store as a failure', () => {
    const persist = vi.fn();
    const { dispatch } = dispatcherWith(
      { Read: () => 'data', Write: ({ changed }) => (changed(), 'done') },
      persist,
    );
    expect(dispatch(request('Read')).reply).toMatchObject({ failed: false, data: 'data' });
    expect(persist).not.toHaveBeenCalled();
    expect(dispatch(request('Write')).reply).toMatchObject({ failed: false, data: 'done' });
    expect(persist).toHaveBeenCalledTimes(1);

    // Here the `persist` call itself throws. The handler's 'done' is discarded, since a success
    // reply would announce a change that is not on disk.
    persist.mockImplementation(() => {
      throw new Error('ENOSPC: no space left on device');
    });
    expect(dispatch(request('Write')).reply).toMatchObject({
      failed: true,
      errorCode: ErrorCode.StorageFailed,
      errorMessage: expect.stringContaining('ENOSPC'),
    });
  });

  it('holds a change back until the store says it is written, and fails it when the store fails', async () => {
    const persist = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('EIO'));
    const { dispatch } = dispatcherWith({ Write: ({ changed }) => (changed(), 'done') }, persist);
    const written = dispatch(request('Write'));
    expect((await written.stored)?.reply).toMatchObject({ failed: false, data: 'done' });
    expect((await dispatch(request('Write')).stored)?.reply).toMatchObject({
      failed: true,
      errorCode: ErrorCode.StorageFailed,
      errorMessage: expect.stringContaining('EIO'),
    });
  });

  it('answers a handler that waits on work once it is done, storing what it changed then', async () => {
    const persist = vi.fn();
    const { dispatch } = dispatcherWith(
      {
        // The resume function runs only after the promise resolves, yet on the same context, so
        // its `changed` and `emit` still count for this request.
        Read: (context) =>
          new Deferred(Promise.resolve('text'), (read) => {
            context.changed();
            context.emit('Changed', read);
            return `read ${String(read)}`;
          }),
        // A rejected wait goes straight to the failure path, so `() => 1` never runs.
        Unreadable: () =>
          new Deferred(Promise.reject(new RequestError(ErrorCode.NotFound, 'gone')), () => 1),
      },
      persist,
    );
    const outcome = dispatch(request('Read'));
    expect(persist).not.toHaveBeenCalled();
    const done = await outcome.stored;
    expect(done?.reply).toMatchObject({ failed: false, data: 'read text' });
    expect(done?.events.map((event) => event.name)).toEqual(['Changed']);
    expect(persist).toHaveBeenCalledTimes(1);
    expect((await dispatch(request('Unreadable')).stored)?.reply).toMatchObject({
      failed: true,
      errorCode: ErrorCode.NotFound,
      errorMessage: 'gone',
    });
  });

  it.each([
    ['written at once', () => undefined],
    ['written later', () => Promise.resolve()],
  ])(
    'carries out a request whose reply is dropped, and only the next one (%s)',
    async (_case, written) => {
      const persist = vi.fn(written);
      const { dispatch, runtime } = dispatcherWith(
        { Write: ({ changed, emit }) => (changed(), emit('Changed', 1), 'done') },
        persist,
      );
      runtime.droppedReplies.set('Write', 1);
      const dropped = dispatch(request('Write'));
      expect(dropped.withheld).toBe(true);
      // With a promised write, both the outcome at hand and the one it settles to must be marked,
      // or the reply would go out once the write is done.
      if (dropped.stored) expect((await dropped.stored).withheld).toBe(true);
      expect(persist).toHaveBeenCalledTimes(1);
      const next = dispatch(request('Write'));
      // `stored` is undefined when the model is written at once, so the check falls back to `next`
      // itself.
      expect((await next.stored) ?? next).not.toHaveProperty('withheld');
      // A withheld request, by contrast, is not carried out at all.
      runtime.withheldReplies.set('Write', 1);
      expect(dispatch(request('Write')).withheld).toBe(true);
      // The two writes are the dropped request and the one after it; the withheld one ends before
      // its handler is called and adds none.
      expect(persist).toHaveBeenCalledTimes(2);
    },
  );

  it('answers a handler that returns nothing with null data', () => {
    const { dispatch } = dispatcherWith({ Quiet: () => undefined });
    expect(dispatch(request('Quiet')).reply).toEqual({
      channelName: 'corvanest',
      id: 9,
      name: 'Quiet',
      failed: false,
      data: null,
    });
  });
});
