// The state of a multi-state command whose icon the icon editor is editing; absent while the
// multi-state command editor names none, so icons are keyed by their action name alone.
import type { RootState } from '../../../root/rootReducer';
import { selectIconEditedStateId as selectEditedStateId } from './multiStateCommandSelectors';

export function selectIconEditedStateId(state: RootState): string | undefined {
  return selectEditedStateId(state) ?? undefined;
}
