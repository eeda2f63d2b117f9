/*
 * Drives the action reducers and the pure name and path functions, and checks what the selectors
 * read back afterwards. A typical case starts from the loaded fixture library, passes one service
 * reply or one dispatched action through the reducer, and compares the names, groups or display
 * names that come out. The record name links the parts: it is the key in the catalogue, the value
 * a request carries as its associated action, and what the navigation lookups return. The lookup
 * cases depend on the order of their input list, and the workspace creation case on the order in
 * which records are added.
 */
import { receiveProfile } from '../../../store/declarations/profileActions';
import { modifyWorkspace } from '../../profiles/state/workspaceActions';
import { buildDeleteWorkspaceRequest } from '../../profiles/state/workspaceRequests';
import {
  getActionNameParameter,
  getActionPluginName,
  isAdjustmentAsCommandName,
} from './actionRecord';
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import {
  findActionByPathSuffix,
  findNavigationActionName,
  NavigationKind,
} from '../../profiles/state/navigationActionNames';
import {
  selectActionIds,
  selectActiveSuperGroupProfileActions,
  selectActionsByKeyCategory,
  selectDesktopShortcutActions,
} from './actionSlice';
import {
  buildGroupRenameChanges,
  getParentGroupPath,
  renameGroupPath,
  splitGroupPath,
  unescapeGroupName,
} from './groupPath';
import { activatePlugin } from './actionsFilteringSlice';
import { isGetMacroCommandReply } from './collectionReplies';
import { fixtureProfile, loadedLibrary, names, reduce, reply } from './libraryFixture';

describe('path and name functions', () => {
  it.each([
    [splitGroupPath, 'A###B', ['A', 'B']],
    [splitGroupPath, 'A###B\\###C', ['A###B\\###C']],
    [splitGroupPath, '', ['']],
    [getParentGroupPath, 'A###B###C', 'A###B'],
    [getParentGroupPath, 'A', ''],
    [unescapeGroupName, 'New\\###Name', 'New###Name'],
    [unescapeGroupName, 'Plain\\Name', 'Plain\\Name'],
    [getActionNameParameter, 'a___b___c', 'c'],
    [getActionNameParameter, 'a___b___c___d', ''],
    [getActionPluginName, '$@Generic___@Macro___x', '@Generic'],
    [getActionPluginName, '$DefaultWin___X', 'DefaultWin'],
    [getActionPluginName, 'x', ''],
  ] as const)('%o(%o) gives %o', (fn, input, expected) => {
    // The rows mix functions that return lists with functions that return text, so one string-in
    // signature stands for them all, and toEqual compares the lists by content.
    expect((fn as (value: string) => unknown)(input)).toEqual(expected);
  });

  it('escapes a new level holding the separator, which then splits as one level', () => {
    const renamed = renameGroupPath('New###Name', 'A###B');
    expect(renamed).toBe('A###New\\###Name');
    // One escaped separator keeps the whole path in one piece. The plain ### after A does not
    // split it either, so the result has one element and not two.
    expect(splitGroupPath(renamed)).toEqual([renamed]);
  });

  it('writes an adjustment under its press-slot name with the escaped separator intact', () => {
    const name = toAdjustmentAsCommandName('$@Generic___@MacroAdjustment___Vol');
    // Both ___ inside the adjustment's own name are written as the escaped separator. Split on ___
    // the new name therefore still has exactly three parts, with the complete adjustment name as
    // the third.
    expect(name).toBe(
      '$@Generic___@AdjustmentAsCommand___$@Generic#¤%&+?@MacroAdjustment#¤%&+?Vol',
    );
    expect(isAdjustmentAsCommandName(name)).toBe(true);
  });

  it('moves members of a renamed group and leaves records without a group alone', () => {
    const changes = buildGroupRenameChanges(
      [
        { name: 'a', groupName: 'Studio###Lights' },
        { name: 'b', groupName: 'Studio' },
        { name: 'c', groupName: 'Other' },
        { name: 'd', groupName: '' },
      ],
      'Studio',
      'Live',
    );
    // The result is not a list of differences: c is reported with the group it already had. Only
    // d, which has no group, yields no entry. For a, the leading level alone is swapped, so
    // Studio###Lights becomes Live###Lights.
    expect(changes).toEqual([
      { id: 'a', groupName: 'Live###Lights' },
      { id: 'b', groupName: 'Live' },
      { id: 'c', groupName: 'Other' },
    ]);
  });
});

