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
