/*
 * Checks how the service handlers behave in strict mode, where requests that break the protocol
 * are refused instead of answered. Each test gets a new harness, which dispatches straight to the
 * handlers over a freshly seeded model, with no socket in between. The tests send requests and
 * then look at the reply, the profile, the recorded telemetry or the log. Two other behaviours are
 * covered as well: withholding a reply on demand, and recording telemetry.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { defaultScope, dispatchHarness, type Harness } from './test/dispatchHarness';

let service: Harness;
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});
afterEach(() => service.dispose());

// The first two rows are caught by `strictProblem`: the macro name contains `___`, and a control
// exchange carries the profile scope. That function looks at neither `options` nor `filePath`, so
// the other two refusals come from checks elsewhere.
it.each([
  [
    'GetMacro',
    { ...defaultScope, macroName: '$@Generic___@Macro___SaveAll' },
    undefined,
    'bare service name',
  ],
  [
    'ReportProfileActionEditorStarted',
    { actionName: '$S___F', ...defaultScope },
    undefined,
    'profile scope',
  ],
  ['StartPluginApplicationsCheck', { filePath: '' }, { operation: 'Installing' }, 'must be 0 or 1'],
  ['StartPluginApplicationsCheck', {}, { operation: 0 }, 'filePath must be a text'],
])('refuses %s shaped as %j', (name, parameters, options, message) => {
  const { reply } = service.ask(name, { parameters, ...(options ? { options } : {}), data: [] });
  expect(reply).toMatchObject({ failed: true, errorMessage: expect.stringContaining(message) });
});

it('answers the same control exchange without the scope', () => {
  expect(
    service.ask('ReportProfileActionEditorStarted', { parameters: { actionName: '$S___F' } }).reply,
  ).toMatchObject({ failed: false });
});

it('leaves a named request unanswered and unhandled once', () => {
  service.data('DebugWithholdReply', { parameters: { name: 'CreateProfileCommandGroup' } });
  const folder = { ...defaultScope, groupName: 'Later2', superGroupName: 'weatherly' };
  expect(service.ask('CreateProfileCommandGroup', { parameters: folder }).withheld).toBe(true);
  // Withholding must stop the request before it does its work, not just hold back the reply, so
  // the folder must not exist yet. The same request is then answered, because one withholding
  // covers one request.
  expect(service.profile().profileActions.some((action) => action.groupName === 'Later2')).toBe(
    false,
  );
  expect(service.ask('CreateProfileCommandGroup', { parameters: folder })).toMatchObject({
    withheld: false,
    reply: { failed: false },
  });
});

it('records telemetry and sends it nowhere', () => {
  service.data('SendAppInsightsEvent', {
    parameters: { eventName: 'ConfigUiCrash' },
    data: { message: 'm' },
  });
  expect(service.telemetry).toEqual([{ eventName: 'ConfigUiCrash', data: { message: 'm' } }]);
  // The quotes are part of the search: a bare m would match ordinary words in the log.
  expect(service.logs.join('\n')).not.toContain('"m"');
});

it('refuses to store a macro while a template editing has not been reported finished', () => {
  const template = '$@Generic___@KeyboardKey';
  // A function, so that the same request can be sent once while the editing is open and again
  // after it has ended.
  const create = () =>
    service.ask('CreateMacroCommand', {
      parameters: defaultScope,
      data: { displayName: 'Held', isCommand: true, superGroupName: '@macro', actions: [] },
      options: { id: 't', parentNodeId: '' },
    }).reply;
  // Opens an editing session for the template. `data` throws on a failure reply, so a set-up step
  // that goes wrong stops the test here.
  service.data('ReportProfileActionEditorStarted', { parameters: { actionName: template } });
  expect(create()).toMatchObject({
    failed: true,
    errorMessage: expect.stringContaining('not been reported finished'),
  });
  // The refusal must come before the macro is stored, not after.
  expect(service.profile().macros.some((macro) => macro.displayName === 'Held')).toBe(false);
  // Once the end is reported, the session no longer counts as started, and the request refused
  // above goes through.
  service.data('ReportProfileActionEditorFinished', {
    parameters: { actionName: template, isCanceled: false },
  });
  expect(create()).toMatchObject({ failed: false });
});
