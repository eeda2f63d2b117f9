// What travels between a page's bridge and the Chromium shell, shared by both ends.

/** The one binding every page request goes through. */
export const BRIDGE_BINDING = '__corvanestShellCall';
/** The page function the shell calls with each batch of notifications. */
export const BRIDGE_DELIVER = '__corvanestShellDeliver';
/** Path of the synchronous request address on the page's own origin. */
export const SYNC_REQUEST_PATH = '/__corvanest/sync';

/** Settings the shell compiles into each bridge script; the page never sees them as a global. */
export interface BridgeConfig {
  platform: 'darwin' | 'win32' | 'linux';
  /** Absolute address of the synchronous request route; empty when the page has none. */
  syncUrl: string;
  /** Whether the page may open developer tools through its keyboard shortcuts. */
  devTools: boolean;
}

export type RequestKind = 'send' | 'invoke' | 'sync';

/** One page request. `seq` orders the requests of one document, whatever road they take. */
export interface RequestEnvelope {
  document: string;
  seq: number;
  kind: RequestKind;
  channel: string;
  /** The argument list, as `encodeWireValue` writes it. */
  args: string;
}

/** An answer to `invoke` or `sync`, as `encodeWireValue` writes it. */
export type Answer = { ok: true; value: unknown } | { ok: false; error: string };

/** One notification pushed to a page; `hasArgument` keeps "no argument" apart from undefined. */
export interface Notification {
  channel: string;
  hasArgument: boolean;
  argument?: unknown;
}

type PathStep = string | number;

interface Encoded {
  value: unknown;
  /** Places that held undefined, which JSON would drop or turn into null. */
  undefinedAt: PathStep[][];
}

function toPlain(value: unknown, path: PathStep[], undefinedAt: PathStep[][]): unknown {
  if (value === undefined) {
    undefinedAt.push(path);
    return null;
  }
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value))
    return value.map((item, index) => toPlain(item, [...path, index], undefinedAt));
  if (typeof value === 'object' && value !== null) {
    const plain: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value))
      plain[key] = toPlain(item, [...path, key], undefinedAt);
    return plain;
  }
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    undefinedAt.push(path);
    return null;
  }
  return value;
}

function ownPlace(container: unknown, step: PathStep): unknown {
  if (typeof container !== 'object' || container === null) return undefined;
  return Object.hasOwn(container, step)
    ? (container as Record<PathStep, unknown>)[step]
    : undefined;
}

/** JSON that keeps undefined apart from null, also inside lists and records. */
export function encodeWireValue(value: unknown): string {
  const undefinedAt: PathStep[][] = [];
  const plain = toPlain(value, [], undefinedAt);
  const encoded: Encoded = { value: plain, undefinedAt };
  return JSON.stringify(encoded);
}

export function decodeWireValue(text: string): unknown {
  const encoded = JSON.parse(text) as Encoded;
  if (typeof encoded !== 'object' || encoded === null || !Array.isArray(encoded.undefinedAt)) {
    throw new Error('Not a bridge value');
  }
  let root = encoded.value;
  for (const path of encoded.undefinedAt) {
    if (path.length === 0) {
      root = undefined;
      continue;
    }
    // Only own places that JSON filled with null: a crafted path never reaches a prototype.
    let parent: unknown = root;
    for (const step of path.slice(0, -1)) parent = ownPlace(parent, step);
    const last = path[path.length - 1] as PathStep;
    if (ownPlace(parent, last) === null) (parent as Record<PathStep, unknown>)[last] = undefined;
  }
  return root;
}

/** The shell's own traffic with its pages, apart from the host's requests. */
export const ShellChannel = {
  /** Page to shell: the page's zoom factor changed. */
  zoomChanged: 'shell:zoomChanged',
  /** Page to shell: the window gained (true) or lost (false) focus. */
  focusChanged: 'shell:focusChanged',
  /** Page to shell: the window's size changed. */
  resized: 'shell:resized',
  /** Page to shell: a key press matched one of the forwarded accelerators. */
  accelerator: 'shell:accelerator',
  /** Page to shell: an item of the popup menu was chosen, by its id. */
  menuChosen: 'shell:menuChosen',
  /** Page to shell: the page asked to open a new window at an address. */
  windowOpen: 'shell:windowOpen',
  /** Shell to page: the accelerators to forward. */
  setAccelerators: 'shell:setAccelerators',
  /** Shell to page: set the zoom factor. */
  setZoom: 'shell:setZoom',
  /** Shell to page: draw the popup menu. */
  popupMenu: 'shell:popupMenu',
  /** Shell to page: run an editing role on the focused element. */
  editRole: 'shell:editRole',
  /** Shell to page: draw a message box in the overlay (no dialog program is installed). */
  messageBox: 'shell:messageBox',
  /** Page to shell: the button chosen in a message box, by the box's token. */
  messageBoxAnswer: 'shell:messageBoxAnswer',
} as const;

/** A message box the page draws for the shell. */
export interface MessageBoxRequest {
  /** Known only to the shell and this box, so no other script can answer it. */
  token: string;
  type: 'none' | 'info' | 'error' | 'question' | 'warning';
  message: string;
  detail: string;
  buttons: string[];
  defaultId: number;
  /** Escape picks it; without one Escape does nothing. */
  cancelId?: number;
}

/**
 * The bridge function that holds a file while the shell reads its path through the debugging
 * protocol; the shell answers only a pause in a function of this name.
 */
export const FILE_PATH_PROBE = '__corvanestFilePathProbe';

/** A popup menu row as the page draws it. */
export interface PopupMenuRow {
  id: string;
  type: 'normal' | 'separator' | 'submenu' | 'radio' | 'checkbox';
  label: string;
  accelerator: string;
  enabled: boolean;
  checked: boolean;
  submenu: PopupMenuRow[];
}

export interface PopupMenuRequest {
  rows: PopupMenuRow[];
  x: number;
  y: number;
}
