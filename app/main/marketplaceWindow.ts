// The marketplace window: opened and reused on the UI page's request, told the software
// version, device and preview mode through cookies of the marketplace site, shown the offline
// page when loading fails, and relaying between the marketplace page and the UI page.
import { join } from 'node:path';
import type { RequestSender, ShellRequests, ShellWindow } from '../host/shell/shellPort';
import { HostActionOrigin } from '../ipc/corvanestApi';
import { MarketplaceNotification, MarketplaceRequest } from '../ipc/hostChannels';
import { acceptLink, LinkRoad } from '../ipc/customSchemeLink';
import { marketplaceBaseUrls } from '../ipc/marketplaceEnvironment';
import type {
  MarketplaceContext,
  MarketplaceHost,
  MarketplaceHostFactory,
} from './marketplaceHost';
import { sameDocument } from './senderCheck';
import type { HostTranslation } from './hostTranslation';

export const MARKETPLACE_TITLE = 'Corvanest Marketplace';
export const MARKETPLACE_BACKGROUND = '#141402';
export const MARKETPLACE_DIMENSIONS = { width: 1280, height: 800, minWidth: 900, minHeight: 500 };
export const MARKETPLACE_PARTITION = 'marketplace';
/**
 * The error code of a load that was broken off, for instance by another navigation; it does not
 * count as a failure to show.
 */
const ABORTED = -3;

/** The environments' base addresses; the UI page chooses among the same ones. */
export const DEFAULT_MARKETPLACE_BASE_URLS = marketplaceBaseUrls;

export interface MarketplaceSettings {
  /** The local offline page, with its own address. */
  offlinePageUrl: string;
  /** The preview access value; empty when none is configured. */
  previewSecret: string;
  /** Base addresses of the marketplace environments: only their sites get the preview secret. */
  baseUrls: readonly string[];
}

/**
 * An opening request after checking: baseUrl is known to be an http or https address, while the
 * remaining text fields may be empty.
 */
interface OpenOptions {
  environment: string;
  baseUrl: string;
  includePrereleases: boolean;
  url: string;
  softwareVersion: string;
  device: string;
}

function webOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Checks the UI page's untyped argument. Without a web base address and a text url there is
 * nothing to load, so the request is refused; the other fields are made to fit instead.
 */
function readOpenOptions(value: unknown): OpenOptions | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record.baseUrl !== 'string' || webOrigin(record.baseUrl) === undefined)
    return undefined;
  if (typeof record.url !== 'string') return undefined;
  // Missing or null fields become empty text and a number is written out, 6.1 as "6.1", so the
  // cookies get a string whatever was sent.
  const text = (field: unknown): string =>
    typeof field === 'string' ? field : String(field ?? '');
  // Only a real true turns preview mode on; the text "true" or a 1 counts as off.
  return {
    environment: text(record.environment),
    baseUrl: record.baseUrl,
    includePrereleases: record.includePrereleases === true,
    url: record.url,
    softwareVersion: text(record.softwareVersion),
    device: text(record.device),
  };
}

/**
 * "Corvanest Marketplace", then the environment unless Production and the preview mode, in the
 * host's language, which puts the brackets and the list together in its own way.
 */
export function marketplaceTitle(
  translation: HostTranslation,
  environment: string,
  includePrereleases: boolean,
): string {
  const shownEnvironment = environment !== 'Production' ? environment : '';
  const previewMode = includePrereleases ? translation.t('menu.marketplacePreviewMode') : '';
  // With both notes present the language's own pattern joins them; a single one stands alone. With
  // neither, the result is empty and the bare title is returned.
  const notes =
    shownEnvironment && previewMode
      ? translation.t('menu.marketplaceNotes', { environment: shownEnvironment, previewMode })
      : shownEnvironment || previewMode;
  return notes
    ? translation.t('menu.marketplaceTitleNoted', { title: MARKETPLACE_TITLE, notes })
    : MARKETPLACE_TITLE;
}

const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/**
 * Works in two stages: the settings are fixed first, and each call of the returned function then
 * makes a host with its own window, target and origin, shared by the closures below.
 */
