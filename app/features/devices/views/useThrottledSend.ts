// Sends the first value of a burst at once and the burst's last value when the interval is over,
// so the last position the user chose is never lost. `send` tells whether it sent anything; a
// value it drops starts no interval.
import { useCallback, useEffect, useRef } from 'react';

interface Pending {
  lastSentAt: number | null;
  value: number | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export function useThrottledSend(intervalMs: number, send: (value: number) => boolean) {
  const latestSend = useRef(send);
  useEffect(() => {
    latestSend.current = send;
  });
  const pending = useRef<Pending>({ lastSentAt: null, value: undefined, timer: undefined });
  useEffect(
    () => () => {
      const state = pending.current;
      clearTimeout(state.timer);
      // Leaving the page still delivers the last choice.
      if (state.value !== undefined) latestSend.current(state.value);
    },
    [],
  );
  return useCallback(
    (value: number) => {
      const state = pending.current;
      const now = Date.now();
      const waited = state.lastSentAt === null ? intervalMs : now - state.lastSentAt;
      if (state.timer === undefined && waited >= intervalMs) {
        if (latestSend.current(value)) state.lastSentAt = now;
        return;
      }
      state.value = value;
      if (state.timer !== undefined) return;
      state.timer = setTimeout(() => {
        state.timer = undefined;
        const last = state.value;
        state.value = undefined;
        if (last === undefined) return;
        if (latestSend.current(last)) state.lastSentAt = Date.now();
      }, intervalMs - waited);
    },
    [intervalMs],
  );
}
