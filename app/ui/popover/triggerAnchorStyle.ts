export interface TriggerOffset {
  x: number;
  y: number;
}

/** Where a menu trigger sits in its container: a named corner, or style text used as it is. */
export function triggerAnchorStyle(anchor?: string, offset?: TriggerOffset): string {
  if (anchor === undefined) return '';
  if (anchor === 'top-left') return 'position: absolute; left: 0; top: -0.2rem;';
  if (anchor === 'top-right') {
    return `position: absolute; right: ${offset?.x ?? 0}rem; top: ${offset?.y ?? -0.2}rem;`;
  }
  return anchor;
}
