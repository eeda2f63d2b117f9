/*
 * Tests the two file dialog hooks against a fake host bridge placed on `window`. Each test
 * installs only the bridge method it needs, calls the opener the hook returns, and then looks at
 * the requests sent and the callbacks reached. The open hook drops calls made while a request is
 * pending, whereas the save hook queues each call, and the tests pin down that difference.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { CorvanestApi, OpenDialogResult, SaveDialogResult } from '../../ipc/corvanestApi';
import { useOpenFileDialog, useSaveFileDialog } from './fileDialogs';

/**
 * Exposes a promise's two settling functions, so that a test can keep a dialog open for as long as
 * it likes and answer it at a chosen moment. The `!` marks are sound because the promise runs its
 * executor at once.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The cast hides the methods left out, so a hook that called one of them would fail here at run
 * time and not at compile time. The hooks read the bridge when they send a request, so it must be
 * in place before the opener is called.
 */
function installBridge(invoke: Partial<CorvanestApi['invoke']>) {
  window.corvanestApi = { invoke } as CorvanestApi;
}

// Without this a bridge would leak into the next test, and the test of the console message relies
// on there being none.
afterEach(() => {
  delete window.corvanestApi;
});

describe('useOpenFileDialog', () => {
  it('opens one dialog for two calls before it answers, with the default properties', async () => {
    const answer = deferred<OpenDialogResult>();
    const openDialog = vi.fn(() => answer.promise);
    installBridge({ openDialog });
    const onResolve = vi.fn();
    const { result } = renderHook(() =>
      useOpenFileDialog({
        title: 'Import',
        filters: [{ name: 'Profiles', extensions: ['cp5'] }],
        onResolve,
      }),
    );
    act(() => result.current());
    // The wanted flag is already true, so this call changes no state and the effect does not run
    // again.
    act(() => result.current());
    expect(openDialog).toHaveBeenCalledTimes(1);
    // The options not given are still passed on, as undefined, next to the two default properties.
    expect(openDialog).toHaveBeenCalledWith({
      buttonLabel: undefined,
      title: 'Import',
      defaultPath: undefined,
      message: undefined,
      properties: ['openFile', 'showHiddenFiles'],
      filters: [{ name: 'Profiles', extensions: ['cp5'] }],
    });

    // Answering inside an awaited `act` lets the promise chain finish, including the last step
    // that clears the wanted flag. Until that step the opener would stay without effect.
    await act(async () => answer.resolve({ canceled: true, filePaths: [] }));
    expect(onResolve).toHaveBeenCalledWith({ canceled: true, filePaths: [] });

    // Once answered, the next call opens a dialog of its own, and its answer arrives too.
    await act(async () => result.current());
    // The fake returns the same promise, which is settled by now, so the second answer arrives
    // within the same `act`.
    expect(openDialog).toHaveBeenCalledTimes(2);
    expect(onResolve).toHaveBeenCalledTimes(2);
  });

  // Both cases end in the same catch: the first because the request rejects, the second because
  // `onResolve` throws while the answer is handed over. The second round shows that the flag is
  // cleared after a failure too.
  it.each([
    ['a failed request', () => Promise.reject(new Error('no display')), () => undefined],
    [
      'a throwing result handler',
      () => Promise.resolve({ canceled: false, filePaths: ['/a'] }),
      () => {
        throw new Error('bad path');
      },
    ],
  ])('reports %s to onError and can open again', async (_case, openDialog, onResolve) => {
    installBridge({ openDialog: vi.fn(openDialog) });
    const onError = vi.fn();
    const { result } = renderHook(() => useOpenFileDialog({ onResolve, onError }));
    act(() => result.current());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(Error);
    act(() => result.current());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
  });

  // No bridge is installed, so the request throws before any promise exists. It throws inside the
  // try block of `runDialog`, which is why it reaches the default error handler.
  it('logs a failure to the console when no error handler is given', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useOpenFileDialog({}));
    act(() => result.current());
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'file dialog failed with reason Error: the host bridge is not available',
      ),
    );
    error.mockRestore();
  });
});

describe('useSaveFileDialog', () => {
  it('asks the host for every call, without waiting for an answer', () => {
    // The promise never settles, so every request stays open for the whole test.
    const saveDialog = vi.fn(() => new Promise<SaveDialogResult>(() => undefined));
    installBridge({ saveDialog });
    const { result } = renderHook(() => useSaveFileDialog({ nameFieldLabel: 'Name' }));
    act(() => result.current());
    act(() => result.current());
    // Two calls in one `act` are batched into a single drawing, where the counter goes from 0 to 2
    // and the effect runs once. It must empty the whole queue in that run, or the total would be 3
    // and not 4.
    act(() => {
      result.current();
      result.current();
    });
    expect(saveDialog).toHaveBeenCalledTimes(4);
    expect(saveDialog).toHaveBeenCalledWith(
      expect.objectContaining({ nameFieldLabel: 'Name', properties: [] }),
    );
  });

  it('proposes the name each call gives, else the default of the hook', () => {
    const saveDialog = vi.fn(() => new Promise<SaveDialogResult>(() => undefined));
    installBridge({ saveDialog });
    const { result } = renderHook(() => useSaveFileDialog({ defaultPath: 'Fallback' }));
    // All three names wait in the queue until the effect runs, so the expected list checks their
    // order as well. Only the missing name falls back to the option.
    act(() => {
      result.current('Evening');
      result.current();
      result.current('Morning');
    });
    expect(
      saveDialog.mock.calls.map(
        (call: unknown[]) => (call[0] as { defaultPath?: string }).defaultPath,
      ),
    ).toEqual(['Evening', 'Fallback', 'Morning']);
  });

  // Cancelling is an ordinary answer and not a failure, so the caller has to look at `canceled`
  // itself.
  it('hands a cancelled answer to onResolve', async () => {
    installBridge({ saveDialog: () => Promise.resolve({ canceled: true }) });
    const onResolve = vi.fn();
    const onError = vi.fn();
    const { result } = renderHook(() => useSaveFileDialog({ onResolve, onError }));
    act(() => result.current());
    await waitFor(() => expect(onResolve).toHaveBeenCalledWith({ canceled: true }));
    expect(onError).not.toHaveBeenCalled();
  });
});
