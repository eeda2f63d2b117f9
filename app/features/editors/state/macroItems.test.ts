/*
 * Pins down the string formats in which macro steps are stored, by composing names from typed
 * values and reading them back. A name is a row of parts joined by "___": a prefix, a kind, then
 * the value. The tables check composing, classifying, validating and decoding against literal
 * strings, so a change to a format shows up here even if both directions change together. Sound
 * values and MIDI steps have their own encodings inside the value part and are tested separately,
 * as are the helpers that split names.
 */
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import {
  actionNameTail,
  getActionNamePrefix,
  getActionNameTail,
  stateImageName,
} from '../../../store/shared/actionNames';
import { MacroItemType as T } from '../../../store/declarations/macroItemType';
import {
  classifyMacroItem,
  composeMacroItemName,
  decodeMidiAction,
  decodeSoundValue,
  defaultMacroItemIcon,
  encodeMidiAdjustmentPair,
  encodeMidiCommand,
  encodeSoundValue,
  isMacroItemValid,
  type MacroItem,
  valueAfterKind,
} from './macroItems';
import { MidiCommandType as M, MidiNoteType, type MidiCommand } from './midiCommand';

/**
 * The first part and separator shared by the built-in kinds; the kind and the value follow it.
 */
const G = '$@Generic___';
/**
 * Passed as the second argument of classifyMacroItem. A listed value such as "notepad.exe" turns a
 * run step into an app step, while the listed web address is still classed as a URL.
 */
const params = ['notepad.exe', 'https://x'];

// The typed kind is not always the kind read back, because run, URL and app steps share one stored
// form. "notepad.exe" typed as an app reads as a run step without the parameter list and as an app
// step with it.
describe('value encodings round-trip', () => {
  // type, typed value, stored name, tail read back, class without / with the app parameters, valid
  it.each<[T, string, string, string, T, T, boolean]>([
    [
      T.Shortcut,
      'ControlOrCommand+Shift+KeyA',
      `${G}@KeyboardShortcut___ControlOrCommand+Shift+KeyA`,
      'ControlOrCommand+Shift+KeyA',
      T.Shortcut,
      T.Shortcut,
      true,
    ],
    [T.Shortcut, '', `${G}@KeyboardShortcut___`, '', T.Shortcut, T.Shortcut, false],
    [
      T.Run,
      'C:\\Tools\\app.exe||--v %TEMP%',
      `${G}@ExecuteApplication___C:\\Tools\\app.exe||--v %TEMP%`,
      'C:\\Tools\\app.exe||--v %TEMP%',
      T.Run,
      T.Run,
      true,
    ],
    [
      T.Run,
      'curl https://x.test',
      `${G}@ExecuteApplication___curl https://x.test`,
      'curl https://x.test',
      T.Url,
      T.Url,
      true,
    ],
    [
      T.Url,
      'https://ex.test/a?b=c&d',
      `${G}@ExecuteApplication___https://ex.test/a?b=c&d`,
      'https://ex.test/a?b=c&d',
      T.Url,
      T.Url,
      true,
    ],
    [
      T.Url,
      'http://ex.test',
      `${G}@ExecuteApplication___http://ex.test`,
      'http://ex.test',
      T.Run,
      T.Run,
      true,
    ],
    [
      T.App,
      'notepad.exe',
      `${G}@ExecuteApplication___notepad.exe`,
      'notepad.exe',
      T.Run,
      T.App,
      true,
    ],
    [T.App, 'https://x', `${G}@ExecuteApplication___https://x`, 'https://x', T.Url, T.Url, true],
    [T.Text, 'hello world', `${G}@TypeText___hello world`, 'hello world', T.Text, T.Text, true],
    [T.Text, 'a___b', `${G}@TypeText___a___b`, 'b', T.Text, T.Text, true],
    [T.Delay, '250', `${G}@Sleep___250`, '250', T.Delay, T.Delay, true],
    [T.Delay, '0', `${G}@Sleep___0`, '0', T.Delay, T.Delay, false],
    [T.Delay, 'abc', `${G}@Sleep___abc`, 'abc', T.Delay, T.Delay, false],
    [T.Delay, '007', `${G}@Sleep___007`, '007', T.Delay, T.Delay, true],
    [T.MacroCommand, 'Foo', `${G}@Macro___Foo`, 'Foo', T.Action, T.Action, true],
    [T.MultiStateCommand, 'Foo', `${G}@Macro___Foo`, 'Foo', T.Action, T.Action, true],
    [T.MacroAdjustment, 'Vol', `${G}@MacroAdjustment___Vol`, 'Vol', T.Action, T.Action, true],
  ])('%s %j', (type, value, stored, tail, plain, withParams, valid) => {
    // The stored name is the only input to the checks below; the typed kind is not passed on to
    // them.
    const name = composeMacroItemName(value, type);
    expect(name).toBe(stored);
    // The tail is the last part only, so the text "a___b" gives "b" here.
    expect(getActionNameTail(name)).toBe(tail);
    expect([classifyMacroItem(name), classifyMacroItem(name, params)]).toEqual([plain, withParams]);
    // Validity is judged by the kind read back, not the typed one. For delays, "0" and "abc" fail
    // while "007" passes.
    expect(isMacroItemValid({ value: name, type: classifyMacroItem(name, params) })).toBe(valid);
  });

  // These kinds give an empty string whatever value is passed, so callers cannot use this function
  // to name them.
  it.each([T.Group, T.Action, T.MidiCommand, T.MouseClick])('%s has no kind part', (type) => {
    expect(composeMacroItemName('x', type)).toBe('');
  });

  // An empty name reads as a plain action, so the delay kind has to be given by hand to check that
  // an empty delay is invalid.
  it('keeps an empty delay input out of the delay kind', () => {
    expect(classifyMacroItem('')).toBe(T.Action);
    expect(isMacroItemValid({ value: '', type: T.Delay })).toBe(false);
  });

  // Bare kind words are accepted without prefix or value, but the macro, MIDI and multi-state
  // words fall back to a plain action. The last row shows that a shortcut marker inside typed text
  // decides the kind ahead of the text marker.
  it.each([
    ['Shortcut', T.Shortcut],
    ['Run', T.Run],
    ['Url', T.Url],
    ['App', T.App],
    ['Text', T.Text],
    ['Delay', T.Delay],
    ['Sound', T.Sound],
    ['Macro', T.Action],
    ['MidiCommand', T.Action],
    ['MultiStateCommand', T.Action],
    [`${G}@TypeText___press @KeyboardShortcut`, T.Shortcut],
  ])('classifies the bare or odd name %j', (name, type) => {
    expect(classifyMacroItem(name)).toBe(type);
  });
});

