// The host's side of what never reaches a log. Records are redacted on structure (shared with
// the page); every text also passes a backstop for what arrives as text only: the page's lines,
// already cut to 300 characters, and host texts that hold JSON.
import { createLogRedaction, isPasswordType, isSecretField, REDACTED } from '../ipc/logRedaction';

export { REDACTED } from '../ipc/logRedaction';

/** The shortest tail of a registered secret that a cut line must not show. */
const CUT_SECRET_MIN_LENGTH = 4;

// A JSON text may arrive cut short, so a value's closing quote is optional.
const JSON_VALUE = String.raw`(?:"(?:[^"\\]|\\.)*"?|[^,}\]\s]+)`;
const SECRET_FIELD_IN_TEXT = new RegExp(
  String.raw`("(?:[^"]*(?:password|token|secret)[^"]*|firstName|lastName|email)"\s*:\s*)${JSON_VALUE}`,
  'gi',
);
const PASSWORD_VALUE_AFTER_TYPE = new RegExp(
  String.raw`("type"\s*:\s*"password"\s*,\s*"value"\s*:\s*)${JSON_VALUE}`,
  'gi',
);
const PASSWORD_VALUE_BEFORE_TYPE = new RegExp(
  String.raw`("value"\s*:\s*)${JSON_VALUE}(\s*,\s*"type"\s*:\s*"password")`,
  'gi',
);

export interface Redactor {
  /** Every later log text and object has this value masked wherever it appears. */
  addSecret(secret: string): void;
  text(text: string): string;
  /** A copy of `value` that is safe to log; errors become `{name, message, stack}`. */
  value(value: unknown): unknown;
}

interface Edit {
  start: number;
  end: number;
  text: string;
}

interface Frame {
  kind: 'object' | 'array';
  start: number;
  /** The key this object or array is the value of in its parent. */
  ownerKey: string | undefined;
  key: string | undefined;
  afterColon: boolean;
  password: boolean;
  values: Edit[];
}

const MASK = JSON.stringify(REDACTED);
const STRUCTURAL = new Set([' ', '\t', '\n', '\r', ',', ':', '{', '}', '[', ']', '"']);

function endOfString(text: string, start: number): { end: number; closed: boolean } {
  for (let at = start + 1; at < text.length; at++) {
    if (text[at] === '\\') at++;
    else if (text[at] === '"') return { end: at + 1, closed: true };
  }
  return { end: text.length, closed: false };
}

/** The content of a string literal, even one cut short. */
function decodeString(literal: string, closed: boolean): string {
  const body = (closed ? literal.slice(1, -1) : literal.slice(1)).replace(
    /\\(u[0-9a-fA-F]{0,3})?$/,
    '',
  );
  try {
    return JSON.parse(`"${body}"`) as string;
  } catch {
    return body;
  }
}

/**
 * Masks secrets in text that holds JSON, whole or cut short, anywhere in it: values of fields
 * named like secrets, the `value` of any object whose `type` is "password" whatever the field
 * order, and the same inside JSON texts held in strings.
 */
