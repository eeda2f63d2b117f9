// The shell's own helpers inside a page: focus and size reports, forwarded accelerators, the
// popup menu overlay, editing roles, zoom and the refusal of new windows.
import { ShellChannel, type PopupMenuRequest, type PopupMenuRow } from './bridgeWire';
import type { BridgeTransport } from './bridgeTransport';
import { setPageZoom } from './pageZoom';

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

/** Whether a key press is the accelerator; Shift is part of a symbol such as "+", so not compared. */
export function matchesAccelerator(
  accelerator: Accelerator,
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'shiftKey' | 'metaKey'>,
): boolean {
  const key = event.key.toLowerCase();
  if (key !== accelerator.key) return false;
  const isSymbol = key.length === 1 && !/[a-z0-9]/.test(key);
  return (
    event.ctrlKey === accelerator.control &&
    event.altKey === accelerator.alt &&
    event.metaKey === accelerator.meta &&
    (isSymbol || event.shiftKey === accelerator.shift)
  );
}

const DEVTOOLS_KEYS = ['Control+Shift+I', 'Control+Shift+J', 'Control+Shift+C', 'F12'];

function runEditRole(document: Document, role: EditRole): void {
  document.execCommand(role);
}

function drawPopupMenu(
  document: Document,
  request: PopupMenuRequest,
  choose: (id: string) => void,
): void {
  const host = document.createElement('div');
  host.style.position = 'fixed';
  host.style.inset = '0';
  host.style.zIndex = '2147483647';
  // Closed, so the page's scripts and styles never reach into the shell's menu.
  const root = host.attachShadow({ mode: 'closed' });
  const close = (): void => {
    host.remove();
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
      hint.textContent = row.type === 'submenu' ? '›' : row.accelerator;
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

  host.addEventListener('click', close);
  root.append(list(request.rows, request.x, request.y));
  document.addEventListener('keydown', onKey, true);
  document.documentElement.append(host);
}

export function installShellControls(
  target: Window,
  transport: BridgeTransport,
  options: { isMac: boolean; devTools: boolean },
): void {
  const { document } = target;
  let accelerators: Accelerator[] = [];
  const blockedKeys = options.devTools
    ? []
    : DEVTOOLS_KEYS.map((text) => parseAccelerator(text, options.isMac)).filter(
        (accelerator): accelerator is Accelerator => accelerator !== undefined,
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
      runEditRole(document, role);
    }
  });
  transport.listen(ShellChannel.popupMenu, (request) => {
    drawPopupMenu(document, request as PopupMenuRequest, (id) =>
      transport.send(ShellChannel.menuChosen, [id]),
    );
  });

  target.addEventListener(
    'keydown',
    (event) => {
      if (blockedKeys.some((accelerator) => matchesAccelerator(accelerator, event))) {
        event.preventDefault();
        return;
      }
      const match = accelerators.find((accelerator) => matchesAccelerator(accelerator, event));
      if (!match) return;
      // Also keeps the browser's own meaning of the keys (print, zoom) out of the way.
      event.preventDefault();
      transport.send(ShellChannel.accelerator, [match.text]);
    },
    true,
  );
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
