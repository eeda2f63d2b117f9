// The state of a multi-state command whose icon its editor is editing. That editor does not keep
// one yet, so no state is ever named and icons are keyed by their action name alone.
import type { RootState } from '../../../root/rootReducer';

export function selectIconEditedStateId(_state: RootState): string | undefined {
  return undefined;
}
