// One MIDI step as the MIDI editors hold it.

export enum MidiCommandType {
  CCSet = 'CC value',
  CCToggle = 'CC toggle',
  NotePlay = 'Note Play',
  NoteToggle = 'Note Toggle',
  Delay = 'Delay',
  ProgramChange = 'Program change',
  Unknown = 'Unknown',
}

export enum MidiNoteType {
  Play = 'Play',
  Toggle = 'Toggle',
}

export interface MidiNotePlayStep {
  type: MidiCommandType.NotePlay | MidiCommandType.NoteToggle;
  channel: string;
  noteId: number;
  velocity: number | null;
  duration?: number | null;
  noteType: MidiNoteType;
}

export interface MidiCCValueStep {
  type: MidiCommandType.CCSet;
  channel: string;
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
