import { afterEach, beforeEach, expect, it } from 'vitest';
import { defaultScope, dispatchHarness, type Harness } from './test/dispatchHarness';

let service: Harness;
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});
afterEach(() => service.dispose());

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
  expect(service.logs.join('\n')).not.toContain('"m"');
});
