/*
 * Checks the note names, the controller list and the dropdown search as plain functions, without
 * rendering anything. The translator is imported directly and passed to midiCcItems, which is why
 * the hook around it isn't needed here. The expected labels are therefore the real translated
 * texts, and rewording a translation can fail these tests.
 */
import { t } from '../../../../i18n/translator';
import {
  filterMidiItems,
  midiCcItems,
  midiNoteName,
  MidiNoteNames,
  type MidiLabelledItem,
} from './midiItems';

describe('MIDI choices', () => {
  // Notes 23 and 24 sit on either side of the change from parenthesised octaves to plain ones; 0
  // and 127 are the ends of the range.
  it.each([
    [0, 'C(-2)'],
    [12, 'C(-1)'],
    [23, 'B(-1)'],
    [24, 'C0'],
    [61, 'C#3'],
    [60, 'C3'],
    [62, 'D3'],
    [127, 'G8'],
  ])('note %i is %s', (note, name) => {
    expect(midiNoteName(note)).toBe(name);
  });

  it('offers the notes 0 to 127 under their numbers', () => {
    expect(MidiNoteNames).toHaveLength(128);
    expect(MidiNoteNames[0]).toEqual({ id: '0', label: 'C(-2)' });
    expect(MidiNoteNames.at(-1)).toEqual({ id: '127', label: 'G8' });
  });

  it('offers the controllers 1 to 118 by their numbered names', () => {
    const items = midiCcItems(t);
    expect(items.map((item) => item.id)).toEqual(
      Array.from({ length: 118 }, (_, index) => String(index + 1)),
    );
    const label = (id: string) => items.find((item) => item.id === id)?.label;
    expect([label('1'), label('7'), label('10'), label('64'), label('3')]).toEqual([
      '1 - Modulation Wheel or Lever',
      '7 - Channel Volume',
      '10 - Pan',
      '64 - Hold on/off',
      '3 - Undefined',
    ]);
  });

  it('finds an item by a part of its label in any case, or by its exact id', () => {
    const items: MidiLabelledItem[] = [
      { id: '1', label: '1 - Modulation Wheel or Lever' },
      { id: '7', label: '7 - Channel Volume' },
      { id: '17', label: '17 - General Purpose Controller 2' },
    ];
    expect(filterMidiItems(items, 'MOD').map((item) => item.id)).toEqual(['1']);
    // Item 17 is kept because its label contains a 7, although its id is not equal to the search.
    expect(filterMidiItems(items, '7').map((item) => item.id)).toEqual(['7', '17']);
    expect(filterMidiItems(items, '').map((item) => item.id)).toEqual(['1', '7', '17']);
  });
});
