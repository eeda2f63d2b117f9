/*
 * Feeds library actions to the combined editor epics and checks the requests that come out. Most
 * tests pass runEpic an action and a state, then flatten the output with sent, which shows for
 * each request whether it waits for a snapshot and under which undo id. The states come from a
 * fixture library, with the change already reduced in where the test depends on that.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import {
  midiActions,
  multiStateCommandEditorActions,
} from '../../../store/declarations/editorActions';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { internalError } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import type { RootState } from '../../../root/rootReducer';
import { runEpic } from '../../../store/testing/runEpic';
import {
  deleteActionWithSettings,
  deleteAdjustment,
  deleteCommand,
  renameMacroAdjustment,
  renameMacroCommand,
} from '../../../store/declarations/collectionActions';
import { receiveProfile } from '../../../store/declarations/profileActions';
import {
  fixtureProfile,
  loadedLibrary,
  names,
  reduce,
  reply,
} from '../../actions/state/libraryFixture';
import { macroCommandEditorEpics } from './macroCommandEditorEpics';
import {
  macroAdjustmentEditorEpics,
  midiEditorEpics,
  profileActionEditorEpics,
  uniqueMidiGroupName,
} from './libraryChangeEpics';
import { multiStateCommandEditorEpics } from './multiStateCommandEditorEpics';

/**
 * The epics see the same actions together, as merged streams, so a test also catches a second epic
 * answering an action it should ignore. Within one action, output follows the order of this list.
 */
const epics = combineEpics(
  ...macroCommandEditorEpics,
  ...multiStateCommandEditorEpics,
  ...macroAdjustmentEditorEpics,
  ...midiEditorEpics,
  ...profileActionEditorEpics,
);

/** What reached the link: each request by name, parameters, data and options; held ones marked. */
function sent(actions: UnknownAction[]) {
  // Shadows the test runner's describe inside this function only. The heldFor key is left out
  // altogether for a request that is not held.
  const describe = (action: UnknownAction, heldFor?: number) => {
    const request = action.payload as ServiceMessage;
    return {
      name: request.name,
      parameters: request.parameters,
      data: request.data,
      options: request.options,
      ...(heldFor === undefined ? {} : { heldFor }),
    };
  };
  // Opens up each held batch into its requests: a batch with id 41 and one request gives one entry
  // with heldFor 41. Actions that are neither a batch nor a sendMessage, such as internalError,
  // are dropped, so a test for those must look at the raw output.
  return actions.flatMap((action) => {
    if (dispatchAfterSnapshotCreated.match(action)) {
      return action.payload.actions.map((inner) => describe(inner, action.payload.id));
    }
    return sendMessage.match(action) ? [describe(action)] : [];
  });
}

/**
 * The parameters given to the faked service reply below.
 */
const scope = { profileName: 'p1' };

