/** Where a floating element is attached: the named element, the trigger's parent, or the body. */
export type AppendTo = HTMLElement | 'parent' | null | undefined;

export function portalRootFor(appendTo: AppendTo, reference: Element | null): HTMLElement | null {
  if (appendTo === 'parent') return reference?.parentElement ?? null;
  return appendTo ?? document.body;
}
