/*
 * Checks the library tree from two sides: the pure builders on small hand-made records, and the
 * selectors on the loaded fixture state. Records become a flat map of nodes linked by child ids,
 * and the selectors add the current mode, the workspace, the selection and the folders opened by
 * the user. Folder ids join the super group and the group path with an underscore, which is why
 * the expectations spell out such ids. The last two groups cover the order of siblings and the
 * translated titles of the roots.
 */
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { receiveProfile } from '../../../store/declarations/profileActions';
import { activateEditor, closeEditor } from './editorPanelActions';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { EditorKind, EditorMode } from './editorDescriptor';
import type { ActionRecord } from './actionRecord';
import { buildActionTree, buildRootNodeData, compareTreeNodes } from './actionTree';
import { translator, type Translate } from '../../../i18n/translator';
import {
  selectActionTreeNode,
  selectOpenedNodes,
  selectOrderedProfileActionCount,
  selectPluginActionTree,
  selectProfileActionTree,
  selectVisiblePluginActionTree,
  toggleNodeOpened,
} from './actionTreeSlice';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import { fixtureProfile, loadedLibrary, names, reduce, reply } from './libraryFixture';

/**
 * The name doubles as the display name, and the super group is fixed to S, so the folder ids below
 * start with S_.
 */
const grouped = (name: string, groupName: string): ActionRecord => ({
  name,
  displayName: name,
  description: '',
  groupName,
  superGroupName: 'S',
  isCommand: true,
  isProfileAction: false,
});

const english: Translate = (key, values) => translator.getFixedT('en-US')(key, values);

/**
 * Gives undefined for a node that does not exist and an empty list for a folder without content.
 * The four-level case relies on that difference.
 */
const childrenOf = (nodes: ReturnType<typeof buildActionTree>, id: string) => nodes[id]?.children;

