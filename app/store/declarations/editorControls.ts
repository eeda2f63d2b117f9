// Checks on the plugin-defined controls of the action editors, and how their values reach the service.

export interface ControlDescription {
  name: string;
  type: string;
  maxLength?: number;
  [field: string]: unknown;
}

export interface ControlState {
  name: string;
  value?: unknown;
  maxLength?: number;
  isMaxLengthResolved?: boolean;
  [field: string]: unknown;
}

export interface ControlMessage {
  messageName: string;
  messageValue?: string;
  hint?: string;
}

export function parseIntOrAbsent(text: string | null | undefined): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  return match?.[1] === undefined ? undefined : parseInt(match[1], 10);
}

export function maxLengthFromControlMessage(message: ControlMessage): number | undefined {
  return message.messageName === 'setMaxLength'
    ? parseIntOrAbsent(message.messageValue)
    : undefined;
}

export function validityFromControlMessage(
  message: ControlMessage,
): { isValid: boolean; hint: string | undefined } | undefined {
  if (message.messageName !== 'setValidity') return undefined;
  return { isValid: message.messageValue === 'true', hint: message.hint };
}

export function getEffectiveMaxLength(
  control: ControlDescription,
  state: ControlState | undefined,
): number {
  if (state?.maxLength !== undefined) return state.maxLength;
  if (state?.isMaxLengthResolved && control.maxLength !== undefined) return control.maxLength;
  return -1;
}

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
    const rest: Omit<ControlState, 'maxLength' | 'isMaxLengthResolved'> = { ...state };
    delete (rest as ControlState).maxLength;
    delete (rest as ControlState).isMaxLengthResolved;
    return { ...rest, value: typeof state.value === 'string' ? state.value : String(state.value) };
  });
}

interface EditorItem {
  value?: string;
  templateName?: string;
  actionParameters?: Record<string, unknown>;
  [field: string]: unknown;
}

function merged(
  ids: readonly string[],
  items: Readonly<Record<string, EditorItem | undefined>>,
  changes: Readonly<Record<string, Partial<EditorItem> | undefined>>,
): EditorItem[] {
  return ids.map((id) => ({ ...items[id], ...changes[id] }));
}

export function collectMacroItemValues(
  ids: readonly string[],
  items: Readonly<Record<string, EditorItem | undefined>>,
  changes: Readonly<Record<string, Partial<EditorItem> | undefined>>,
): string[] {
  return merged(ids, items, changes)
    .map((item) => item.value)
    .filter((value): value is string => Boolean(value));
}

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
