import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import type { RootState } from '../../../root/rootReducer';
import {
  actionEditorActions,
  profileActionEditorActions as A,
} from '../../../store/declarations/editorActions';
import { EditorControlType } from '../../../store/declarations/editorControls';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { internalError } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import { runEpic } from '../../../store/testing/runEpic';
import { deleteActionColor, setActionColor } from '../../actions/state/actionColorsSlice';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { activateNode } from '../../actions/state/actionTreeSlice';
import { EditorKind, EditorMode } from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { reduce, reply } from '../../actions/state/libraryFixture';
import {
  confirmResetColor,
  confirmSetColor,
  setActionIconData,
} from '../../icons/state/actionDetailsEditorActions';
import { profileActionActions } from '../../../store/declarations/actionLibraryActions';
import { profileActionEpics } from '../../actions/state/profileActionEpics';
import { createRemoveIcon } from '../../actions/state/iconSlice';
import { sampleTemplates } from '../../../../standins/service/seed/plugins';
import { changeNotSavedTitle } from '../../../store/failedChangeEpic';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import { selectBottomCenterToasts, ToastType } from '../../../store/toast/toastSlice';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import {
  selectProfileActionChosenIcon,
  selectProfileActionColors,
  selectProfileActionControlState,
  selectProfileActionFormValid,
  selectProfileActionModified,
  selectProfileActionShownIcon,
} from './profileActionEditorSlice';
import { profileActionSaveEpics } from './profileActionSaveEpics';

/**
 * All save epics run together, so an expected output also shows that no other epic of the set adds
 * an action of its own.
 */
const epics = combineEpics(...profileActionSaveEpics);
const controls = [{ name: 'title', type: EditorControlType.Textbox }];

/**
 * Starts a create the way the panel does. The folder given here must reappear as `groupName` in
 * the create request, since the create action itself does not carry it.
 */
const created = (templateId = 'T') =>
  activateEditor({
    type: EditorMode.Create,
    actionType: EditorKind.Profile,
    templateId,
    profileActionType: 'actionEditor',
    groupName: 'Folder',
  });

/**
 * Opens a stored action by activating its tree node. The slice takes `actionParameters` as the
 * original values, so passing {} still gives a stored action and not a new one.
 */
const stored = (actionParameters: Record<string, unknown>) =>
  activateNode({
    id: 'T___1',
    isRoot: false,
    isExpandable: false,
    data: {
      kind: ActionNodeKind.ProfileAction,
      templateActionName: 'T',
      profileActionType: 'actionEditor',
      actionParameters,
    },
  });

/**
 * The text item stands first so that the image has to be found by its type and not by its
 * position. The empty local undo id marks the reply as the template's own default.
 */
const defaultIconReply = reply(
  'GetDefaultActionIcon',
  { actionIcon: { items: [{ itemType: 'Text' }, { itemType: 'Image', image: 'QUJD' }] } },
  { actionName: 'T' },
  { localUndoId: '' },
);

/**
 * Reduces the output to the names of the messages sent, in order, and leaves out every action that
 * is not a message.
 */
const sentNames = (actions: UnknownAction[]) =>
  actions.flatMap((action) =>
    sendMessage.match(action) ? [(action.payload as ServiceMessage).name] : [],
  );

