// Texts that come from the service are shown cut: a text of megabytes would freeze the page while
// it is laid out. Only what is drawn is cut; the stored text, and what goes back, stays whole.
// A text that holds right-to-left letters or direction controls is drawn isolated, as a `<bdi>`
// would draw it, so that an override in a name cannot reorder the text around it.

export const shownTextLimit = 1000;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ISOLATE_STARTS = new Set(['\u2066', '\u2067', FIRST_STRONG_ISOLATE]);
// Direction marks, embeddings, overrides and isolates, and the right-to-left scripts.
const BIDIRECTIONAL =
  /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/** The text between an isolate and its pop; a pop the text has beyond its own would end it early. */
export function isolated(text: string): string {
  if (!BIDIRECTIONAL.test(text)) return text;
  let open = 0;
  let inner = '';
  for (const character of text) {
    if (ISOLATE_STARTS.has(character)) open += 1;
    else if (character === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open -= 1;
    }
    inner += character;
  }
  return FIRST_STRONG_ISOLATE + inner + POP_DIRECTIONAL_ISOLATE;
}

export function shownText(text: string): string;
export function shownText(text: string | undefined): string | undefined;
export function shownText(text: string | undefined): string | undefined {
  if (text === undefined) return text;
  return isolated(text.length <= shownTextLimit ? text : `${text.slice(0, shownTextLimit)}…`);
}
