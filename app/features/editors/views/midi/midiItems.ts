// The choices of the MIDI fields: controllers, notes, channels and step types, and the search
// the controller and note dropdowns share.
import type { Translate } from '../../../../i18n/translator';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { MidiCommandType } from '../../state/midiCommand';

export interface MidiLabelledItem {
  id: string;
  label: string;
}

export interface MidiStepTypeItem {
  id: MidiCommandType;
  data: { name: string };
}

const midiControllerCount = 118;
const midiNoteCount = 128;
const midiChannelCount = 16;

/**
 * Controller ids start at 1, unlike note and channel ids: index 0 gives id 1 and the key
 * midi.values.cc.1, and index 117 gives 118.
 */
export function midiCcItems(t: Translate): MidiLabelledItem[] {
  return Array.from({ length: midiControllerCount }, (_, index) => {
    const id = String(index + 1);
    return { id, label: t(`midi.values.cc.${id}`) };
  });
}

export function useMidiCcItems(): MidiLabelledItem[] {
  const { t } = useTranslation();
  // The list is rebuilt only when t changes, so it keeps its identity between renders.
  return useMemo(() => midiCcItems(t), [t]);
}

const pitchClasses = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];

/** Note 24 is C0; octaves below 0 are written in parentheses. */
export function midiNoteName(note: number): string {
  // Twelve notes make an octave, and the subtraction puts note 0 in octave -2. Note 61 gives
  // floor(61 / 12) - 2 = 3 and 61 % 12 = 1, so C#3; note 23 gives -1 and 11, so B(-1).
  const octave = Math.floor(note / 12) - 2;
  const pitch = pitchClasses[note % 12] ?? '';
  return octave < 0 ? `${pitch}(${octave})` : `${pitch}${octave}`;
}

/**
 * Note names need no translation, so one shared list is built at module load.
 */
export const MidiNoteNames: readonly MidiLabelledItem[] = Array.from(
  { length: midiNoteCount },
  (_, note) => ({ id: String(note), label: midiNoteName(note) }),
);

/**
 * Ids count from 0 and labels from 1: the item with id 0 is shown as channel 1, the one with id 15
 * as channel 16.
 */
export function useMidiChannelItems(): MidiLabelledItem[] {
  const { t } = useTranslation();
  return useMemo(
    () =>
      Array.from({ length: midiChannelCount }, (_, index) => ({
        id: String(index),
        label: t('midi.channelValue', { channel: index + 1 }),
      })),
    [t],
  );
}

/**
 * The order of the rows is the order in the dropdown.
 */
const stepTypeLabels: [MidiCommandType, string][] = [
  [MidiCommandType.NotePlay, 'midi.notePlay'],
  [MidiCommandType.NoteToggle, 'midi.noteToggle'],
  [MidiCommandType.CCSet, 'midi.ccSet'],
  [MidiCommandType.CCToggle, 'midi.ccToggle'],
  [MidiCommandType.ProgramChange, 'midi.programChange'],
  [MidiCommandType.Delay, 'midi.delay'],
];

const typeItems = (rows: [MidiCommandType, string][], t: Translate): MidiStepTypeItem[] =>
  rows.map(([id, key]) => ({ id, data: { name: t(key) } }));

export function useMidiStepTypeItems(): MidiStepTypeItem[] {
  const { t } = useTranslation();
  return useMemo(() => typeItems(stepTypeLabels, t), [t]);
}

/** The step-type items go by both names. */
export const useMidiCommandTypeItems = useMidiStepTypeItems;

/**
 * An adjustment offers just these two of the step types.
 */
export function useMidiAdjustmentTypeItems(): MidiStepTypeItem[] {
  const { t } = useTranslation();
  return useMemo(
    () =>
      typeItems(
        [
          [MidiCommandType.CCSet, 'midi.ccSet'],
          [MidiCommandType.ProgramChange, 'midi.programChange'],
        ],
        t,
      ),
    [t],
  );
}

/** Items whose label holds the search text, or whose id is it; all of them without one. */
export function filterMidiItems(
  items: readonly MidiLabelledItem[],
  search: string,
): MidiLabelledItem[] {
  // A copy is returned, so a caller that sorts or changes the result leaves the source list alone.
  if (search === '') return [...items];
  const needle = search.toLocaleLowerCase();
  return items.filter(
    (item) => item.label.toLocaleLowerCase().includes(needle) || item.id === search,
  );
}
