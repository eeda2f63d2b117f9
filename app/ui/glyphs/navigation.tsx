/*
 * Defines the glyphs through `defineGlyph`, in two styles: line drawings that spread `lineRoot`
 * over an unfilled root, and gears built as even-odd shapes by `gearPath`. The two zoom glyphs
 * share one fragment, so a change to it shows in both.
 */
import { defineGlyph, lineRoot } from './defineGlyph';
import { circlePath, gearPath } from './glyphGeometry';

// Glyphs of the buttons that lead somewhere or change the view.

export const ExternalLinkGlyph = defineGlyph('ExternalLinkGlyph', {
  box: [16, 16],
  ownSize: true,
  root: { fill: 'none', ...lineRoot },
  shapes: (
    <path d="M7 3H4.5A1.5 1.5 0 0 0 3 4.5v7A1.5 1.5 0 0 0 4.5 13h7a1.5 1.5 0 0 0 1.5-1.5V9M9.5 2.5h4v4M13.5 2.5L7.5 8.5" />
  ),
});

export const HomeGlyph = defineGlyph('HomeGlyph', {
  box: [16, 16],
  ownSize: true,
  root: { fill: 'none', ...lineRoot },
  shapes: (
    <path d="M2.25 7.25L8 2.25L13.75 7.25M3.75 6V12.75a1 1 0 0 0 1 1H11.25a1 1 0 0 0 1-1V6M6.75 13.75V10.5a1.25 1.25 0 0 1 2.5 0V13.75" />
  ),
});

/**
 * The three lower arcs each advance 6 units, from 3 to 9, 15 and 21, so together they meet both
 * ends of the line above them.
 */
export const MarketplaceGlyph = defineGlyph('MarketplaceGlyph', {
  box: [24, 24],
  ownSize: true,
  root: { fill: 'none', ...lineRoot },
  shapes: (
    <path d="M3 9L4.75 3.75H19.25L21 9M3 9H21M3 9a3 3 0 0 0 6 0a3 3 0 0 0 6 0a3 3 0 0 0 6 0M4.75 12.75V19.25a1 1 0 0 0 1 1H18.25a1 1 0 0 0 1-1V12.75M10 20.25V15.5H14V20.25" />
  ),
});

export const AssetManagerGlyph = defineGlyph('AssetManagerGlyph', {
  box: [32, 32],
  ownSize: false,
  root: {},
  shapes: <path fillRule="evenodd" clipRule="evenodd" d={gearPath(16, 16, 8, 14, 10.5, 4.5)} />,
});

export const PluginMenuGlyph = defineGlyph('PluginMenuGlyph', {
  box: [22, 22],
  ownSize: false,
  root: { fill: 'none' },
  shapes: <path fillRule="evenodd" clipRule="evenodd" d={gearPath(11, 11, 8, 9.5, 7, 3)} />,
});

/**
 * The bar from 5 to 9 is centred on the circle's middle at 7, and alone it reads as a minus. The
 * handle starts at 10.5, about 4.95 from that middle, just outside the 4.75 radius.
 */
const lens = (
  <>
    <path stroke="inherit" d={circlePath(7, 7, 4.75)} />
    <path stroke="inherit" d="M10.5 10.5L14 14M5 7H9" />
  </>
);

export const ZoomInGlyph = defineGlyph('ZoomInGlyph', {
  box: [16, 16],
  ownSize: false,
  root: { fill: 'none', ...lineRoot },
  shapes: (
    <>
      {lens}
      <path stroke="inherit" d="M7 5V9" />
    </>
  ),
});

export const ZoomOutGlyph = defineGlyph('ZoomOutGlyph', {
  box: [16, 16],
  ownSize: false,
  root: { fill: 'none', ...lineRoot },
  shapes: lens,
});
