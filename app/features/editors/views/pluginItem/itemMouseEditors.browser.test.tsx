/*
 * Draws plugin mouse actions inside macro items in a real browser and checks which form appears,
 * what it dispatches and what the store then holds. The first suite runs the same tests for a
 * macro step and a multi-state state, described by a table of cases; the second covers a dial
 * adjustment slot, whose id has to be read from the state. Each test builds its state by reducing
 * actions in order: profile, editor, item, current id, editing session. Service answers are then
 * dispatched by hand, so a test can look at the form before and after each one arrives.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { userEvent } from 'vitest/browser';
import type { RootState } from '../../../../root/rootReducer';
import {
  macroAdjustmentEditorActions as D,
  multiStateCommandEditorActions as M,
  profileActionEditorActions as P,
} from '../../../../store/declarations/editorActions';
import { receiveProfile } from '../../../../store/declarations/profileActions';
import { actionPanelOrigin, EditorKind, EditorMode } from '../../../actions/state/editorDescriptor';
import { activateEditor } from '../../../actions/state/editorPanelActions';
import {
  fixtureProfile,
  loadedLibrary,
  reduce,
  reply,
} from '../../../actions/state/libraryFixture';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import {
  EditingContainer,
  pluginEditingSessionActions as session,
} from '../../state/pluginEditingSession';
import { macroCommandEditorActions as C } from '../../state/macroCommandEditorActions';
import { selectStepControlStates } from '../../state/macroCommandEditorSelectors';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { selectStateControlStates } from '../../state/multiStateCommandSelectors';
import {
  selectActionLeftId,
  selectAdjustmentControlStates,
} from '../../state/macroAdjustmentEditorSlice';
import { PluginActionItemBody } from '../adjustment/adjustmentPluginBody';
import { MacroStepPluginBody } from '../macro/MacroStepPluginBody';
import { PluginTemplateStateControls } from '../multiState/stateBodies';

/**
 * All three names hold a single "___", so they carry no parameter part.
 */
const click = '$@Generic___@MouseClickExt';
const move = '$@Generic___@MouseMoveExt';
const wheel = '$@Generic___@MouseWheelExt';

/**
 * The "actionEditor" type makes the item body draw the template's controls instead of a text, list
 * or tree field.
 */
const template = (name: string, controls: unknown[]) => ({
  name,
  displayName: name,
  description: '',
  groupName: '',
  superGroupName: '@desktop',
  isCommand: true,
  isProfileActionTemplate: true,
  profileActionType: 'actionEditor',
  actionEditorControls: controls,
});

/**
 * These labels differ from the texts of the click form, so finding "Double click" or missing
 * "Modifier key" tells which of the two was drawn.
 */
const mouseControls = [
  { name: 'isDoubleClick', type: 'Checkbox', labelText: 'Double' },
  { name: 'mouseButtonType', type: 'Listbox', labelText: 'Button' },
  { name: 'modifier', type: 'KeyboardKey', labelText: 'Modifier key' },
];
const moveControls = [{ name: 'isDragging', type: 'Checkbox', labelText: 'Drag it' }];
const checkbox = (name: string) => ({ name, type: 'Checkbox', labelText: name });
/**
 * A slot's move form is tested with these five controls, while the library's move template has
 * just isDragging. renderSlot receives the profile again with the fuller list.
 */
const slotMoveControls = [
  checkbox('isDragging'),
  { name: 'mouseButtonType', type: 'Listbox', labelText: 'Button' },
  checkbox('isHorizontal'),
  checkbox('isInverted'),
  { name: 'modifier', type: 'KeyboardKey', labelText: 'Modifier key' },
];
const wheelControls = [
  checkbox('isHorizontalWheel'),
  checkbox('isInverted'),
  { name: 'modifier', type: 'KeyboardKey', labelText: 'Modifier key' },
];
/**
 * Checkbox values are the strings "true" and "false", not booleans, here and in the dispatched
 * payloads.
 */
