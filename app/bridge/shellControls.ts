// The shell's own helpers inside a page: focus and size reports, forwarded accelerators, the
// overlay with the popup menu and message boxes, editing roles, zoom, developer keys and the
// refusal of new windows.
import {
  ShellChannel,
  type MessageBoxRequest,
  type PopupMenuRequest,
  type PopupMenuRow,
} from './bridgeWire';
import { acceleratorLabel } from '../ipc/acceleratorLabel';
import { isKeyCaptureElement } from '../ipc/keyCapture';
import type { BridgeTransport } from './bridgeTransport';
import { setPageZoom } from './pageZoom';
import {
  createShellOverlay,
  drawMessageBox,
  type MessageBoxHandle,
  type ShellOverlay,
} from './shellOverlay';

type EditRole = 'cut' | 'copy' | 'paste' | 'selectAll';

interface Accelerator {
  text: string;
  key: string;
  control: boolean;
  alt: boolean;
  shift: boolean;
  meta: boolean;
}

const KEY_NAMES: Record<string, string> = {
  plus: '+',
  minus: '-',
  space: ' ',
  esc: 'escape',
  escape: 'escape',
  enter: 'enter',
  return: 'enter',
  tab: 'tab',
  backspace: 'backspace',
  delete: 'delete',
  up: 'arrowup',
  down: 'arrowdown',
  left: 'arrowleft',
  right: 'arrowright',
};

/** Reads "CommandOrControl+Shift+Z" for the platform; undefined for what it cannot read. */
export function parseAccelerator(text: string, isMac: boolean): Accelerator | undefined {
  const parts = text.split(/\+(?!$)/);
  const key = parts.pop();
  if (!key) return undefined;
  const accelerator: Accelerator = {
    text,
    key: KEY_NAMES[key.toLowerCase()] ?? key.toLowerCase(),
    control: false,
    alt: false,
    shift: false,
    meta: false,
  };
  for (const modifier of parts.map((part) => part.toLowerCase())) {
    if (modifier === 'commandorcontrol' || modifier === 'cmdorctrl') {
      if (isMac) accelerator.meta = true;
      else accelerator.control = true;
    } else if (modifier === 'control' || modifier === 'ctrl') accelerator.control = true;
    else if (
      modifier === 'command' ||
      modifier === 'cmd' ||
      modifier === 'super' ||
      modifier === 'meta'
    )
      accelerator.meta = true;
    else if (modifier === 'alt' || modifier === 'option') accelerator.alt = true;
    else if (modifier === 'shift') accelerator.shift = true;
    else return undefined;
  }
  return accelerator;
}

/** "=" and "+" share a key on most layouts, and the keypad has its own "+": all one key here. */
function sameKey(pressed: string, wanted: string): boolean {
  const plus = (key: string) => (key === '=' ? '+' : key);
  return plus(pressed) === plus(wanted);
}

/** Whether a key press is the accelerator; Shift is part of a symbol such as "+", so not compared. */
export function matchesAccelerator(
  accelerator: Accelerator,
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'shiftKey' | 'metaKey'>,
): boolean {
  const key = event.key.toLowerCase();
  if (!sameKey(key, accelerator.key)) return false;
  const isSymbol = key.length === 1 && !/[a-z0-9]/.test(key);
  return (
    event.ctrlKey === accelerator.control &&
    event.altKey === accelerator.alt &&
    event.metaKey === accelerator.meta &&
    (isSymbol || event.shiftKey === accelerator.shift)
  );
}

const DEVTOOLS_KEYS = ['Control+Shift+I', 'Control+Shift+J', 'Control+Shift+C', 'F12'];

/** Chromium's own zoom keys: the page's zoom is the application's, never the browser's. */
export function isBrowserZoomKey(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
): boolean {
  return (
    (event.ctrlKey || event.metaKey) &&
    !event.altKey &&
    ['=', '+', '-', '_', '0'].includes(event.key)
  );
}

type Editable = HTMLInputElement | HTMLTextAreaElement | HTMLElement;

