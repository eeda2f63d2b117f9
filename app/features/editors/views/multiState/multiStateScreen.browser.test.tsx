/*
 * Runs the multi-state command screen in a real browser against a store seeded by reducing actions
 * over a fixture library. Each test builds its starting state with library and reduce, draws it
 * with renderScreen, then acts through clicks, keys or drag events and checks both the page and
 * the store. The editor's epics run too, so messages to the service can be read from the
 * dispatched actions, and a test plays the service's answer itself where it needs one. State ids
 * are read back from the order in the store, since most tests do not choose them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { useSelector } from 'react-redux';
import { userEvent } from 'vitest/browser';
import type { RootState } from '../../../../root/rootReducer';
import { multiStateCommandEditorActions as A } from '../../../../store/declarations/editorActions';
import { receiveProfile } from '../../../../store/declarations/profileActions';
import type { ServiceMessage } from '../../../../ipc/socketConnection';
import { sendMessage } from '../../../../store/link/linkActions';
import { ModalTemplate } from '../../../../store/modal/modalActions';
import { selectVisibleModals } from '../../../../store/modal/modalSlice';
import { ConfirmationModal } from '../../../../ui/modal/genericDialogs';
import { actionPanelOrigin, EditorKind, EditorMode } from '../../../actions/state/editorDescriptor';
import { activateEditor } from '../../../actions/state/editorPanelActions';
import {
  fixtureProfile,
  loadedLibrary,
  names,
  reduce,
  reply,
} from '../../../actions/state/libraryFixture';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { libraryDragItem, TestDragSource } from '../../../devices/views/testing/actionDragTesting';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { multiStateCommandEditorEpics } from '../../state/multiStateCommandEditorEpics';
import { pluginEditingSessionEpics } from '../../state/pluginEditingSessionEpics';
import { selectStateOrder, selectStateValue } from '../../state/multiStateCommandSelectors';
import { MultiStateCommandScreen } from './MultiStateCommandScreen';
import { shownTextLimit } from '../../../../ui/text/shownText';

const keyboardKey = '$@Generic___@KeyboardKey';
const form = '$Sample___Form';
const forecast = '$Weatherly___ShowForecast';

/**
 * Builds a profile action template with just the given controls. The name doubles as display name,
 * and no control is required.
 */
const template = (name: string, controls: { name: string; type: string; labelText: string }[]) => ({
  name,
  displayName: name,
  description: '',
  groupName: '',
  superGroupName: '@desktop',
  isCommand: true,
  isProfileActionTemplate: true,
  profileActionType: 'actionEditor',
  actionEditorControls: controls.map((control) => ({ ...control, isRequired: false })),
});

/**
 * The profile is received before the editor is activated, so the templates are in the store when
 * editing begins. The result is a create-mode editor with no states yet; tests reduce further
 * actions over it to add some.
 */
function library(withKeyboardKey: boolean): RootState {
  // The fixture's own templates stay in the list. The keyboard key template is optional because
  // its presence decides what kind of state a Keyboard Shortcut becomes.
  const templates = [
    ...(fixtureProfile.profileActionTemplates ?? []),
    template(form, [{ name: 'title', type: 'Textbox', labelText: 'Title' }]),
    ...(withKeyboardKey
      ? [template(keyboardKey, [{ name: 'key', type: 'KeyboardKey', labelText: 'Key' }])]
      : []),
  ];
  return reduce(
    [
      receiveProfile({ ...fixtureProfile, profileActionTemplates: templates }),
      activateEditor({
        type: EditorMode.Create,
        actionType: EditorKind.MultiStateCommand,
        temporaryId: 'tmp',
        parentNodeId: '',
        parentName: '',
        origin: actionPanelOrigin,
        defaultName: '',
      }),
    ],
    loadedLibrary(),
  );
}

/** The confirmation dialog, drawn from the modal stack as the page's modal host draws it. */
function Confirmations() {
  // Other visible modals are filtered out, so an open icon editor, for instance, draws nothing
  // here.
  const entries = useSelector(selectVisibleModals);
  return (
    <>
      {entries
        .filter((entry) => entry.template === ModalTemplate.ConfirmationModal)
        .map((entry) => (
          <ConfirmationModal
            key={entry.template}
            header={String(entry.header ?? '')}
            text={String(entry.text ?? '')}
            onConfirmation={entry.onConfirmation as () => void}
          />
        ))}
    </>
  );
}

