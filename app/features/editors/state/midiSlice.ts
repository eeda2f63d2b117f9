// The open MIDI command or MIDI dial adjustment editor: the steps as loaded, their edited
// fields, the shown order, and the picture and colour chosen for it.
import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';
import { chooseIcon } from './chosenIcon';
import { leavesEditedProfile } from './editorClosers';
import { newEditorItemId } from './editorItemId';
import type { RootState } from '../../../root/rootReducer';
import {
  macroAdjustmentEditorActions,
  macroCommandEditorActions,
  midiActions,
  multiStateCommandEditorActions,
  singleActionEditorActions,
} from '../../../store/declarations/editorActions';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { activateNode, toggleNodeSelected } from '../../actions/state/actionTreeSlice';
import {
  EditorKind,
  EditorMode,
  isEditMidiAdjustmentEditor,
  isEditMidiCommandEditor,
} from '../../actions/state/editorDescriptor';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import {
  selectAllMacroCommands,
  selectMacroAdjustmentByName,
  selectMacroCommandByName,
} from '../../actions/state/macroSlices';
import { confirmResetColor, confirmSetColor } from '../../icons/state/actionDetailsEditorActions';
import { selectActionImage } from '../../actions/state/iconSlice';
import { ImageSize } from '../../profiles/state/profileRequests';
import { defaultMidiIcon } from './defaultMidiIcon';
import { decodeMidiAction, encodeMidiCommand } from './macroItems';
import {
  defaultMidiStep,
  isMidiCCToggleStep,
  isMidiCCValueStep,
  isMidiDelayStep,
  isMidiNotePlayStep,
  isMidiNoteStep,
  isMidiNoteToggleStep,
  isMidiProgramChangeStep,
  isMidiStepValid,
  MidiCommandType,
  MidiNoteType,
  type MidiCommand,
} from './midiCommand';

// State

/** Any field of any step type, as an edit records it. */
export type MidiStepChanges = Partial<{
  type: MidiCommandType;
  channel: string;
  noteId: number;
  /**
   * Null means the input is empty or not a number. It is stored rather than left out, so that it
   * overrides the loaded number when mergedMidiStep lays the changes over the step.
   */
  velocity: number | null;
  duration: number | null;
  noteType: MidiNoteType;
  ccId: string;
  value: number | null;
  value1: number | null;
  value2: number | null;
  program: number | null;
  delay: number | null;
}>;

/**
 * State of the one open MIDI editor, shared by commands and adjustments. The ids in both order
 * lists are keys into actions, and changes uses the same keys but may have no entry for a step
 * that was loaded and not touched.
 */
export interface MidiEditorState {
  /**
   * A removed step keeps its entry here and in changes; what is shown and encoded follows
   * orderChanges alone.
   */
  actions: Record<string, MidiCommand>;
  /**
   * The order that orderChanges is compared with to tell whether steps were moved or removed.
   */
  order: string[];
  orderChanges: string[];
  changes: Record<string, MidiStepChanges>;
  /**
   * Unset after loading a stored macro, so that its stored picture is shown. In a new editor it
   * starts equal to defaultIcon, which counts as no choice made.
   */
  icon?: string | null;
  defaultIcon?: string | null;
  filePath?: string | null;
  /**
   * Undefined until a colour is confirmed, and -1 after a reset, so that a reset can be told from
   * no choice.
   */
  color?: number;
}

export interface MidiSliceState {
  editor: MidiEditorState | null;
}

const initialState: MidiSliceState = { editor: null };

// Steps

export const mergedMidiStep = (editor: MidiEditorState, id: string): MidiCommand | undefined => {
  // An id without a step gives undefined. Otherwise the edits win over the loaded fields, type
  // included, so the kind guards see the changed type. Fields of the loaded kind can remain beside
  // those of the new one, which is why readers test the kind first.
  const loaded = editor.actions[id];
  return loaded && ({ ...loaded, ...editor.changes[id] } as MidiCommand);
};

/**
 * Turns steps into action names in the order of ids, with edits applied. Ids without a step and
 * steps that encode to nothing are skipped, so the result can be shorter than ids: three ids of
 * which one cannot be encoded give two names.
 */
export function encodeMidiSteps(
  ids: readonly string[],
  actions: Record<string, MidiCommand>,
  changes: Record<string, MidiStepChanges>,
): string[] {
  return ids.flatMap((id) => {
    const loaded = actions[id];
    const name = loaded && encodeMidiCommand({ ...loaded, ...changes[id] } as MidiCommand);
    return name ? [name] : [];
  });
}

