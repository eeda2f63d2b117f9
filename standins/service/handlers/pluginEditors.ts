// A plugin's own action editor: profile actions made from an "actionEditor" template with the
// values of its controls. The sample plugin's form is scripted (see samplePlugin); the generic
// templates record keys and list the mouse buttons. Every answer of the exchange can be held
// back by a set delay, to test the order in which the page applies them.
import type { ActionRecord } from '../model/types';
import { uniqueName } from '../seed/blankParts';
import {
  encodeKey,
  displayKey,
  isModifierProperty,
  keyOf,
  modifierOf,
  pluginSessions,
  sampleFormListItems,
  sampleFormMessages,
  sampleFormTemplate,
  sessionOf,
  toggleModifier,
  type ControlMessage,
  type TemplateSession,
} from './samplePlugin';
import {
  Deferred,
  invalid,
  notFound,
  scopedProfile,
  textParameter,
  type Handler,
  type HandlerContext,
  type HandlerTable,
} from './types';

/**
 * Names of the events sent through emit, which reach the page apart from the answer its request
 * gets.
 */
const E = {
  valueChanged: 'ProfileActionControlValueChanged',
  propertyChanged: 'ProfileActionControlPropertyValueChanged',
  listChanged: 'ProfileActionListboxItemsChanged',
} as const;

/** The buttons of the mouse templates come a moment after they are asked for. */
export const mouseButtonListDelayMs = 150;

/**
 * One array serves every mouse list answer, so treat it as read-only; an edit in place would show
 * up in later answers.
 */
const mouseButtons = [
  { name: 'Left', displayName: 'Left' },
  { name: 'Middle', displayName: 'Middle' },
  { name: 'Right', displayName: 'Right' },
];

/** The page sends control values as a list of {name, value}; a save sends them as a map. */
function controlValues(context: HandlerContext): Record<string, string> {
  // Missing or null data counts as an empty map and gives {}. A caller for which null means "keep
  // the old values" has to test for it before calling.
  const data = context.request.data ?? {};
  if (Array.isArray(data)) {
    // For a list, a name given twice keeps its last value, since entries are written in order.
    const values: Record<string, string> = {};
    for (const entry of data as unknown[]) {
      if (typeof entry !== 'object' || entry === null) {
        throw invalid(`${context.request.name}: each control value must be a record`);
      }
      const { name, value } = entry as { name?: unknown; value?: unknown };
      if (typeof name !== 'string') {
        throw invalid(`${context.request.name}: a control value needs a name`);
      }
      // The results are text throughout: 5 becomes "5" and false becomes "false", while a missing
      // or null value becomes the empty string.
      values[name] = value === undefined || value === null ? '' : String(value);
    }
    return values;
  }
  if (typeof data !== 'object' || data === null) {
    throw invalid(`${context.request.name}: data must hold the control values`);
  }
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)]));
}

/**
 * Searches the plugins in model order and takes the first match. Throwing on no match lets the
 * caller use the result without a check.
 */
function templateOf(context: HandlerContext, name: string): ActionRecord {
  for (const plugin of context.model.plugins) {
    const template = plugin.profileActionTemplates.find((entry) => entry.name === name);
    if (template) return template;
  }
  throw notFound(`${context.request.name}: no template "${name}"`);
}

/** Answers now, or after the set delay. */
function answer(context: HandlerContext, reply: () => unknown, extraDelayMs = 0): unknown {
  // The delay is read when the request comes in, so changing it later leaves answers already
  // waiting on their old timer. A set delay of 200 with 150 extra waits 350 ms.
  const delay = pluginSessions(context.runtime).replyDelayMs + extraDelayMs;
  // With nothing to wait for, the reply is made at once and returned as a plain value, with no
  // Deferred around it.
  if (delay <= 0) return reply();
  return new Deferred(new Promise<void>((resolve) => setTimeout(resolve, delay)), () => reply());
}

/**
 * Holds back the whole handler, so its parameter checks, session changes and events happen after
 * the wait too, not just the answer.
 */
const delayed =
  (handler: Handler): Handler =>
  (context) =>
    answer(context, () => handler(context));

