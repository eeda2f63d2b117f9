// What travels between a page's bridge and the Chromium shell, shared by both ends.
import type { LogSettings } from '../ipc/corvanestApi';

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
  /** What the page reads first, as the host had it when the window opened. */
  startValues?: BridgeStartValues;
}

/** Answers for the page's first reads, so its start never waits on a synchronous request. */
export interface BridgeStartValues {
  logSettings: LogSettings;
  /** The settings file's values, in the order of the store's keys. */
  settings: unknown[];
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

/** A value as it travels: JSON plus the places that held undefined. */
export interface EncodedWireValue {
  value: unknown;
  /** Places that held undefined, which JSON would drop or turn into null. */
  undefinedAt: PathStep[][];
}

/** A list or record being written; `parent` and `step` give its place without copying paths. */
interface OpenContainer {
  parent: OpenContainer | undefined;
  step: PathStep | undefined;
  source: Record<PathStep, unknown>;
  /** Record keys; undefined for a list. */
  keys: string[] | undefined;
  length: number;
  next: number;
}

function placeOf(container: OpenContainer | undefined, step: PathStep | undefined): PathStep[] {
  const path: PathStep[] = [];
  if (step !== undefined) path.push(step);
  for (let at = container; at?.step !== undefined; at = at.parent) path.push(at.step);
  return path.reverse();
}

/**
 * Writes JSON without recursion, so no nesting depth a sender can reach overflows the stack
 * (the built-in stringify recurses). Undefined, functions, symbols and bigints become null and
 * are listed in `undefinedAt`; an error travels as its name and message; a cycle is refused.
 */
function writeEncoded(root: unknown): string {
  const out: string[] = [];
  const undefinedAt: PathStep[][] = [];
  const open: OpenContainer[] = [];
  const onPath = new Set<object>();

  const write = (value: unknown, parent: OpenContainer | undefined, step: PathStep | undefined) => {
    if (
      value === undefined ||
      typeof value === 'function' ||
      typeof value === 'symbol' ||
      typeof value === 'bigint'
    ) {
      undefinedAt.push(placeOf(parent, step));
      out.push('null');
      return;
    }
    if (typeof value !== 'object' || value === null) {
      out.push(JSON.stringify(value));
      return;
    }
    const source = value instanceof Error ? { name: value.name, message: value.message } : value;
    if (onPath.has(source)) throw new TypeError('A value that contains itself cannot be sent');
    onPath.add(source);
    const keys = Array.isArray(source) ? undefined : Object.keys(source);
    out.push(keys ? '{' : '[');
    open.push({
      parent,
      step,
      source: source as Record<PathStep, unknown>,
      keys,
      length: keys ? keys.length : (source as unknown[]).length,
      next: 0,
    });
  };

  write(root, undefined, undefined);
  for (let top = open.at(-1); top; top = open.at(-1)) {
    if (top.next >= top.length) {
      out.push(top.keys ? '}' : ']');
      onPath.delete(top.source);
      open.pop();
      continue;
    }
    const index = top.next++;
    if (index > 0) out.push(',');
    const key = top.keys ? (top.keys[index] as string) : index;
    if (top.keys) out.push(JSON.stringify(key), ':');
    write(top.source[key], top, key);
  }
  return `{"value":${out.join('')},"undefinedAt":${JSON.stringify(undefinedAt)}}`;
}

function ownPlace(container: unknown, step: PathStep): unknown {
  if (typeof container !== 'object' || container === null) return undefined;
  return Object.hasOwn(container, step)
    ? (container as Record<PathStep, unknown>)[step]
    : undefined;
}

/** JSON that keeps undefined apart from null, also inside lists and records. */
export function encodeWireValue(value: unknown): string {
  return writeEncoded(value);
}

/** Gives back the value of an already parsed `EncodedWireValue`. */
export function restoreWireValue(encoded: unknown): unknown {
  if (
    typeof encoded !== 'object' ||
    encoded === null ||
    !Array.isArray((encoded as EncodedWireValue).undefinedAt)
  ) {
    throw new Error('Not a bridge value');
  }
  const { undefinedAt } = encoded as EncodedWireValue;
  let root = (encoded as EncodedWireValue).value;
  for (const path of undefinedAt) {
    if (!Array.isArray(path)) continue;
    if (path.length === 0) {
      root = undefined;
      continue;
    }
    // Only own places that JSON filled with null: a crafted path never reaches a prototype.
    let parent: unknown = root;
    for (const step of path.slice(0, -1) as PathStep[]) parent = ownPlace(parent, step);
    const last = path[path.length - 1] as PathStep;
    if (ownPlace(parent, last) === null) (parent as Record<PathStep, unknown>)[last] = undefined;
  }
  return root;
}

/** The built-in parser has no recursion limit, so it serves as it is. */
export function decodeWireValue(text: string): unknown {
  return restoreWireValue(JSON.parse(text));
}

/**
 * A batch of notifications: a JSON list of encoded values, each written on its own, so one that
 * cannot be written or read is refused alone.
 */
export function joinEncoded(encodedValues: string[]): string {
  return `[${encodedValues.join(',')}]`;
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