/** A name of no MIDI kind gives no step and is left out. */
export function decodeMidiActions(names: readonly string[]): MidiCommand[] {
  return names.flatMap((name) => {
    const step = decodeMidiAction(name);
    return step ? [step] : [];
  });
}

/** The empty text is a number not typed yet. */
const typedNumber = (text: string): number | null => {
  // Spaces count as empty too, so clearing an input gives null and not a parse result.
  if (text.trim() === '') return null;
  // parseInt reads the leading digits and drops the rest: "12abc" gives 12, "1.9" gives 1 and
  // "abc" gives null. No range is checked here; that is left to isMidiStepValid.
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
};

/**
 * Starts an editor with one step under a single id used in all four collections. Equal orders, an
 * empty change record, an icon equal to the default and no colour together make selectMidiModified
 * answer false for it.
 */
function openNew(first: MidiCommand): MidiEditorState {
  const id = newEditorItemId();
  return {
    actions: { [id]: first },
    order: [id],
    orderChanges: [id],
    changes: { [id]: {} },
    icon: defaultMidiIcon,
    defaultIcon: defaultMidiIcon,
  };
}

/**
 * Builds the editor from stored action names. Both orders receive the same ids, so a freshly
 * loaded macro reads as unmodified even when some names gave no step.
 */
function loadStored(names: readonly string[]): MidiEditorState {
  const editor: MidiEditorState = { actions: {}, order: [], orderChanges: [], changes: {} };
  for (const step of decodeMidiActions(names)) {
    // The steps are keyed by an editor id and not by their name, so the same action stored twice
    // stays two steps that can be edited apart.
    const id = newEditorItemId();
    editor.actions[id] = step;
    editor.order.push(id);
    editor.orderChanges.push(id);
  }
  return editor;
}

/** The record a type change leaves in the step's changes. */
export function changedTypeStep(current: MidiCommand, type: MidiCommandType): MidiStepChanges {
  // The caller replaces the step's whole change record with the result, so whatever is not copied
  // from current falls back to the new type's default. Since current is the merged step, the
  // copied values include edits already made.
  const target = defaultMidiStep(type);
  if (
    (isMidiNotePlayStep(current) && type === MidiCommandType.NoteToggle) ||
    (isMidiNoteToggleStep(current) && type === MidiCommandType.NotePlay)
  ) {
    // Between the two note kinds the note, velocity and channel carry over, while a duration,
    // where the new kind has one, comes from its default.
    return {
      ...target,
      noteId: current.noteId,
      velocity: current.velocity,
      channel: current.channel,
    };
  }
  // A note step chosen as its own type again keeps its note, velocity and duration too.
  if (isMidiNotePlayStep(current) && type === MidiCommandType.NotePlay) {
    return {
      ...target,
      noteId: current.noteId,
      velocity: current.velocity,
      duration: current.duration,
      channel: current.channel,
    };
  }
  if (isMidiNoteToggleStep(current) && type === MidiCommandType.NoteToggle) {
    return {
      ...target,
      noteId: current.noteId,
      velocity: current.velocity,
      channel: current.channel,
    };
  }
  // This has to come before the channel test. A step loaded as a note on channel "5" and changed
  // to a delay still has its old channel in the merged object; changing it on to a program change
  // must take the default channel, not that leftover.
  if (isMidiDelayStep(current) || type === MidiCommandType.Delay) return target;
  // For the remaining pairs of kinds the channel is the one value kept. Choosing a controller
  // step's own type again therefore puts its controller and value back to the defaults.
  if ('channel' in target && 'channel' in current) return { ...target, channel: current.channel };
  return target;
}

type FieldChange = { id: string };

/** A field edit reaches only a step of the stated kind. */
function fieldReducer<P extends FieldChange>(
  accepts: (step: MidiCommand) => boolean,
  change: (payload: P) => MidiStepChanges,
) {
  // The kind is tested on the merged step, so after a type change the step accepts the fields of
  // its new kind. With no editor open, an unknown id or a step of another kind, the state stays as
  // it was.
  return (state: MidiSliceState, { payload }: PayloadAction<P>) => {
    const editor = state.editor;
    const step = editor && mergedMidiStep(editor, payload.id);
    if (!editor || !step || !accepts(step)) return;
    // Earlier edits are spread first so that changing one field keeps the others, and a missing
    // record spreads as nothing. Typing the loaded value back still leaves its key in the record,
    // which selectMidiModified counts as an edit.
    editor.changes[payload.id] = { ...editor.changes[payload.id], ...change(payload) };
  };
}