/** The session of the request's template, with the values the page sent. */
function seenSession(context: HandlerContext): { name: string; session: TemplateSession } {
  const name = textParameter(context.request, 'actionName');
  const session = sessionOf(context.runtime, name);
  if (context.request.data !== undefined && context.request.data !== null) {
    // The sent values replace the stored map instead of merging into it: a control the page leaves
    // out has no value afterwards.
    session.values = controlValues(context);
    // Every item of a template shares this session: the values sent are the item's own.
    for (const controlName of Object.keys(session.values)) delete session.keys[controlName];
  }
  return { name, session };
}

/**
 * The value the page sends is the one its item holds; a key recorded earlier may belong to
 * another item of the same template.
 */
function adoptPageValue(session: TemplateSession, controlName: string, given: unknown): void {
  // A request without a text controlValue leaves both the stored value and the recorded key alone.
  // An empty string is still text and does overwrite them.
  if (typeof given !== 'string') return;
  session.values[controlName] = given;
  delete session.keys[controlName];
}

/**
 * Returns the messages that tell the page how to update its controls after one of them changed.
 * Only the sample form reacts; another template gets an empty list.
 */
function formChange(
  context: HandlerContext,
  name: string,
  session: TemplateSession,
  controlName: string,
): ControlMessage[] {
  if (name !== sampleFormTemplate) return [];
  if (controlName === 'clear') {
    // The title is emptied before sampleFormMessages runs below, so the messages worked out there
    // already see the cleared form.
    session.values = { ...session.values, title: '' };
    return [
      { controlName: 'title', messageName: 'setValue', messageValue: '' },
      { controlName: 'clear', messageName: 'setLabelText', messageValue: 'Cleared' },
      ...sampleFormMessages(session.values),
    ];
  }
  if (controlName === 'advanced') {
    // The new items are not sent along: the event names the "mode" list, whose items
    // GetProfileActionListboxItems works out from the session's values when asked.
    context.emit(E.listChanged, { actionName: name, controlName: 'mode' });
  }
  return sampleFormMessages(session.values);
}

/** The key a control now holds goes to the page as a value change. */
function emitKey(context: HandlerContext, actionName: string, controlName: string) {
  // Callers store the new key in session.keys first; this reads it back, so the page hears what
  // the session really holds.
  const session = sessionOf(context.runtime, actionName);
  const key = keyOf(session, controlName);
  // Keeps the stored value in step with the key. pressKey reads it from here for its answer.
  session.values[controlName] = encodeKey(key);
  context.emit(E.valueChanged, {
    actionName,
    controlName,
    controlValue: encodeKey(key),
    controlDisplayName: displayKey(key),
  });
}

/**
 * Changes one property of a key control. The answer is null in every case; a changed key reaches
 * the page as an event from emitKey.
 */
function setProperty(context: HandlerContext): null {
  const { request } = context;
  const actionName = textParameter(request, 'actionName');
  const controlName = textParameter(request, 'controlName');
  const propertyName = textParameter(request, 'propertyName');
  const raw = request.parameters.propertyValue;
  // Turned into text so that the boolean true and the text "true" have the same effect in the
  // comparisons below.
  const value = raw === undefined || raw === null ? '' : String(raw);
  const session = sessionOf(context.runtime, actionName);
  // Must come before keyOf reads the current key. Otherwise a modifier could be toggled on a key
  // left behind by another item of the same template.
  adoptPageValue(session, controlName, request.parameters.controlValue);
  if (propertyName === 'recording') {
    // A session records for one control at a time: starting a second one replaces the first, and a
    // value other than "true" stops recording whichever control it was for.
    session.recording = value === 'true' ? controlName : undefined;
    return null;
  }
  const current = keyOf(session, controlName);
  if (propertyName === 'virtualKeyCode' || propertyName === 'unicodeChar') {
    // A virtual key keeps the modifiers already set, while a character drops them. From
    // ControlOrCommand with KeyC, virtualKeyCode "KeyV" gives ControlOrCommand with KeyV, but
    // unicodeChar "x" gives x alone.
    session.keys[controlName] = {
      modifiers: propertyName === 'unicodeChar' ? [] : current.modifiers,
      key: value,
    };
    emitKey(context, actionName, controlName);
  } else if (isModifierProperty(propertyName)) {
    session.keys[controlName] = toggleModifier(current, modifierOf(propertyName), value === 'true');
    emitKey(context, actionName, controlName);
  }
  return null;
}

