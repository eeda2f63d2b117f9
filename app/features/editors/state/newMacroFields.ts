// The fields every macro created here starts with: it runs on every system and in the mode it
// was made in, with no description until one is written.
import type { RootState } from '../../../root/rootReducer';
import type { MacroRecord } from '../../../store/declarations/macroRecord';
import { selectCurrentModeName } from '../../profiles/state/modeSlice';

type NewMacroFields = Required<
  Pick<
    MacroRecord,
    | 'displayName'
    | 'description'
    | 'groupName'
    | 'superGroupName'
    | 'supportedOs'
    | 'supportedModes'
  >
>;

export const newMacroFields = (
  state: RootState,
  named: Pick<NewMacroFields, 'displayName' | 'groupName' | 'superGroupName'>,
): NewMacroFields => ({
  displayName: named.displayName,
  description: '',
  groupName: named.groupName,
  superGroupName: named.superGroupName,
  supportedOs: 'All',
  supportedModes: [selectCurrentModeName(state)],
});
