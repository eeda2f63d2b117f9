/*
 * Checks how the macro, profile action and filtering state respond to user changes, service
 * replies, undo and redo. Each test starts from the state of `loadedLibrary()`, feeds a list of
 * actions through `reduce`, and reads the result through selectors or straight from the entities.
 * No store or service runs here, so replies are built by hand with `reply`, whose last argument
 * carries the options that tell a create, modify or paste read apart. Where a test has several
 * steps, the state returned by one `reduce` call is the start of the next.
 */
import {
  deleteProfileAction,
  deleteCustomGroup,
  renameMacroGroup,
  renameProfileActionGroup,
} from '../../../store/declarations/collectionActions';
import { loadedLibrary, names, reduce, reply } from './libraryFixture';
import { selectAllMacroAdjustments, selectAllMacroCommands } from './macroSlices';
import {
  selectActiveSuperGroupHasTemplates,
  selectListedProfileActionTemplates,
  selectPrimaryProfileActionType,
  selectProfileActionTypes,
} from './profileActionSlices';
import { setPlugins } from '../../../store/declarations/pluginActions';
import { redo, undo } from '../../../store/history/historyActions';
import { activatePlugin } from './actionsFilteringSlice';

describe('macro collections', () => {
  // `toEqual` on the name lists also fixes the order, so a changed sort fails here as well as a
  // macro landing in the wrong collection.
  it('splits the profile macros into commands and adjustments under their delivered names', () => {
    const state = loadedLibrary();
    expect(selectAllMacroCommands(state).map((macro) => macro.name)).toEqual([
      names.macro,
      names.multiState,
    ]);
    expect(selectAllMacroAdjustments(state).map((macro) => macro.name)).toEqual([names.adjustment]);
  });

  it('stores a created macro with its order and clears the order on a later read', () => {
    const created = reduce(
      [
        reply(
          'GetMacro',
          { name: 'm9', isCommand: true, superGroupName: '' },
          {},
          { operation: 'create', orderId: 4 },
        ),
      ],
      loadedLibrary(),
    );
    expect(created.macroCommand.entities['$@Generic___@Macro___m9']).toMatchObject({
      orderId: 4,
      superGroupName: '@macro',
    });
    const moved = reduce(
      [
        reply(
          'GetMacro',
          { name: 'm9', isCommand: true, superGroupName: '@midi' },
          {},
          { operation: 'modify' },
        ),
      ],
      created,
    );
    expect(moved.macroCommand.entities['$@Generic___@Macro___m9']).toMatchObject({
      orderId: undefined,
      superGroupName: '@midi',
    });
    // Still the one adjustment from the fixture: reading a command twice must not leave a copy in
    // the other collection.
    expect(selectAllMacroAdjustments(moved)).toHaveLength(1);
  });

  it('adds pasted macros under "@macro" whatever their super group', () => {
    const state = reduce(
      [
        reply('GetMacros', [
          { name: 'p1', isCommand: true, superGroupName: '@midi' },
          { name: 'p2', isCommand: false, superGroupName: '@midi' },
        ]),
      ],
      loadedLibrary(),
    );
    expect(state.macroCommand.entities['$@Generic___@Macro___p1']?.superGroupName).toBe('@macro');
    expect(
      state.macroAdjustment.entities['$@Generic___@MacroAdjustment___p2']?.superGroupName,
    ).toBe('@macro');
  });

  // An empty folder is held as a record whose display name is `___GROUP___`. `###` separates the
  // levels of a path, so this placeholder stands for `Sub` inside `Audio`.
  it('renames a folder for every member and removes only the matching placeholder', () => {
    const withPlaceholder = reduce(
      [
        reply(
          'GetMacro',
          { name: 'g', isCommand: false, displayName: '___GROUP___', groupName: 'Audio###Sub' },
          {},
          { operation: 'create', orderId: 1 },
        ),
      ],
      loadedLibrary(),
    );
    const renamed = reduce(
      [renameMacroGroup({ name: 'Audio', originalDisplayName: 'Audio', displayName: 'Sound' })],
      withPlaceholder,
    );
    // The first entry is the fixture's adjustment, the second the placeholder. Just the leading
    // `Audio` is replaced, which keeps the deeper level in place.
    expect(selectAllMacroAdjustments(renamed).map((macro) => macro.groupName)).toEqual([
      'Sound',
      'Sound###Sub',
    ]);
    // The path has to match in full: deleting `Sound###Sub` takes the placeholder and leaves the
    // adjustment in the parent folder `Sound`.
    const deleted = reduce(
      [deleteCustomGroup({ name: '@macro_Sound###Sub', displayName: 'Sound###Sub' })],
      renamed,
    );
    expect(selectAllMacroAdjustments(deleted).map((macro) => macro.name)).toEqual([
      names.adjustment,
    ]);
  });
});

