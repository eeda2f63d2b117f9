/*
 * Runs the touch screen in a real browser against a store with a service double, and checks what
 * its buttons do on menu, hover, drop and click. Each test calls setUp for a fresh store and
 * rendering, acts on buttons of page t2 by control id, and then reads the result from the store or
 * from computed styles and boxes. Menus, tooltips and transitions settle late, so those
 * expectations are polled. The pointer is shared between tests, so one left over a button can
 * affect the next test.
 */
import { act, render, screen } from '@testing-library/react';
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
import { reply } from '../../actions/state/libraryFixture';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { ImageSize } from '../../profiles/state/profileRequests';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { selectCurrentControl } from '../state/controlSlice';
import { dragAndDrop, TestDragSource, templateDragItem } from './testing/actionDragTesting';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { activateEditor } from '../../actions/state/editorPanelActions';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  EditorOriginType,
  type EditorOrigin,
} from '../../actions/state/editorDescriptor';
import { ControlGroup, setControlGroup } from '../state/controlGroupSlice';
import { TouchScreen } from './TouchScreen';

/**
 * setUp hands this to the store as the image of action "b", which is what gives button 1 an image
 * element to wait for.
 */
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The action name a button holds when it links to page t3 of workspace ws-2. The page id is the
 * last part, so the test that creates a page expects the same text ending in t-new.
 */
const touchLink = '$@Generic___@ChangeTouchPage___Edit|ws-2|t3';
/**
 * These rows close the menu of an assigned button and of an empty one alike, so both expectations
 * reuse them.
 */
const links = ['Assign Touch Page', 'Assign Dial Page', 'Assign Workspace'];

// Page t2 shows "b" (with an image) on button 1; the profile offers two "@macro" templates.
function setUp() {
  // The handlers answer requests by name; the profile answer keeps the fixture's data and replaces
  // only its actions and templates.
  const { store, bridge, service } = loadedPagesStore({
    GetProfileData2: (request: ServiceMessage) => ({
      ...pagesProfileData(request),
      actions: [
        { name: 'b', displayName: 'Beta', isCommand: true },
        { name: touchLink, displayName: 'Touch 3', isCommand: true },
      ],
      profileActionTemplates: [
        {
          name: '$@Generic___@SendText',
          displayName: 'Send Text',
          superGroupName: '@macro',
          isCommand: true,
          profileActionType: 'list',
        },
        {
          name: '$@Generic___@Timer',
          displayName: 'Timer',
          superGroupName: '@macro',
          isCommand: true,
          profileActionType: 'list',
        },
      ],
    }),
    ...answeredWithNothing('ModifyTouchPageControl'),
    // The page name is fixed so the resulting link can be written out in the test, while the
    // display name is echoed from the request.
    CreateTouchPage: (request: ServiceMessage) => ({
      name: 't-new',
      displayName: request.parameters?.displayName,
      controls: [],
    }),
  });
  // Put into the store before rendering, so the image is already there when the buttons first
  // draw.
  store.dispatch(reply('GetProfileActionImages', { b: png }, { imageSize: ImageSize.Width90 }));
  // The screen and the drag source sit under one DndProvider, because a drag can only end on a
  // target that shares its manager. The outer div gives the screen a positioned box of known size.
  const { container } = render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <div style={{ position: 'relative', width: '45rem', height: '30rem' }}>
              <TouchScreen />
            </div>
            <TestDragSource item={templateDragItem(ActionSlot.PressAction)} label="template" />
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  // Queries anew on each call, so a test does not hold on to an element that a render has
  // replaced. The page id in the selector keeps out buttons with the same control id on another
  // page.
  const button = (id: number) =>
    container.querySelector<HTMLElement>(`#touch-page-t2 [data-control-id="${id}"]`)!;
  return { store, service, button };
}

/**
 * Reads the rows of the menu at the given place in document order. A menu that is not there gives
 * an empty list instead of throwing, so polls can start before it opens.
 */
const menuTexts = (index = 0) =>
  [
    ...(document.querySelectorAll('[role="menu"]')[index]?.querySelectorAll('[role="menuitem"]') ??
      []),
  ].map((row) => row.textContent);

