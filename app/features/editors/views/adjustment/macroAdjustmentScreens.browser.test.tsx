/*
 * Drives the dial adjustment create screen in a real browser, from the rendered editor host down
 * to the store. Each test opens a fresh screen through openCreate, then fills slots either by
 * clicking the menus or by dispatching addActionToActionItem directly. Results are checked in
 * three places: the DOM, the slot items in the store, and the log of dispatched actions. The log
 * is what shows when a plugin's editing was ended, since the editing session epics run along with
 * the screen. Slot ids are read from the store after opening, because they belong to the open
 * editor.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { combineEpics } from 'redux-observable';
import { sendMessage } from '../../../../store/link/linkActions';
import { pluginEditingSessionEpics } from '../../state/pluginEditingSessionEpics';
import { macroAdjustmentEditorActions as A } from '../../../../store/declarations/editorActions';
import { activateEditor } from '../../../actions/state/editorPanelActions';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../../actions/state/editorDescriptor';
import { reply } from '../../../actions/state/libraryFixture';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import {
  selectActionBeforeId,
  selectActionLeftId,
  selectActionRightId,
  selectAdjustmentItem,
} from '../../state/macroAdjustmentEditorSlice';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { ActionEditorHost } from '../frame/ActionEditorHost';

const G = '$@Generic___';
const refresh = '$Weatherly___Refresh';
const forecast = '$Weatherly___Forecast.List';

const create: EditorDescriptor = {
  type: EditorMode.Create,
  actionType: EditorKind.MacroAdjustment,
  temporaryId: 'tmp-dial',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
};

/**
 * Renders the host, opens the create editor and resolves once its title is on screen, so a test
 * can use the slots straight away.
 */
