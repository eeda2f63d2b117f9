// The language the page draws its first frame in: the host knows the saved one before the page
// has asked the service, and names it in the page's address.
export const PAGE_LANGUAGE_PARAMETER = 'language';

/** The page's address naming the language to start in; the reference language needs no mention. */
export function pageAddressInLanguage(
  address: string,
  language: string,
  reference: string,
): string {
  if (language === '' || language === reference) return address;
  const url = new URL(address);
  url.searchParams.set(PAGE_LANGUAGE_PARAMETER, language);
  return url.toString();
}

/** The language an address names, or undefined. */
export function pageLanguageOf(address: string): string | undefined {
  try {
    return new URL(address).searchParams.get(PAGE_LANGUAGE_PARAMETER) ?? undefined;
  } catch {
    return undefined;
  }
}