const stateOf = (name: string, value = 'false') => ({
  name,
  value,
  isVisible: true,
  isEnabled: true,
});

/**
 * The empty mouseButtonType means that no button is chosen yet, which is what lets the form pick
 * Left by itself.
 */
const clickStates = [
  { name: 'isDoubleClick', value: 'false', isVisible: true, isEnabled: true },
  { name: 'mouseButtonType', value: '', isVisible: true, isEnabled: true },
  { name: 'modifier', value: '', isVisible: true, isEnabled: true },
];

/**
 * Keeps the fixture's own templates and adds the three mouse ones, starting from a library that is
 * already loaded.
 */
const libraryState = (): RootState =>
  reduce(
    [
      receiveProfile({
        ...fixtureProfile,
        profileActionTemplates: [
          ...(fixtureProfile.profileActionTemplates ?? []),
          template(click, mouseControls),
          template(move, moveControls),
          template(wheel, wheelControls),
        ],
      }),
    ],
    loadedLibrary(),
  );

/**
 * The custom type and its empty actions list go in together or not at all; just the macro step
 * case passes them.
 */
const create = (actionType: EditorKind, customActionType?: MacroItemType) =>
  activateEditor({
    type: EditorMode.Create,
    actionType,
    ...(customActionType ? { customActionType, actions: [] } : {}),
    temporaryId: 'tmp',
    parentNodeId: '',
    parentName: '',
    origin: actionPanelOrigin,
    defaultName: '',
  });

/**
 * What the shared tests need to know about one kind of item: how to open it, draw it, and read
 * what it sent and stored.
 */
interface ItemCase {
  kind: string;
  itemId: string;
  /**
   * Actions that take a loaded library to an item under edit; their order matters, since each
   * builds on the state left by the one before.
   */
  open: (templateName: string, controlStates: unknown[]) => UnknownAction[];
  body: (templateName: string, itemId: string) => ReactNode;
  /**
   * Only the creator's type is needed, to pick its actions out of the harness's record.
   */
  setValue: { type: string };
  report: { type: string };
  states: (state: RootState, itemId: string) => readonly { name: string; value?: unknown }[];
}

/**
 * Both kinds run the same tests, so a payload or stored value that differs between the two editors
 * fails under the name of its kind.
 */
const cases: ItemCase[] = [
  {
    kind: 'macro step',
    itemId: 's1',
    // The editor is created before the step is added, and the step exists before it becomes
    // current and its session starts. The step id "s1" is repeated in each action so that they all
    // refer to the same item.
    open: (templateName, controlStates) => [
      create(EditorKind.MacroCommand, MacroItemType.MacroCommand),
      C.addActionToActionItem({
        actionId: 's1',
        id: templateName,
        templateName,
        controlStates,
      } as Parameters<typeof C.addActionToActionItem>[0]),
      C.setCurrentId('s1'),
      session.started({ container: EditingContainer.MacroStep, itemId: 's1', templateName }),
    ],
    // The step's body is drawn without a surrounding editor, so everything it shows comes from the
    // prepared state.
    body: (templateName, itemId) => (
      <MacroStepPluginBody templateName={templateName} itemId={itemId} />
    ),
    setValue: P.setValue,
    report: P.reportControlValueChanged,
    states: selectStepControlStates,
  },
  {
    kind: 'multi-state state',
    itemId: 'st1',
    // Same order as for the step, but the item is keyed by stateId and the session names the
    // multi-state container.
    open: (templateName, controlStates) => [
      create(EditorKind.MultiStateCommand),
      M.addActionToStateItem({
        stateId: 'st1',
        id: templateName,
        templateName,
        controlStates,
      } as Parameters<typeof M.addActionToStateItem>[0]),
      M.setCurrentId('st1'),
      session.started({ container: EditingContainer.MultiState, itemId: 'st1', templateName }),
    ],
    body: (templateName, itemId) => (
      <PluginTemplateStateControls templateName={templateName} itemId={itemId} />
    ),
    setValue: M.setValue,
    report: M.reportControlValueChanged,
    states: (state, itemId) => selectStateControlStates(state, itemId),
  },
];

