// Where the focus goes back to when a dialog, a panel or a tour closes: to what opened it, or,
// when that is gone, to the main view's chosen control, never to the page's body.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Marks the main view's place for the focus when what opened a closed screen is gone. */
export const mainFocusAttribute = 'data-main-focus';

/** Marks a popover of plain buttons that closes as its choice is made, as a menu does. */
export const passingLayerAttribute = 'data-passing-layer';

// Menus and lists close as their choice is made: what opened them stands for them.
const passingSelector = `[role="menu"], [role="listbox"], [${passingLayerAttribute}]`;

let lastSteady: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const { target } = event;
      if (target instanceof HTMLElement && target !== document.body) {
        if (!target.closest(passingSelector)) lastSteady = target;
      }
    },
    true,
  );
}

function usable(element: HTMLElement | null): element is HTMLElement {
  return element !== null && element.isConnected && element.getClientRects().length > 0;
}

/** What a screen opening now was opened from. */
export function currentOpener(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !active.closest(passingSelector))
    return active;
  return usable(lastSteady) ? lastSteady : null;
}

/** The main view's chosen control: the roving stop inside the marked element, or that element. */
function mainViewControl(): HTMLElement | null {
  const main = document.querySelector<HTMLElement>(`[${mainFocusAttribute}]`);
  const stop = main?.querySelector<HTMLElement>('[tabindex="0"]') ?? null;
  return usable(stop) ? stop : main;
}

// The dialog still open under a closing layer; its owner tells.
let openDialogControl: () => HTMLElement | null = () => null;

/** Lets the dialogs' owner name where the focus goes inside the top dialog still open. */
export function setOpenDialogControl(find: () => HTMLElement | null): void {
  openDialogControl = find;
}

export function focusMainView(): void {
  mainViewControl()?.focus();
}

/** Whether the focus is nowhere, or still in the screen that is closing. */
function focusLost(closing?: Element | null): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) return true;
  return closing?.contains(active) === true;
}

/**
 * Gives the focus back once a screen has closed, unless the user has put it somewhere already.
 * The opener takes it when it is still there; else, a moment later (a screen around the closed
 * one may still give it back to its own opener), the dialog still open under it, or the main view.
 */
export function returnFocus(opener: HTMLElement | null, closing?: Element | null): void {
  if (!focusLost(closing)) return;
  const target = standIn(opener);
  if (target) {
    target.focus();
    return;
  }
  setTimeout(() => {
    if (focusLost(closing)) (standIn(opener) ?? openDialogControl() ?? mainViewControl())?.focus();
  }, 0);
}

/** The opener, or, when a redraw replaced it (a layout around it changed), what took its id. */
function standIn(opener: HTMLElement | null): HTMLElement | null {
  if (opener === null) return null;
  if (usable(opener)) return opener;
  const { id, isConnected } = opener as HTMLElement;
  if (!id || isConnected) return null;
  const redrawn = document.getElementById(id);
  return usable(redrawn) ? redrawn : null;
}

// Fields that take typing; a switch or a box only toggles and keeps no text to lose.
const typingSelector =
  'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]), textarea, select, [contenteditable="true"]';

// A screen drawn lazily shows within some frames; one that never does gives up.
const drawFrames = 60;

/**
 * Focuses what `find` names once it is drawn, asking again each frame; it gives up when the user
 * goes on first (a press anywhere, or the focus moved off `from`), and never takes the focus from
 * a field being typed in. Returns the cancel.
 */
export function focusWhenDrawn(
  find: () => HTMLElement | null,
  from: HTMLElement | null,
  frames = drawFrames,
): () => void {
  let frame = 0;
  let tries = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('keydown', stop, true);
  };
  const take = () => {
    const active = document.activeElement;
    if (active !== from && !focusLost()) return stop();
    // A rename the same press opened keeps its field.
    if (active?.matches(typingSelector)) return stop();
    const target = find();
    // What opens in place is in sight already; a scroll would move what the pointer is aiming at.
    target?.focus({ preventScroll: true });
    if ((target && document.activeElement === target) || tries++ >= frames) return stop();
    frame = requestAnimationFrame(take);
  };
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('keydown', stop, true);
  take();
  return stop;
}

/** Where the focus goes once a screen that covered the main view has gone: its chosen control. */
export function focusMainViewWhenDrawn(): () => void {
  // The main view may first load its profile: some seconds.
  return focusWhenDrawn(mainViewControl, null, drawFrames * 10);
}

/** A screen's step takes the focus once drawn, on what `find` names; nothing is given back. */
export function useTakeFocus(find: () => HTMLElement | null): void {
  const latest = useRef(find);
  latest.current = find;
  useEffect(() => focusWhenDrawn(() => latest.current(), currentOpener()), []);
}

const noop = () => {};

/**
 * For a screen that is not a dialog (a panel, a tour's step): it does not hold the focus, but
 * takes it when it opens, on what `find` names (without `find` it leaves the focus where it is);
 * when it closes, the focus goes back to what opened it. A screen that shows something else in
 * place (`shows` changed) counts as closed and opened again, from what has the focus then.
 */
export function useFocusOnOpen(
  open: boolean,
  find?: () => HTMLElement | null,
  shows?: string,
): void {
  const latest = useRef(find);
  latest.current = find;
  useEffect(() => {
    if (!open) return undefined;
    const opener = currentOpener();
    // Reloaded in place while the user works in it (a save): the focus stays where it is.
    const within = latest.current?.()?.contains(document.activeElement) === true;
    const stop =
      latest.current && !within ? focusWhenDrawn(() => latest.current?.() ?? null, opener) : noop;
    return () => {
      stop();
      // After the closing commit, when the screen's elements have left the document.
      queueMicrotask(() => returnFocus(opener));
    };
  }, [open, shows]);
}

/**
 * A button that goes disabled under the focus (a Save that the saving turns off) would drop the
 * focus to the page: it goes to `fallback` instead, where the keyboard goes on from.
 */
export function useFocusFallbackWhenDisabled<T extends HTMLElement>(
  disabled: boolean,
  fallback: (button: T) => HTMLElement | null,
): RefObject<T | null> {
  const button = useRef<T | null>(null);
  const latest = useRef(fallback);
  latest.current = fallback;
  const hadFocus = useRef(false);
  useLayoutEffect(() => {
    const element = button.current;
    if (!element) return undefined;
    const onFocus = () => {
      hadFocus.current = true;
    };
    const onBlur = (event: FocusEvent) => {
      // Left for another element: the user moved on. Left for nowhere: the disabling did it.
      if (event.relatedTarget !== null) hadFocus.current = false;
    };
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
    };
  }, []);
  useLayoutEffect(() => {
    if (!disabled || !hadFocus.current) return;
    hadFocus.current = false;
    const element = button.current;
    if (!element) return;
    if (document.activeElement === element || focusLost()) latest.current(element)?.focus();
  }, [disabled]);
  return button;
}
