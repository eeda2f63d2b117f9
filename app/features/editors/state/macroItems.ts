// The macro item (one action inside an editor) and the grammar of the action names the editors
// build and read back, kind by kind. Everything here is pure.
import {
  actionNameSeparator,
  executeApplicationNamePart,
  keyboardShortcutNamePart,
  macroAdjustmentNamePart,
  macroNamePart,
  midiCCDecrementNamePart,
  midiCCIncrementNamePart,
  midiCCSetNamePart,
  midiCCToggleNamePart,
  midiNotePlayNamePart,
  midiNoteToggleNamePart,
  midiProgramChangeNamePart,
  midiProgramDecrementNamePart,
  midiProgramIncrementNamePart,
  playSoundActionName,
  sleepNamePart,
  typeTextNamePart,
  urlSchemePrefix,
} from '../../../store/shared/actionNameConstants';
import { getActionNameTail, toGenericActionName } from '../../../store/shared/actionNames';
import { stripPngDataUrlPrefix } from '../../../store/shared/dataUrls';
import { defaultMacroItemIcons } from './defaultMacroItemIcons';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { MidiCommandType, MidiNoteType, type MidiCommand } from './midiCommand';

// Records

export interface MacroItem {
  /** The item's action name; empty while the item is empty. */
  value: string;
  /**
   * Chooses the kind part that composeMacroItemName writes, and decides in isMacroItemValid which
   * rules apply. Action is the one type judged by its template and parameters, and Delay has an
   * extra check on its number.
   */
  type: MacroItemType;
  /**
   * Matched against MacroItemTemplate.name in requiredKeys. An absent or empty name counts as no
   * template in isMacroItemValid.
   */
  templateName?: string;
  /**
   * Values by control name. An absent record and an empty one are treated alike: both mean the
   * item has no parameters.
   */
  actionParameters?: Record<string, string>;
}

/** A listed profile action template, as far as validity needs it. */
export interface MacroItemTemplate {
  /**
   * The key that an item's templateName is looked up by; the first entry with an equal name is
   * used.
   */
  name: string;
  /**
   * Only controls with isRequired set to exactly true count as required, so an absent flag means
   * optional.
   */
  actionEditorControls?: readonly { name: string; isRequired?: boolean }[];
}

// Composition

const kindPrefix: Partial<Record<MacroItemType, string>> = {
  [MacroItemType.Shortcut]: keyboardShortcutNamePart,
  [MacroItemType.Run]: executeApplicationNamePart,
  [MacroItemType.Url]: executeApplicationNamePart,
  [MacroItemType.App]: executeApplicationNamePart,
  [MacroItemType.Sound]: playSoundActionName,
  [MacroItemType.Text]: typeTextNamePart,
  [MacroItemType.Delay]: sleepNamePart,
  [MacroItemType.MacroCommand]: macroNamePart,
  [MacroItemType.MultiStateCommand]: macroNamePart,
  [MacroItemType.MacroAdjustment]: macroAdjustmentNamePart,
};

/** The full name of a typed or picked value; the empty text for a type without a kind part. */
export function composeMacroItemName(value: string, type: MacroItemType): string {
  // Run, Url and App share one kind part, so the composed name alone does not carry the type;
  // classifyMacroItem has to tell them apart again from the value. Action has no entry here and
  // therefore gives the empty text.
  const kind = kindPrefix[type];
  return kind ? toGenericActionName(`${kind}${actionNameSeparator}${value}`) : '';
}

/**
 * Everything after the plugin and kind parts of a built-in action name, so a typed value that
 * itself holds the separator reads back whole; absent below three parts.
 */
export function valueAfterKind(name: string): string | undefined {
  const parts = name.split(actionNameSeparator);
  return parts.length >= 3 ? parts.slice(2).join(actionNameSeparator) : undefined;
}

// Classification

const bareTypes: Readonly<Record<string, MacroItemType>> = {
  Shortcut: MacroItemType.Shortcut,
  Text: MacroItemType.Text,
  Delay: MacroItemType.Delay,
  Sound: MacroItemType.Sound,
};

/** Ordered substring tests on the whole name; a bare type value stands for its template. */
export function classifyMacroItem(
  name: string,
  executeParameters?: readonly string[],
): MacroItemType {
  // The first matching test wins, so the order of these tests is part of the grammar: moving one
  // changes the type of a name that holds more than one kind part.
  if (name.includes(keyboardShortcutNamePart) || name === bareTypes.Shortcut) {
    return MacroItemType.Shortcut;
  }
  if (name.includes(executeApplicationNamePart) || ['App', 'Run', 'Url'].includes(name)) {
    // Must come before the App and Run decision, because all three types carry the same kind part
    // and only the scheme in the value marks a Url.
    if (name.includes(urlSchemePrefix) || name === 'Url') return MacroItemType.Url;
    // Applications are found by comparing whole parts, not substrings: with "Calc" among the
    // execute parameters, a part "Calc" makes the item an App, while "Calc2" leaves it a Run.
    const parts = name.split(actionNameSeparator);
    const isApp =
      name === 'App' ||
      (executeParameters !== undefined && parts.some((part) => executeParameters.includes(part)));
    // Without a parameter list only the bare name "App" can be an App; every other name that gets
    // this far is a Run.
    return isApp ? MacroItemType.App : MacroItemType.Run;
  }
  if (name.includes(typeTextNamePart) || name === 'Text') return MacroItemType.Text;
  if (name.includes(sleepNamePart) || name === 'Delay') return MacroItemType.Delay;
  if (name.includes(playSoundActionName) || name === 'Sound') return MacroItemType.Sound;
  // Whatever matched no test ends here, the empty name included. Macro and MIDI kinds have no test
  // of their own in this function.
  return MacroItemType.Action;
}

