// What crash telemetry may say about an action's payload: its keys, the type of each value and
// the length of texts and lists, never the values themselves (they are the user's own words).
export type PayloadShape =
  | { type: 'string'; length: number }
  | { type: 'number' | 'boolean' | 'null' | 'undefined' | 'function' | 'symbol' | 'bigint' }
  | { type: 'array'; length: number; items?: PayloadShape[]; truncated?: true }
  | { type: 'object'; keys: Record<string, PayloadShape>; truncated?: true }
  | { type: 'cycle' | 'deeper' };

// Bounds that keep a report small whatever was dispatched.
const maxDepth = 6;
const maxEntries = 20;

export function describePayloadShape(value: unknown): PayloadShape {
  const path = new WeakSet<object>();
  const describe = (item: unknown, depth: number): PayloadShape => {
    if (item === null) return { type: 'null' };
    if (typeof item === 'string') return { type: 'string', length: item.length };
    if (typeof item !== 'object') return { type: typeof item } as PayloadShape;
    if (path.has(item)) return { type: 'cycle' };
    if (depth >= maxDepth) return { type: 'deeper' };
    path.add(item);
    try {
      if (Array.isArray(item)) {
        const list: unknown[] = item;
        const shape: PayloadShape = { type: 'array', length: list.length };
        if (list.length > 0)
          shape.items = list.slice(0, maxEntries).map((entry) => describe(entry, depth + 1));
        if (list.length > maxEntries) shape.truncated = true;
        return shape;
      }
      const entries = Object.keys(item);
      const keys: Record<string, PayloadShape> = {};
      for (const key of entries.slice(0, maxEntries)) {
        let entry: unknown;
        try {
          entry = (item as Record<string, unknown>)[key];
        } catch {
          entry = undefined;
        }
        keys[key] = describe(entry, depth + 1);
      }
      return entries.length > maxEntries
        ? { type: 'object', keys, truncated: true }
        : { type: 'object', keys };
    } finally {
      path.delete(item);
    }
  };
  return describe(value, 0);
}
