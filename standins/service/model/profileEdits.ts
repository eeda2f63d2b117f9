import type { Mode, StoredProfile, Workspace } from './types';

/** The page lower-cases mode names; the profile keeps its own spelling. */
export function modeNamed(profile: StoredProfile, modeName: string): Mode | undefined {
  const wanted = modeName.toLowerCase();
  return profile.modes.find((mode) => mode.modeName.toLowerCase() === wanted);
}

export function workspaceNamed(profile: StoredProfile, name: string): Workspace | undefined {
  return profile.workspaces.find((workspace) => workspace.name === name);
}

/** An emptied wheel adjustment slot. */
const noAdjustment = '$@Generic___@None2';

/** Every control that holds one of `names` is emptied, so no page points at a removed action. */
export function clearActionReferences(profile: StoredProfile, names: ReadonlySet<string>): void {
  const clear = (name: string) => (names.has(name) ? '' : name);
  for (const page of [...profile.touchPages, profile.roundPage, profile.squarePage]) {
    for (const control of page.controls) {
      control.pressAction = clear(control.pressAction);
      control.fnPressAction = clear(control.fnPressAction);
    }
  }
  for (const page of profile.encoderPages) {
    for (const control of page.controls) {
      control.pressAction = clear(control.pressAction);
      control.rotateAction = clear(control.rotateAction);
      control.fnPressAction = clear(control.fnPressAction);
      control.fnRotateAction = clear(control.fnRotateAction);
    }
  }
  for (const page of profile.wheelPages) {
    page.pressActions = page.pressActions.map(clear);
    page.rotateActions = page.rotateActions.map((name) => (names.has(name) ? noAdjustment : name));
  }
}

/** An empty wheel slot. */
export const noWheelAction = '$@Generic___@None';

/** How many slots each wheel template shows; a list template grows with its entries. */
const wheelTemplateSlots: Readonly<Record<string, number>> = {
  WheelToolGeneric1x1: 1,
  WheelToolAnalogClock: 1,
  WheelToolGeneric2x1Horizontal: 2,
  WheelToolGeneric2x1Vertical: 2,
  WheelToolGeneric3x1Horizontal: 3,
  WheelToolGeneric3x1Vertical: 3,
  WheelToolGeneric2x2: 4,
  WheelToolGeneric2x2Cross: 4,
};

/** A wheel page's slots filled up to its template's count, and an adjustment slot. */
export function paddedWheelLists(
  templateName: string,
  pressActions: readonly string[],
  rotateActions: readonly string[],
): { pressActions: string[]; rotateActions: string[] } {
  const slots = wheelTemplateSlots[templateName] ?? 0;
  const padded = [...pressActions];
  while (padded.length < slots) padded.push(noWheelAction);
  return {
    pressActions: padded,
    rotateActions: rotateActions.length > 0 ? [...rotateActions] : [noAdjustment],
  };
}

export type PageKind = 'touch' | 'encoder' | 'wheel';

export const pageListOf = {
  touch: 'touchPageNames',
  encoder: 'encoderPageNames',
  wheel: 'wheelPageNames',
} as const satisfies Record<PageKind, keyof Workspace>;
