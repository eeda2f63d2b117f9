// Changes to the action names held by page controls, shared by the page slices.

export interface SlotHolder {
  [slot: string]: unknown;
}

export interface PageWithControls<C extends SlotHolder> {
  controls?: C[];
}

/** Every slot of the listed kinds holding `from` gets `to`, on every page given. */
export function replaceActionName<C extends SlotHolder>(
  pages: readonly (PageWithControls<C> | undefined)[],
  slots: readonly string[],
  from: string,
  to: string,
): void {
  if (!from) return;
  for (const page of pages) {
    for (const control of page?.controls ?? []) {
      for (const slot of slots) {
        if (control[slot] === from) (control as SlotHolder)[slot] = to;
      }
    }
  }
}

/** Where a control keeps the action of each slot a drop can name. */
export const slotFields = {
  PressAction: 'pressAction',
  FnPressAction: 'fnPressAction',
  RotateAction: 'rotateAction',
  FnRotateAction: 'fnRotateAction',
} as const;

export type SlotField = (typeof slotFields)[keyof typeof slotFields];

/** The field of `slot`, or undefined for a slot that no page control has. */
export function slotFieldOf(slot: string | undefined): SlotField | undefined {
  return slot !== undefined && Object.hasOwn(slotFields, slot)
    ? slotFields[slot as keyof typeof slotFields]
    : undefined;
}

/** Controls are found by their id: on some consoles ids are not positions. */
export function controlWithId<C extends { id: number }>(
  page: { controls?: C[] } | undefined,
  id: number | undefined,
): C | undefined {
  return id === undefined ? undefined : page?.controls?.find((control) => control.id === id);
}

/**
 * The control the drag started on takes the target's former action, in the slot the drag came
 * from, or in `field` where the control has one slot only.
 */
export function giveSourceFormerAction<C extends { id: number } & SlotHolder>(
  page: PageWithControls<C> | undefined,
  dragItem: { controlId?: number; type: string },
  dropActionName: string,
  field?: SlotField,
): void {
  const control = controlWithId(page, dragItem.controlId);
  const slot = field ?? slotFieldOf(dragItem.type);
  if (control && slot) (control as SlotHolder)[slot] = dropActionName;
}

/**
 * A drop on a control: the target's `field` takes the dragged action, and when the drag started on
 * a control of the same kind (`source`), that control takes the target's former action.
 */
export function placeDroppedAction<C extends { id: number } & SlotHolder>(
  page: PageWithControls<C> | undefined,
  drop: {
    dragItem: { actionName: string; draggedFrom?: string; controlId?: number; type: string };
    dropControlId: number;
    dropActionName: string;
  },
  field: SlotField,
  source: string,
): void {
  const target = controlWithId(page, drop.dropControlId);
  if (target) (target as SlotHolder)[field] = drop.dragItem.actionName;
  if (drop.dragItem.draggedFrom === source) {
    giveSourceFormerAction(page, drop.dragItem, drop.dropActionName);
  }
}