describe('the profile action editor before a save', () => {
  // Each row holds a title, the actions to reduce and the expected answer. In the first row
  // `title` has no default, so its value is the empty text; the values are { title: '' }, one key,
  // and the new action counts as changed. The second row has no controls, so its icon and colour
  // change nothing.
  it.each<[string, UnknownAction[], boolean]>([
    [
      'a new action with controls, from the start',
      [created(), A.setControls({ controls, editorType: 'profileAction' })],
      true,
    ],
    [
      'a new action without controls, even with an icon and a colour',
      [
        created(),
        A.setControls({ controls: [], editorType: 'profileAction' }),
        A.setIcon({ icon: 'i', filePath: null }),
        confirmSetColor([{ actionName: 'T', code: 5 }]),
      ],
      false,
    ],
    [
      'a stored action as it was',
      [
        stored({ title: 'a' }),
        A.setControls({ controls, values: { title: 'a' }, editorType: 'profileAction' }),
      ],
      false,
    ],
    [
      'a stored action with a changed value',
      [
        stored({ title: 'a' }),
        A.setControls({ controls, values: { title: 'a' }, editorType: 'profileAction' }),
        A.setValue({ controlName: 'title', value: 'b' }),
      ],
      true,
    ],
    [
      'a stored action with a colour reset',
      [
        stored({ title: 'a' }),
        A.setControls({ controls, values: { title: 'a' }, editorType: 'profileAction' }),
        confirmResetColor(['T___1']),
      ],
      true,
    ],
    [
      'a stored action with a state image',
      [stored({}), A.setMultiStateIcons([{ stateName: 'on', icon: 'x', filePath: 'p' }])],
      true,
    ],
  ])('counts as modified: %s', (_case, actions, modified) => {
    // For stored actions one difference is enough: "b" against the original "a", a reset that
    // leaves one entry of -1, or the state image { on: 'x' }. The state image row never sets
    // controls, which shows that the image alone decides.
    expect(selectProfileActionModified(reduce(actions))).toBe(modified);
  });

  it('takes the default icon, and drops it for a chosen one, which the header then shows', () => {
    const withDefault = reduce([created(), defaultIconReply]);
    // The base64 text of the reply comes back behind the data URL prefix.
    expect(selectProfileActionChosenIcon(withDefault)).toBe('data:image/png;base64, QUJD');
    const chosen = reduce(
      [A.setIcon({ icon: 'data:image/png;base64, Q0hP', filePath: '/x.png' })],
      withDefault,
    );
    // The default has to become null here: the chosen-icon selector prefers it, and a default left
    // in place would hide the user's choice.
    expect(chosen.profileActionEditor.editor?.defaultIcon).toBeNull();
    expect(selectProfileActionShownIcon(chosen)).toBe('data:image/png;base64, Q0hP');
    // An icon editor's own request (a local undo id) is not the template's default.
    const local = reply(
      'GetDefaultActionIcon',
      defaultIconReply.payload,
      {},
      { localUndoId: 'l1' },
    );
    expect(reduce([created(), local]).profileActionEditor.editor?.defaultIcon).toBeNull();
  });

  it('keeps one colour per action: the last confirmed, or -1 for a reset', () => {
    const twice = reduce([
      stored({}),
      confirmSetColor([{ actionName: 'T___1', code: 1 }]),
      confirmSetColor([{ actionName: 'T___1', code: 2 }]),
    ]);
    // The first confirmation adds the entry and the second finds it and changes 1 to 2, so the
    // list does not grow.
    expect(selectProfileActionColors(twice)).toEqual([{ actionName: 'T___1', code: 2 }]);
    const reset = reduce([confirmResetColor(['T___1'])], twice);
    // The entry with code 2 is filtered out before -1 is added, which leaves one entry and not
    // two.
    expect(selectProfileActionColors(reset)).toEqual([{ actionName: 'T___1', code: -1 }]);
  });
});

