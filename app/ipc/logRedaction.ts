// What never reaches a log, decided on structure before anything is cut or written: fields
// named like secrets, the values of password-type parameters in any field order and at any
// depth (JSON texts held in strings included), and registered secrets. Page and host share it.

export const REDACTED = '[redacted]';

const SECRET_FIELD = /password|token|secret/i;
// The signed-in user's record: the service sends it whole, and it names a person.
const PERSONAL_FIELD = /^(?:userInfo|firstName|lastName|email)$/i;

export const isSecretField = (key: string): boolean =>
  SECRET_FIELD.test(key) || PERSONAL_FIELD.test(key);

export const isPasswordType = (type: unknown): boolean =>
  typeof type === 'string' && type.toLowerCase() === 'password';

export interface LogRedaction {
  /** Every later log text and object has this value masked wherever it appears. */
  addSecret(secret: string): void;
  /** The registered secrets, each also as it reads inside a JSON string. */
  secrets(): Iterable<string>;
  /** `text` with every registered secret masked. */
  maskSecrets(text: string): string;
  /** A copy of `input` that is safe to log; errors become `{name, message, stack}`. */
  value(input: unknown): unknown;
}

/**
 * `textPass` runs over every string after the structural pass, for whatever structure
 * can't see (the host masks cut-short JSON texts with it).
 */
export function createLogRedaction(textPass?: (text: string) => string): LogRedaction {
  const registered = new Set<string>();

  const forms = (secret: string): string[] => {
    const escaped = JSON.stringify(secret).slice(1, -1);
    return escaped === secret ? [secret] : [secret, escaped];
  };
  const secrets = function* (): Iterable<string> {
    for (const secret of registered) yield* forms(secret);
  };
  const maskSecrets = (text: string): string => {
    let output = text;
    for (const secret of secrets()) output = output.split(secret).join(REDACTED);
    return output;
  };
  const redactString = (input: string, trail: WeakSet<object>): string => {
    const text = maskSecrets(input);
    if (/^\s*[[{]/.test(text)) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      if (typeof parsed === 'object' && parsed !== null) {
        const redacted = JSON.stringify(walk(parsed, trail));
        if (redacted !== JSON.stringify(parsed)) return redacted;
      }
    }
    return textPass ? textPass(text) : text;
  };

  const walk = (input: unknown, trail: WeakSet<object>): unknown => {
    if (typeof input === 'string') return redactString(input, trail);
    if (typeof input !== 'object' || input === null) return input;
    if (trail.has(input)) return '[circular]';
    if (!(input instanceof Error) && typeof (input as { toJSON?: unknown }).toJSON === 'function') {
      return walk((input as { toJSON(): unknown }).toJSON(), trail);
    }
    trail.add(input);
    try {
      if (Array.isArray(input)) return input.map((item) => walk(item, trail));
      const record: Record<string, unknown> =
        input instanceof Error
          ? { name: input.name, message: input.message, stack: input.stack }
          : (input as Record<string, unknown>);
      const password = isPasswordType(record.type);
      const copy: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(record)) {
        copy[key] =
          isSecretField(key) || (password && key === 'value') ? REDACTED : walk(field, trail);
      }
      return copy;
    } finally {
      // A value met twice side by side is no cycle.
      trail.delete(input);
    }
  };

  return {
    addSecret(secret) {
      if (secret !== '') registered.add(secret);
    },
    secrets,
    maskSecrets,
    value: (input) => walk(input, new WeakSet()),
  };
}
