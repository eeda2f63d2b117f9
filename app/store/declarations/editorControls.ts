// Checks on the plugin-defined controls of the action editors, and how their values reach the service.

export enum EditorControlType {
  Listbox = 'Listbox',
  Textbox = 'Textbox',
  TextArea = 'TextArea',
  Checkbox = 'Checkbox',
  FileSelector = 'FileSelector',
  Button = 'Button',
  KeyboardKey = 'KeyboardKey',
  Slider = 'Slider',
}

export enum KeyboardControlBehavior {
  KeyboardKey = 'KeyboardKey',
  KeyboardChar = 'KeyboardChar',
}

export enum ControlPropertyName {
  Recording = 'recording',
  Windows = 'windows',
  ControlOrCommand = 'controlOrCommand',
  AltOrOption = 'altOrOption',
  Shift = 'shift',
  Control = 'control',
  UnicodeChar = 'unicodeChar',
  VirtualKeyCode = 'virtualKeyCode',
  DisplayName = 'displayName',
}

export enum ControlMessageName {
  Value = 'setValue',
  Validity = 'setValidity',
  Enabled = 'setEnabled',
  Visibility = 'setVisibility',
  DisplayName = 'setDisplayName',
  LabelText = 'setLabelText',
  MaxLength = 'setMaxLength',
}

/** One control a plugin's template describes; the list order is the display order. */
export interface ActionEditorControl {
  name: string;
  /**
   * Any text is accepted here, so a kind outside the enum compiles and must be expected at run
   * time.
   */
  type: EditorControlType | string;
  labelText?: string;
  description?: string;
  isRequired?: boolean;
  defaultValue?: unknown;
  placeholder?: string;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  formatString?: string;
  minLength?: number;
  maxLength?: number;
  /** Only ever the input's pattern attribute: the page never compiles it. */
  regex?: string;
  passwordMode?: boolean;
  filters?: string[];
  initialDirectory?: string;
  dialogTitle?: string;
  behavior?: KeyboardControlBehavior | string;
  /**
   * Fields beyond the named ones read as unknown and need narrowing before use. A misspelt field
   * name on this type is therefore not a compile error.
   */
  [field: string]: unknown;
}

export type ControlDescription = ActionEditorControl;

export interface ListboxItem {
  name: string;
  /** Absent when the plugin sent none: the name is shown instead. */
  displayName?: string;
  [field: string]: unknown;
}

/** What a list-box item shows. */
export const listboxItemLabel = (item: ListboxItem): string => item.displayName ?? item.name;

/**
 * The items of a list-box reply, as the editors keep them: entries without a text name are
 * dropped, and a shown name that is no text is left out.
 */
export function listboxItemsOf(data: unknown): ListboxItem[] {
  // A reply that is null or no object gives undefined here, which the array test below turns into
  // an empty list instead of an exception.
  const items =
    typeof data === 'object' && data !== null ? (data as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) return [];
  // Returning an empty or a one-entry array per item lets one pass both drop and convert entries,
  // and the order of the reply is kept.
  return items.flatMap((item: unknown): ListboxItem[] => {
    if (typeof item !== 'object' || item === null) return [];
    const entry = item as Record<string, unknown>;
    if (typeof entry.name !== 'string') return [];
    // The shown name is taken out before the spread, so one of the wrong type cannot slip through
    // with the other fields: { name: 'a', displayName: 5, id: 1 } becomes { name: 'a', id: 1 },
    // and its label falls back to 'a'.
    const { displayName, ...rest } = entry;
    return [
      { ...rest, name: entry.name, ...(typeof displayName === 'string' ? { displayName } : {}) },
    ];
  });
}

/** The editor's record of one control; its value is always text once built. */
export interface ControlState {
  name: string;
  value?: unknown;
  isEnabled?: boolean;
  isVisible?: boolean;
  labelText?: string;
  maxLength?: number;
  isMaxLengthResolved?: boolean;
  displayName?: string;
  [field: string]: unknown;
}

export interface ControlMessage {
  controlName?: string;
  messageName: string;
  messageValue?: string;
  hint?: string;
}

/**
 * Reads the whole number at the start of the text and ignores what follows: '12px' gives 12, ' +7'
 * gives 7 and '3.9' gives 3. Null, empty text and text such as 'abc' give undefined, so callers
 * never have to test for NaN.
 */
export function parseIntOrAbsent(text: string | null | undefined): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  return match?.[1] === undefined ? undefined : parseInt(match[1], 10);
}

/**
 * Undefined means either another kind of message or a length that could not be read; the caller
 * cannot tell the two apart from the result. Zero and negative lengths come through as they are.
 */
