// A password-mode value the user types is registered with the log redaction as it enters the
// store, before any reducer, log line or crash report can hold it.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../root/rootReducer';
import { passwordControls } from './link/controlSecrets';
import { pageRedaction } from './link/logging';

/** The editors' "a control's value changed in the UI" actions. */
const typedValueActions: ReadonlySet<string> = new Set([
  'profileActionEditor/setValue',
  'multiStateCommandEditor/setValue',
  'macroAdjustmentEditor/setValue',
]);

interface TypedValue {
  controlName?: unknown;
  value?: unknown;
}

/** Template names an open item editor holds: its items' and its started template's. */
function collectTemplateNames(input: unknown, into: Set<string>, depth = 0): Set<string> {
  if (depth > 6 || typeof input !== 'object' || input === null) return into;
  const values = Array.isArray(input) ? input : Object.values(input);
  const { templateName } = input as { templateName?: unknown };
  if (typeof templateName === 'string' && templateName !== '') into.add(templateName);
  for (const value of values) collectTemplateNames(value, into, depth + 1);
  return into;
}

function openTemplates(state: RootState): Set<string> {
  const names = new Set<string>();
  const templateId = state.profileActionEditor.editor?.templateId;
  if (templateId) names.add(templateId);
  collectTemplateNames(state.macroCommandEditor.editor, names);
  collectTemplateNames(state.multiStateCommandEditor.editor, names);
  collectTemplateNames(state.macroAdjustmentEditor.editor, names);
  return names;
}

export function typedSecret(state: RootState, action: UnknownAction): string | undefined {
  if (!typedValueActions.has(action.type)) return undefined;
  const { controlName, value } = (action.payload ?? {}) as TypedValue;
  if (typeof controlName !== 'string' || typeof value !== 'string' || value === '') {
    return undefined;
  }
  const templates = state.profileActionTemplate.entities;
  for (const name of openTemplates(state)) {
    if (passwordControls(templates[name]).includes(controlName)) return value;
  }
  return undefined;
}

export const secretRegistrationMiddleware: Middleware<object, RootState> =
  (api) => (next) => (action) => {
    try {
      const secret = typedSecret(api.getState(), action as UnknownAction);
      if (secret !== undefined) pageRedaction.addSecret(secret);
    } catch {
      // Finding a secret never stops the action.
    }
    return next(action);
  };
