import type { KeyboardEvent } from 'react';

/** Enter and Space press an element that acts as a button without being one. */
export function pressOnKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
}

/** What makes such an element a named button in the Tab order. */
export function pressableProps(label: string) {
  return { role: 'button', tabIndex: 0, 'aria-label': label, onKeyDown: pressOnKey } as const;
}