describe('tree model', () => {
  // A record contributes its full path, its first level and its direct parent. For
  // Audio###Mix###Bus these are all the levels there are. With ###Send added, Audio###Mix is named
  // by nobody, so Audio lists no child and Audio###Mix###Bus is in no folder's list.
  it.each([
    [
      'a three-level group, each folder the parent of the next',
      [grouped('a', 'Audio###Mix###Bus')],
      {
        S: ['S_Audio', 'a'].slice(0, 1),
        S_Audio: ['S_Audio###Mix'],
        'S_Audio###Mix': ['S_Audio###Mix###Bus'],
        'S_Audio###Mix###Bus': ['a'],
      },
    ],
    [
      'a four-level group whose middle level nobody names, left hanging',
      [grouped('a', 'Audio###Mix###Bus###Send')],
      {
        S: ['S_Audio'],
        S_Audio: [],
        'S_Audio###Mix###Bus': ['S_Audio###Mix###Bus###Send'],
        'S_Audio###Mix###Bus###Send': ['a'],
      },
    ],
    [
      'an escaped path, one folder',
      [grouped('a', 'A\\###B###C')],
      { S: ['S_A\\###B###C'], 'S_A\\###B###C': ['a'] },
    ],
  ])('builds folders for %s', (_case, records, expected) => {
    // No active super group is passed, so no placeholder is added, and the workspace has no
    // influence because none of the records navigates to a page.
    const nodes = buildActionTree(records, 'w1', undefined, undefined, english);
    for (const [id, children] of Object.entries(expected))
      expect([id, childrenOf(nodes, id)]).toEqual([id, children]);
  });

  it('names an escaped folder by the whole path', () => {
    // An escaped path counts as one level, so the last level, which serves as the title, is the
    // complete path with its backslash.
    expect(
      buildActionTree([grouped('a', 'A\\###B')], 'w1', undefined, undefined, english)['S_A\\###B']
        ?.data.displayName,
    ).toBe('A\\###B');
  });

  it('gives an empty active super group a root holding only the placeholder', () => {
    const nodes = buildActionTree([], 'w1', '', '@macro', english);
    // The root is written before its placeholder, and nothing else is created when there are no
    // records.
    expect(Object.keys(nodes)).toEqual(['@macro', 'emptyPlaceholder_@macro']);
    expect(nodes['@macro']).toMatchObject({ isRoot: true, children: ['emptyPlaceholder_@macro'] });
    expect(nodes['@macro']?.data.displayName).toBe('Stored Custom actions');
    expect(nodes['emptyPlaceholder_@macro']).toMatchObject({
      emptyPlaceholder: true,
      rootParentId: '@macro',
    });
  });

  it('keeps page navigation of the current workspace only, and every workspace navigation', () => {
    const ids = Object.keys(selectPluginActionTree(loadedLibrary()));
    // Both pages are in the catalogue. The workspace element of the name decides, and only the
    // page of the current workspace gets a node.
    expect(ids).toContain(names.pageW1);
    expect(ids).not.toContain(names.pageW2);
    expect(ids).toContain(names.workspaceW1);
  });

  it('keeps the actions of the current mode and leaves hidden ones out of the visible tree', () => {
    const full = selectPluginActionTree(loadedLibrary());
    // Records of another mode, and the one without a mode, get no node at all. A hidden record
    // does get one in the full tree and is missing from the visible tree alone.
    expect(full[names.editOnly]).toBeUndefined();
    expect(full[names.noMode]).toBeUndefined();
    expect(full[names.secret]).toBeDefined();
    expect(selectVisiblePluginActionTree(loadedLibrary())[names.secret]).toBeUndefined();
    // This state is built from a fresh profile whose single mode is edit, so the action left out
    // above now appears.
    const edit = reduce([receiveProfile({ ...fixtureProfile, modes: [{ modeName: 'edit' }] })]);
    expect(selectPluginActionTree(edit)[names.editOnly]).toBeDefined();
  });

  // The kind is worked out from several fields of a record. Url and MidiAdjustment show that the
  // custom template flag wins over the super group. The folder id ends in the path that the
  // regrouping by key category gives F5, whose stored group is just Keys.
  it.each([
    [names.knob, ActionNodeKind.ProfileAction],
    [names.macro, ActionNodeKind.MacroCommand],
    [names.multiState, ActionNodeKind.MultiStateCommand],
    [names.adjustment, ActionNodeKind.MacroAdjustment],
    [names.forecastTemplate, ActionNodeKind.ProfileActionTemplate],
    ['Url', ActionNodeKind.CustomActionTemplate],
    ['MidiAdjustment', ActionNodeKind.CustomActionTemplate],
    [names.cut, ActionNodeKind.Action],
    ['@desktop_Keys###F-Keys', ActionNodeKind.Folder],
  ])('makes %s a %s node', (id, kind) => {
    expect(selectActionTreeNode(loadedLibrary(), id)?.data.kind).toBe(kind);
  });

  it('makes a template a leaf of its super group and a root of its own', () => {
    const tree = selectPluginActionTree(loadedLibrary());
    // Being a root and having a root parent do not exclude each other here: the template has no
    // children but is marked as a root, while it is also listed below Weatherly.
    expect(tree[names.forecastTemplate]).toMatchObject({
      isRoot: true,
      isExpandable: false,
      rootParentId: 'Weatherly',
    });
    // The group is blanked because the template hangs directly below its super group and not in a
    // folder.
    expect(tree[names.forecastTemplate]?.data.groupName).toBe('');
    expect(tree.Weatherly?.children).toContain(names.forecastTemplate);
  });

  it('counts the items created since the profile load', () => {
    const created = reduce(
      [
        reply(
          'GetMacro',
          { name: 'new', isCommand: true },
          {},
          { operation: 'create', orderId: 1 },
        ),
      ],
      loadedLibrary(),
    );
    // Items from the profile carry no order number, so the count starts at 0. The reply to a
    // create request brings order number 1 and raises it to 1.
    expect([
      selectOrderedProfileActionCount(loadedLibrary()),
      selectOrderedProfileActionCount(created),
    ]).toEqual([0, 1]);
    // The new item is selected under its full action name, built from the short name new in the
    // reply.
    expect(created.actionTree.selectedNode).toBe('$@Generic___@Macro___new');
  });

  it('opens the ancestors of the selection unless the user closed one', () => {
    const selected = reduce([focusOnAction(names.cut)], loadedLibrary());
    // The group of the cut action has three levels, so with the root four ids are open. The leaf
    // itself is not among them.
    expect(selectOpenedNodes(selected)).toEqual({
      '@desktop': true,
      '@desktop_Edit': true,
      '@desktop_Edit###Clipboard': true,
      '@desktop_Edit###Clipboard###Text': true,
    });
    // A folder closed by hand stays closed although the selection lies below it, and closing it
    // does not drop the selection.
    const closed = reduce([toggleNodeOpened({ nodeId: '@desktop_Edit', opened: false })], selected);
    expect(selectOpenedNodes(closed)['@desktop_Edit']).toBe(false);
    expect(closed.actionTree.selectedNode).toBe(names.cut);
  });

  // The third row is the exception: opening an editor for an existing action keeps that action
  // selected.
  it.each([
    ['the editor closing', closeEditor(), undefined],
    [
      'a create editor opening',
      activateEditor({ type: EditorMode.Create, actionType: EditorKind.MacroCommand }),
      undefined,
    ],
    [
      'an edit editor opening keeps it',
      activateEditor({ type: EditorMode.Edit, actionType: EditorKind.Action, nodeId: names.cut }),
      names.cut,
    ],
  ])('clears the selection and the folders it opened on %s', (_case, action, kept) => {
    const selected = reduce([focusOnAction(names.cut)], loadedLibrary());
    const after = reduce([action], selected);
    expect(after.actionTree.selectedNode).toBe(kept);
    // These folders were opened by the selection alone, so they must be gone exactly when the
    // selection is gone.
    expect(Object.keys(selectOpenedNodes(after)).length > 0).toBe(kept !== undefined);
  });

  it('memoises each tree while its inputs stay', () => {
    const state = loadedLibrary();
    expect(selectProfileActionTree(state)).toBe(selectProfileActionTree(state));
    // Opening a node changes the tree's own state but none of the inputs the trees are built from,
    // so the very same object has to come back.
    const unrelated = reduce([toggleNodeOpened({ nodeId: 'x', opened: true })], state);
    expect(selectPluginActionTree(unrelated)).toBe(selectPluginActionTree(state));
  });
});

