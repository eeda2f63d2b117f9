/*
 * Checks that encoding a value and decoding it again gives back what went in, with undefined and
 * null kept apart. The first group covers small values, errors and refused text. The second uses
 * `nested` to build values thousands of levels deep and `bottom` to measure what came back, both
 * as loops, so that the helpers themselves cannot overflow the stack.
 */
import { decodeWireValue, encodeWireValue } from './bridgeWire';

describe('wire values', () => {
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a text', 'a'],
    ['false', false],
    ['zero', 0],
    ['a list with holes of undefined and null', ['0.0', undefined, null, undefined]],
    ['a record with an undefined field', { a: undefined, b: null, c: [undefined] }],
    ['nested lists', [[undefined], [null, [undefined]]]],
  ])('keeps %s as it was', (_name, value) => {
    // The strict comparison matters: `toEqual` would treat `{ a: undefined }` and `{}` as equal
    // and miss a dropped field.
    expect(decodeWireValue(encodeWireValue(value))).toStrictEqual(value);
  });

  it('carries an error as its name and message', () => {
    expect(decodeWireValue(encodeWireValue(new TypeError('bad')))).toEqual({
      name: 'TypeError',
      message: 'bad',
    });
  });

  it('never reaches a prototype through a crafted path', () => {
    // The plain record has no own `__proto__`, so the walk along the path yields undefined and
    // nothing is written.
    const crafted = JSON.stringify({ value: {}, undefinedAt: [['__proto__', 'polluted']] });
    decodeWireValue(crafted);
    expect(Object.hasOwn(Object.prototype, 'polluted')).toBe(false);
  });

  // The text is valid JSON; it is refused because it has no `undefinedAt` list.
  it('refuses text that is not a wire value', () => {
    expect(() => decodeWireValue('{"a":1}')).toThrow('Not a bridge value');
  });
});

/** A record nested `depth` deep under `field`, with `leaf` at the bottom. */
function nested(depth: number, leaf: unknown): unknown {
  let value: unknown = leaf;
  // Each level adds a record and a list, so `nested(2, 'x')` is `{ field: [{ field: ['x'] }] }`
  // and 20,000 levels make 40,000 containers.
  for (let level = 0; level < depth; level += 1) value = { field: [value] };
  return value;
}

/** How deep `nested` went, and what it held at the bottom; walks without recursion. */
function bottom(value: unknown): { depth: number; leaf: unknown; hasLeaf: boolean } {
  let depth = 0;
  let at = value;
  for (;;) {
    const record = at as { field?: unknown[] } | null | undefined;
    if (typeof record !== 'object' || record === null || !Array.isArray(record.field))
      return { depth, leaf: at, hasLeaf: true };
    // A list without exactly one item means the leaf was lost; `hasLeaf` tells that apart from a
    // leaf that is undefined.
    if (record.field.length !== 1) return { depth, leaf: record.field, hasLeaf: false };
    at = record.field[0];
    depth += 1;
  }
}

describe('deeply nested wire values', () => {
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a text', 'deep'],
  ])('keeps a value 20,000 levels deep with %s at the bottom', (_name, leaf) => {
    const decoded = decodeWireValue(encodeWireValue(nested(20_000, leaf)));
    expect(bottom(decoded)).toStrictEqual({ depth: 20_000, leaf, hasLeaf: true });
  });

  it('keeps undefined and null apart at every level of a deep value', () => {
    const value = { a: undefined, b: null, c: nested(5_000, { d: undefined, e: null }) };
    const decoded = decodeWireValue(encodeWireValue(value)) as typeof value;
    expect(Object.hasOwn(decoded, 'a')).toBe(true);
    expect(decoded.a).toBeUndefined();
    expect(decoded.b).toBeNull();
    expect(bottom(decoded.c)).toStrictEqual({
      depth: 5_000,
      leaf: { d: undefined, e: null },
      hasLeaf: true,
    });
  });

  // The writer forgets a container once it is closed, so meeting `shared` again is no cycle, while
  // `cyclic` is still open when its own list reaches it.
  it('sends a value shared twice in full, and refuses one that contains itself', () => {
    const shared = { x: 1 };
    expect(decodeWireValue(encodeWireValue([shared, { shared }]))).toStrictEqual([
      { x: 1 },
      { shared: { x: 1 } },
    ]);
    const cyclic: Record<string, unknown> = { a: [1] };
    (cyclic.a as unknown[]).push(cyclic);
    expect(() => encodeWireValue(cyclic)).toThrow('contains itself');
  });

  it('writes exactly what JSON writes where JSON keeps the value', () => {
    const value = { t: 'q"\\\n\u2028', n: [0, -1.5, 1e21, Number.NaN], b: [true, false], o: {} };
    // Compares the raw `value` part before undefined is restored; NaN is null on both sides.
    const { value: plain } = JSON.parse(encodeWireValue(value)) as { value: unknown };
    expect(JSON.stringify(plain)).toBe(JSON.stringify(value));
  });
});
