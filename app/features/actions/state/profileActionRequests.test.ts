/*
 * Checks the request objects that the profile action builders return, without sending anything to
 * a service. The state-based builders read one library fixture loaded when the module starts,
 * while the plugin-editor builders take only plain arguments. The assertions concentrate on which
 * keys are present or absent, the key order and the defaults.
 */
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import { loadedLibrary } from './libraryFixture';
import {
  buildCanPasteProfileActionsRequest,
  buildCreateProfileActionRequest,
  buildGetProfileActionControlsStateRequest,
  buildGetProfileActionListboxItemsRequest,
  buildGetProfileActionRequest,
  buildModifyProfileActionRequest,
  buildModifyProfileAdjustmentRequest,
  buildReportProfileActionEditorFinishedRequest,
  buildReportProfileActionEditorStartedRequest,
} from './profileActionRequests';

const state = loadedLibrary();
const scopeKeys = ['deviceType', 'applicationName', 'profileName'];

// The builders in this table run while the tests are being collected, so one that throws breaks
// the whole file and not just its own case.
it.each<[string, ServiceRequest]>([
  ['started', buildReportProfileActionEditorStartedRequest('$S___F')],
  ['finished', buildReportProfileActionEditorFinishedRequest('$S___F')],
  ['controls state', buildGetProfileActionControlsStateRequest('$S___F', [])],
  ['list items', buildGetProfileActionListboxItemsRequest('$S___F', 'mode', [], 'i1')],
])('the plugin-editor request %s carries no profile scope', (_case, request) => {
  for (const key of scopeKeys) expect(request.parameters).not.toHaveProperty(key);
});

it('the plugin-editor requests name the application first and send only the given values', () => {
  const created = buildCreateProfileActionRequest(state, {
    templateActionName: '$S___F',
    displayName: 'F',
    superGroupName: 'S',
    controlStates: [
      { name: 'title', value: 'Hi' },
      { name: 'notes', value: null },
    ],
    options: { origin: { type: 'ActionPanel', target: 'None' } },
  });
  // Order matters here, so the keys are compared as a list; an object comparison would pass in any
  // order.
  expect(Object.keys(created.parameters ?? {}).slice(0, 3)).toEqual([
    'applicationName',
    'deviceType',
    'profileName',
  ]);
  expect(created).toMatchObject({
    data: { title: 'Hi' },
    parameters: { description: null, groupName: '' },
    options: { orderId: 0 },
  });
  // toMatchObject ignores extra keys, so the dropped null value needs its own assertion.
  expect(created.data).not.toHaveProperty('notes');
  // With controlStates omitted the data is null, not an empty object.
  expect(
    buildModifyProfileActionRequest(state, { actionName: 'a', displayName: 'A', options: {} }).data,
  ).toBeNull();
  expect(buildCanPasteProfileActionsRequest(state, 'S').parameters).toMatchObject({
    superGroupName: 'S',
    profileName: 'p1',
  });
});

it('defaults a read-back to a create and keeps undo ids off adjustment changes', () => {
  expect(buildGetProfileActionRequest({ state, actionName: 'a' }).options).toMatchObject({
    operation: 'create',
    orderId: 0,
  });
  const change = buildModifyProfileAdjustmentRequest(state, {
    actionName: 'a',
    displayName: 'A',
    description: '',
    groupName: 'g',
    options: { undoId: 3, isReset: true, icon: 'i' },
  });
  // toEqual treats undefined keys as missing, so this mainly proves that undoId 3 and isReset true
  // were dropped.
  expect(change.options).toEqual({
    icon: 'i',
    defaultIcon: undefined,
    filePath: undefined,
    colors: undefined,
  });
  expect(change.parameters).not.toHaveProperty('actionParameter');
});
