// Install links are read strictly: the prefix, a type, a name and an optional version, each a
// plain segment. Anything else that starts like an install link is refused before it reaches the
// service, so a page cannot smuggle a path or a query into an installation.
import {
  installDeepLinkPrefix,
  pluginInstallDeepLinkPrefix,
} from '../../../store/shared/actionNameConstants';

export interface InstallLink {
  type: string;
  name: string;
  version?: string;
}

export type ParsedDeepLink =
  { kind: 'install'; link: InstallLink } | { kind: 'malformed' } | { kind: 'other' };

const segmentPattern = /^[A-Za-z0-9._-]+$/;

const isPlainSegment = (segment: string): boolean =>
  segmentPattern.test(segment) && segment !== '.' && segment !== '..';

export function parseDeepLink(deepLink: string): ParsedDeepLink {
  if (!deepLink.startsWith(installDeepLinkPrefix)) return { kind: 'other' };
  const segments = deepLink.slice(installDeepLinkPrefix.length).split('/');
  if (segments.length < 2 || segments.length > 3 || !segments.every(isPlainSegment)) {
    return { kind: 'malformed' };
  }
  const [type, name, version] = segments as [string, string, string | undefined];
  return {
    kind: 'install',
    link: version === undefined ? { type, name } : { type, name, version },
  };
}

/** A well-formed link that installs a plugin; its batch opens before the service answers. */
export function isPluginInstallLink(deepLink: string): boolean {
  return (
    deepLink.startsWith(pluginInstallDeepLinkPrefix) && parseDeepLink(deepLink).kind === 'install'
  );
}

export const isMalformedInstallLink = (deepLink: string): boolean =>
  parseDeepLink(deepLink).kind === 'malformed';

export const isInstallLink = (deepLink: string): boolean =>
  parseDeepLink(deepLink).kind === 'install';
