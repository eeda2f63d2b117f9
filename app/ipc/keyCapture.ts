/**
 * Marks a field that records key combinations. While it has the focus the window forwards no
 * accelerator, so the keys typed there are only recorded.
 */
export const keyCaptureAttribute = 'data-key-capture';

export function isKeyCaptureElement(element: unknown): boolean {
  return element instanceof Element && element.hasAttribute(keyCaptureAttribute);
}