function isEditable(element: Element | null): element is Editable {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) {
    return ![
      'button',
      'checkbox',
      'radio',
      'submit',
      'reset',
      'file',
      'image',
      'range',
      'color',
    ].includes(element.type);
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/** Acts on the focused field as the keyboard would; the clipboard is the system's. */
async function runEditRole(
  target: Window,
  field: Editable | undefined,
  role: EditRole,
): Promise<void> {
  const { document } = target;
  if (field && field.isConnected && document.activeElement !== field) field.focus();
  if (role === 'selectAll') {
    document.execCommand('selectAll');
    return;
  }
  if (role === 'paste') {
    // Web pages may not run the paste command; reading the clipboard is granted to this page.
    const text = await target.navigator.clipboard.readText();
    if (text) document.execCommand('insertText', false, text);
    return;
  }
  if (document.execCommand(role)) return;
  const selected = target.getSelection()?.toString() ?? '';
  const inField =
    field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement
      ? field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0)
      : '';
  const text = inField || selected;
  if (!text) return;
  await target.navigator.clipboard.writeText(text);
  if (role === 'cut') document.execCommand('delete');
}

function drawPopupMenu(
  document: Document,
  overlay: ShellOverlay,
  request: PopupMenuRequest,
  choose: (id: string) => void,
  isMac: boolean,
): void {
  const layer = document.createElement('div');
  Object.assign(layer.style, { position: 'fixed', inset: '0' });
  const root = layer;
  const close = (): void => {
    overlay.remove(layer);
    document.removeEventListener('keydown', onKey, true);
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
    }
  };

  const list = (rows: PopupMenuRow[], x: number, y: number): HTMLElement => {
    const panel = document.createElement('div');
    panel.setAttribute('role', 'menu');
    Object.assign(panel.style, {
      position: 'fixed',
      left: `${x}px`,
      top: `${y}px`,
      minWidth: '200px',
      padding: '4px 0',
      background: '#2b2b2b',
      color: '#f0f0f0',
      font: '13px sans-serif',
      border: '1px solid #444',
      borderRadius: '4px',
      boxShadow: '0 4px 12px rgba(0, 0, 0, 0.5)',
    });
    let open: HTMLElement | undefined;
    for (const row of rows) {
      if (row.type === 'separator') {
        const line = document.createElement('div');
        Object.assign(line.style, { height: '1px', margin: '4px 0', background: '#444' });
        panel.append(line);
        continue;
      }
      const item = document.createElement('div');
      item.setAttribute('role', 'menuitem');
      item.dataset.id = row.id;
      Object.assign(item.style, {
        display: 'flex',
        justifyContent: 'space-between',
        gap: '24px',
        padding: '4px 16px',
        cursor: row.enabled ? 'default' : 'not-allowed',
        opacity: row.enabled ? '1' : '0.45',
      });
      const label = document.createElement('span');
      label.textContent = `${row.checked ? '● ' : ''}${row.label}`;
      const hint = document.createElement('span');
      hint.textContent = row.type === 'submenu' ? '›' : acceleratorLabel(row.accelerator, isMac);
      hint.style.opacity = '0.6';
      item.append(label, hint);
      item.addEventListener('mouseenter', () => {
        item.style.background = '#3d6ec9';
        open?.remove();
        open = undefined;
        if (row.type === 'submenu' && row.enabled) {
          const bounds = item.getBoundingClientRect();
          open = list(row.submenu, bounds.right, bounds.top - 4);
          root.append(open);
        }
      });
      item.addEventListener('mouseleave', () => {
        item.style.background = '';
      });
      item.addEventListener('click', (event) => {
        event.stopPropagation();
        if (!row.enabled || row.type === 'submenu') return;
        close();
        choose(row.id);
      });
      panel.append(item);
    }
    return panel;
  };

  layer.addEventListener('click', close);
  // The field that had focus keeps it, so an editing role acts on it.
  layer.addEventListener('mousedown', (event) => event.preventDefault());
  root.append(list(request.rows, request.x, request.y));
  document.addEventListener('keydown', onKey, true);
  overlay.add(layer);
}

