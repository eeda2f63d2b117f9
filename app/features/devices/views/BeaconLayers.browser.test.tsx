/*
 * Draws the whole device map in a real browser on a store whose service is a test double, then
 * works it with clicks, drags and the pointer. The setup helper loads one profile and returns
 * lookups that read the document or the store anew at each call, since a mode change replaces
 * buttons and dials. Tests act first and then compare the drawn elements, the stored page
 * controls, the selection or the messages sent. Sizes and places are checked in rem, which relies
 * on the root font size set before each test.
 */
import { act, render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { page, userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { answeredWithNothing } from '../../../store/testing/serviceDouble';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { BeaconButtonId, BeaconDialId } from '../state/beaconLayouts';
import { ControlGroup } from '../state/controlGroupSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { controlCardsRootId } from './deviceMapAnchors';
import { DeviceMap } from './DeviceMap';
import { selectAfterDropDelayMs } from './useEncoderAssign';
import {
  dragAndDrop,
  libraryDragItem,
  templateDragItem,
  TestDragSource,
} from './testing/actionDragTesting';

const normal = 'x_CvBeaconWorkspace_NormalMode';
const custom = 'x_CvBeaconWorkspace_CustomMode_y';

/** A Beacon profile: C1 holds "c1-press", RatingMode "rm-press"; the custom workspace is optional. */
function beaconProfile(withCustom: boolean) {
  // The answer repeats the requested profile and application names. Both workspaces are described
  // either way; only the mode's workspaceNames decides whether the custom one belongs to the
  // profile. C1 starts with just a press action and C2 with just an fn action, so a drop can be
  // seen to fill one slot and leave the other alone. Buttons not listed on the page have no
  // control record at all.
  return (request: ServiceMessage) => ({
    profileInfo: {
      name: request.parameters?.profileName,
      deviceType: 'Corvanest15',
      applicationName: request.parameters?.applicationName,
    },
    modes: [
      {
        modeName: 'Edit',
        workspaceNames: withCustom ? [normal, custom] : [normal],
        homeWorkspaceName: normal,
      },
    ],
    workspaces: [
      { name: normal, displayName: 'Normal', touchPageNames: ['tn'], encoderPageNames: ['en'] },
      { name: custom, displayName: 'Custom', touchPageNames: ['tc'], encoderPageNames: ['ec'] },
    ],
    touchPages: [
      {
        name: 'tn',
        controls: [
          { id: BeaconButtonId.C1, pressAction: 'c1-press', fnPressAction: '' },
          { id: BeaconButtonId.C2, pressAction: '', fnPressAction: 'c2-fn' },
          { id: BeaconButtonId.RatingMode, pressAction: 'rm-press', fnPressAction: '' },
          { id: BeaconButtonId.Function, pressAction: '', fnPressAction: '' },
          { id: BeaconButtonId.ModeSaturation, pressAction: '', fnPressAction: '' },
        ],
      },
      { name: 'tc', controls: [{ id: BeaconButtonId.C1, pressAction: 'custom-c1' }] },
    ],
    encoderPages: [
      {
        name: 'en',
        controls: [
          { id: BeaconDialId.Exposure, rotateAction: 'exp' },
          { id: BeaconDialId.ColorSat1, rotateAction: '' },
        ],
      },
      { name: 'ec', controls: [] },
    ],
  });
}

const template = templateDragItem(ActionSlot.PressAction);

function setUp({ withCustom = false } = {}) {
  // Profile requests get the profile above, and page changes get an empty answer, so a drop can
  // complete without the service returning data.
  const { store, bridge, service } = loadedPagesStore(
    {
      GetProfileData2: beaconProfile(withCustom),
      ...answeredWithNothing('ModifyTouchPageControl'),
    },
    'Corvanest15',
  );
  // The drag sources and the map share one DndProvider, because react-dnd only connects sources
  // and targets that use the same manager.
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <div id={controlCardsRootId} />
            <TestDragSource item={libraryDragItem('press-item', ActionSlot.PressAction)} />
            <TestDragSource item={libraryDragItem('fn-item', ActionSlot.FnPressAction)} />
            <TestDragSource item={libraryDragItem('turn-item', ActionSlot.RotateAction)} />
            <TestDragSource item={template} />
            <DeviceMap />
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  // Dials carry data-control-id too, so the query needs both attributes. It gives null for a
  // button that is not drawn, which the tests of absence use.
  const button = (id: number) =>
    document.querySelector<HTMLElement>(`[data-qe-id="beacon_button"][data-control-id="${id}"]`);
  // Throws with the id when the button is missing, so a failed lookup is not mistaken for a failed
  // click or drop.
  const face = (id: number) => {
    const found = button(id)?.querySelector('button');
    if (!found) throw new Error(`button ${id} is not drawn`);
    return found;
  };
  const source = (name: string) => document.querySelector(`[data-source="${name}"]`)!;
  // Reads the control from the current touch page. The result is undefined when the page has no
  // record for the id, which differs from a record whose actions are empty.
  const touchControl = (id: number) =>
    store
      .getState()
      .touchPage.entities[store.getState().touchPage.current]?.controls?.find(
        (control) => control.id === id,
      );
  // Ids come in document order, where the colour panel's eight dials stand first; tests take
  // slice(0, 8) to see that panel alone.
  const dialIds = () =>
    [...document.querySelectorAll('[data-qe-id="beacon_dial"]')].map((dial) =>
      Number(dial.getAttribute('data-control-id')),
    );
  const cards = () => document.querySelectorAll('[data-qe-id="control_card"]').length;
  return { store, service, bridge, button, face, source, touchControl, dialIds, cards };
}

const remPx = 16;

beforeEach(async () => {
  // Layout values are in rem, so the root size must be known to turn measured pixels back: 977.6
  // px / 16 = 61.1 rem.
  document.documentElement.style.fontSize = `${remPx}px`;
  await page.viewport(1280, 900);
});

// Restores real timers even after a failed test, so fake ones cannot stall a later test that
// polls.
afterEach(() => vi.useRealTimers());

describe('the second-generation console', () => {
  it('draws 40 buttons and 22 dials: the fixed controls with the Hue and Star panels', () => {
    const { dialIds, button } = setUp();
    expect(document.querySelectorAll('[data-qe-id="beacon_button"]')).toHaveLength(40);
    // Eight dials of the colour panel come first, then fourteen fixed ones; ids 43 and 47 are not
    // among them.
    expect(dialIds()).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8],
      ...[33, 34, 35, 36, 37, 38].concat([39, 40, 41, 42, 44, 45, 46, 48]),
    ]);
    for (const id of [BeaconButtonId.Rating1, BeaconButtonId.Rating5, BeaconButtonId.Function])
      expect(button(id)).not.toBeNull();
    // The colour rating buttons belong to another rating mode, so they are absent while the stars
    // show.
    expect(button(BeaconButtonId.RatingRed)).toBeNull();
    // Places follow the layout in rem from the console's corner.
    const consoleBox = document
      .querySelector('[data-qe-id="console_box"]')!
      .getBoundingClientRect();
    // Measures from the console's corner, so the place of the console in the window does not
    // matter. Rounding to two decimals absorbs fractions of a pixel from layout.
    const place = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return [rect.left - consoleBox.left, rect.top - consoleBox.top, rect.width, rect.height].map(
        (px) => Math.round((px / remPx) * 100) / 100,
      );
    };
    // The last two numbers are the cap size: 3.55 by 2.5 for a square button, and 1.5 by 1.5 for
    // the round one below.
    expect(place(button(BeaconButtonId.Export)!)).toEqual([61.1, 2.3, 3.55, 2.5]);
    expect(place(button(BeaconButtonId.Preset1)!)).toEqual([23.2, 2.3, 1.5, 1.5]);
    const crop = document.querySelector(`[data-qe-id="beacon_dial"][data-control-id="48"] button`)!;
    // The dial's button is measured and not its box, whose height is left to its content unless
    // the dial is a scroll one and so could include a caption.
    expect(place(crop)).toEqual([9, 8.6, 6, 6]);
    expect(document.querySelector('[data-qe-id="beacon_panel_label"]')?.textContent).toBe('Hue');
    expect(document.querySelectorAll('[data-qe-id="color_dot"]')).toHaveLength(8);
  });

  it('opens a card with a click, closes the group with a second, and moves it with a click elsewhere', () => {
    const { store, face, cards } = setUp();
    act(() => face(BeaconButtonId.C1).click());
    expect(store.getState().control.currentControl).toMatchObject({
      type: ControlType.PressButton,
      id: BeaconButtonId.C1,
    });
    expect(cards()).toBe(1);
    // The group is already open from C1. As in toggleBeaconButtonCard, a different id must reset
    // the group before toggling it, or this click would close the card and not move it.
    act(() => face(BeaconButtonId.C2).click());
    expect(store.getState().control.currentControl?.id).toBe(BeaconButtonId.C2);
    expect(store.getState().controlGroup.active).toBe(ControlGroup.PressButtons);
    // The id is now the selected one, so there is no reset and the toggle closes the group.
    act(() => face(BeaconButtonId.C2).click());
    expect(cards()).toBe(0);
    // Closing the card leaves the button selected.
    expect(store.getState().control.currentControl?.id).toBe(BeaconButtonId.C2);
  });

  it('puts dropped press and fn-press items in their slots, then selects the button', () => {
    const { store, face, source, touchControl, bridge } = setUp();
    // Fake timers go in before the drops, so the delayed selection runs only when the test
    // advances the clock.
    vi.useFakeTimers();
    dragAndDrop(source('press-item'), face(BeaconButtonId.C2));
    dragAndDrop(source('fn-item'), face(BeaconButtonId.C1));
    // C2 had no press action but held an fn action; the drop fills the first and must keep the
    // second. C1 below is the reverse case.
    expect(touchControl(BeaconButtonId.C2)).toMatchObject({
      pressAction: 'press-item',
      fnPressAction: 'c2-fn',
    });
    expect(touchControl(BeaconButtonId.C1)).toMatchObject({
      pressAction: 'c1-press',
      fnPressAction: 'fn-item',
    });
    // Both drops happened before the clock moved, and the later one, on C1, decides which button
    // ends up selected.
    act(() => vi.advanceTimersByTime(selectAfterDropDelayMs));
    expect(store.getState().control.currentControl).toMatchObject({
      type: ControlType.PressButton,
      id: BeaconButtonId.C1,
    });
    expect(store.getState().controlGroup.active).toBe(ControlGroup.PressButtons);
    // The Fn button has a fixed function and takes nothing.
    const sentBefore = bridge.sent.length;
    dragAndDrop(source('press-item'), face(BeaconButtonId.Function));
    expect(touchControl(BeaconButtonId.Function)).toMatchObject({ pressAction: '' });
    // An unchanged message count shows that the refused drop did not reach the service either,
    // which the stored control alone could not prove.
    expect(bridge.sent.length).toBe(sentBefore);
  });

  it('swaps the press actions of two buttons when one is dragged from its card onto the other', () => {
    const { face, touchControl, service, bridge } = setUp();
    act(() => face(BeaconButtonId.C1).click());
    // C1's fn slot is empty, so the draggable found in its card is the press action.
    const slot = document.querySelector('[data-qe-id="control_card_slot"] [draggable="true"]');
    dragAndDrop(slot!, face(BeaconButtonId.C2));
    expect(touchControl(BeaconButtonId.C2)).toMatchObject({ pressAction: 'c1-press' });
    // C2 had no press action, so the swap leaves C1 with an empty one.
    expect(touchControl(BeaconButtonId.C1)).toMatchObject({ pressAction: '' });
    // Pending requests are answered before the messages are read, so a request that waits for an
    // earlier answer is counted too. The button dropped on comes first, then the one dragged from.
    act(() => {
      service.answerAll();
    });
    expect(
      bridge.sent
        .filter((request) => request.name === 'ModifyTouchPageControl')
        .map((request) => request.parameters?.controlIndex),
    ).toEqual([BeaconButtonId.C2, BeaconButtonId.C1]);
  });

  it('takes drops on the panels: a colour-mode button and a scroll dial of the shown mode', () => {
    const { face, source, touchControl, store } = setUp();
    // The first click shows the saturation dials and opens the card, the second closes it.
    act(() => face(BeaconButtonId.ModeSaturation).click());
    act(() => face(BeaconButtonId.ModeSaturation).click());
    dragAndDrop(source('press-item'), face(BeaconButtonId.ModeSaturation));
    expect(touchControl(BeaconButtonId.ModeSaturation)).toMatchObject({
      pressAction: 'press-item',
    });
    // Looked up only after the mode change, because the saturation dials are not drawn while
    // another colour mode shows.
    const satDial = document.querySelector(
      `[data-qe-id="beacon_dial"][data-control-id="${BeaconDialId.ColorSat1}"] button`,
    )!;
    dragAndDrop(source('turn-item'), satDial);
    expect(
      store
        .getState()
        .encoderPage.entities.en?.controls?.find(
          (control) => control.id === BeaconDialId.ColorSat1,
        ),
    ).toMatchObject({ rotateAction: 'turn-item' });
  });

  it('opens the editor for a dropped profile-action template instead of assigning it', () => {
    const { face, source, touchControl, store } = setUp();
    dragAndDrop(source('tpl'), face(BeaconButtonId.C1));
    // The old press action stays: a template has no action to assign until the editor creates one.
    expect(touchControl(BeaconButtonId.C1)).toMatchObject({ pressAction: 'c1-press' });
    // The origin's type, target and controlId are what selectCreateTarget reads to select the
    // control; without a target or an id it would leave the selection as it was.
    expect(store.getState().actionPanelEditor.data).toMatchObject({
      type: 'create',
      templateId: 'tpl-id',
      origin: {
        type: 'DraggedFromActionPanel',
        target: 'PressButton',
        controlId: BeaconButtonId.C1,
      },
    });
  });

  it('lets the rating-mode button and its card slot take press actions only', () => {
    const { face, source, touchControl } = setUp();
    // The button refuses the fn item outright; it does not fall back to storing it as a press
    // action.
    dragAndDrop(source('fn-item'), face(BeaconButtonId.RatingMode));
    expect(touchControl(BeaconButtonId.RatingMode)).toMatchObject({
      pressAction: 'rm-press',
      fnPressAction: '',
    });
    act(() => face(BeaconButtonId.RatingMode).click());
    const slot = document.querySelector('[data-qe-id="control_card_slot"]')!;
    // The slot in the card is a drop target of its own, so the same refusal is checked there
    // before a press item is accepted.
    dragAndDrop(source('fn-item'), slot);
    expect(touchControl(BeaconButtonId.RatingMode)).toMatchObject({ pressAction: 'rm-press' });
    dragAndDrop(source('press-item'), slot);
    expect(touchControl(BeaconButtonId.RatingMode)).toMatchObject({
      pressAction: 'press-item',
      fnPressAction: '',
    });
    expect(document.querySelector('[data-qe-id="control_card"]')?.textContent).toContain(
      'Toggle Keyboard Mode',
    );
  });

  it('switches the colour panel to black and white with its button and opens its card', () => {
    const { face, dialIds, cards, store } = setUp();
    act(() => face(BeaconButtonId.ModeBlackAndWhite).click());
    // Ids 25 to 32 take the places of 1 to 8, while the fixed dials after them are not affected.
    expect(dialIds().slice(0, 8)).toEqual([25, 26, 27, 28, 29, 30, 31, 32]);
    expect(document.querySelector('[data-qe-id="beacon_panel_label"]')?.textContent).toBe('Clr/BW');
    const lamps = [
      ...document.querySelectorAll('[data-qe-id="color_panel"] [data-qe-id="beacon_led"]'),
    ];
    // No lamp is lit in this mode; the active glyph is what marks it.
    expect(lamps.map((lamp) => lamp.getAttribute('data-on'))).toEqual(['false', 'false', 'false']);
    expect(document.querySelector('[data-glyph="bwActive"]')).not.toBeNull();
    expect(store.getState().control.currentControl?.id).toBe(BeaconButtonId.ModeBlackAndWhite);
    expect(cards()).toBe(1);
    // The current mode's button only toggles its card.
    act(() => face(BeaconButtonId.ModeBlackAndWhite).click());
    expect(cards()).toBe(0);
    expect(dialIds().slice(0, 8)).toEqual([25, 26, 27, 28, 29, 30, 31, 32]);
  });

  it('shows five information buttons in keyboard mode, chosen in the rating-mode list', () => {
    const { face, button, source, touchControl } = setUp();
    act(() => face(BeaconButtonId.RatingMode).click());
    const options = [
      ...document.querySelectorAll<HTMLElement>('[data-qe-id="rating_mode_option"]'),
    ];
    expect(options.map((option) => option.textContent)).toEqual([
      'Star Rating',
      'Color RatingCol',
      'Keyboard Mode',
    ]);
    // Picks the third option, Keyboard Mode, which also closes the list.
    act(() => options[2]!.click());
    expect(document.querySelector('[data-qe-id="rating_mode_chooser"]')).toBeNull();
    expect(button(BeaconButtonId.Rating1)).toBeNull();
    expect(face(BeaconButtonId.KeyboardAlt).getAttribute('aria-label')).toBe('Option');
    dragAndDrop(source('press-item'), face(BeaconButtonId.KeyboardShift));
    // The page has no record for this id, and the refused drop must not create one. The Fn button
    // differs: its record exists with empty actions, so its test matches on those.
    expect(touchControl(BeaconButtonId.KeyboardShift)).toBeUndefined();
    expect(
      document.querySelector('[data-qe-id="rating_panel"] [data-qe-id="beacon_panel_label"]')
        ?.textContent,
    ).toBe('Keyboard Mode');
  });

  // The rating-mode button shows its own hint although it holds "rm-press". C2 has only an fn
  // action, while Undo has no record on the page.
  it.each([
    [BeaconButtonId.RatingMode, 'Change Rating buttons mode'],
    [BeaconButtonId.C2, 'Action not available'],
    [BeaconButtonId.Undo, 'No action assigned'],
  ])('shows the hint of button %i under the pointer', async (id, hint) => {
    const { face } = setUp();
    // A real pointer move is used, and the text is polled because the tooltip may appear a little
    // later.
    await userEvent.hover(face(id));
    await expect.poll(() => document.body.textContent).toContain(hint);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'with a custom workspace %s the custom-mode button is disabled: %s',
    (withCustom, disabled) => {
      const { face, store } = setUp({ withCustom });
      const customButton = face(BeaconButtonId.CustomMode);
      expect(customButton.disabled).toBe(disabled);
      // A disabled button cannot be clicked, so the case without a custom workspace ends here.
      if (disabled) return;
      // Selecting C1 first gives the switch something to clear; otherwise the two null checks
      // below could pass without it doing anything.
      act(() => face(BeaconButtonId.C1).click());
      act(() => customButton.click());
      expect(store.getState().control.currentControl).toBeNull();
      expect(store.getState().controlGroup.active).toBeNull();
      expect(store.getState().workspace.current).toBe(custom);
      expect(document.querySelector('[data-qe-id="custom_mode_frame"]')).not.toBeNull();
    },
  );
});
