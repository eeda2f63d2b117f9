/*
 * Checks the profile action epics by the requests and actions they emit for user actions and for
 * service replies. Most tests feed one action through the combined epics with runEpic and reduce
 * the output with sentOf, which marks whether a request waits for a snapshot or goes at once.
 * Timing is checked with marbles instead: the snapshot before a create, and the life of the
 * panel's focus wait. The tests share one library state in which Weatherly is the active plugin,
 * and they rely on the translator being set to English.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import { internalError } from '../../../store/initializationActions';
import { deleteActionColor, setActionColor } from './actionColorsSlice';
import { dispatchAfterSnapshotCreated, write } from '../../../store/history/historyActions';
import { historyEpics } from '../../../store/history/historyEpics';
import { receiveFailure, sendMessage } from '../../../store/link/linkActions';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { expectLoopedMarbles, expectMarbles } from '../../../store/testing/marbles';
import { runEpic } from '../../../store/testing/runEpic';
import { activateEditor, closeEditor } from './editorPanelActions';
import { activatePlugin } from './actionsFilteringSlice';
import { startEditingOfDisplayName, toggleNodeOpened } from './actionTreeSlice';
import { renameProfileAction } from '../../../store/declarations/collectionActions';
import {
  customGroupActions,
  profileActionActions,
} from '../../../store/declarations/actionLibraryActions';
import { EditorKind, EditorMode, EditorOriginType } from './editorDescriptor';
import { loadedLibrary, names, reduce, reply } from './libraryFixture';
import {
  onPanelCreateFocus,
  profileActionEpics,
  profileActionGroupEpics,
} from './profileActionEpics';
import { translator } from '../../../i18n/translator';

const state = reduce([activatePlugin('Weatherly')], loadedLibrary());
/**
 * Both lists are combined, so a reply passes through the action epics and the folder epics
 * together, and a test that looks at one effect has to filter out the others.
 */
const epics = combineEpics(...profileActionEpics, ...profileActionGroupEpics);

/**
 * Matches on the name and the given fields and ignores the rest of the message.
 */
const request = (name: string, fields: Partial<ServiceMessage> = {}) => ({
  type: sendMessage.type,
  payload: expect.objectContaining({ name, ...fields }),
});
/**
 * Unlike request, this pins the whole payload: the undo id and the exact list of held requests.
 */
const held = (undoId: number, requests: unknown[]) => ({
  type: dispatchAfterSnapshotCreated.type,
  payload: { id: undoId, actions: requests },
});
/** The requests a run sent, held ones in their place, by name and with what a test names. */
const sentOf = (actions: UnknownAction[]) =>
  actions.flatMap((action) =>
    dispatchAfterSnapshotCreated.match(action)
      ? action.payload.actions.map((inner) => ({
          held: true,
          ...(inner.payload as ServiceMessage),
        }))
      : sendMessage.match(action)
        ? [{ held: false, ...action.payload }]
        : [],
  );