// The file path and device id are percent-encoded, so a space becomes %20 and an ampersand %26,
// which keeps them from being read as field separators. An empty device id is left out of the
// string and comes back as an empty string.
describe('sound values', () => {
  it.each([
    [
      { filePath: 'C:\\S\\a b.wav', volume: 40, outputDeviceId: '' },
      '?filePath=C%3A%5CS%5Ca%20b.wav&volume=40',
    ],
    [
      { filePath: '/h/x&y.wav', volume: 100, outputDeviceId: '{0.0.1}' },
      '?filePath=%2Fh%2Fx%26y.wav&volume=100&outputDeviceId=%7B0.0.1%7D',
    ],
  ])('round-trips %j', (sound, value) => {
    const name = composeMacroItemName(encodeSoundValue(sound), T.Sound);
    expect(name).toBe(`${G}Corvanest.GenericPlugin.PlaySoundDynamicAction___${value}`);
    expect(classifyMacroItem(name)).toBe(T.Sound);
    expect(decodeSoundValue(getActionNameTail(name))).toEqual(sound);
  });

  // Missing fields fall back to an empty path, volume 100 and an empty device id. A malformed
  // percent sequence, on which decodeURIComponent throws, is kept as raw text, and the remaining
  // fields are still read: the third row keeps its volume of 5.
  it.each([
    [undefined, { filePath: '', volume: 100, outputDeviceId: '' }],
    ['?filePath=a.wav', { filePath: 'a.wav', volume: 100, outputDeviceId: '' }],
    ['?filePath=%E0%A4%A&volume=5', { filePath: '%E0%A4%A', volume: 5, outputDeviceId: '' }],
    [
      '?filePath=a.wav&volume=5&outputDeviceId=%ZZ',
      { filePath: 'a.wav', volume: 5, outputDeviceId: '%ZZ' },
    ],
  ])('reads the stored value %j without throwing', (value, sound) => {
    expect(decodeSoundValue(value)).toEqual(sound);
  });

  it('truncates a path holding the separator, which nothing escapes', () => {
    const name = composeMacroItemName(
      encodeSoundValue({ filePath: 'C:\\a___b.wav', volume: 100, outputDeviceId: '' }),
      T.Sound,
    );
    // Percent-encoding leaves underscores as they are, so the tail starts after the "___" in the
    // path and the decoder sees "b.wav&volume=100".
    expect(decodeSoundValue(getActionNameTail(name)).filePath).toBe('b.wav');
  });
});

