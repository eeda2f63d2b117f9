import { useEffect, useState, type RefCallback } from 'react';

/**
 * Binds a key to an element: pressing the key anywhere focuses the element while it is shown,
 * and releasing it on the element runs `handler`. Focus first, then key-up, so that of several
 * elements bound to one key only the last focused acts, and one that cannot take focus never does.
 * A key that a focused button or link acts on itself stays with it: Enter on Cancel cancels.
 * A button or field keeps its place in the Tab order; only an element that takes no focus of its
 * own is made focusable by script.
 * A press that began before the element was bound is not its own: the Enter that chose "Delete"
 * in a menu must not also confirm the dialog that the choice opened.
 * `ignore` lets the element leave a press alone that something else has already used.
 * `first` sees the key before anything inside can stop it: a window whose Escape closes it
 * whole, an open list inside included.
 */
export function useKeyTrigger<T extends HTMLElement = HTMLElement>(
  key: string,
  handler: (event: KeyboardEvent) => void,
  ignore?: (event: KeyboardEvent) => boolean,
  first = false,
): RefCallback<T> {
  const [element, setElement] = useState<T | null>(null);
  useEffect(() => {
    if (!element) return undefined;
    if (!element.matches(focusableOfItsOwn)) element.tabIndex = -1;
    const boundAt = performance.now();
    let pressed = false;
    const onWindowKeyDown = (event: KeyboardEvent) => {
      if (event.key !== key || element.offsetParent === null) return;
      if (event.timeStamp < boundAt) return;
      if (event.target !== element && isActivatedByKey(event.target, key)) return;
      if (ignore?.(event)) return;
      pressed = true;
      element.focus();
    };
    const onElementKeyUp = (event: KeyboardEvent) => {
      if (event.key !== key || !pressed) return;
      pressed = false;
      event.preventDefault();
      handler(event);
    };
    window.addEventListener('keydown', onWindowKeyDown, first);
    element.addEventListener('keyup', onElementKeyUp);
    return () => {
      window.removeEventListener('keydown', onWindowKeyDown, first);
      element.removeEventListener('keyup', onElementKeyUp);
    };
  }, [key, handler, ignore, first, element]);
  return setElement;
}

const focusableOfItsOwn =
  'button, a[href], input, select, textarea, [tabindex], [contenteditable="true"]';

const keyActivated = 'button, a[href], input[type="button"], input[type="submit"], [role="button"]';

function isActivatedByKey(target: EventTarget | null, key: string): boolean {
  if (key !== 'Enter' && key !== ' ') return false;
  if (!(target instanceof Element)) return false;
  return target.closest(keyActivated) !== null;
}
