/*
 * Checks the pure steps between a chosen file or stored value and an icon item, and the reads that
 * go through the bridge. Conversions for colours, font sizes and rotations come first, then image
 * detection and prefixes, then the builders that combine them, and last the reading of sources and
 * the message for refused drops. Expected values are mostly written out as numbers, so a changed
 * scale or fallback shows up directly. Where a read is involved, a fake bridge with replaced
 * methods stands in for the file system.
 */
import { isSvgBase64, toImageDataUrl } from '../../../store/shared/dataUrls';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { blackArgb, IconImageRotation, whiteArgb } from './actionIconData';
import { argbToHexColor, hexColorToArgb } from '../../../store/shared/argbColors';
import { isAnimatedGif } from './animatedGif';
import {
  degreesToImageRotation,
  fontSizeToWire,
  iconEditorFontSizes,
  imageRotationToDegrees,
  shownFontSize,
  wireToFontSize,
} from './iconConversions';
import { readImageFileAsDataUrl, readTemporaryIconData } from './iconFiles';
import {
  createDefaultActionIconData,
  createImageItem,
  createTextItemFromCanvasText,
  defaultTextItem,
  readSvgFillColor,
  textAreaFromCoordinates,
  textItemWithArea,
} from './iconItems';
import { buildRejectedFileToast } from './rejectedFileToast';
import {
  gifFixtures,
  pngBase64,
  svgBase64,
  svgWithFill,
  svgWithoutFill,
} from './testing/iconFixtures';

describe('colours', () => {
  // Alpha from the text is not kept: "#80123456" and the rgba form with 0.5 both become
  // 0xff123456. Empty, null and too short texts give 0, which createImageItem treats as no colour
  // and turns into white.
  it.each([
    ['#ffffff', 4294967295],
    ['#FF0000', 0xffff0000],
    ['#80123456', 0xff123456],
    ['#zzzzzz', 255],
    // The forms older stored canvases carry name their colours.
    ['#fff', 4294967295],
    ['#f00', 0xffff0000],
    ['rgb(255,0,0)', 0xffff0000],
    ['rgb(0, 128, 255)', 0xff0080ff],
    ['rgba(18, 52, 86, 0.5)', 0xff123456],
    // Anything else keeps the general rule: not hexadecimal after the "#" gives 0xFF.
    ['rgb(300,0,0)', 255],
    ['#ff', 0],
    ['', 0],
    [null, 0],
  ])('%j is ARGB %d', (text, argb) => {
    expect(hexColorToArgb(text)).toBe(argb);
  });

  // The top byte is dropped, so 0x0a00ff00 shows as "#00FF00", and small values are padded to six
  // digits. Negative and undefined values show as black.
  it.each([
    [4294967295, '#FFFFFF'],
    [-1, '#000000'],
    [0, '#000000'],
    [undefined, '#000000'],
    [0x0a00ff00, '#00FF00'],
    [0xff00000f, '#00000F'],
  ])('ARGB %d shows as %s', (argb, text) => {
    expect(argbToHexColor(argb)).toBe(text);
  });
});