async function openCreate() {
  const harness = renderPanel(
    <ActionEditorHost />,
    undefined,
    combineEpics(...pluginEditingSessionEpics),
  );
  // Goes through the whole dispatch log on each call and returns the action names of the finished
  // messages so far, in dispatch order. Other actions map to an empty array, which flatMap drops.
  const finished = () =>
    harness.dispatched.flatMap((action) =>
      sendMessage.match(action) && action.payload.name === 'ReportProfileActionEditorFinished'
        ? [action.payload.parameters?.actionName]
        : [],
    );
  // With void the callback returns nothing, so act treats it as synchronous whatever dispatch
  // returns.
  act(() => void harness.store.dispatch(activateEditor(create)));
  await screen.findByText('Dial Adjustment');
  // Takes a slot's id selector, looks the id up and then reads its item. The state is fetched on
  // every call, so it can be polled inside waitFor.
  const item = (select: typeof selectActionRightId) =>
    selectAdjustmentItem(harness.store.getState(), select(harness.store.getState()));
  return { ...harness, item, finished };
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
/** The switch's own input is hidden; the user clicks its track. */
const beforeSwitch = () => {
  const label = screen.getByRole('switch').closest('label');
  if (!label) throw new Error('no switch track');
  return label;
};
/**
 * The query form gives an empty array when no button is there, which lets a test assert a count of
 * zero.
 */
const addButtons = () => screen.queryAllByRole('button', { name: 'Add action' });

describe('the dial adjustment create screen', () => {
  it('starts with the before switch off, two empty turns with drop areas, and Save disabled', async () => {
    await openCreate();
    expect(screen.getByRole('switch')).not.toBeChecked();
    // Only the two turns match, because the slot before them has no drop area while its switch is
    // off.
    expect(document.querySelectorAll('[id^="drop-area-"]')).toHaveLength(2);
    expect(addButtons()).toHaveLength(2);
    expect(saveButton()).toBeDisabled();
    expect(screen.getByPlaceholderText<HTMLInputElement>('Display Name').value).toBe(
      'New Dial Adjustment',
    );
  });

  it('puts an Open Web Page action on the right turn through the add menu', async () => {
    const { item } = await openCreate();
    // With the before switch off, the buttons come in slot order: left turn first, right turn
    // second.
    const [, right] = addButtons();
    if (!right) throw new Error('no add button on the right turn');
    await userEvent.click(right);
    await userEvent.click(await screen.findByText('Open Web Page'));
    const field = await screen.findByPlaceholderText('Paste URL here');
    await userEvent.type(field, 'https://example.test');
    // The typed address is stored as the tail of an ExecuteApplication action id, yet the item's
    // type is Url. Typing goes through the editor, so the store is polled until the full text has
    // arrived.
    await waitFor(() =>
      expect(item(selectActionRightId)).toMatchObject({
        type: MacroItemType.Url,
        value: `${G}@ExecuteApplication___https://example.test`,
      }),
    );
    // The filled slot has dropped its add button, leaving the one on the left turn.
    expect(addButtons()).toHaveLength(1);
  });

  it('draws a slot item with its stated measures and turns the expand chevron with it', async () => {
    await openCreate();
    const [, right] = addButtons();
    if (!right) throw new Error('no add button on the right turn');
    // Computed styles come back in pixels, so dividing by a font size recovers the stated ratio:
    // 14px text in a 16px parent gives 0.875.
    const px = (element: Element, property: string) =>
      parseFloat(getComputedStyle(element).getPropertyValue(property));
    const em = (element: Element) => px(element, 'font-size');
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
    // The add button: 0.875em text, 1em from its plus, which is a small icon.
    expect(em(right) / em(right.parentElement!)).toBeCloseTo(0.875, 2);
    expect(px(right, 'column-gap') / em(right)).toBeCloseTo(1, 2);
    // The icon is measured against the root font size, not the button's: 0.75rem is 12px at a 16px
    // root, whatever the button's text size.
    expect(right.querySelector('svg')!.getBoundingClientRect().width).toBeCloseTo(0.75 * rem, 1);
    // The turn slots stand 0.5rem apart.
    const slots = screen.getByRole('group', { name: 'Left / Down' }).parentElement!;
    expect(px(slots, 'row-gap')).toBeCloseTo(0.5 * rem, 1);

    await userEvent.click(right);
    await userEvent.click(await screen.findByText('Open Web Page'));
    const item = document.getElementById('macro-adjustment-item-editor-action-right')!;
    const header = item.querySelector('#macro-adjustment-item-editor-type-container')!;
    const name = item.querySelector('#macro-adjustment-item-editor-displayName')!;
    const expand = item.querySelector<HTMLElement>(
      '#macro-adjustment-item-editor-showContent-button',
    )!;
    expect(header.getBoundingClientRect().height / em(header)).toBeCloseTo(2.5, 1);
    expect(px(name, 'min-width') / em(name)).toBeCloseTo(7, 2);
    const box = expand.getBoundingClientRect();
    // Two ems each way, compared exactly, unlike the other measures, which allow for rounding.
    expect([box.width / em(expand), box.height / em(expand)]).toEqual([2, 2]);
    const chevron = expand.querySelector('svg')!;
    expect(chevron.getBoundingClientRect().width).toBeCloseTo(0.75 * rem, 1);
    // The b entry of a 2D matrix is the sine of the rotation, so -90 degrees gives -1 and 90
    // degrees gives 1. Rounding absorbs the tiny error of the computed values.
    const turn = () => new DOMMatrix(getComputedStyle(chevron).transform);
    // Rotated by -90 degrees while expanded, by 90 once collapsed.
    expect(Math.round(turn().b)).toBe(-1);
    await userEvent.click(expand);
    // Polled, so that a transition on the chevron has time to reach its end position.
    await waitFor(() => expect(Math.round(turn().b)).toBe(1));
    // Collapsing takes the content out of the document rather than just hiding it.
    expect(item.querySelector('#macro-adjustment-item-editor-content-container')).toBeNull();
  });

  it('without a listed template a custom type goes in as its bare type', async () => {
    const { item } = await openCreate();
    const [, right] = addButtons();
    if (!right) throw new Error('no add button on the right turn');
    await userEvent.click(right);
    await userEvent.click(await screen.findByText('Mouse Click'));
    // No template is found for this type, so the menu falls back to the type itself as the id, and
    // the item comes out as a plain action.
    await waitFor(() =>
      expect(item(selectActionRightId)).toMatchObject({
        value: 'MouseClick',
        type: MacroItemType.Action,
      }),
    );
    expect(item(selectActionRightId).templateName).toBeUndefined();
  });

  it('switching the action before off empties it, and on again shows an empty drop area', async () => {
    const { store, item } = await openCreate();
    // The switch starts off, so the first click turns the slot on, the second off and the third on
    // again.
    await userEvent.click(beforeSwitch());
    const before = selectActionBeforeId(store.getState());
    await screen.findByText('Add action before');
    expect(document.getElementById(`drop-area-${before}`)).not.toBeNull();
    // Filled through the store, because this test is about the switch and not about the menu.
    act(
      () =>
        void store.dispatch(
          A.addActionToActionItem({
            actionId: before,
            id: `${G}@ExecuteApplication___calc.exe`,
            isAdjustment: false,
            isCombinedAdjustmentAction: false,
          }),
        ),
    );
    await waitFor(() => expect(document.getElementById(`drop-area-${before}`)).toBeNull());
    await userEvent.click(beforeSwitch());
    // toEqual looks at the whole item, so any field with a value left over from the removed action
    // would fail here, which toMatchObject would let pass.
    await waitFor(() => expect(item(selectActionBeforeId)).toEqual({ value: '', type: null }));
    await userEvent.click(beforeSwitch());
    // The id read at the start is used again, so this also shows that the slot keeps its id
    // through being switched off and on.
    expect(document.getElementById(`drop-area-${before}`)).not.toBeNull();
  });

  // The action is added to the right turn alone; with isAdjustment set it takes over both turns,
  // and a single item replaces the two slots.
  it('shows one combined item without add button once a rotate action fills both turns', async () => {
    const { store } = await openCreate();
    const right = selectActionRightId(store.getState());
    act(
      () =>
        void store.dispatch(
          A.addActionToActionItem({
            actionId: right,
            id: '$Tessel___Brush',
            isAdjustment: true,
            isCombinedAdjustmentAction: false,
          }),
        ),
    );
    // The fixture's brush record is a rotate action of the plugin.
    const label = await screen.findByText('Adjustment');
    expect(
      document.getElementById('macro-adjustment-item-editor-combined-adjustment'),
    ).not.toBeNull();
    // The combined item has no add button, and the slot before the turns is still switched off.
    expect(addButtons()).toHaveLength(0);
    // Its two turn marks keep the slots' glyph size beside the label.
    const marks = [...(label.parentElement?.querySelectorAll('svg') ?? [])];
    expect(marks).toHaveLength(2);
    // An upper bound is enough to catch marks that have lost their sizing and stretched, without
    // tying the test to an exact icon size.
    for (const mark of marks) expect(mark.getBoundingClientRect().width).toBeLessThan(40);
  });

  // The last column names the element expected in the header's icon box and picks the branch of
  // assertions at the end.
  it.each([
    ['a plugin action shows its plugin icon', '$Tessel___EditOnly', 'img'],
    ['a typed action keeps its type mark', `${G}@ExecuteApplication___calc.exe`, 'svg'],
  ])('%s in the slot header', async (_case, id, shown) => {
    const { store } = await openCreate();
    const left = selectActionLeftId(store.getState());
    act(
      () =>
        void store.dispatch(
          A.addActionToActionItem({
            actionId: left,
            id,
            isAdjustment: false,
            isCombinedAdjustmentAction: false,
          }),
        ),
    );
    // waitFor retries for as long as its callback throws, so the error stands for "not yet". Once
    // the header is there, the slot is returned as a non-null element.
    const slot = await waitFor(() => {
      const found = document.getElementById('macro-adjustment-item-editor-action-left');
      if (!found?.querySelector('#macro-adjustment-item-editor-type-container')) {
        throw new Error('slot not filled');
      }
      return found;
    });
    const iconBox = slot.querySelector('#macro-adjustment-item-editor-type-container span');
    const picture = iconBox?.querySelector('img');
    if (shown === 'img') {
      // The plugin's largest icon in the fixture is its 48 pixel one.
      expect(picture?.getAttribute('src')).toBe('data:image/png;base64, icon48');
    } else {
      // Optional chaining gives undefined when the icon box is missing and null when it holds no
      // img; both are folded into null here. A missing box still fails on the next check, which
      // needs an svg inside it.
      expect(picture ?? null).toBeNull();
      expect(iconBox?.querySelector('svg')).not.toBeNull();
    }
  });

  // The last column lists the templates reported as finished by the click on the right slot: the
  // left slot's template when the two differ, none when they match.
  it.each([
    ['ends the plugin editing of a slot left for a slot of another template', forecast, [refresh]],
    ['carries the plugin editing over to a slot of the same template', refresh, []],
  ])('%s', async (_case, rightTemplate, ended) => {
    const { store, finished } = await openCreate();
    const left = selectActionLeftId(store.getState());
    const right = selectActionRightId(store.getState());
    // Order matters in this setup: both slots are filled, the left one becomes current, and only
    // then does the started reply arrive, so the running editing belongs to the left slot.
    act(() => {
      for (const [slot, templateName] of [
        [left, refresh],
        [right, rightTemplate],
      ] as const) {
        store.dispatch(
          A.addActionToActionItem({
            actionId: slot,
            id: templateName,
            templateName,
            actionParameters: { city: 'Oslo' },
            isAdjustment: false,
            isCombinedAdjustmentAction: false,
          }),
        );
      }
      store.dispatch(A.setCurrentId(left));
      store.dispatch(reply('ReportProfileActionEditorStarted', null, { actionName: refresh }));
    });
    // Messages sent during the setup are left out of the comparison: had one been logged already,
    // slice(1) would keep just those that follow the click.
    const before = finished().length;
    const rightHeader = await waitFor(() => {
      const header = document.querySelector<HTMLElement>(
        '#macro-adjustment-item-editor-action-right #macro-adjustment-item-editor-type-container',
      );
      if (!header) throw new Error('right slot not filled');
      return header;
    });
    // Clicking a filled slot's header makes that slot current, which is the switch between slots
    // under test.
    await userEvent.click(rightHeader);
    // Waiting for the right slot to become current matters most for the row that expects no
    // message, which would otherwise pass before the switch had happened.
    await waitFor(() =>
      expect(store.getState().macroAdjustmentEditor.editor?.currentControlId).toBe(right),
    );
    expect(finished().slice(before)).toEqual(ended);
  });

  // Here the slot stays the same and only its action changes, so the running editing has to end
  // although the user never moves to another slot.
  it('ends the plugin editing of a slot before its menu puts another action in it', async () => {
    const { store, finished } = await openCreate();
    const left = selectActionLeftId(store.getState());
    act(() => {
      store.dispatch(
        A.addActionToActionItem({
          actionId: left,
          id: refresh,
          templateName: refresh,
          actionParameters: { city: 'Oslo' },
          isAdjustment: false,
          isCombinedAdjustmentAction: false,
        }),
      );
      store.dispatch(reply('ReportProfileActionEditorStarted', null, { actionName: refresh }));
    });
    const slot = await waitFor(() => {
      const found = document.getElementById('macro-adjustment-item-editor-action-left');
      if (!found?.querySelector('#macro-adjustment-item-editor-type-container')) {
        throw new Error('slot not filled');
      }
      return found;
    });
    // The trigger is looked up within the left slot, so a menu on another slot cannot be picked by
    // mistake.
    const trigger = slot.querySelector<HTMLElement>('button[aria-label="Remove"]');
    if (!trigger) throw new Error("no menu on the slot's header");
    await userEvent.click(trigger);
    // The custom action types are children of this entry, and hovering it brings up the nested
    // menu.
    await userEvent.hover(await screen.findByText('Custom Action'));
    await userEvent.click(await screen.findByText('Open Web Page'));
    await waitFor(() =>
      expect(selectAdjustmentItem(store.getState(), left).type).toBe(MacroItemType.Url),
    );
    // The whole log is compared, without a baseline: exactly one finished message, naming the
    // replaced template, was sent since the screen opened.
    expect(finished()).toEqual([refresh]);
  });
});