/**
 * Reads one property of a key control. As in setProperty, the page's own value is adopted first,
 * so even this read can change the session.
 */
function getProperty(context: HandlerContext): unknown {
  const { request } = context;
  const actionName = textParameter(request, 'actionName');
  const controlName = textParameter(request, 'controlName');
  const propertyName = textParameter(request, 'propertyName');
  const session = sessionOf(context.runtime, actionName);
  adoptPageValue(session, controlName, request.parameters.controlValue);
  const key = keyOf(session, controlName);
  if (propertyName === 'displayName') return displayKey(key);
  // True only for the control that is recording, not for the others of its template.
  if (propertyName === 'recording') return session.recording === controlName;
  // A property that is neither handled above nor a modifier answers null instead of failing.
  if (!isModifierProperty(propertyName)) return null;
  const on = key.modifiers.includes(modifierOf(propertyName));
  // The sample plugin answers with a boolean; the generic templates answer with its text.
  return actionName === sampleFormTemplate ? on : String(on);
}

/** Test hook: the user presses a key while a KeyboardKey control records. */
function pressKey(context: HandlerContext): unknown {
  const { request } = context;
  const given = request.parameters.key;
  // Without a usable key parameter a fixed shortcut is pressed, so a test can call this with no
  // parameters.
  const value = typeof given === 'string' && given !== '' ? given : 'ControlOrCommand+KeyK';
  // Takes the first session found recording and returns, so one press ends one recording even if
  // several templates are recording.
  for (const [actionName, session] of pluginSessions(context.runtime).byTemplate) {
    const controlName = session.recording;
    if (!controlName) continue;
    // The last part is the key and those before it are modifiers: "ControlOrCommand+KeyK" gives
    // ["ControlOrCommand"] and "KeyK"; a bare "KeyK" gives no modifiers.
    const parts = value.split('+');
    session.keys[controlName] = {
      modifiers: parts.slice(0, -1),
      key: parts[parts.length - 1] ?? '',
    };
    // Recording ends with the first key, so a second press without a new start finds no control
    // and fails.
    session.recording = undefined;
    emitKey(context, actionName, controlName);
    // Sent after the value change, so the page has the new key by the time it hears that recording
    // stopped.
    context.emit(E.propertyChanged, { propertyName: 'recording', propertyValue: 'false' });
    return { actionName, controlName, controlValue: session.values[controlName] };
  }
  throw notFound('DebugPressKey: no KeyboardKey control is recording');
}

