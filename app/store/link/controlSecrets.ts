// A plugin's password-mode text travels with its control values and in stored actions; it must
// still reach the service, so each one found in a message is registered with the log redaction
// before that message is logged.
import type { ServiceMessage } from '../../ipc/socketConnection';
import { ServiceEventName, ServiceRequestName } from '../serviceCatalogue';

interface TemplateLike {
  name?: unknown;
  actionEditorControls?: unknown;
}

interface ControlLike {
  name?: unknown;
  passwordMode?: unknown;
}

/** What the store knows: templates by name, stored profile actions by name. */
export interface SecretSources {
  templates: Readonly<Record<string, TemplateLike | undefined>>;
  actions: Readonly<Record<string, { templateActionName?: unknown } | undefined>>;
}

const R = ServiceRequestName;

/** Requests whose data is the list of control values of the template in `actionName`. */
const controlValueRequests: readonly string[] = [
  R.GetProfileActionControlsState,
  R.ReportProfileActionControlValueChanged,
  R.GetProfileActionListboxItems,
];

/** Replies whose data is the service's list of control messages. */
const controlMessageReplies: readonly string[] = [
  R.GetProfileActionControlsState,
  R.ReportProfileActionControlValueChanged,
];

export function passwordControls(template: TemplateLike | undefined): string[] {
  const controls = template?.actionEditorControls;
  if (!Array.isArray(controls)) return [];
  return (controls as ControlLike[])
    .filter((control) => control?.passwordMode === true && typeof control.name === 'string')
    .map((control) => control.name as string);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Templates a message brings along (a profile's data holds them). */
function collectTemplates(
  input: unknown,
  into: Map<string, TemplateLike>,
  depth = 0,
): Map<string, TemplateLike> {
  if (depth > 8 || !isRecord(input)) return into;
  if (Array.isArray(input)) {
    for (const item of input) collectTemplates(item, into, depth + 1);
    return into;
  }
  if (typeof input.name === 'string' && Array.isArray(input.actionEditorControls)) {
    into.set(input.name, input);
  }
  for (const value of Object.values(input)) collectTemplates(value, into, depth + 1);
  return into;
}

/** The template a stored record names: a profile action's, or a macro item's. */
function templateNameOf(input: Record<string, unknown>): string | undefined {
  if (typeof input.templateActionName === 'string') return input.templateActionName;
  return typeof input.templateName === 'string' ? input.templateName : undefined;
}

/**
 * Stored actions in a message: records naming their template and holding their parameters.
 * Profile actions name it `templateActionName`; the plugin commands of macro steps, of the states
 * of multi-state commands and of the slots of dial adjustments name it `templateName`.
 */
function collectStoredSecrets(
  input: unknown,
  templateOf: (name: string) => TemplateLike | undefined,
  found: string[],
  depth = 0,
): void {
  if (depth > 12 || !isRecord(input)) return;
  if (Array.isArray(input)) {
    for (const item of input) collectStoredSecrets(item, templateOf, found, depth + 1);
    return;
  }
  const parameters = input.actionParameters;
  const templateName = templateNameOf(input);
  if (templateName !== undefined && isRecord(parameters)) {
    for (const name of passwordControls(templateOf(templateName))) {
      const value = parameters[name];
      if (typeof value === 'string') found.push(value);
    }
  }
  for (const value of Object.values(input))
    collectStoredSecrets(value, templateOf, found, depth + 1);
}

/**
 * The password controls an action name in a control exchange may mean: its template's, a stored
 * action's template's, or, for a stored macro or a name the page does not know, those of every
 * template, since the editors apply such a value to whichever step is open.
 */
function passwordControlsNamed(
  actionName: string,
  templateOf: (name: string) => TemplateLike | undefined,
  sources: SecretSources,
  carried: ReadonlyMap<string, TemplateLike>,
): string[] {
  const own = templateOf(actionName);
  if (own) return passwordControls(own);
  const stored = sources.actions[actionName]?.templateActionName;
  const storedTemplate = typeof stored === 'string' ? templateOf(stored) : undefined;
  if (storedTemplate) return passwordControls(storedTemplate);
  const every = [...Object.values(sources.templates), ...carried.values()];
  return [...new Set(every.flatMap(passwordControls))];
}

function fromValueList(data: unknown, names: readonly string[], found: string[]): void {
  if (!Array.isArray(data)) return;
  for (const entry of data as unknown[]) {
    if (isRecord(entry) && typeof entry.name === 'string' && names.includes(entry.name)) {
      if (typeof entry.value === 'string') found.push(entry.value);
    }
  }
}

/** The service's "setValue" messages in a controls-state or value-changed reply. */
function fromControlMessages(data: unknown, names: readonly string[], found: string[]): void {
  if (!Array.isArray(data)) return;
  for (const entry of data as unknown[]) {
    if (!isRecord(entry) || entry.messageName !== 'setValue') continue;
    if (typeof entry.controlName === 'string' && names.includes(entry.controlName)) {
      if (typeof entry.messageValue === 'string') found.push(entry.messageValue);
    }
  }
}

function fromValueMap(data: unknown, names: readonly string[], found: string[]): void {
  if (!isRecord(data) || Array.isArray(data)) return;
  for (const name of names) {
    const value = data[name];
    if (typeof value === 'string') found.push(value);
  }
}

/** Every password-mode value in the message, sent or received; the empty text is no secret. */
export function findControlSecrets(
  message: Partial<ServiceMessage> & { originalRequest?: unknown },
  sources: SecretSources,
): string[] {
  const carried = collectTemplates(message.data, new Map());
  const templateOf = (name: string) => carried.get(name) ?? sources.templates[name];
  const found: string[] = [];
  const parameters = isRecord(message.parameters) ? message.parameters : {};
  const name = String(message.name ?? '');
  const controlsNamed = (actionName: string) =>
    passwordControlsNamed(actionName, templateOf, sources, carried);
  if (controlValueRequests.includes(name) && typeof parameters.actionName === 'string') {
    fromValueList(message.data, controlsNamed(parameters.actionName), found);
  }
  if (name === R.CreateProfileAction && typeof parameters.templateActionName === 'string') {
    fromValueMap(message.data, passwordControls(templateOf(parameters.templateActionName)), found);
  }
  if (name === R.ModifyProfileAction && typeof parameters.actionName === 'string') {
    const template = sources.actions[parameters.actionName]?.templateActionName;
    if (typeof template === 'string') {
      fromValueMap(message.data, passwordControls(templateOf(template)), found);
    }
  }
  const request = isRecord(message.originalRequest) ? message.originalRequest : {};
  const asked = isRecord(request.parameters) ? request.parameters.actionName : undefined;
  if (controlMessageReplies.includes(name) && typeof asked === 'string') {
    fromControlMessages(message.data, controlsNamed(asked), found);
  }
  if (name === ServiceEventName.ProfileActionControlValueChanged && isRecord(message.data)) {
    const { actionName, controlName, controlValue } = message.data;
    if (
      typeof actionName === 'string' &&
      typeof controlName === 'string' &&
      typeof controlValue === 'string' &&
      controlsNamed(actionName).includes(controlName)
    ) {
      found.push(controlValue);
    }
  }
  collectStoredSecrets(message.data, templateOf, found);
  collectStoredSecrets(request.data, templateOf, found);
  return found.filter((secret) => secret !== '');
}
