import type { FunctionComponent, ReactElement, SVGProps } from 'react';

/** A glyph takes only the style class of the screen that places it. */
export interface GlyphProps {
  className?: string;
}

type RootPaint = Pick<
  SVGProps<SVGSVGElement>,
  'fill' | 'stroke' | 'strokeWidth' | 'strokeLinecap' | 'strokeLinejoin'
>;

export interface GlyphDrawing {
  /** Width and height of the view box, which always starts at 0 0. */
  box: readonly [number, number];
  /** Whether the svg carries the box as its own width and height. */
  ownSize: boolean;
  /** Paint on the svg element; the screen's style overrides it and unpainted shapes inherit it. */
  root: RootPaint;
  /** Test hook carried by every rendering. */
  qeId?: string;
  shapes: ReactElement;
}

export function defineGlyph(name: string, drawing: GlyphDrawing): FunctionComponent<GlyphProps> {
  const [width, height] = drawing.box;
  // Built once: every rendering shares the same attributes and shape elements.
  const attributes: SVGProps<SVGSVGElement> = {
    xmlns: 'http://www.w3.org/2000/svg',
    viewBox: `0 0 ${width} ${height}`,
    ...(drawing.ownSize ? { width, height } : {}),
    ...drawing.root,
    'aria-hidden': true,
    focusable: false,
  };
  const qeId = drawing.qeId === undefined ? {} : { 'data-qe-id': drawing.qeId };
  const Glyph = ({ className }: GlyphProps): ReactElement => (
    <svg className={className} {...attributes} {...qeId}>
      {drawing.shapes}
    </svg>
  );
  Glyph.displayName = name;
  return Glyph;
}

/** Line shape of a stroked drawing; the colour is the screen's stroke. */
export const lineRoot = {
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const satisfies RootPaint;
