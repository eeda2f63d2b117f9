/*
 * Exercises the control card and its slots in a rendered page with the real root reducer, theme
 * and HTML5 drag backend. Most cases render through one helper, start a native drag by hand, move
 * it over slots or the card, and then read the outcome from recorded callbacks, the store or the
 * DOM. Slots are addressed by position, so the render order in the helper is part of what the
 * assertions rely on. A drag begins as soon as it is created and must be ended by a drop or a
 * cancel. The hover cases add a faked clock, and the last group measures real layout and computed
 * colours.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import '../../../i18n/translator';
import { rootReducer } from '../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { DragPreviewLayer } from '../../actions/views/DragPreviewLayer';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ControlGroup, setControlGroup } from '../state/controlGroupSlice';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { ControlCard, cardHoverDelayMs } from './ControlCard';
import { ControlCardSlot } from './ControlCardSlot';
import { controlCardsRootId } from './deviceMapAnchors';
import { TestDragSource } from './testing/actionDragTesting';

/**
 * Searches the whole document at call time, so it also finds what is drawn through portals. No
 * match gives an empty array, which is why absence is checked by length.
 */
const qe = (id: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-qe-id="${id}"]`));

/** Stands in for the actions library: a real drag source of one action. */
const libraryPress: ActionDragItem = {
  actionName: 'lib-press',
  type: ActionSlot.PressAction,
  draggedFrom: DragSource.ActionsLibraryPluginActions,
};
/**
 * Differs from the press item in name and type only. The type is what lets the rotate slots take
 * it and the press slots refuse it.
 */
const libraryRotate: ActionDragItem = {
  ...libraryPress,
  actionName: 'lib-rotate',
  type: ActionSlot.RotateAction,
};

/**
 * The group is handed to both the card and its slots, so a hover case can choose which closing
 * rule applies.
 */
function setUp(group: ControlGroup = ControlGroup.Encoders) {
  // The empty tuple replaces the default middleware: actions reach the reducers and nothing else,
  // so the state read after a dispatch comes from the reducers alone.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  const calls = {
    dropped: [] as [string, ActionDragItem][],
    removed: [] as string[],
    cancelled: 0,
  };
  // The slots differ only in name, held action, type and fn flag. The name goes to the callbacks
  // alone, so a recorded entry tells which slot fired even where two slots share a type.
  const slot = (name: string, actionName: string, type: ActionSlot, isFn = false) => (
    <ControlCardSlot
      actionName={actionName}
      type={type}
      isFn={isFn}
      source={DragSource.Encoder}
      controlId={3}
      controlType={ControlType.Encoder}
      controlGroup={group}
      onDropAccepted={(item) => calls.dropped.push([name, item])}
      onRemove={() => calls.removed.push(name)}
      onDropCancel={() => {
        // Counted on the shared object rather than in a local number, so a test that took `calls`
        // out before the drag still sees the new value.
        calls.cancelled += 1;
      }}
    />
  );
  // Slot positions used below: 0 is press holding `held`, 1 is rotate and empty, 2 is fn press
  // holding `other`, 3 is fn rotate holding `turned`. `visible` is fixed, so the card stays drawn
  // even after the store has closed its group.
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <DndProvider backend={HTML5Backend}>
          <div id={controlCardsRootId} />
          <TestDragSource item={libraryPress} label="library press" />
          <TestDragSource item={libraryRotate} label="library rotate" />
          <TestDragSource item={{ ...libraryPress, actionName: 'held' }} label="library held" />
          <ControlCard
            controlId={3}
            controlGroup={group}
            visible
            header="Dial 4"
            renderContent={() => (
              <>
                {slot('press', 'held', ActionSlot.PressAction)}
                {slot('rotate', '', ActionSlot.RotateAction)}
                {slot('fn press', 'other', ActionSlot.PressAction, true)}
                {slot('fn rotate', 'turned', ActionSlot.RotateAction, true)}
              </>
            )}
          >
            <button type="button">face</button>
          </ControlCard>
          <div>outside</div>
          <DragPreviewLayer />
        </DndProvider>
      </CorvanestThemeProvider>
    </Provider>,
  );
  // A function rather than a stored list, so it gives the elements present when it is asked.
  const slots = () => qe('control_card_slot');
  return { store, calls, slots };
}

/** A native drag driven by hand, so each step lands where and when the test says. */
function drag(source: Element) {
  // One DataTransfer serves the whole drag, as the events of a real drag share one data store.
  const dataTransfer = new DataTransfer();
  const fire = (target: Element, type: string) =>
    act(() => {
      // The events must bubble because the backend also listens on the window, not just on the
      // dragged or entered element.
      target.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer }));
    });
  fire(source, 'dragstart');
  // By now the drag is running. The returned steps only move or end it.
  return {
    enter: (target: Element) => {
      fire(target, 'dragenter');
      fire(target, 'dragover');
    },
    leave: (target: Element) => fire(target, 'dragleave'),
    // Ends with dragend on the source, not the target, in the order a browser uses, so that no
    // drag is left running for what follows.
    drop: (target: Element) => {
      fire(target, 'dragenter');
      fire(target, 'dragover');
      fire(target, 'drop');
      fire(source, 'dragend');
    },
    // A dragend without a preceding drop is what makes the drag count as cancelled.
    cancel: () => fire(source, 'dragend'),
  };
}

describe('control card slots', () => {
  it('is drawn into the control cards anchor with its header', () => {
    setUp();
    const card = qe('control_card')[0]!;
    expect(document.getElementById(controlCardsRootId)?.contains(card)).toBe(true);
    expect(card).toHaveTextContent('Dial 4');
    // The class sits on the floating wrapper around the card body, so the lookup goes upwards from
    // the body.
    expect(card.closest('.excludeFromResetControlGroupOnDocumentClickClassName')).not.toBeNull();
  });

  // Each row gives the title, the label of the source, the slot position and the expected pairs of
  // slot name and action. A refused drop still fires every event, but leaves the list empty.
  it.each([
    ['a press action on the press slot is taken', 'library press', 0, [['press', 'lib-press']]],
    ['a press action on the rotate slot is refused', 'library press', 1, []],
    [
      'a rotate action on the rotate slot is taken',
      'library rotate',
      1,
      [['rotate', 'lib-rotate']],
    ],
  ])('%s', (_, source, slotIndex, expected) => {
    const { calls, slots } = setUp();
    drag(screen.getByText(source)).drop(slots()[slotIndex]!);
    expect(calls.dropped.map(([slot, item]) => [slot, item.actionName])).toEqual(expected);
  });

  it('takes nothing when the dragged action is the one the slot holds', () => {
    const { calls, slots } = setUp();
    // The source has the press type that slot 0 accepts, so the matching action name is the only
    // reason left for the refusal.
    drag(screen.getByText('library held')).drop(slots()[0]!);
    expect(calls.dropped).toEqual([]);
  });

  it('shows replace from the library and swap from a control over an occupied slot, and clears it over an empty one', () => {
    const { store, slots } = setUp();
    const hint = () => store.getState().actionTree.tooltipMessage;
    const fromLibrary = drag(screen.getByText('library rotate'));
    fromLibrary.enter(slots()[3]!);
    expect(hint()).toBe('replace');
    // Goes straight from the occupied slot to the empty one with no leave in between, so entering
    // the empty slot has to clear the hint.
    fromLibrary.enter(slots()[1]!);
    expect(hint()).toBeUndefined();
    fromLibrary.cancel();

    const fromSlot = drag(qe('control_card_action_line')[0]!);
    // Both ends are press slots with different actions, `held` onto `other`, so the drop would be
    // valid and both slots have something to exchange.
    fromSlot.enter(slots()[2]!);
    expect(hint()).toBe('swap');
    fromSlot.cancel();
    expect(hint()).toBeUndefined();
  });

  it('draws the dragged slot under the pointer with the swap hint above it', async () => {
    const { slots } = setUp();
    const fromSlot = drag(qe('control_card_action_line')[0]!);
    // Looked up after the drag has started, since the layer is only there during a drag, as the
    // last check confirms.
    const layer = qe('drag_preview_layer')[0]!;
    // The pointer of a drag driven by hand is at 0, 0; the preview sits 20 left and 25 above,
    // placed in the next animation frame.
    await waitFor(() =>
      expect((layer.firstElementChild as HTMLElement).style.transform).toBe(
        'translate(-20px, -25px)',
      ),
    );
    expect(qe('action_drag_preview')).toHaveLength(1);
    fromSlot.enter(slots()[2]!);
    expect(await screen.findByText('Swap places')).toBeInTheDocument();
    fromSlot.cancel();
    expect(qe('drag_preview_layer')).toHaveLength(0);
  });

  it('cannot drag an empty slot; a drag of an assigned slot released outside reopens its card', () => {
    const { store, calls } = setUp();
    const [assigned, empty] = qe('control_card_action_line');
    expect(empty).not.toHaveAttribute('draggable', 'true');
    expect(assigned).toHaveAttribute('draggable', 'true');

    const fromSlot = drag(assigned!);
    // Checked while the drag is still running: the control and group to reopen must be stored at
    // its start, before it is known where it will be released.
    expect(store.getState().control.reopenControl).toEqual({ type: ControlType.Encoder, id: 3 });
    expect(store.getState().controlGroup.reopenGroup).toBe(ControlGroup.Encoders);
    fromSlot.enter(screen.getByText('outside'));
    fromSlot.cancel();
    expect(calls.cancelled).toBe(1);
  });

  it('empties its slot only from the remove button of an assigned line', () => {
    const { calls } = setUp();
    const [assigned, empty] = qe('control_card_action_line');
    // The remove button appears on hovering the line's parent. The empty slot is tried first,
    // while no other line could have shown a button.
    fireEvent.mouseEnter(empty!.parentElement!);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    fireEvent.mouseEnter(assigned!.parentElement!);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(calls.removed).toEqual(['press']);
  });
});

describe('card hover', () => {
  // Runs after a failed case too, so faked timers do not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Dial cards a resting drag opened lie over the touch screen: they must not stay there.
  it.each([
    [
      'a fixed-dial button card closes once the drag has left it',
      ControlGroup.PressButtons,
      false,
      null,
    ],
    ['a round button card stays open', ControlGroup.RoundButtons, false, ControlGroup.RoundButtons],
    [
      'a dial card opened by a click stays open',
      ControlGroup.Encoders,
      false,
      ControlGroup.Encoders,
    ],
    ['a dial card a resting drag opened closes', ControlGroup.Encoders, true, null],
  ])('%s', (_, group, temporaryOpen, after) => {
    const { store } = setUp(group);
    act(() => {
      store.dispatch(setCurrentControl({ type: ControlType.PressButton, id: 3, temporaryOpen }));
      // The group has to be active before the drag arrives: the card compares the active group and
      // its `temporaryOpen` flag at the moment the hover takes effect.
      store.dispatch(setControlGroup({ group, temporaryOpen }));
    });
    // Faked before the drag starts, so the debounce it triggers runs on the controlled clock.
    vi.useFakeTimers();
    const fromLibrary = drag(screen.getByText('library press'));
    fromLibrary.enter(qe('control_card')[0]!);
    // Reaching the card dispatches its group again without `temporaryOpen`, so the card has to
    // remember the flag itself. In the last row it remembers true and closes on leaving; in the
    // row before it remembers false and stays open.
    act(() => vi.advanceTimersByTime(cardHoverDelayMs));
    expect(store.getState().controlGroup.active).toBe(group);

    fromLibrary.leave(qe('control_card')[0]!);
    fromLibrary.enter(screen.getByText('outside'));
    // Hovering nothing reaches the drop targets with the next frame.
    act(() => vi.advanceTimersToNextFrame());
    // With a delay of 100 ms, the group is still active after 99 ms and the last millisecond
    // settles it.
    act(() => vi.advanceTimersByTime(cardHoverDelayMs - 1));
    expect(store.getState().controlGroup.active).toBe(group);
    act(() => vi.advanceTimersByTime(1));
    expect(store.getState().controlGroup.active).toBe(after);
    // Cancelled only after the check, because leaving closes a card only if the drag could still
    // be dropped on it when it left, which takes a running drag.
    fromLibrary.cancel();
  });

  // Nothing is selected beforehand, so the control found in the store must come from the hover:
  // its type from the card's group, its id from the card's `controlId`.
  it('selects the card control without the hover flag when a drag reaches the card', () => {
    const { store } = setUp(ControlGroup.Encoder);
    vi.useFakeTimers();
    const fromLibrary = drag(screen.getByText('library press'));
    fromLibrary.enter(qe('control_card')[0]!);
    act(() => vi.advanceTimersByTime(cardHoverDelayMs));
    expect(store.getState().control.currentControl).toEqual({ type: ControlType.Encoder, id: 3 });
    expect(store.getState().controlGroup).toMatchObject({
      active: ControlGroup.Encoder,
      temporaryOpen: false,
    });
    fromLibrary.cancel();
  });
});

describe('the card surface', () => {
  const alpha = (colour: string) => {
    const parts = /rgba?\(([^)]+)\)/.exec(colour)?.[1]?.split(',') ?? [];
    // Only a fourth component counts as alpha: `rgba(0, 0, 0, 0.5)` gives 0.5, while `rgb(0, 0,
    // 0)` has three parts and gives 1.
    return parts.length === 4 ? Number(parts[3]) : 1;
  };

  it.each([false, true])(
    'hides what lies under the card and its fn tab (tab on the right: %s), the tab level with the card bottom',
    (right) => {
      // Rendered apart from the shared helper, which passes no `fn` and so draws no tab.
      const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
      render(
        <Provider store={store}>
          <CorvanestThemeProvider variant={ThemeVariant.Default}>
            <DndProvider backend={HTML5Backend}>
              <div id={controlCardsRootId} />
              <ControlCard
                controlId={2}
                controlGroup={ControlGroup.RoundButtons}
                visible
                fn={{ fnEnabled: true, fnRightSide: right }}
                renderContent={() => <div style={{ height: '4rem' }}>slots</div>}
              >
                <button type="button">face</button>
              </ControlCard>
            </DndProvider>
          </CorvanestThemeProvider>
        </Provider>,
      );
      const card = qe('control_card')[0]!;
      // The tab is drawn after the header and the content, which makes it the card's last child.
      const tab = card.lastElementChild as HTMLElement;
      for (const element of [card, tab]) {
        // Only the base colour has to be opaque; the card's tint is a background image laid over
        // it.
        expect(alpha(getComputedStyle(element).backgroundColor)).toBe(1);
      }
      const [cardBox, tabBox] = [card.getBoundingClientRect(), tab.getBoundingClientRect()];
      // Zero digits allow a difference below half a pixel, which absorbs rounding in the layout.
      expect(tabBox.bottom).toBeCloseTo(cardBox.bottom, 0);
      // The content is 4rem and the padding adds 1.5rem, so the card is 5.5rem high and the small
      // 2.2rem tab fits within it.
      expect(tabBox.top).toBeGreaterThanOrEqual(cardBox.top);
    },
  );
});