describe('sibling order', () => {
  // The order number is left out entirely when it is not given, which is how items from the
  // profile look.
  const node = (displayName: string, isExpandable = false, orderId?: number) => ({
    isExpandable,
    data: { displayName, ...(orderId === undefined ? {} : { orderId }) },
  });

  // Page 2 and Page 10 share the text left after removing digits, so 2 − 10 decides. Item and Item
  // 2 differ by a trailing space and are compared as text. Z has no order number, which counts as
  // 0 and comes before 1.
  it.each([
    [node('Zeta', true), node('Alpha')],
    [node('Item'), node('Item 2')],
    [node('Page 2'), node('Page 10')],
    [node('B', false, 1), node('A', false, 3)],
    [node('Z'), node('A', false, 1)],
    [node('apple'), node('Banana')],
  ])('puts %o before %o', (first, second) => {
    // Both directions are tested, since a sort needs the two results to have opposite signs.
    expect(compareTreeNodes(first, second)).toBeLessThan(0);
    expect(compareTreeNodes(second, first)).toBeGreaterThan(0);
  });
});

describe('the titles of the library roots', () => {
  // The rows below need these four languages loaded first.
  beforeAll(() => translator.loadLanguages(['de-DE', 'fr-FR', 'es-ES', 'it-IT']));

  // The folder heading goes in whole, as a name: no language builds a compound around it.
  it.each([
    ['en-US', SuperGroupId.Macro, 'Stored Custom actions'],
    ['de-DE', SuperGroupId.Macro, 'Gespeicherte Aktionen: Benutzerdefiniert'],
    ['de-DE', SuperGroupId.Navigation, 'Gespeicherte Aktionen: Gerät'],
    ['fr-FR', SuperGroupId.Macro, 'Actions enregistrées\u202f: Personnalisé'],
    ['es-ES', SuperGroupId.Macro, 'Acciones guardadas: Personalizadas'],
    ['it-IT', SuperGroupId.Macro, 'Azioni memorizzate: Personalizzate'],
  ])('in %s the %s root reads %j', (language, superGroup, title) => {
    // The translator is bound to the row's language. The French title has a narrow no-break space
    // before the colon, written as an escape because it looks like an ordinary space.
    const t = translator.getFixedT(language);
    expect(
      buildRootNodeData(superGroup, undefined, (key, values) => t(key, values)).displayName,
    ).toBe(title);
  });
});