describe('library renames and deletes reach the service', () => {
  // The collections apply a change before the epics run; the tests give the state after it.
  it('holds a macro rename for its snapshot, with its undo id, after asking for the image', async () => {
    // The action creator puts the undo id in the payload, so the expectations read it from the
    // action instead of fixing a number.
    const rename = renameMacroCommand({
      name: names.macro,
      originalDisplayName: 'Item 2',
      displayName: 'Renamed',
    });
    const out = sent(await runEpic(epics, [rename], reduce([rename], loadedLibrary())));
    // The array is compared whole, so an extra request fails the test, while objectContaining
    // leaves further fields of each request open.
    expect(out).toEqual([
      expect.objectContaining({
        name: 'ModifyMacroCommand',
        parameters: expect.objectContaining({ profileName: 'p1', macroName: 'm1' }),
        data: expect.objectContaining({
          displayName: 'Renamed',
          groupName: '',
          superGroupName: '@macro',
        }),
        options: expect.objectContaining({ undoId: rename.payload.undoId }),
        heldFor: rename.payload.undoId,
      }),
      expect.objectContaining({ name: 'GetProfileActionImages', data: [names.macro] }),
    ]);
  });

  it('sends the adjustment rename after its image request, the stored slots kept', async () => {
    const rename = renameMacroAdjustment({
      name: names.adjustment,
      originalDisplayName: 'Volume ramp',
      displayName: 'Ramp',
    });
    const out = sent(await runEpic(epics, [rename], reduce([rename], loadedLibrary())));
    // The exact order matters here: the image request goes out directly and the rename follows in
    // its held batch, which is why the next check reads out[1].
    expect(out.map((request) => request.name)).toEqual([
      'GetProfileActionImages',
      'ModifyMacroAdjustment',
    ]);
    // Only the display name was changed, so 'Audio' shows that the group name came through from
    // the stored adjustment.
    expect(out[1]).toMatchObject({
      parameters: { macroName: 'a1' },
      data: { displayName: 'Ramp', groupName: 'Audio' },
      options: { undoId: rename.payload.undoId },
      heldFor: rename.payload.undoId,
    });
  });

  it('keeps the picture the library holds for the adjustment through a rename', async () => {
    const rename = renameMacroAdjustment({
      name: names.adjustment,
      originalDisplayName: 'Volume ramp',
      displayName: 'Ramp',
    });
    // Gives the state after the rename, with the icon of the adjustment's record replaced. If the
    // library has no such record, a minimal one is made up so there is something to carry the
    // icon.
    const withIcon = (icon: unknown): RootState => {
      const state = reduce([rename], loadedLibrary());
      const record = state.action.entities[names.adjustment] ?? {
        name: names.adjustment,
        displayName: 'Volume ramp',
        description: '',
        groupName: 'Audio',
        superGroupName: '@macro',
        isCommand: false,
        isProfileAction: false,
      };
      return {
        ...state,
        action: {
          ...state.action,
          entities: { ...state.action.entities, [names.adjustment]: { ...record, icon } },
        },
      };
    };
    // Finds the rename among the requests by name, since the image request comes out as well. If
    // no rename was sent the result is undefined, and toMatchObject then fails.
    const optionsSent = async (state: RootState) =>
      sent(await runEpic(epics, [rename], state)).find(
        (request) => request.name === 'ModifyMacroAdjustment',
      )?.options;
    expect(await optionsSent(withIcon('cGljdHVyZQ=='))).toMatchObject({ icon: 'cGljdHVyZQ==' });
    // A record without a picture sends an explicit null, not a missing field.
    expect(await optionsSent(withIcon(undefined))).toMatchObject({ icon: null });
  });

  // No state is passed, so the lookup finds nothing and the epic must answer with an error action.
  it('reports a rename of a macro the store does not hold', async () => {
    const out = await runEpic(epics, [
      renameMacroCommand({ name: 'nope', originalDisplayName: 'a', displayName: 'b' }),
    ]);
    expect(out).toContainEqual(internalError('Macro command with name nope not found'));
  });

  // Each row gives the label for the title, the action, the request name and the parameters
  // expected. The macro rows expect the short name, such as 'm1', while the profile action row
  // expects the full action name.
  it.each([
    [
      'a command',
      deleteCommand({ nodeId: names.macro, name: names.macro }),
      'DeleteMacroCommand',
      { macroName: 'm1' },
    ],
    [
      'an adjustment',
      deleteAdjustment({ nodeId: names.adjustment, name: names.adjustment }),
      'DeleteMacroAdjustment',
      { macroName: 'a1' },
    ],
    [
      'a profile action with settings',
      deleteActionWithSettings({ name: names.knob }),
      'DeleteProfileAction',
      { actionName: names.knob },
    ],
  ])('holds the delete of %s for its snapshot', async (_kind, action, name, parameters) => {
    // The delete is not reduced into the state first, unlike the renames above.
    const out = sent(await runEpic(epics, [action], loadedLibrary()));
    expect(out).toEqual([
      expect.objectContaining({
        name,
        parameters: expect.objectContaining(parameters),
        heldFor: action.payload.undoId,
      }),
    ]);
  });

  // The request must carry the short name 'm2' and the new display name together with the list of
  // states, which is empty for this fixture.
  it('sends a multi-state rename at once, without an undo entry', async () => {
    const rename = multiStateCommandEditorActions.renameMacroMultiCommand({
      name: names.multiState,
      originalDisplayName: 'Item',
      displayName: 'Toggle',
    });
    const out = sent(await runEpic(epics, [rename], loadedLibrary()));
    expect(out).toEqual([
      expect.objectContaining({
        name: 'ModifyMacroMultiCommand',
        parameters: expect.objectContaining({ macroName: 'm2' }),
        data: expect.objectContaining({ displayName: 'Toggle', states: [] }),
      }),
    ]);
  });

  // The id of the create comes back as temporaryId: 'tmp1' goes in as id and is expected under the
  // new key, with undo id 41 unchanged. The macro to read is the name in the reply, 'NewFolder'.
  it('reads a created macro back with the options of its create', async () => {
    const created = reply('CreateMacroCommand', 'NewFolder', scope, {
      id: 'tmp1',
      parentNodeId: '',
      undoId: 41,
    });
    const out = sent(await runEpic(epics, [created], loadedLibrary()));
    expect(out).toEqual([
      expect.objectContaining({
        name: 'GetMacro',
        parameters: expect.objectContaining({ macroName: 'NewFolder' }),
        options: expect.objectContaining({ temporaryId: 'tmp1', undoId: 41, operation: 'create' }),
      }),
    ]);
  });
});

describe('MIDI folders', () => {
  it('creates a placeholder under a name made unique among MIDI folders, ignoring case', async () => {
    // A folder is represented by a macro with the placeholder display name, and its groupName is
    // the folder's name.
    const folder = (name: string, groupName: string) => ({
      name,
      displayName: '___GROUP___',
      description: '',
      groupName,
      superGroupName: '@midi',
      isCommand: true,
      isProfileAction: false,
    });
    const state = reduce([
      receiveProfile({
        ...fixtureProfile,
        macros: [
          ...(fixtureProfile.macros ?? []),
          folder('$@Generic___@Macro___g1', 'new midi folder'),
          folder('$@Generic___@Macro___g2', 'Set###New MIDI Folder'),
        ],
      }),
    ]);
    // Both added folders contain 'New MIDI Folder' once case is ignored, one of them behind a
    // 'Set###' prefix, and the expected result ends in (2). The plain fixture has no such folder,
    // so the name comes back as it was.
    expect(uniqueMidiGroupName(state, 'New MIDI Folder')).toBe('New MIDI Folder (2)');
    expect(uniqueMidiGroupName(loadedLibrary(), 'New MIDI Folder')).toBe('New MIDI Folder');
  });

  it('holds renames and deletes of MIDI folders for their snapshots', async () => {
    const rename = midiActions.renameGroup({
      name: 'A',
      originalDisplayName: 'A',
      displayName: 'B',
    });
    const remove = midiActions.deleteGroup({ name: '@midi_B', displayName: 'B' });
    // Both actions go through one run, and each must keep its own undo id.
    const out = sent(await runEpic(epics, [rename, remove], loadedLibrary()));
    expect(out).toEqual([
      expect.objectContaining({
        name: 'RenameMacroGroup',
        parameters: expect.objectContaining({ oldName: 'A', newName: 'B' }),
        heldFor: rename.payload.undoId,
      }),
      expect.objectContaining({
        name: 'DeleteMacroGroup',
        parameters: expect.objectContaining({ groupName: 'B' }),
        heldFor: remove.payload.undoId,
      }),
    ]);
  });
});
