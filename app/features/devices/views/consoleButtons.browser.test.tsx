/*
 * Drives the round and square button layers in a real browser: drops, the assign-link menu, colour
 * palettes, card groups and the home button. Each test calls setUp, which fills a store from a
 * scripted service and renders both layers beside two drag sources, and then reads the result from
 * the store or the DOM. Requests made during a test are answered when it calls answerAll, so the
 * test decides when a new page or workspace comes into being. Menus, palettes and tooltips are
 * looked up in the whole document and mostly polled for, since they appear and go some renders
 * after the input.
 */
import { act, render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { loadedPagesStore, pagesProfileData } from '../../../store/testing/pagesFixture';
import { answeredWithNothing } from '../../../store/testing/serviceDouble';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { addEncoderPage } from '../../profiles/state/pageActions';
import { activateWorkspace, createNewWorkspace } from '../../profiles/state/workspaceActions';
import { controlCardsRootId } from './deviceMapAnchors';
import { RoundButtonsLayer } from './RoundButtonsLayer';
import { SquareButtonsLayer } from './SquareButtonsLayer';
import { dragAndDrop, libraryDragItem, TestDragSource } from './testing/actionDragTesting';

/**
 * Links are ordinary action names whose tail holds the workspace and, for pages, the page, as in
 * ws-2|t3. The tests compare them whole, so the kind in the middle counts as much as the ending.
 */
const touchLink = '$@Generic___@ChangeTouchPage___Edit|ws-2|t3';
const dialLink = '$@Generic___@ChangeEncoderPage___Edit|ws-2|e3';
const workspaceLink = '$@Generic___@ChangeWorkspace___Edit|ws-1';
// Ends like the touch link but links a dial page; listed first, so a suffix test would take it.
const decoy = '$@Generic___@ChangeEncoderPage___Edit|ws-2|t3';

const record = (name: string, displayName: string, isCommand = true) => ({
  name,
  displayName,
  isCommand,
  isProfileAction: false,
});

/**
 * Builds controls 0 to 7 from the few that are given as press and fn pairs; an id left out gets
 * two empty strings. With only 2: ['copy', ''] given, control 2 holds copy and the other seven
 * hold nothing.
 */
const eight = (assigned: Record<number, [string, string]>) =>
  Array.from({ length: 8 }, (_, id) => ({
    id,
    pressAction: assigned[id]?.[0] ?? '',
    fnPressAction: assigned[id]?.[1] ?? '',
  }));

/**
 * Keeps the fixture's answer and overrides the actions, their colours and both button pages. The
 * action copy starts with a colour, so the palette test can tell a replaced colour from a reset
 * one.
 */
function profile(request: ServiceMessage) {
  return {
    ...pagesProfileData(request),
    actions: [
      record(decoy, 'Decoy'),
      record(touchLink, 'Touch 3'),
      record(dialLink, 'Dial 3'),
      record(workspaceLink, 'One'),
      record('copy', 'Copy'),
    ],
    actionColors: { copy: 0xff00ff00 },
    roundPage: {
      name: 'round',
      controls: eight({
        2: ['copy', ''],
        3: [touchLink, ''],
        // For drops from button to button: a fn action alone, and a button with both.
        5: ['', 'copy'],
        6: [dialLink, workspaceLink],
      }),
    },
    squarePage: {
      name: 'square',
      controls: Array.from({ length: 12 }, (_, id) => ({
        id,
        pressAction: id === 4 ? touchLink : '',
        fnPressAction: '',
      })),
    },
  };
}

/**
 * The two lists pair up by index: a swatch shows the display colour, and picking it stores the
 * normal colour of the same index. No value occurs in both lists, so mixing them up makes a test
 * fail.
 */
const palette = () => ({
  normalColors: [0xff00ff00, 0xffff0000, 0xff0000ff],
  displayColors: [0xff22cc22, 0xffcc2222, 0xff2222cc],
});

/**
 * The lookups handed back query the DOM or the store again at each call, so they stay right after
 * a render replaces an element or an action changes the state. The box for the control cards is
 * rendered too, as open cards are placed into it.
 */
function setUp(deviceType = 'Corvanest20') {
  const { store, bridge, service } = loadedPagesStore(
    {
      GetProfileData2: profile,
      GetRgbColorPalette: palette,
      ...answeredWithNothing('ModifyRoundPageControl'),
      // The finished link ends in this answer's name, ws-new, not in the display name given when
      // the workspace is created.
      CreateWorkspace: () => ({
        name: 'ws-new',
        touchPages: [{ name: 't-new', displayName: 'T' }],
      }),
      // Echoes the requested display name but always names the page e-new, so the link expected
      // later is known beforehand.
      CreateEncoderPage: (request) => ({
        name: 'e-new',
        displayName: request.parameters?.displayName,
        controls: [],
      }),
    },
    deviceType,
  );
  const { container } = render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <div id={controlCardsRootId} />
            <TestDragSource
              item={libraryDragItem('paste', ActionSlot.PressAction)}
              sourceId="paste-PressAction"
            />
            <TestDragSource
              item={libraryDragItem('paste', ActionSlot.FnPressAction)}
              sourceId="paste-FnPressAction"
            />
            <div style={{ position: 'relative', width: '45rem', height: '30rem' }}>
              <RoundButtonsLayer />
              <SquareButtonsLayer />
            </div>
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  const round = (id: number) =>
    container.querySelector<HTMLElement>(`[data-qe-id="round_button"][data-control-id="${id}"]`)!;
  const square = (id: number) =>
    container.querySelector<HTMLElement>(`[data-qe-id="square_button"][data-control-id="${id}"]`)!;
  const source = (type: ActionSlot) =>
    container.querySelector<HTMLElement>(`[data-source="paste-${type}"]`)!;
  const roundControl = (id: number) =>
    store.getState().roundPage.entities.round?.controls?.find((control) => control.id === id);
  const squareControl = (id: number) =>
    store.getState().squarePage.entities.square?.controls?.find((control) => control.id === id);
  const sent = (name: string) => bridge.sent.filter((request) => request.name === name);
  return { store, service, round, square, source, roundControl, squareControl, sent };
}

/**
 * The contextmenu event is dispatched by hand on the face's parent, so act is needed for React to
 * apply its updates before going on. A handler on the face itself would not see this event, as it
 * bubbles upwards from the parent.
 */
async function openLinkMenu(face: HTMLElement) {
  await userEvent.hover(face);
  act(() => {
    face.parentElement!.dispatchEvent(
      new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 30, clientY: 30 }),
    );
  });
  await expect.poll(() => document.querySelector('[role="menu"]')).not.toBeNull();
}

