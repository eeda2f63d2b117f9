/*
 * Runs the dial strip in a real browser, where focus, key presses and native drag events can be
 * exercised. The first two groups drag an action from a test source, the third drops an image file
 * that comes from outside the page. Events go to the dials, and results are read from the store,
 * the document or the requests recorded by the bridge. Tests that depend on a delay switch to fake
 * timers after rendering and before the drag begins, because a timer already started on the real
 * clock would not follow the fake one.
 */
import { act, render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { loadedPagesStore, pagesProfileData } from '../../../store/testing/pagesFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { EncoderPageStrip } from './EncoderPageStrip';
import { ControlGroup } from '../state/controlGroupSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { controlCardsRootId } from './deviceMapAnchors';
import { selectAfterDropDelayMs } from './useEncoderAssign';
import { dragHoverOpenDelayMs } from './useDragHoverOpen';
import { dragAndDrop, libraryDragItem, TestDragSource } from './testing/actionDragTesting';

// The shown workspace ws-2 has dial pages e2 (shown) and e3; dial 0 of e2 holds "e2-rot".
function setUp() {
  const { store, bridge } = loadedPagesStore();
  const { container } = render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <div id={controlCardsRootId} />
            <TestDragSource item={libraryDragItem('push', ActionSlot.FnPressAction)} />
            <EncoderPageStrip />
            <div data-qe-id="elsewhere">elsewhere</div>
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  // The dials are looked up again at each call, so a test never holds an element that a render has
  // replaced.
  const dials = () => [...container.querySelectorAll<HTMLElement>('[data-qe-id="dial"]')];
  // The position in the document serves as the dial's id, which works because the dials of a
  // single page are drawn, in order.
  const face = (id: number) => dials()[id]!.querySelector('button')!;
  // Reads dial 0 from the store at call time, so the same function shows it before and after a
  // drop.
  const dial0 = () =>
    store.getState().encoderPage.entities.e2?.controls?.find((control) => control.id === 0);
  return { store, container, dials, face, dial0 };
}

// Restored after each test, since the image tests wait on the real clock.
afterEach(() => vi.useRealTimers());

describe('dial pages', () => {
  it('stacks every dial page of the workspace but draws the dials of the shown page only', () => {
    const { container, dials } = setUp();
    expect([...container.querySelectorAll('[id^="encoder-page-"]')].map((page) => page.id)).toEqual(
      ['encoder-page-e2', 'encoder-page-e3'],
    );
    // All six dials found belong to e2; a dial drawn for the hidden page e3 would lengthen the
    // list or change an entry.
    expect(dials().map((dial) => dial.closest('[id^="encoder-page-"]')?.id)).toEqual(
      Array(6).fill('encoder-page-e2'),
    );
  });

  it('opens all six dial cards with a click on any dial and closes them with the next', () => {
    const { store, face } = setUp();
    act(() => face(4).click());
    expect(store.getState().control.currentControl).toEqual({ type: ControlType.Encoder, id: 4 });
    expect(document.querySelectorAll('[data-qe-id="control_card"]')).toHaveLength(6);
    // The second click lands on a different dial, which shows that open cards close as a group and
    // do not move on to dial 1.
    act(() => face(1).click());
    expect(document.querySelectorAll('[data-qe-id="control_card"]')).toHaveLength(0);
  });

  // Dial 4's card is the fifth of six: a rule that took the first card's slot would land on
  // dial 0's. A second Shift+F10 with the cards open must not close them.
  it('leads the focus from a dial into its own card with Shift+F10, and back with Escape', async () => {
    const { store, face } = setUp();
    const cards = () => [...document.querySelectorAll<HTMLElement>('[data-qe-id="control_card"]')];
    face(4).focus();
    // Escape returns the focus but leaves the cards open, so round 1 starts with closed cards and
    // round 2 with open ones.
    for (const round of [1, 2]) {
      await userEvent.keyboard('{Shift>}{F10}{/Shift}');
      // The focus may arrive some time after the key press, when the cards have been rendered, so
      // it is polled and not read once.
      await expect.poll(() => cards()[4]?.contains(document.activeElement)).toBe(true);
      expect(document.activeElement?.getAttribute('data-qe-id')).toBe('control_card_slot');
      expect(cards()).toHaveLength(6);
      expect(store.getState().control.currentControl).toEqual({ type: ControlType.Encoder, id: 4 });
      await userEvent.keyboard('{Escape}');
      // The round is put into the message because the same line runs twice.
      expect(document.activeElement, `round ${round}`).toBe(face(4));
      expect(cards()).toHaveLength(6);
    }
  });

  it('puts an fn press item on the press slot of a normal dial, then selects it with the dial cards', () => {
    const { store, container, face, dial0 } = setUp();
    vi.useFakeTimers();
    dragAndDrop(container.querySelector('[data-source="push"]')!, face(0));
    // The item is made for the fn press slot, yet a normal dial takes it as its press action, and
    // the rotate action it already held stays.
    expect(dial0()).toMatchObject({ rotateAction: 'e2-rot', pressAction: 'push' });
    // The selection follows the drop after a delay, so the store is checked once that time has
    // passed.
    act(() => vi.advanceTimersByTime(selectAfterDropDelayMs));
    expect(store.getState().controlGroup.active).toBe(ControlGroup.Encoders);
    expect(store.getState().control.currentControl).toEqual({ type: ControlType.Encoder, id: 0 });
  });
});

describe('a drag resting on a dial', () => {
  const cards = () => [...document.querySelectorAll<HTMLElement>('[data-qe-id="control_card"]')];

  // Drags the item onto dial 0 and rests there until the cards open. The drag is still running on
  // return, so each caller has to finish it with a dragend.
  function restOnDial0() {
    const { store, container, face, dial0 } = setUp();
    vi.useFakeTimers();
    // One object is shared by all events of the drag, as in a browser, so data set at dragstart is
    // there at the drop.
    const dataTransfer = new DataTransfer();
    const fire = (target: Element, type: string) =>
      act(() => {
        // The events must bubble, because the HTML5 backend listens on the window, and be
        // cancelable, because a drop target accepts a drag by preventing the default.
        target.dispatchEvent(
          new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer }),
        );
      });
    const source = container.querySelector('[data-source="push"]')!;
    fire(source, 'dragstart');
    fire(face(0), 'dragenter');
    fire(face(0), 'dragover');
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs));
    expect(cards()).toHaveLength(6);
    /** Moves the drag on; the drop targets learn it with the next frame. */
    const moveTo = (target: Element) => {
      fire(target, 'dragenter');
      fire(target, 'dragover');
      act(() => vi.advanceTimersToNextFrame());
    };
    return { store, fire, moveTo, source, dial0 };
  }

  // Left open, the dial cards lie over the touch screen and take the drop meant for it.
  it('closes the cards it opened when it moves off the dial to somewhere else', () => {
    const { store, fire, moveTo, source } = restOnDial0();
    moveTo(document.querySelector('[data-qe-id="elsewhere"]')!);
    // Waits out a full opening delay after leaving the dial, so cards that close with a delay of
    // that length are gone by now.
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs));
    expect(cards()).toHaveLength(0);
    // Closing has to clear both the current control and the active group; checking the cards alone
    // would miss one left behind.
    expect([store.getState().control.currentControl, store.getState().controlGroup.active]).toEqual(
      [null, null],
    );
    // Ends the drag so the backend does not carry it over into the next test.
    fire(source, 'dragend');
  });

  it('keeps them open when it moves on into a card, so the drop reaches the slot', () => {
    const { store, fire, moveTo, source, dial0 } = restOnDial0();
    // The second slot of the first card is the press slot of dial 0, as the drop below confirms.
    const pressSlot = cards()[0]!.querySelectorAll('[data-qe-id="control_card_slot"]')[1]!;
    moveTo(pressSlot);
    // Lets the same time pass as in the test before, so a delayed closing would show up here.
    act(() => vi.advanceTimersByTime(dragHoverOpenDelayMs));
    expect(cards()).toHaveLength(6);
    // The drop comes before the dragend, as in a browser; in the reverse order the drag would be
    // over before the slot received it.
    fire(pressSlot, 'drop');
    fire(source, 'dragend');
    expect(dial0()).toMatchObject({ rotateAction: 'e2-rot', pressAction: 'push' });
    expect(store.getState().controlGroup.active).toBe(ControlGroup.Encoders);
  });
});

