// Focus in a dialog: it takes the focus when it opens, keeps Tab inside while it is the top of
// the open dialogs, and gives the focus back to what had it when it closes (or, when that is
// gone, to the main view).
import { useEffect, useState, type RefCallback } from 'react';
import { currentOpener, returnFocus, setOpenDialogControl } from './focusReturn';

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"]):not([type="file"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

const fieldSelector =
  'input:not([disabled]):not([type="hidden"]):not([type="file"]):not([type="checkbox"]):not([type="radio"]), select:not([disabled]), textarea:not([disabled])';

/** A dialog's own default button is marked with this attribute. */
export const defaultButtonAttribute = 'data-default-button';

// The open dialogs in the order they opened; the last one is the top.
const openDialogs: HTMLElement[] = [];
const stackListeners = new Set<() => void>();

function stackChanged(): void {
  for (const listener of stackListeners) listener();
}

/** Calls `listener` whenever a dialog opens or closes; returns the unsubscribe. */
export function subscribeOpenDialogs(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

export function openDialogCount(): number {
  return openDialogs.length;
}

// A part the dialog has made inert (covered by a page of its own) holds no Tab stop, nor does a
// floating panel's focus guard, which only hands the focus on.
function shown(element: HTMLElement): boolean {
  return (
    element.getClientRects().length > 0 &&
    element.closest('[inert]') === null &&
    !element.hasAttribute('data-floating-ui-focus-guard')
  );
}

export function tabbables(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(tabbableSelector)].filter(shown);
}

/**
 * Where the focus goes when a dialog opens: its first field, else its default button. A dialog
 * that Enter must not close (an error) takes the focus itself instead of its button.
 */
export function initialFocusOf(dialog: HTMLElement, toButton: boolean): HTMLElement {
  const field = [...dialog.querySelectorAll<HTMLElement>(fieldSelector)].find(shown);
  if (field) return field;
  if (!toButton) return dialog;
  const button = dialog.querySelector<HTMLElement>(`[${defaultButtonAttribute}]:not([disabled])`);
  return button ?? tabbables(dialog)[0] ?? dialog;
}

// A layer over a dialog whose opener went with it gives the focus to that dialog, not behind it.
setOpenDialogControl(() => {
  const top = openDialogs[openDialogs.length - 1];
  return top ? initialFocusOf(top, true) : null;
});

// A panel a dialog's control has open (aria-expanded with aria-controls) is drawn at the end of
// the body, yet it belongs to the dialog: its controls come right after that control.
function openPanelOf(element: HTMLElement): HTMLElement | null {
  if (element.getAttribute('aria-expanded') !== 'true') return null;
  const id = element.getAttribute('aria-controls');
  const panel = id ? document.getElementById(id) : null;
  return panel && !element.contains(panel) ? panel : null;
}

interface Ring {
  order: HTMLElement[];
  panels: HTMLElement[];
}

function ringOf(dialog: HTMLElement): Ring {
  const order: HTMLElement[] = [];
  const panels: HTMLElement[] = [];
  const visit = (element: HTMLElement) => {
    order.push(element);
    const panel = openPanelOf(element);
    if (!panel || panels.includes(panel) || dialog.contains(panel)) return;
    panels.push(panel);
    tabbables(panel).forEach(visit);
  };
  tabbables(dialog).forEach(visit);
  return { order, panels };
}

/** Tab and Shift+Tab go round the dialog's own controls and the panels they have open. */
function onTab(dialog: HTMLElement, event: KeyboardEvent): void {
  const { order: inside, panels } = ringOf(dialog);
  if (inside.length === 0) {
    event.preventDefault();
    dialog.focus();
    return;
  }
  const first = inside[0]!;
  const last = inside[inside.length - 1]!;
  const active = document.activeElement;
  const inPanel = (node: Element | null) => panels.some((panel) => panel.contains(node));
  const index = active instanceof HTMLElement ? inside.indexOf(active) : -1;
  if (panels.length > 0 && (index >= 0 || inPanel(active))) {
    // The browser's own order would skip the panels, so the ring decides every step near them.
    const step = event.shiftKey ? -1 : 1;
    const from = index >= 0 ? index : inside.findIndex((element) => inPanel(element));
    const target = inside[(from + step + inside.length) % inside.length]!;
    if (
      inPanel(active) ||
      inPanel(target) ||
      (active instanceof HTMLElement && openPanelOf(active))
    ) {
      event.preventDefault();
      target.focus();
      return;
    }
  }
  const within =
    active instanceof Node && (dialog.contains(active) || inPanel(active)) && active !== dialog;
  if (event.shiftKey && (!within || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!within || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** Binds the focus rules to the dialog element the returned ref is given. */
export function useDialogFocus<T extends HTMLElement = HTMLElement>(
  toButton = true,
): RefCallback<T> {
  const [dialog, setDialog] = useState<T | null>(null);
  useEffect(() => {
    if (!dialog) return undefined;
    const opener = currentOpener();
    openDialogs.push(dialog);
    stackChanged();
    if (dialog.tabIndex < 0 && !dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    if (!dialog.contains(document.activeElement)) initialFocusOf(dialog, toButton).focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || openDialogs[openDialogs.length - 1] !== dialog) return;
      onTab(dialog, event);
    };
    // Ahead of everything else, so Tab never first lands outside the dialog.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      stackChanged();
      returnFocus(opener, dialog);
    };
    // Where the focus goes is decided when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dialog]);
  return setDialog;
}