export function maxLengthFromControlMessage(message: ControlMessage): number | undefined {
  return message.messageName === 'setMaxLength'
    ? parseIntOrAbsent(message.messageValue)
    : undefined;
}

/**
 * Undefined means the message is not about validity. Only the exact text 'true' counts as valid,
 * so 'True' or an absent value gives isValid false.
 */
export function validityFromControlMessage(
  message: ControlMessage,
): { isValid: boolean; hint: string | undefined } | undefined {
  if (message.messageName !== 'setValidity') return undefined;
  return { isValid: message.messageValue === 'true', hint: message.hint };
}

/**
 * A length held in the state wins, even when it is 0. The template's own length counts only once
 * the state is marked as resolved; until then, or with no state at all, the result is -1, which
 * the check below reads as no limit.
 */
export function getEffectiveMaxLength(
  control: ControlDescription,
  state: ControlState | undefined,
): number {
  if (state?.maxLength !== undefined) return state.maxLength;
  if (state?.isMaxLengthResolved && control.maxLength !== undefined) return control.maxLength;
  return -1;
}

/**
 * Only text areas are measured; other kinds pass whatever their length. A limit of 0 or below is
 * no limit, and a value that is not text counts as empty. Length is in UTF-16 units, so many emoji
 * count as two or more.
 */
export function isControlValueWithinMaxLength(
  control: ControlDescription,
  state: ControlState | undefined,
): boolean {
  if (control.type !== 'TextArea') return true;
  const limit = getEffectiveMaxLength(control, state);
  if (limit <= 0) return true;
  const value = state?.value;
  return (typeof value === 'string' ? value : '').length <= limit;
}

/**
 * An absent or empty control list passes. A control without a state passes too, because its limit
 * comes out as -1. With two states of the same name, the first one is measured.
 */
export function areControlValuesWithinMaxLength(
  controls: readonly ControlDescription[] | null | undefined,
  states: readonly ControlState[],
): boolean {
  return (controls ?? []).every((control) =>
    isControlValueWithinMaxLength(
      control,
      states.find((state) => state.name === control.name),
    ),
  );
}

/** The length fields are the editor's own and never go to the service. */
export function toServiceControlValues(
  states: readonly ControlState[],
): Omit<ControlState, 'maxLength' | 'isMaxLengthResolved'>[] {
  return states.map((state) => {
    // The deletes below work on this shallow copy, so the caller's state object keeps its length
    // fields.
    const rest: Omit<ControlState, 'maxLength' | 'isMaxLengthResolved'> = { ...state };
    delete (rest as ControlState).maxLength;
    delete (rest as ControlState).isMaxLengthResolved;
    // The value is written after the spread so that the text form replaces the raw one: 5 goes out
    // as '5' and true as 'true'.
    return { ...rest, value: typeof state.value === 'string' ? state.value : String(state.value) };
  });
}

interface EditorItem {
  value?: string;
  templateName?: string;
  actionParameters?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * Gives one item per id, in the order of the ids, with the pending changes laid over the stored
 * item. The overlay is shallow: changed actionParameters replace the stored ones whole. An id
 * found in neither record gives an empty object, which both collectors below drop.
 */
function merged(
  ids: readonly string[],
  items: Readonly<Record<string, EditorItem | undefined>>,
  changes: Readonly<Record<string, Partial<EditorItem> | undefined>>,
): EditorItem[] {
  return ids.map((id) => ({ ...items[id], ...changes[id] }));
}

/**
 * Items with an absent or empty value are left out, so the result can be shorter than the ids and
 * its positions need not match theirs. With stored values 'x' and 'y' and a change of the second
 * to '', the result is ['x'].
 */
export function collectMacroItemValues(
  ids: readonly string[],
  items: Readonly<Record<string, EditorItem | undefined>>,
  changes: Readonly<Record<string, Partial<EditorItem> | undefined>>,
): string[] {
  return merged(ids, items, changes)
    .map((item) => item.value)
    .filter((value): value is string => Boolean(value));
}

/**
 * An item yields a command only if it has a template name, at least one parameter and a value
 * after merging. The value becomes the command's name, which is what ties the parameters to the
 * matching entry of collectMacroItemValues.
 */
export function collectActionEditorCommands(
  ids: readonly string[],
  items: Readonly<Record<string, EditorItem | undefined>>,
  changes: Readonly<Record<string, Partial<EditorItem> | undefined>>,
): { name: string; templateName: string; actionParameters: Record<string, unknown> }[] {
  return merged(ids, items, changes).flatMap((item) =>
    item.templateName &&
    item.actionParameters &&
    Object.keys(item.actionParameters).length > 0 &&
    item.value
      ? [
          {
            name: item.value,
            templateName: item.templateName,
            actionParameters: item.actionParameters,
          },
        ]
      : [],
  );
}
