/*
 * Drives the whole library panel in a real browser against a store filled from fixtures. Each test
 * builds a state by reducing actions, renders the panel, acts through focus, keys, pointer or
 * drag, and then checks the page and the dispatched actions. Rows are drawn lazily, so a test
 * waits for a row before using it. The chosen place target and the language live outside the
 * rendered store and have to be put back after use.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import type { ActionDragItem } from '../../../../store/declarations/actionDragItem';
import { ActionSlot } from '../../../../store/declarations/actionSlot';
import {
  choosePlaceTarget,
  releasePlaceTarget,
  type PlaceTarget,
} from '../../../../store/declarations/placeTarget';
import { receiveProfile } from '../../../../store/declarations/profileActions';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import { dragAndDrop } from '../../../devices/views/testing/actionDragTesting';
import { activatePlugin } from '../../state/actionsFilteringSlice';
import { startEditingOfDisplayName, toggleNodeOpened } from '../../state/actionTreeSlice';
import {
  fixturePlugins,
  fixtureProfile,
  loadedLibrary,
  names,
  reduce,
  reply,
} from '../../state/libraryFixture';
import { ActionLibraryView } from '../panel/ActionLibraryView';
import { renderPanel } from '../testing/panelHarness';
import { translator } from '../../../../i18n/translator';
import { ModalTemplate } from '../../../../store/modal/modalActions';
import { selectModalByTemplate } from '../../../../store/modal/modalSlice';
import { setEditInProgress } from '../../state/actionPanelEditorSlice';
import { EditorKind, EditorMode } from '../../state/editorDescriptor';
import { activateEditor } from '../../state/editorPanelActions';

/**
 * An entry that stands for a folder and not for an action: it makes the folder named by groupName
 * exist even if nothing else is stored in it.
 */
const placeholder = (name: string, groupName: string) => ({
  name,
  displayName: '___GROUP___',
  description: '',
  groupName,
  superGroupName: '@macro',
  isCommand: true,
  isMultiState: false,
  isProfileAction: false,
});

/** The custom library with the folders Audio and Video, all open. */
function customLibrary() {
  // The profile and the plugins are loaded first, then the custom group is made active. The root
  // and Audio are opened because children of closed folders are not in the page at all.
  return reduce([
    receiveProfile({
      ...fixtureProfile,
      macros: [
        ...(fixtureProfile.macros ?? []),
        placeholder('$@Generic___@Macro___g1', 'Audio'),
        placeholder('$@Generic___@Macro___g2', 'Video'),
      ],
    }),
    reply('GetPlugins', fixturePlugins, { deviceType: 'Corvanest20' }),
    activatePlugin(SuperGroupId.Macro),
    toggleNodeOpened({ nodeId: SuperGroupId.Macro, opened: true }),
    toggleNodeOpened({ nodeId: '@macro_Audio', opened: true }),
  ]);
}

/**
 * The exclamation mark only satisfies the compiler. A missing item is still null at run time, and
 * inside waitFor the resulting error simply leads to another try.
 */
const itemOf = (id: string) => document.getElementById(id)!;
/**
 * Takes the first row inside the item. An item's own row comes before its children, so a folder
 * normally gives its own row; while that row is still blank, the first match can belong to a
 * child.
 */
const rowOf = (id: string) =>
  itemOf(id).querySelector<HTMLElement>('[data-qe-id="item_autoid"], [data-qe-id="group_autoid"]')!;

