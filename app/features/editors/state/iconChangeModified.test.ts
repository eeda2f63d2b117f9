/*
 * Checks with the reducers alone, without a running store, that choosing an icon or a colour marks
 * a newly created action as modified. Each row names an editor kind, the change made to it and the
 * selector that has to notice it. The change is the only edit, so a selector that compared just
 * the commands or names would stay false and fail its row.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import {
  macroAdjustmentEditorActions,
  midiActions,
  multiStateCommandEditorActions,
} from '../../../store/declarations/editorActions';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { confirmSetColor } from '../../icons/state/actionDetailsEditorActions';
import { selectMacroAdjustmentModified } from './macroAdjustmentEditorSlice';
import { macroCommandEditorActions } from './macroCommandEditorActions';
import { selectMacroCommandModified } from './macroCommandEditorSelectors';
import { selectMidiModified } from './midiSlice';
import { selectMultiStateModified } from './multiStateCommandSelectors';

/**
 * Starts from the root reducer's initial state on each call, so no row sees what another left
 * behind.
 */
const reduce = (actions: UnknownAction[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: 'test/init' }));

const creating = (actionType: EditorKind): UnknownAction =>
  activateEditor({
    type: EditorMode.Create,
    actionType,
    temporaryId: `tmp-${actionType}`,
    parentNodeId: '',
    parentName: '',
    origin: actionPanelOrigin,
  } as EditorDescriptor);

const picture = 'cGljdHVyZQ==';
const chosen = { icon: picture, filePath: '/home/me/picture.png' };

// After the icon editor's Save, the action editor still has to be saved: leaving it must ask.
describe('a picture chosen for a new action is an unsaved change', () => {
  // MIDI commands and adjustments share one slice and one selector, so both kinds are tried. The
  // colour row goes through the icon editor's confirmation instead of `setIcon`, and the
  // multi-state row also has to name the state its icon belongs to.
  it.each<[string, EditorKind, UnknownAction[], (state: RootState) => boolean]>([
    [
      'a macro command',
      EditorKind.MacroCommand,
      [macroCommandEditorActions.setIcon(chosen)],
      selectMacroCommandModified,
    ],
    [
      'a dial adjustment',
      EditorKind.MacroAdjustment,
      [macroAdjustmentEditorActions.setIcon(chosen)],
      selectMacroAdjustmentModified,
    ],
    ['a MIDI command', EditorKind.MidiCommand, [midiActions.setIcon(chosen)], selectMidiModified],
    [
      'a MIDI adjustment',
      EditorKind.MidiAdjustment,
      [midiActions.setIcon(chosen)],
      selectMidiModified,
    ],
    [
      'a MIDI command given a colour',
      EditorKind.MidiCommand,
      [confirmSetColor([{ actionName: '', code: 0xff00ff00 }])],
      selectMidiModified,
    ],
    [
      'a multi-state command',
      EditorKind.MultiStateCommand,
      [multiStateCommandEditorActions.setIcon({ ...chosen, stateName: 's1' })],
      selectMultiStateModified,
    ],
  ])('%s', (_name, kind, change, modified) => {
    // The untouched editor must count as unmodified; without this, a selector stuck at true would
    // pass the check below.
    const opened = reduce([creating(kind)]);
    expect(modified(opened)).toBe(false);
    expect(modified(reduce([creating(kind), ...change]))).toBe(true);
  });
});
