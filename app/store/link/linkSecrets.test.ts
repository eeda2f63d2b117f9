// The link registers a plugin's password-mode values before it logs a message, sent or received.
// The control here is named so that no rule for secret-like names or password-type fields masks
// it: only its template's password mode can.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { IncomingServiceMessage, ServiceMessage } from '../../ipc/socketConnection';
import { createFakeBridge } from '../testing/fakeBridge';
import { emptyState, runEpic } from '../testing/runEpic';
import { messageReceived, sendMessage } from './linkActions';
import { pluginServiceMessageReceivedEpic, sendMessageEpic } from './linkEpics';

/**
 * Two controls alike except for passwordMode, so apiCode is the value to be masked and caption the
 * one that must come through. Caption shows that the logger masks one value and does not simply
 * blank the whole record.
 */
const template = {
  name: 'Tpl',
  actionEditorControls: [
    { name: 'apiCode', type: 'Textbox', passwordMode: true },
    { name: 'caption', type: 'Textbox', passwordMode: false },
  ],
};

/**
 * Fills the two maps that registerSecrets hands to findControlSecrets. Tpl is the template itself,
 * and Tpl___1 is a stored action that points back to it through templateActionName, so a message
 * may name either one: the first case below sends Tpl, the second Tpl___1. The entries hold only
 * the fields these tests need, hence the cast through unknown.
 */
function stateWithTemplate() {
  const state = emptyState();
  return {
    ...state,
    profileActionTemplate: {
      ...state.profileActionTemplate,
      ids: ['Tpl'],
      entities: { Tpl: template },
    },
    profileActions: {
      ...state.profileActions,
      ids: ['Tpl___1'],
      entities: { Tpl___1: { name: 'Tpl___1', templateActionName: 'Tpl' } },
    },
  } as unknown as ReturnType<typeof emptyState>;
}

/**
 * The list form of control values, one name and value pair per control. The stored-action cases
 * use the other form, an object keyed by control name, so both layouts are covered.
 */
const values = (secret: string, shown: string) => [
  { name: 'caption', value: shown },
  { name: 'apiCode', value: secret },
];

// Each case its own texts: the redaction keeps what it learnt for the rest of the run.
const cases: [string, (secret: string, shown: string) => UnknownAction][] = [
  [
    'a control value sent',
    (secret, shown) =>
      sendMessage({
        id: 1,
        name: 'ReportProfileActionControlValueChanged',
        parameters: { actionName: 'Tpl' },
        data: values(secret, shown),
      } as ServiceMessage),
  ],
  [
    'a stored action modified',
    (secret, shown) =>
      sendMessage({
        id: 2,
        name: 'ModifyProfileAction',
        parameters: { actionName: 'Tpl___1' },
        data: { apiCode: secret, caption: shown },
      } as ServiceMessage),
  ],
  [
    'control states received',
    (secret, shown) =>
      messageReceived({
        id: 3,
        name: 'GetProfileActionControlsState',
        parameters: { actionName: 'Tpl' },
        data: values(secret, shown),
        originalRequest: { id: 3, name: 'GetProfileActionControlsState' },
      } as IncomingServiceMessage),
  ],
  [
    'a profile received with a stored action',
    (secret, shown) =>
      messageReceived({
        id: 4,
        name: 'GetProfileData2',
        data: {
          actions: [
            {
              name: 'Tpl___2',
              templateActionName: 'Tpl',
              actionParameters: { apiCode: secret, caption: shown },
            },
          ],
        },
        originalRequest: { id: 4, name: 'GetProfileData2' },
      } as IncomingServiceMessage),
  ],
];

describe('the link log and password-mode controls', () => {
  it.each(cases)('masks the password of %s and keeps the other value', async (name, build) => {
    // For 'a control value sent' this gives pw-acontrolvaluesent, and the caption becomes
    // caption-acontrolvaluesent. The prefixes differ, so neither text contains the other and
    // masking the secret leaves the caption whole.
    const secret = `pw-${name.replace(/\W/g, '')}`;
    const shown = `caption-${name.replace(/\W/g, '')}`;
    const bridge = createFakeBridge();
    // With the file log on and traces off, bridge.send.log is the one place where output can
    // appear, and it is what the assertions read.
    bridge.logSettings = { toFile: true, traces: false };
    const action = build(secret, shown);
    // Each epic filters for its own action type, so the wrong one would log nothing. The received
    // cases also carry an originalRequest, which takes them past the branch that drops unasked
    // replies.
    const epic = sendMessage.match(action) ? sendMessageEpic : pluginServiceMessageReceivedEpic;
    await runEpic(epic, [action], stateWithTemplate(), bridge);
    // Covers the message text and the object's JSON of every call at once. Both test texts consist
    // of word characters and hyphens, so encoding the JSON a second time does not alter them.
    const written = JSON.stringify(vi.mocked(bridge.send.log).mock.calls);
    // Checked along with the secret's absence because an empty log would satisfy that check alone.
    // The caption has to fall within the first 300 characters of the record's JSON, where
    // logToFile cuts it.
    expect(written).toContain(shown);
    expect(written).not.toContain(secret);
  });
});