/**
 * Hovers first, then sends the contextmenu event and waits for rows. A menu still open from before
 * would satisfy that wait at once, so callers must let the old one disappear first.
 */
async function openMenu(button: HTMLElement) {
  await userEvent.hover(button);
  button.dispatchEvent(
    new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 30, clientY: 30 }),
  );
  await expect.poll(() => menuTexts().length).toBeGreaterThan(0);
}

describe('touch button menu', () => {
  it('unassigns a button with an image; an empty button offers to create and to link', async () => {
    const { store, button } = setUp();
    await expect
      .poll(() => button(1).querySelector('[data-qe-id="tch_bttn_autoid"]'))
      .not.toBeNull();
    await openMenu(button(1));
    expect(menuTexts()).toEqual(['Unassign', 'Create custom action', ...links]);
    await userEvent.click(screen.getByText('Unassign'));
    // Unassigning leaves the control in place with an empty action name; the control itself is not
    // removed.
    expect(store.getState().touchPage.entities.t2?.controls?.[1]?.pressAction).toBe('');
    // Without this wait the next openMenu could return with the rows of the menu that is closing.
    await expect.poll(() => document.querySelector('[role="menu"]')).toBeNull();
    await openMenu(button(2));
    // With nothing assigned there is no Unassign row; the rest of the menu is the same.
    expect(menuTexts()).toEqual(['Create custom action', ...links]);
  });

  it('links the button to a page of the shown workspace through its assign links', async () => {
    const { store, button } = setUp();
    await openMenu(button(0));
    await userEvent.hover(screen.getByText('Assign Touch Page'));
    // The row of a page carries the page's id as its element id, and it exists only after the
    // submenu has opened.
    await expect.poll(() => document.getElementById('t3')).not.toBeNull();
    await userEvent.click(document.getElementById('t3')!);
    expect(store.getState().touchPage.entities.t2?.controls?.[0]?.pressAction).toBe(touchLink);
  });

  // The menu is gone by the time the page exists: the button, not its menu, waits for it.
  it('links a touch page added from the menu once it exists, after the menu has closed', async () => {
    const { store, service, button } = setUp();
    // Looks the control up by id rather than by position, and gives an empty string when there is
    // none.
    const pressOf = (id: number) =>
      store.getState().touchPage.entities.t2?.controls?.find((control) => control.id === id)
        ?.pressAction ?? '';
    await openMenu(button(0));
    await userEvent.hover(screen.getByText('Assign Touch Page'));
    await expect.poll(() => document.getElementById('addnewItemButton')).not.toBeNull();
    await userEvent.click(document.getElementById('addnewItemButton')!);
    await userEvent.unhover(button(0));
    await expect.poll(() => document.querySelector('[role="menu"]')).toBeNull();
    // The creation has not been answered yet, so the button still holds the link it started with.
    expect(pressOf(0)).toBe('nav-t1');
    act(() => {
      service.answerAll();
    });
    // The link is sent once the page exists, and shown once the service answers it.
    await expect
      .poll(() => {
        // Answering within the poll matters: the link request goes out only after the page exists,
        // so a single round of answers could come before it was sent.
        act(() => {
          service.answerAll();
        });
        return pressOf(0);
      })
      .toBe('$@Generic___@ChangeTouchPage___Edit|ws-2|t-new');
  });

  it('lists the custom actions to create and opens the chosen one for this button', async () => {
    const { store, button } = setUp();
    await openMenu(button(3));
    await userEvent.hover(screen.getByText('Create custom action'));
    // The submenu that opened from the hovered row, whichever other row the pointer crossed.
    const createMenu = () =>
      [0, 1, 2].map((index) => menuTexts(index)).find((texts) => texts.includes('Paste Text'));
    // createMenu gives undefined until one of the first three menus lists "Paste Text", so being
    // defined is the sign that the submenu is filled.
    await expect.poll(createMenu).toBeDefined();
    // The order counts, as whole arrays are compared. Of the two templates from setUp, Timer
    // appears under its own display name, while no row reads "Send Text".
    expect(createMenu()).toEqual([
      'Timer',
      'Multi-action (macro)',
      'Multi-toggle',
      'Run Command',
      'Open Application',
      'Open Web Page',
      'Play Sound',
      'Paste Text',
    ]);
    await userEvent.click(screen.getByText('Multi-action (macro)'));
    // The origin ties the new action to button 3. toMatchObject ignores further fields of the
    // descriptor.
    expect(selectEditorDescriptor(store.getState())).toMatchObject({
      type: 'create',
      actionType: 'macroCommand',
      origin: { type: 'TouchButton', target: ControlType.TouchButton, controlId: 3 },
    });
  });
});

