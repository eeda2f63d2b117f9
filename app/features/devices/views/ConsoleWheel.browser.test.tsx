/*
 * Drives the wheel editor in a real browser, from the click on the wheel to the page entity in the
 * store. The setup feeds the given wheel pages through a faked profile reply, renders the wheel
 * with its anchors and drag sources, and opens the editor. Tests then act through clicks, keys,
 * drag events or keyboard placement, and mostly read the outcome from the current page's press and
 * rotate actions. The first group covers the editor and its slot templates, the second the
 * sortable list of the list template.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { loadedPagesStore, pagesProfileData } from '../../../store/testing/pagesFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ModalTemplate } from '../../../store/modal/modalActions';
import { selectModalByTemplate } from '../../../store/modal/modalSlice';
import { setEditInProgress } from '../../actions/state/actionPanelEditorSlice';
import { ConsoleWheel } from './ConsoleWheel';
import { controlCardsRootId, wheelEditorAnchorId } from './deviceMapAnchors';
import { libraryDragItem, TestDragSource } from './testing/actionDragTesting';
import {
  chosenPlaceTarget,
  placeOnChosenTarget,
  type PlaceResult,
} from '../../../store/declarations/placeTarget';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { preloadLazyViews } from '../../../ui/lazyView';

/**
 * Two different markers for an empty place: in these pages press slots are emptied to the first
 * and the default adjustment to the second, so expectations must not mix them up.
 */
const none = '$@Generic___@None';
const none2 = '$@Generic___@None2';

const record = (name: string, isCommand: boolean) => ({
  name,
  displayName: name.toUpperCase(),
  isCommand,
  isProfileAction: false,
});

/** The shown workspace ws-2 gets the wheel pages of `pages`, the first of them shown. */
function profileWith(pages: object[]) {
  // Keeps the rest of the fixture's reply and replaces only the wheel pages, the page names of
  // ws-2 and the actions. Undo is the only command among the actions; the other three are
  // adjustments.
  return (request: ServiceMessage) => {
    const data = pagesProfileData(request);
    return {
      ...data,
      workspaces: data.workspaces.map((workspace) =>
        workspace.name === 'ws-2'
          ? { ...workspace, wheelPageNames: pages.map((page) => (page as { name: string }).name) }
          : workspace,
      ),
      wheelPages: pages,
      actions: [
        record('zoom', false),
        record('pan', false),
        record('tilt', false),
        record('undo', true),
      ],
    };
  };
}

/**
 * Slot ids are indexes into the press actions, so undo sits in slot 2, and the single rotate
 * action is the default adjustment.
 */
const slotsPage = {
  name: 'w-slots',
  displayName: 'Slots',
  templateName: 'WheelToolGeneric2x2',
  pressActions: [none, none, 'undo', none],
  rotateActions: [none2],
};
/**
 * One press action means one slot. The empty default adjustment is inherited from the slots page.
 */
const clockPage = {
  ...slotsPage,
  name: 'w-clock',
  templateName: 'WheelToolAnalogClock',
  pressActions: [none],
};
/**
 * The list's entries are kept in the press actions although they are adjustments, and the default
 * is the one rotate action.
 */
const listPage = (entries: string[], adjustment: string) => ({
  name: 'w-list',
  displayName: 'List',
  templateName: 'WheelToolGenericList',
  pressActions: entries,
  rotateActions: [adjustment],
});

/**
 * Returns with the editor already open. The drag sources cover zoom, pan and undo only, so a test
 * that needs tilt has to put it in the page itself.
 */
function setUp(pages: object[]) {
  const { store, bridge } = loadedPagesStore({ GetProfileData2: profileWith(pages) });
  const { container } = render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <div id={wheelEditorAnchorId} />
            <div id={controlCardsRootId} />
            <TestDragSource item={libraryDragItem('zoom', ActionSlot.RotateAction)} />
            <TestDragSource item={libraryDragItem('pan', ActionSlot.RotateAction)} />
            <TestDragSource item={libraryDragItem('undo', ActionSlot.PressAction)} />
            <div style={{ position: 'relative', width: '45rem', height: '45rem' }}>
              <ConsoleWheel />
            </div>
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  // The wheel's click toggles the editor, so another click on it would close the editor again.
  act(() => container.querySelector<HTMLElement>('[data-qe-id="console_wheel"]')!.click());
  // A function rather than an element, because the editor leaves the document when it closes and
  // has to be looked up afresh.
  const editor = () => document.querySelector<HTMLElement>('[data-qe-id="wheel_editor"]');
  const source = (name: string) => container.querySelector(`[data-source="${name}"]`)!;
  const slot = (id: number) =>
    editor()!.querySelector<HTMLElement>(`[data-qe-id="wheel_slot"][data-control-id="${id}"]`)!;
  // Reads the store at the time of the call, so the same helper shows the page before and after a
  // change.
  const shown = () => {
    const state = store.getState().wheelPage;
    return state.entities[state.current];
  };
  return { store, editor, source, slot, shown };
}

