/*
 * Checks which items the library's context menus offer for a given store state, and what a click
 * on them dispatches. The states grow from one loaded fixture, either by reducing further actions
 * over it or by spreading a copied macro into it. Menus built by hooks are rendered under a store
 * provider, while the stored action menu is a plain function that takes its node and dispatch as
 * arguments. The first table compares ordered lists of ids; the later tests run the items' click
 * handlers and read back the recorded actions.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { Provider } from 'react-redux';
import { t } from '../../../../i18n/translator';
import { ModalTemplate } from '../../../../store/modal/modalActions';
import type { RootState } from '../../../../root/rootReducer';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import { ControlType } from '../../../../store/declarations/controlDeclarations';
import type { ActionTreeNode } from '../../../../store/declarations/actionDragItem';
import { setEditInProgress } from '../../state/actionPanelEditorSlice';
import { activatePlugin, toggleRotateAction } from '../../state/actionsFilteringSlice';
import { selectActiveSuperGroupTemplates } from '../../state/profileActionSlices';
import { selectActionTreeNode } from '../../state/actionTreeSlice';
import { actionPanelOrigin, AddMenuItemType, EditorOriginType } from '../../state/editorDescriptor';
import { loadedLibrary, names, reduce } from '../../state/libraryFixture';
import { panelStore } from '../testing/panelHarness';
import { useAddMenuItems } from '../useAddMenuItems';
import { actionContextMenuItems } from './ActionContextMenu';
import { useCustomGroupMenu } from './GroupMenus';
import {
  newProfileActionFolderPath,
  useMidiAddMenuItems,
  useProfileActionGroupMenuItems,
} from './folderMenuItems';

/**
 * Spreads build a new state around the copied macro, so the shared library stays without one for
 * the other rows. The macro holds just a name and its super group; the cast lets such a partial
 * record through.
 */
const copied = (state: RootState, superGroupName: string): RootState => ({
  ...state,
  copyPaste: { ...state.copyPaste, copiedMacro: { name: 'm9', superGroupName } as never },
});

/**
 * Throws on an unknown id, so a mistyped fixture name fails with that id in the message and not as
 * a puzzling menu.
 */
const node = (state: RootState, id: string): ActionTreeNode => {
  const found = selectActionTreeNode(state, id);
  if (!found) throw new Error(`no node ${id}`);
  return found;
};

/**
 * Renders a menu hook once and returns its item ids in menu order. The rows pass the same state
 * here and to the node lookup inside their hook, so the folder and the store agree.
 */
function idsOf(state: RootState, hook: () => { id: string }[]) {
  const { store } = panelStore(state);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(hook, { wrapper }).result.current.map((item) => item.id);
}

const A = 'action-library-add-new-action-';
/**
 * The order counts, as the lists are compared position by position. The touch button row spells
 * out its own list because it has no adjustment and puts run and app before url.
 */
const fullAdd = [
  `${A}macro-command`,
  `${A}multi-state`,
  `${A}macro-adjustment`,
  `${A}url`,
  `${A}run`,
  `${A}app`,
  `${A}sound`,
  `${A}text`,
];
/**
 * Both entries come and go together: the separator is expected only where there is something to
 * paste. The MIDI row has another separator id and so writes out its own pair.
 */
const paste = ['action-library-context-menu-separator', 'action-library-paste-macro'];
/**
 * Built once when the module loads and used as the starting state throughout, so a test must
 * derive a new state from it and not change it in place.
 */
const library = loadedLibrary();
const audio = `${SuperGroupId.Macro}_Audio`;
/**
 * One toggle on top of the loaded library. Under it the rows expect just macro-adjustment out of
 * the eight add items, and midi-adjustment out of the two MIDI ones.
 */
const rotateOnly = reduce([toggleRotateAction()], library);