describe('a touch button tooltip', () => {
  // Below the last row lie the page dots, which a tooltip there would cover.
  it.each([
    ['a button of the last row above it', 9, 'above'],
    ['a button of an upper row below it', 5, 'below'],
  ])('opens for %s', async (_case, id, side) => {
    const { button } = setUp();
    await userEvent.hover(button(id));
    // The tooltip is placed once its size is known, a frame or more after it shows; the pointer
    // left by the test before may rest on another button and show that one's tooltip too.
    const placed = () =>
      screen.queryAllByRole('tooltip').some((tooltip) => {
        const tip = tooltip.getBoundingClientRect();
        // Measures the tile inside the button, not the outer element, since the tile is the
        // visible box the tooltip stands beside.
        const box = button(id).firstElementChild!.getBoundingClientRect();
        // Over the button's own column: not where a tooltip stands before it is placed.
        const overColumn = tip.left < box.right && tip.right > box.left;
        // Allows one pixel for rounding: with a tile top at 200, a tooltip ending at 201 still
        // counts as above.
        const beside = side === 'above' ? tip.bottom <= box.top + 1 : tip.top >= box.bottom - 1;
        return overColumn && beside;
      });
    await expect.poll(placed).toBe(true);
  });
});

describe('a touch button an editor works for', () => {
  it('dims the screen, raises the button with its halo and lets no other button take the pointer', async () => {
    const { store, button } = setUp();
    const dimming = () =>
      document.querySelector<HTMLElement>('[data-qe-id="touch_screen_dimming"]')!;
    // The dimming layer is in the document before any editor opens and is merely transparent, so
    // the test can compare its opacity before and after.
    expect(getComputedStyle(dimming()).opacity).toBe('0');
    act(() => {
      store.dispatch(setCurrentControl({ type: ControlType.TouchButton, id: 3 }));
    });
    await openMenu(button(3));
    await userEvent.hover(screen.getByText('Create custom action'));
    await userEvent.click(await screen.findByText('Play Sound'));
    await expect.poll(() => getComputedStyle(dimming()).opacity).toBe('1');
    // Sizes in the styles are in rem while boxes are measured in pixels, so the measurements are
    // divided by the root font size.
    const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const box = dimming().getBoundingClientRect();
    const strip = document.getElementById('touchScreen')!.getBoundingClientRect();
    // Over the dial column, 4.6rem left of the screen: the screen's width plus 9.6rem less 0.4rem.
    expect((strip.left - box.left) / rootPx).toBeCloseTo(4.6, 2);
    // With a screen 20.72rem wide: 20.72 + 9.6 - 0.4 = 29.92. Two digits of precision accept a
    // difference below 0.005rem.
    expect(box.width / rootPx).toBeCloseTo(29.92, 2);
    expect(box.height / rootPx).toBeCloseTo(17.5, 2);
    // The outer element carries the stacking order, its first child the halo and the pointer
    // setting, so the checks below look at both.
    const tile = (id: number) => button(id).firstElementChild as HTMLElement;
    expect(getComputedStyle(button(3)).zIndex).toBe('3');
    // Computed shadows are given in pixels, so the 0.25rem halo is converted first: 4px at a root
    // size of 16px. It is polled because the style may arrive late.
    await expect.poll(() => getComputedStyle(tile(3)).boxShadow).toContain(`${0.25 * rootPx}px`);
    expect(getComputedStyle(button(1)).zIndex).toBe('auto');
    expect(getComputedStyle(tile(1)).pointerEvents).toBe('none');
    // Asks the browser which element lies topmost at the centre for the pointer, which takes
    // stacking and pointer-events into account together.
    const hit = (element: HTMLElement) => {
      const at = element.getBoundingClientRect();
      return document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
    };
    expect(button(3).contains(hit(tile(3)))).toBe(true);
    // Button 1 is passed over by the hit test, so the pointer lands on the dimming layer.
    expect(hit(tile(1))).toBe(dimming());
    // No menu opens while the editor works.
    button(1).dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    // An absence cannot be polled for, since it would hold at once; the pause gives a menu time to
    // appear. The event was dispatched straight on the button, so the pointer setting of its tile
    // did not stop it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('[role="menu"]')).toBeNull();
  });
});