describe('the library trees', () => {
  // Checks both sides of lazy drawing: the list keeps its full height, while rows appear near the
  // visible part and go away again once they are far from it.
  it('draw real rows only within 600 pixels of the visible part', async () => {
    // The numbers are padded so that text order equals number order; unpadded, 'Action 10' would
    // come before 'Action 2'.
    const many = Array.from({ length: 300 }, (_, index) => ({
      name: `$DefaultWin___Many.${index}`,
      displayName: `Action ${String(index).padStart(3, '0')}`,
      description: '',
      groupName: '',
      superGroupName: '@desktop',
      isCommand: true,
      isProfileAction: false,
    }));
    const state = reduce([
      receiveProfile({ ...fixtureProfile, actions: [...(fixtureProfile.actions ?? []), ...many] }),
      reply('GetPlugins', fixturePlugins, { deviceType: 'Corvanest20' }),
      activatePlugin(SuperGroupId.Desktop),
    ]);
    renderPanel(<ActionLibraryView />, state);
    const area = document.getElementById('actionTreeContainer')!;
    // Counts items that hold a row, light or full, since both carry the same attribute. Blank
    // items do not count.
    const drawn = () =>
      many.filter((action) => itemOf(action.name)?.querySelector('[data-qe-id="item_autoid"]'));
    await waitFor(() => expect(drawn().length).toBeGreaterThan(5));
    const rowHeight = itemOf(many[0]!.name).getBoundingClientRect().height;
    // At the top of the list there is nothing above to draw, so the reach is the visible height
    // plus 600 pixels below it.
    const reach = area.clientHeight + 600;
    // Every item keeps its height; only those within reach draw their rows.
    expect(area.scrollHeight).toBeGreaterThan(many.length * rowHeight);
    // With a height of 400 and rows of 30, for example, the reach is 1000, which is 34 rows
    // rounded up; with 8 spare rows the limit is 42 of the 300.
    expect(drawn().length).toBeLessThanOrEqual(Math.ceil(reach / rowHeight) + 8);
    expect(itemOf(many[299]!.name).querySelector('[data-qe-id="item_autoid"]')).toBeNull();
    // Smooth scrolling would animate the jump and pass through the rows in between; 'auto' moves
    // to the end at once.
    area.style.scrollBehavior = 'auto';
    area.scrollTop = area.scrollHeight;
    await waitFor(() =>
      expect(itemOf(many[299]!.name).querySelector('[data-qe-id="item_autoid"]')).not.toBeNull(),
    );
    // The first row has to be blank again, which shows that rows are also given up and not only
    // added.
    await waitFor(() =>
      expect(itemOf(many[0]!.name).querySelector('[data-qe-id="item_autoid"]')).toBeNull(),
    );
  });

  // Escape neither closes the field nor saves. Only the loss of focus ends this edit, with exactly
  // one rename sent.
  it('keep the rename field on Escape and save the new name when it loses the focus', async () => {
    const { store, ofType } = renderPanel(<ActionLibraryView />, customLibrary());
    await waitFor(() => expect(rowOf(names.macro)).toBeTruthy());
    act(() => void store.dispatch(startEditingOfDisplayName(names.macro)));
    // The test goes on only when the input has the focus, since the keys that follow go to
    // whatever element is focused.
    const field = await waitFor(() => {
      const input = itemOf(names.macro).querySelector('input');
      expect(input).toHaveFocus();
      return input!;
    });
    await userEvent.keyboard('{Escape}');
    expect(itemOf(names.macro).querySelector('input')).not.toBeNull();
    await userEvent.fill(field, 'Renamed');
    // A click outside the field takes the focus away, and that is what saves the name.
    await userEvent.click(document.body);
    await waitFor(() =>
      expect(store.getState().actionTree.editingDisplayNameOfNodeId).toBeUndefined(),
    );
    // The payload carries the old name next to the new one, and the list comparison also proves
    // that a single rename was sent.
    expect(ofType('macroCommand/rename').map((action) => action.payload)).toEqual([
      expect.objectContaining({
        name: names.macro,
        originalDisplayName: 'Item 2',
        displayName: 'Renamed',
      }),
    ]);
  });

  // Runs the same rename with and without unsaved edits in the editor that has this very action
  // open.
  it.each([
    ['asks first, and sends it once the user lets the edits go', true],
    ['sends it at once when nothing is unsaved', false],
  ])('rename the action open in the editor: %s', async (_case, unsaved) => {
    // The editor state is reduced on top of the custom library: first the editor is opened for the
    // macro, then its edits are marked as unsaved or not.
    const { store, ofType } = renderPanel(
      <ActionLibraryView />,
      reduce(
        [
          activateEditor({
            type: EditorMode.Edit,
            actionType: EditorKind.MacroCommand,
            nodeId: names.macro,
          }),
          setEditInProgress(unsaved),
        ],
        customLibrary(),
      ),
    );
    await waitFor(() => expect(rowOf(names.macro)).toBeTruthy());
    act(() => void store.dispatch(startEditingOfDisplayName(names.macro)));
    const field = await waitFor(() => {
      const input = itemOf(names.macro).querySelector('input');
      expect(input).toHaveFocus();
      return input!;
    });
    await userEvent.fill(field, 'Renamed');
    await userEvent.click(document.body);
    // The edit ends in both cases, even while the question is still open, because save closes the
    // field before asking.
    await waitFor(() =>
      expect(store.getState().actionTree.editingDisplayNameOfNodeId).toBeUndefined(),
    );
    const asked = selectModalByTemplate(
      store.getState(),
      ModalTemplate.ActionEditorExitConfirmation,
    );
    expect(asked !== undefined).toBe(unsaved);
    // With unsaved edits nothing has been sent yet; without them the rename has already gone out.
    expect(ofType('macroCommand/rename')).toHaveLength(unsaved ? 0 : 1);
    // The modal's state holds the callback that lets the edits go. Calling it stands for the
    // user's consent, and only then does the rename follow.
    const letGo = asked?.onExit;
    expect(typeof letGo).toBe(unsaved ? 'function' : 'undefined');
    if (typeof letGo === 'function') {
      act(() => void letGo());
      expect(ofType('macroCommand/rename').map((action) => action.payload)).toEqual([
        expect.objectContaining({ name: names.macro, displayName: 'Renamed' }),
      ]);
    }
  });

  // Audio is renamed to Video, which exists already. The edit must end without merging the two
  // folders or moving their contents.
  it('end a folder rename onto an existing folder without any change', async () => {
    const { store, dispatched } = renderPanel(<ActionLibraryView />, customLibrary());
    await waitFor(() => expect(rowOf('@macro_Audio')).toBeTruthy());
    act(() => void store.dispatch(startEditingOfDisplayName('@macro_Audio')));
    const field = await waitFor(() => {
      const input = itemOf('@macro_Audio').querySelector('input');
      expect(input).toHaveFocus();
      return input!;
    });
    await userEvent.fill(field, 'Video');
    await userEvent.keyboard('{Enter}');
    await waitFor(() =>
      expect(store.getState().actionTree.editingDisplayNameOfNodeId).toBeUndefined(),
    );
    // Checks both the dispatched actions and the data: no group rename went out, and the
    // adjustment still belongs to Audio.
    expect(dispatched.map((action) => action.type)).not.toContain('macro/renameGroup');
    expect(store.getState().macroAdjustment.entities[names.adjustment]?.groupName).toBe('Audio');
  });

  it('refuse a drop on the folder the item is in, and move it to the top on the root', async () => {
    const { ofType } = renderPanel(<ActionLibraryView />, customLibrary());
    // Looked up again for each drag, because a row may be drawn anew between the two. The name
    // cell is the element that connectDrag makes draggable.
    const handle = () =>
      itemOf(names.adjustment).querySelector<HTMLElement>('[data-qe-id="item_name_autoid"]')!;
    await waitFor(() => expect(handle()).toBeTruthy());
    // Waits until the first row under the root is a folder row, so that the drop does not land on
    // an action's row.
    await waitFor(() => expect(rowOf(SuperGroupId.Macro).dataset.qeId).toBe('group_autoid'));
    // The adjustment is already in Audio, so this drop must not send a move.
    dragAndDrop(handle(), rowOf('@macro_Audio'));
    expect(ofType('copyPaste/moveMacroAdjustment')).toEqual([]);
    // The root stands for the top level, so the move carries an empty group name. The root is then
    // opened, which keeps the moved item in sight.
    dragAndDrop(handle(), rowOf(SuperGroupId.Macro));
    expect(ofType('copyPaste/moveMacroAdjustment').map((action) => action.payload)).toEqual([
      expect.objectContaining({ macroName: names.adjustment, groupName: '' }),
    ]);
    expect(ofType('actionTree/toggleNodeOpened').at(-1)?.payload).toEqual({
      nodeId: SuperGroupId.Macro,
      opened: true,
    });
  });

  // The placeholder is a child of the root, so it is missing from the page until the root is open.
  it('show the root of a group without stored actions, and the placeholder once it is open', async () => {
    const state = reduce([activatePlugin('Tessel')], loadedLibrary());
    const { store } = renderPanel(<ActionLibraryView />, state);
    await waitFor(() => expect(rowOf('tessel')).toBeTruthy());
    expect(screen.queryByText('No stored actions existing yet')).toBeNull();
    act(() => void store.dispatch(toggleNodeOpened({ nodeId: 'tessel', opened: true })));
    await screen.findByText('No stored actions existing yet');
  });
});

