/*
 * Runs checkShape on one sample record shape and compares both the value read and the problem
 * lines. A fitting value must come back as the same object, a misfit is repaired or refused
 * depending on where it sits, and null passes through.
 */
import { checkShape, flag, listOf, mapOf, number, record, text } from './incomingShape';

const page = record({ name: text, hidden: flag, slots: listOf(text), colours: mapOf(number) }, [
  'name',
]);

describe('checkShape', () => {
  it('hands back the very value that fits, with no problem', () => {
    const value = [{ name: 'p', hidden: false, slots: ['a', ''], colours: { a: 1 }, extra: [1] }];
    const checked = checkShape(value, listOf(page));
    // Identity is the point here: lists, maps and records are copied only when something in them
    // changes, and the undeclared `extra` field is not checked at all.
    expect(checked.value).toBe(value);
    expect(checked.problems).toEqual([]);
  });

  it.each([
    [
      'a text list keeps each place',
      { name: 'p', slots: ['a', 4, 'c'] },
      { name: 'p', slots: ['a', '', 'c'] },
      ['data.slots[1] is a number, not a text; read as empty'],
    ],
    [
      'a flag of another type is absent, a map drops its bad entries',
      { name: 'p', hidden: 'yes', colours: { a: 1, b: 'red' } },
      { name: 'p', colours: { a: 1 } },
      [
        'data.colours.b is a string, not a number; left out',
        'data.hidden is a string, not true or false; read as absent',
      ],
    ],
    [
      'a record without its key is read as null',
      { name: 5 },
      null,
      ['data.name is a number, not a text; read as null'],
    ],
  ])('%s', (_case, value, read, problems) => {
    const checked = checkShape(value, page);
    expect(checked.value).toEqual(read);
    // Sorted because the lines come in the shape's field order, so `hidden` is reported before
    // `colours`.
    expect([...checked.problems].sort()).toEqual([...problems].sort());
  });

  it('leaves an absent value absent', () => {
    expect(checkShape(null, page)).toEqual({ value: null, problems: [], dropped: false });
  });
});