// Validity

function requiredKeys(item: MacroItem, templates?: readonly MacroItemTemplate[]): string[] {
  // With no template list, or no entry of that name, the required set stays empty and the result
  // is an empty list. isMacroItemValid takes that as the sign to look at all the parameters
  // instead.
  const template = templates?.find((entry) => entry.name === item.templateName);
  const required = new Set(
    (template?.actionEditorControls ?? [])
      .filter((control) => control.isRequired === true)
      .map((control) => control.name),
  );
  return Object.keys(item.actionParameters ?? {}).filter((key) => required.has(key));
}

/**
 * Decides whether an item can be used as it stands. It first looks for one of three ways to pass,
 * by name, by parameters or as a plain action, and then holds a Delay to a positive number as
 * well.
 */
export function isMacroItemValid(
  item: MacroItem,
  templates?: readonly MacroItemTemplate[],
): boolean {
  const value = item.value;
  // A name without a tail is treated as one with an empty tail, so the tests below compare against
  // the empty text only.
  const tail = getActionNameTail(value) ?? '';
  const parameters = item.actionParameters ?? {};
  const hasParameters = Object.keys(parameters).length > 0;
  const hasTemplate = Boolean(item.templateName);
  const required = requiredKeys(item, templates);
  const filled = (keys: string[]) => keys.some((key) => (parameters[key] ?? '') !== '');
  // The first way is for items carrying a value in their name; an Action gets through it only with
  // a template and no parameters. The second looks at parameter values. The third accepts an
  // Action that has a name but neither template nor parameters, even when its tail is empty.
  const valid =
    (tail !== '' &&
      value !== '' &&
      (item.type !== MacroItemType.Action || (hasTemplate && !hasParameters))) ||
    (hasParameters && filled(required.length > 0 ? required : Object.keys(parameters))) ||
    (!hasParameters && value !== '' && !hasTemplate && item.type === MacroItemType.Action);
  if (!valid) return false;
  // A tail of "0" fails, and so does "abc", because parseInt gives NaN and NaN > 0 is false. A
  // tail of "250" passes.
  return item.type !== MacroItemType.Delay || Number.parseInt(tail, 10) > 0;
}

// Pictures

export function defaultMacroItemIcon(type: MacroItemType): string {
  // A type without a default picture gives the empty text, so callers get a string in either case.
  const icon = defaultMacroItemIcons[type];
  return icon ? stripPngDataUrlPrefix(icon) : '';
}

// Sound values

export interface SoundValue {
  /**
   * Held decoded here; the percent-encoding exists only in the stored text.
   */
  filePath: string;
  /**
   * Falls back to 100 when the stored text has no volume or one that is not a finite number. No
   * range is enforced here.
   */
  volume: number;
  /**
   * Empty when no device is chosen; the encoder then leaves the whole field out.
   */
  outputDeviceId: string;
}

