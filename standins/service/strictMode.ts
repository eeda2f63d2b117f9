// Protocol shapes the page must never send. Tests run the stand-in strictly, so a request of
// such a shape fails loudly instead of being answered.
import type { ServiceRequest } from './protocol';
import { pluginSessions } from './handlers/samplePlugin';
import type { ServiceRuntime } from './handlers/types';

/** The exchange with a plugin's own action editor is not tied to a profile. */
const controlExchangeRequests: ReadonlySet<string> = new Set([
  'ReportProfileActionEditorStarted',
  'ReportProfileActionEditorFinished',
  'GetProfileActionControlsState',
  'ReportProfileActionControlValueChanged',
  'GetProfileActionListboxItems',
  'SetProfileActionControlPropertyValue',
  'GetProfileActionControlPropertyValue',
]);

const scopeParameters = ['deviceType', 'applicationName', 'profileName'] as const;

/** The page must report the end of a template's editing before it stores the macro holding it. */
const macroStores: ReadonlySet<string> = new Set([
  'CreateMacroCommand',
  'CreateMacroMultiCommand',
  'CreateMacroAdjustment',
  'ModifyMacroCommand',
  'ModifyMacroMultiCommand',
  'ModifyMacroAdjustment',
]);

function openEditingSessions(runtime: ServiceRuntime | undefined): string[] {
  if (!runtime) return [];
  return [...pluginSessions(runtime).byTemplate.entries()]
    .filter(([, session]) => session.started)
    .map(([template]) => template);
}

/** Why the request breaks the protocol, or undefined when it does not. */
export function strictProblem(
  request: ServiceRequest,
  runtime?: ServiceRuntime,
): string | undefined {
  const macroName = request.parameters.macroName;
  if (typeof macroName === 'string' && macroName.includes('___')) {
    return `macroName must be the bare service name, not "${macroName}"`;
  }
  if (controlExchangeRequests.has(request.name)) {
    const scoped = scopeParameters.filter((key) => key in request.parameters);
    if (scoped.length > 0) return `carries the profile scope (${scoped.join(', ')})`;
  }
  if (macroStores.has(request.name)) {
    const open = openEditingSessions(runtime);
    if (open.length > 0) return `the editing of ${open.join(', ')} has not been reported finished`;
  }
  return undefined;
}
