/*
 * These tests draw a dial's card over a loaded store and drag test sources onto its slots with the
 * HTML5 drag backend. Each test calls setUp for a store and card of its own, drops a source on a
 * slot chosen by position, and then reads the result from the store rather than from the screen. A
 * plain item must change the dial's control, and a template must open the editor instead.
 * Selection after a drop waits on a timer, so the test for it controls the clock.
 */
import { act, render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import '../../../i18n/translator';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ControlGroup } from '../state/controlGroupSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { DialCardContent } from './DialCardContent';
import { selectAfterDropDelayMs } from './useEncoderAssign';
import {
  dragAndDrop,
  libraryDragItem,
  templateDragItem,
  TestDragSource,
} from './testing/actionDragTesting';

/**
 * Its source is found under the name "tpl" in the tests below.
 */
const template = templateDragItem(ActionSlot.RotateAction);

// The shown dial page e2 holds "e2-rot" on the rotate slot of dial 0.
function setUp() {
  const { store, bridge } = loadedPagesStore();
  const { container } = render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <TestDragSource item={libraryDragItem('turn', ActionSlot.RotateAction)} />
            <TestDragSource item={libraryDragItem('push', ActionSlot.FnPressAction)} />
            <TestDragSource item={template} />
            <DialCardContent
              controlId={0}
              rotateActionName="e2-rot"
              pressActionName=""
              fnRotateActionName=""
              fnPressActionName=""
              showFn
            />
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  // The slots are looked up afresh on each call and used by position: 0 is rotate, 1 press, 2 fn
  // rotate and 3 fn press.
  const slots = () => [
    ...container.querySelectorAll<HTMLElement>('[data-qe-id="control_card_slot"]'),
  ];
  const source = (name: string) => container.querySelector<HTMLElement>(`[data-source="${name}"]`)!;
  // This reads the stored control, because the action names given to the card above are fixed and
  // do not follow a drop.
  const dial = () =>
    store.getState().encoderPage.entities.e2?.controls?.find((control) => control.id === 0);
  return { store, slots, source, dial };
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('DialCardContent', () => {
  // The fn slots carry the same ids as the plain ones, so the expected list is the pair repeated.
  it('shows rotate, press and the fn slots in that order', () => {
    const { slots } = setUp();
    expect(
      slots().map((slot) =>
        slot.querySelector('[data-qe-id^="slot_"]')?.getAttribute('data-qe-id'),
      ),
    ).toEqual(['slot_rotate', 'slot_press', 'slot_rotate', 'slot_press']);
  });

  it('assigns a drop to its slot, then selects the dial with every dial card 1 ms later', () => {
    const { store, slots, source, dial } = setUp();
    // The clock is replaced before the drop, so the timer that the drop starts belongs to the fake
    // clock.
    vi.useFakeTimers();
    dragAndDrop(source('turn'), slots()[0]!);
    expect(dial()?.rotateAction).toBe('turn');
    // Nothing is selected at the moment of the drop. This would fail if the selection ran at once.
    expect(store.getState().controlGroup.active).toBeNull();
    act(() => vi.advanceTimersByTime(selectAfterDropDelayMs));
    expect(store.getState().control.currentControl).toEqual({ type: ControlType.Encoder, id: 0 });
    expect(store.getState().controlGroup.active).toBe(ControlGroup.Encoders);
  });

  it('puts an fn press item on the fn press slot when dropped there', () => {
    const { slots, source, dial } = setUp();
    // The item is not a rotate item and slot 3 uses the fn handler, so the action lands in
    // fnPressAction.
    dragAndDrop(source('push'), slots()[3]!);
    expect(dial()?.fnPressAction).toBe('push');
  });
});

describe('a profile-action template dropped on a dial slot', () => {
  it('opens the editor that creates its action for the dial and assigns nothing', () => {
    const { store, slots, source, dial } = setUp();
    dragAndDrop(source('tpl'), slots()[0]!);
    // The slot keeps the action it had, since the template's own action does not exist yet.
    expect(dial()?.rotateAction).toBe('e2-rot');
    // The slot at position 0 is a plain one, hence isFn false, and the template was made for
    // rotate, hence isPressAction false.
    expect(store.getState().actionPanelEditor.data).toMatchObject({
      type: 'create',
      actionType: 'profile',
      isPressAction: false,
      templateId: 'tpl-id',
      parentNodeId: 'plugin',
      profileActionType: 'kind',
      origin: { type: 'DraggedFromActionPanel', target: 'Encoder', controlId: 0 },
      isFn: false,
    });
  });
});