export function installShellControls(
  target: Window,
  transport: BridgeTransport,
  options: { isMac: boolean; devTools: boolean },
): void {
  const { document } = target;
  const overlay = createShellOverlay(document);
  let accelerators: Accelerator[] = [];
  const blockedKeys = options.devTools
    ? []
    : DEVTOOLS_KEYS.map((text) => parseAccelerator(text, options.isMac)).filter(
        (accelerator): accelerator is Accelerator => accelerator !== undefined,
      );
  let lastField: Editable | undefined;
  const messageBoxes: MessageBoxHandle[] = [];
  const shown = new Map<string, MessageBoxHandle>();

  document.addEventListener(
    'focusin',
    (event) => {
      const element = event.target as Element | null;
      if (element !== overlay.host && isEditable(element)) lastField = element;
    },
    true,
  );

  transport.listen(ShellChannel.setAccelerators, (list) => {
    accelerators = (Array.isArray(list) ? list : [])
      .filter((text): text is string => typeof text === 'string')
      .map((text) => parseAccelerator(text, options.isMac))
      .filter((accelerator): accelerator is Accelerator => accelerator !== undefined);
  });
  transport.listen(ShellChannel.setZoom, (factor) => {
    if (typeof factor === 'number') setPageZoom(document, factor);
  });
  transport.listen(ShellChannel.editRole, (role) => {
    if (role === 'cut' || role === 'copy' || role === 'paste' || role === 'selectAll') {
      const field = isEditable(document.activeElement) ? document.activeElement : lastField;
      runEditRole(target, field, role).catch((error: unknown) =>
        console.warn(`The ${role} command failed`, error),
      );
    }
  });
  transport.listen(ShellChannel.popupMenu, (request) => {
    drawPopupMenu(
      document,
      overlay,
      request as PopupMenuRequest,
      (id) => transport.send(ShellChannel.menuChosen, [id]),
      options.isMac,
    );
  });
  transport.listen(ShellChannel.messageBox, (argument) => {
    const request = argument as MessageBoxRequest;
    // Drawn again after a reload: the shell asks once more for a box still waiting.
    if (shown.has(request.token)) return;
    const before = document.activeElement;
    const layer = document.createElement('div');
    // In the document first, so the box can take focus.
    overlay.add(layer);
    const handle = drawMessageBox(document, layer, request, (index) => {
      shown.delete(request.token);
      messageBoxes.splice(messageBoxes.indexOf(handle), 1);
      overlay.remove(layer);
      if (before instanceof HTMLElement && before.isConnected) before.focus();
      transport.send(ShellChannel.messageBoxAnswer, [request.token, index]);
    });
    shown.set(request.token, handle);
    messageBoxes.push(handle);
  });

  const onKey = (event: KeyboardEvent): void => {
    const box = messageBoxes.at(-1);
    if (box) {
      box.onKey(event);
      return;
    }
    if (event.type !== 'keydown') return;
    // Listening in the capture phase, the accelerators would run before a field that records
    // shortcuts sees the keys: Ctrl+Z recorded there must not also undo.
    if (isKeyCaptureElement(event.target) || isKeyCaptureElement(document.activeElement)) return;
    if (blockedKeys.some((accelerator) => matchesAccelerator(accelerator, event))) {
      event.preventDefault();
      return;
    }
    const match = accelerators.find((accelerator) => matchesAccelerator(accelerator, event));
    // Chromium's zoom keys never reach Chromium, whether or not the menu has them.
    if (match || isBrowserZoomKey(event)) event.preventDefault();
    if (!match) return;
    // Also keeps the browser's own meaning of the keys (print, zoom) out of the way.
    transport.send(ShellChannel.accelerator, [match.text]);
  };
  for (const type of ['keydown', 'keyup', 'keypress']) {
    target.addEventListener(type, (event) => onKey(event as KeyboardEvent), true);
  }
  // Ctrl and the wheel is Chromium's zoom too.
  target.addEventListener(
    'wheel',
    (event) => {
      if (event.ctrlKey) event.preventDefault();
    },
    { capture: true, passive: false },
  );
  if (!options.devTools) {
    // Chromium's own context menu (reload, view source, inspect) is not the application's.
    target.addEventListener('contextmenu', (event) => event.preventDefault(), true);
  }
  target.addEventListener('focus', () => transport.send(ShellChannel.focusChanged, [true]));
  target.addEventListener('blur', () => transport.send(ShellChannel.focusChanged, [false]));
  target.addEventListener('resize', () => transport.send(ShellChannel.resized, []));

  // New windows are never opened: the shell is told the address and decides.
  const refuseOpen = (url: string | URL | undefined): null => {
    let address = String(url ?? '');
    try {
      address = new URL(address, target.location.href).href;
    } catch {
      // Passed on as written; the shell refuses what it cannot read.
    }
    transport.send(ShellChannel.windowOpen, [address]);
    return null;
  };
  Object.defineProperty(target, 'open', { value: refuseOpen });
  document.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[target]');
      if (!(anchor instanceof HTMLAnchorElement) || anchor.target === '_self') return;
      if (anchor.target === '_top' || anchor.target === '_parent') return;
      event.preventDefault();
      refuseOpen(anchor.href);
    },
    true,
  );
}
