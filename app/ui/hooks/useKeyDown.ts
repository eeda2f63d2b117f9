import { useEffect } from 'react';

/** Calls `handler` for every key-down anywhere in the window whose key is `key` (or one of them). */
export function useKeyDown(
  key: string | readonly string[],
  handler: (event: KeyboardEvent) => void,
): void {
  useEffect(() => {
    const keys = typeof key === 'string' ? [key] : key;
    const onKeyDown = (event: KeyboardEvent) => {
      if (keys.includes(event.key)) handler(event);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [key, handler]);
}