/** A stored value that is not valid percent-encoding is shown as it is, never thrown on. */
function decodeComponent(text: string): string {
  try {
    // decodeURIComponent throws a URIError on a stray percent sign, as in "100%.wav"; the catch
    // then hands back that same text.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Writes the text that decodeSoundValue reads by position, so path, volume and device have to stay
 * in this order.
 */
export function encodeSoundValue({ filePath, volume, outputDeviceId }: SoundValue): string {
  const device = outputDeviceId ? `&outputDeviceId=${encodeURIComponent(outputDeviceId)}` : '';
  // Encoding the path turns an ampersand into %26, which is what lets the decoder split on "&".
  // The path "a&b.wav" at volume 80 without a device gives "?filePath=a%26b.wav&volume=80".
  return `?filePath=${encodeURIComponent(filePath)}&volume=${volume}${device}`;
}

export function decodeSoundValue(value: string | undefined): SoundValue {
  if (value === undefined) return { filePath: '', volume: 100, outputDeviceId: '' };
  // Splitting has to come before decoding; a decoded path could hold an ampersand of its own and
  // shift the later fields.
  const [path = '', volume, device] = value.split('&');
  // "volume=80" gives 80 and a missing field gives 100. "volume=abc" gives NaN, which the finite
  // test below turns into 100, while an empty "volume=" reads as 0.
  const parsedVolume = volume === undefined ? 100 : Number(volume.replace('volume=', ''));
  return {
    filePath: decodeComponent(path.replace('?filePath=', '')),
    volume: Number.isFinite(parsedVolume) ? parsedVolume : 100,
    outputDeviceId:
      device === undefined ? '' : decodeComponent(device.replace('outputDeviceId=', '')),
  };
}

// MIDI names

const midiName = (kind: string, fields: readonly (string | number | null | undefined)[]) =>
  toGenericActionName(
    `${kind}${actionNameSeparator}${fields.map((field) => field ?? '').join('_')}`,
  );

/** A note step is written by its note type, not by its step type. */
export function encodeMidiCommand(step: MidiCommand): string | undefined {
  // Field order is what decodeMidiAction relies on when reading back. A field that is null or
  // undefined is written as an empty place, so the fields after it keep their positions.
  switch (step.type) {
    case MidiCommandType.NotePlay:
    case MidiCommandType.NoteToggle:
      // A toggled note is written without its duration, even if the step still holds one. Channel
      // 1, note 62, velocity 90 and duration 250 give "1_62_90_250" when played and "1_62_90" when
      // toggled.
      return step.noteType === MidiNoteType.Toggle
        ? midiName(midiNoteToggleNamePart, [step.channel, step.noteId, step.velocity])
        : midiName(midiNotePlayNamePart, [step.channel, step.noteId, step.velocity, step.duration]);
    case MidiCommandType.CCSet:
      return midiName(midiCCSetNamePart, [step.channel, step.ccId, step.value]);
    case MidiCommandType.CCToggle:
      return midiName(midiCCToggleNamePart, [step.channel, step.ccId, step.value1, step.value2]);
    case MidiCommandType.ProgramChange:
      return midiName(midiProgramChangeNamePart, [step.channel, step.program]);
    case MidiCommandType.Delay:
      return midiName(sleepNamePart, [step.delay]);
    // An Unknown step has no name, so callers have to deal with undefined.
    default:
      return undefined;
  }
}

/**
 * Builds the two names of a dial adjustment, the decrement first and the increment second. Both
 * carry the same fields and differ only in their kind part: channel 0, controller 7 and value 64
 * end in "0_7_64" twice.
 */
export function encodeMidiAdjustmentPair(step: MidiCommand): [string, string] {
  if (step.type === MidiCommandType.CCSet) {
    const fields = [step.channel, step.ccId, step.value];
    return [midiName(midiCCDecrementNamePart, fields), midiName(midiCCIncrementNamePart, fields)];
  }
  if (step.type === MidiCommandType.ProgramChange) {
    const fields = [step.channel, step.program];
    return [
      midiName(midiProgramDecrementNamePart, fields),
      midiName(midiProgramIncrementNamePart, fields),
    ];
  }
  // Other step types have no decrement and increment form, so both names come back empty.
  return ['', ''];
}

/**
 * A missing or unreadable field becomes NaN, not null. The bounds test in isMidiStepValid refuses
 * NaN as it does null.
 */
const integer = (text: string | undefined): number => Number.parseInt(text ?? '', 10);

/**
 * Reads a stored name back into a step, the reverse of encodeMidiCommand and
 * encodeMidiAdjustmentPair.
 */
export function decodeMidiAction(name: string): MidiCommand | undefined {
  // The plugin part is skipped without a check; the kind alone selects the step. A name without
  // values yields one empty field, so the channel is empty and the numbers are NaN.
  const [, kind, values = ''] = name.split(actionNameSeparator);
  const fields = values.split('_');
  const [channel = ''] = fields;
  switch (kind) {
    case midiNotePlayNamePart:
      return {
        type: MidiCommandType.NotePlay,
        channel,
        noteId: integer(fields[1]),
        velocity: integer(fields[2]),
        duration: integer(fields[3]),
        noteType: MidiNoteType.Play,
      };
    case midiNoteToggleNamePart:
      return {
        type: MidiCommandType.NoteToggle,
        channel,
        noteId: integer(fields[1]),
        velocity: integer(fields[2]),
        noteType: MidiNoteType.Toggle,
      };
    case midiCCToggleNamePart:
      return {
        type: MidiCommandType.CCToggle,
        channel,
        ccId: fields[1] ?? '',
        value1: integer(fields[2]),
        value2: integer(fields[3]),
      };
    // Set, decrement and increment all load as one CC value step, so the direction is lost here.
    // An adjustment gets it back from encodeMidiAdjustmentPair, whereas encodeMidiCommand would
    // write a plain set.
    case midiCCSetNamePart:
    case midiCCDecrementNamePart:
    case midiCCIncrementNamePart:
      return {
        type: MidiCommandType.CCSet,
        channel,
        ccId: fields[1] ?? '',
        value: integer(fields[2]),
      };
    // As with the CC value, the three program kinds fall together into one step type without a
    // direction.
    case midiProgramChangeNamePart:
    case midiProgramDecrementNamePart:
    case midiProgramIncrementNamePart:
      return { type: MidiCommandType.ProgramChange, channel, program: integer(fields[1]) };
    // A delay has no channel; its first field is the delay itself.
    case sleepNamePart:
      return { type: MidiCommandType.Delay, delay: integer(fields[0]) };
    // Any other kind is no MIDI step, and undefined lets the caller leave the name out.
    default:
      return undefined;
  }
}