describe('profile action collections', () => {
  // The fixture's knob and its reset action are separate records. An empty `ids` list proves that
  // one delete took both.
  it('marks loaded profile actions and deletes an action with its reset companion at once', () => {
    const state = loadedLibrary();
    expect(state.profileActions.entities[names.knob]?.isProfileAction).toBe(true);
    const deleted = reduce(
      [
        deleteProfileAction({
          nodeId: names.knob,
          name: names.knob,
          resetName: names.knobReset,
          isCommand: false,
        }),
      ],
      state,
    );
    expect(deleted.profileActions.ids).toEqual([]);
  });

  // The two runs start from fresh states and differ just in the first letter of the super group.
  // The lower-case spelling changes nothing, the exact one turns `Rooms` into `Zones`.
  it('renames a group only within its exact super group', () => {
    const state = reduce(
      [
        renameProfileActionGroup({
          name: 'Rooms',
          originalDisplayName: 'Rooms',
          displayName: 'Zones',
          superGroupName: 'weatherly',
        }),
      ],
      loadedLibrary(),
    );
    expect(state.profileActions.entities[names.knob]?.groupName).toBe('Rooms');
    const exact = reduce(
      [
        renameProfileActionGroup({
          name: 'Rooms',
          originalDisplayName: 'Rooms',
          displayName: 'Zones',
          superGroupName: 'Weatherly',
        }),
      ],
      loadedLibrary(),
    );
    expect(exact.profileActions.entities[names.knob]?.groupName).toBe('Zones');
  });

  // Each row gives a title, a reply, the record to look up afterwards and the fields it must have;
  // `undefined` means that the record must be gone. In the first row the reply has no group, so
  // `Rooms` can only come from the old record, found through `originalName`. In the last row the
  // reply lists one other action, so the knob disappears although the plugin name arrives in
  // capitals.
  it.each([
    [
      'a modify read renames in place, keeping the group',
      reply(
        'GetProfileAction',
        [
          { name: 'r', isCommand: true },
          {
            name: '$Weatherly___Temp.Knob___b',
            displayName: 'Kitchen',
            isCommand: false,
            actionParameter: 'b',
          },
        ],
        {},
        { operation: 'modify', originalName: names.knob },
      ),
      '$Weatherly___Temp.Knob___b',
      { displayName: 'Kitchen', groupName: 'Rooms', actionParameter: 'b' },
    ],
    [
      'a create read stores it with its order',
      reply(
        'GetProfileAction',
        { name: 'x___y___z', groupName: '' },
        {},
        { operation: 'create', orderId: 3 },
      ),
      'x___y___z',
      { isProfileAction: true, orderId: 3 },
    ],
    [
      'a modify reply drops the order back to 0',
      reply('ModifyProfileAction', [{ name: names.knob, displayName: 'Hall' }]),
      names.knob,
      { displayName: 'Hall', orderId: 0 },
    ],
    [
      'a plugin data reply replaces that plugin, named in any case',
      reply(
        'GetPluginProfileData2',
        { profileActions: [{ name: 'w___n___1', superGroupName: 'Weatherly' }] },
        { pluginName: 'WEATHERLY' },
      ),
      names.knob,
      undefined,
    ],
  ])('%s', (_case, action, name, expected) => {
    const record = reduce([action], loadedLibrary()).profileActions.entities[name];
    // `toMatchObject` needs an object to compare with, so the row that expects no record takes its
    // own branch.
    if (expected === undefined) expect(record).toBeUndefined();
    else expect(record).toMatchObject(expected);
  });

  it('lists neither execute templates nor the type-text template', () => {
    expect(
      selectListedProfileActionTemplates(loadedLibrary()).map((template) => template.name),
    ).toEqual([names.forecastTemplate, names.knobTemplate]);
  });

  // The first type is `list` and the second `City`. An unknown action yields empty strings in the
  // same two-part shape, so a reader can take both parts without a check.
  it('reads the kind of a template from before the ";"', () => {
    const state = loadedLibrary();
    expect(selectPrimaryProfileActionType(state, { actionName: names.forecastTemplate })).toBe(
      'list',
    );
    expect(selectProfileActionTypes(state, { actionName: names.forecastTemplate })).toEqual([
      'list',
      'City',
    ]);
    expect(selectPrimaryProfileActionType(state, { actionName: 'missing' })).toBe('');
    expect(selectProfileActionTypes(state, { actionName: 'missing' })).toEqual(['', '']);
  });

  // The super group is matched here regardless of case, unlike in the group rename above.
  it.each([
    ['@navigation', true],
    ['Weatherly', true],
    ['weatherly', true],
    ['Tessel', false],
  ])('offers an add menu for %s: %s', (superGroup, offered) => {
    expect(
      selectActiveSuperGroupHasTemplates(reduce([activatePlugin(superGroup)], loadedLibrary())),
    ).toBe(offered);
  });
});