export function redactJsonText(text: string): string {
  if (!text.includes('"')) return text;
  const edits: Edit[] = [];
  const stack: Frame[] = [];

  const close = (frame: Frame, end: number): void => {
    if (frame.password) edits.push(...frame.values);
    if (frame.ownerKey === undefined) return;
    const whole = { start: frame.start, end, text: MASK };
    if (isSecretField(frame.ownerKey)) edits.push(whole);
    else if (frame.ownerKey === 'value') stack.at(-1)?.values.push(whole);
  };

  const nested = (start: number, end: number, closed: boolean): void => {
    const content = decodeString(text.slice(start, end), closed);
    const redacted = redactJsonText(content);
    if (redacted === content) return;
    const literal = JSON.stringify(redacted);
    edits.push({ start, end, text: closed ? literal : literal.slice(0, -1) });
  };

  /** A string or bare token: a key, a value or an array item. */
  const token = (start: number, end: number, closed: boolean | undefined): void => {
    const frame = stack.at(-1);
    const isString = closed !== undefined;
    if (frame?.kind === 'object' && !frame.afterColon) {
      if (isString) frame.key = decodeString(text.slice(start, end), closed);
      return;
    }
    const key = frame?.kind === 'object' ? frame.key : undefined;
    if (frame?.kind === 'object') {
      frame.afterColon = false;
      frame.key = undefined;
    }
    if (key !== undefined && isSecretField(key)) {
      edits.push({ start, end, text: MASK });
      return;
    }
    if (key === 'value') frame?.values.push({ start, end, text: MASK });
    if (!isString) return;
    if (key === 'type' && frame && isPasswordType(decodeString(text.slice(start, end), closed))) {
      frame.password = true;
    }
    nested(start, end, closed);
  };

  let at = 0;
  while (at < text.length) {
    const c = text[at] as string;
    if (c === '"') {
      const { end, closed } = endOfString(text, at);
      token(at, end, closed);
      at = end;
      continue;
    }
    if (c === '{' || c === '[') {
      const parent = stack.at(-1);
      let ownerKey: string | undefined;
      if (parent?.kind === 'object' && parent.afterColon) {
        ownerKey = parent.key;
        parent.afterColon = false;
        parent.key = undefined;
      }
      stack.push({
        kind: c === '{' ? 'object' : 'array',
        start: at,
        ownerKey,
        key: undefined,
        afterColon: false,
        password: false,
        values: [],
      });
    } else if (c === '}' || c === ']') {
      const frame = stack.at(-1);
      if (frame && frame.kind === (c === '}' ? 'object' : 'array')) {
        stack.pop();
        close(frame, at + 1);
      }
    } else if (c === ':') {
      const frame = stack.at(-1);
      if (frame?.kind === 'object' && frame.key !== undefined) frame.afterColon = true;
    } else if (c === ',') {
      const frame = stack.at(-1);
      if (frame?.kind === 'object') {
        frame.afterColon = false;
        frame.key = undefined;
      }
    } else if (!STRUCTURAL.has(c)) {
      let end = at + 1;
      while (end < text.length && !STRUCTURAL.has(text[end] as string)) end++;
      token(at, end, undefined);
      at = end;
      continue;
    }
    at++;
  }
  // Whatever the cut left open ends with the text.
  while (stack.length > 0) close(stack.pop() as Frame, text.length);

  if (edits.length === 0) return text;
  edits.sort((a, b) => a.start - b.start || b.end - a.end);
  let output = '';
  let written = 0;
  for (const edit of edits) {
    if (edit.start < written) continue; // inside a span already masked
    output += text.slice(written, edit.start) + edit.text;
    written = edit.end;
  }
  return output + text.slice(written);
}

export function createRedactor(): Redactor {
  // The structural pass needs the backstop and the backstop the registered secrets.
  let secrets: () => Iterable<string> = () => [];

  /** A line cut short inside a registered secret must not show the part before the cut. */
  const maskCutSecret = (line: string): string => {
    for (const secret of secrets()) {
      for (
        let length = Math.min(secret.length - 1, line.length);
        length >= CUT_SECRET_MIN_LENGTH;
        length--
      ) {
        if (line.endsWith(secret.slice(0, length))) return line.slice(0, -length) + REDACTED;
      }
    }
    return line;
  };

  const text = (input: string): string => {
    const masked = shared.maskSecrets(input).split('\n').map(maskCutSecret).join('\n');
    return redactJsonText(masked)
      .replace(SECRET_FIELD_IN_TEXT, `$1${MASK}`)
      .replace(PASSWORD_VALUE_AFTER_TYPE, `$1${MASK}`)
      .replace(PASSWORD_VALUE_BEFORE_TYPE, `$1${MASK}$2`);
  };

  const shared = createLogRedaction(text);
  secrets = () => shared.secrets();

  return {
    addSecret: (secret) => shared.addSecret(secret),
    text,
    value: (input) => shared.value(input),
  };
}