/**
 * The item is waited for because it need not exist until its submenu has opened under the pointer.
 * Element ids are looked up in the whole document, so the submenu id has to name the same button
 * as the face, as touch-button-1-assign-workspace does for round button 1.
 */
async function choose(face: HTMLElement, submenuId: string, itemId: string) {
  await openLinkMenu(face);
  await userEvent.hover(document.getElementById(submenuId)!);
  await expect.poll(() => document.getElementById(itemId)).not.toBeNull();
  await userEvent.click(document.getElementById(itemId)!);
}

afterEach(() => vi.useRealTimers());

describe('drops on round and square buttons', () => {
  // The kind of the dragged item alone picks the slot, whichever button it lands on. Button 1 is
  // empty in both layers, so the other slot still being empty shows that the drop touched one slot
  // only.
  it.each([
    ['round', ActionSlot.PressAction, 'pressAction'],
    ['round', ActionSlot.FnPressAction, 'fnPressAction'],
    ['square', ActionSlot.PressAction, 'pressAction'],
    ['square', ActionSlot.FnPressAction, 'fnPressAction'],
  ] as const)('puts a %s button drop of a %s item into that slot', (kind, type, slot) => {
    const { round, square, source, roundControl, squareControl } = setUp();
    dragAndDrop(source(type), kind === 'round' ? round(1) : square(1));
    const control = kind === 'round' ? roundControl(1) : squareControl(1);
    expect(control?.[slot]).toBe('paste');
    const other = slot === 'pressAction' ? 'fnPressAction' : 'pressAction';
    expect(control?.[other]).toBe('');
  });

  // A round button holding only a fn action drags it as a fn item: the target's fn slot takes it
  // and gives its former fn action back, its press action kept. Taking the press slot, or sending
  // back the press action, each leave a different pair.
  it("swaps a fn action dragged from one round button onto another with that one's fn action", () => {
    const { round, roundControl } = setUp();
    dragAndDrop(round(5), round(6));
    expect([roundControl(5), roundControl(6)]).toMatchObject([
      { pressAction: '', fnPressAction: workspaceLink },
      { pressAction: dialLink, fnPressAction: 'copy' },
    ]);
  });

  it('assigns nothing dropped on a fixed square button', () => {
    const { square, source, squareControl } = setUp();
    // All five ids start empty in the profile, so a refused drop leaves five empty strings. Square
    // button 1, which takes the drops tested above, is not among them.
    for (const id of [0, 2, 3, 5, 8]) dragAndDrop(source(ActionSlot.PressAction), square(id));
    expect([0, 2, 3, 5, 8].map((id) => squareControl(id)?.pressAction)).toEqual(Array(5).fill(''));
  });
});

