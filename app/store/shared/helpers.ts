// Small generic helpers used across the UI. Case-insensitive tests follow the user's locale.

export function splitCamelCase(text: string): string {
  // A blank goes in only where a lower-case ASCII letter meets an upper-case one, so a run of
  // capitals stays whole: "USBPort" is unchanged.
  return text.replace(/([a-z])([A-Z])/g, '$1 $2');
}

function fontSizeOf(element: Element): number {
  // The computed size is text such as "16px"; parseFloat drops the unit, and an unreadable size
  // becomes 0 instead of NaN.
  return parseFloat(getComputedStyle(element).fontSize) || 0;
}

export function remToPx(value: number): number {
  return value * fontSizeOf(document.documentElement);
}

export function emToPx(value: number, element?: Element | null): number {
  // Without an element there is no font size to scale by, so the result is 0.
  return element ? value * fontSizeOf(element) : 0;
}

export function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    // Groups appear in the order their keys are first met, and items keep their list order within
    // a group.
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export function hasKey(record: object, key: string): boolean {
  // Going through the prototype keeps this working for records without a prototype or with their
  // own "hasOwnProperty" entry; inherited keys do not count.
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function getInitials(first?: string | null, last?: string | null): string {
  const initial = first ? first.charAt(0) : '?';
  const second = last ? last.charAt(0) : '';
  return `${initial}${second}`.toUpperCase();
}

export type DeepList<T> = readonly (T | DeepList<T>)[];

export function flattenDeep<T>(list: DeepList<T>): T[] {
  const flat: T[] = [];
  // Depth-first recursion keeps the reading order, and an empty nested list adds nothing.
  const visit = (items: DeepList<T>): void => {
    for (const item of items) {
      if (Array.isArray(item)) visit(item as DeepList<T>);
      else flat.push(item as T);
    }
  };
  visit(list);
  return flat;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  topLeft: Point;
  bottomRight: Point;
}

/** Left and top edges count as inside, right and bottom edges as outside. */
export function isPointInRect(point: Point, rect: Rect): boolean {
  // The half-open test means two rectangles sharing an edge never both claim a point on it, and
  // one of zero width or height holds none.
  return (
    rect.topLeft.x <= point.x &&
    point.x < rect.bottomRight.x &&
    rect.topLeft.y <= point.y &&
    point.y < rect.bottomRight.y
  );
}

export function isDeepEqual(a: unknown, b: unknown): boolean {
  // Falsy values are never equal here, not even to themselves. Beyond that the JSON text decides:
  // key order counts, properties set to undefined vanish, and a cyclic object throws.
  if (!a || !b) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

export function replaceNewlineEscapes(text: string): string {
  return text.replace(/\\[nN]/g, ' ');
}

export function includesIgnoreCase(text: string, part: string): boolean {
  return text.toLocaleLowerCase().includes(part.toLocaleLowerCase());
}

export function capitalize(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

export function equalsIgnoreCase(a: string, b: string): boolean {
  return a.toLocaleLowerCase() === b.toLocaleLowerCase();
}

export function containsIgnoreCase(list: readonly string[], text: string): boolean {
  // Empty items are skipped so that an empty search text finds nothing.
  return list.some((item) => item !== '' && equalsIgnoreCase(item, text));
}

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export function hslToHex({ h, s, l }: Hsl): string {
  const saturation = s / 100;
  const lightness = l / 100;
  // Saturation and lightness come in as percentages. At lightness 50 the chroma equals the
  // saturation; at 0 or 100 it is zero, which leaves a grey.
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(h / 60);
  // Each row covers 60 degrees of hue. Hue 360 gives sector 6, which is clamped to 5; x is 0
  // there, so the result is the same as for hue 0. A NaN hue finds no row and takes the zeros.
  const [r, g, b] = (
    [
      [chroma, x, 0],
      [x, chroma, 0],
      [0, chroma, x],
      [0, x, chroma],
      [x, 0, chroma],
      [chroma, 0, x],
    ] as const
  )[Math.min(Math.max(sector, 0), 5)] ?? [0, 0, 0];
  const hex = (channel: number): string =>
    Math.floor(255 * (channel + m) + 0.5)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    // The shorter version is padded with zeros, so "1.2" equals "1.2.0". Only the sign of the
    // result matters to the callers.
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export function isVersionGreater(a?: string | null, b?: string | null): boolean {
  if (!a || !b) return false;
  return compareVersions(a, b) > 0;
}

export function isVersionGreaterOrEqual(a?: string | null, b?: string | null): boolean {
  // An absent version makes this false as well, so it is not simply the negation of the reversed
  // isVersionGreater.
  if (!a || !b) return false;
  return compareVersions(a, b) >= 0;
}
