/*
 * Checks the markup of the glyph set against a table that holds one row per glyph with its view
 * box, sizing and root fill. The table drives two tests: the index must export exactly the listed
 * names, and each listed glyph must render an svg with the listed attributes. The remaining tests
 * cover paint rules of single glyphs. They read attributes rather than computed styles, so they
 * show what a drawing leaves to the screen, not how it finally looks.
 */
import { render } from '@testing-library/react';
import type { FunctionComponent } from 'react';
import type { GlyphProps } from './index';
import * as glyphs from './index';

/**
 * Elements that can put paint on the screen; groups are left out because an empty group draws
 * nothing.
 */
const drawnElements = 'path, circle, rect, line, polyline, polygon, ellipse, text';

// name, view box, own size, root fill (null where the screen's paint or the default applies)
const drawings: [string, string, boolean, string | null][] = [
  ['WordmarkGlyph', '0 0 245 40', false, null],
  ['IconTopLayoutGlyph', '0 0 20 20', true, null],
  ['TextTopLayoutGlyph', '0 0 20 20', true, null],
  ['CenteredLayoutGlyph', '0 0 20 20', true, null],
  ['EditGlyph', '0 0 24 24', false, 'none'],
  ['RotateGlyph', '0 0 24 24', false, 'none'],
  ['ResetGlyph', '0 0 24 24', false, 'none'],
  ['ExportGlyph', '0 0 24 24', false, 'none'],
  ['LibraryGlyph', '0 0 24 24', false, 'none'],
  ['TrashCanGlyph', '0 0 256 256', false, null],
  ['PencilGlyph', '0 0 256 256', false, null],
  ['PlusGlyph', '0 0 8 8', false, null],
  ['GripGlyph', '0 0 16 16', false, null],
  ['PressActionGlyph', '0 0 16 16', false, null],
  ['RotateActionGlyph', '0 0 16 16', false, null],
  ['ThreeDotsGlyph', '0 0 16 16', false, null],
  ['ChevronGlyph', '0 0 16 16', false, null],
  ['OnboardingLeftArrowGlyph', '0 0 16 16', false, null],
  ['OnboardingRightArrowGlyph', '0 0 16 16', false, null],
  ['AlertGlyph', '0 0 16 16', false, null],
  ['CloseGlyph', '0 0 16 16', false, null],
  ['CheckmarkGlyph', '0 0 16 16', false, null],
  ['BrowseGlyph', '0 0 16 16', true, null],
  ['AssetManagerGlyph', '0 0 32 32', false, null],
  ['ApplicationPlaceholderGlyph', '0 0 16 16', true, null],
  ['PluginPlaceholderGlyph', '0 0 16 16', true, null],
  ['AssetPlaceholderGlyph', '0 0 16 16', true, null],
  ['MidiGlyph', '0 0 16 16', true, null],
  ['StatusGlyph', '0 0 16 16', true, null],
  ['WarningGlyph', '0 0 16 16', true, null],
  ['ErrorGlyph', '0 0 16 16', true, null],
  ['InfoGlyph', '0 0 16 16', true, null],
  ['ExternalLinkGlyph', '0 0 16 16', true, 'none'],
  ['HomeGlyph', '0 0 16 16', true, 'none'],
  ['EmblemGlyph', '0 0 16 16', true, 'none'],
  ['VisibleGlyph', '0 0 20 20', true, 'none'],
  ['HiddenGlyph', '0 0 20 20', true, 'none'],
  ['MarketplaceGlyph', '0 0 24 24', true, 'none'],
  ['CanvasToolGlyph', '0 0 32 32', true, 'none'],
  ['ExclamationGlyph', '0 0 20 21', true, 'none'],
  ['ExpandArrowGlyph', '0 0 32 32', true, 'none'],
  ['AdjustmentItemGlyph', '0 0 32 32', true, 'none'],
  ['ItemStatusGlyph', '0 0 24 24', true, 'none'],
  ['UndoGlyph', '0 0 16 16', false, 'none'],
  ['RedoGlyph', '0 0 16 16', false, 'none'],
  ['ZoomInGlyph', '0 0 16 16', false, 'none'],
  ['ZoomOutGlyph', '0 0 16 16', false, 'none'],
  ['PluginMenuGlyph', '0 0 22 22', false, 'none'],
  ['CustomActionGlyph', '0 0 24 24', false, 'none'],
  ['PersonGlyph', '0 0 16 16', false, 'none'],
  ['SoundGlyph', '0 0 16 16', false, 'none'],
];

/**
 * The cast allows lookup by a name from the table; renderSvg guards against a name that has no
 * export.
 */
const glyphByName = glyphs as unknown as Record<string, FunctionComponent<GlyphProps>>;

/**
 * Renders one glyph and returns its root element. It throws with the glyph's name when the export
 * is absent or the first element is not an svg, so a failure points at the glyph and not at a
 * later null.
 */
function renderSvg(name: string, className?: string): SVGSVGElement {
  const Glyph = glyphByName[name];
  if (!Glyph) throw new Error(`${name} is not exported`);
  const { container } = render(<Glyph className={className} />);
  const svg = container.firstElementChild;
  if (!(svg instanceof SVGSVGElement)) throw new Error(`${name} did not render an svg`);
  return svg;
}