/**
 * The full-width wrapper gives the body a real width to lay out in, which matters for the
 * visibility checks.
 */
function renderItem(item: ItemCase, templateName: string, controlStates: unknown[]) {
  const harness = renderPanel(
    <div style={{ width: '100%' }}>{item.body(templateName, item.itemId)}</div>,
    reduce(item.open(templateName, controlStates), libraryState()),
  );
  // Payloads in the order they were dispatched, so a test can compare the whole list or just its
  // last entry.
  const sentFor = (creator: { type: string }) =>
    harness.ofType(creator.type).map((action) => action.payload);
  return { ...harness, sentFor };
}

describe.each(cases)('a mouse click action in a $kind', (item) => {
  // Goes from the default button through a user's pick to the stored value, checking the item id
  // in each payload.
  it('draws the click form and sends a button pick with its own item id', async () => {
    const { store, sentFor } = renderItem(item, click, clickStates);
    expect(await screen.findByText('Double click')).toBeVisible();
    expect(screen.getByText('Add modifier key press with click')).toBeVisible();
    // The plain control rows are not drawn.
    expect(screen.queryByText('Modifier key')).toBeNull();
    // No Left is chosen before the editing started and the buttons are known.
    expect(sentFor(item.setValue)).toEqual([]);
    // Both answers are dispatched in one act, so the form sees editing started and the buttons
    // known together.
    act(() => {
      store.dispatch(reply('ReportProfileActionEditorStarted', null, { actionName: click }));
      store.dispatch(
        reply(
          'GetProfileActionListboxItems',
          { items: [{ name: 'Left' }, { name: 'Right' }] },
          { actionName: click, controlName: 'mouseButtonType' },
          { itemId: item.itemId },
        ),
      );
    });
    // The first listed button becomes the choice without any click, because the stored value was
    // empty.
    await waitFor(() =>
      expect(sentFor(item.setValue)).toEqual([
        { controlName: 'mouseButtonType', value: 'Left', itemId: item.itemId },
      ]),
    );
    // The form shows the button in capitals, while the value sent keeps the listbox spelling
    // "Right".
    await userEvent.click(await screen.findByText('RIGHT'));
    await waitFor(() =>
      expect(sentFor(item.setValue).at(-1)).toEqual({
        controlName: 'mouseButtonType',
        value: 'Right',
        itemId: item.itemId,
      }),
    );
    // The report names the control and the item but carries no value.
    expect(sentFor(item.report).at(-1)).toEqual({
      name: 'mouseButtonType',
      itemId: item.itemId,
    });
    // Reads the store anew on each call, so it gives the value after the latest dispatch.
    const button = () =>
      item.states(store.getState(), item.itemId).find((s) => s.name === 'mouseButtonType');
    expect(button()?.value).toBe('Right');
    // The stored state goes from "false" to "true" as a string.
    await userEvent.click(screen.getByText('Double click'));
    await waitFor(() =>
      expect(
        item.states(store.getState(), item.itemId).find((s) => s.name === 'isDoubleClick')?.value,
      ).toBe('true'),
    );
  });

  // Comparing the whole list proves "once". No start reply and no buttons are dispatched here, so
  // a default button pick cannot mix into it.
  it('clears a chosen modifier of the item once when the option is turned off', async () => {
    // Only the modifier is replaced; the copied list leaves clickStates as it was for the other
    // tests.
    const states = clickStates.map((s) =>
      s.name === 'modifier' ? { ...s, value: 'Ctrl', displayName: 'Ctrl' } : s,
    );
    const { store, sentFor } = renderItem(item, click, states);
    const option = await screen.findByRole('checkbox', { name: /Add modifier/ });
    // The option starts on because the item already has a modifier stored.
    expect(option).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(option);
    await waitFor(() => expect(option).toHaveAttribute('aria-checked', 'false'));
    expect(sentFor(item.setValue)).toEqual([
      { controlName: 'modifier', value: '', itemId: item.itemId },
    ]);
    expect(sentFor(item.report)).toEqual([{ name: 'modifier', itemId: item.itemId }]);
    expect(
      item.states(store.getState(), item.itemId).find((s) => s.name === 'modifier')?.value,
    ).toBe('');
  });

  // "Drag it" is the plain row's label and "Drag cursor" the move form's text. For the macro step,
  // the binding lists just the click action among its mouse templates, so move falls through to
  // the rows.
  it('keeps the plain controls of a mouse move action', async () => {
    renderItem(item, move, [{ name: 'isDragging', value: 'false', isVisible: true }]);
    expect(await screen.findByText('Drag it')).toBeVisible();
    expect(screen.queryByText('Drag cursor')).toBeNull();
  });
});