describe('saving from the profile action editor', () => {
  // A create that is ready to save: a value and an icon are in the editor state, so the request
  // can only have them from there. The reply tests use it as their state too.
  const opened = (): RootState =>
    reduce([
      created(),
      A.setControls({ controls, editorType: 'profileAction' }),
      A.setValue({ controlName: 'title', value: 'Hi' }),
      A.setIcon({ icon: 'ICON', filePath: '/i.png' }),
    ]);

  it('holds a create for its snapshot, with the values, the folder and the icon', async () => {
    const create = A.create({ displayName: 'Hi', superGroupName: 'sp' });
    // Only the first emitted action is looked at; it is the one that wraps the request.
    const [out] = await runEpic(epics, [create], opened());
    expect(dispatchAfterSnapshotCreated.match(out)).toBe(true);
    // The assertion above has already failed if this does not match; the check is here to narrow
    // the type for the lines below.
    if (!out || !dispatchAfterSnapshotCreated.match(out)) return;
    // The held actions and the create share one undo id, which ties the request to its snapshot.
    expect(out.payload.id).toBe(create.payload.undoId);
    const request = out.payload.actions[0]?.payload as ServiceMessage;
    // The parts come from different places: the template and folder from the opened create, the
    // names from the create action, the data and icon from the editor state. toMatchObject lets
    // the request carry further fields.
    expect(request).toMatchObject({
      name: 'CreateProfileAction',
      parameters: {
        templateActionName: 'T',
        displayName: 'Hi',
        groupName: 'Folder',
        superGroupName: 'sp',
      },
      data: { title: 'Hi' },
      options: { icon: 'ICON', filePath: '/i.png', orderId: 1, undoId: create.payload.undoId },
    });
  });

  // A stored action is open, so the panel holds no create data. The exact comparison shows that
  // the error is the only output and no request is sent.
  it('refuses a create while the panel shows no profile create', async () => {
    const state = reduce([stored({})]);
    const out = await runEpic(epics, [A.create({ displayName: 'x', superGroupName: 's' })], state);
    expect(out).toEqual([internalError('Editor data is not of ProfileActionCreateData type')]);
  });

  // Each row gives a reply, the names of the requests expected after it and the other actions
  // expected, in order. An icon in the reply's options leads to a saved image, but a default icon
  // beside it leads to a removal instead. A colour code of 7 is set, while -1 deletes the colour.
  it.each<[string, UnknownAction, string[], UnknownAction[]]>([
    [
      'a create of a command with an icon',
      reply('CreateProfileAction', [{ name: 'T___1', isCommand: true }], {}, { icon: 'ICON' }),
      ['GetProfileActionImages'],
      [actionEditorActions.saveActionImage({ iconData: [{ icon: 'ICON', actionName: 'T___1' }] })],
    ],
    [
      'a create of an adjustment: its images at both sizes',
      reply('CreateProfileAction', [{ name: 'T___1', isCommand: false }, { name: 'T___1_reset' }]),
      ['GetProfileActionImages', 'GetProfileActionImages'],
      [],
    ],
    [
      'a change carrying the default icon: a removal and no save',
      reply(
        'ModifyProfileAction',
        [{ name: 'T___1', isCommand: true }],
        { actionName: 'T___1' },
        { icon: 'ICON', defaultIcon: 'D' },
      ),
      ['GetProfileActionImages'],
      [createRemoveIcon({ actionName: 'T___1', stateNames: [] })],
    ],
    [
      'a change with one colour set and one reset',
      reply(
        'ModifyProfileAction',
        [{ name: 'T___1', isCommand: true }],
        { actionName: 'T___1' },
        {
          colors: [
            { actionName: 'T___1', code: 7 },
            { actionName: 'T___2', code: -1 },
          ],
        },
      ),
      ['GetProfileActionImages'],
      [setActionColor(7, 'T___1'), deleteActionColor('T___2')],
    ],
  ])('follows %s', async (_case, answer, requests, others) => {
    const out = await runEpic(epics, [answer], opened());
    expect(sentNames(out)).toEqual(requests);
    const rest = out.filter((action) => !sendMessage.match(action));
    // The undo id is set to 0 on both sides, so the comparison covers the content of the actions
    // and not the id each one was made with.
    expect(
      rest.map((action) => ({ ...action, payload: { ...(action.payload as object), undoId: 0 } })),
    ).toEqual(
      others.map((action) => ({
        ...action,
        payload: { ...(action.payload as object), undoId: 0 },
      })),
    );
  });

  it('asks the images of an adjustment, its states and its touch-button name', async () => {
    const answer = reply('CreateProfileAction', [
      { name: '$P___K___1', isCommand: false, states: [{ stateName: 'on' }] },
      { name: '$P___K___1_reset' },
    ]);
    const out = await runEpic(epics, [answer], opened());
    const asked = out.map((action) => (action.payload as ServiceMessage).data);
    // The order counts. The state `on` is asked for under the action's name with `___on` added.
    expect(asked[0]).toEqual([
      '$P___K___1',
      '$P___K___1',
      '$P___K___1___on',
      '$@Generic___@AdjustmentAsCommand___$P#¤%&+?K#¤%&+?1',
    ]);
    // The second request asks for the reset name first and then for the adjustment's own name
    // again.
    expect(asked[1]).toEqual(['$P___K___1_reset', '$P___K___1']);
  });
});

// A refusal must cost the user nothing: the descriptor, the values and the validity of the form
// have to be the same after it as before.
describe('a refused save of a plugin form', () => {
  let dispose: (() => void) | undefined;
  // Runs after a failed test as well, so a service left from one row does not reach into the next;
  // the handle is cleared so that it is disposed of once.
  afterEach(() => {
    dispose?.();
    dispose = undefined;
  });
  const form = sampleTemplates.form;
  const openForm = () =>
    activateEditor({
      type: EditorMode.Create,
      actionType: EditorKind.Profile,
      templateId: form,
      profileActionType: 'actionEditor',
      temporaryId: 'tmp-form',
      groupName: '',
    });
  // Gives undefined when the control has no state, so a lost editor fails the comparison instead
  // of throwing.
  const value = (state: RootState, name: string) =>
    selectProfileActionControlState(state, name)?.value;

  it.each([
    ['create', 'CreateProfileAction'],
    ['change', 'ModifyProfileAction'],
  ])('keeps the editor with every value and says why, for a %s', async (_kind, refused) => {
    const { store, service } = startedAgainstStandIn();
    dispose = service.dispose;
    // Dispatches one action at a time and waits for the service's answers before the next, since
    // later steps need states that earlier replies have built.
    const run = async (...actions: UnknownAction[]) => {
      for (const action of actions) {
        store.dispatch(action);
        await service.answerAllLater();
      }
    };
    await run(
      openForm(),
      A.setValue({ controlName: 'title', value: 'Hello' }),
      A.reportControlValueChanged({ name: 'title' }),
    );
    // A change needs a stored action, so this row first makes a create that succeeds. The failure
    // is armed only afterwards; armed earlier, it would be in place before there is an action to
    // change.
    if (refused === 'ModifyProfileAction') {
      // A stored action, opened again from the library as its save leaves it.
      await run(A.create({ displayName: 'Form', superGroupName: '$SamplePlugin' }));
      // Makes sure the setup really reached edit mode; otherwise the modify below would have no
      // stored action to name.
      expect(selectEditorDescriptor(store.getState())).toMatchObject({ type: EditorMode.Edit });
    }
    // Taken after the setup, so it describes the editor as it stood just before the refused save
    // and supplies the node id for the change.
    const descriptor = selectEditorDescriptor(store.getState());
    // A value given after the first create, so in the change row it exists only in the editor and
    // would be lost if the form were built again.
    await run(A.setValue({ controlName: 'advanced', value: 'true' }));
    service.debug('DebugFailNext', { name: refused });
    await run(
      refused === 'CreateProfileAction'
        ? A.create({ displayName: 'Form', superGroupName: '$SamplePlugin' })
        : A.modify({ displayName: 'Form', actionName: descriptor?.nodeId ?? '' }),
    );
    // Proves that exactly one request was refused and that it was the intended one. Without this,
    // a save that was never sent would pass the checks below.
    expect(service.failures).toEqual([expect.stringContaining(refused)]);
    const state = store.getState();
    expect(selectEditorDescriptor(state)).toEqual(descriptor);
    expect([value(state, 'title'), value(state, 'advanced')]).toEqual(['Hello', 'true']);
    // The refusal is reported as a toast and leaves no error on a control, so the user can save
    // again at once.
    expect(selectProfileActionFormValid(state)).toBe(true);
    expect(selectBottomCenterToasts(state)).toEqual([
      expect.objectContaining({ title: changeNotSavedTitle, type: ToastType.Error }),
    ]);
  });
});

