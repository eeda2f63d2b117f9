// What the page takes from the service is checked where it enters the store: a field of the
// wrong type is read as absent or empty and a list entry that does not fit is left out, each
// with a problem noted, so no reducer or view meets a value of a type it never expects.
export type Shape =
  | { kind: 'text' | 'flag' | 'number' | 'any' }
  | { kind: 'list'; item: Shape; key?: readonly string[] }
  | { kind: 'map'; item: Shape }
  | { kind: 'record'; fields: Readonly<Record<string, Shape>>; keys: readonly string[] }
  | { kind: 'either'; choices: readonly Shape[] }
  | { kind: 'kept'; item: Shape };

export const text: Shape = { kind: 'text' };
export const flag: Shape = { kind: 'flag' };
export const number: Shape = { kind: 'number' };
export const anything: Shape = { kind: 'any' };
export const listOf = (item: Shape): Shape => ({ kind: 'list', item });
/** A list whose entries are known by the field at `key` (none: by the entry itself); an entry
 * that repeats an earlier one's key is left out. */
export const keyedListOf = (item: Shape, ...key: string[]): Shape => ({ kind: 'list', item, key });
export const mapOf = (item: Shape): Shape => ({ kind: 'map', item });
/** The first choice that fits is taken, the one that fits with fewest problems failing that. */
export const oneOf = (...choices: Shape[]): Shape => ({ kind: 'either', choices });
/** A value that does not fit is noted but read as it came, for fields whose readers have their
 * own rule for odd values. */