describe('creating a profile action', () => {
  const create = profileActionActions.create({
    templateId: names.forecastTemplate,
    displayName: 'Oslo',
    value: 'oslo',
    isPressAction: true,
    parentNodeId: 'weatherly',
    groupName: 'North',
    icon: '',
    filePath: '',
    stateImages: [],
  });
  // The action creator adds the undo id itself, so the test reads it back instead of choosing one.
  const undoId = create.payload.undoId;

  // The group (sh) starts at frame 1 and takes up four characters, so two dashes later (cw) starts
  // at frame 7, the frame in which the reply r arrives. The create c therefore does not go out
  // before the snapshot is answered, although it was already built at frame 1 inside h.
  it('takes the snapshot first and sends the create once the snapshot is answered', () => {
    // The arguments after the name are the reply's data, then the parameters and the options of
    // the request it answers. The epics read the undo id from those options.
    const snapshotReply = reply('CreateApplicationProfileSnapshot', 'snap-1', {}, { id: undoId });
    expectLoopedMarbles(combineEpics(...historyEpics, epics), {
      input: '-a-----r',
      output: '-(sh)--(cw)',
      values: {
        a: create,
        r: snapshotReply,
        s: request('CreateApplicationProfileSnapshot', { options: { id: undoId } }),
        h: held(undoId, [
          request('CreateProfileCommand', {
            parameters: expect.objectContaining({
              actionName: names.forecastTemplate,
              parameterName: 'oslo',
              displayName: 'Oslo',
              description: '',
              groupName: 'North',
            }),
            options: expect.objectContaining({ parentNodeId: 'weatherly', undoId }),
          }),
        ]),
        w: write({ id: undoId, snapshotId: 'snap-1' }),
        c: request('CreateProfileCommand'),
      },
      state,
    });
  });

  it('reads the new action back with the next order number and the undo id', async () => {
    const created = reply(
      'CreateProfileCommand',
      `${names.forecastTemplate}___oslo`,
      {},
      { undoId },
    );
    // The epic names no operation, so 'create' is what the request builder fills in. The order
    // number is the count of ordered actions plus one, here 0 + 1.
    expect(sentOf(await runEpic(epics, [created], state))).toMatchObject([
      {
        held: false,
        name: 'GetProfileAction',
        parameters: { actionName: `${names.forecastTemplate}___oslo` },
        options: { operation: 'create', orderId: 1, undoId },
      },
    ]);
  });
});

describe('saving and renaming', () => {
  // In Japanese the display name comes first and in German last, so the reset name has to come
  // from a translated pattern and cannot be a prefix joined to the name.
  it.each([
    ['de-DE', 'Kitchen zurücksetzen'],
    ['ja-JP', 'Kitchenをリセット'],
  ])(
    'in %s names the reset command %j, in the word order of the language',
    async (language, name) => {
      await translator.changeLanguage(language);
      try {
        const save = profileActionActions.save({
          name: names.knob,
          nodeId: names.knob,
          displayName: 'Kitchen',
          isPressAction: false,
          groupName: '',
          actionParameter: 'kitchen',
        });
        // Saving the knob yields the adjustment request first and its reset command second, hence
        // the search by name.
        const sent = sentOf(await runEpic(epics, [save], state));
        expect(
          sent.find((request) => request.name === 'ModifyProfileCommand')?.parameters,
        ).toMatchObject({
          displayName: name,
        });
      } finally {
        // The translator is shared by the whole file, and the next test expects the English 'Reset
        // Kitchen', so the language is put back even when the expectation fails.
        await translator.changeLanguage('en-US');
      }
    },
  );

  // The payload's empty group name must not reach the service: both requests carry 'Rooms', which
  // comes from the stored record of the knob.
  it('an adjustment with a reset command changes both after one snapshot, keeping its folder', async () => {
    const save = profileActionActions.save({
      name: names.knob,
      nodeId: names.knob,
      displayName: 'Kitchen',
      isPressAction: false,
      groupName: '',
      actionParameter: 'kitchen',
    });
    // Both requests sit inside one held action. Two held actions would mean two snapshot waits for
    // a single save.
    const [only, ...rest] = await runEpic(epics, [save], state);
    expect(rest).toEqual([]);
    expect(sentOf([only!])).toMatchObject([
      {
        held: true,
        name: 'ModifyProfileAdjustment',
        parameters: { actionName: names.knob, displayName: 'Kitchen', groupName: 'Rooms' },
      },
      {
        held: true,
        name: 'ModifyProfileCommand',
        parameters: {
          actionName: names.knobReset,
          displayName: 'Reset Kitchen',
          groupName: 'Rooms',
        },
        options: { isReset: true, undoId: save.payload.undoId },
      },
    ]);
    // The adjustment's options hold at most a header icon. Its undo id travels on the surrounding
    // held action, while the reset command also carries it in its own options.
    expect(sentOf([only!])[0]?.options).not.toHaveProperty('undoId');
  });

  // Plays two rounds by hand: the modify reply produces a read, and the options of that read are
  // then used for the read's reply, since isReset has to survive both steps to suppress the focus.
  it('reloads a changed reset command without moving the focus', async () => {
    const reloaded = reply(
      'ModifyProfileCommand',
      names.knobReset,
      { actionName: names.knobReset },
      { isReset: true, undoId: 4 },
    );
    const [get] = sentOf(await runEpic(epics, [reloaded], state));
    expect(get).toMatchObject({
      name: 'GetProfileAction',
      options: { operation: 'modify', originalName: names.knobReset, isReset: true, undoId: 4 },
    });
    const readBack = reply(
      'GetProfileAction',
      { name: names.knobReset },
      { actionName: names.knobReset },
      get!.options,
    );
    // Reading an action back also asks for its pictures; those requests are dropped here so that
    // just the focus is compared.
    const unsent = (actions: UnknownAction[]) =>
      actions.filter((action) => !sendMessage.match(action));
    expect(unsent(await runEpic(epics, [readBack], state))).toEqual([]);
    // The same kind of reply without isReset does move the focus, which shows that the flag and
    // not the operation makes the difference.
    const plain = reply(
      'GetProfileAction',
      { name: names.knob },
      { actionName: names.knob },
      { operation: 'modify' },
    );
    expect(unsent(await runEpic(epics, [plain], state))).toEqual([focusOnAction(names.knob)]);
  });

  // The first row also has isPressAction set to true, so it proves that the action type is looked
  // at before the press flag. The two 'list' rows differ in the flag alone.
  it.each([
    ['an editor-template action', 'actionEditor', true, 'ModifyProfileAction'],
    ['a press action', 'list', true, 'ModifyProfileCommand'],
    ['an adjustment', 'list', false, 'ModifyProfileAdjustment'],
  ])('renaming %s sends %s', async (_case, actionType, isPressAction, name) => {
    const rename = renameProfileAction({
      name: names.knob,
      displayName: 'Den',
      isPressAction,
      actionType,
    });
    const [sent] = sentOf(await runEpic(epics, [rename], state));
    expect(sent).toMatchObject({
      held: true,
      name,
      parameters: { actionName: names.knob, displayName: 'Den' },
    });
    // A rename knows nothing about the parameter, so the key must be absent; an empty value would
    // be a change of its own.
    expect(sent?.parameters).not.toHaveProperty('actionParameter');
  });
});