describe('item validity with templates and parameters', () => {
  // The first template has one required control and one optional one, the second has two required
  // ones; together they separate "a required value is filled" from "some value is filled".
  const templates = [
    { name: '$P___P.T', actionEditorControls: [{ name: 'a', isRequired: true }, { name: 'b' }] },
    {
      name: '$P___P.Two',
      actionEditorControls: [
        { name: 'a', isRequired: true },
        { name: 'b', isRequired: true },
      ],
    },
  ];
  // With a known template one filled required value is enough: a empty and b "x" fails for the
  // first template, where b is optional, and passes for the second. Without a known template any
  // filled value counts. A value equal to the template name alone is not yet a complete action.
  it.each<[string, MacroItem, boolean]>([
    [
      'a template value with a third part',
      { value: '$P___P.T___preset1', type: T.Action, templateName: '$P___P.T' },
      true,
    ],
    [
      'a bare template name',
      { value: '$P___P.T', type: T.Action, templateName: '$P___P.T' },
      false,
    ],
    [
      'only a non-required value filled',
      {
        value: 'id1',
        type: T.Action,
        templateName: '$P___P.T',
        actionParameters: { a: '', b: 'x' },
      },
      false,
    ],
    [
      'one of two required values filled',
      {
        value: 'id1',
        type: T.Action,
        templateName: '$P___P.Two',
        actionParameters: { a: '', b: 'x' },
      },
      true,
    ],
    [
      'any value filled without a known template',
      {
        value: 'id1',
        type: T.Action,
        templateName: '$P___None',
        actionParameters: { a: '', b: 'x' },
      },
      true,
    ],
    ['no value filled', { value: 'id1', type: T.Action, actionParameters: { a: '' } }, false],
    ['a plain plugin action', { value: '$P___P.Do', type: T.Action }, true],
    ['an empty action', { value: '', type: T.Action }, false],
  ])('%s', (_case, item, valid) => {
    expect(isMacroItemValid(item, templates)).toBe(valid);
  });
});

// Everything after the kind part is returned, including further separators. A name that ends right
// after the kind's separator gives an empty string, and one without that separator gives
// undefined, so an empty value and no value stay apart.
describe('values read back after the kind part', () => {
  it.each([
    ['$@Generic___@TypeText___a___b', 'a___b'],
    ['$@Generic___@ExecuteApplication___C:\\a___b.exe||x', 'C:\\a___b.exe||x'],
    ['$@Generic___@ExecuteApplication___', ''],
    ['$@Generic___@TypeText', undefined],
    ['', undefined],
  ])('%s reads %s', (name, value) => {
    expect(valueAfterKind(name)).toBe(value);
  });

  // Text steps need this reader rather than the tail: of "x___y___z" the tail keeps only "z".
  it('keeps a typed "___" through a round trip, where the last part alone would cut it', () => {
    const name = composeMacroItemName('x___y___z', T.Text);
    expect(valueAfterKind(name)).toBe('x___y___z');
    expect(getActionNameTail(name)).toBe('z');
  });
});

// The columns are the last part, the first two parts and the third part. The two tail helpers
// differ on longer names: for "a___b___c___d" one returns "d" and the other an empty string, as it
// accepts exactly three parts. Names with fewer than three parts have no tail or prefix.
describe('name helpers', () => {
  it.each([
    ['', undefined, '', ''],
    ['a___b', undefined, '', ''],
    ['a___b___c', 'c', 'a___b', 'c'],
    ['a___b___c___d', 'd', 'a___b', ''],
  ])('%j', (name, tail, prefix, third) => {
    expect([getActionNameTail(name), getActionNamePrefix(name), actionNameTail(name)]).toEqual([
      tail,
      prefix,
      third,
    ]);
  });

  it('escapes the separator in an adjustment-as-command name and keeps state names apart', () => {
    // Each inner "___" is replaced, so the whole adjustment name counts as a single part when the
    // outer name is split.
    expect(toAdjustmentAsCommandName(`${G}@MacroAdjustment___Vol`)).toBe(
      `${G}@AdjustmentAsCommand___$@Generic#¤%&+?@MacroAdjustment#¤%&+?Vol`,
    );
    expect(stateImageName({ actionName: `${G}@Macro___x`, stateName: 's1' })).toBe(
      `${G}@Macro___x___s1`,
    );
    // A two-part name gets an empty third part, hence six underscores. The state name is then the
    // fourth part here as well as in the three-part case above.
    expect(stateImageName({ actionName: '$P___T', stateName: 's1' })).toBe('$P___T______s1');
  });

  it('gives bare base64 pictures to the item types that have one', () => {
    const pictured = Object.values(T).filter((type) => defaultMacroItemIcon(type) !== '');
    // Both sides are sorted, so the order in which the enum lists its members does not matter.
    expect(pictured.sort()).toEqual([T.MacroAdjustment, T.Run, T.Sound, T.Text, T.Url].sort());
    // Anchored at the start: the string has to begin with the picture data itself, with no data
    // URL header before it.
    expect(defaultMacroItemIcon(T.Run)).toMatch(/^iVBORw0KGgo/);
  });
});

