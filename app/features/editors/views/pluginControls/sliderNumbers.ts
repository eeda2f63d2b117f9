// The slider's number text: a plugin's format string, and the decimals of its step.

/** 1 → 0, 0.5 → 1, 0.25 → 2. */
export function decimalPlacesOf(value: number): number {
  const match = /\.(\d+)$/.exec(String(value));
  return match?.[1]?.length ?? 0;
}

/** Every "{n}" becomes the value written with n decimals; other text stays as it is. */
export function applyFormatString(value: number, formatString: string | undefined): string {
  if (!formatString) return String(value);
  return formatString.replace(/\{(\d+)\}/g, (_whole, digits: string) =>
    value.toFixed(Math.min(Number(digits), 20)),
  );
}

/** Only digits, ".", "," and "-" are kept of what is typed. */
export const keepNumberCharacters = (text: string): string => text.replace(/[^0-9.,-]/g, '');

export interface SliderRange {
  minimum: number;
  maximum: number;
  step: number;
  fallback: number;
}

const parse = (text: string): number => (text.trim() === '' ? NaN : Number(text.replace(',', '.')));

const isOnStep = (value: number, { minimum, step }: SliderRange): boolean => {
  if (!(step > 0)) return true;
  const places = decimalPlacesOf(step);
  const steps = (value - minimum) / step;
  return Math.abs(steps - Math.round(steps)) < 10 ** -(places + 6);
};

/** A typed text the slider can take as it is, or none. */
export function acceptedSliderText(text: string, range: SliderRange): number | undefined {
  const value = parse(text);
  if (!Number.isFinite(value)) return undefined;
  if (value < range.minimum || value > range.maximum || !isOnStep(value, range)) return undefined;
  return value;
}

/** What a wrong typed text becomes when the field is left. */
export function correctedSliderValue(text: string, range: SliderRange): number {
  const value = parse(text);
  if (!Number.isFinite(value)) return range.fallback;
  if (value < range.minimum) return range.minimum;
  if (value > range.maximum) return range.maximum;
  if (!(range.step > 0)) return value;
  const rounded = range.minimum + Math.round((value - range.minimum) / range.step) * range.step;
  return Number(Math.min(rounded, range.maximum).toFixed(decimalPlacesOf(range.step)));
}
