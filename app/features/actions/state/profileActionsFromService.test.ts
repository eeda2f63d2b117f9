// The library's profile-action changes through the whole store against the stand-in's own
// handlers: each change reaches the service after its snapshot, and undo and redo bring both
// sides back to the same actions.
import type { UnknownAction } from '@reduxjs/toolkit';
import { dispatchHarness, type Harness } from '../../../../standins/service/test/dispatchHarness';
import type { ActionRecord as StoredAction } from '../../../../standins/service/model/types';
import { buildStore, type AppStore } from '../../../root/buildStore';
import { moveUserCommand } from '../../../store/declarations/copyPasteActions';
import { initiateRedo, initiateUndo } from '../../../store/history/historyActions';
import { restoreDebounceMs } from '../../../store/history/historyEpics';
import { messageReceived } from '../../../store/link/linkActions';
import { buildGetProfileDataRequest } from '../../profiles/state/profileRequests';
import { sendMessage } from '../../../store/link/linkActions';
import { createFakeBridge, type FakeBridge } from '../../../store/testing/fakeBridge';
import {
  deleteProfileAction,
  renameProfileAction,
} from '../../../store/declarations/collectionActions';
import { profileActionActions } from '../../../store/declarations/actionLibraryActions';
import { selectAllProfileActions } from './profileActionSlices';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { selectCurrentTouchPage } from '../../profiles/state/touchPageSlice';
import { activateEditor } from './editorPanelActions';
import { EditorKind, EditorMode, EditorOriginType } from './editorDescriptor';

const scope = {
  deviceType: 'Corvanest20',
  applicationName: '@_tesselstudio',
  profileName: 'Corvanest20-TesselStudio',
};
const template = '$Weatherly___Forecast.City';
const oslo = `${template}___oslo`;

let service: Harness;
let bridge: FakeBridge;
let store: AppStore;
let answered = 0;
const failures: string[] = [];

/** Answers every request sent so far, and what the answers make the page send, as the socket would. */
function answerAll(): void {
  while (answered < bridge.sent.length) {
    const request = bridge.sent[answered]!;
    answered += 1;
    const { reply, events, withheld } = service.ask(
      request.name ?? '',
      structuredClone({
        parameters: request.parameters ?? {},
        data: request.data,
        options: request.options ?? {},
      }),
    );
    if (withheld) continue;
    if (reply.failed) failures.push(`${request.name}: ${reply.errorMessage}`);
    store.dispatch(
      messageReceived({ ...structuredClone(reply), id: request.id, originalRequest: request }),
    );
    for (const { name, data } of events) store.dispatch(messageReceived({ id: 0, name, data }));
  }
}

const view = (records: readonly { name: string; displayName?: string; groupName?: string }[]) =>
  records
    .filter((record) => record.name.startsWith(template))
    .map(({ name, displayName, groupName }) => `${name} "${displayName}" in ${groupName || '-'}`)
    .sort();

const pageSide = () => view(selectAllProfileActions(store.getState()));
const serviceSide = () =>
  view(
    (service.data('GetProfileData2', { parameters: scope }) as { profileActions: StoredAction[] })
      .profileActions,
  );

function run(action: UnknownAction): void {
  store.dispatch(action);
  answerAll();
}

function runTimed(action: UnknownAction): void {
  store.dispatch(action);
  vi.advanceTimersByTime(restoreDebounceMs);
  answerAll();
}

/** The change leaves both sides as expected; undo takes both back, redo brings it again. */
function expectUndoable(change: UnknownAction, expected: string[]): void {
  const before = pageSide();
  run(change);
  expect([pageSide(), serviceSide()]).toEqual([expected, expected]);
  runTimed(initiateUndo());
  expect([pageSide(), serviceSide()]).toEqual([before, before]);
  runTimed(initiateRedo());
  expect([pageSide(), serviceSide()]).toEqual([expected, expected]);
}

