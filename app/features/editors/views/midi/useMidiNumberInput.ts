// A MIDI number field's text: shown at once, capped at the MIDI maximum where it has one, and
// passed on 200 ms after the last keystroke.
import { useCallback, useEffect, useRef, useState } from 'react';
import { midiMaxValue } from '../../state/midiCommand';

export const midiNumberDelayMs = 200;

const shownText = (value: number | null | undefined) =>
  typeof value === 'number' && !Number.isNaN(value) ? String(value) : '';

export function capMidiText(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  return Number.parseInt(text, 10) > midiMaxValue ? String(midiMaxValue) : text;
}

/**
 * `follows` false keeps the first stored value, as the duration field does. Text still waiting
 * is passed on at once by `flush` (Enter, leaving the field) and when the field goes away, so a
 * save right after typing stores what was typed.
 */
export function useMidiNumberInput({
  value,
  onChange,
  max,
  id,
  follows = true,
}: {
  value: number | null | undefined;
  onChange: (text: string) => void;
  max?: number;
  id: string;
  follows?: boolean;
}): { value: string; onChange: (text: string) => void; flush: () => void } {
  const [text, setText] = useState(() => shownText(value));
  const stored = shownText(value);
  const [seen, setSeen] = useState(stored);
  if (follows && seen !== stored) {
    setSeen(stored);
    setText(stored);
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<string | undefined>(undefined);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);
  const flush = useCallback(() => {
    clearTimeout(timer.current);
    const waiting = pending.current;
    pending.current = undefined;
    if (waiting !== undefined) latest.current(waiting);
  }, []);
  useEffect(() => flush, [id, flush]);
  const change = useCallback(
    (typed: string) => {
      const capped = capMidiText(typed, max);
      setText(capped);
      pending.current = capped;
      clearTimeout(timer.current);
      timer.current = setTimeout(flush, midiNumberDelayMs);
    },
    [max, flush],
  );
  return { value: text, onChange: change, flush };
}
