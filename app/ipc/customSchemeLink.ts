// Every link a page hands over is read once, by the platform's own URL parser, the way Chromium,
// the system opener and the service read it. A link is taken only when the parser reads it
// exactly as written, so nothing it drops, resolves or re-encodes can change what a check saw;
// each road then takes only the kinds of link it has a use for.

export const CUSTOM_SCHEME = 'corvanest';

/** Longer texts are no link anybody writes; they are refused unread. */
export const MAX_LINK_LENGTH = 2048;

export interface InstallLink {
  type: string;
  name: string;
  version?: string;
}

export type ReadLink =
  | { kind: 'web'; href: string }
  | { kind: 'install'; href: string; link: InstallLink }
  /** One of the two plugin link forms the main page may ask the host to open. */
  | { kind: 'pluginControl'; href: string }
  /** Any other link to the plugin host: it belongs to no road. */
  | { kind: 'plugin'; href: string }
  | { kind: 'product'; href: string }
  | { kind: 'refused'; reason: string };

export type LinkKind = ReadLink['kind'];

/** The roads a link can arrive by; each takes only the kinds listed for it. */
export const LinkRoad = {
  /** The main page's request to open an address. */
  openExternal: 'openExternal',
  /** The marketplace page's `install()` and the main page's deep-link actions. */
  marketplaceInstall: 'marketplaceInstall',
  /** A new window the marketplace page tries to open. */
  marketplaceNewWindow: 'marketplaceNewWindow',
  /** The plugin links the host hands into the main page. */
  hostPluginLink: 'hostPluginLink',
} as const;
export type LinkRoad = (typeof LinkRoad)[keyof typeof LinkRoad];

const ROAD_KINDS: Record<LinkRoad, readonly LinkKind[]> = {
  openExternal: ['pluginControl', 'web'],
  marketplaceInstall: ['install', 'product'],
  marketplaceNewWindow: ['install', 'product', 'web'],
  hostPluginLink: ['pluginControl'],
};

export type AcceptedLink = Exclude<ReadLink, { kind: 'refused' }>;
export type RoadVerdict =
  { accepted: true; link: AcceptedLink } | { accepted: false; reason: string };

// The parser drops tabs and line breaks anywhere and controls and blanks at either end; a link
// that holds any of them is not what it looks like.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const PERCENT_ESCAPE = /%[0-9a-f]{2}/i;
const HOST_NAME = /^[a-z0-9-]+$/;
const SCHEME_PREFIX = `${CUSTOM_SCHEME}:`;

const refused = (reason: string): ReadLink => ({ kind: 'refused', reason });

/** Decodes once; undefined when the text does not decode, or would decode again. */
function decodeOnce(text: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return undefined;
  }
  return PERCENT_ESCAPE.test(decoded) || CONTROL.test(decoded) ? undefined : decoded;
}

/** A decoded segment names one thing: not empty, no dot segment, no separator. */
export function isPlainSegment(decoded: string): boolean {
  return (
    decoded !== '' &&
    decoded !== '.' &&
    decoded !== '..' &&
    !decoded.includes('/') &&
    !decoded.includes('\\')
  );
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function readWebLink(text: string, url: URL): ReadLink {
  const prefixed = text.startsWith('http://') || text.startsWith('https://');
  return prefixed && (url.protocol === 'http:' || url.protocol === 'https:')
    ? { kind: 'web', href: text }
    : refused('not a web or product link');
}

function readProductLink(text: string, url: URL): ReadLink {
  // The scheme is the one part the parser writes in lower case; all else must stay as written.
  if (url.href !== SCHEME_PREFIX + text.slice(SCHEME_PREFIX.length)) {
    return refused('the URL parser reads it otherwise than it is written');
  }
  if (url.username !== '' || url.password !== '' || url.port !== '') {
    return refused('a user or port in the host');
  }
  const host = url.hostname.toLowerCase();
  if (!HOST_NAME.test(host)) return refused('no plain host name');
  const rest = url.href.slice(`${SCHEME_PREFIX}//`.length + host.length);
  const hasQuery = rest.includes('?') || rest.includes('#');
  const rawSegments = url.pathname === '' ? [] : url.pathname.slice(1).split('/');
  const segments = rawSegments.map(decodeOnce);
  const query = decodeOnce(url.search.slice(1) + url.hash.slice(1));
  if (query === undefined || segments.some((segment) => segment === undefined)) {
    return refused('an escape that does not decode once');
  }
  const decoded = segments as string[];
  if (host === 'install') return readInstallLink(url, decoded, hasQuery);
  if (host === 'plugin') {
    const exact = text.startsWith(`${SCHEME_PREFIX}//plugin/`) && !hasQuery;
    return exact && isPluginControl(decoded)
      ? { kind: 'pluginControl', href: url.href }
      : { kind: 'plugin', href: url.href };
  }
  return { kind: 'product', href: url.href };
}

function readInstallLink(url: URL, decoded: string[], hasQuery: boolean): ReadLink {
  if (hasQuery) return refused('an install link with a query');
  if (decoded.length < 2 || decoded.length > 3 || !decoded.every(isPlainSegment)) {
    return refused('no type, name and version');
  }
  const [type, name, version] = decoded as [string, string, string | undefined];
  return {
    kind: 'install',
    href: `${SCHEME_PREFIX}//install${url.pathname}`,
    link: version === undefined ? { type, name } : { type, name, version },
  };
}

function isPluginControl(decoded: string[]): boolean {
  if (!decoded.every(isPlainSegment)) return false;
  return (
    (decoded.length === 2 && decoded[1] === 'reload') ||
    (decoded.length === 3 && decoded[1] === 'allow-unsafe')
  );
}

export function readLink(text: string): ReadLink {
  if (text.length > MAX_LINK_LENGTH) return refused(`longer than ${MAX_LINK_LENGTH} characters`);
  if (CONTROL.test(text) || text.trim() !== text) return refused('a control character or blank');
  const url = parse(text);
  if (!url) return refused('not a URL');
  return url.protocol === SCHEME_PREFIX ? readProductLink(text, url) : readWebLink(text, url);
}

/** Reads a link and tells whether the road takes it. */
export function acceptLink(road: LinkRoad, text: unknown): RoadVerdict {
  if (typeof text !== 'string') return { accepted: false, reason: 'not a text' };
  const link = readLink(text);
  if (link.kind === 'refused') return { accepted: false, reason: link.reason };
  if (!ROAD_KINDS[road].includes(link.kind)) {
    return { accepted: false, reason: `a ${link.kind} link does not go this way` };
  }
  return { accepted: true, link };
}

/** An install link that carries the plugin name encoded, whatever characters it holds. */
export function buildInstallLink(type: string, name: string, version?: string): string {
  const segments = [type, name, ...(version === undefined ? [] : [version])];
  return `${CUSTOM_SCHEME}://install/${segments.map(encodeURIComponent).join('/')}`;
}