describe('the assign-link menu of a round button', () => {
  // Items are found by page or workspace id, but what is assigned must be the full link name. The
  // empty fn slot shows that the menu fills the press slot.
  it.each([
    ['touch-button-1-assign-touch-page', 't3', touchLink],
    ['touch-button-1-assign-encoder-page', 'e3', dialLink],
    ['touch-button-1-assign-workspace', 'ws-1', workspaceLink],
  ])('under %s links %s by its exact link of that kind', async (submenu, item, link) => {
    const { round, roundControl } = setUp();
    await choose(round(1), submenu, item);
    expect(roundControl(1)).toMatchObject({ pressAction: link, fnPressAction: '' });
  });

  it('links a dial page added from the menu once it exists, and gives up when its creation is refused', async () => {
    const { store, service, round, roundControl } = setUp();
    await choose(round(1), 'touch-button-1-assign-encoder-page', 'addnewItemButton');
    // The button waits for the page, not its menu, which is gone once the pointer leaves.
    await userEvent.unhover(round(1));
    await expect.poll(() => document.querySelector('[role="menu"]')).toBeNull();
    // Until this answer there is no page e-new to link; it lets the page come into being, and the
    // waiting button gets its link after that.
    act(() => {
      service.answerAll();
    });
    await expect
      .poll(() => roundControl(1)?.pressAction)
      .toBe('$@Generic___@ChangeEncoderPage___Edit|ws-2|e-new');

    // The refusal is set up before the menu sends its request, so it hits the creation asked for
    // by button 5. That button starts without a press action, so an unwanted link would show at
    // once.
    service.failNext('CreateEncoderPage', 'refused');
    await choose(round(5), 'touch-button-5-assign-encoder-page', 'addnewItemButton');
    act(() => {
      service.answerAll();
    });
    // A page made later by other means lands at the index the refused one would have had.
    act(() => {
      store.dispatch(addEncoderPage('Later'));
      service.answerAll();
    });
    // Had the wait outlived the refusal, button 5 would now link to the page just added.
    expect(roundControl(5)?.pressAction).toBe('');
  });

  it('links a workspace created from the menu to the button that asked for it', async () => {
    const { store, service, round, roundControl } = setUp();
    await choose(round(6), 'touch-button-6-assign-workspace', 'addNewWorkspaceButton');
    expect(store.getState().modal.visibleModals.map((entry) => entry.template)).toEqual([
      'workspaceCreator',
    ]);
    // The wish is kept in the store together with the asking button's id, so it outlasts the menu.
    // It has to be cleared once the link is made, as the last check of this test confirms;
    // otherwise a later workspace could be linked to button 6 as well.
    expect(store.getState().workspace.addedFromMenu).toEqual({
      index: 2,
      type: 'workspace',
      pageName: 't2',
      controlId: 6,
      origin: 'roundButton',
    });
    act(() => {
      // Takes the place of confirming the creator dialog, which is only listed as visible in the
      // store: setUp renders the button layers and no modals.
      store.dispatch(
        createNewWorkspace({ displayName: 'New', homeWorkspace: false, modeName: 'edit' }),
      );
      service.answerAll();
    });
    // Button 6 held the dial link before, so this also shows that the new link replaces an
    // existing press action.
    await expect
      .poll(() => roundControl(6)?.pressAction)
      .toBe('$@Generic___@ChangeWorkspace___Edit|ws-new');
    expect(store.getState().workspace.addedFromMenu).toBeNull();
  });
});

