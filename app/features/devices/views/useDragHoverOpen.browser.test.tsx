/*
 * Runs the drag-hover hook against a real store and the HTML5 drag backend, with synthetic drag
 * events and a faked clock. Two drag sources, one control and a neutral element are rendered
 * together; a drag enters the control, time is advanced by hand, and the store state shows whether
 * the control and its group opened or closed. The store has an empty middleware list, so the state
 * comes from the reducers alone. Opening and closing both wait for the same delay, so the clock
 * must advance fully after an enter and again after a leave.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import { DndProvider, useDrop } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider, useSelector } from 'react-redux';
import { rootReducer } from '../../../root/rootReducer';
import { type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { useActionDrag } from '../../actions/views/useActionDrag';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ControlGroup } from '../state/controlGroupSlice';
import { selectCurrentControl } from '../state/controlSlice';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { dragHoverOpenDelayMs, useDragHoverOpen } from './useDragHoverOpen';

function Source({ item }: { item: ActionDragItem }) {
  const { connectDrag } = useActionDrag(item);
  return (
    <div
      ref={(element) => {
        connectDrag(element);
      }}
    >
      {item.actionName}
    </div>
  );
}

/** A control that takes press actions and opens on a resting drag. */
function Control({ group }: { group: ControlGroup }) {
  // Read live from the store, so the hook learns when another control has been selected in the
  // meantime; the last test depends on this.
  const openControlId = useSelector(selectCurrentControl)?.id;
  // Only press actions are accepted, which is what makes the rotate source a refused item here.
  const [{ isOver, canDrop }, connectDrop] = useDrop(() => ({
    accept: [ActionSlot.PressAction],
    collect: (monitor) => ({ isOver: monitor.isOver(), canDrop: monitor.canDrop() }),
  }));
  // The id 4 is the one the assertions expect as the current control, and the one compared with
  // the selected control on leaving.
  useDragHoverOpen(isOver, canDrop, 4, group, openControlId);
  return (
    <div
      ref={(element) => {
        connectDrop(element);
      }}
    >
      control
    </div>
  );
}

/**
 * The slot type doubles as the visible name, so a test finds a source with
 * getByText(ActionSlot.PressAction) without extra labels.
 */
const item = (type: ActionSlot): ActionDragItem => ({
  actionName: type,
  type,
  draggedFrom: DragSource.ActionsLibraryPluginActions,
});

/**
 * The group is a parameter because the hook decides by group whether a leaving drag closes what it
 * opened.
 */
function setUp(group: ControlGroup) {
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  const { getByText } = render(
    <Provider store={store}>
      <DndProvider backend={HTML5Backend}>
        <Source item={item(ActionSlot.PressAction)} />
        <Source item={item(ActionSlot.RotateAction)} />
        <Control group={group} />
        <div>elsewhere</div>
      </DndProvider>
    </Provider>,
  );
  return { store, getByText };
}

function drag(source: Element) {
  // One DataTransfer serves all events of the drag, as the browser does for a real one.
  const dataTransfer = new DataTransfer();
  const fire = (target: Element, type: string) =>
    act(() => {
      // The event has to bubble, since the backend listens on the window as well as on the
      // elements; act lets React apply the resulting state before the next step.
      target.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer }));
    });
  fire(source, 'dragstart');
  return {
    /** Over a drop target, which knows it at once. */
    enter: (target: Element) => fire(target, 'dragenter'),
    /** Over no target, which the targets learn with the next frame. */
    leaveTo: (element: Element) => {
      fire(element, 'dragenter');
      fire(element, 'dragover');
      act(() => vi.advanceTimersToNextFrame());
    },
    end: () => fire(source, 'dragend'),
  };
}

// The debounce and the backend's animation frame both run on the faked clock, so the tests can
// stop one millisecond short of the delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a drag resting on a control', () => {
  it('opens it after 350 ms with an item it takes, selected as opened by hovering', () => {
    const { store, getByText } = setUp(ControlGroup.Encoders);
    const dragging = drag(getByText(ActionSlot.PressAction));
    dragging.enter(getByText('control'));
    // At 349 ms the debounce still holds the record, so nothing is open; the single millisecond
    // added below completes 350 and opens the control.
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs - 1));
    expect(store.getState().controlGroup.active).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(store.getState().control.currentControl).toEqual({
      type: ControlType.Encoder,
      id: 4,
      temporaryOpen: true,
    });
    expect(store.getState().controlGroup).toMatchObject({
      active: ControlGroup.Encoders,
      temporaryOpen: true,
    });
    dragging.end();
  });

  it('opens nothing for a rest shorter than 350 ms or an item it refuses', () => {
    const { store, getByText } = setUp(ControlGroup.Encoders);
    const short = drag(getByText(ActionSlot.PressAction));
    short.enter(getByText('control'));
    // Stops at 300 ms rather than 349, because leaveTo itself moves the clock to the next frame,
    // up to 16 ms. The total stays below 350, and the leave then replaces the waiting record.
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs - 50));
    short.leaveTo(getByText('elsewhere'));
    // Lets the leave's own record run out too. It closes nothing, since no control was selected
    // and undefined does not equal 4.
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs));
    short.end();
    const refused = drag(getByText(ActionSlot.RotateAction));
    refused.enter(getByText('control'));
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs));
    refused.end();
    expect([store.getState().control.currentControl, store.getState().controlGroup.active]).toEqual(
      [null, null],
    );
  });

  it.each([
    ['closes a fixed-dial console control again when it leaves', ControlGroup.Encoder, null],
    ['closes the dial cards of a paged console again when it leaves', ControlGroup.Encoders, null],
    [
      'keeps a round button group open when it leaves',
      ControlGroup.RoundButtons,
      ControlGroup.RoundButtons,
    ],
  ])('%s', (_, group, after) => {
    // After the hover opens the control, the selected id is 4 and matches the hook's own, so the
    // group alone decides the outcome: both dial groups are in the hook's closing set, round
    // buttons are not.
    const { store, getByText } = setUp(group);
    const dragging = drag(getByText(ActionSlot.PressAction));
    dragging.enter(getByText('control'));
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs));
    expect(store.getState().controlGroup.active).toBe(group);
    dragging.leaveTo(getByText('elsewhere'));
    // Leaving is debounced like entering, so the group stays open until another 350 ms have
    // passed.
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs));
    expect(store.getState().controlGroup.active).toBe(after);
    dragging.end();
  });

  it('leaves a control alone that is no longer the selected one', () => {
    const { store, getByText } = setUp(ControlGroup.Encoder);
    const dragging = drag(getByText(ActionSlot.PressAction));
    dragging.enter(getByText('control'));
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs));
    act(() => {
      // Selecting control 9 during the drag makes the leave record carry 9 while the hook belongs
      // to 4. The ids differ, so the group stays open although Encoder is otherwise closed on
      // leaving.
      store.dispatch(setCurrentControl({ type: ControlType.Encoder, id: 9 }));
    });
    dragging.leaveTo(getByText('elsewhere'));
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs));
    expect(store.getState().controlGroup.active).toBe(ControlGroup.Encoder);
    dragging.end();
  });
});
