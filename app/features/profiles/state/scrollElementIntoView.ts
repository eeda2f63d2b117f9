// Brings an element into sight, as the actions library does for a focused action.

export function scrollElementIntoView(elementId: string): void {
  document.getElementById(elementId)?.scrollIntoView({ behavior: 'smooth' });
}
