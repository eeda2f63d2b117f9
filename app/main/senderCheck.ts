// A request is answered only when it comes from the main window's main frame showing the UI page.
import type { RequestSender, ShellWindow } from '../host/shell/shellPort';

/** Equal when protocol, host and path are; query and fragment do not count. */
export function sameDocument(address: string, expected: string): boolean {
  try {
    const a = new URL(address);
    const b = new URL(expected);
    return a.protocol === b.protocol && a.host === b.host && a.pathname === b.pathname;
  } catch {
    return false;
  }
}

export function isMainPageSender(
  sender: RequestSender,
  mainWindow: ShellWindow | undefined,
  uiPageUrl: string,
): boolean {
  return (
    mainWindow !== undefined &&
    !mainWindow.isDestroyed() &&
    sender.window === mainWindow &&
    sender.isMainFrame &&
    sameDocument(sender.frameUrl, uiPageUrl)
  );
}