describe('folders', () => {
  // The taken names come from the active super group's records, which is why the shared state has
  // Weatherly activated. Against them 'Room' becomes 'Room (2)'.
  it('a new folder takes the count of folders holding its name', async () => {
    const group = profileActionActions.createGroup({
      groupName: 'Room',
      superGroupName: 'Weatherly',
    });
    expect(sentOf(await runEpic(epics, [group], state))).toMatchObject([
      {
        held: true,
        name: 'CreateProfileCommandGroup',
        parameters: { groupName: 'Room (2)' },
        options: { undoId: group.payload.undoId },
      },
    ]);
  });

  // There is no folder request for macros: the folder comes into being through an empty macro
  // whose display name marks it as a placeholder. 'Audio' keeps its plain name because no macro
  // command's group counts against it.
  it('a custom folder is a placeholder macro in the current mode, counted among commands only', async () => {
    const folder = customGroupActions.create({ id: 'tmp', baseName: 'Audio' });
    expect(sentOf(await runEpic(epics, [folder], state))).toMatchObject([
      {
        held: true,
        name: 'CreateMacroCommand',
        data: {
          displayName: '___GROUP___',
          groupName: 'Audio',
          superGroupName: '@macro',
          actions: [],
        },
        options: { id: 'tmp', parentNodeId: '', undoId: folder.payload.undoId },
      },
    ]);
  });

  it.each([
    [
      reply('GetProfileAction', {
        name: 'x',
        displayName: '___GROUP___',
        groupName: 'A###B',
        superGroupName: 'Weatherly',
      }),
      'Weatherly_A',
      'Weatherly_A###B',
    ],
    [
      reply('GetProfileAction', [
        { name: 'x', displayName: '___GROUP___', groupName: 'Top', superGroupName: 'Weatherly' },
      ]),
      'Weatherly',
      'Weatherly_Top',
    ],
    [
      reply('GetMacro', {
        name: 'x',
        isCommand: true,
        displayName: '___GROUP___',
        groupName: 'Tools',
      }),
      '',
      '@macro_Tools',
    ],
  ])(
    'a read-back placeholder opens its parent and starts its rename',
    async (readBack, parent, folder) => {
      // Picture requests follow a read-back as well, so they are removed along with any focus
      // before the tree actions are compared.
      const out = (await runEpic(epics, [readBack], state)).filter(
        (action) => !focusOnAction.match(action) && !sendMessage.match(action),
      );
      // The order counts: the parent is opened before the rename inside it begins.
      expect(out).toEqual([
        toggleNodeOpened({ nodeId: parent, opened: true }),
        startEditingOfDisplayName(folder),
      ]);
    },
  );
});