/**
 * Puts a drag source and the confirmation dialogs beside the screen, since a drag needs something
 * to start from and a removal needs a dialog to answer.
 */
function renderScreen(state: RootState) {
  return renderPanel(
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <TestDragSource item={libraryDragItem(forecast)} />
      <MultiStateCommandScreen type="creator" />
      <Confirmations />
    </div>,
    state,
    combineEpics(...pluginEditingSessionEpics, ...multiStateCommandEditorEpics),
  );
}

/**
 * These helpers query the page at each call, so a test does not hold on to an element that a
 * redraw has replaced.
 */
const source = () => document.querySelector<HTMLElement>(`[data-source="${forecast}"]`)!;
const trailingArea = () =>
  document.querySelector<HTMLElement>('[data-qe-id="state_drop_area_trailing"]')!;
const headers = () => [...document.querySelectorAll<HTMLElement>('[data-qe-id="state_header"]')];
const addButton = () => screen.getByRole('button', { name: 'Add' });
/**
 * Sends one native drag event inside act, so React's updates are applied before the next line. The
 * events do not follow from each other: a test must send dragstart, dragenter, dragover, drop and
 * dragend itself, with one DataTransfer for the whole drag.
 */
const fire = (element: Element, type: string, dataTransfer: DataTransfer) =>
  act(() => {
    element.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer }));
  });