/**
 * The delay test is needed besides the property test: a step changed to a delay can still carry
 * the channel it was loaded with.
 */
const hasChannel = (step: MidiCommand) => !isMidiDelayStep(step) && 'channel' in step;
const hasController = (step: MidiCommand) => isMidiCCValueStep(step) || isMidiCCToggleStep(step);

const A = midiActions;

/**
 * Actions that end the MIDI edit. Matchers run after the matching case reducer, so
 * activateMidiCommand and activateMidiAdjustment must stay out of this list, or the editor they
 * have just loaded would be cleared again.
 */
const closesEditor = isAnyOf(
  closeEditor,
  leavesEditedProfile,
  macroCommandEditorActions.activateMacroCommand,
  macroAdjustmentEditorActions.activateMacroAdjustment,
  singleActionEditorActions.activateSingleAction,
  multiStateCommandEditorActions.activateMultiStateCommand,
);

export const midiSlice = createSlice({
  name: 'midi',
  initialState,
  reducers: {},
  // The actions are declared outside the slice, so they are handled here and the slice's own
  // reducers stay empty.
  extraReducers: (builder) => {
    builder
      .addCase(activateEditor, (state, { payload }) => {
        // An editor opened on a stored macro gets its steps from the activate actions below, so
        // only creation fills the state here.
        if (payload.type !== EditorMode.Create) return;
        if (payload.actionType === EditorKind.MidiCommand) {
          state.editor = openNew(defaultMidiStep(MidiCommandType.NotePlay));
        } else if (payload.actionType === EditorKind.MidiAdjustment) {
          state.editor = openNew(defaultMidiStep(MidiCommandType.ProgramChange));
        }
      })
      .addCase(A.activateMidiCommand, (state, { payload }) => {
        // Replaces the open editor as a whole, so pending edits, icon and colour of the former one
        // go with it.
        state.editor = loadStored(payload.actions);
      })
      .addCase(A.activateMidiAdjustment, (state, { payload }) => {
        state.editor = loadStored(payload.actions);
      })
      .addCase(A.addAction, (state) => {
        const editor = state.editor;
        if (!editor) return;
        const id = newEditorItemId();
        editor.actions[id] = defaultMidiStep(MidiCommandType.NotePlay);
        editor.order.push(id);
        editor.orderChanges.push(id);
        editor.changes[id] = {};
      })
      .addCase(A.removeAction, (state, { payload }) => {
        if (state.editor) {
          // The id stays in order, and the difference between the two lists is what marks the
          // removal as a modification.
          state.editor.orderChanges = state.editor.orderChanges.filter((id) => id !== payload);
        }
      })
      .addCase(A.changeOrder, (state, { payload }) => {
        // The list is taken as given. An id in it that has no step would make selectMidiStepsValid
        // false.
        if (state.editor) state.editor.orderChanges = payload;
      })
      .addCase(A.changeType, (state, { payload }) => {
        const editor = state.editor;
        const step = editor && mergedMidiStep(editor, payload.id);
        if (!editor || !step) return;
        // The requested type is matched against the enum's values, and a value outside them
        // becomes Unknown instead of entering the state as it came.
        const type = Object.values(MidiCommandType).find((value) => value === payload.type);
        editor.changes[payload.id] = changedTypeStep(step, type ?? MidiCommandType.Unknown);
      })
      .addCase(
        A.changeNote,
        fieldReducer(isMidiNoteStep, ({ noteId }: { id: string; noteId: number }) => ({ noteId })),
      )
      .addCase(
        A.changeVelocity,
        fieldReducer(isMidiNoteStep, ({ velocity }: { id: string; velocity: string }) => ({
          velocity: typedNumber(velocity),
        })),
      )
      .addCase(
        A.changeDuration,
        fieldReducer(isMidiNoteStep, ({ duration }: { id: string; duration: string }) => ({
          duration: typedNumber(duration),
        })),
      )
      .addCase(
        A.changeChannel,
        fieldReducer(hasChannel, ({ channel }: { id: string; channel: string }) => ({ channel })),
      )
      .addCase(
        A.changeCCId,
        fieldReducer(hasController, ({ ccId }: { id: string; ccId: string }) => ({ ccId })),
      )
      .addCase(
        A.changeCCValue,
        fieldReducer(isMidiCCValueStep, ({ value }: { id: string; value: string }) => ({
          value: typedNumber(value),
        })),
      )
      .addCase(
        A.changeCCToggleValue1,
        fieldReducer(isMidiCCToggleStep, ({ value }: { id: string; value: string }) => ({
          value1: typedNumber(value),
        })),
      )
      .addCase(
        A.changeCCToggleValue2,
        fieldReducer(isMidiCCToggleStep, ({ value }: { id: string; value: string }) => ({
          value2: typedNumber(value),
        })),
      )
      .addCase(
        A.changeProgram,
        fieldReducer(isMidiProgramChangeStep, ({ program }: { id: string; program: string }) => ({
          program: typedNumber(program),
        })),
      )
      .addCase(
        A.changeDelay,
        fieldReducer(isMidiDelayStep, ({ delay }: { id: string; delay: string }) => ({
          delay: typedNumber(delay),
        })),
      )
      .addCase(A.setIcon, chooseIcon)
      .addCase(confirmSetColor, (state, { payload }) => {
        // The editor has one picture, so the first entry of the list supplies its colour. An empty
        // list leaves the colour as it is.
        const first = payload[0];
        if (state.editor && first) state.editor.color = first.code;
      })
      .addCase(confirmResetColor, (state) => {
        if (state.editor) state.editor.color = -1;
      })
      .addMatcher(isAnyOf(activateNode, toggleNodeSelected), (state, { payload }) => {
        // Picking or toggling a profile action ends the edit; nodes of other kinds leave it alone
        // at this point.
        if (payload.data.kind === ActionNodeKind.ProfileAction) state.editor = null;
      })
      .addMatcher(closesEditor, (state) => {
        state.editor = null;
      });
  },
});