describe('the clipboard', () => {
  // Neither request is held: the copy changes nothing in the profile, and the reads follow a paste
  // that is already done. Undo id 9 comes from the options of the paste request and goes on to
  // both reads.
  it('copies at once and pastes into each modified super group with the undo id', async () => {
    const pasted = reply(
      'PasteProfileActions',
      { modifiedSuperGroupNames: ['weatherly', 'tessel'] },
      {},
      { undoId: 9 },
    );
    expect(
      sentOf(await runEpic(epics, [profileActionActions.copy(names.knob), pasted], state)),
    ).toMatchObject([
      {
        held: false,
        name: 'CopyProfileActions',
        parameters: { operationName: 'copy' },
        data: [names.knob],
      },
      {
        held: false,
        name: 'GetProfileActions',
        parameters: { superGroupName: 'weatherly' },
        options: { undoId: 9 },
      },
      {
        held: false,
        name: 'GetProfileActions',
        parameters: { superGroupName: 'tessel' },
        options: { undoId: 9 },
      },
    ]);
  });

  // With an empty reason the failure is not picked up at all, so no toast is expected rather than
  // one with an empty title.
  it.each([
    ['Nothing to copy', ['Nothing to copy']],
    ['', []],
  ])('a refused copy with the reason %j shows it untranslated', async (errorMessage, titles) => {
    const failure = receiveFailure({
      id: 3,
      name: 'CopyProfileActions',
      failed: true,
      errorCode: 1,
      errorMessage,
    });
    const out = await runEpic(epics, [failure], state);
    expect(out.map((action) => (action.payload as { title: string }).title)).toEqual(titles);
    // For the second row the output is empty and this holds trivially; the title comparison above
    // is the real check there.
    expect(
      out.every((action) => (action.payload as { translate: boolean }).translate === false),
    ).toBe(true);
  });
});

describe("a panel create's focus", () => {
  // These three values together make the epic wait: a create editor, for a profile action, opened
  // from the action panel.
  const panelCreate = activateEditor({
    type: EditorMode.Create,
    actionType: EditorKind.Profile,
    origin: { type: EditorOriginType.ActionPanel, target: 'None' },
  });
  const values = {
    a: panelCreate,
    b: panelCreate,
    c: closeEditor(),
    r: reply('CreateProfileCommand', '$W___C___1'),
    s: reply('CreateProfileCommand', '$W___C___2'),
    f: focusOnAction('$W___C___1'),
    g: focusOnAction('$W___C___2'),
  };
  // The editor b replaces a, so the reply at frame 5 yields one focus and not two. The reply at
  // frame 7 finds no wait left, because the first reply has used it up.
  it('takes one reply and is replaced by a newer such editor', () => {
    expectMarbles(onPanelCreateFocus, { input: '-a-b-r-s', output: '-----f--', values });
  });
  // The close at frame 3 cancels the wait, so the reply at frame 5 focuses nothing.
  it('ends when the editor closes', () => {
    expectMarbles(onPanelCreateFocus, { input: '-a-c-r', output: '------', values });
  });
});