describe('the multi-toggle screen', () => {
  it('at five states disables Add, refuses a drop on the drop box but lets one replace a state', async () => {
    // Five states reach the limit, and seeding them in the store avoids adding each through the
    // menu.
    const full = reduce(
      Array.from({ length: 5 }, () => A.addActionStateOfType({ type: MacroItemType.Url })),
      library(false),
    );
    const { store } = renderScreen(full);
    await screen.findByText(
      'Action limit reached. Please remove existing actions to make space for new ones.',
    );
    expect(addButton()).toBeDisabled();
    // Each header holds more text than its badge, hence the partial match. Comparing whole arrays
    // also checks that there are exactly five headers, in order.
    expect(headers().map((header) => header.textContent)).toEqual(
      ['1/5', '2/5', '3/5', '4/5', '5/5'].map((badge) => expect.stringContaining(badge)),
    );

    // Over the drop box the drag preview tells the limit; the drop adds nothing.
    const order = selectStateOrder(store.getState());
    const dataTransfer = new DataTransfer();
    fire(source(), 'dragstart', dataTransfer);
    fire(trailingArea(), 'dragenter', dataTransfer);
    fire(trailingArea(), 'dragover', dataTransfer);
    // Checked before the drop, while the drag is still over the box.
    expect(store.getState().actionTree.errorMessage).toBe('Action limit reached.');
    // StateDropArea leaves the attribute out when the limit is reached, so the box is not marked
    // as a target even with the drag over it.
    expect(trailingArea().dataset.dragOver).toBeUndefined();
    fire(trailingArea(), 'drop', dataTransfer);
    fire(source(), 'dragend', dataTransfer);
    expect(selectStateOrder(store.getState())).toEqual(order);

    // Onto a state it replaces that state's content, and the message is gone.
    const third = order[2] ?? '';
    // The card carries the state's id as its element id, so the drop target can be found from the
    // order in the store.
    const target = document.getElementById(third)!;
    // The second drag gets its own DataTransfer, so nothing carries over from the first.
    const again = new DataTransfer();
    fire(source(), 'dragstart', again);
    fire(target, 'dragenter', again);
    fire(target, 'dragover', again);
    expect(store.getState().actionTree.errorMessage).toBeUndefined();
    fire(target, 'drop', again);
    fire(source(), 'dragend', again);
    // The order is unchanged because the state keeps its id; the next check shows that its action
    // was exchanged.
    expect(selectStateOrder(store.getState())).toEqual(order);
    expect(selectStateValue(store.getState(), third)?.actions[0]).toMatchObject({
      value: forecast,
      type: MacroItemType.Action,
    });
  });

  // Its title is "Edit icon: " and the name given here; a new command has no name of its own yet.
  it("opens a state's icon editor under the state's name", async () => {
    const { store } = renderScreen(
      reduce([A.addActionStateOfType({ type: MacroItemType.Url })], library(false)),
    );
    await waitFor(() => expect(headers()).toHaveLength(1));
    // The default only satisfies the type checker; the header awaited above shows that a state
    // exists.
    const [id = ''] = selectStateOrder(store.getState());
    const title = document.querySelector('[data-qe-id="state_title"]')?.textContent;
    // The state has no display name yet, so this title comes from its action type. Fixing it here
    // keeps the comparison with the modal below from passing on two empty values.
    expect(title).toBe('Open Web Page');
    const [open] = screen.getAllByRole('button', { name: 'Edit icon' });
    await userEvent.click(open!);
    const entry = selectVisibleModals(store.getState()).find(
      (modal) => modal.template === ModalTemplate.SingleStateActionDetailsEditor,
    );
    // The modal is tied to the state by id and takes the title shown in the header as its display
    // name.
    expect(entry?.data).toMatchObject({ stateName: id, action: { displayName: title } });
  });

  // Drawn over the body it hid the last state's menu trigger and was crossed by its counter.
  it('keeps Add under the states, clear of every header at either scroll end', async () => {
    const full = reduce(
      Array.from({ length: 5 }, () => A.addActionStateOfType({ type: MacroItemType.Url })),
      library(false),
    );
    renderScreen(full);
    await waitFor(() => expect(headers()).toHaveLength(5));
    const body = document.querySelector<HTMLElement>('[data-qe-id="action_editor_body"]')!;
    // Measured once, before any scrolling, so the checks below rely on the button staying put
    // while the body scrolls.
    const add = addButton().getBoundingClientRect();
    // The browser cuts scrollTop back to its largest possible value, so scrollHeight means the
    // very end.
    for (const scrollTop of [0, body.scrollHeight]) {
      body.scrollTop = scrollTop;
      await waitFor(() => {
        // Allows one pixel for fractional layout positions.
        expect(add.top).toBeGreaterThanOrEqual(body.getBoundingClientRect().bottom - 1);
        for (const header of headers()) {
          const box = header.getBoundingClientRect();
          // The part of a header below the body's edge is clipped and cannot cover anything. With
          // the body ending at 500 and Add starting at 500, a header from 480 to 520 counts as
          // ending at 500 and passes.
          const visible = Math.min(box.bottom, body.getBoundingClientRect().bottom);
          expect(visible <= add.top || box.top >= add.bottom).toBe(true);
        }
      });
    }
  });

  // Each row gives the wording for the test name, whether the key template is in the library, and
  // the action type and template name expected of the new state.
  it.each([
    ['listed', true, MacroItemType.Action, keyboardKey],
    ['not listed', false, MacroItemType.Shortcut, undefined],
  ])(
    'adds a Keyboard Shortcut state as the key template when it is %s',
    async (_case, listed, type, templateName) => {
      const { store } = renderScreen(library(listed));
      await userEvent.click(addButton());
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Keyboard Shortcut' }));
      await waitFor(() => expect(selectStateOrder(store.getState())).toHaveLength(1));
      const [id = ''] = selectStateOrder(store.getState());
      const item = selectStateValue(store.getState(), id)?.actions[0];
      expect([item?.type, item?.templateName]).toEqual([type, templateName]);
      if (listed) {
        // The control states come from the template's controls: an empty value, visible and
        // enabled. The list is keyed by the state's id.
        expect(store.getState().multiStateCommandEditor.editor?.controlStates[id]).toEqual([
          { name: 'key', value: '', labelText: 'Key', isVisible: true, isEnabled: true },
        ]);
      }
      // The new state is the current one, drawn open.
      expect(headers()[0]?.querySelector('[aria-expanded]')).toHaveAttribute(
        'aria-expanded',
        'true',
      );
    },
  );

  it('renames a state when its name field is left, not while typing', async () => {
    const { store } = renderScreen(
      reduce([A.addActionStateOfType({ type: MacroItemType.Url })], library(false)),
    );
    const [id = ''] = selectStateOrder(store.getState());
    // The name field's element id is built from the state's id, and the field exists because a
    // newly added state is open.
    const field = document.getElementById(`state-name-${id}`) as HTMLInputElement;
    await userEvent.fill(field, 'Morning');
    // The typed text is still held by the field at this point; the store has the empty name it
    // started with.
    expect(selectStateValue(store.getState(), id)?.displayName).toBe('');
    // Clicking elsewhere takes the focus from the field, and that is what commits the name.
    await userEvent.click(document.body);
    await waitFor(() =>
      expect(selectStateValue(store.getState(), id)?.displayName).toBe('Morning'),
    );
  });

  it('draws the title of a state named with megabytes cut; its name field and the store keep it whole', async () => {
    // Two million characters, far more than a header could usefully lay out.
    const huge = 's'.repeat(2_000_000);
    const { store } = renderScreen(
      reduce(
        [A.addActionToStateItem({ stateId: 'only', id: names.cut, displayName: huge })],
        library(false),
      ),
    );
    // Throwing makes waitFor try again; once the title exists, the element itself is returned.
    const title = await waitFor(() => {
      const found = document.querySelector('[data-qe-id="state_title"]');
      if (!found) throw new Error('no state');
      return found;
    });
    // The cut text is shownTextLimit characters followed by one ellipsis, so the cut is visible to
    // the user.
    expect(title.textContent).toBe(`${'s'.repeat(shownTextLimit)}…`);
    const field = document.getElementById('state-name-only') as HTMLInputElement;
    // The shortening must stay out of the field: if it held the cut text, leaving it could store
    // the shortened name.
    expect(field.value).toBe(huge);
    expect(selectStateValue(store.getState(), 'only')?.displayName).toBe(huge);
  });

  it('removes a state only once the removal is confirmed', async () => {
    const { store } = renderScreen(
      reduce(
        [
          A.addActionStateOfType({ type: MacroItemType.Url }),
          A.addActionStateOfType({ type: MacroItemType.Run }),
        ],
        library(false),
      ),
    );
    // Two states are needed so that the check after removal can tell the right one was taken.
    const [first = '', second = ''] = selectStateOrder(store.getState());
    // Opens the first state's menu, picks Remove and returns once the question is on the page. It
    // is used twice, first to cancel and then to confirm.
    const openRemove = async () => {
      const menu = document
        .getElementById(first)!
        .querySelector<HTMLElement>('[data-qe-id="state_context_menu"] button')!;
      await userEvent.click(menu);
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Remove' }));
      await screen.findByText('Are you sure you want to remove state?');
    };
    await openRemove();
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }),
    );
    // The first dialog has to be gone before openRemove runs again, or the search for its question
    // could find the old one.
    await waitFor(() => expect(screen.queryByText('Remove state')).toBeNull());
    expect(selectStateOrder(store.getState())).toEqual([first, second]);
    await openRemove();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(selectStateOrder(store.getState())).toEqual([second]));
  });

  it('reports the end of plugin editing when an open plugin state is collapsed', async () => {
    // The screen starts without states. The plugin state is added after drawing, so the running
    // epics see the action go by.
    const { store, dispatched } = renderScreen(library(false));
    act(() => {
      store.dispatch(
        A.addActionToStateItem({
          stateId: 'f',
          id: form,
          templateName: form,
          controlStates: [{ name: 'title', value: 'x', isVisible: true, isEnabled: true }],
        }),
      );
    });
    // Computed anew on each call, because the list of dispatched actions grows as the epics run.
    const sent = () =>
      dispatched.filter(sendMessage.match).map((action) => action.payload as ServiceMessage);
    // Opening it started the editing; the service's answer marks it started.
    await waitFor(() =>
      expect(sent().map((request) => request.name)).toContain('ReportProfileActionEditorStarted'),
    );
    act(() => {
      // Plays the service's answer. It comes before the collapse so that there is a started
      // editing session to finish.
      store.dispatch(reply('ReportProfileActionEditorStarted', null, { actionName: form }));
    });
    // The added state is the current one, so clicking its header collapses it and sets the current
    // id to an empty string.
    await userEvent.click(headers()[0]!);
    // Comparing the whole filtered list proves there was exactly one finish message, sent as a
    // normal end and not as a cancel.
    await waitFor(() =>
      expect(
        sent().filter((request) => request.name === 'ReportProfileActionEditorFinished'),
      ).toEqual([expect.objectContaining({ parameters: { actionName: form, isCanceled: false } })]),
    );
    expect(store.getState().multiStateCommandEditor.editor?.currentControlId).toBe('');
  });
  it('asks before saving a single state: Save anyway creates it, Continue editing does not', async () => {
    const oneState = reduce(
      [A.addActionToStateItem({ stateId: 'only', id: forecast, displayName: 'Forecast' })],
      library(false),
    );
    const { ofType } = renderScreen(oneState);
    const save = screen.getByRole('button', { name: 'Save' });
    // Save may not be enabled on the first draw, so the test waits before clicking.
    await waitFor(() => expect(save).toBeEnabled());
    await userEvent.click(save);
    await screen.findByText('This action typically includes multiple steps.');
    await userEvent.click(screen.getByRole('button', { name: 'Continue editing' }));
    // Continuing must leave nothing dispatched; the same Save button is then used again to take
    // the other choice.
    expect(ofType(A.createMultiStateCommand.type)).toEqual([]);
    await userEvent.click(save);
    await userEvent.click(await screen.findByRole('button', { name: 'Save anyway' }));
    // No name was entered, so the command is created under the default one.
    await waitFor(() =>
      expect(ofType(A.createMultiStateCommand.type)).toEqual([
        expect.objectContaining({
          payload: expect.objectContaining({ name: 'New Multi-toggle Action' }),
        }),
      ]),
    );
  });

  it('offers no move up or to the top on the first state, nor down or to the bottom on the last', async () => {
    const { store } = renderScreen(
      reduce(
        [
          A.addActionStateOfType({ type: MacroItemType.Url }),
          A.addActionStateOfType({ type: MacroItemType.Run }),
        ],
        library(false),
      ),
    );
    const [first = '', last = ''] = selectStateOrder(store.getState());
    // Hides the imported fixture names within this test. The labels are listed in the order in
    // which the disabled ones are reported.
    const names = ['Move up', 'Move down', 'Move to top', 'Move to bottom'];
    /** Opens the state's menu, reads which moves are off, and picks one. */
    const disabledMoves = async (id: string, pick: string) => {
      const menu = document
        .getElementById(id)!
        .querySelector<HTMLElement>('[data-qe-id="state_context_menu"] button')!;
      await userEvent.click(menu);
      await screen.findByRole('menuitem', { name: pick });
      // Read while the menu is open, since the rows leave the page once one is picked. The filter
      // keeps the order of names, which the expected arrays rely on.
      const disabled = names.filter(
        (name) => screen.getByRole('menuitem', { name }).getAttribute('aria-disabled') === 'true',
      );
      await userEvent.click(screen.getByRole('menuitem', { name: pick }));
      // Waits for the menu to close, so that the next call does not find rows of the previous
      // menu.
      await waitFor(() => expect(screen.queryByRole('menuitem', { name: pick })).toBeNull());
      return disabled;
    };
    // Starting from [first, last], last is at the end, so both downward moves are off. Moving it
    // to the top leaves [first] and inserts at 0, giving [last, first].
    expect(await disabledMoves(last, 'Move to top')).toEqual(['Move down', 'Move to bottom']);
    expect(selectStateOrder(store.getState())).toEqual([last, first]);
    // The same state is now at 0, so the upward moves are off instead. Moving it down inserts at 1
    // and restores the starting order.
    expect(await disabledMoves(last, 'Move down')).toEqual(['Move up', 'Move to top']);
    expect(selectStateOrder(store.getState())).toEqual([first, last]);
  });
});

