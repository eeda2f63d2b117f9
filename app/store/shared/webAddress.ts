// Links that may be opened in the user's browser.

/** Only web addresses: a plugin's link could otherwise name any scheme the service handles. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