describe('a drop on a touch button', () => {
  it('selects the drop target, not the button selected before', async () => {
    const { store, button } = setUp();
    // Selects button 3 beforehand, so that ending on 4 proves that the drop moved the selection.
    act(() => {
      store.dispatch(setCurrentControl({ type: ControlType.TouchButton, id: 3 }));
    });
    dragAndDrop(button(1).firstElementChild!, button(4));
    await expect
      .poll(() => selectCurrentControl(store.getState()))
      .toEqual({ type: ControlType.TouchButton, id: 4 });
  });

  // A template opens the editor that creates its action; the selection goes with the editor.
  it('selects a button a template is dropped on, with its halo, and no longer the round button', async () => {
    const { store, button } = setUp();
    // Starts with a round button selected and its group open, so the test can show that the drop
    // takes over both.
    act(() => {
      store.dispatch(setCurrentControl({ type: ControlType.RoundButton, id: 2 }));
      store.dispatch(setControlGroup({ group: ControlGroup.RoundButtons }));
    });
    dragAndDrop(document.querySelector('[data-source="tpl"]')!, button(4));
    expect(selectEditorDescriptor(store.getState())).toMatchObject({
      type: 'create',
      origin: { target: ControlType.TouchButton, controlId: 4 },
    });
    // The selection moves to the touch button and the open group is closed; both are compared in
    // one go.
    expect([selectCurrentControl(store.getState()), store.getState().controlGroup.active]).toEqual([
      { type: ControlType.TouchButton, id: 4 },
      null,
    ]);
    const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const tile = button(4).firstElementChild as HTMLElement;
    await expect.poll(() => getComputedStyle(tile).boxShadow).toContain(`${0.25 * rootPx}px`);
  });
});

describe('a click on an empty touch button', () => {
  // Fixes everything but the origin, since what the cases compare is whom the editor is creating
  // for.
  const create = (origin: EditorOrigin) =>
    activateEditor({ type: EditorMode.Create, actionType: EditorKind.MacroCommand, origin });
  it.each([
    [
      'closes the editor of the action another button holds',
      activateEditor({ type: EditorMode.ReadOnly, actionType: EditorKind.Action, nodeId: 'b' }),
      false,
    ],
    [
      'closes an editor creating for a dial',
      create({
        type: EditorOriginType.DraggedFromActionPanel,
        target: ControlType.Encoder,
        controlId: 1,
      }),
      false,
    ],
    ['keeps an editor the library opened for no control', create(actionPanelOrigin), true],
  ])('%s and selects the button', async (_case, opening, kept) => {
    const { store, button } = setUp();
    act(() => {
      store.dispatch(opening);
    });
    const before = selectEditorDescriptor(store.getState());
    // Makes sure that an editor really opened. Otherwise the cases that expect undefined after the
    // click would pass without anything having been closed.
    expect(before).toBeDefined();
    await userEvent.click(button(4).firstElementChild!);
    expect(selectEditorDescriptor(store.getState())).toEqual(kept ? before : undefined);
    // The selection moves to button 4 in all three cases, even in the one where the editor stays
    // open.
    expect(selectCurrentControl(store.getState())).toEqual({
      type: ControlType.TouchButton,
      id: 4,
    });
  });
});
