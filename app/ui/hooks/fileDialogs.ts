import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  CorvanestApi,
  FileFilter,
  OpenDialogResult,
  SaveDialogResult,
} from '../../ipc/corvanestApi';

interface DialogCallbacks<R> {
  onResolve?: (result: R) => void;
  onError?: (reason: unknown) => void;
}

export interface OpenFileDialogOptions extends DialogCallbacks<OpenDialogResult> {
  filters?: FileFilter[];
  properties?: string[];
  title?: string;
  defaultPath?: string;
  message?: string;
  buttonLabel?: string;
}

export interface SaveFileDialogOptions extends DialogCallbacks<SaveDialogResult> {
  filters?: FileFilter[];
  properties?: string[];
  title?: string;
  message?: string;
  buttonLabel?: string;
  nameFieldLabel?: string;
  defaultPath?: string;
}

function logDialogFailure(reason: unknown): void {
  console.error(`file dialog failed with reason ${String(reason)}`);
}

function hostDialogs(): CorvanestApi['invoke'] {
  const api = window.corvanestApi;
  if (!api) throw new Error('the host bridge is not available');
  return api.invoke;
}

/** Runs one dialog request; a failed request or a throwing `onResolve` both reach `onError`. */
async function runDialog<R>(
  ask: () => Promise<R>,
  { onResolve, onError = logDialogFailure }: DialogCallbacks<R>,
): Promise<void> {
  try {
    const result = await ask();
    onResolve?.(result);
  } catch (reason) {
    onError(reason);
  }
}

/** The latest options, readable from effects without making them resubscribe. */
function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** An opener for the host's open dialog; one hook shows at most one dialog at a time. */
export function useOpenFileDialog(options: OpenFileDialogOptions): () => void {
  const latest = useLatest(options);
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    const {
      filters,
      properties = ['openFile', 'showHiddenFiles'],
      title,
      defaultPath,
      message,
      buttonLabel,
    } = latest.current;
    void runDialog(
      () =>
        hostDialogs().openDialog({ buttonLabel, title, defaultPath, message, properties, filters }),
      latest.current,
    ).finally(() => setWanted(false));
  }, [wanted, latest]);
  return useCallback(() => setWanted(true), []);
}

/**
 * An opener for the host's save dialog; every call asks the host, even while one is open. A call
 * may name the file the dialog proposes (a bare name: the host adds its folder and extension).
 */
export function useSaveFileDialog(options: SaveFileDialogOptions): (defaultPath?: string) => void {
  const latest = useLatest(options);
  const [wanted, setWanted] = useState(0);
  const proposed = useRef<(string | undefined)[]>([]);
  useEffect(() => {
    if (wanted === 0) return;
    setWanted(0);
    const {
      filters,
      properties = [],
      title,
      message,
      buttonLabel,
      nameFieldLabel,
    } = latest.current;
    for (const defaultPath of proposed.current.splice(0)) {
      void runDialog(
        () =>
          hostDialogs().saveDialog({
            title,
            message,
            nameFieldLabel,
            buttonLabel,
            properties,
            filters,
            defaultPath: defaultPath ?? latest.current.defaultPath,
          }),
        latest.current,
      );
    }
  }, [wanted, latest]);
  return useCallback((defaultPath?: string) => {
    proposed.current.push(defaultPath);
    setWanted((count) => count + 1);
  }, []);
}