describe('moving a state by the keyboard', () => {
  it('moves the focused strip with Alt+Down as a drop onto the next state, as one order change', async () => {
    // Two of the three states share a type, so the order has to be checked by id.
    const three = reduce(
      [MacroItemType.Url, MacroItemType.Text, MacroItemType.Url].map((type) =>
        A.addActionStateOfType({ type }),
      ),
      library(false),
    );
    const { store, dispatched } = renderScreen(three);
    const [a, b, c] = selectStateOrder(store.getState()) as [string, string, string];
    // The id goes into an attribute selector, so it is escaped in case it holds characters with a
    // meaning in CSS. The lookup is repeated on each call because the move may redraw the strip.
    const strip = (id: string) =>
      document.querySelector<HTMLElement>(`[data-drag-handle="${CSS.escape(id)}"]`);
    await waitFor(() => expect(strip(a)).not.toBeNull());
    strip(a)!.focus();
    // Alt is held down while the arrow is pressed and released afterwards.
    await userEvent.keyboard('{Alt>}{ArrowDown}{/Alt}');
    await waitFor(() => expect(selectStateOrder(store.getState())).toEqual([b, a, c]));
    // One action with the complete new order: a move sent in several steps would fail here even if
    // it ended in the right order.
    expect(dispatched.filter(A.changeOrder.match).map((action) => action.payload)).toEqual([
      [b, a, c],
    ]);
    // Focus stays with the moved state's strip, so pressing the keys again would go on moving the
    // same state.
    expect(document.activeElement).toBe(strip(a));
  });
});