describe('the library menus', () => {
  // Each row holds a title, a state, a function that yields the ids, and the expected ids. The
  // function puts off rendering until the test runs, since the table itself is built while tests
  // are being collected.
  it.each<[string, RootState, (state: RootState) => string[], string[]]>([
    [
      'the custom root: add items, no rename, copy or delete',
      library,
      (state) => idsOf(state, () => useCustomGroupMenu(node(state, SuperGroupId.Macro))),
      ['context-menu-@macro-label', 'action-library-add-new-group', ...fullAdd],
    ],
    [
      'the custom root with a copied macro: paste too',
      copied(library, '@macro'),
      (state) => idsOf(state, () => useCustomGroupMenu(node(state, SuperGroupId.Macro))),
      ['context-menu-@macro-label', 'action-library-add-new-group', ...fullAdd, ...paste],
    ],
    [
      'a folder with children: rename and copy, no delete',
      library,
      (state) => idsOf(state, () => useCustomGroupMenu(node(state, audio))),
      [
        `context-menu-${audio}-label`,
        'action-library-add-new-group',
        ...fullAdd,
        `context-menu-${audio}-separator`,
        `context-menu-${audio}-rename`,
        `context-menu-${audio}-copy`,
      ],
    ],
    [
      'a custom folder under the rotate-only filter',
      rotateOnly,
      (state) => idsOf(state, () => useCustomGroupMenu(node(state, SuperGroupId.Macro))),
      ['context-menu-@macro-label', 'action-library-add-new-group', `${A}macro-adjustment`],
    ],
    [
      'a MIDI folder under the rotate-only filter',
      rotateOnly,
      (state) => idsOf(state, () => useMidiAddMenuItems('@midi', '', actionPanelOrigin)),
      ['action-library-add-new-midi-group', `${A}midi-adjustment`],
    ],
    [
      'a MIDI folder with a copied MIDI macro',
      copied(library, '@midi'),
      (state) => idsOf(state, () => useMidiAddMenuItems('@midi', '', actionPanelOrigin)),
      [
        'action-library-add-new-midi-group',
        `${A}midi-command`,
        `${A}midi-adjustment`,
        'context-menu-paste_midi_@midi-separator',
        'action-library-paste-macro',
      ],
    ],
    [
      "a touch button's menu: the reduced list, no folder",
      library,
      (state) =>
        idsOf(state, () =>
          useAddMenuItems(
            '',
            '',
            [AddMenuItemType.Action],
            {
              type: EditorOriginType.TouchButton,
              target: ControlType.TouchButton,
              controlId: 3,
            },
            false,
          ),
        ),
      [
        `${A}macro-command`,
        `${A}multi-state`,
        `${A}run`,
        `${A}app`,
        `${A}url`,
        `${A}sound`,
        `${A}text`,
      ],
    ],
    [
      'a stored macro',
      library,
      (state) =>
        actionContextMenuItems(
          node(state, names.macro),
          () => undefined,
          () => '',
          t,
        ).map((item) => item.id),
      ['cut', 'copy', 'rename', 'delete'].map((suffix) => `context-menu-${names.macro}-${suffix}`),
    ],
    [
      'a profile action',
      library,
      (state) =>
        actionContextMenuItems(
          node(state, names.knob),
          () => undefined,
          () => '',
          t,
        ).map((item) => item.id),
      [
        `context-menu-profile-action-${names.knob}-copy`,
        `context-menu-profile-action-${names.knob}-cut`,
        `context-menu-${names.knob}-rename`,
        `context-menu-${names.knob}-delete`,
      ],
    ],
    [
      'a plugin action: no menu',
      library,
      (state) =>
        actionContextMenuItems(
          node(state, names.cut),
          () => undefined,
          () => '',
          t,
        ).map((item) => item.id),
      [],
    ],
  ])('%s', (_case, state, ids, expected) => {
    // Array equality checks length and order too, so an extra, missing or moved item fails the
    // row.
    expect(ids(state)).toEqual(expected);
  });

  it('deletes an action-editor profile action through its own road', () => {
    const sent: { type: string }[] = [];
    const items = actionContextMenuItems(
      node(library, names.knob),
      (action) => sent.push(action),
      () => 'r',
      t,
    );
    // If no id ends in -delete, the optional calls do nothing and the check below fails on an
    // empty list.
    items.find((item) => item.id.endsWith('-delete'))?.onClick?.();
    expect(sent.map((action) => action.type)).toEqual([
      'profileActionEditor/deleteActionWithSettings',
    ]);
  });

  it('names a new profile-action folder after the ones at its level', () => {
    // The plain name and (1) are both taken under Rooms, so the next free number is 2. The result
    // is the full path, with ### between parent and name.
    expect(
      newProfileActionFolderPath(t, 'Rooms', 'New Folder', [
        'Rooms###New Folder',
        'Rooms###New Folder (1)',
      ]),
    ).toBe('Rooms###New Folder (2)');
    // With an empty parent the path is the bare name, without a separator. The folder of the same
    // name under Rooms is at another level, so no number is added.
    expect(newProfileActionFolderPath(t, '', 'New Folder', ['Rooms###New Folder'])).toBe(
      'New Folder',
    );
  });

  it('asks before a menu item replaces an editor with unsaved changes', () => {
    const { store, ofType } = panelStore(library);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    // Returns dispatch beside the items, so the test writes to the very store the menu works on.
    const { result } = renderHook(
      () => ({
        items: useCustomGroupMenu(node(library, SuperGroupId.Macro)),
        dispatch: useDispatch(),
      }),
      { wrapper },
    );
    // The void drops the dispatched action, so act gets no return value. The flag is set only
    // after the menu has rendered, as when an edit starts later.
    act(() => void result.current.dispatch(setEditInProgress(true)));
    act(() => result.current.items.find((item) => item.id === `${A}macro-command`)?.onClick?.());
    // Exactly one modal is expected. This also proves that the item was found and clicked, which
    // the empty list checked next could not show by itself.
    expect(
      ofType('modal/openModal').map((action) => (action.payload as { template: string }).template),
    ).toEqual([ModalTemplate.ActionEditorExitConfirmation]);
    expect(ofType('actionPanelEditor/activateEditor')).toEqual([]);
  });

  it('asks before a template item of a profile-action folder opens its editor', () => {
    const weatherly = reduce([activatePlugin('Weatherly')], library);
    const { store, ofType } = panelStore(weatherly);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    // The tree node's id is in lower case, unlike the plugin name activated above.
    const root = node(weatherly, 'weatherly');
    const { result } = renderHook(
      () => ({
        items: useProfileActionGroupMenuItems(
          root,
          selectActiveSuperGroupTemplates(weatherly),
          false,
        ),
        dispatch: useDispatch(),
      }),
      { wrapper },
    );
    // Taken before the flag changes and used for both clicks. The handler must therefore read the
    // flag at click time; one that kept the value from its render would open the editor at once.
    const template = result.current.items.find((item) => item.id.includes('-create-'));
    expect(template).toBeDefined();
    act(() => void result.current.dispatch(setEditInProgress(true)));
    act(() => template?.onClick?.());
    expect(ofType('actionPanelEditor/activateEditor')).toEqual([]);
    expect(ofType('modal/openModal')).toHaveLength(1);
    // With the flag lowered, the same item opens the editor without asking. The count covers the
    // whole test, so one activation means that the first click added none.
    act(() => void result.current.dispatch(setEditInProgress(false)));
    act(() => template?.onClick?.());
    expect(ofType('actionPanelEditor/activateEditor')).toHaveLength(1);
  });
});

