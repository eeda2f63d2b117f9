// Texts that come from the service are shown cut: a text of megabytes would freeze the page while
// it is laid out. Only what is drawn is cut; the stored text, and what goes back, stays whole.

export const shownTextLimit = 1000;

export function shownText(text: string): string;
export function shownText(text: string | undefined): string | undefined;
export function shownText(text: string | undefined): string | undefined {
  if (text === undefined || text.length <= shownTextLimit) return text;
  return `${text.slice(0, shownTextLimit)}…`;
}
