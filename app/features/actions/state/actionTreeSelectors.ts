// The library's nodes by id. Until the library trees are held, a leaf is found among the shown
// profile's actions, custom actions and profile actions, under its action name.
import type { RootState } from '../../../root/rootReducer';
import { selectCurrentProfile } from '../../profiles/state/profileSlice';
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';

/**
 * The lists come in as unknown[], so each field stays unknown and is checked by exact comparison
 * or typeof before use.
 */
interface NamedRecord {
  name?: unknown;
  isCommand?: unknown;
  isMultiState?: unknown;
  superGroupName?: unknown;
  [field: string]: unknown;
}

function macroKind(record: NamedRecord): ActionNodeKind {
  const midi = record.superGroupName === '@midi';
  if (record.isCommand !== true) {
    return midi ? ActionNodeKind.MidiAdjustment : ActionNodeKind.MacroAdjustment;
  }
  if (midi) return ActionNodeKind.MidiCommand;
  return record.isMultiState === true
    ? ActionNodeKind.MultiStateCommand
    : ActionNodeKind.MacroCommand;
}

/**
 * The match is exact and case-sensitive, and the first record wins. A missing list or a null entry
 * simply finds nothing.
 */
function findNamed(list: unknown[] | undefined, id: string): NamedRecord | undefined {
  return (list as NamedRecord[] | undefined)?.find((record) => record?.name === id);
}

/**
 * The search order matters when a name sits in several lists: macros win over profile actions, and
 * those over plain actions, which also fixes the kind.
 */
export function selectActionTreeNode(state: RootState, id: string): ActionTreeNode | undefined {
  const profile = selectCurrentProfile(state);
  if (!profile || !id) return undefined;
  // The record is spread first so that the checked name, kind, isCommand and superGroupName
  // override its raw values.
  const leaf = (record: NamedRecord, kind: ActionNodeKind): ActionTreeNode => ({
    id,
    data: {
      ...record,
      name: id,
      kind,
      isCommand: record.isCommand === true,
      superGroupName: typeof record.superGroupName === 'string' ? record.superGroupName : undefined,
    },
    isRoot: false,
    isExpandable: false,
  });
  const macro = findNamed(profile.macros, id);
  if (macro) return leaf(macro, macroKind(macro));
  const profileAction = findNamed(profile.profileActions, id);
  if (profileAction) return leaf(profileAction, ActionNodeKind.ProfileAction);
  const action = findNamed(profile.actions, id);
  return action ? leaf(action, ActionNodeKind.Action) : undefined;
}
