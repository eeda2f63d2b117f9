/*
 * Opens an icon canvas with a 64 by 32 picture, collects the elements it drew with and, after the
 * unmount, expects their width and height to be zero. The elements are gathered while the view is
 * still mounted, so the references outlive it.
 */
import { act } from '@testing-library/react';
import type { Canvas } from 'fabric';
import { icon, openWithIcon, pictureBase64, settled, setUp } from '../testing/canvasHarness';

/** The canvas elements the library drew with: its own and each object's cached pixels. */
function elementsOf(canvas: Canvas): HTMLCanvasElement[] {
  const own = [canvas.lowerCanvasEl, canvas.upperCanvasEl];
  const cached = canvas
    .getObjects()
    .map((object) => (object as unknown as { _cacheCanvas?: HTMLCanvasElement })._cacheCanvas)
    .filter((element): element is HTMLCanvasElement => element instanceof HTMLCanvasElement);
  return [...own, ...cached];
}

describe('an icon canvas that goes away', () => {
  it('frees the pixels of every canvas element it drew with', async () => {
    const { canvas, view } = setUp(openWithIcon(icon(pictureBase64(64, 32))));
    await settled(() => expect(canvas().getObjects().length).toBeGreaterThan(0));
    canvas().renderAll();
    const elements = elementsOf(canvas());
    // The canvas itself accounts for two elements, so a count above two proves that an object's
    // cached pixels are covered as well.
    expect(elements.length).toBeGreaterThan(2);
    expect(elements.every((element) => element.width * element.height > 0)).toBe(true);
    act(() => view.unmount());
    await settled(() =>
      expect(elements.map((element) => [element.width, element.height])).toEqual(
        elements.map(() => [0, 0]),
      ),
    );
  });
});