describe('what each item of a stored action menu does', () => {
  // Every item of every menu kind, by what it dispatches: two items sharing one handler, or a
  // delete that took the command road for an adjustment, each give another row here.
  const effects = (id: string) =>
    Object.fromEntries(
      actionContextMenuItems(
        node(library, id),
        (action) => effectsSeen.push(action),
        (name) => `${name}_reset`,
        t,
      ).map((item) => {
        // A fresh array for each item, not an emptied one: the arrays already returned for earlier
        // items must keep their contents.
        effectsSeen = [];
        item.onClick?.();
        // The key is the text after the last hyphen, so both context-menu-profile-action-…-copy
        // and context-menu-…-copy become copy, whatever hyphens the name holds.
        return [item.id.slice(item.id.lastIndexOf('-') + 1), effectsSeen];
      }),
    );
  // Declared after the helper that uses it, which works because the helper runs only inside the
  // tests, once this line has been executed.
  let effectsSeen: { type: string; payload?: unknown }[] = [];

  // Expected effects are keyed by item suffix, each a list of type and payload pairs. Key order is
  // not compared here; the id lists above cover the order of the items.
  it.each<[string, string, Record<string, [string, unknown][]>]>([
    [
      'a macro command',
      names.macro,
      {
        cut: [['copyPaste/cutMacro', { nodeId: names.macro, name: names.macro }]],
        copy: [['copyPaste/copyMacro', { nodeId: names.macro, name: names.macro }]],
        rename: [['actionTree/startEditingOfDisplayName', names.macro]],
        delete: [['customAction/deleteCommand', { nodeId: names.macro, name: names.macro }]],
      },
    ],
    [
      'a macro adjustment',
      names.adjustment,
      {
        cut: [['copyPaste/cutMacro', { nodeId: names.adjustment, name: names.adjustment }]],
        copy: [['copyPaste/copyMacro', { nodeId: names.adjustment, name: names.adjustment }]],
        rename: [['actionTree/startEditingOfDisplayName', names.adjustment]],
        delete: [
          ['customAction/deleteAdjustment', { nodeId: names.adjustment, name: names.adjustment }],
        ],
      },
    ],
    [
      'a profile action with its own editor',
      names.knob,
      {
        copy: [['profileAction/copy', names.knob]],
        cut: [['profileAction/cut', names.knob]],
        rename: [['actionTree/startEditingOfDisplayName', names.knob]],
        delete: [['profileActionEditor/deleteActionWithSettings', { name: names.knob }]],
      },
    ],
  ])('%s', (_case, id, expected) => {
    const seen = effects(id);
    // Turns each action into a type and payload pair and leaves undoId out of object payloads, so
    // the rows need not state it. A payload that is a plain string, such as the node id sent by
    // rename, passes unchanged. Null is tested apart because its typeof is also object.
    const summary = Object.fromEntries(
      Object.entries(seen).map(([item, actions]) => [
        item,
        actions.map(({ type, payload }) => [
          type,
          typeof payload === 'object' && payload !== null
            ? Object.fromEntries(Object.entries(payload).filter(([key]) => key !== 'undoId'))
            : payload,
        ]),
      ]),
    );
    // An item without a click handler would show up as an empty list and fail here.
    expect(summary).toEqual(expected);
  });
});