describe('an image file dropped on a dial', () => {
  // Page e2: dial 0 has a rotate and a press action, dial 1 only a press action, dial 2 none.
  function setUpImages() {
    // Takes the usual profile and replaces its dial pages, so the three dials differ only in which
    // actions they hold.
    const { store, bridge, service } = loadedPagesStore({
      GetProfileData2: (request: ServiceMessage) => ({
        ...pagesProfileData(request),
        encoderPages: [
          {
            name: 'e2',
            controls: [
              { id: 0, rotateAction: 'turn', pressAction: 'push' },
              { id: 1, pressAction: 'press-only' },
            ],
          },
          { name: 'e3', controls: [] },
        ],
      }),
    });
    const { container } = render(
      <BridgeProvider bridge={bridge}>
        <Provider store={store}>
          <CorvanestThemeProvider variant={ThemeVariant.Default}>
            <DndProvider backend={HTML5Backend}>
              <EncoderPageStrip />
            </DndProvider>
          </CorvanestThemeProvider>
        </Provider>
      </BridgeProvider>,
    );
    service.skipAnswered();
    const dial = (id: number) =>
      container.querySelectorAll<HTMLElement>('[data-qe-id="dial"]')[id]!;
    return { bridge, service, dial };
  }

  // Plays a file drag from outside the page: there is no source element, so no dragstart or
  // dragend is fired.
  async function dropPng(target: Element) {
    const dataTransfer = new DataTransfer();
    // The name and type present this as a PNG; the eight bytes are not a real picture.
    dataTransfer.items.add(new File([new Uint8Array(8)], 'icon.png', { type: 'image/png' }));
    // Each event gets its own awaited act, so state changed by dragenter and dragover is settled
    // before the drop.
    for (const type of ['dragenter', 'dragover', 'drop']) {
      await act(async () => {
        target.dispatchEvent(
          new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer }),
        );
      });
    }
  }

  it.each([
    ['the rotate action when the dial has one', 0, ['turn']],
    ['the press action of a dial without a rotate action', 1, ['press-only']],
    ['nothing on a dial without actions', 2, []],
  ])('goes to %s', async (_name, id, wanted) => {
    const { bridge, service, dial } = setUpImages();
    await dropPng(dial(id));
    // Answers what is pending before reading the names. Called repeatedly, this also lets through
    // a request that is sent after an earlier reply.
    const named = () => {
      service.answerAll();
      return bridge.sent
        .filter((request) => request.name === 'SetProfileActionImage')
        .map((request) => request.parameters?.actionName);
    };
    // Comparing the whole list makes an image sent twice, or to the other action of the dial, fail
    // as well.
    if (wanted.length > 0) await vi.waitFor(() => expect(named()).toEqual(wanted));
    else {
      // A request that must not come cannot be waited for, so a fixed 100 ms of real time passes
      // before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(named()).toEqual([]);
    }
  });
});