describe('glyph set', () => {
  // Both lists are sorted, so order is free, but adding, renaming or removing an export needs the
  // same change in the table. Exporting anything else from the index, such as
  // OnboardingArrowParts, would fail here as well.
  it('exports exactly the named glyphs', () => {
    expect(Object.keys(glyphs).sort()).toEqual(drawings.map(([name]) => name).sort());
  });

  // Each row is spread over the four parameters, and the two placeholders in the title take the
  // name and the view box.
  it.each(drawings)(
    '%s renders one svg with box %s, its own size and its root paint',
    (name, viewBox, ownSize, rootFill) => {
      const svg = renderSvg(name, 'placed');
      // Skips the origin and keeps the size as strings, because getAttribute returns strings: '0 0
      // 20 21' gives '20' and '21'.
      const [, , width, height] = viewBox.split(' ');
      expect(svg).toHaveAttribute('viewBox', viewBox);
      expect(svg).toHaveClass('placed');
      // An absent attribute reads as null, so glyphs without their own size must not carry a width
      // at all. BrowseGlyph expects '16', WordmarkGlyph null.
      expect(svg.getAttribute('width')).toBe(ownSize ? width : null);
      expect(svg.getAttribute('height')).toBe(ownSize ? height : null);
      // A null in the table means that the root must have no fill attribute, which differs from a
      // fill of none.
      expect(svg.getAttribute('fill')).toBe(rootFill);
      // Only the emblem carries a root stroke; every other colour comes from the screen.
      expect(svg.getAttribute('stroke')).toBe(name === 'EmblemGlyph' ? 'none' : null);
      expect(svg.querySelectorAll(drawnElements).length).toBeGreaterThan(0);
    },
  );
});

describe('paint behaviour of single glyphs', () => {
  // The hook belongs to the drawing and not to a prop, so two renderings carry the same value and
  // a class name does not affect it.
  it('marks every trash can with the same test hook', () => {
    const { container } = render(
      <>
        <glyphs.TrashCanGlyph />
        <glyphs.TrashCanGlyph className="other" />
      </>,
    );
    const hooked = container.querySelectorAll('svg[data-qe-id="trash_can_autoid"]');
    expect(hooked).toHaveLength(2);
  });

  // Four rows of two dots make the eight. A fill on a dot itself would block the one inherited
  // from the svg.
  it('keeps the grip dots half transparent whatever fill the screen sets', () => {
    const dots = renderSvg('GripGlyph').querySelectorAll('circle');
    expect(dots).toHaveLength(8);
    dots.forEach((dot) => {
      expect(dot).toHaveAttribute('fill-opacity', '0.5');
      expect(dot).not.toHaveAttribute('fill');
    });
  });

  // With no stroke on the svg, the cross inherits SVG's initial value of none, and its width of
  // 0.2 has no effect until a screen sets a stroke.
  it('outlines the close cross only when the screen sets a stroke', () => {
    const svg = renderSvg('CloseGlyph');
    const cross = svg.querySelector('path');
    expect(svg).not.toHaveAttribute('stroke');
    expect(cross).toHaveAttribute('fill', 'inherit');
    expect(cross).toHaveAttribute('stroke', 'inherit');
    expect(cross).toHaveAttribute('stroke-width', '0.2');
  });

  // A screen that sets both fill and stroke would otherwise fill the ring and outline the bar and
  // the dot, since shapes inherit both from the svg.
  it('draws the exclamation ring unfilled and its bar and dot unstroked', () => {
    const svg = renderSvg('ExclamationGlyph');
    expect(svg.querySelector('circle')).toHaveAttribute('fill', 'none');
    const rects = svg.querySelectorAll('rect');
    expect(rects).toHaveLength(2);
    rects.forEach((rect) => expect(rect).toHaveAttribute('stroke', 'none'));
  });

  // A line has no interior, so a fill cannot show on it. That is why checking the tag name is
  // enough to prove the second half of the title.
  it.each(['ChevronGlyph', 'PlusGlyph'])(
    'leaves the lines of %s to the screen stroke and never fills them',
    (name) => {
      const svg = renderSvg(name);
      expect(svg).not.toHaveAttribute('stroke');
      svg.querySelectorAll(drawnElements).forEach((shape) => {
        expect(shape.tagName).toBe('line');
        expect(shape).not.toHaveAttribute('stroke');
      });
    },
  );

  // The table expects a root fill of none as well, so the inheriting path stays unpainted until
  // the screen's class overrides that fill.
  it('fills the emblem only through the screen fill', () => {
    const svg = renderSvg('EmblemGlyph');
    expect(svg).toHaveAttribute('stroke', 'none');
    expect(svg.querySelector('path')).toHaveAttribute('fill', 'inherit');
  });

  // The markup inside the mirroring group must equal undo's exactly, which holds as long as both
  // glyphs draw the same shared shapes. Redrawing redo by hand would fail here even if it looked
  // the same.
  it('draws redo as the mirror image of undo', () => {
    const undo = renderSvg('UndoGlyph');
    const redo = renderSvg('RedoGlyph');
    const mirror = redo.querySelector('g');
    expect(mirror).toHaveAttribute('transform', 'matrix(-1 0 0 1 16 0)');
    expect(mirror?.innerHTML).toBe(undo.innerHTML);
  });
});
