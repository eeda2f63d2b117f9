// The page reads a deep link as the host does, through the one road classifier: an install link,
// another product link, or a refused one that never reaches the service. A plugin link, whose
// allow-unsafe form lifts a plugin's safety check, is refused here in every spelling.
import {
  acceptLink,
  buildInstallLink,
  LinkRoad,
  type InstallLink,
} from '../../../ipc/customSchemeLink';

export type { InstallLink } from '../../../ipc/customSchemeLink';

export type ParsedDeepLink =
  | { kind: 'install'; link: InstallLink; canonical: string }
  | { kind: 'other'; canonical: string }
  | { kind: 'refused'; reason: string };

const pluginInstallType = 'plugin4';

export function parseDeepLink(deepLink: string): ParsedDeepLink {
  const verdict = acceptLink(LinkRoad.marketplaceInstall, deepLink);
  if (!verdict.accepted) return { kind: 'refused', reason: verdict.reason };
  const { link } = verdict;
  return link.kind === 'install'
    ? { kind: 'install', link: link.link, canonical: link.href }
    : { kind: 'other', canonical: link.href };
}

/** A well-formed link that installs a plugin; its batch opens before the service answers. */
export function isPluginInstallLink(deepLink: string): boolean {
  const parsed = parseDeepLink(deepLink);
  return parsed.kind === 'install' && parsed.link.type.toLowerCase() === pluginInstallType;
}

export const isRefusedDeepLink = (deepLink: string): boolean =>
  parseDeepLink(deepLink).kind === 'refused';

export const isInstallLink = (deepLink: string): boolean =>
  parseDeepLink(deepLink).kind === 'install';

/** The text the service is given: the link as the URL parser read it. */
export function deepLinkToSend(deepLink: string): string {
  const parsed = parseDeepLink(deepLink);
  return parsed.kind === 'refused' ? deepLink : parsed.canonical;
}

/** The install link of a plugin update; the name travels encoded. */
export const pluginUpdateLink = (updateType: string, pluginName: string): string =>
  buildInstallLink(updateType, pluginName);
