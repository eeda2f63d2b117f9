// What the plugins behind the action editors' forms answer: the scripted sample plugin's form,
// the generic mouse and key templates, and the key recording both share. Each connection's
// service keeps one session per template: whether editing started, the last values it saw,
// the key each KeyboardKey control holds, and which control is recording.
import { sampleTemplates } from '../seed/plugins';
import type { ServiceRuntime } from './types';

export interface ControlMessage {
  controlName: string;
  messageName: string;
  messageValue: string;
  hint?: string;
}

export interface RecordedKey {
  modifiers: string[];
  key: string;
}

export interface TemplateSession {
  started: boolean;
  values: Record<string, string>;
  keys: Record<string, RecordedKey>;
  recording?: string;
}

export interface PluginSessions {
  byTemplate: Map<string, TemplateSession>;
  /** How long every answer of the exchange waits, for tests of arrival order. */
  replyDelayMs: number;
}

const sessionsOf = new WeakMap<ServiceRuntime, PluginSessions>();

export function pluginSessions(runtime: ServiceRuntime): PluginSessions {
  let sessions = sessionsOf.get(runtime);
  if (!sessions) {
    sessions = { byTemplate: new Map(), replyDelayMs: 0 };
    sessionsOf.set(runtime, sessions);
  }
  return sessions;
}

export function sessionOf(runtime: ServiceRuntime, template: string): TemplateSession {
  const sessions = pluginSessions(runtime).byTemplate;
  let session = sessions.get(template);
  if (!session) {
    session = { started: false, values: {}, keys: {} };
    sessions.set(template, session);
  }
  return session;
}

export const sampleFormTemplate = sampleTemplates.form;

const titlePattern = /^[A-Za-z0-9 ]*$/;
const notesLimit = 12;

const message = (
  controlName: string,
  messageName: string,
  messageValue: string,
  hint?: string,
): ControlMessage => ({
  controlName,
  messageName,
  messageValue,
  ...(hint === undefined ? {} : { hint }),
});

/** The form's whole state as the plugin sees it, in a fixed order. */
export function sampleFormMessages(values: Record<string, string>): ControlMessage[] {
  const title = values.title ?? '';
  const advanced = values.advanced ?? 'false';
  const titleValid = title !== '' && titlePattern.test(title);
  return [
    titleValid
      ? message('title', 'setValidity', 'true')
      : message('title', 'setValidity', 'false', 'Title required'),
    message('notes', 'setMaxLength', `${notesLimit}abc`),
    message('level', 'setVisibility', advanced),
    message('file', 'setEnabled', advanced),
    message('', 'setDisplayName', title || 'Sample action'),
    (values.notes ?? '').length > notesLimit
      ? message('notes', 'setValidity', 'false')
      : message('notes', 'setValidity', 'true'),
    message('unknownControl', 'setValue', 'ignored'),
  ];
}

export function sampleFormListItems(values: Record<string, string>) {
  const items = [
    { name: 'basic', displayName: 'Basic' },
    { name: 'pro', displayName: 'Pro' },
    ...(values.advanced === 'true' ? [{ name: 'expert', displayName: 'Expert' }] : []),
  ];
  return { items, selectedItemName: (values.mode ?? '') === '' ? 'basic' : null };
}

const modifierNames: Record<string, string> = {
  controlOrCommand: 'ControlOrCommand',
  altOrOption: 'AltOrOption',
  shift: 'Shift',
  control: 'Control',
  windows: 'Windows',
};

const modifierLabels: Record<string, string> = {
  ControlOrCommand: 'Ctrl',
  AltOrOption: 'Alt',
  Shift: 'Shift',
  Control: 'Control',
  Windows: 'Win',
};

export const isModifierProperty = (property: string): boolean => property in modifierNames;

export function modifierOf(property: string): string {
  return modifierNames[property] ?? property;
}

export function encodeKey({ modifiers, key }: RecordedKey): string {
  return [...modifiers, key].filter((part) => part !== '').join('+');
}

const keyLabel = (key: string): string =>
  key.startsWith('Key') && key.length === 4 ? key.slice(3) : key.replace(/^Digit/, '');

export function displayKey({ modifiers, key }: RecordedKey): string {
  return [...modifiers.map((name) => modifierLabels[name] ?? name), keyLabel(key)]
    .filter((part) => part !== '')
    .join(' + ');
}

export function decodeKey(value: string): RecordedKey {
  const parts = value.split('+').filter((part) => part !== '');
  const modifiers = parts.filter((part) => part in modifierLabels);
  const key = parts.filter((part) => !(part in modifierLabels)).join('+');
  return { modifiers, key };
}

/** The key a control holds: what was recorded, else what the page's value encodes. */
export function keyOf(session: TemplateSession, controlName: string): RecordedKey {
  return session.keys[controlName] ?? decodeKey(session.values[controlName] ?? '');
}

export function toggleModifier(key: RecordedKey, modifier: string, on: boolean): RecordedKey {
  const others = key.modifiers.filter((name) => name !== modifier);
  return { key: key.key, modifiers: on ? [...others, modifier] : others };
}