/**
 * The callback given to act returns nothing, so the placement's result is carried out through the
 * outer variable.
 */
function placed(item: ActionDragItem): PlaceResult {
  let result: PlaceResult = 'noTarget';
  act(() => {
    result = placeOnChosenTarget(item);
  });
  return result;
}

/**
 * Plays a native drag as a series of events sharing one DataTransfer. With drop set to false it
 * stops while hovering, so the target's hint can be read, and the caller must then run the
 * returned function to end the drag. After a full drop the returned function isn't needed, since
 * dragend has already been sent.
 */
function drag(source: Element, target: Element, drop = true) {
  const dataTransfer = new DataTransfer();
  const steps: [Element, string][] = [
    [source, 'dragstart'],
    [target, 'dragenter'],
    [target, 'dragover'],
  ];
  if (drop) steps.push([target, 'drop'], [source, 'dragend']);
  for (const [element, type] of steps) {
    // Each event gets its own act, so the state and rendering it causes are settled before the
    // next event is sent.
    act(() => {
      element.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer }));
    });
  }
  return () =>
    act(() => {
      source.dispatchEvent(
        new DragEvent('dragend', { bubbles: true, cancelable: true, dataTransfer }),
      );
    });
}

describe('the wheel editor', () => {
  it('opens into its anchor from the wheel and closes with its close button', () => {
    const { store, editor } = setUp([slotsPage]);
    expect(editor()?.closest(`#${wheelEditorAnchorId}`)).not.toBeNull();
    expect(editor()?.textContent).toContain('Wheel Actions and Adjustments');
    act(() => editor()!.querySelector<HTMLElement>('[data-qe-id="wheel_editor_close"]')!.click());
    expect(store.getState().controlGroup.active).toBeNull();
    expect(editor()).toBeNull();
  });

  // The editor is drawn in its anchor, away from the wheel: without the return the focus would
  // drop to the page when the panel holding it goes.
  it.each([
    ['its close button', () => userEvent.keyboard('{Enter}')],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('gives the focus back to the wheel when it closes by %s', async (_name, leave) => {
    const { editor } = setUp([slotsPage]);
    const wheel = document.querySelector<HTMLElement>('[data-qe-id="console_wheel"]')!;
    // Closes the editor that the setup opened, so that it can be reopened from the keyboard with
    // the focus on the wheel.
    act(() => wheel.click());
    expect(editor()).toBeNull();
    wheel.focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(editor).not.toBeNull();
    // Enter works only as a press of the focused button, and Escape is likewise sent from inside
    // the editor.
    editor()!.querySelector<HTMLElement>('[data-qe-id="wheel_editor_close"]')!.focus();
    await leave();
    await expect.poll(editor).toBeNull();
    await expect.poll(() => document.activeElement).toBe(wheel);
  });

  it('is a dialog named by its header that takes the focus on its first slot', async () => {
    const { editor, slot } = setUp([slotsPage]);
    expect(editor()).toHaveAccessibleName('Wheel Actions and Adjustments');
    expect(editor()).toHaveAttribute('role', 'dialog');
    // Polled because the focus may arrive after the editor is first drawn.
    await expect.poll(() => document.activeElement).toBe(slot(0));
  });

  it('makes a pressed slot the target of keyboard placement, placing as its drop would', async () => {
    const { slot, shown, editor } = setUp([slotsPage, clockPage]);
    slot(1).focus();
    await userEvent.keyboard('{Enter}');
    // The spoken name counts slots from 1, so slot id 1 is called slot 2.
    expect(chosenPlaceTarget()?.name).toBe('Wheel slot 2: No action assigned');
    expect(placed(libraryDragItem('zoom', ActionSlot.RotateAction))).toBe('placed');
    expect(shown()).toMatchObject({ pressActions: [none, 'zoom', 'undo', none] });
    // The target's name follows the slot's content: zoom now shows under its display name, ZOOM.
    await expect.poll(() => chosenPlaceTarget()?.name).toBe('Wheel slot 2: ZOOM');
    // The editor's going takes its targets with it.
    act(() => editor()!.querySelector<HTMLElement>('[data-qe-id="wheel_editor_close"]')!.click());
    expect(chosenPlaceTarget()).toBeNull();
  });

  it.each([false, true])(
    "shows a clicked slot's action in the library, after asking when the editor is unsaved (%s)",
    (unsaved) => {
      const { store, slot } = setUp([slotsPage]);
      act(() => store.dispatch(setEditInProgress(unsaved)));
      act(() => slot(2).click());
      const state = store.getState();
      // With unsaved edits the tree selection must stay untouched while the confirmation is open;
      // otherwise undo is selected at once and no modal appears.
      expect(state.actionTree.selectedNode).toBe(unsaved ? undefined : 'undo');
      const asked = selectModalByTemplate(state, ModalTemplate.ActionEditorExitConfirmation);
      expect(asked !== undefined).toBe(unsaved);
    },
  );

  it('makes the first adjustment dropped on a slot the default too, but not a second one', () => {
    const { source, slot, shown } = setUp([slotsPage]);
    // The default is still empty here, so zoom fills both slot 0 and the default. When pan is
    // dropped next, the default is taken and only slot 1 changes.
    drag(source('zoom'), slot(0));
    expect(shown()).toMatchObject({
      pressActions: ['zoom', none, 'undo', none],
      rotateActions: ['zoom'],
    });
    drag(source('pan'), slot(1));
    expect(shown()).toMatchObject({
      pressActions: ['zoom', 'pan', 'undo', none],
      rotateActions: ['zoom'],
    });
  });

  it('swaps two slots dragged onto each other, and empties the default dragged onto a slot', () => {
    const { source, slot, shown, editor } = setUp([slotsPage]);
    drag(source('zoom'), slot(0));
    // Slot 0 holds zoom and slot 2 holds undo, so both change places. The default stays zoom from
    // the first drop.
    drag(slot(2), slot(0));
    expect(shown()?.pressActions).toEqual(['undo', none, 'zoom', none]);
    const defaultSlot = editor()!.querySelector(
      '[data-qe-id="wheel_default_adjustment"] [data-qe-id="wheel_slot"]',
    )!;
    // Unlike the swap between slots, this is a move: slot 3 receives zoom and the default falls
    // back to its empty marker.
    drag(defaultSlot, slot(3));
    expect(shown()).toMatchObject({
      pressActions: ['undo', none, 'zoom', 'zoom'],
      rotateActions: [none2],
    });
    drag(source('pan'), defaultSlot);
    expect(shown()?.rotateActions).toEqual(['pan']);
  });

  it('refuses a command on the single slot of the clock template', () => {
    const { source, slot, shown } = setUp([clockPage]);
    // The refused drop must leave the slot as it was; the adjustment dropped next shows that the
    // slot does accept drops.
    drag(source('undo'), slot(0));
    expect(shown()?.pressActions).toEqual([none]);
    drag(source('zoom'), slot(0));
    expect(shown()?.pressActions).toEqual(['zoom']);
  });

  it('opens the add-wheel-page dialog from the plus of its page selector', async () => {
    const { store, editor } = setUp([slotsPage]);
    await userEvent.click(editor()!.querySelector<HTMLElement>('[aria-label="Add new page"]')!);
    expect(store.getState().modal.visibleModals.map((entry) => entry.template)).toEqual([
      'addWheelPage',
    ]);
    // Opening the dialog must not close the editor behind it, so the wheel stays the active
    // control group.
    expect(store.getState().controlGroup.active).toBe('Wheel');
  });
});

describe('the list of the list template', () => {
  // The list editor loads on first show; here it is ready, as after the page's idle preload.
  beforeAll(() => preloadLazyViews());

  // Reads action names in document order, so it can be compared directly with the order of the
  // press actions.
  const rows = () =>
    // The rows in the list, without the copy that follows a dragged row.
    [
      ...document.querySelectorAll<HTMLElement>('[data-sortable-id] [data-qe-id="wheel_list_row"]'),
    ].map((row) => row.dataset.actionName);
  const list = (editor: () => HTMLElement | null) =>
    editor()!.querySelector<HTMLElement>('[data-qe-id="wheel_list"]')!;

  it('takes a first adjustment as the default and tells why a command or a listed one cannot go in', () => {
    // Starts with neither entries nor a default, the only state in which the first drop has to
    // fill both.
    const { source, shown, editor } = setUp([listPage([], none2)]);
    expect(list(editor).textContent).toContain('Drag and drop adjustments here.');
    drag(source('zoom'), list(editor));
    expect(shown()).toMatchObject({ pressActions: ['zoom'], rotateActions: ['zoom'] });
    expect(rows()).toEqual(['zoom']);
    for (const [name, hint] of [
      ['undo', 'Only adjustments can be mapped to wheel list.'],
      ['zoom', 'You already have this adjustment in the list.'],
    ]) {
      // Stops over the list without dropping, because the veil with the reason is looked for while
      // the item hovers.
      const end = drag(source(name!), list(editor), false);
      expect(editor()!.querySelector('[data-qe-id="wheel_list_veil"]')?.textContent).toBe(hint);
      // Ends this drag before the next round starts another one.
      end();
    }
    expect(shown()?.pressActions).toEqual(['zoom']);
  });

  it('is chosen by Enter for keyboard placement, and refuses a command or a listed adjustment', async () => {
    const { shown, editor } = setUp([listPage(['pan'], 'pan')]);
    list(editor).focus();
    await userEvent.keyboard('{Enter}');
    expect(chosenPlaceTarget()?.name).toBe('Wheel list');
    const place = (name: string, type: ActionSlot) => placed(libraryDragItem(name, type));
    // The calls run in the order written, so the last one also proves that two refusals leave the
    // list chosen as the target.
    expect([
      place('undo', ActionSlot.PressAction),
      place('pan', ActionSlot.RotateAction),
      place('zoom', ActionSlot.RotateAction),
    ]).toEqual(['refused', 'refused', 'placed']);
    expect(shown()?.pressActions).toEqual(['pan', 'zoom']);
  });

  it('moves the default to the first remaining entry when the default is removed, and takes a chosen one', () => {
    const { shown } = setUp([listPage(['zoom', 'pan', 'tilt'], 'pan')]);
    expect(document.querySelector<HTMLInputElement>('#radioButton_pan')?.checked).toBe(true);
    // The click must bubble, because React handles it from a listener further up the tree.
    const remove = (name: string) =>
      document
        .querySelector(`[data-action-name="${name}"] [data-qe-id="wheel_list_row_remove"]`)!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Pan is the default and the middle entry. Removing it hands the default to zoom, the first
    // entry left, not to the next one, tilt.
    act(() => remove('pan'));
    expect(shown()).toMatchObject({ pressActions: ['zoom', 'tilt'], rotateActions: ['zoom'] });
    act(() => document.querySelector<HTMLElement>('#radioButton_tilt')!.click());
    expect(shown()?.rotateActions).toEqual(['tilt']);
    // Tilt is the default by now, so removing zoom leaves it alone. Removing tilt empties the
    // list, and with no entry left to take over, the default becomes the empty marker.
    act(() => remove('zoom'));
    act(() => remove('tilt'));
    expect(shown()).toMatchObject({ pressActions: [], rotateActions: [none2] });
  });

  it('reorders the list by dragging a row onto another, and sends nothing for a row dropped on itself', () => {
    const { shown } = setUp([listPage(['zoom', 'pan', 'tilt'], 'zoom')]);
    const rowOf = (name: string) =>
      document.querySelector<HTMLElement>(`[data-action-name="${name}"]`)!;
    // Presses a row at its middle, moves the pointer down and lets go. The total travel is 6
    // pixels more than the given distance.
    const press = (name: string, down: number) => {
      const box = rowOf(name).getBoundingClientRect();
      const pointer = {
        pointerId: 1,
        isPrimary: true,
        button: 0,
        buttons: 1,
        clientX: box.left + 5,
      };
      let y = box.top + box.height / 2;
      act(() => {
        fireEvent.pointerDown(rowOf(name), { ...pointer, clientY: y });
      });
      // A short first move comes before the real distance, which is split into two equal steps so
      // that the drag is seen moving over the rows.
      for (const step of [6, down / 2, down / 2]) {
        y += step;
        act(() => {
          fireEvent.pointerMove(document, { ...pointer, clientY: y });
        });
      }
      act(() => {
        fireEvent.pointerUp(document, { ...pointer, buttons: 0, clientY: y });
      });
    };
    // The distance between two row tops, so any gap between the rows is included.
    const rowHeight =
      rowOf('pan').getBoundingClientRect().top - rowOf('zoom').getBoundingClientRect().top;
    // Takes off the 6 pixels of the first move, so the travel is exactly two rows. With rows 40
    // pixels apart the moves are 6, 37 and 37, together 80, which brings zoom level with tilt.
    press('zoom', 2 * rowHeight - 6);
    expect(shown()?.pressActions).toEqual(['pan', 'tilt', 'zoom']);
    // Only the first 6 pixels are travelled, so tilt is released over its own place and the order
    // must hold.
    press('tilt', 0);
    expect(shown()?.pressActions).toEqual(['pan', 'tilt', 'zoom']);
    // The drawn rows must agree with the store after both gestures.
    expect(rows()).toEqual(['pan', 'tilt', 'zoom']);
  });
});
