// One MIDI step as the MIDI editors hold it.

export enum MidiCommandType {
  /**
   * These texts are also what defaultMidiStep compares its plain string argument with.
   */
  CCSet = 'CC value',
  CCToggle = 'CC toggle',
  NotePlay = 'Note Play',
  NoteToggle = 'Note Toggle',
  Delay = 'Delay',
  ProgramChange = 'Program change',
  /**
   * Has no fields, never passes isMidiStepValid and has no encoded name. Asking defaultMidiStep
   * for it gives a Note Play step.
   */
  Unknown = 'Unknown',
}

export enum MidiNoteType {
  Play = 'Play',
  Toggle = 'Toggle',
}

export interface MidiNotePlayStep {
  /**
   * Both note types share this shape. The play and toggle tests and the name encoder go by
   * noteType, so the two fields have to be changed together.
   */
  type: MidiCommandType.NotePlay | MidiCommandType.NoteToggle;
  channel: string;
  noteId: number;
  /**
   * Null stands for a field not yet filled in, here and in the other steps, and keeps the step
   * invalid.
   */
  velocity: number | null;
  /**
   * Needed for a played note only; a toggled note is valid without it.
   */
  duration?: number | null;
  noteType: MidiNoteType;
}

export interface MidiCCValueStep {
  type: MidiCommandType.CCSet;
  channel: string;
  /**
   * Kept as text, unlike the control values, and not looked at by isMidiStepValid.
   */
  ccId: string;
  value: number | null;
}

export interface MidiCCToggleStep {
  type: MidiCommandType.CCToggle;
  channel: string;
  ccId: string;
  value1: number | null;
  value2: number | null;
}

export interface MidiProgramChangeStep {
  type: MidiCommandType.ProgramChange;
  channel: string;
  program: number | null;
}

export interface MidiDelayStep {
  type: MidiCommandType.Delay;
  /**
   * Null until filled in. midiMaxValue does not apply to delays.
   */
  delay: number | null;
}

export interface MidiUnknownStep {
  type: MidiCommandType.Unknown;
}

export type MidiCommand =
  | MidiNotePlayStep
  | MidiCCValueStep
  | MidiCCToggleStep
  | MidiProgramChangeStep
  | MidiDelayStep
  | MidiUnknownStep;

/** The upper bound of velocities, control values and program numbers; the lower is 0. */
export const midiMaxValue = 127;

// Step tests

export const isMidiNoteStep = (step: MidiCommand): step is MidiNotePlayStep =>
  step.type === MidiCommandType.NotePlay || step.type === MidiCommandType.NoteToggle;
/**
 * Looks at noteType on top of the step type, so a step typed Note Toggle whose noteType is Play
 * still counts as played.
 */
export const isMidiNotePlayStep = (
  step: MidiCommand,
): step is MidiNotePlayStep & { noteType: MidiNoteType.Play } =>
  isMidiNoteStep(step) && step.noteType === MidiNoteType.Play;
export const isMidiNoteToggleStep = (
  step: MidiCommand,
): step is MidiNotePlayStep & { noteType: MidiNoteType.Toggle } =>
  isMidiNoteStep(step) && step.noteType === MidiNoteType.Toggle;
export const isMidiCCValueStep = (step: MidiCommand): step is MidiCCValueStep =>
  step.type === MidiCommandType.CCSet;
export const isMidiCCToggleStep = (step: MidiCommand): step is MidiCCToggleStep =>
  step.type === MidiCommandType.CCToggle;
export const isMidiProgramChangeStep = (step: MidiCommand): step is MidiProgramChangeStep =>
  step.type === MidiCommandType.ProgramChange;
export const isMidiDelayStep = (step: MidiCommand): step is MidiDelayStep =>
  step.type === MidiCommandType.Delay;

// Defaults

export function defaultMidiStep(type: string): MidiCommand {
  // Gives a fresh step of the asked type. Its amounts start as null, so no default step is valid
  // before the user fills it in; channel, note and controller start with usable values.
  switch (type) {
    case MidiCommandType.NoteToggle:
      return {
        type: MidiCommandType.NoteToggle,
        channel: '0',
        noteId: 24,
        velocity: null,
        noteType: MidiNoteType.Toggle,
      };
    case MidiCommandType.CCSet:
      return { type: MidiCommandType.CCSet, channel: '0', ccId: '1', value: null };
    case MidiCommandType.CCToggle:
      return {
        type: MidiCommandType.CCToggle,
        channel: '0',
        ccId: '1',
        value1: null,
        value2: null,
      };
    case MidiCommandType.ProgramChange:
      return { type: MidiCommandType.ProgramChange, channel: '0', program: null };
    case MidiCommandType.Delay:
      return { type: MidiCommandType.Delay, delay: null };
    // Takes Note Play itself as well as any text that matches no case, so the function returns a
    // step for every string.
    default:
      return {
        type: MidiCommandType.NotePlay,
        channel: '0',
        noteId: 24,
        velocity: null,
        duration: null,
        noteType: MidiNoteType.Play,
      };
  }
}

// Validity

const inBounds = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value >= 0 && value <= midiMaxValue;

/**
 * Tells whether the step's amounts are filled in and within 0 to midiMaxValue. Channel, note and
 * controller are not examined.
 */
export function isMidiStepValid(step: MidiCommand): boolean {
  if (isMidiNotePlayStep(step)) {
    // The duration only has to be present: 0 is accepted, and there is no upper bound. Velocity 90
    // with duration 0 is valid, velocity 128 is not.
    return inBounds(step.velocity) && step.duration !== null && step.duration !== undefined;
  }
  if (isMidiNoteToggleStep(step)) return inBounds(step.velocity);
  if (isMidiCCToggleStep(step)) return inBounds(step.value1) && inBounds(step.value2);
  if (isMidiCCValueStep(step)) return inBounds(step.value);
  if (isMidiProgramChangeStep(step)) return inBounds(step.program);
  // Presence is enough for a delay, so 100000 passes although it is far above 127.
  if (isMidiDelayStep(step)) return step.delay !== null && step.delay !== undefined;
  // Only an Unknown step, or one whose noteType is neither Play nor Toggle, gets this far.
  return false;
}
