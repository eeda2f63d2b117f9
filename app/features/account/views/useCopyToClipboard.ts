// Copies to the system clipboard and keeps a flag that ends a while after the last copy.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

export const copiedTimeoutMs = 1200;

export interface CopyToClipboardOptions {
  /** Its inner markup is copied. */
  textElementRef?: RefObject<HTMLElement | null>;
  timeout?: number;
  text?: string;
}

export function useCopyToClipboard({
  textElementRef,
  timeout = copiedTimeoutMs,
  text,
}: CopyToClipboardOptions = {}) {
  const [isCopied, setIsCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = useCallback(() => {
    const write = (value: string) => {
      void navigator.clipboard?.writeText(value).catch(() => undefined);
    };
    const element = textElementRef?.current;
    if (element) write(element.innerHTML);
    if (text !== undefined) write(text);
    setIsCopied(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setIsCopied(false), timeout);
  }, [textElementRef, timeout, text]);

  return { isCopied, copy };
}
