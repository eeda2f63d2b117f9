import { useRef, useState } from 'react';

/**
 * Local text derived from the stored action value. It is reset when the stored value changes
 * from outside; the value the editor itself just reported does not reset it, so clearing a
 * field leaves it empty instead of refilling it with the text an empty value shows.
 */
export function useResettingText(
  actionValue: string,
  derive: (actionValue: string) => string,
): [string, (text: string, reported: string) => void] {
  const [text, setText] = useState(() => derive(actionValue));
  const [seen, setSeen] = useState(actionValue);
  const reported = useRef<string | undefined>(undefined);
  if (seen !== actionValue) {
    setSeen(actionValue);
    if (actionValue !== reported.current) setText(derive(actionValue));
  }
  const update = (next: string, value: string) => {
    reported.current = value;
    setText(next);
  };
  return [text, update];
}
