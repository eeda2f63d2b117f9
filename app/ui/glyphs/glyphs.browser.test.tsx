/*
 * Renders every export of the glyph index into one sheet in a real browser and measures the
 * outlines there, since layout, computed styles and path sampling are needed. The sheet is
 * rendered afresh before each test and also supplies the paint classes that the tests rely on. One
 * test compares each glyph's measured extent with its view box, one checks which paint reaches the
 * shapes, and the last saves the sheet as a picture.
 */
import { render } from '@testing-library/react';
import type { FunctionComponent } from 'react';
import { page } from 'vitest/browser';
import type { GlyphProps } from './index';
import * as glyphs from './index';

type Paint = 'fill' | 'stroke' | 'both';

// Painted as the screens that place them paint them.
const strokedGlyphs = new Set([
  'PlusGlyph',
  'ChevronGlyph',
  'ExternalLinkGlyph',
  'HomeGlyph',
  'MarketplaceGlyph',
  'UndoGlyph',
  'RedoGlyph',
  'ZoomInGlyph',
  'ZoomOutGlyph',
  'EditGlyph',
  'RotateGlyph',
  'ResetGlyph',
  'ExportGlyph',
  'LibraryGlyph',
]);
const fillAndStrokeGlyphs = new Set([
  'CloseGlyph',
  'ExclamationGlyph',
  'ExpandArrowGlyph',
  'InfoGlyph',
  'WordmarkGlyph',
]);

/**
 * A name in neither set falls back to fill, so a new glyph drawn with strokes has to be added
 * above. GripGlyph gives fill, UndoGlyph stroke and InfoGlyph both.
 */
const paintOf = (name: string): Paint =>
  strokedGlyphs.has(name) ? 'stroke' : fillAndStrokeGlyphs.has(name) ? 'both' : 'fill';

/**
 * Every runtime export of the index is treated as a component, so new glyphs join the sheet and
 * the tests without further listing.
 */
const entries = Object.entries(glyphs as unknown as Record<string, FunctionComponent<GlyphProps>>);

/**
 * These class rules override the svg's presentation attributes, so a root fill of none still gets
 * painted and an own width or height gives way to the 64 and 16 pixel wrappers.
 */
const sheetStyle = `
  .sheet { display: flex; flex-wrap: wrap; gap: 12px; padding: 12px; width: 1180px;
    background: #fff; font: 11px sans-serif; color: #333; }
  .entry { display: flex; flex-direction: column; align-items: center; gap: 4px; width: 136px; }
  .entry.wide { width: 412px; }
  .sizes { display: flex; align-items: center; gap: 10px; }
  .large { height: 64px; outline: 1px dashed #ccc; }
  .small { height: 16px; }
  .large > svg, .small > svg { width: 100%; height: 100%; display: block; }
  .paint-fill { fill: #1d4e89; }
  .paint-stroke { stroke: #1d4e89; }
  .paint-both { fill: #1d4e89; stroke: #d1495b; }
`;

function renderSheet() {
  return render(
    <>
      <style>{sheetStyle}</style>
      <div className="sheet" data-testid="sheet">
        {entries.map(([name, Glyph]) => (
          <GlyphEntry key={name} name={name} Glyph={Glyph} />
        ))}
      </div>
    </>,
  );
}

/**
 * Only the large copy carries data-glyph, which keeps the lookup by name down to one svg.
 */
