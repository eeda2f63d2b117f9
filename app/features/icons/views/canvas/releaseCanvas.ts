// The 2D canvas library leaves its canvas elements to the garbage collector, and the renderer
// keeps their pixel memory even after that: every editor opening then left its icon canvases
// behind. Shrinking each element to nothing frees its pixels at once.
import type { FabricObject, StaticCanvas } from 'fabric';

type WithCaches = {
  _cacheCanvas?: unknown;
  _element?: unknown;
  _originalElement?: unknown;
  _filteredEl?: unknown;
};

function canvasesOf(object: FabricObject): HTMLCanvasElement[] {
  const held = object as unknown as WithCaches;
  return [held._cacheCanvas, held._element, held._originalElement, held._filteredEl].filter(
    (element): element is HTMLCanvasElement => element instanceof HTMLCanvasElement,
  );
}

const shrink = (elements: Iterable<HTMLCanvasElement>): void => {
  for (const element of elements) {
    element.width = 0;
    element.height = 0;
  }
};

/** Drops the object from the canvas and frees its cached pixels. */
export function removeAndRelease(canvas: StaticCanvas, objects: FabricObject[]): void {
  canvas.remove(...objects);
  const held = objects.flatMap(canvasesOf);
  for (const object of objects) object.dispose();
  shrink(held);
}

/** Disposes the canvas and frees the pixels of its elements and of its objects' caches. */
export async function releaseCanvas(canvas: StaticCanvas): Promise<void> {
  const held = new Set<HTMLCanvasElement>(canvas.getObjects().flatMap(canvasesOf));
  const withUpper = canvas as unknown as { upperCanvasEl?: unknown; pixelFindCanvasEl?: unknown };
  for (const element of [
    canvas.lowerCanvasEl,
    withUpper.upperCanvasEl,
    withUpper.pixelFindCanvasEl,
  ])
    if (element instanceof HTMLCanvasElement) held.add(element);
  try {
    await canvas.dispose();
  } finally {
    shrink(held);
  }
}
