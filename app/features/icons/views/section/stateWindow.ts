/** How many state cards fit: two beside an open side section, eight when both are closed. */
export const visibleStateCount = (libraryExpanded: boolean, editorExpanded: boolean): number =>
  libraryExpanded || editorExpanded ? 2 : 8;

/**
 * The cards shown: the first run of `count` states that holds the active one (the first state's
 * run when the active state is not listed), or every state when they all fit.
 */
export function stateWindow(
  items: readonly string[],
  activeItem: string | undefined,
  count: number,
): readonly string[] {
  if (count >= items.length) return items;
  const index = Math.max(0, activeItem === undefined ? 0 : items.indexOf(activeItem));
  const start = Math.max(0, index - count + 1);
  return items.slice(start, start + count);
}
