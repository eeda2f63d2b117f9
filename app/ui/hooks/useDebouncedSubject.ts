import { useEffect, useState } from 'react';
import { debounceTime, Subject, takeUntil } from 'rxjs';

export interface DebouncedSubjectOptions<T> {
  callback: (value: T) => void;
  delay?: number;
}

/**
 * One subject for the component's life whose values reach `callback` debounced. When the
 * subscription is rebuilt or the component unmounts, a value still waiting is delivered to the
 * callback it was meant for rather than dropped, so the end of a burst is never lost.
 */
export function useDebouncedSubject<T>(
  { callback, delay = 250 }: DebouncedSubjectOptions<T>,
  deps?: readonly unknown[],
): Subject<T> {
  const [subject] = useState(() => new Subject<T>());
  useEffect(
    () => {
      const end = new Subject<void>();
      const subscription = subject
        .pipe(takeUntil(end), debounceTime(delay))
        .subscribe((value) => callback(value));
      return () => {
        end.next();
        subscription.unsubscribe();
      };
    },
    // The caller's list decides when to resubscribe, as with the built-in hooks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps ?? [],
  );
  return subject;
}