// Selectors

const selectEditor = (state: RootState) => state.midi.editor;

export const selectMidiStepOrder = (state: RootState): string[] => {
  const editor = selectEditor(state);
  // An empty orderChanges is not nullish, so an editor whose last step was removed shows an empty
  // list and does not fall back to order.
  return editor?.orderChanges ?? editor?.order ?? [];
};
/**
 * One shared object, so that both selectors below return the same reference on each call while no
 * editor is open.
 */
const none: Record<string, never> = {};
export const selectMidiOriginalSteps = (state: RootState) => selectEditor(state)?.actions ?? none;
export const selectMidiStepChanges = (state: RootState) => selectEditor(state)?.changes ?? none;

/**
 * Gives a new merged object per call, so its result cannot be compared by reference. The field
 * selectors built on it return plain values.
 */
export const selectMidiStep = (state: RootState, id: string): MidiCommand | undefined => {
  const editor = selectEditor(state);
  return editor ? mergedMidiStep(editor, id) : undefined;
};

export const selectMidiStepType = (state: RootState, id: string) => selectMidiStep(state, id)?.type;
/**
 * Counts from 1 in the shown order: the first step is 1, and an id that is not shown gives 0.
 */
export const selectMidiStepNumber = (state: RootState, id: string): number =>
  selectMidiStepOrder(state).indexOf(id) + 1;

/**
 * Makes a selector that reads one field of the merged step. Undefined means that there is no such
 * step or that its kind lacks the field; null from a number field means nothing valid has been
 * typed.
 */
function stepField<T>(read: (step: MidiCommand) => T | undefined) {
  return (state: RootState, id: string): T | undefined => {
    const step = selectMidiStep(state, id);
    return step ? read(step) : undefined;
  };
}

export const selectMidiNote = stepField((step) =>
  isMidiNoteStep(step) ? String(step.noteId) : undefined,
);
export const selectMidiVelocity = stepField((step) =>
  isMidiNoteStep(step) ? step.velocity : undefined,
);
export const selectMidiDuration = stepField((step) =>
  isMidiNotePlayStep(step) ? step.duration : undefined,
);
/**
 * The property test repeats at run time what hasChannel has checked; it is there to narrow the
 * type, since hasChannel declares no type predicate.
 */
export const selectMidiChannel = stepField((step) =>
  hasChannel(step) && 'channel' in step ? step.channel : undefined,
);
export const selectMidiCcId = stepField((step) =>
  isMidiCCValueStep(step) || isMidiCCToggleStep(step) ? step.ccId : undefined,
);
export const selectMidiCcValue = stepField((step) =>
  isMidiCCValueStep(step) ? step.value : undefined,
);
export const selectMidiCcToggleValue1 = stepField((step) =>
  isMidiCCToggleStep(step) ? step.value1 : undefined,
);
export const selectMidiCcToggleValue2 = stepField((step) =>
  isMidiCCToggleStep(step) ? step.value2 : undefined,
);
export const selectMidiProgram = stepField((step) =>
  isMidiProgramChangeStep(step) ? step.program : undefined,
);
export const selectMidiDelay = stepField((step) =>
  isMidiDelayStep(step) ? step.delay : undefined,
);