describe('font sizes and rotations', () => {
  it('offers the pixel sizes of the nine wire sizes, and each survives the trip to the wire', () => {
    const sizes = iconEditorFontSizes();
    expect(sizes).toEqual([8, 15, 23, 31, 38, 46, 54, 62, 69]);
    expect(sizes.map(fontSizeToWire)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Each pixel size has to map back to itself, or an icon's text would change size whenever it
    // is saved and opened again; 46 goes to wire 6 and back to 46.
    expect(sizes.map((size) => wireToFontSize(fontSizeToWire(size)))).toEqual(sizes);
  });

  // Wire sizes outside 1 to 9 fall back to 31 pixels, the size that wire 4 stands for.
  it.each([
    [0, 31],
    [10, 31],
    [undefined, 31],
    [4, 31],
    [9, 69],
  ])('a received wire size %j shows as %d pixels', (wire, pixels) => {
    expect(shownFontSize(wire)).toBe(pixels);
  });

  it('reads no size as wire 0, and turns rotations both ways', () => {
    // A size given as text is accepted too: "31" becomes wire 4, just as the number does.
    expect([fontSizeToWire(0), fontSizeToWire(null), fontSizeToWire('31')]).toEqual([0, 0, 4]);
    // Only quarter turns have a wire value, so 45 degrees becomes None instead of being rounded to
    // the nearest turn.
    expect([90, 180, 270, 45, 0].map(degreesToImageRotation)).toEqual([
      IconImageRotation.Rotate90,
      IconImageRotation.Rotate180,
      IconImageRotation.Rotate270,
      IconImageRotation.None,
      IconImageRotation.None,
    ]);
    expect(['Rotate270', 'None', undefined].map(imageRotationToDegrees)).toEqual([270, 0, 0]);
  });
});

describe('images', () => {
  // A GIF counts as moving only when a control block carries a delay. The loop block coming first
  // must not hide that control block, and a file cut short gives false instead of throwing.
  it.each([
    ['a control block without delay', gifFixtures.delay0, false],
    ['a control block with delay 10', gifFixtures.delay10, true],
    ['the loop block first', gifFixtures.loopFirst, true],
    ['no extension', gifFixtures.still, false],
    ['a truncated file', gifFixtures.truncated, false],
    ['a PNG', pngBase64, false],
  ])('a GIF with %s moves: %s', (_case, base64, moving) => {
    expect(isAnimatedGif(base64)).toBe(moving);
    // The answer must be the same with the data-URL prefix in front, since readTemporaryIconData
    // passes the prefixed form.
    expect(isAnimatedGif(`data:image/gif;base64, ${base64}`)).toBe(moving);
  });

  it('gives each stored image its data-URL prefix by content', () => {
    expect(isSvgBase64(svgBase64)).toBe(true);
    // Detection works on bare base64, so text that already has a prefix is not recognised as SVG.
    expect(isSvgBase64(`data:image/svg+xml;base64,${svgBase64}`)).toBe(false);
    // The added prefix has a space after the comma, and the expected values elsewhere in these
    // tests depend on it.
    expect(toImageDataUrl(svgBase64)).toBe(`data:image/svg+xml;base64, ${svgBase64}`);
    expect(toImageDataUrl(pngBase64)).toBe(`data:image/png;base64, ${pngBase64}`);
    expect(toImageDataUrl('data:image/png;base64,abc')).toBe('data:image/png;base64,abc');
    // A GIF address keeps its own type, not a PNG prefix in front of it.
    expect(toImageDataUrl('data:image/gif;base64,R0lG')).toBe('data:image/gif;base64,R0lG');
    // No image stays an empty string; a prefix with nothing behind it would look like a picture.
    expect(toImageDataUrl('')).toBe('');
  });

  it('colours an SVG by its first set fill attribute, and any other image white', () => {
    expect(readSvgFillColor(svgWithFill)).toBe('#ff0000');
    expect(readSvgFillColor(svgWithoutFill)).toBeNull();
    // The path and data stay the same in each call, so any difference in colour comes from the SVG
    // text alone.
    const item = (svgData: string | null) =>
      createImageItem({
        path: '/a.svg',
        data: `data:image/svg+xml;base64, ${svgBase64}`,
        isGif: false,
        svgData,
      });
    // The data-URL prefix is stripped before storing, and the fill "#ff0000" becomes opaque red.
    expect(item(svgWithFill)).toMatchObject({ image: svgBase64, imageColor: 0xffff0000 });
    expect(item(svgWithoutFill).imageColor).toBe(whiteArgb);
    expect(item(null)).toMatchObject({ imageFileName: '/a.svg', imageRotation: 'None' });
  });
});

describe('icons', () => {
  it('makes the icon of an action without one: black, no image, the default text', () => {
    expect(createDefaultActionIconData()).toEqual({
      backgroundColor: blackArgb,
      items: [
        {
          image: '',
          imageFileName: '',
          imageColor: whiteArgb,
          itemType: 'Image',
          imageRotation: 'None',
          area: { x: 0, y: 0, width: 100, height: 100 },
          isVisible: true,
        },
        defaultTextItem,
      ],
    });
    // The default text area touches the bottom edge of the icon: 81.25 + 18.75 = 100.
    expect(defaultTextItem).toMatchObject({ fontSize: 4, area: { y: 81.25, height: 18.75 } });
  });

  it('reads a path source through the bridge, and keeps a given image over it', () => {
    const bridge = createFakeBridge();
    // Only this one path gives data, so a picture in the result proves that the path was handed to
    // the bridge.
    bridge.sendSync.getBase64StringFromFilePath = (path) =>
      path === '/i/a.png' ? pngBase64 : null;
    expect(
      createDefaultActionIconData({ path: '/i/a.png' }, undefined, bridge).items?.[0],
    ).toMatchObject({
      image: pngBase64,
      imageFileName: '/i/a.png',
    });
    // A given image stops the source from being read at all, which is why the file name stays
    // empty although a path was passed.
    expect(
      createDefaultActionIconData({ path: '/i/a.png' }, 'given', bridge).items?.[0],
    ).toMatchObject({
      image: 'given',
      imageFileName: '',
    });
  });

  it('places a text box anchored at its bottom edge in units', () => {
    // The 192-pixel canvas maps to 100 units, so pixels are divided by 1.92. The top edge is (192
    // - 36) / 1.92 = 81.25 and the height 36 / 1.92 = 18.75.
    expect(textAreaFromCoordinates({ left: 0, top: 192, width: 192, height: 36 })).toEqual({
      x: 0,
      y: 81.25,
      width: 100,
      height: 18.75,
    });
    // A top of 0 gives y 0 directly; the subtraction would give (0 - 19.2) / 1.92 = -10.
    expect(textAreaFromCoordinates({ left: 19.2, top: 0, width: 96, height: 19.2 })).toEqual({
      x: 10,
      y: 0,
      width: 50,
      height: 10,
    });
    // A null entry in the item list is skipped, and without a text item there is nothing to place.
    expect(
      textItemWithArea({ items: [null] }, { left: 0, top: 0, width: 0, height: 0 }),
    ).toBeUndefined();
    // The size of 46 pixels becomes wire 6, and the font name is Arial whatever family the canvas
    // used.
    expect(
      createTextItemFromCanvasText({
        value: 'Hi',
        fill: '#00ff00',
        fontSize: 46,
        fontFamily: 'Serif',
      }),
    ).toMatchObject({ text: 'Hi', textColor: 0xff00ff00, fontSize: 6, fontName: 'Arial' });
  });
});

describe('reading a chosen image', () => {
  // Shared by the tests of this group. Its methods answer by path ending alone and keep no state,
  // so the order of the tests does not matter.
  const bridge = createFakeBridge();
  bridge.getPathForFile = () => '/home/test/dropped.svg';
  bridge.sendSync.getBase64StringFromFilePath = (path) =>
    path.endsWith('.svg') ? svgBase64 : path.endsWith('.gif') ? gifFixtures.loopFirst : null;
  bridge.sendSync.getStringFromFilePath = () => svgWithFill;

  // One row for each kind of source, plus a refused path. The GIF gets a PNG prefix because only
  // SVG is told apart by path; its movement is found in the bytes. The last row brings its own
  // data, which is returned unchanged.
  it.each([
    [
      { file: new File([], 'dropped.svg') },
      {
        path: '/home/test/dropped.svg',
        data: `data:image/svg+xml;base64, ${svgBase64}`,
        isGif: false,
        svgData: svgWithFill,
      },
    ],
    [
      { path: '/home/test/moving.gif' },
      {
        path: '/home/test/moving.gif',
        data: `data:image/png;base64, ${gifFixtures.loopFirst}`,
        isGif: true,
        svgData: null,
      },
    ],
    [
      { path: '../refused.png' },
      { path: '../refused.png', data: null, isGif: false, svgData: null },
    ],
    [
      { imagePath: '/pack/a.png', imageData: 'data:image/png;base64, x' },
      { path: '/pack/a.png', data: 'data:image/png;base64, x', isGif: false, svgData: null },
    ],
  ])('reads %j', (source, temporary) => {
    expect(readTemporaryIconData(source, bridge)).toEqual(temporary);
  });

  it('gives no data for a path the bridge refuses', () => {
    expect(readImageFileAsDataUrl('relative.png', bridge)).toBeNull();
  });

  it('says why a drop was refused', () => {
    // Only the number of files picks the message, so empty objects are enough: one file means the
    // wrong kind, two mean too many.
    expect(buildRejectedFileToast([{}])).toMatchObject({
      area: 'bottomCenter',
      type: 'error',
      title: 'File was rejected',
      content: 'Supported file formats are .jpg, .jpeg, .png, .gif, and .svg',
    });
    expect(buildRejectedFileToast([{}, {}]).content).toBe(
      'Drag and drop only single files (.jpg, .png, .jpeg, .gif and .svg)',
    );
  });
});
