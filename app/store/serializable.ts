// A copy of a value that JSON can always write: callbacks, views (DOM nodes, React elements),
// symbols and repeated references are left out instead of making the writer throw.
const viewMarker = '$$typeof';

function isView(value: object): boolean {
  if (viewMarker in value) return true;
  return typeof Node !== 'undefined' && value instanceof Node;
}

export function toSerializable(value: unknown): unknown {
  const path = new WeakSet<object>();
  const copy = (item: unknown): unknown => {
    switch (typeof item) {
      case 'function':
      case 'symbol':
      case 'undefined':
        return undefined;
      case 'bigint':
        return item.toString();
      case 'number':
        return Number.isFinite(item) ? item : String(item);
      case 'object':
        break;
      default:
        return item;
    }
    if (item === null) return null;
    if (path.has(item) || isView(item)) return undefined;
    if (item instanceof Date) return item.toISOString();
    if (item instanceof Error) return { name: item.name, message: item.message };
    path.add(item);
    try {
      if (Array.isArray(item)) return item.map((entry) => copy(entry) ?? null);
      const result: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(item)) {
        const copied = copy(entry);
        if (copied !== undefined) result[key] = copied;
      }
      return result;
    } catch {
      // A getter that throws leaves the part out.
      return undefined;
    } finally {
      path.delete(item);
    }
  };
  return copy(value);
}

export function toSafeJson(value: unknown): string {
  return JSON.stringify(toSerializable(value)) ?? '';
}