describe('round button faces', () => {
  it('shows the linked touch page when clicked and then draws the button selected', async () => {
    const { store, round } = setUp();
    // The face starts unselected, so the later "true" results from the click and not from the
    // loaded profile.
    expect(round(3).dataset.selected).toBe('false');
    await userEvent.click(round(3));
    await expect.poll(() => store.getState().touchPage.current).toBe('t3');
    expect(round(3).dataset.selected).toBe('true');
    expect(store.getState().control.currentControl).toEqual({ type: 'RoundButton', id: 3 });
  });

  it('sets and resets an action colour from the palette of an assigned button', async () => {
    const { store, round } = setUp();
    await userEvent.hover(round(2));
    // A function, not an element, because the trigger comes and goes with the pointer and each
    // poll must look again.
    const trigger = () =>
      document.querySelector<HTMLElement>('[data-qe-id="color_palette_trigger"]');
    await expect.poll(trigger).not.toBeNull();
    await userEvent.click(trigger()!);
    const swatches = [...document.querySelectorAll<HTMLElement>('[data-color]')];
    // Swatches carry the display colours as upper-case hex without the leading alpha byte:
    // 0xff22cc22 becomes #22CC22.
    expect(swatches.map((swatch) => swatch.dataset.color)).toEqual([
      '#22CC22',
      '#CC2222',
      '#2222CC',
    ]);
    await userEvent.click(swatches[1]!);
    // The swatch at index 1 shows #CC2222, but the normal colour at index 1, 0xffff0000, is what
    // gets stored.
    expect(store.getState().actionColors.actionColors?.copy).toBe(0xffff0000);
    await userEvent.click(document.querySelector<HTMLElement>('#paletteCloseButton')!);
    await expect.poll(() => document.querySelector('[data-qe-id="color_palette"]')).toBeNull();

    await userEvent.hover(round(2));
    await expect.poll(trigger).not.toBeNull();
    await userEvent.click(trigger()!);
    await userEvent.click(
      document.querySelector<HTMLElement>('[data-qe-id="color_palette_reset"]')!,
    );
    // A reset removes the entry altogether; it does not bring back the 0xff00ff00 that the profile
    // was loaded with.
    expect(store.getState().actionColors.actionColors?.copy).toBeUndefined();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => document.querySelector('[data-qe-id="color_palette"]')).toBeNull();
  });

  it("opens an assigned square button's palette with Shift+F10, focused, and gives the focus back", async () => {
    const { square } = setUp();
    // The one square button the fixture gives an action; its trigger shows a render after the
    // pointer arrives, so it is waited for, and gone again before the keys are pressed.
    const face = square(4);
    const trigger = () => document.querySelector('[data-qe-id="color_palette_trigger"]');
    await userEvent.hover(face);
    await expect.poll(trigger).not.toBeNull();
    // Not unhover(): it parks the pointer mid-page, on a round button whose own trigger and
    // tooltip would show, and an open tooltip takes the Escape meant for the palette.
    const page = document.body.getBoundingClientRect();
    await userEvent.hover(document.body, { position: { x: 4, y: page.height - 4 } });
    await expect.poll(trigger).toBeNull();
    face.focus();
    expect(face).toHaveFocus();
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    const shown = () => document.querySelector<HTMLElement>('[data-qe-id="color_palette"]');
    await expect.poll(shown).not.toBeNull();
    // The focus must have moved into the palette before Escape is pressed, or its return to the
    // face afterwards would prove nothing.
    await expect.poll(() => shown()?.contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    await expect.poll(shown).toBeNull();
    await expect.poll(() => document.activeElement).toBe(face);
  });

  // Gives an empty list while no menu is open, so polling it also waits for the menu. The texts
  // come in document order, which lets the tests check that the palette entry stands after the
  // links.
  const menuTexts = () =>
    [...document.querySelectorAll('[role="menu"] [role="menuitem"]')].map(
      (item) => item.textContent,
    );
  // Rests the pointer 4 pixels from the left and bottom edges of the page, away from the buttons,
  // so that no hover trigger or tooltip interferes with a keyboard test.
  const parkPointer = async () => {
    const page = document.body.getBoundingClientRect();
    await userEvent.hover(document.body, { position: { x: 4, y: page.height - 4 } });
  };

  it("offers a round button's palette by keyboard after its links, where it has one", async () => {
    const { store, round } = setUp();
    await parkPointer();
    const palette = () => document.querySelector<HTMLElement>('[data-qe-id="color_palette"]');
    // An unassigned button has no palette, so its keyboard menu holds the links alone.
    round(1).focus();
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    await expect
      .poll(menuTexts)
      .toEqual(['Assign Touch Page', 'Assign Dial Page', 'Assign Workspace']);
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => document.activeElement).toBe(round(1));

    round(2).focus();
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    await expect
      .poll(menuTexts)
      .toEqual(['Assign Touch Page', 'Assign Dial Page', 'Assign Workspace', 'Button Color']);
    // End goes to the last entry, which is "Button Color" only because the palette is listed after
    // the links.
    await userEvent.keyboard('{End}{Enter}');
    await expect.poll(palette).not.toBeNull();
    await expect.poll(() => palette()?.contains(document.activeElement)).toBe(true);
    expect(document.querySelector('[role="menu"]')).toBeNull();
    // Focused directly, so the test does not depend on how arrow keys or Tab move between
    // swatches.
    palette()!.querySelector<HTMLElement>('[data-color="#CC2222"]')!.focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => store.getState().actionColors.actionColors?.copy).toBe(0xffff0000);
    // Picking by keyboard closes the palette by itself, whereas in the pointer test above it stays
    // open until its close button is clicked.
    await expect.poll(palette).toBeNull();
    await expect.poll(() => document.activeElement).toBe(round(2));
  });

  it("keeps the palette out of a round button's pointer menu", async () => {
    const { round } = setUp();
    // Button 2 does offer its palette in the keyboard menu, so the way of opening is the only
    // difference from the test above.
    await openLinkMenu(round(2));
    expect(menuTexts()).toEqual(['Assign Touch Page', 'Assign Dial Page', 'Assign Workspace']);
  });

  // The pointer rests on another button, whose tooltip shows: the palette that has the focus
  // still closes on the first Escape. That button is at the far end of the row, where the
  // palette, opening down and to the left, never comes over it.
  it('closes a palette that has the focus on the first Escape while a tooltip shows', async () => {
    const { round } = setUp();
    round(2).focus();
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    await expect.poll(menuTexts).toContain('Button Color');
    await userEvent.keyboard('{End}{Enter}');
    const palette = () => document.querySelector<HTMLElement>('[data-qe-id="color_palette"]');
    await expect.poll(() => palette()?.contains(document.activeElement)).toBe(true);
    // The pointer comes only now, so the tooltip is shown when the key comes, however long the
    // steps before took.
    await userEvent.hover(round(7));
    await expect.poll(() => document.querySelector('[role="tooltip"]')).not.toBeNull();
    // The hover must leave the focus in the palette; if it did not, the Escape below would be
    // testing a different case.
    expect(palette()?.contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    await expect.poll(palette).toBeNull();
    await expect.poll(() => document.activeElement).toBe(round(2));
  });

  it('opens the six cards of a grid with a click on any of its square buttons', async () => {
    const { store, square } = setUp();
    await userEvent.click(square(4));
    expect(store.getState().controlGroup.active).toBe('LeftSquareButtons');
    expect(document.querySelectorAll('[data-qe-id="control_card"]')).toHaveLength(6);
    // Square buttons 0 to 5 make up the left grid, and a click on one of them selects the whole
    // grid. Button 9 lies in the right grid, so clicking it makes that group active and button 4
    // is drawn unselected again.
    expect([0, 1, 2, 3, 4, 5].map((id) => square(id).dataset.selected)).toEqual(
      Array(6).fill('true'),
    );
    await userEvent.click(square(9));
    expect(store.getState().controlGroup.active).toBe('RightSquareButtons');
    expect([square(4), square(9)].map((face) => face.dataset.selected)).toEqual(['false', 'true']);
  });

  it('keeps the group open for another round button and closes it on a second click', async () => {
    const { store, round } = setUp();
    await userEvent.click(round(2));
    // This click falls on another button of the group that is already open, so only the current
    // control moves, from 2 to 5, and there is still one card. Clicking 5 again, now the current
    // control, is what closes the group.
    await userEvent.click(round(5));
    expect(store.getState().controlGroup.active).toBe('RoundButtons');
    expect(store.getState().control.currentControl).toEqual({ type: 'RoundButton', id: 5 });
    expect(document.querySelectorAll('[data-qe-id="control_card"]')).toHaveLength(1);
    await userEvent.click(round(5));
    expect(store.getState().controlGroup.active).toBeNull();
  });

  it('draws the tooltip of a selected round button above its open card', async () => {
    const { round } = setUp();
    await userEvent.click(round(2));
    expect(document.querySelectorAll('[data-qe-id="control_card"]')).toHaveLength(1);
    await userEvent.hover(round(2));
    await expect.poll(() => document.querySelector('[role="tooltip"]')).not.toBeNull();
    const tooltip = document.querySelector<HTMLElement>('[role="tooltip"]')!;
    const box = tooltip.getBoundingClientRect();
    // Asks the browser which element is on top at the tooltip's centre, which tests the real
    // stacking rather than a style value. Elements with pointer-events none are passed over, so
    // the tooltip must accept the pointer for this to hold. A point outside the viewport gives
    // null, which contains() answers with false, so the check fails then too.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(tooltip.contains(top), top?.outerHTML.slice(0, 80)).toBe(true);
  });

  it('makes control 0 of the other consoles the home button whatever it holds', async () => {
    // On this device control 0 draws an icon without text, and control 1 is labelled "1", so the
    // drawn numbers are the ids themselves.
    const { store, round, source, roundControl } = setUp('Corvanest30');
    const home = round(0);
    expect(home.querySelector('svg')).not.toBeNull();
    expect(home.textContent).toBe('');
    expect(round(1).textContent).toBe('1');
    dragAndDrop(source(ActionSlot.PressAction), home);
    expect(roundControl(0)?.pressAction).toBe('');
    await userEvent.hover(home);
    // Waiting for the menu trigger gives the next check its meaning: straight after the hover, the
    // palette trigger could be absent merely because nothing had rendered yet.
    await expect
      .poll(() => document.querySelector('[data-qe-id="context_menu_trigger_autoid"]'))
      .not.toBeNull();
    expect(document.querySelector('[data-qe-id="color_palette_trigger"]')).toBeNull();
    act(() => {
      // Leaves ws-2 first, so that the click on the home button has a change to show.
      store.dispatch(activateWorkspace({ workspaceName: 'ws-1' }));
    });
    await userEvent.click(home);
    expect(store.getState().workspace.current).toBe('ws-2');
  });
});