export const selectMidiStepValid = (state: RootState, id: string): boolean => {
  const step = selectMidiStep(state, id);
  return step !== undefined && isMidiStepValid(step);
};

/**
 * With no steps shown this is true, as every is on an empty list; selectMidiSingleStep is false in
 * that case.
 */
export const selectMidiStepsValid = (state: RootState): boolean =>
  selectMidiStepOrder(state).every((id) => selectMidiStepValid(state, id));

export const selectMidiSingleStep = (state: RootState): boolean =>
  selectMidiStepOrder(state).length === 1;

/**
 * Compares contents and sequence through JSON, so a step moved down and back again reads as
 * unchanged.
 */
export const selectMidiOrderChanged = (state: RootState): boolean => {
  const editor = selectEditor(state);
  return (
    editor !== null &&
    editor.orderChanges !== null &&
    JSON.stringify(editor.orderChanges) !== JSON.stringify(editor.order)
  );
};

/** Any edited field, an added, removed or moved step counts; a picture alone does not. */
export const selectMidiModified = (state: RootState): boolean => {
  const editor = selectEditor(state);
  if (!editor) return false;
  if (selectMidiOrderChanged(state)) return true;
  // A new step starts with an empty record, which is no edit; one recorded key is enough to count.
  if (Object.values(editor.changes).some((change) => Object.keys(change).length > 0)) return true;
  // A picture or a colour chosen is a change like any other: closing would lose it.
  const icon = editor.icon;
  // Both stored sizes are compared because this one selector serves commands and adjustments. The
  // two selectors are defined further down, which works because they are read at call time and not
  // while the module loads.
  const stored = [selectMidiCommandStoredImage(state), selectMidiAdjustmentStoredImage(state)];
  if (icon && icon !== editor.defaultIcon && !stored.includes(icon)) return true;
  // A reset, kept as -1, counts here as well.
  return editor.color !== undefined && editor.color !== 0;
};

export const selectMidiAdjustmentModified = selectMidiModified;

/**
 * Empty for a create editor and for editors of other kinds, and the selectors below take that as
 * nothing stored to look up.
 */
export const selectEditedMidiNodeId = (state: RootState): string => {
  const descriptor = selectEditorDescriptor(state);
  return isEditMidiCommandEditor(descriptor) || isEditMidiAdjustmentEditor(descriptor)
    ? (descriptor?.nodeId ?? '')
    : '';
};

export const selectEditedMidiCommandName = (state: RootState): string => {
  const nodeId = selectEditedMidiNodeId(state);
  return (nodeId && selectMacroCommandByName(state, nodeId)?.displayName) || '';
};

export const selectEditedMidiAdjustmentName = (state: RootState): string => {
  const nodeId = selectEditedMidiNodeId(state);
  return (nodeId && selectMacroAdjustmentByName(state, nodeId)?.displayName) || '';
};

/**
 * Makes a selector for one picture size. Outside an edit editor it gives an empty text without
 * asking for an image.
 */
const storedImage = (size: ImageSize) => (state: RootState) => {
  const nodeId = selectEditedMidiNodeId(state);
  return nodeId ? selectActionImage(state, { actionName: nodeId, size }) : '';
};

export const selectMidiCommandStoredImage = storedImage(ImageSize.Width90);
export const selectMidiAdjustmentStoredImage = storedImage(ImageSize.Width60);

export const selectMidiChosenIcon = (state: RootState) => selectEditor(state)?.icon;
export const selectMidiDefaultIcon = (state: RootState) => selectEditor(state)?.defaultIcon;
export const selectMidiIconPath = (state: RootState) => selectEditor(state)?.filePath;
export const selectMidiColor = (state: RootState) => selectEditor(state)?.color;

export const selectMidiIcon = (state: RootState): string | null => {
  const editor = selectEditor(state);
  // The fallback uses || so that an empty icon text also gives way to the default and then to
  // null.
  return editor?.icon || editor?.defaultIcon || null;
};

/**
 * A stored macro is loaded without icon or default, so its stored picture appears until another
 * one is chosen. In a new editor the default stands first.
 */
export const selectMidiCommandShownIcon = (state: RootState): string | null =>
  selectMidiIcon(state) || selectMidiCommandStoredImage(state) || null;
export const selectMidiAdjustmentShownIcon = (state: RootState): string | null =>
  selectMidiIcon(state) || selectMidiAdjustmentStoredImage(state) || null;

export const selectMidiMacroCommands = (state: RootState) =>
  selectAllMacroCommands(state).filter((macro) => macro.superGroupName === SuperGroupId.Midi);
