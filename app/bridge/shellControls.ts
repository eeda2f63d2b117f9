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

interface MenuLevel {
  panel: HTMLElement;
  items: HTMLElement[];
  /** The submenu row this level hangs from; none for the top level. */
  parent?: HTMLElement;
}

/** The menu rows' own letter for the first-letter search, past a checked row's mark. */
function firstLetterOf(item: HTMLElement): string {
  return (item.dataset.label ?? '').trim().charAt(0).toLocaleLowerCase();
}

/**
 * The popup menu as a menu bar's menu is worked: arrows move and open or close submenus, Home
 * and End go to the ends, Enter and Space choose, a letter goes to the next row starting with
 * it, Escape closes one level, and Tab closes it all. Focus comes back where it was.
 */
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
  const before = document.activeElement;
  const levels: MenuLevel[] = [];
  const close = (): void => {
    overlay.remove(layer);
    document.removeEventListener('keydown', onKey, true);
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  };
  const focusRow = (item: HTMLElement | undefined): void => {
    if (!item) return;
    for (const level of levels) for (const row of level.items) row.tabIndex = -1;
    item.tabIndex = 0;
    item.focus();
  };
  const closeLevelsBelow = (depth: number): void => {
    while (levels.length > depth + 1) {
      const level = levels.pop()!;
      level.panel.remove();
      level.parent?.setAttribute('aria-expanded', 'false');
    }
  };

  const list = (rows: PopupMenuRow[], x: number, y: number, parent?: HTMLElement): MenuLevel => {
    const panel = document.createElement('div');
    panel.setAttribute('role', 'menu');
    if (parent) panel.setAttribute('aria-label', parent.dataset.label ?? '');
    Object.assign(panel.style, {
      position: 'fixed',
      left: `${x}px`,
      top: `${y}px`,
      minWidth: '200px',
      padding: '4px 0',
      background: '#2b2b2b',
      color: '#f0f0f0',
      // The page's fonts, with the faces of the scripts it declares, so every language name shows.
      font: "13px Inter, 'Noto Sans JP', 'Noto Sans KR', sans-serif",
      border: '1px solid #444',
      borderRadius: '4px',
      boxShadow: '0 4px 12px rgba(0, 0, 0, 0.5)',
    });
    const level: MenuLevel = { panel, items: [], parent };
    const depth = levels.length;
    for (const row of rows) {
      if (row.type === 'separator') {
        const line = document.createElement('div');
        line.setAttribute('role', 'separator');
        Object.assign(line.style, { height: '1px', margin: '4px 0', background: '#444' });
        panel.append(line);
        continue;
      }
      const item = document.createElement('div');
      item.setAttribute(
        'role',
        row.type === 'radio'
          ? 'menuitemradio'
          : row.type === 'checkbox'
            ? 'menuitemcheckbox'
            : 'menuitem',
      );
      if (row.type === 'radio' || row.type === 'checkbox') {
        item.setAttribute('aria-checked', String(row.checked));
      }
      if (row.type === 'submenu') {
        item.setAttribute('aria-haspopup', 'menu');
        item.setAttribute('aria-expanded', 'false');
      }
      if (!row.enabled) item.setAttribute('aria-disabled', 'true');
      item.tabIndex = -1;
      item.dataset.id = row.id;
      item.dataset.label = row.label;
      Object.assign(item.style, {
        display: 'flex',
        justifyContent: 'space-between',
        gap: '24px',
        padding: '4px 16px',
        cursor: row.enabled ? 'default' : 'not-allowed',
        opacity: row.enabled ? '1' : '0.45',
        outline: 'none',
      });
      const label = document.createElement('span');
      label.textContent = `${row.checked ? '● ' : ''}${row.label}`;
      const hint = document.createElement('span');
      hint.textContent = row.type === 'submenu' ? '›' : acceleratorLabel(row.accelerator, isMac);
      hint.style.opacity = '0.8';
      hint.setAttribute('aria-hidden', 'true');
      item.append(label, hint);
      const openSubmenu = (focusFirst: boolean): void => {
        closeLevelsBelow(depth);
        if (row.type !== 'submenu' || !row.enabled) return;
        const bounds = item.getBoundingClientRect();
        const sub = list(row.submenu, bounds.right, bounds.top - 4, item);
        item.setAttribute('aria-expanded', 'true');
        root.append(sub.panel);
        if (focusFirst) focusRow(sub.items[0]);
      };
      item.addEventListener('focus', () => {
        item.style.background = '#3d6ec9';
      });
      item.addEventListener('blur', () => {
        item.style.background = '';
      });
      item.addEventListener('mouseenter', () => {
        focusRow(item);
        openSubmenu(false);
      });
      item.addEventListener('click', (event) => {
        event.stopPropagation();
        if (!row.enabled) return;
        if (row.type === 'submenu') {
          openSubmenu(true);
          return;
        }
        close();
        choose(row.id);
      });
      level.items.push(item);
      panel.append(item);
    }
    levels.push(level);
    return level;
  };

  const onKey = (event: KeyboardEvent): void => {
    const active = levels.findIndex((level) =>
      level.items.some((item) => item === event.composedPath()[0] || item.matches(':focus')),
    );
    const depth = active < 0 ? levels.length - 1 : active;
    const level = levels[depth];
    if (!level) return;
    const current = level.items.findIndex((item) => item.matches(':focus'));
    const step = (by: number) =>
      level.items[
        (Math.max(current, by > 0 ? -1 : 0) + by + level.items.length) % level.items.length
      ];
    let handled = true;
    switch (event.key) {
      case 'ArrowDown':
        focusRow(step(1));
        break;
      case 'ArrowUp':
        focusRow(step(-1));
        break;
      case 'Home':
        focusRow(level.items[0]);
        break;
      case 'End':
        focusRow(level.items.at(-1));
        break;
      case 'ArrowRight': {
        const item = level.items[current];
        if (item?.getAttribute('aria-haspopup') === 'menu') item.click();
        break;
      }
      case 'ArrowLeft':
        if (depth > 0) {
          const parent = level.parent;
          closeLevelsBelow(depth - 1);
          focusRow(parent);
        }
        break;
      case 'Escape':
        if (depth > 0) {
          const parent = level.parent;
          closeLevelsBelow(depth - 1);
          focusRow(parent);
        } else close();
        break;
      case 'Enter':
      case ' ':
        level.items[current]?.click();
        break;
      case 'Tab':
      case 'F10':
        close();
        break;
      default: {
        const letter = event.key.length === 1 ? event.key.toLocaleLowerCase() : '';
        if (!letter || event.ctrlKey || event.metaKey || event.altKey) {
          handled = false;
          break;
        }
        const count = level.items.length;
        for (let offset = 1; offset <= count; offset += 1) {
          const item = level.items[(current + offset + count) % count];
          if (item && firstLetterOf(item) === letter) {
            focusRow(item);
            break;
          }
        }
      }
    }
    if (handled) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  layer.addEventListener('click', close);
  // The field that had focus keeps it, so an editing role acts on it.
  layer.addEventListener('mousedown', (event) => event.preventDefault());
  const top = list(request.rows, request.x, request.y);
  root.append(top.panel);
  document.addEventListener('keydown', onKey, true);
  overlay.add(layer);
  focusRow(top.items[0]);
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