describe('action catalogue', () => {
  it('drops templates and plain mouse actions from a loaded profile, keeping extended ones', () => {
    const ids = selectActionIds(loadedLibrary());
    // The reducer tests mouse names by prefix, so a longer name that begins with a listed plain
    // one is dropped as well.
    expect(ids).not.toContain('$@Generic___@MouseWheel');
    expect(ids).not.toContain('$@Generic___@MouseClickExt');
    expect(ids).not.toContain('$Tessel___Template');
    expect(ids).toContain(names.mouseMoveExt);
  });

  it('replaces one plugin, named in any case, with its data as delivered', () => {
    // The request says tessel while the records say Tessel, so the old records are found only
    // because both sides are lower-cased before they are compared.
    const state = reduce(
      [
        reply(
          'GetPluginProfileData2',
          { actions: [{ name: '$@Generic___@MouseWheel', superGroupName: 'Tessel' }] },
          { pluginName: 'tessel' },
        ),
      ],
      loadedLibrary(),
    );
    const ids = selectActionIds(state);
    expect(ids).not.toContain(names.brush);
    // Loading a profile filters this mouse action out, but a plugin reply goes into the catalogue
    // unfiltered, so here the record is expected to be present.
    expect(ids).toContain('$@Generic___@MouseWheel');
    // The cut record belongs to another super group and has to survive the replacement.
    expect(ids).toContain(names.cut);
  });

  it('regroups desktop shortcuts under their key category, never other super groups', () => {
    const macroF5 = {
      ...fixtureProfile,
      actions: [
        {
          name: names.f5,
          displayName: 'F5',
          groupName: 'Keys',
          superGroupName: '@macro',
          isCommand: true,
          isProfileAction: false,
        },
      ],
    };
    expect(
      selectActionsByKeyCategory(loadedLibrary()).find((r) => r.name === names.f5)?.groupName,
    ).toBe('Keys###F-Keys');
    // The selector hands out a changed copy. The stored record must keep the group Keys, or a
    // second run would append the category again.
    expect(loadedLibrary().action.entities[names.f5]?.groupName).toBe('Keys');
    expect(selectDesktopShortcutActions(loadedLibrary()).map((r) => r.name)).toEqual([names.f5]);
    expect(selectActionsByKeyCategory(reduce([receiveProfile(macroF5)]))[0]?.groupName).toBe(
      'Keys',
    );
  });

  it('renames a workspace: its records move group and its navigation record is renamed', () => {
    // The old display name equals the group that workspace navigation records are filed under. The
    // record of w1 is therefore a member of the renamed group and also the record named by the
    // action, so both effects of one action show on it.
    const state = reduce(
      [
        modifyWorkspace({
          workspace: { name: names.workspaceW1, displayName: 'Navigate to Workspace' },
          newWorkspaceDisplayName: 'Jump',
          newDescription: '',
          isHomeWorkspace: false,
        }),
      ],
      loadedLibrary(),
    );
    // Two separate steps give these values: the group comes from the bulk group change, the
    // display name from the rename by record name.
    expect(state.action.entities[names.workspaceW1]).toMatchObject({
      displayName: 'Jump',
      groupName: 'Jump',
    });
  });

  it('adds the pages and then the workspace of a created workspace, in that order', () => {
    const state = reduce(
      [
        reply(
          'CreateWorkspace',
          {
            name: 'w3',
            touchPages: [
              { name: 'p1', displayName: 'One' },
              { name: 'p2', displayName: 'Two' },
            ],
            encoderPages: [{ name: 'd1', displayName: 'Dial' }],
            wheelPages: [],
          },
          { modeName: 'default', displayName: 'Third' },
        ),
      ],
      loadedLibrary(),
    );
    // New records are appended, so the last four ids show the order of adding: touch pages,
    // encoder pages, wheel pages (an empty list here, so nothing), then the workspace. The mode
    // default is written as Default in the names.
    expect(selectActionIds(state).slice(-4)).toEqual([
      '$@Generic___@ChangeTouchPage___Default|w3|p1',
      '$@Generic___@ChangeTouchPage___Default|w3|p2',
      '$@Generic___@ChangeEncoderPage___Default|w3|d1',
      '$@Generic___@ChangeWorkspace___Default|w3',
    ]);
    // The reply carries no display name for the workspace itself. Third comes from the parameters
    // of the request that the reply answers.
    expect(state.action.entities['$@Generic___@ChangeWorkspace___Default|w3']).toMatchObject({
      displayName: 'Third',
      groupName: 'Navigate to Workspace',
      superGroupName: '@navigation',
      isCommand: true,
    });
  });

  // Each row sends one reply to the loaded library and then reads the display name of one record.
  // An expected undefined means that no such record exists. Rows that expect the old name, such as
  // Page 1 or Main, show that the reply changed nothing, because the record was already listed,
  // the request was incomplete, or the deleted name was unknown.
  it.each([
    [
      'a created page',
      reply(
        'CreateTouchPage',
        { name: 'p9', displayName: 'Nine' },
        { workspaceName: 'w1', modeName: 'default' },
      ),
      '$@Generic___@ChangeTouchPage___Default|w1|p9',
      'Nine',
    ],
    [
      'a created page without its workspace',
      reply('CreateTouchPage', { name: 'p9', displayName: 'Nine' }, { modeName: 'default' }),
      '$@Generic___@ChangeTouchPage___Default|w1|p9',
      undefined,
    ],
    [
      'a page already listed',
      reply(
        'CreateTouchPage',
        { name: 'Page 1', displayName: 'Changed' },
        { workspaceName: 'w1', modeName: 'default' },
      ),
      names.pageW1,
      'Page 1',
    ],
    [
      'a renamed page',
      reply(
        'ModifyTouchPage',
        { displayName: 'First' },
        { workspaceName: 'w1', modeName: 'default', pageName: 'Page 1' },
        { associatedAction: names.pageW1 },
      ),
      names.pageW1,
      'First',
    ],
    [
      'a renamed page whose request lacks its page',
      reply(
        'ModifyTouchPage',
        { displayName: 'First' },
        { workspaceName: 'w1', modeName: 'default' },
        { associatedAction: names.pageW1 },
      ),
      names.pageW1,
      'Page 1',
    ],
    [
      'a renamed workspace',
      reply(
        'ModifyWorkspace',
        null,
        { displayName: 'Studio' },
        { associatedAction: names.workspaceW1 },
      ),
      names.workspaceW1,
      'Studio',
    ],
    [
      'a deleted page',
      reply('DeleteTouchPage', null, {}, { associatedAction: names.pageW1 }),
      names.pageW1,
      undefined,
    ],
    [
      'a deleted workspace',
      reply('DeleteWorkspace', null, {}, { associatedAction: names.workspaceW1 }),
      names.workspaceW1,
      undefined,
    ],
    [
      'a deleted name nobody holds',
      reply('DeleteWorkspace', null, {}, { associatedAction: 'gone' }),
      names.workspaceW1,
      'Main',
    ],
  ])('keeps navigation in step with %s', (_case, action, name, displayName) => {
    // The optional chaining turns an absent record into undefined, which lets the same assertion
    // cover both deletions and renames.
    expect(reduce([action], loadedLibrary()).action.entities[name]?.displayName).toBe(displayName);
  });
});

