// One place decides what never reaches a log: fields named like secrets, the values of
// password-type plugin parameters, and secrets the host registers (the preview access value).

export const REDACTED = '[redacted]';

const SECRET_FIELD = /password|token|secret/i;

// A JSON text may arrive cut short, so a value's closing quote is optional.
const JSON_VALUE = String.raw`(?:"(?:[^"\\]|\\.)*"?|[^,}\]\s]+)`;
const SECRET_FIELD_IN_TEXT = new RegExp(
  String.raw`("[^"]*(?:password|token|secret)[^"]*"\s*:\s*)${JSON_VALUE}`,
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

function isPasswordParameter(record: Record<string, unknown>): boolean {
  return typeof record.type === 'string' && record.type.toLowerCase() === 'password';
}

export function createRedactor(): Redactor {
  const secrets = new Set<string>();

  const text = (input: string): string => {
    let output = input;
    for (const secret of secrets) output = output.split(secret).join(REDACTED);
    return output
      .replace(SECRET_FIELD_IN_TEXT, `$1"${REDACTED}"`)
      .replace(PASSWORD_VALUE_AFTER_TYPE, `$1"${REDACTED}"`)
      .replace(PASSWORD_VALUE_BEFORE_TYPE, `$1"${REDACTED}"$2`);
  };

  const walk = (input: unknown, seen: WeakSet<object>): unknown => {
    if (typeof input === 'string') return text(input);
    if (typeof input !== 'object' || input === null) return input;
    if (seen.has(input)) return '[circular]';
    seen.add(input);
    if (Array.isArray(input)) return input.map((item) => walk(item, seen));
    const record: Record<string, unknown> =
      input instanceof Error
        ? { name: input.name, message: input.message, stack: input.stack }
        : (input as Record<string, unknown>);
    const password = isPasswordParameter(record);
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(record)) {
      copy[key] =
        SECRET_FIELD.test(key) || (password && key === 'value') ? REDACTED : walk(field, seen);
    }
    return copy;
  };

  return {
    addSecret(secret) {
      if (secret !== '') secrets.add(secret);
    },
    text,
    value: (input) => walk(input, new WeakSet()),
  };
}