beforeEach(() => {
  vi.useFakeTimers();
  service = dispatchHarness(['Corvanest20']);
  bridge = createFakeBridge();
  store = buildStore(bridge);
  answered = 0;
  failures.length = 0;
  store.dispatch(sendMessage(buildGetProfileDataRequest(store.getState(), scope)));
  answerAll();
});

afterEach(() => {
  service.dispose();
  vi.useRealTimers();
});

it('creates, renames, moves, copies and pastes, and deletes a profile command, each undone', () => {
  const existing = pageSide();
  expect(existing).toEqual(serviceSide());
  expect(existing.length).toBeGreaterThan(0);

  expectUndoable(
    profileActionActions.create({
      templateId: template,
      displayName: 'Oslo',
      value: 'oslo',
      isPressAction: true,
      parentNodeId: 'weatherly',
      groupName: 'Cities',
      icon: '',
      filePath: '',
      stateImages: [],
    }),
    [...existing, `${oslo} "Oslo" in Cities`].sort(),
  );
  const withOslo = pageSide();
  const changed = (from: string, to: string) =>
    withOslo.map((line) => (line === from ? to : line)).sort();

  expectUndoable(
    renameProfileAction({
      name: oslo,
      displayName: 'Oslo city',
      isPressAction: true,
      actionType: 'list',
    }),
    changed(`${oslo} "Oslo" in Cities`, `${oslo} "Oslo city" in Cities`),
  );
  const renamed = pageSide();

  expectUndoable(
    moveUserCommand({ actionName: oslo, groupName: 'Cities###South' }),
    renamed
      .map((line) => (line.startsWith(oslo) ? `${oslo} "Oslo city" in Cities###South` : line))
      .sort(),
  );
  const moved = pageSide();

  run(profileActionActions.copy(oslo));
  expectUndoable(
    profileActionActions.paste({ groupName: 'Copies', superGroupName: 'weatherly' }),
    [...moved, `${template}___oslo2 "Oslo city" in Copies`].sort(),
  );
  const pasted = pageSide();

  expectUndoable(
    deleteProfileAction({ nodeId: oslo, name: oslo, resetName: '', isCommand: true }),
    pasted.filter((line) => !line.startsWith(`${oslo} `)),
  );
  expect(failures).toEqual([]);
});

it('a template dropped on a touch button puts the created action there once, as one undo step of its own', () => {
  const page = selectCurrentTouchPage(store.getState())!;
  const buttons = () =>
    selectCurrentTouchPage(store.getState())?.controls?.map((c) => c.pressAction);
  const serviceButtons = () =>
    (
      service.data('GetProfileData2', { parameters: scope }) as {
        touchPages: { name: string; controls: { pressAction: string }[] }[];
      }
    ).touchPages
      .find((entry) => entry.name === page.name)
      ?.controls.map((control) => control.pressAction);
  const before = buttons();
  run(
    activateEditor({
      type: EditorMode.Create,
      actionType: EditorKind.Profile,
      templateId: template,
      isPressAction: true,
      origin: {
        type: EditorOriginType.DraggedFromActionPanel,
        target: ControlType.TouchButton,
        controlId: 3,
      },
    }),
  );
  const past = store.getState().history.past.length;
  run(
    profileActionActions.create({
      templateId: template,
      displayName: 'Oslo',
      value: 'oslo',
      isPressAction: true,
      parentNodeId: 'weatherly',
      groupName: '',
      icon: '',
      filePath: '',
      stateImages: [],
    }),
  );
  expect(buttons()?.[3]).toBe(oslo);
  expect(serviceButtons()).toEqual(buttons());
  expect(store.getState().control.currentControl).toEqual({ type: 'TouchButton', id: 3 });
  // The create and the placement: two undo steps, the placement taken back first.
  expect(store.getState().history.past.length).toBe(past + 2);
  runTimed(initiateUndo());
  expect(buttons()).toEqual(before);
  expect(serviceButtons()).toEqual(before);
  expect(failures).toEqual([]);
});