describe('undo of library changes', () => {
  // Undo and redo find their change by `id`, which must equal the `undoId` of the action that made
  // it.
  const entry = (id: number) => ({ id, snapshotId: `s${id}` });

  // The changes are functions, so each action is created, and takes its undo id, inside its own
  // test. `setPlugins` is handed its id, 77, directly. The last function picks the part of the
  // state to compare.
  it.each([
    [
      'a deleted profile action with its reset companion, in one step',
      () =>
        deleteProfileAction({
          nodeId: names.knob,
          name: names.knob,
          resetName: names.knobReset,
          isCommand: false,
        }),
      (state: ReturnType<typeof loadedLibrary>) => state.profileActions.ids,
    ],
    [
      'a renamed folder, every member at once',
      () => renameMacroGroup({ name: 'Audio', originalDisplayName: 'Audio', displayName: 'Sound' }),
      (state: ReturnType<typeof loadedLibrary>) =>
        selectAllMacroAdjustments(state).map((macro) => macro.groupName),
    ],
    [
      'hiding the active plugin',
      () => setPlugins({ visible: [], hidden: ['Weatherly'], undoId: 77 }),
      (state: ReturnType<typeof loadedLibrary>) => state.actionsFiltering.activePlugin,
    ],
  ] as const)('takes back %s and redoes it', (_case, change, read) => {
    // A plugin has to be active first, or hiding it would have no active plugin to clear.
    const before = reduce([activatePlugin('Weatherly')], loadedLibrary());
    const action = change();
    const changed = reduce([action], before);
    // Without this check a change that does nothing would pass the undo comparison below.
    expect(read(changed)).not.toEqual(read(before));
    const undone = reduce([undo(entry(action.payload.undoId))], changed);
    expect(read(undone)).toEqual(read(before));
    expect(read(reduce([redo(entry(action.payload.undoId))], undone))).toEqual(read(changed));
  });

  // The paste arrives as a service reply, so its undo id comes from the reply's options. The
  // fixture has two commands and the paste makes three; undoing id 41 leaves two again.
  it('takes back pasted macros under the paste undo id, and a profile load forgets it', () => {
    const pasted = reduce(
      [
        reply(
          'GetMacros',
          [{ name: 'p1', isCommand: true }],
          {},
          { operation: 'paste', undoId: 41 },
        ),
      ],
      loadedLibrary(),
    );
    expect(selectAllMacroCommands(reduce([undo(entry(41))], pasted))).toHaveLength(2);
    // Inverse patches describe the state they were recorded on. A profile load, even one with null
    // data, empties them, so an older undo has nothing left to apply to the new content.
    const reloaded = reduce([reply('GetProfileData2', null)], pasted);
    expect(reloaded.macroCommand.inversePatches).toEqual({});
  });
});