function GlyphEntry({ name, Glyph }: { name: string; Glyph: FunctionComponent<GlyphProps> }) {
  return (
    <div className={name === 'WordmarkGlyph' ? 'entry wide' : 'entry'}>
      <div className="sizes">
        <div className="large" data-glyph={name}>
          <Glyph className={`paint-${paintOf(name)}`} />
        </div>
        <div className="small">
          <Glyph className={`paint-${paintOf(name)}`} />
        </div>
      </div>
      <span>{name}</span>
    </div>
  );
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The painted extent of a glyph in view-box units, strokes included. */
function paintedBox(svg: SVGSVGElement): Box {
  // The inverse turns screen pixels back into view-box units, so the result does not depend on the
  // size at which the glyph is shown.
  const toViewBox = svg.getScreenCTM()?.inverse();
  if (!toViewBox) throw new Error('svg has no screen transform');
  // The first point replaces all four infinities. If no shape is found they remain, and the width
  // of minus Infinity fails the test.
  const box: Box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  const include = (x: number, y: number, spread: number) => {
    box.left = Math.min(box.left, x - spread);
    box.top = Math.min(box.top, y - spread);
    box.right = Math.max(box.right, x + spread);
    box.bottom = Math.max(box.bottom, y + spread);
  };
  svg.querySelectorAll<SVGGraphicsElement>('path, circle, rect, line, text').forEach((shape) => {
    const style = getComputedStyle(shape);
    // A stroke lies half on each side of the outline: a width of 1.5 adds 0.75. It is added after
    // the transform without scaling, which fits turns and mirrors because they keep lengths.
    const halfStroke = style.stroke === 'none' ? 0 : parseFloat(style.strokeWidth) / 2;
    // Combines the shape's own and its groups' transforms: in RedoGlyph a local x of 2.25 becomes
    // 13.75.
    const matrix = toViewBox.multiply(shape.getScreenCTM() ?? new DOMMatrix());
    if (shape instanceof SVGGeometryElement) {
      // Sampling the outline keeps turned shapes exact, unlike turning their bounding box.
      const length = shape.getTotalLength();
      // Counting to 400 inclusive takes in both ends of the outline.
      for (let step = 0; step <= 400; step += 1) {
        const { x, y } = shape.getPointAtLength((length * step) / 400).matrixTransform(matrix);
        include(x, y, halfStroke);
      }
    } else {
      // Text has no outline to sample, so two opposite corners of its bounding box stand in.
      const own = shape.getBBox();
      include(own.x, own.y, halfStroke);
      include(own.x + own.width, own.y + own.height, halfStroke);
    }
  });
  return box;
}

describe('glyph drawings in the browser', () => {
  beforeAll(async () => {
    // The sheet takes 1180 pixels plus 12 of padding on each side, 1204 in all, and so fits the
    // width.
    await page.viewport(1220, 1000);
  });

  beforeEach(() => {
    renderSheet();
  });

  it.each(entries.map(([name]) => name))(
    '%s paints something and nothing outside its view box',
    (name) => {
      const svg = document.querySelector(`[data-glyph="${name}"] > svg`);
      if (!(svg instanceof SVGSVGElement)) throw new Error(`${name} has no svg`);
      const { width, height } = svg.viewBox.baseVal;
      const box = paintedBox(svg);
      // Tolerance in view-box units for rounding in the matrices and the sampled points.
      const slack = 0.01;
      expect(box.right - box.left).toBeGreaterThan(0);
      expect(box.bottom - box.top).toBeGreaterThan(0);
      expect(box.left).toBeGreaterThanOrEqual(-slack);
      expect(box.top).toBeGreaterThanOrEqual(-slack);
      expect(box.right).toBeLessThanOrEqual(width + slack);
      expect(box.bottom).toBeLessThanOrEqual(height + slack);
    },
  );

  // The queries go through this render's container because the sheet from beforeEach is in the
  // document too, and its style element defines the paint classes used here.
  it('takes only the paint the screen sets, never the text colour', () => {
    const { container } = render(
      <div style={{ color: 'rgb(1, 2, 3)' }}>
        <glyphs.WordmarkGlyph className="paint-stroke" />
        <glyphs.ChevronGlyph className="paint-fill" />
      </div>,
    );
    const mark = container.querySelector('svg > *');
    const line = container.querySelector('svg.paint-fill line');
    if (!mark || !line) throw new Error('glyphs not drawn');
    // Black is SVG's initial fill. A shape painted with currentColor would report rgb(1, 2, 3)
    // instead.
    expect(getComputedStyle(mark).fill).toBe('rgb(0, 0, 0)');
    // The same colour as #1d4e89 in the paint-stroke rule.
    expect(getComputedStyle(mark).stroke).toBe('rgb(29, 78, 137)');
    expect(getComputedStyle(line).stroke).toBe('none');
  });

  // Nothing is compared here; the picture is there to be looked at.
  it('saves a sheet of every glyph at a large and at its usual size', async () => {
    await page.screenshot({
      path: '../../../test-results/glyphs.png',
      element: page.getByTestId('sheet'),
    });
  });
});