describe('navigation lookups', () => {
  // The order matters, since the suffix search returns the first hit. OtherMain comes before Main
  // so that a plain text suffix would stop at the wrong entry, and a page called Main comes before
  // the workspace called Main.
  const listed = [
    '$@Generic___@ChangeTouchPage___Default|OtherMain|Page 1',
    '$@Generic___@ChangeTouchPage___Default|w1|Main',
    '$@Generic___@ChangeTouchPage___Default|Main|Page 1',
    '$@Generic___@ChangeWorkspace___Default|Main',
    '$@Generic___@ChangeWorkspace___Edit|Studio',
  ];

  // Main|Page 1 is also the tail of OtherMain|Page 1, but there it would begin in the middle of an
  // element, so the search goes on to the third name. Main alone finds the page of w1 first, and
  // Page 1 alone finds the first entry of the list.
  it.each([
    [['Main', 'Page 1'], listed[2]],
    [['Main'], listed[1]],
    [['Page 1'], listed[0]],
    [['Nowhere'], undefined],
  ])('matches the path %j only from a path element on', (parts, expected) => {
    expect(findActionByPathSuffix(listed, parts)).toBe(expected);
  });

  // The rows follow the order of preference: the exact built name, then a listed name of the same
  // kind with the same path end, then the built name even though it is not listed. Mode live has
  // no Studio, so the Edit entry is taken.
  it.each([
    [
      'the built name of a page',
      NavigationKind.TouchPage,
      { modeName: 'default', workspaceName: 'Main', pageName: 'Page 1' },
      listed[2],
    ],
    [
      'the built name of a workspace, not a page named like it',
      NavigationKind.Workspace,
      { modeName: 'default', workspaceName: 'Main' },
      listed[3],
    ],
    [
      'a same-kind name of another mode when the built one is missing',
      NavigationKind.Workspace,
      { modeName: 'live', workspaceName: 'Studio' },
      listed[4],
    ],
    [
      'the built name when nothing matches',
      NavigationKind.DialPage,
      { modeName: 'default', workspaceName: 'Main', pageName: 'Page 1' },
      '$@Generic___@ChangeEncoderPage___Default|Main|Page 1',
    ],
  ])('names %s', (_case, kind, path, expected) => {
    expect(findNavigationActionName(listed, kind, path)).toBe(expected);
  });

  it('never lets a workspace request name a page record that ends like it', () => {
    // A page of the fixture also ends in Page 1. A delete reply removes the record given as the
    // associated action, so a search across kinds would delete that page in place of a workspace.
    const request = buildDeleteWorkspaceRequest(loadedLibrary(), {
      modeName: 'default',
      workspaceName: 'Page 1',
    });
    expect(request.options?.associatedAction).toBe('$@Generic___@ChangeWorkspace___Default|Page 1');
    expect(
      buildDeleteWorkspaceRequest(loadedLibrary(), { modeName: 'default', workspaceName: 'w1' })
        .options?.associatedAction,
    ).toBe(names.workspaceW1);
  });
});

