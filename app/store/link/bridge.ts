// The page's one handle on the host. It is taken once, when the UI module loads; the page only
// works when the host put the bridge there.
import type { CorvanestApi } from '../../ipc/corvanestApi';

export const corvanestApi: CorvanestApi | undefined =
  typeof window === 'undefined' ? undefined : window.corvanestApi;

interface ProcessLike {
  platform?: string;
}

function ownPlatform(): string {
  const process = (globalThis as { process?: ProcessLike }).process;
  if (process?.platform) return process.platform;
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/Mac/i.test(agent)) return 'darwin';
  if (/Win/i.test(agent)) return 'win32';
  return 'linux';
}

/** "darwin", "win32" and the like; without the bridge, the platform the page itself runs on. */
export function getPlatform(bridge: CorvanestApi | undefined = corvanestApi): string {
  return bridge?.platform ?? ownPlatform();
}

// A synchronous call blocks the page; each bridge is asked once and its first answer kept.
const desktopPaths = new WeakMap<CorvanestApi, string>();

/** The user's desktop folder as the host reports it; the empty text when it says nothing. */
export function getDesktopPath(bridge: CorvanestApi | undefined = corvanestApi): string {
  if (!bridge) return '';
  const known = desktopPaths.get(bridge);
  if (known !== undefined) return known;
  try {
    const path = bridge.sendSync.getDesktopPath();
    if (typeof path !== 'string') return '';
    desktopPaths.set(bridge, path);
    return path;
  } catch {
    return '';
  }
}