describe('MIDI codec', () => {
  // The third entry is given only where decoding yields something other than the input. A
  // note-play step whose noteType is Toggle is stored as a toggle and so reads back with the
  // toggle type.
  const cases: [MidiCommand, string, MidiCommand?][] = [
    [
      {
        type: M.NotePlay,
        channel: '3',
        noteId: 60,
        velocity: 100,
        duration: 500,
        noteType: MidiNoteType.Play,
      },
      '@MidiNotePlay___3_60_100_500',
    ],
    [
      {
        type: M.NoteToggle,
        channel: '0',
        noteId: 24,
        velocity: 127,
        noteType: MidiNoteType.Toggle,
      },
      '@MidiNoteToggle___0_24_127',
    ],
    [
      { type: M.NotePlay, channel: '0', noteId: 24, velocity: 127, noteType: MidiNoteType.Toggle },
      '@MidiNoteToggle___0_24_127',
      {
        type: M.NoteToggle,
        channel: '0',
        noteId: 24,
        velocity: 127,
        noteType: MidiNoteType.Toggle,
      },
    ],
    [{ type: M.CCSet, channel: '15', ccId: '7', value: 64 }, '@MidiCCSet___15_7_64'],
    [
      { type: M.CCToggle, channel: '0', ccId: '64', value1: 0, value2: 127 },
      '@MidiCCToggle___0_64_0_127',
    ],
    [{ type: M.ProgramChange, channel: '0', program: 5 }, '@MidiProgramChange___0_5'],
    [{ type: M.Delay, delay: 250 }, '@Sleep___250'],
  ];
  // Fields are joined by single underscores in a fixed order: 3_60_100_500 is channel 3, note 60,
  // velocity 100, duration 500. Channel and ccId come back as strings, the other fields as
  // numbers.
  it.each(cases)('encodes %j and reads it back', (step, name, decoded = step) => {
    expect(encodeMidiCommand(step)).toBe(`${G}${name}`);
    expect(decodeMidiAction(`${G}${name}`)).toEqual(decoded);
  });

  // An adjustment needs one name for each turn direction, the decrease first and the increase
  // second, both with the same numbers. A note step has no such pair and gives two empty strings.
  it.each<[MidiCommand, [string, string], MidiCommand | undefined]>([
    [
      { type: M.CCSet, channel: '0', ccId: '7', value: 64 },
      [`${G}@MidiCCDecrement___0_7_64`, `${G}@MidiCCIncrement___0_7_64`],
      { type: M.CCSet, channel: '0', ccId: '7', value: 64 },
    ],
    [
      { type: M.ProgramChange, channel: '2', program: 10 },
      [`${G}@MidiProgramDecrement___2_10`, `${G}@MidiProgramIncrement___2_10`],
      { type: M.ProgramChange, channel: '2', program: 10 },
    ],
    [
      {
        type: M.NotePlay,
        channel: '0',
        noteId: 1,
        velocity: 1,
        duration: 1,
        noteType: MidiNoteType.Play,
      },
      ['', ''],
      undefined,
    ],
  ])('pairs %j for the two turns', (step, pair, decoded) => {
    expect(encodeMidiAdjustmentPair(step)).toEqual(pair);
    // Both names decode to the same step, so the direction is not part of the decoded result.
    if (decoded) for (const name of pair) expect(decodeMidiAction(name)).toEqual(decoded);
  });

  // The kind part alone decides how a name is decoded, whatever stands before it. Other kinds give
  // undefined instead of throwing, as does encoding a step of unknown type.
  it('ignores the first part, drops other kinds and encodes nothing for unknown steps', () => {
    expect(decodeMidiAction('$Other___@MidiCCSet___1_2_3')).toEqual({
      type: M.CCSet,
      channel: '1',
      ccId: '2',
      value: 3,
    });
    expect(decodeMidiAction(`${G}@MidiCCIncrement___3_7_64`)).toEqual({
      type: M.CCSet,
      channel: '3',
      ccId: '7',
      value: 64,
    });
    expect(decodeMidiAction(`${G}@KeyboardShortcut___KeyA`)).toBeUndefined();
    expect(encodeMidiCommand({ type: M.Unknown })).toBeUndefined();
  });
});