export const pluginEditorHandlers: HandlerTable = {
  ReportProfileActionEditorStarted: delayed((context) => {
    const name = textParameter(context.request, 'actionName');
    sessionOf(context.runtime, name).started = true;
    return null;
  }),
  ReportProfileActionEditorFinished: delayed((context) => {
    const name = textParameter(context.request, 'actionName');
    const session = sessionOf(context.runtime, name);
    session.started = false;
    // Cleared however the editor closes; otherwise a later DebugPressKey would still record into
    // it.
    session.recording = undefined;
    // Only the boolean true cancels. After any other finish the values and keys stay in the
    // session for the next time the template is used.
    if (context.request.parameters.isCanceled === true) {
      session.values = {};
      session.keys = {};
    }
    return null;
  }),
  GetProfileActionControlsState: delayed((context) => {
    const { name, session } = seenSession(context);
    return name === sampleFormTemplate ? sampleFormMessages(session.values) : [];
  }),
  ReportProfileActionControlValueChanged: delayed((context) => {
    // Stores the sent values before formChange runs, since the messages are worked out from the
    // session.
    const { name, session } = seenSession(context);
    return formChange(context, name, session, textParameter(context.request, 'controlName'));
  }),
  GetProfileActionListboxItems: (context) => {
    // Not wrapped in delayed: the session takes the values on arrival, and only the answer waits.
    // The "mode" items are worked out after the wait, from the values held by then.
    const { name, session } = seenSession(context);
    const controlName = textParameter(context.request, 'controlName');
    if (name === sampleFormTemplate && controlName === 'mode') {
      return answer(context, () => sampleFormListItems(session.values));
    }
    if (controlName === 'mouseButtonType') {
      return answer(
        context,
        () => ({ items: mouseButtons, selectedItemName: null }),
        mouseButtonListDelayMs,
      );
    }
    return answer(context, () => ({ items: [], selectedItemName: null }));
  },
  SetProfileActionControlPropertyValue: delayed(setProperty),
  GetProfileActionControlPropertyValue: delayed(getProperty),

  DebugPressKey: pressKey,
  /** Test hook: every later answer of the exchange waits `delayMs` (0 to 2000). */
  DebugSetPluginReplyDelay: ({ request, runtime }) => {
    const delay = request.parameters.delayMs;
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > 2000) {
      throw invalid('DebugSetPluginReplyDelay: delayMs must be a number from 0 to 2000');
    }
    // Takes effect for requests that arrive from now on; 0 makes answers immediate again, except
    // for the mouse button list with its own wait.
    pluginSessions(runtime).replyDelayMs = delay;
    return null;
  },

  /** Named "<template>___<n>"; an adjustment comes with its reset command: [A, B]. */
  CreateProfileAction: (context) => {
    const profile = scopedProfile(context);
    const templateName = textParameter(context.request, 'templateActionName');
    const template = templateOf(context, templateName);
    const displayName = textParameter(context.request, 'displayName');
    // Names need to be unique within this profile only, so another profile may hold the same one.
    const taken = profile.profileActions.map((entry) => entry.name);
    const name = uniqueName(`${templateName}___1`, taken);
    const groupName = context.request.parameters.groupName;
    const record: ActionRecord = {
      name,
      displayName,
      description: '',
      groupName: typeof groupName === 'string' ? groupName : '',
      superGroupName: template.superGroupName,
      isCommand: template.isCommand,
      isProfileAction: true,
      templateActionName: templateName,
      profileActionType: template.profileActionType ?? 'actionEditor',
      actionParameters: controlValues(context),
      ...(template.states ? { isMultiState: true, states: structuredClone(template.states) } : {}),
    };
    const created = [record];
    // A template that is not a command makes an adjustment, which gets a second record to reset
    // it: "X___1" comes with "X___1_reset".
    if (!template.isCommand) {
      // Copied before resetCommandName is set, so the reset command doesn't point to itself. The
      // copy is shallow: both records hold the same actionParameters object.
      const reset = {
        ...record,
        name: `${name}_reset`,
        displayName: `Reset ${displayName}`,
        isCommand: true,
      };
      record.resetCommandName = reset.name;
      created.push(reset);
    }
    // Stored only once both records are complete. Bad control values throw earlier and leave the
    // profile unchanged.
    profile.profileActions.push(...created);
    context.changed();
    return created;
  },

  /** Data null leaves the values as they are. */
  ModifyProfileAction: (context) => {
    const profile = scopedProfile(context);
    const actionName = textParameter(context.request, 'actionName');
    const action = profile.profileActions.find((entry) => entry.name === actionName);
    if (!action) throw notFound(`ModifyProfileAction: no profile action "${actionName}"`);
    action.displayName = textParameter(context.request, 'displayName');
    if (context.request.data !== null && context.request.data !== undefined) {
      // Replaces the whole map, so a save has to send all the values it wants kept. The new object
      // is no longer shared with the reset command.
      action.actionParameters = controlValues(context);
    }
    context.changed();
    // An adjustment is answered together with its reset command, in the order CreateProfileAction
    // uses; an action without one is answered alone.
    const reset = profile.profileActions.find((entry) => entry.name === action.resetCommandName);
    return reset ? [action, reset] : [action];
  },
};