describe('the library trees by keyboard', () => {
  // Collects the items that Tab can reach. A tree should have exactly one, with the arrow keys
  // moving between the rest.
  const stops = (tree: Element) =>
    [...tree.querySelectorAll<HTMLElement>('[role="treeitem"]')].filter(
      (item) => item.tabIndex === 0,
    );

  // Follows one walk through the tree; each step starts from the focus and the open state left by
  // the step before.
  it('keep one Tab stop that follows the focus, and open and close folders with the arrows', async () => {
    const { ofType } = renderPanel(<ActionLibraryView />, customLibrary());
    await waitFor(() => expect(rowOf('@macro_Audio')).toBeTruthy());
    const tree = itemOf('@macro_Audio').closest('[role="tree"]')!;
    // Nothing has had the focus yet, so the only stop is the first root item.
    expect(stops(tree)).toHaveLength(1);
    act(() => itemOf('@macro_Audio').focus());
    expect(stops(tree)).toEqual([itemOf('@macro_Audio')]);

    // On an open folder Left closes it and the focus stays where it is.
    await userEvent.keyboard('{ArrowLeft}');
    expect(ofType('actionTree/toggleNodeOpened').at(-1)?.payload).toEqual({
      nodeId: '@macro_Audio',
      opened: false,
    });
    await waitFor(() => expect(itemOf('@macro_Audio')).toHaveAttribute('aria-expanded', 'false'));
    // Closed: Left goes up to the folder above, Right opens again.
    await userEvent.keyboard('{ArrowRight}');
    await waitFor(() => expect(itemOf('@macro_Audio')).toHaveAttribute('aria-expanded', 'true'));
    // Two presses do two different things: the first closes Audio, and the second, now on a closed
    // folder, moves the focus to the root.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}');
    await waitFor(() => expect(itemOf(SuperGroupId.Macro)).toHaveFocus());
    expect(stops(tree)).toEqual([itemOf(SuperGroupId.Macro)]);

    // The test checks only that Down reaches some other tree item, so it does not depend on the
    // sort order below the root.
    await userEvent.keyboard('{ArrowDown}');
    const second = document.activeElement as HTMLElement;
    expect(second).not.toBe(itemOf(SuperGroupId.Macro));
    expect(second).toHaveAttribute('role', 'treeitem');
    await userEvent.keyboard('{ArrowUp}');
    expect(itemOf(SuperGroupId.Macro)).toHaveFocus();
    await userEvent.keyboard('{End}');
    // Read from the page in document order, which is also the visible order. Blank items are
    // included, so End reaches the last item even when its row is not drawn.
    const items = [...tree.querySelectorAll('[role="treeitem"]')];
    expect(document.activeElement).toBe(items.at(-1));
    await userEvent.keyboard('{Home}');
    expect(document.activeElement).toBe(items[0]);
  });

  // Enter acts on the focused item as a click on its row would, and Shift+F10 opens the menu
  // otherwise reached with the pointer.
  it("open a stored action's menu with Shift+F10 and select it with Enter", async () => {
    const { ofType } = renderPanel(<ActionLibraryView />, customLibrary());
    await waitFor(() => expect(rowOf(names.macro)).toBeTruthy());
    act(() => itemOf(names.macro).focus());
    // The description comes from the tree's hidden text, which names the keys even while no
    // control is chosen.
    expect(itemOf(names.macro)).toHaveAccessibleDescription(/Ctrl\+Enter/);
    await userEvent.keyboard('{Enter}');
    expect(ofType('actionTree/toggleNodeSelected').map((action) => action.payload)).toEqual([
      expect.objectContaining({ id: names.macro }),
    ]);
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    expect(await screen.findByRole('menuitem', { name: /rename/i })).toBeVisible();
  });

  // Covers the three results of a placement in turn: no target, placed and refused.
  it("hand the row's drag item to the chosen control on Ctrl+Enter, and say when there is none", async () => {
    const { ofType } = renderPanel(<ActionLibraryView />, customLibrary());
    await waitFor(() => expect(rowOf(names.macro)).toBeTruthy());
    act(() => itemOf(names.macro).focus());
    await userEvent.keyboard('{Control>}{Enter}{/Control}');
    // The payload holds the text key and not the translated title, so the check does not depend on
    // the language.
    expect(ofType('toast/showBottomCenterToast').map((action) => action.payload)).toEqual([
      expect.objectContaining({ title: 'actionsLibrary.keyboard.noControl.title' }),
    ]);

    const placed: ActionDragItem[] = [];
    const touchButton: PlaceTarget = {
      name: 'Touch button 3: No action assigned',
      takes: (item) => item.type === ActionSlot.PressAction,
      place: (item) => placed.push(item),
    };
    act(() => choosePlaceTarget(touchButton));
    // Choosing a target changes the shared description, so the focused item names the control
    // without losing the focus.
    await waitFor(() => expect(itemOf(names.macro)).toHaveAccessibleDescription(/Touch button 3/));
    await userEvent.keyboard('{Control>}{Enter}{/Control}');
    // The chosen control receives the row's own drag item, with the action's name and the press
    // type.
    expect(placed.map((item) => [item.actionName, item.type])).toEqual([
      [names.macro, ActionSlot.PressAction],
    ]);
    // An adjustment is refused by a control that takes only presses, as its drop would be.
    act(() => itemOf(names.adjustment).focus());
    await userEvent.keyboard('{Control>}{Enter}{/Control}');
    // The count stays at one, so the refused adjustment never reached place; the user gets the
    // refusal toast instead.
    expect(placed).toHaveLength(1);
    expect(ofType('toast/showBottomCenterToast').at(-1)?.payload).toMatchObject({
      title: 'actionsLibrary.keyboard.refused.title',
    });
    // The choice is held outside the rendered store, so without this release a later test would
    // start with a chosen control.
    act(() => releasePlaceTarget(touchButton));
  });
});

