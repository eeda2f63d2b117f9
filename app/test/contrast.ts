// The contrast of text as drawn: its colour against the first opaque background behind it,
// with the opacity of the element and its ancestors applied, as the accessibility guidelines
// reckon it.

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const parts = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
}

function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i]! * a + bottom[i]! * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastOf(foreground: string, background: string): number {
  const [light, dark] = [luminance(parse(foreground)), luminance(parse(background))].sort(
    (x, y) => y - x,
  );
  return (light! + 0.05) / (dark! + 0.05);
}

/** The contrast of the element's text on what is drawn behind it (white behind everything). */
export function textContrast(element: Element): number {
  let background: Rgba = [255, 255, 255, 1];
  const layers: Rgba[] = [];
  let opacity = 1;
  for (let at: Element | null = element; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    opacity *= Number(style.opacity);
    const fill = parse(style.backgroundColor);
    if (fill[3] > 0) layers.push(fill);
    if (fill[3] === 1) break;
  }
  for (const layer of layers.reverse()) background = over(layer, background);
  const text = parse(getComputedStyle(element).color);
  const drawn = over([text[0], text[1], text[2], text[3] * opacity], background);
  return contrastOf(
    `rgb(${drawn[0]}, ${drawn[1]}, ${drawn[2]})`,
    `rgb(${background[0]}, ${background[1]}, ${background[2]})`,
  );
}
