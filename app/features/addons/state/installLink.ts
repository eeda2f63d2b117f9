// Install links are read strictly: the prefix, a type, a name and an optional version, each one
// segment once decoded. Anything else that starts like an install link is refused before it
// reaches the service, so a page cannot smuggle a path or a query into an installation; nor may
// it hand over a plugin link, whose allow-unsafe form lifts a plugin's safety check.
import {
  buildInstallLink,
  parseCustomSchemeLink,
  type InstallLink,
} from '../../../ipc/customSchemeLink';

export type { InstallLink } from '../../../ipc/customSchemeLink';

export type ParsedDeepLink =
  | { kind: 'install'; link: InstallLink; canonical: string }
  | { kind: 'malformed' }
  | { kind: 'plugin' }
  | { kind: 'other' };

const pluginInstallType = 'plugin4';

export function parseDeepLink(deepLink: string): ParsedDeepLink {
  const parsed = parseCustomSchemeLink(deepLink);
  return parsed.kind === 'foreign' ? { kind: 'other' } : parsed;
}

/** A well-formed link that installs a plugin; its batch opens before the service answers. */
export function isPluginInstallLink(deepLink: string): boolean {
  const parsed = parseDeepLink(deepLink);
  return parsed.kind === 'install' && parsed.link.type.toLowerCase() === pluginInstallType;
}

/** A malformed install link, or a plugin link, which this road never takes. */
export const isRefusedDeepLink = (deepLink: string): boolean => {
  const { kind } = parseDeepLink(deepLink);
  return kind === 'malformed' || kind === 'plugin';
};

export const isInstallLink = (deepLink: string): boolean =>
  parseDeepLink(deepLink).kind === 'install';

/** The text the service is given: an install link with its scheme and host in lower case. */
export function deepLinkToSend(deepLink: string): string {
  const parsed = parseDeepLink(deepLink);
  return parsed.kind === 'install' ? parsed.canonical : deepLink;
}

/** The install link of a plugin update; the name travels encoded. */
export const pluginUpdateLink = (updateType: string, pluginName: string): string =>
  buildInstallLink(updateType, pluginName);