describe('the mouse forms of a dial adjustment slot', () => {
  // Middle takes the place of Right here, so a drawn MIDDLE must come from this answer.
  const buttons = (itemId: string, templateName: string) =>
    reply(
      'GetProfileActionListboxItems',
      { items: [{ name: 'Left' }, { name: 'Middle' }] },
      { actionName: templateName, controlName: 'mouseButtonType' },
      { itemId },
    );

  /** A new dial adjustment whose left turn holds the template, drawn as the slot's body. */
  function renderSlot(templateName: string, controls: unknown[], controlStates: unknown[]) {
    // The editor is created first because the slot's id exists only in its state; the later
    // actions and the body all use that id.
    const opened = reduce([create(EditorKind.MacroAdjustment)], libraryState());
    const slot = selectActionLeftId(opened);
    // The slot's own template copy carries the controls under the name the body is drawn for.
    const withControls = reduce(
      [
        receiveProfile({
          ...fixtureProfile,
          profileActionTemplates: [template(templateName, controls)],
        }),
      ],
      opened,
    );
    // Fills the slot, makes it current, then starts its session, the same order as for the other
    // item kinds.
    const state = reduce(
      [
        D.addActionToActionItem({
          actionId: slot,
          id: templateName,
          templateName,
          controlStates: controlStates as Parameters<
            typeof D.addActionToActionItem
          >[0]['controlStates'],
          isAdjustment: false,
          isCombinedAdjustmentAction: false,
        }),
        D.setCurrentId(slot),
        session.started({ container: EditingContainer.AdjustmentSlot, itemId: slot, templateName }),
      ],
      withControls,
    );
    // This body comes from the adjustment folder and takes no model, unlike the component of the
    // same name in this folder.
    const harness = renderPanel(
      <div style={{ width: '100%' }}>
        <PluginActionItemBody templateName={templateName} itemId={slot} />
      </div>,
      state,
    );
    const sent = () => harness.ofType(D.setValue.type).map((action) => action.payload);
    // Gives undefined when the slot has no control of that name, so a missing control fails the
    // comparison.
    const stored = (name: string) =>
      selectAdjustmentControlStates(harness.store.getState(), slot).find((c) => c.name === name)
        ?.value;
    return { ...harness, slot, sent, stored };
  }

  // The two answers arrive separately: the buttons alone draw the form but send nothing, and the
  // start reply then triggers the pick of Left.
  it('draws the click form only once the buttons are known, and picks Left once editing started', async () => {
    const { store, slot, sent, stored } = renderSlot(click, mouseControls, clickStates);
    // Nothing is drawn, not even the plain rows, while the service has sent no buttons.
    await waitFor(() => expect(screen.queryByText('Button')).toBeNull());
    expect(screen.queryByText('Double click')).toBeNull();
    // void makes the callback return nothing, as act expects of a synchronous one.
    act(() => void store.dispatch(buttons(slot, click)));
    expect(await screen.findByText('Double click')).toBeVisible();
    expect(sent()).toEqual([]);
    act(() => {
      store.dispatch(reply('ReportProfileActionEditorStarted', null, { actionName: click }));
    });
    await waitFor(() =>
      expect(sent()).toEqual([{ controlName: 'mouseButtonType', value: 'Left', itemId: slot }]),
    );
    expect(stored('mouseButtonType')).toBe('Left');
  });

  // No start reply is dispatched in this test, so Left here follows from turning dragging on, not
  // from the form's own default.
  it('draws the move form once the buttons are known; dragging picks Left with the slot id', async () => {
    const name = move;
    // The button and modifier start empty, the three checkboxes as "false".
    const { store, slot, sent, stored, ofType } = renderSlot(
      name,
      slotMoveControls,
      ['isDragging', 'mouseButtonType', 'isHorizontal', 'isInverted', 'modifier'].map((c) =>
        stateOf(c, c === 'mouseButtonType' || c === 'modifier' ? '' : 'false'),
      ),
    );
    await waitFor(() => expect(document.getElementById('mouse-move-container')).toBeNull());
    act(() => void store.dispatch(buttons(slot, name)));
    await userEvent.click(await screen.findByText('Drag cursor'));
    // The order is checked too: dragging is sent first and the button second.
    await waitFor(() =>
      expect(sent()).toEqual([
        { controlName: 'isDragging', value: 'true', itemId: slot },
        { controlName: 'mouseButtonType', value: 'Left', itemId: slot },
      ]),
    );
    // Each value sent has its own report, in the same order.
    expect(ofType(D.reportControlValueChanged.type).map((a) => a.payload)).toEqual([
      { name: 'isDragging', itemId: slot },
      { name: 'mouseButtonType', itemId: slot },
    ]);
    expect([stored('isDragging'), stored('mouseButtonType')]).toEqual(['true', 'Left']);
    expect(document.getElementById('mouse-move-container')).toBeVisible();
    expect(await screen.findByText('MIDDLE')).toBeVisible();
    expect(screen.getByText('Add modifier while moving')).toBeVisible();
  });

  // The scroll template has no mouseButtonType control, so unlike the other two forms it waits for
  // no listbox answer.
  it('draws the scroll form at once and toggles direction and invert in the slot', async () => {
    // Invert starts as "true" and direction as "false", so the two clicks test switching off as
    // well as switching on.
    const { slot, sent, stored } = renderSlot(wheel, wheelControls, [
      stateOf('isHorizontalWheel'),
      stateOf('isInverted', 'true'),
      stateOf('modifier', ''),
    ]);
    // Throwing makes waitFor try again until the element exists; it then returns the element
    // itself for the last check.
    const container = await waitFor(() => {
      const found = document.getElementById('mouse-scroll-container');
      if (!found) throw new Error('no scroll form');
      return found;
    });
    // The plain checkbox row would show the control's name as its label, so its absence shows that
    // the form replaced the rows.
    expect(screen.queryByText('isHorizontalWheel')).toBeNull();
    expect(screen.getByText('Add modifier while scrolling')).toBeVisible();
    await userEvent.click(screen.getByText('Right - Left'));
    await userEvent.click(screen.getByText('Invert'));
    await waitFor(() =>
      expect(sent()).toEqual([
        { controlName: 'isHorizontalWheel', value: 'true', itemId: slot },
        { controlName: 'isInverted', value: 'false', itemId: slot },
      ]),
    );
    expect([stored('isHorizontalWheel'), stored('isInverted')]).toEqual(['true', 'false']);
    // The element found at the start is still in the page, so the toggles did not replace the
    // form's container.
    expect(container).toBeVisible();
  });
});
