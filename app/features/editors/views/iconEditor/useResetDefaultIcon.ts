/*
 * Chooses the built-in picture for an action whose icon is being reset. The choice itself is a
 * plain function of the action and the edited state, so it can be tested without a store; the hook
 * only supplies the edited state from Redux. Its checks run in order and the first match wins, so
 * moving one changes the result.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import { defaultMacroCommandIcon } from '../../state/defaultMacroCommandIcon';
import { defaultMidiIcon } from '../../state/defaultMidiIcon';
import { selectIconEditedStateId } from '../../state/iconEditedStateId';
import { classifyMacroItem, defaultMacroItemIcon } from '../../state/macroItems';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import type { IconEditorAction } from '../../../icons/state/iconEditorState';

interface MacroStep {
  name?: unknown;
}

/**
 * Yields undefined for a value that is not an array, for an empty array and for a first step whose
 * name is not a string. An empty string still counts as a name.
 */
const firstStepName = (steps: unknown): string | undefined => {
  const first = Array.isArray(steps) ? (steps[0] as MacroStep | undefined) : undefined;
  return typeof first?.name === 'string' ? first.name : undefined;
};

/** The picture a reset puts in place at once, or none when the service must be asked. */
export function resetDefaultIcon(
  action: IconEditorAction | undefined,
  editedStateId: string | undefined,
): string | undefined {
  // Must come before the group checks: a profile action can carry the macro group too, and would
  // otherwise get a macro picture.
  if (!action || action.isProfileAction === true) return undefined;
  if (action.superGroupName === SuperGroupId.Midi) return defaultMidiIcon;
  if (action.superGroupName !== SuperGroupId.Macro) return undefined;
  // A missing isCommand counts as an adjustment here, since only a strict true passes.
  if (action.isCommand !== true) return defaultMacroItemIcon(MacroItemType.MacroAdjustment);
  const single = firstStepName(action.actions);
  // When the first step has no usable name, control falls through to the states check below.
  if (action.showAsSingleAction === true && single !== undefined) {
    return defaultMacroItemIcon(classifyMacroItem(single)) || undefined;
  }
  const states = Array.isArray(action.states) ? (action.states as Record<string, unknown>[]) : [];
  // One state with an actions array is enough to treat the command as multi-state; a command with
  // none ends at the plain macro picture.
  if (states.some((state) => Array.isArray(state.actions))) {
    // The edited state's id is matched against the state's name, so with 'On' the entry named On
    // supplies the step.
    const edited = states.find((state) => state.name === editedStateId);
    const step = edited ? firstStepName(edited.actions) : undefined;
    if (step === undefined) return undefined;
    const type = classifyMacroItem(step);
    // The trailing "|| undefined" turns an empty picture into undefined, so callers have a single
    // "no picture" value to test.
    return type === MacroItemType.Action ? undefined : defaultMacroItemIcon(type) || undefined;
  }
  return defaultMacroCommandIcon;
}

export function useResetDefaultIcon(action: IconEditorAction | undefined): string | undefined {
  const editedStateId = useSelector((state: RootState) => selectIconEditedStateId(state));
  return resetDefaultIcon(action, editedStateId);
}
