// The page's zoom factor is the CSS zoom of its root element, so host and page change one value.

export function getPageZoom(document: Document): number {
  const factor = Number.parseFloat(document.documentElement.style.zoom);
  return Number.isFinite(factor) && factor > 0 ? factor : 1;
}

export function setPageZoom(document: Document, factor: number): boolean {
  if (!Number.isFinite(factor) || factor <= 0) return false;
  document.documentElement.style.zoom = String(factor);
  return true;
}