export function marketplaceHostFactory(settings: MarketplaceSettings): MarketplaceHostFactory {
  // Compared by origin, so a configured address with a path still matches its site; entries that
  // are not web addresses drop out.
  const marketplaceOrigins = new Set(
    settings.baseUrls.map(webOrigin).filter((origin): origin is string => origin !== undefined),
  );
  return (context: MarketplaceContext): MarketplaceHost => {
    const { shell, console, deliverToMain, focusMainWindow } = context;
    // Done before any window can exist, so the value is masked before the first cookie is set.
    if (settings.previewSecret) context.redactor.addSecret(settings.previewSecret);

    // Not cleared on closing: a destroyed window stays here until the next opening replaces it.
    // Read it through live(), not directly.
    let window: ShellWindow | undefined;
    // The address a reload from the offline page goes back to; set by open() and replaced by the
    // failed address when a load fails.
    let target = '';
    /** The origin of the marketplace shown now: its page alone may make requests. */
    let origin = '';

    // The one test of whether the window can still be used. Call it again after each await, as the
    // window may have been closed in between.
    const live = (): ShellWindow | undefined =>
      window && !window.isDestroyed() && !window.page.isDestroyed() ? window : undefined;

    // Messages are dropped while there is no window, not kept for the next one. The optional rest
    // argument lets a message go out with no argument at all.
    const notify = (channel: string, ...argument: [unknown?]): void => {
      live()?.page.send(channel, ...argument);
    };

    const isOfflinePage = (address: string): boolean =>
      sameDocument(address, settings.offlinePageUrl);

    // The request must come from the live window's main frame, at the origin last opened. Until
    // open() has set that origin, nothing passes; a frame at the offline address fails on the last
    // comparison.
    const fromMarketplace = (sender: RequestSender): boolean => {
      const current = live();
      return (
        current !== undefined &&
        sender.window === current &&
        sender.isMainFrame &&
        origin !== '' &&
        webOrigin(sender.frameUrl) === origin
      );
    };

    // Starts the load without waiting for it. The rejection has to be caught here, or a failed
    // load would also surface as an unhandled promise rejection.
    const load = (address: string): void => {
      live()
        ?.page.loadURL(address)
        .catch(() => {
          // A failed load is the load-failure rule's to handle.
        });
    };

    const createMarketplaceWindow = (options: OpenOptions): ShellWindow => {
      const created = context.createWindow({
        settings: {
          title: marketplaceTitle(
            context.translation,
            options.environment,
            options.includePrereleases,
          ),
          show: true,
          backgroundColor: MARKETPLACE_BACKGROUND,
          frameless: false,
          icon: join(shell.getPath('app'), 'assets', 'icons', 'Corvanest_basic.ico'),
          menuBarHidden: true,
          bridge: 'marketplace',
          partition: MARKETPLACE_PARTITION,
          devTools: context.developerTools.enabled(),
        },
        dimensions: MARKETPLACE_DIMENSIONS,
        rememberState: false,
      });
      // A new window must not inherit the retry address of the one before it.
      target = '';
      created.page.on('did-fail-load', (failure) => {
        if (!failure.isMainFrame || failure.errorCode === ABORTED) return;
        // If the offline page itself fails to load, loading it again would go round in circles.
        if (isOfflinePage(failure.url)) return;
        // Stored before the offline page replaces it, so a reload returns to the page that failed,
        // which may be one the user had since moved on to.
        target = failure.url;
        load(settings.offlinePageUrl);
      });
      created.page.on('new-window', (url) => {
        // The system hands a product link to whatever takes the scheme: a plugin link never goes.
        const verdict = acceptLink(LinkRoad.marketplaceNewWindow, url);
        if (!verdict.accepted) {
          console.warn('Marketplace window.open rejected', url, verdict.reason);
          return;
        }
        // The link in the form acceptLink returned is opened, not the text the page supplied.
        const { href, kind } = verdict.link;
        shell.openExternal(href).catch((error: unknown) => {
          console.warn('openExternal failed', href, error);
        });
        // A web link leaves the focus to whatever opens it; a custom-scheme link brings the main
        // window forward.
        if (kind !== 'web') focusMainWindow();
      });
      return created;
    };

    // Checks the request, gets or makes the window, sets the cookies and only then loads. The
    // awaits between these steps are where the window can disappear or another request can come
    // in.
    const open = async (argument: unknown): Promise<void> => {
      const options = readOpenOptions(argument);
      if (!options) {
        console.warn('Marketplace open refused: no web base address and path', argument);
        return;
      }
      let current = live();
      if (!current) {
        current = createMarketplaceWindow(options);
        // Stored before the first await, so a second request arriving while cookies are being set
        // finds this window and does not create another.
        window = current;
      } else {
        if (current.isMinimized()) current.restore();
        current.show();
        current.focus();
      }
      const address = options.baseUrl + options.url;
      // The cast holds because readOpenOptions has already turned away any base address without a
      // web origin.
      const site = webOrigin(options.baseUrl) as string;
      const cookie = (name: string, value: string) =>
        (current as ShellWindow).page.setCookie({ url: site, name, value });
      // Each cookie is awaited so that the page's first request can already carry them. If one
      // fails, the later ones are skipped, but the page is still loaded.
      try {
        if (options.includePrereleases) {
          await cookie('previewEnabled', 'true');
          // The secret goes only to a configured marketplace site, never to another address.
          if (settings.previewSecret && marketplaceOrigins.has(site)) {
            await cookie('previewSecret', settings.previewSecret);
          }
        }
        await cookie('softwareVersion', options.softwareVersion);
        await cookie('device', options.device);
      } catch (error) {
        console.warn('Setting the marketplace cookies failed', error);
      }
      // The window may have been closed, or closed and replaced, during the awaits; origin and
      // target then stay as they are.
      if (live() !== current) return;
      // Changed only now, together with the load, so requests are judged by the earlier origin
      // while the cookies are still being set.
      origin = site;
      target = address;
      load(address);
      if (context.developerTools.enabled()) current.page.toggleDevTools();
    };

    const host: MarketplaceHost = {
      reports: {
        openMarketplace: (argument) => void open(argument),
        sendInstalledAssets: (assets) =>
          notify(MarketplaceNotification.onSetInstalledAssets, assets),
        sendInstalledAsset: (asset) => notify(MarketplaceNotification.onAddInstalledAsset, asset),
        sendUninstalledAsset: (name) =>
          notify(MarketplaceNotification.onRemoveInstalledAsset, name),
        startInstallation: (label) => notify(MarketplaceNotification.onInstallationStarted, label),
        startUninstallation: (label) =>
          notify(MarketplaceNotification.onUninstallationStarted, label),
        finishInstallation: () => {
          notify(MarketplaceNotification.onInstallationFinished);
        },
        // Updates the cookie for the site named in the report, leaving the shown page as it is.
        // With no window open the report is dropped silently; a malformed one is logged.
        notifyDeviceChanged: (argument) => {
          const current = live();
          if (!current || typeof argument !== 'object' || argument === null) return;
          const { baseUrl, device } = argument as Record<string, unknown>;
          const site = typeof baseUrl === 'string' ? webOrigin(baseUrl) : undefined;
          if (!site || typeof device !== 'string') {
            console.warn('Device change report refused', argument);
            return;
          }
          current.page
            .setCookie({ url: site, name: 'device', value: device })
            .catch((error: unknown) => {
              console.warn('Setting the device cookie failed', error);
            });
        },
      },
      registerHandlers(requests: ShellRequests) {
        // Wraps a handler so that it runs only for a sender that passes fromMarketplace, and
        // receives the arguments without the sender. What the arguments contain is left to each
        // handler.
        const request = (channel: string, handler: (...args: unknown[]) => void): void => {
          requests.on(channel, (sender, ...args) => {
            if (!fromMarketplace(sender)) {
              console.warn(
                'Marketplace request refused: not the marketplace page',
                channel,
                sender.frameUrl,
              );
              return;
            }
            handler(...args);
          });
        };
        // The page tells what a web page asked for from what the user did.
        const meta = { origin: HostActionOrigin.Marketplace };
        // For requests that need the user's attention: brings the main window forward, then queues
        // the action. An undefined payload is left out of the action altogether.
        const toMain = (type: string, payload?: unknown): void => {
          focusMainWindow();
          deliverToMain(payload === undefined ? { type, meta } : { type, payload, meta });
        };
        // Goes past toMain on purpose: merely asking for the list should not pull the focus away
        // from the marketplace.
        request(MarketplaceRequest.requestInstalledAssets, () => {
          deliverToMain({ type: 'marketplace/requestInstalledAssets' });
        });
        request(MarketplaceRequest.install, (link) => {
          const verdict = acceptLink(LinkRoad.marketplaceInstall, link);
          if (verdict.accepted) {
            toMain('assetInstallation/openDeepLink', { deepLink: verdict.link.href });
          } else console.warn('Marketplace install refused', link, verdict.reason);
        });
        request(MarketplaceRequest.uninstallPlugin, (record) => {
          // A missing or null record is read as an empty one, so it ends in the refusal below
          // instead of throwing. The display name may be empty, the package id may not.
          const { packageId, displayName } = (record ?? {}) as Record<string, unknown>;
          if (isNonEmptyText(packageId) && typeof displayName === 'string') {
            toMain('assetInstallation/uninstallPlugin', { displayName, packageId });
          } else console.warn('Marketplace plugin uninstall refused', record);
        });
        request(MarketplaceRequest.uninstallIconPack, (id) => {
          if (isNonEmptyText(id)) toMain('iconLibrary/deleteIconPack', id);
          else console.warn('Marketplace icon pack uninstall refused', id);
        });
        request(MarketplaceRequest.uninstallSoundPack, (id) => {
          if (isNonEmptyText(id)) toMain('soundLibrary/deleteSoundPack', id);
          else console.warn('Marketplace sound pack uninstall refused', id);
        });
        // The offline page may ask for this one request only.
        requests.on(MarketplaceRequest.reload, (sender) => {
          // Registered without the request wrapper, whose sender check would turn the offline page
          // away; both permitted senders are therefore tested here.
          const current = live();
          if (!current) return;
          const offline =
            sender.window === current && sender.isMainFrame && isOfflinePage(sender.frameUrl);
          if (!offline && !fromMarketplace(sender)) {
            console.warn('Marketplace reload refused: not the marketplace page', sender.frameUrl);
            return;
          }
          // A plain reload would only show the offline page again, so the remembered address is
          // loaded instead. On a marketplace page the page reloads where it stands.
          if (isOfflinePage(current.page.getURL())) {
            if (target) load(target);
          } else current.page.reload();
        });
      },
      window: live,
    };
    return host;
  };
}
