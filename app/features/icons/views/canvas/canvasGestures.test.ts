/*
 * Tests the canvas rules on plain numbers, without a canvas: font size snapping, the limits of a
 * drag, what a release records, and how a stored canvas is read. The expected places follow from a
 * canvas 192 px wide and high.
 */
import { readStoredCanvas } from '../../state/storedCanvas';
import { snapToIconFontSize } from '../../state/snapToIconFontSize';
import { clampedPosition, pressedObject, releasedChange } from './canvasGestures';

// 19 lies midway between 15 and 23 and goes to the smaller one. Values far outside the sizes are
// held too: 80 gives 69 and 1 gives 8.
describe('snapToIconFontSize', () => {
  it.each([
    [46.5, 46],
    [18, 15],
    [19, 15],
    [27, 23],
    [80, 69],
    [1, 8],
  ])('%s px is shown at %s px', (px, size) => expect(snapToIconFontSize(px)).toBe(size));
});

describe('a dragged object stays half inside the canvas', () => {
  // Half of this box is 50 by 30, so its left edge may lie between -50 and 142 and its top between
  // -30 and 162. Where the anchor is the right or bottom edge, the same limits read 50 to 242 and
  // 30 to 222. The expected object names just the side that had to move.
  const box = (left: number, top: number) => ({ left, top, width: 100, height: 60 });
  it.each([
    ['image at 0° past the right edge', box(150, 10), 'image', 0, { left: 142 }],
    ['image at 90° past the right edge', box(150, 10), 'image', 90, { left: 242 }],
    ['image at 0° past the left edge', box(-80, 10), 'image', 0, { left: -50 }],
    ['image at 180° past the left edge', box(-80, 10), 'image', 180, { left: 50 }],
    ['image at 0° below the bottom', box(10, 170), 'image', 0, { top: 162 }],
    ['image at 270° below the bottom', box(10, 170), 'image', 270, { top: 222 }],
    ['image at 90° above the top', box(10, -40), 'image', 90, { top: -30 }],
    ['text box below the bottom', box(10, 170), 'textbox', 0, { top: 222 }],
    ['text box above the top', box(10, -40), 'textbox', 0, { top: 30 }],
    ['an object inside', box(10, 10), 'image', 90, {}],
  ] as const)('%s', (_, bounds, kind, angle, expected) => {
    expect(clampedPosition(bounds, kind, angle)).toEqual(expected);
  });
});

describe('a release', () => {
  // One line of text across the full width, anchored by its bottom edge at the canvas's lower
  // border.
  const text = {
    kind: 'textbox' as const,
    left: 0,
    top: 192,
    width: 192,
    height: 36,
    scaleX: 1,
    scaleY: 1,
    fontSize: 31,
    bounds: { width: 192, height: 36 },
  };

  it('of an object that did not move records nothing', () => {
    expect(releasedChange(text, pressedObject(text))).toBeNull();
    const image = { ...text, kind: 'image' as const, fontSize: undefined };
    expect(releasedChange(image, pressedObject(image))).toBeNull();
  });

  it('of a text box scaled vertically records the snapped size at scale 1', () => {
    // 31 × 1.5 is 46.5, floored and snapped to 46. The font size now carries the growth, so the
    // scale returns to 1; keeping 1.5 would enlarge the text twice.
    const scaled = { ...text, scaleY: 1.5, bounds: { width: 192, height: 54 } };
    expect(releasedChange(scaled, pressedObject(text))).toEqual({
      type: 'textbox',
      fontSize: 46,
      coordinates: { left: 0, top: 192, width: 192, height: 54, scaleX: 1, scaleY: 1 },
    });
  });

  it('of a text box only widened keeps the height it had when pressed', () => {
    const pressed = pressedObject(text);
    // The narrower box has wrapped to 72 px, but with an unchanged vertical scale the pressed
    // height of 36 is what counts.
    const wider = { ...text, width: 150, bounds: { width: 150, height: 72 } };
    expect(releasedChange(wider, pressed)?.coordinates).toMatchObject({ width: 150, height: 36 });
  });

  it('of a text box shrunk below its font keeps the pressed bottom and a line of height', () => {
    const pressed = pressedObject(text);
    // 31 × 0.6 floors to 18 and snaps to 15. That is more than the 12 px left of the box, so the
    // top goes back from 150 to the pressed 192 and the height becomes 15 + 5 = 20.
    const squeezed = { ...text, top: 150, scaleY: 0.6, bounds: { width: 192, height: 12 } };
    expect(releasedChange(squeezed, pressed)).toMatchObject({
      fontSize: 15,
      coordinates: { top: 192, height: 20 },
    });
  });

  it('of a moved image records its place, natural size and scale', () => {
    // 64 × 3 and 32 × 6 both give 192. The record must keep the unscaled size beside the scale, or
    // the scale would be applied twice.
    const image = {
      kind: 'image' as const,
      left: 0,
      top: 0,
      width: 64,
      height: 32,
      scaleX: 3,
      scaleY: 6,
      bounds: { width: 192, height: 192 },
    };
    expect(releasedChange({ ...image, left: 40 }, pressedObject(image))).toEqual({
      type: 'image',
      coordinates: { left: 40, top: 0, width: 64, height: 32, scaleX: 3, scaleY: 6 },
    });
  });
});