describe('pictures and colours after a change', () => {
  // Reduces the picture requests to pairs of size and names, in the order sent.
  const images = (actions: UnknownAction[]) =>
    sentOf(actions)
      .filter((sent) => sent.name === 'GetProfileActionImages')
      .map((sent) => [(sent.parameters as { imageSize: string }).imageSize, sent.data]);
  // The common start of the as-command names below, kept apart so that the expected names stay
  // readable.
  const G = '$@Generic___';

  it('asks for an adjustment and its reset command in both sizes', async () => {
    const readBack = reply(
      'GetProfileAction',
      [{ name: names.knob }, { name: names.knobReset }],
      {},
      { operation: 'create' },
    );
    // The reset command is asked for in both sizes, at 60 beside its adjustment and at 90 as a
    // command. The adjustment itself appears at 90 through its as-command name.
    expect(images(await runEpic(epics, [readBack], state))).toEqual([
      ['Width60', [names.knob, names.knobReset]],
      ['Width90', [names.knobReset, `${G}@AdjustmentAsCommand___$Weatherly#¤%&+?Temp.Knob#¤%&+?a`]],
    ]);
  });

  it('asks for a command with its state pictures at 90', async () => {
    const readBack = reply(
      'GetProfileAction',
      { name: '$P___T', isCommand: true, states: [{ name: 'on' }] },
      {},
      { operation: 'modify' },
    );
    // A state picture's name is built from the action and the state, '$P___T' and 'on' giving
    // '$P___T______on'. In the as-command name the separator inside '$P___T' is replaced, giving
    // '$P#¤%&+?T', so that the whole still splits at its own separators.
    expect(images(await runEpic(epics, [readBack], state))).toEqual([
      ['Width90', ['$P___T', '$P___T______on']],
      ['Width90', [`${G}@AdjustmentAsCommand___$P#¤%&+?T`]],
    ]);
  });

  // Three outcomes: code 7 sets the colour, code -1 deletes it, and an empty list leaves the
  // stored colour alone.
  it.each([
    [[{ code: 7 }], setActionColor(7, names.knob).type],
    [[{ code: -1 }], deleteActionColor(names.knob).type],
    [[], undefined],
  ])(
    'a changed adjustment with the colours %j sets or deletes its colour',
    async (colors, type) => {
      const changed = reply(
        'ModifyProfileAdjustment',
        names.knob,
        { actionName: names.knob },
        { colors },
      );
      const out = (await runEpic(epics, [changed], state)).filter(
        (action) => !sendMessage.match(action),
      );
      expect(out.map((action) => action.type)).toEqual(type ? [type] : []);
    },
  );

  // The empty state name means that the picture belongs to the action itself, so no state picture
  // is listed. The brush is an adjustment, hence a second request at 90 with its as-command form.
  it('a new picture is read back for its node, and an unknown node is reported', async () => {
    const set = (actionName: string) =>
      reply(
        'SetProfileActionImage',
        null,
        {
          actionName,
          deviceType: 'Corvanest20',
          applicationName: 'tessel',
          profileName: 'p1',
          stateName: '',
        },
        { undoId: 5 },
      );
    expect(images(await runEpic(epics, [set(names.brush)], state))).toEqual([
      ['Width60', [names.brush]],
      ['Width90', [`${G}@AdjustmentAsCommand___$Tessel#¤%&+?Brush`, names.brush]],
    ]);
    // The error is the whole output: without a node no picture is requested.
    expect(await runEpic(epics, [set('$Gone___X')], state)).toEqual([
      internalError('Could not find node with name $Gone___X'),
    ]);
  });
});
