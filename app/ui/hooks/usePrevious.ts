import { useEffect, useRef } from 'react';

/** The value given at the previous drawing; at the first drawing, the value given then. */
export function usePrevious<T>(value: T): T {
  const previous = useRef(value);
  useEffect(() => {
    previous.current = value;
  });
  return previous.current;
}
