// The product's own links, read as the service's URL parser would read them: the scheme and the
// host without regard to case. Install links follow a strict grammar; the plugin reload and
// allow-unsafe links belong to the host's own road and never come from a web page.

export const CUSTOM_SCHEME = 'corvanest';

export interface InstallLink {
  type: string;
  name: string;
  version?: string;
}

export type CustomSchemeLink =
  | { kind: 'install'; link: InstallLink; canonical: string }
  | { kind: 'malformed' }
  | { kind: 'plugin' }
  | { kind: 'other' }
  | { kind: 'foreign' };

// URL parsers drop leading C0 controls and blanks before the scheme.
// eslint-disable-next-line no-control-regex
const SCHEME = /^[\u0000-\u0020]*corvanest:/i;
const EXACT_START = /^corvanest:\/\//i;
const PLAIN_HOST = /^[A-Za-z0-9.-]*$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** A decoded segment names one thing: not empty, no dot segment, no separator, no control. */
export function isPlainSegment(decoded: string): boolean {
  return (
    decoded !== '' &&
    decoded !== '.' &&
    decoded !== '..' &&
    !decoded.includes('/') &&
    !decoded.includes('\\') &&
    !CONTROL.test(decoded)
  );
}

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** What a plugin link's path may name that only the host's own road may hand over. */
const PLUGIN_CONTROLS: readonly string[] = ['reload', 'allow-unsafe'];

/**
 * A plugin link that reloads a plugin or lifts its safety check, however its path is spelled:
 * any case, encoded, or reached through dot segments the service's parser would resolve.
 */
function isPluginControlPath(path: string): boolean {
  const segments = path
    .split(/[?#]/, 1)[0]!
    .split(/[/\\]/)
    .map((segment) => (decode(segment) ?? segment).toLowerCase());
  return segments.some(
    (segment) =>
      PLUGIN_CONTROLS.some((control) => segment.includes(control)) ||
      segment === '.' ||
      segment === '..',
  );
}

/** Any spelling that a URL parser reads as the product's scheme. */
export const isCustomSchemeLink = (text: string): boolean => SCHEME.test(text);

export function parseCustomSchemeLink(text: string): CustomSchemeLink {
  if (!SCHEME.test(text)) return { kind: 'foreign' };
  // Any other spelling of the start (blanks, one slash, none) is not one we write.
  if (!EXACT_START.test(text)) return { kind: 'malformed' };
  const rest = text.slice(`${CUSTOM_SCHEME}://`.length);
  const hostEnd = rest.search(/[/?#\\]/);
  const host = (hostEnd < 0 ? rest : rest.slice(0, hostEnd)).toLowerCase();
  const path = hostEnd < 0 ? '' : rest.slice(hostEnd);
  if (!PLAIN_HOST.test(host)) return { kind: 'malformed' };
  if (host === 'plugin') return isPluginControlPath(path) ? { kind: 'plugin' } : { kind: 'other' };
  if (host !== 'install') return { kind: 'other' };
  if (!path.startsWith('/') || /[?#\\]/.test(path) || CONTROL.test(path)) {
    return { kind: 'malformed' };
  }
  const raw = path.slice(1).split('/');
  if (raw.length < 2 || raw.length > 3) return { kind: 'malformed' };
  const decoded = raw.map(decode);
  if (!decoded.every((segment) => segment !== undefined && isPlainSegment(segment))) {
    return { kind: 'malformed' };
  }
  const [type, name, version] = decoded as [string, string, string | undefined];
  return {
    kind: 'install',
    link: version === undefined ? { type, name } : { type, name, version },
    canonical: `${CUSTOM_SCHEME}://install${path}`,
  };
}

/** An install link that carries the plugin name encoded, whatever characters it holds. */
export function buildInstallLink(type: string, name: string, version?: string): string {
  const segments = [type, name, ...(version === undefined ? [] : [version])];
  return `${CUSTOM_SCHEME}://install/${segments.map(encodeURIComponent).join('/')}`;
}

/**
 * What a web page may hand over: a product link other than a plugin reload or allow-unsafe link.
 * A malformed install link passes here; the page refuses it and says so.
 */
export const isWebPageLink = (text: string): boolean =>
  EXACT_START.test(text) && parseCustomSchemeLink(text).kind !== 'plugin';