describe('the library rows after a change of language', () => {
  // The translator is shared by all tests, so the language has to go back or later checks of
  // English text would fail.
  afterEach(() => translator.changeLanguage('en-US'));

  // The nodes stay the same and only the language changes, so memoised rows get no new props. They
  // must redraw through the translate function in their context.
  it('show their translated names and texts in the language now shown', async () => {
    const state = reduce(
      [
        activatePlugin(SuperGroupId.Navigation),
        toggleNodeOpened({ nodeId: SuperGroupId.Navigation, opened: true }),
      ],
      loadedLibrary(),
    );
    renderPanel(<ActionLibraryView />, state);
    // Reads one folder name translated through the key table and one placeholder text, so both
    // ways of reaching a translation are covered.
    const texts = () => [
      rowOf('@navigation_Navigate to Touch Page')?.textContent,
      document.querySelector('[data-qe-id="empty_placeholder"]')?.textContent,
    ];
    await waitFor(() =>
      expect(texts()).toEqual(['Navigate to Touch Page', 'No stored actions existing yet']),
    );
    await act(() => translator.changeLanguage('de-DE'));
    await waitFor(() =>
      expect(texts()).toEqual([
        'Zur Touch-Seite wechseln',
        'Noch keine gespeicherten Aktionen vorhanden',
      ]),
    );
  });
});