describe('an icon picked in the header of a list, text or tree action', () => {
  const model = { backgroundColor: 0xff000000, items: [] };
  const chosen = { icon: 'ICON', filePath: '/i.png', iconModel: model };
  // No profile action editor is open in this state, so the icon has to come from the action or the
  // reply and cannot be read from the editor slice.
  const state = () => reduce([]);

  // `isPressAction` decides the request: true gives ModifyProfileCommand and false gives
  // ModifyProfileAdjustment. The rows cover a rename and a new parameter, which start from
  // different actions.
  it.each([
    [
      'a renamed command',
      profileActionActions.rename({
        name: 'L___a',
        displayName: 'A',
        isPressAction: true,
        ...chosen,
      }),
      'ModifyProfileCommand',
    ],
    [
      'a command with a new parameter',
      profileActionActions.save({
        name: 'L___a',
        nodeId: 'L___a',
        displayName: 'A',
        isPressAction: true,
        groupName: '',
        actionParameter: 'b',
        ...chosen,
      }),
      'ModifyProfileCommand',
    ],
    [
      'an adjustment with a new parameter',
      profileActionActions.save({
        name: 'L___a',
        nodeId: 'L___a',
        displayName: 'A',
        isPressAction: false,
        groupName: '',
        actionParameter: 'b',
        ...chosen,
      }),
      'ModifyProfileAdjustment',
    ],
  ])('rides with the change of %s', async (_case, change, requestName) => {
    // These changes belong to the library's epics, not to the save epics used above.
    const [out] = await runEpic(combineEpics(...profileActionEpics), [change], state());
    // Throws rather than returns, so a change that is not held for a snapshot cannot pass
    // unnoticed.
    if (!out || !dispatchAfterSnapshotCreated.match(out)) throw new Error('no held change');
    const requests = out.payload.actions.map((action) => action.payload as ServiceMessage);
    // The request is searched by name because the held list may contain others. The icon, its path
    // and its model must all be in the options, from where the reply brings them back in the next
    // test.
    expect(requests.find((request) => request.name === requestName)?.options).toMatchObject(chosen);
  });

  // The request named L___a but the reply names L___b. The image has to be stored under the name
  // in the reply, because that is the action that exists after the change.
  it.each([
    ['ModifyProfileCommand', 'L___b'],
    ['ModifyProfileAdjustment', 'L___b'],
  ])('is stored with its model for the action a %s reply names', async (name, saved) => {
    const out = await runEpic(
      epics,
      [reply(name, saved, { actionName: 'L___a' }, { undoId: 4, ...chosen })],
      state(),
    );
    // The model is filed under `single_state`, as the icon has one picture and no named states.
    expect(out.filter(setActionIconData.match).map((action) => action.payload)).toEqual([
      { actionIconData: { single_state: model } },
    ]);
    expect(
      out
        .filter(actionEditorActions.saveActionImage.match)
        .map((action) => action.payload.iconData),
    ).toEqual([[{ actionName: saved, icon: 'ICON', filePath: '/i.png' }]]);
  });
});
