// Protocol shapes the page must never send. Tests run the stand-in strictly, so a request of
// such a shape fails loudly instead of being answered.
import type { ServiceRequest } from './protocol';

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

/** Why the request breaks the protocol, or undefined when it does not. */
export function strictProblem(request: ServiceRequest): string | undefined {
  const macroName = request.parameters.macroName;
  if (typeof macroName === 'string' && macroName.includes('___')) {
    return `macroName must be the bare service name, not "${macroName}"`;
  }
  if (controlExchangeRequests.has(request.name)) {
    const scoped = scopeParameters.filter((key) => key in request.parameters);
    if (scoped.length > 0) return `carries the profile scope (${scoped.join(', ')})`;
  }
  return undefined;
}