export const kept = (item: Shape): Shape => ({ kind: 'kept', item });
/** `keys` are the fields a record is known by: without them it is left out whole. */
export const record = (fields: Record<string, Shape>, keys: readonly string[] = []): Shape => ({
  kind: 'record',
  fields,
  keys,
});

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kindName: Record<Shape['kind'], string> = {
  text: 'a text',
  flag: 'true or false',
  number: 'a number',
  any: 'anything',
  list: 'a list',
  map: 'an object',
  record: 'an object',
  either: 'one of its forms',
  kept: 'its form',
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** How a field that does not fit is read: texts, lists and maps empty, the rest absent. */
function emptyOf(shape: Shape): unknown {
  switch (shape.kind) {
    case 'text':
      return '';
    case 'list':
      return [];
    case 'map':
      return {};
    default:
      return undefined;
  }
}

type Checked = { fits: true; value: unknown } | { fits: false; why: string };

/** The key an entry is known by, or undefined when it has none to compare. */
function keyOf(entry: unknown, key: readonly string[]): string | number | undefined {
  let value = entry;
  for (const field of key) value = isPlainObject(value) ? value[field] : undefined;
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? value
    : undefined;
}

/** What did not fit, one line each, and how many of them lost something. */
interface Problems {
  lines: string[];
  dropped: number;
}

/** Spreading a list of many thousand lines into a call overflows the stack. */
function append(into: string[], lines: readonly string[]): void {
  for (const line of lines) into.push(line);
}

function note(problems: Problems, line: string, dropped = true): void {
  problems.lines.push(line);
  if (dropped) problems.dropped += 1;
}

function check(value: unknown, shape: Shape, path: string, problems: Problems): Checked {
  const wrong = (): Checked => ({
    fits: false,
    why: `${path} is ${describe(value)}, not ${kindName[shape.kind]}`,
  });
  switch (shape.kind) {
    case 'any':
      return { fits: true, value };
    case 'kept': {
      const own: Problems = { lines: [], dropped: 0 };
      const result = check(value, shape.item, path, own);
      if (result.fits && own.lines.length === 0) return result;
      note(problems, `${result.fits ? own.lines.join('; ') : result.why}; kept as it came`, false);
      return { fits: true, value };
    }
    case 'either': {
      let best: { result: Checked; own: Problems } | undefined;
      for (const choice of shape.choices) {
        const own: Problems = { lines: [], dropped: 0 };
        const result = check(value, choice, path, own);
        if (result.fits && own.lines.length === 0) return result;
        if (result.fits && (!best || own.lines.length < best.own.lines.length))
          best = { result, own };
      }
      if (!best) return wrong();
      append(problems.lines, best.own.lines);
      problems.dropped += best.own.dropped;
      return best.result;
    }
    case 'text':
      return typeof value === 'string' ? { fits: true, value } : wrong();
    case 'flag':
      return typeof value === 'boolean' ? { fits: true, value } : wrong();
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? { fits: true, value } : wrong();
    case 'list': {
      if (!Array.isArray(value)) return wrong();
      let changed = false;
      const kept: unknown[] = [];
      const seen = new Set<string | number>();
      (value as unknown[]).forEach((entry, index) => {
        const result = check(entry, shape.item, `${path}[${index}]`, problems);
        const key = result.fits && shape.key ? keyOf(result.value, shape.key) : undefined;
        if (key !== undefined && seen.has(key)) {
          changed = true;
          note(problems, `${path}[${index}] repeats ${JSON.stringify(key)}; left out`);
          return;
        }
        if (key !== undefined) seen.add(key);
        if (result.fits) {
          kept.push(result.value);
          if (result.value !== entry) changed = true;
          return;
        }
        changed = true;
        // A text keeps its place, as lists of texts are often read by position.
        if (shape.item.kind === 'text') {
          note(problems, `${result.why}; read as empty`);
          kept.push('');
        } else {
          note(problems, `${result.why}; left out`);
        }
      });
      return { fits: true, value: changed ? kept : value };
    }
    case 'map': {
      if (!isPlainObject(value)) return wrong();
      let changed = false;
      const kept: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(value)) {
        const result = check(entry, shape.item, `${path}.${key}`, problems);
        if (result.fits) {
          kept[key] = result.value;
          if (result.value !== entry) changed = true;
        } else {
          changed = true;
          note(problems, `${result.why}; left out`);
        }
      }
      return { fits: true, value: changed ? kept : value };
    }
    case 'record': {
      if (!isPlainObject(value)) return wrong();
      const own: Problems = { lines: [], dropped: 0 };
      let copy: Record<string, unknown> | undefined;
      for (const [field, fieldShape] of Object.entries(shape.fields)) {
        const entry = value[field];
        const isKey = shape.keys.includes(field);
        if (entry === undefined || entry === null) {
          if (isKey) return { fits: false, why: `${path}.${field} is missing` };
          continue;
        }
        const result = check(entry, fieldShape, `${path}.${field}`, own);
        if (!result.fits && isKey) return { fits: false, why: result.why };
        const read = result.fits ? result.value : emptyOf(fieldShape);
        if (!result.fits)
          note(own, `${result.why}; read as ${read === undefined ? 'absent' : 'empty'}`);
        if (read !== entry) {
          copy ??= { ...value };
          if (read === undefined) delete copy[field];
          else copy[field] = read;
        }
      }
      append(problems.lines, own.lines);
      problems.dropped += own.dropped;
      return { fits: true, value: copy ?? value };
    }
  }
}

export interface ShapeCheck {
  /** The value as the page may read it: the same value when it fitted. */
  value: unknown;
  /** What did not fit, one line each. */
  problems: string[];
  /** Whether any of it was left out or read as empty, rather than only noted. */
  dropped: boolean;
}

/** A value that does not fit at its top is read as null. */
export function checkShape(value: unknown, shape: Shape, path = 'data'): ShapeCheck {
  if (value === undefined || value === null) return { value, problems: [], dropped: false };
  const problems: Problems = { lines: [], dropped: 0 };
  const result = check(value, shape, path, problems);
  if (result.fits)
    return { value: result.value, problems: problems.lines, dropped: problems.dropped > 0 };
  return {
    value: null,
    problems: [...problems.lines, `${result.why}; read as null`],
    dropped: true,
  };
}