describe('a stored canvas is read by its named fields only', () => {
  it('keeps the first image and text box, an embedded picture and the background', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    // The Rect, the second image and the unknown onload field must all disappear. toEqual treats
    // an undefined field like a missing one, so the undefined entries below merely list what may
    // be read.
    const read = readStoredCanvas({
      background: '#2e7d32',
      objects: [
        { type: 'Rect', left: 5 },
        { type: 'Textbox', text: 'Hi', fontSize: 23, fill: '#ff0000', left: 0, top: 150 },
        { type: 'image', src: png, left: 3, top: 4, angle: 90, visible: false, onload: 'x' },
        { type: 'Image', src: 'data:image/png;base64,BBBB', left: 9 },
      ],
    });
    expect(read).toEqual({
      background: '#2e7d32',
      textbox: {
        text: 'Hi',
        fontSize: 23,
        fill: '#ff0000',
        left: 0,
        top: 150,
        width: undefined,
        height: undefined,
        scaleX: undefined,
        scaleY: undefined,
      },
      image: {
        src: png,
        left: 3,
        top: 4,
        angle: 90,
        visible: false,
        width: undefined,
        height: undefined,
        scaleX: undefined,
        scaleY: undefined,
      },
    });
  });

  it.each([
    ['#fff', 'rgb(255,0,0)', '#ffffff', '#ff0000'],
    ['rgba(0, 128, 255, 0.5)', '#0f0', '#0080ff', '#00ff00'],
  ])(
    'reads a background %s and a text colour %s as the views hold colours',
    (background, fill, shownBackground, shownFill) => {
      // Short hex and rgb forms become six-digit hex, and the alpha is dropped: 0, 128, 255 at 0.5
      // gives #0080ff.
      const read = readStoredCanvas({ background, objects: [{ type: 'textbox', fill }] });
      expect(read.background).toBe(shownBackground);
      expect(read.textbox?.fill).toBe(shownFill);
    },
  );

  // Only the source is emptied; the image entry itself stays. The last case shows that even a
  // leading blank before an embedded picture is refused.
  it.each([
    'https://example.invalid/a.png',
    'file:///etc/passwd',
    'data:text/html;base64,PHA+',
    ' data:image/png;base64,AAAA',
  ])('drops the image source %s', (src) => {
    expect(readStoredCanvas({ objects: [{ type: 'image', src }] }).image?.src).toBe('');
  });

  // Unusable input gives an empty object rather than an error, and a background that is not a
  // colour is left out as well.
  it.each([['not json'], [null], [[1, 2]], [{ objects: 'x', background: 'url(x)' }]])(
    'reads nothing from %j',
    (stored) => expect(readStoredCanvas(stored)).toEqual({}),
  );
});