describe('profile actions of the catalogue', () => {
  it('maps those of the active super group, compared exactly', () => {
    const profileAction = {
      name: '$Weatherly___Forecast.List___x',
      displayName: 'X',
      description: '',
      groupName: '',
      superGroupName: 'Weatherly',
      isCommand: true,
      isProfileAction: true,
    };
    const state = reduce([
      receiveProfile({
        ...fixtureProfile,
        actions: [...(fixtureProfile.actions ?? []), profileAction],
      }),
      activatePlugin('Weatherly'),
    ]);
    // The other fixture actions are left out because a record needs both the profile action flag
    // and the active super group.
    expect(Object.keys(selectActiveSuperGroupProfileActions(state))).toEqual([profileAction.name]);
    // Only the case of the active name changes, and the map becomes empty. Plugin replies compare
    // without regard to case, so the two rules must not be mixed up.
    expect(
      selectActiveSuperGroupProfileActions(reduce([activatePlugin('weatherly')], state)),
    ).toEqual({});
  });

  // Null data is a valid reply here and has to give false without throwing. The %# in the title
  // prints the row's index in place of the whole action.
  it.each([
    [reply('GetMacro', { name: 'm', isCommand: true }), true],
    [reply('GetMacro', { name: 'm', isCommand: false }), false],
    [reply('GetMacro', null), false],
  ])('tells a stored macro command reply: %#', (action, expected) => {
    expect(isGetMacroCommandReply(action)).toBe(expected);
  });
});
