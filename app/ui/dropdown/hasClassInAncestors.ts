/** Put on dropdown lists and their rows: clicks inside them do not close the device view's open control group. */
export const excludeFromResetControlGroupOnDocumentClickClassName =
  'excludeFromResetControlGroupOnDocumentClickClassName';

/** Whether the element or one of its ancestors carries the class. */
export function hasClassInAncestors(
  element: Element | null | undefined,
  className: string,
): boolean {
  for (let current = element ?? null; current; current = current.parentElement) {
    if (current.classList.contains(className)) return true;
  }
  return false;
}
