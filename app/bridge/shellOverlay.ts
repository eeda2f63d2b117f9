// The shell's own layer over a page: one element with a closed shadow root, so the page's scripts
// and styles never reach the popup menu or a message box drawn there.
import type { MessageBoxRequest } from './bridgeWire';

export interface ShellOverlay {
  /** Adds a layer; the overlay is shown while it holds any. */
  add(layer: HTMLElement): void;
  remove(layer: HTMLElement): void;
  /** The element the overlay's shadow root belongs to, as the page's events see it. */
  readonly host: HTMLElement;
}

export function createShellOverlay(document: Document): ShellOverlay {
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147483647' });
  const root = host.attachShadow({ mode: 'closed' });
  return {
    host,
    add(layer) {
      root.append(layer);
      // Put back on top, also after the page replaced its document's content.
      document.documentElement.append(host);
    },
    remove(layer) {
      layer.remove();
      if (root.childElementCount === 0) host.remove();
    },
  };
}

export interface MessageBoxHandle {
  /** Handles a key press while the box is up; every key stops here, the box being modal. */
  onKey(event: KeyboardEvent): void;
  close(): void;
}

/**
 * Draws a message box in `container` and focuses its default button. `choose` gets the index of
 * the button the user picked; Escape picks the cancel button, and does nothing without one.
 */
export function drawMessageBox(
  document: Document,
  container: { append(node: Node): void },
  request: MessageBoxRequest,
  choose: (index: number) => void,
): MessageBoxHandle {
  const backdrop = document.createElement('div');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.55)',
    font: '14px sans-serif',
  });
  const box = document.createElement('div');
  box.setAttribute(
    'role',
    request.type === 'error' || request.type === 'warning' ? 'alertdialog' : 'dialog',
  );
  box.setAttribute('aria-modal', 'true');
  Object.assign(box.style, {
    minWidth: '320px',
    maxWidth: '520px',
    padding: '20px 24px 16px',
    background: '#2b2b2b',
    color: '#f0f0f0',
    border: '1px solid #444',
    borderRadius: '6px',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.6)',
  });
  const message = document.createElement('div');
  message.id = 'message';
  message.textContent = request.message;
  Object.assign(message.style, { fontWeight: 'bold', marginBottom: '8px' });
  box.setAttribute('aria-labelledby', 'message');
  box.append(message);
  if (request.detail) {
    const detail = document.createElement('div');
    detail.id = 'detail';
    detail.textContent = request.detail;
    detail.style.opacity = '0.85';
    box.setAttribute('aria-describedby', 'detail');
    box.append(detail);
  }
  const row = document.createElement('div');
  Object.assign(row.style, {
    display: 'flex',
    justifyContent: 'flex-end',
    gap: '8px',
    marginTop: '20px',
  });
  let done = false;
  const pick = (index: number): void => {
    if (done) return;
    done = true;
    backdrop.remove();
    choose(index);
  };
  const buttons = request.buttons.map((label, index) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    Object.assign(button.style, {
      padding: '6px 16px',
      font: 'inherit',
      color: 'inherit',
      background: index === request.defaultId ? '#3d6ec9' : '#3a3a3a',
      border: '1px solid #555',
      borderRadius: '4px',
    });
    button.addEventListener('click', () => pick(index));
    row.append(button);
    return button;
  });
  box.append(row);
  backdrop.append(box);
  container.append(backdrop);
  (buttons[request.defaultId] ?? buttons[0])?.focus();

  const focusedIndex = (): number => {
    const root = buttons[0]?.getRootNode() as Document | ShadowRoot | undefined;
    return buttons.findIndex((button) => button === root?.activeElement);
  };
  const move = (step: number): void => {
    if (buttons.length === 0) return;
    const from = focusedIndex();
    const next = ((from < 0 ? request.defaultId : from + step) + buttons.length) % buttons.length;
    buttons[next]?.focus();
  };

  return {
    onKey(event) {
      event.stopPropagation();
      if (event.type !== 'keydown') return;
      if (event.key === 'Escape') {
        event.preventDefault();
        if (request.cancelId !== undefined && request.cancelId < buttons.length) {
          pick(request.cancelId);
        }
      } else if (event.key === 'Tab') {
        event.preventDefault();
        move(event.shiftKey ? -1 : 1);
      } else if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
        event.preventDefault();
        move(event.key === 'ArrowRight' ? 1 : -1);
      } else if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        const index = focusedIndex();
        pick(index >= 0 ? index : request.defaultId);
      }
    },
    close() {
      done = true;
      backdrop.remove();
    },
  };
}
