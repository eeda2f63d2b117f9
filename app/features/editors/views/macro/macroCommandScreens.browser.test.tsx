/*
 * Drives the macro command editor in a real browser with drag, pointer and key events, and checks
 * the page together with the store and the dispatched actions. Cases about the whole editor mostly
 * go through one helper that renders the panel, activates the editor, optionally loads steps into
 * it, and hands back live readers for the step order and the sent messages. The sortable list is
 * also checked apart from the editor, both as a pure reorder function and as a rendered list.
 * Steps get their ids when they are added, so cases read the order before they look up a row. The
 * interface language is shared between cases and has to be put back after a change.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { translator } from '../../../../i18n/translator';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { userEvent } from 'vitest/browser';
import type { RootState } from '../../../../root/rootReducer';
import { receiveProfile } from '../../../../store/declarations/profileActions';
import { sendMessage } from '../../../../store/link/linkActions';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import type { ActionDragItem } from '../../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../../store/declarations/actionNodeKind';
import { selectDropNotSupported } from '../../../actions/state/actionTreeSlice';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../../actions/state/editorDescriptor';
import { activateEditor } from '../../../actions/state/editorPanelActions';
import {
  fixtureProfile,
  loadedLibrary,
  names,
  reduce,
  reply,
} from '../../../actions/state/libraryFixture';
import { selectActionByName } from '../../../actions/state/actionSlice';
import { shownTextLimit } from '../../../../ui/text/shownText';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { dragAndDrop, TestDragSource } from '../../../devices/views/testing/actionDragTesting';
import { ActionSlot } from '../../../../store/declarations/actionSlot';
import { macroCommandEditorActions as A } from '../../state/macroCommandEditorActions';
import { pluginEditingSessionEpics } from '../../state/pluginEditingSessionEpics';
import { macroCommandEditorEpics } from '../../state/macroCommandEditorEpics';
import {
  selectStep,
  selectStepControlStates,
  selectStepOrder,
} from '../../state/macroCommandEditorSelectors';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { ActionEditorHost } from '../frame/ActionEditorHost';
import { EditorSortableList } from '../sortable/EditorSortableList';
import { reorderByDrag, type SortableDragEnd } from '../sortable/reorderByDrag';

const G = '$@Generic___';
const keyboardKey = `${G}@KeyboardKey`;
/**
 * Lacks the generic prefix, so the template helper below files it under the plugin group.
 */
const form = '$Tessel___Form';

const template = (name: string, displayName: string, controls: unknown[]) => ({
  name,
  displayName,
  description: '',
  groupName: '',
  superGroupName: name.startsWith(G) ? '@desktop' : 'Tessel',
  isCommand: true,
  isProfileAction: false,
  isProfileActionTemplate: true,
  profileActionType: 'actionEditor',
  actionEditorControls: controls,
});

/** The fixture library, with the generic key template and a form template listed when asked. */
function library(withTemplates: boolean): RootState {
  // The larger profile is received on top of the loaded library. Its template list repeats the
  // fixture's own entries first, so the two new ones are additions and not a replacement.
  if (!withTemplates) return loadedLibrary();
  return reduce(
    [
      receiveProfile({
        ...fixtureProfile,
        profileActionTemplates: [
          ...(fixtureProfile.profileActionTemplates ?? []),
          template(keyboardKey, 'Keyboard key', [
            { name: 'key', type: 'KeyboardKey', labelText: 'Key', isRequired: true },
          ]),
          template(form, 'Form', [{ name: 'notes', type: 'TextArea', labelText: 'Notes' }]),
        ],
      }),
    ],
    loadedLibrary(),
  );
}

/**
 * Starts with no steps and a temporary id, since a macro that is being created has no node yet.
 */
const createDescriptor: EditorDescriptor = {
  type: EditorMode.Create,
  actionType: EditorKind.MacroCommand,
  customActionType: MacroItemType.MacroCommand,
  actions: [],
  temporaryId: 'tmp-macro',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
  defaultName: '',
};

/**
 * Holds just the node id; the steps of an edited macro come from the separate activation in the
 * open helper.
 */
const editDescriptor: EditorDescriptor = {
  type: EditorMode.Edit,
  actionType: EditorKind.MacroCommand,
  nodeId: '$@Generic___@Macro___m1',
};

/**
 * Renders the panel and brings the editor into the wanted state. Without steps nothing is loaded,
 * which leaves a new macro with an empty list.
 */
function open(
  descriptor: EditorDescriptor,
  { withTemplates = false, sources = [] as ActionDragItem[], steps = [] as string[] } = {},
) {
  // The drag sources sit beside the editor in one rendered panel, so a drag can begin on a source
  // and end on the step list.
  const harness = renderPanel(
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {sources.map((item) => (
        <TestDragSource key={item.actionName + item.type} item={item} />
      ))}
      <ActionEditorHost />
    </div>,
    library(withTemplates),
    combineEpics(...pluginEditingSessionEpics, ...macroCommandEditorEpics),
  );
  // The editor is activated before its steps are loaded into it. Both dispatches share one act, so
  // the page has settled when the helper returns.
  act(() => {
    harness.store.dispatch(activateEditor(descriptor));
    if (steps.length > 0) {
      harness.store.dispatch(
        A.activateMacroCommand({ id: 'm1', actions: steps, executeParameters: [] }),
      );
    }
  });
  // Both readers are functions, so each call sees the state or the dispatched actions of that
  // moment and can be polled by waitFor.
  const order = () => selectStepOrder(harness.store.getState());
  const sent = (name: string) =>
    harness.dispatched.filter(
      (action: UnknownAction) => sendMessage.match(action) && action.payload.name === name,
    );
  return { ...harness, order, sent };
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Throws when the area is absent, so a failing case names the cause and callers get a plain
 * Element.
 */
const trailingArea = () => {
  const area = document.querySelector('[data-qe-id="macro_step_drop_area_trailing"]');
  if (!area) throw new Error('no trailing drop area');
  return area;
};
/**
 * Action names hold characters such as "$", "@" and ".", so the name is escaped before it goes
 * into the selector.
 */
const sourceOf = (name: string) => {
  const source = document.querySelector(`[data-source="${CSS.escape(name)}"]`);
  if (!source) throw new Error(`no source ${name}`);
  return source;
};

/**
 * The extra fields are spread last, so a case overrides just what it is about, for example the
 * slot type or the node kind.
 */
const drag = (actionName: string, extra: Partial<ActionDragItem> = {}): ActionDragItem => ({
  actionName,
  type: ActionSlot.PressAction,
  kind: ActionNodeKind.Action,
  ...extra,
});

/** A drag that only hovers over the target, then ends without a drop. */
function hover(source: Element, target: Element) {
  // One DataTransfer serves the whole gesture, as it does in a native drag.
  const dataTransfer = new DataTransfer();
  for (const [element, type] of [
    [source, 'dragstart'],
    [target, 'dragenter'],
    [target, 'dragover'],
  ] as const) {
    // Each event gets its own act, so the state set by the drag start is rendered before the
    // target is entered.
    act(() => {
      element.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer }));
    });
  }
  // The caller receives the ending of the drag and can look at the page while it is still under
  // way. It has to call this before it starts another drag.
  return () =>
    act(() => {
      source.dispatchEvent(
        new DragEvent('dragend', { bubbles: true, cancelable: true, dataTransfer }),
      );
    });
}

/**
 * Hovers over every entry of the path but the last, which it clicks. ('Create Custom Action',
 * 'Keyboard Shortcut') opens the submenu by hovering and picks from it, while ('Delay (ms)') is
 * clicked at once. Each row is awaited, because a submenu appears after its parent is hovered.
 */
async function addFromMenu(...path: string[]) {
  await userEvent.click(document.querySelector('[data-qe-id="macro_add_button"]') as Element);
  for (const [index, text] of path.entries()) {
    const row = await screen.findByText(text, { selector: 'p' });
    if (index < path.length - 1) await userEvent.hover(row);
    else await userEvent.click(row);
  }
}

describe('dropping onto the step list', () => {
  it('refuses adjustments, rotate actions and the macro template, and marks the drag', async () => {
    // Each item is refused on a different ground: the first by its adjustment kind, the second by
    // its rotate slot although its kind is a plain action, the third for being the macro template
    // itself.
    const refused = [
      drag('$@Generic___@MacroAdjustment___a1', { kind: ActionNodeKind.MacroAdjustment }),
      drag('$Tessel___Brush', { type: ActionSlot.RotateAction }),
      drag(MacroItemType.MacroCommand, { kind: ActionNodeKind.CustomActionTemplate }),
    ];
    const { store, order } = open(createDescriptor, { sources: refused });
    expect(
      await screen.findByText(
        'Drag an action here from any plugin tab, or add new action using the "Add" button.',
      ),
    ).toBeVisible();
    for (const item of refused) {
      // Hovering shows the mark while the drag is under way; the complete drop afterwards shows
      // that the item is not taken either.
      const end = hover(sourceOf(item.actionName), trailingArea());
      expect(selectDropNotSupported(store.getState())).toBe(true);
      expect(screen.queryByText('Drop here')).toBeNull();
      end();
      dragAndDrop(sourceOf(item.actionName), trailingArea());
    }
    // Checked once after the loop: a single accepted item would leave a step here.
    expect(order()).toEqual([]);
  });

  it('says "Drop here" under an accepted drag and appends the step, keeping its name', async () => {
    const { store, order } = open(createDescriptor, { sources: [drag('$DefaultWin___Edit.Cut')] });
    const end = hover(sourceOf('$DefaultWin___Edit.Cut'), trailingArea());
    expect(await screen.findByText('Drop here')).toBeVisible();
    expect(selectDropNotSupported(store.getState())).toBe(false);
    // The hovering drag is ended before the real one starts, so the list has gained nothing from
    // it when the drop is counted.
    end();
    dragAndDrop(sourceOf('$DefaultWin___Edit.Cut'), trailingArea());
    expect(order()).toHaveLength(1);
    expect(selectStep(store.getState(), order()[0] ?? '')).toMatchObject({
      value: '$DefaultWin___Edit.Cut',
      type: MacroItemType.Action,
    });
    // The step stores the action's name, while its row shows the display name looked up in the
    // library.
    expect(await screen.findByText('Cut selection')).toBeVisible();
  });
});

describe('saving a macro command', () => {
  it('offers no save without steps, and asks once about a single step before creating', async () => {
    const { dispatched } = open(createDescriptor);
    expect(saveButton()).toBeDisabled();
    // A delay is picked because its field sits in the step header, so its value can be typed
    // without expanding the row.
    await addFromMenu('Delay (ms)');
    const field = await screen.findByRole('spinbutton', { name: 'Delay (ms)' });
    await userEvent.type(field, '250');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await userEvent.click(saveButton());
    const question = await screen.findByText('This action typically includes multiple steps.');
    // The question may be in the document before it can be seen, so its visibility is polled
    // separately.
    await waitFor(() => expect(question).toBeVisible());
    // Looked at while the question is open: the first click on Save must not have created
    // anything.
    expect(dispatched.some(A.createMacroCommand.match)).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Save anyway' }));
    await waitFor(() => expect(dispatched.some(A.createMacroCommand.match)).toBe(true));
  });

  it('enables Save for a changed name alone and disables it for an empty one', async () => {
    // The steps are loaded as they are and not touched afterwards, so the changes of the Save
    // button below come from the name alone.
    const { dispatched } = open(editDescriptor, {
      steps: [`${G}@KeyboardShortcut___KeyA`, '$DefaultWin___Edit.Cut'],
    });
    const name = await screen.findByPlaceholderText<HTMLInputElement>('Display Name');
    expect(name.value).toBe('Item 2');
    // An unchanged macro offers nothing to save, even though it has a name and two steps.
    expect(saveButton()).toBeDisabled();
    await userEvent.type(name, ' renamed');
    expect(saveButton()).toBeEnabled();
    await userEvent.clear(name);
    expect(saveButton()).toBeDisabled();
    await userEvent.type(name, 'Two');
    await userEvent.click(saveButton());
    // Two steps, the last no delay: no question.
    expect(dispatched.filter(A.saveMacroCommand.match).map((action) => action.payload)).toEqual([
      { displayName: 'Two' },
    ]);
  });

  it('shows "Plugin for action not found." for a step whose plugin is gone', async () => {
    // The first name matches nothing in the library, so its row has neither a title nor a group,
    // which is what a row counts as missing. The second is known and serves as the counterpart.
    open(editDescriptor, { steps: ['$Gone___Thing', '$DefaultWin___Edit.Cut'] });
    expect(await screen.findByText('Plugin for action not found.')).toBeVisible();
    // Exactly one message shows that the known step is not marked along with the missing one.
    expect(screen.getAllByText('Plugin for action not found.')).toHaveLength(1);
  });
});

describe('the Add menu', () => {
  // The same menu entry makes two kinds of step. Without the key template it adds a shortcut step
  // with a value editor; with the template listed it adds an action step that names the template.
  it.each([
    [false, MacroItemType.Shortcut, undefined],
    [true, MacroItemType.Action, keyboardKey],
  ])(
    'adds a keyboard shortcut with the templates listed: %s',
    async (withTemplates, type, templateName) => {
      const { store, order } = open(createDescriptor, { withTemplates });
      await addFromMenu('Create Custom Action', 'Keyboard Shortcut');
      await waitFor(() => expect(order()).toHaveLength(1));
      const id = order()[0] ?? '';
      expect(selectStep(store.getState(), id)?.type).toBe(type);
      expect(selectStep(store.getState(), id)?.templateName).toBe(templateName);
      // The control states follow the template's controls, so the keyboard key template yields the
      // single 'key' and the plain shortcut yields none.
      expect(selectStepControlStates(store.getState(), id).map((state) => state.name)).toEqual(
        templateName ? ['key'] : [],
      );
      // The menu closed with the choice.
      expect(screen.queryByText('Delay (ms)')).toBeNull();
    },
  );
});

describe('the Add control of the panel', () => {
  const bottomOf = (element: Element) => element.getBoundingClientRect().bottom;
  const topOf = (element: Element) => element.getBoundingClientRect().top;
  // Looks the elements up at the moment of the call and assumes that they exist, so it is called
  // after the steps have been awaited.
  const parts = () => ({
    frame: document.querySelector('[data-qe-id="action_editor_frame"]')!,
    body: document.querySelector<HTMLElement>('[data-qe-id="action_editor_body"]')!,
    footer: document.querySelector('[data-qe-id="editor_footer"]')!,
    add: document.querySelector('[data-qe-id="macro_add_button"]')!,
  });

  // Over the body it hid the foot of the trailing drop hint and the last step's fields.
  it('stays in view under a long macro at either scroll end, covering none of it', async () => {
    // Gives delays of 100 to 124, whose number fields can be counted to tell that the long list
    // has been drawn.
    const steps = Array.from({ length: 25 }, (_, index) => `${G}@Sleep___${100 + index}`);
    open(editDescriptor, { steps });
    await waitFor(() => expect(screen.getAllByRole('spinbutton').length).toBeGreaterThan(20));
    const { frame, body, footer, add } = parts();
    // Checks the premise first: if the body did not overflow, both scroll positions would be the
    // same and the loop would show nothing.
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    expect(bottomOf(footer)).toBeLessThanOrEqual(bottomOf(frame) + 1);
    for (const scrollTop of [0, body.scrollHeight]) {
      // The browser limits the position to the largest possible one, so the full scroll height
      // simply means the end.
      body.scrollTop = scrollTop;
      await waitFor(() => {
        // The margin of one pixel allows for fractional positions in the layout. Add has to lie
        // below the scrolling body and above the footer.
        expect(topOf(add)).toBeGreaterThanOrEqual(bottomOf(body) - 1);
        expect(bottomOf(add)).toBeLessThanOrEqual(topOf(footer) + 1);
      });
    }
    // Scrolled to the end, the trailing drop hint shows whole above the Add control.
    expect(bottomOf(trailingArea())).toBeLessThanOrEqual(bottomOf(body) + 1);
  });

  it('follows a short macro at once, not at the foot of the panel', async () => {
    open(editDescriptor, { steps: [`${G}@Sleep___100`] });
    await screen.findByRole('spinbutton');
    const { body, footer, add } = parts();
    // The opposite premise to the long macro: everything fits, so the place of the Add control
    // does not depend on scrolling.
    expect(body.scrollHeight).toBeLessThanOrEqual(body.clientHeight);
    // The limits scale with the root font size; at 16 pixels, three times that is 48.
    const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
    expect(topOf(add) - bottomOf(trailingArea())).toBeLessThan(3 * rootPx);
    expect(topOf(add)).toBeGreaterThanOrEqual(bottomOf(trailingArea()));
    // The wide gap to the footer is what tells a control that follows the list from one fixed at
    // the foot of the panel.
    expect(topOf(footer) - bottomOf(add)).toBeGreaterThan(3 * rootPx);
  });
});

describe('a step row', () => {
  it('disables the moves the first and the last step cannot make', async () => {
    const { order } = open(editDescriptor, {
      steps: [`${G}@KeyboardShortcut___KeyA`, `${G}@KeyboardShortcut___KeyB`],
    });
    const [first, last] = order() as [string, string];
    await screen.findAllByText('Keyboard Shortcut');
    // Clicks the trigger inside the given row, which opens a closed menu and closes an open one.
    const openMenu = async (id: string) => {
      const trigger = document
        .getElementById(id)
        ?.querySelector('[data-qe-id="context_menu_trigger_autoid"]');
      if (!trigger) throw new Error('no menu trigger');
      await userEvent.click(trigger);
    };
    // Returns the disabled moves in the order of this list. The entries are found by id in the
    // whole document, because the menu is appended to the body and not to the row.
    const disabled = (id: string) =>
      ['move-up', 'move-down', 'move-top', 'move-bottom'].filter(
        (move) =>
          document.getElementById(`context-menu-${id}-${move}`)?.getAttribute('aria-disabled') ===
          'true',
      );
    await openMenu(first);
    // An entry that is not drawn yet would count as enabled, so the menu has to be there before
    // the moves are read.
    await waitFor(() =>
      expect(document.getElementById(`context-menu-${first}-remove`)).not.toBeNull(),
    );
    // With two steps the first sits at 0, where "up" and "top" have nowhere to go; the last sits
    // at 1, which rules out "down" and "bottom".
    expect(disabled(first)).toEqual(['move-up', 'move-top']);
    // Escape would leave the editor: the trigger closes its menu again.
    await openMenu(first);
    await waitFor(() => expect(document.getElementById(`context-menu-${first}-remove`)).toBeNull());
    await openMenu(last);
    await waitFor(() =>
      expect(document.getElementById(`context-menu-${last}-remove`)).not.toBeNull(),
    );
    expect(disabled(last)).toEqual(['move-down', 'move-bottom']);
  });

  it('draws the title of a step named with megabytes cut and keeps the name whole', async () => {
    const huge = 'c'.repeat(2_000_000);
    // Rendered without the open helper, because this case needs a library in which one action has
    // the huge display name. The other actions pass through unchanged.
    const harness = renderPanel(
      <ActionEditorHost />,
      reduce(
        [
          receiveProfile({
            ...fixtureProfile,
            actions: (fixtureProfile.actions as { name: string }[]).map((action) =>
              action.name === names.cut ? { ...action, displayName: huge } : action,
            ),
          }),
        ],
        loadedLibrary(),
      ),
      combineEpics(...macroCommandEditorEpics),
    );
    act(() => {
      harness.store.dispatch(activateEditor(editDescriptor));
      harness.store.dispatch(
        A.activateMacroCommand({ id: 'm1', actions: [names.cut], executeParameters: [] }),
      );
    });
    // Throwing makes waitFor try again until the row exists, and the header is then returned as a
    // definite element.
    const header = await waitFor(() => {
      const found = document.querySelector('[data-qe-id="macro_step_header"]');
      if (!found) throw new Error('no step');
      return found;
    });
    // The expected title is the first characters up to the limit followed by one ellipsis
    // character.
    const shown = `${'c'.repeat(shownTextLimit)}…`;
    expect(header.textContent).toBe(shown);
    // Attributes are gathered as well as text, since a title can also be written into one, such as
    // the label of an expand button.
    const drawn = [...header.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => attribute.value),
    );
    // One character above the limit is allowed for the ellipsis.
    expect(drawn.some((value) => value.length > shownTextLimit + 1)).toBe(false);
    // The cut applies to drawing alone: the library keeps the full display name, and the step
    // still refers to the action by its name.
    expect(selectActionByName(harness.store.getState(), names.cut)?.displayName).toBe(huge);
    expect(
      selectStepOrder(harness.store.getState()).map(
        (id) => selectStep(harness.store.getState(), id)?.value,
      ),
    ).toEqual([names.cut]);
  });

  it('swallows "-", "+", ".", "," and "e" in the delay field', async () => {
    const { store, order } = open(editDescriptor, { steps: [`${G}@Sleep___1`] });
    const field = await screen.findByRole<HTMLInputElement>('spinbutton');
    await userEvent.clear(field);
    // Of the seven keys just "2" and "5" reach the field, which leaves "25".
    await userEvent.type(field, '-2e.5,+');
    expect(field.value).toBe('25');
    // The store holds the number as part of a generic action name, not as a bare number.
    expect(selectStep(store.getState(), order()[0] ?? '')?.value).toBe(`${G}@Sleep___25`);
    await userEvent.clear(field);
    // An empty field stores an empty value rather than a delay name without a number.
    expect(selectStep(store.getState(), order()[0] ?? '')?.value).toBe('');
  });

  it('keeps two steps of one template apart, each with its own text area', async () => {
    const { store } = open(createDescriptor, { withTemplates: true });
    act(() => {
      // The ids are given by hand, so the ids of the text areas can be predicted. Both steps name
      // the same template and start with an empty note.
      for (const id of ['s1', 's2']) {
        store.dispatch(
          A.addActionToActionItem({
            actionId: id,
            id: form,
            templateName: form,
            controlStates: [{ name: 'notes', value: '', labelText: 'Notes' }],
          }),
        );
      }
      // A step's body is drawn just while it is the current one, so at most one "Notes" area is on
      // the page.
      store.dispatch(A.setCurrentId('s1'));
    });
    const area = await screen.findByRole('textbox', { name: 'Notes' });
    expect(area.id).toBe('text-area-macro-command-s1-notes');
    await userEvent.type(area, 'first');
    act(() => void store.dispatch(A.setCurrentId('s2')));
    // Both areas carry the same label, so the id, which contains the step's id, tells when the
    // second has taken the place of the first.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Notes' }).id).toBe(
        'text-area-macro-command-s2-notes',
      ),
    );
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Notes' }).value).toBe('');
    const notes = (id: string) => selectStepControlStates(store.getState(), id)[0]?.value;
    // The text typed into the first step survives the switch, and nothing of it has leaked into
    // the second.
    expect([notes('s1'), notes('s2')]).toEqual(['first', '']);
    expect(selectStep(store.getState(), 's1')?.actionParameters).toEqual({ notes: 'first' });
  });

  it('ends the editing of the current plugin step before a dropped macro replaces it', async () => {
    // The dragged macro brings its own steps along, both of them plain shortcuts.
    const macro = drag('$@Generic___@Macro___m9', {
      kind: ActionNodeKind.MacroCommand,
      actions: [`${G}@KeyboardShortcut___KeyA`, `${G}@KeyboardShortcut___KeyB`],
    });
    const { store, order, sent } = open(createDescriptor, {
      withTemplates: true,
      sources: [macro],
    });
    await addFromMenu('Create Custom Action', 'Keyboard Shortcut');
    // Plays the service's answer that editing has started, so there is a running session for the
    // drop to end.
    act(() => {
      store.dispatch(reply('ReportProfileActionEditorStarted', null, { actionName: keyboardKey }));
    });
    const [edited = ''] = order();
    const row = await waitFor(() => {
      const found = document.getElementById(edited);
      expect(found).not.toBeNull();
      return found!;
    });
    // Dropped on the row itself and not on a drop area, which means replacing that step.
    dragAndDrop(sourceOf(macro.actionName), row);
    // One finish message is expected, and it is not a cancellation: the session ends normally
    // although its step goes away.
    await waitFor(() =>
      expect(
        sent('ReportProfileActionEditorFinished').map((action) =>
          sendMessage.match(action) ? action.payload.parameters : undefined,
        ),
      ).toEqual([{ actionName: keyboardKey, isCanceled: false }]),
    );
    // The copied steps hold no template, so no editing starts again.
    expect(sent('ReportProfileActionEditorStarted')).toHaveLength(1);
  });

  it('asks nothing of the plugin before the service answered that the editing started', async () => {
    const { store, sent } = open(createDescriptor, { withTemplates: true });
    await addFromMenu('Create Custom Action', 'Keyboard Shortcut');
    // Awaiting the start message first gives the two zeros below their meaning: the session has
    // been requested but not yet confirmed.
    await waitFor(() => expect(sent('ReportProfileActionEditorStarted')).toHaveLength(1));
    expect(sent('GetProfileActionControlsState')).toHaveLength(0);
    expect(sent('GetProfileActionControlPropertyValue')).toHaveLength(0);
    // The answer is the one thing that changes here, so the requests that follow are due to it.
    act(() => {
      store.dispatch(reply('ReportProfileActionEditorStarted', null, { actionName: keyboardKey }));
    });
    await waitFor(() => expect(sent('GetProfileActionControlsState')).toHaveLength(1));
    expect(sent('GetProfileActionControlPropertyValue')).toHaveLength(1);
    expect(within(document.body).getByText('Key')).toBeVisible();
  });
});

describe('the sortable list', () => {
  // The dragged item takes the place the target had in the old list: c dropped on a goes to 0, and
  // a dropped on c goes to 2. A drop on itself or outside leaves the order as it was.
  it.each<[string, SortableDragEnd, string[]]>([
    ['c dropped on a', { active: { id: 'c' }, over: { id: 'a' } }, ['c', 'a', 'b']],
    ['a dropped on c', { active: { id: 'a' }, over: { id: 'c' } }, ['b', 'c', 'a']],
    ['b dropped on itself', { active: { id: 'b' }, over: { id: 'b' } }, ['a', 'b', 'c']],
    ['b dropped outside', { active: { id: 'b' }, over: null }, ['a', 'b', 'c']],
  ])('reorders %s', (_case, end, expected) => {
    expect(reorderByDrag(['a', 'b', 'c'], end)).toEqual(expected);
  });

  // Reports the main button as held for all events but the release, as a mouse would. Moves and
  // releases are sent to the document, where a drag is followed after it has begun.
  function pointer(target: EventTarget, type: string, x: number, y: number) {
    act(() => {
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          clientX: x,
          clientY: y,
          isPrimary: true,
          button: 0,
          buttons: type === 'pointerup' ? 0 : 1,
          pointerId: 1,
        }),
      );
    });
  }

  it('starts a drag only from the strip and only after 5 pixels', () => {
    // Collects what the list reports at the end of a drag; it stays empty as long as no drag has
    // started.
    const ends: SortableDragEnd[] = [];
    render(
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <div style={{ width: '300px' }}>
          <EditorSortableList
            items={['a', 'b', 'c']}
            handleDragEnd={(end) => ends.push(end)}
            renderItem={({ id, isDragOverlay }) => (
              <div data-row={isDragOverlay ? 'overlay' : id} style={{ height: '40px' }}>
                <button type="button" style={{ marginLeft: '60px' }}>
                  {id}
                </button>
              </div>
            )}
          />
        </div>
      </CorvanestThemeProvider>,
    );
    const strip = document.querySelector('[data-drag-handle="a"]') as HTMLElement;
    expect(
      [...document.querySelectorAll('[data-drag-handle]')].map((each) =>
        each.getAttribute('aria-label'),
      ),
    ).toEqual(['Drag to reorder item 1', 'Drag to reorder item 2', 'Drag to reorder item 3']);
    // Read as the buttons they are, not by the drag library's English word.
    expect(strip).not.toHaveAttribute('aria-roledescription');
    const box = strip.getBoundingClientRect();
    const x = box.left + 10;
    const y = box.top + 10;
    const overlay = () => document.querySelector('[data-row="overlay"]');

    // Three pixels stay below the threshold, so there is no overlay and the release reports
    // nothing.
    pointer(strip, 'pointerdown', x, y);
    pointer(document, 'pointermove', x, y + 3);
    expect(overlay()).toBeNull();
    pointer(document, 'pointerup', x, y + 3);
    expect(ends).toEqual([]);

    // The pointer travels 55 pixels here, far beyond the threshold, so the starting place alone is
    // what prevents the drag.
    const body = screen.getByRole('button', { name: 'a' });
    const bodyBox = body.getBoundingClientRect();
    pointer(body, 'pointerdown', bodyBox.left + 5, bodyBox.top + 5);
    pointer(document, 'pointermove', bodyBox.left + 5, bodyBox.top + 60);
    expect(overlay()).toBeNull();
    pointer(document, 'pointerup', bodyBox.left + 5, bodyBox.top + 60);
    expect(ends).toEqual([]);

    // The same strip as in the first attempt, now moved by eight pixels: the overlay appears and
    // the release reports exactly one end.
    pointer(strip, 'pointerdown', x, y);
    pointer(document, 'pointermove', x, y + 8);
    expect(overlay()).not.toBeNull();
    pointer(document, 'pointerup', x, y + 8);
    expect(ends).toHaveLength(1);
    expect(ends[0]?.active.id).toBe('a');
  });
});

describe('moving a step by the keyboard', () => {
  const steps = ['KeyA', 'KeyB', 'KeyC'].map((key) => `${G}@KeyboardShortcut___${key}`);
  // Read anew on each call and in page order, so index 0 is the strip that is first at that moment
  // and not the one that was first at the start.
  const handles = () => [...document.querySelectorAll<HTMLElement>('[data-drag-handle]')];
  const frame = () => document.querySelector('[data-qe-id="action_editor_frame"]');

  function pointer(target: EventTarget, type: string, x: number, y: number) {
    act(() => {
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          clientX: x,
          clientY: y,
          isPrimary: true,
          button: 0,
          buttons: type === 'pointerup' ? 0 : 1,
          pointerId: 1,
        }),
      );
    });
  }

  /** Drags the first strip by the pointer onto the last step. */
  async function byPointer() {
    const [first, , last] = handles() as [HTMLElement, HTMLElement, HTMLElement];
    const from = first.getBoundingClientRect();
    const to = last.getBoundingClientRect();
    const x = from.left + 5;
    pointer(first, 'pointerdown', x, from.top + 5);
    // The first move covers ten pixels to get past the start threshold; the next ones carry the
    // step over the middle of the last strip and on towards its lower edge.
    pointer(document, 'pointermove', x, from.top + 15);
    pointer(document, 'pointermove', x, to.top + to.height / 2);
    pointer(document, 'pointermove', x, to.bottom - 5);
    pointer(document, 'pointerup', x, to.bottom - 5);
    return Promise.resolve();
  }

  /** Moves the first strip down twice with Alt+Down. */
  async function byKeys() {
    // The focus is set once, so the second press works because the focus stays with the moved
    // strip. The order goes from [a, b, c] through [b, a, c] to [b, c, a].
    handles()[0]!.focus();
    await userEvent.keyboard('{Alt>}{ArrowDown}{/Alt}');
    await userEvent.keyboard('{Alt>}{ArrowDown}{/Alt}');
  }

  it.each([
    ['the pointer', byPointer],
    ['the keyboard', byKeys],
  ])('puts the first step last by %s through the same order changes', async (_road, move) => {
    const { order, dispatched } = open(editDescriptor, { steps });
    await screen.findAllByText('Keyboard Shortcut');
    const [a, b, c] = order() as [string, string, string];
    await move();
    await waitFor(() => expect(order()).toEqual([b, c, a]));
    // Just the last change is compared, because the keyboard passes through an order in between.
    const changes = dispatched.filter(A.changeOrder.match).map((action) => action.payload);
    expect(changes.at(-1)).toEqual([b, c, a]);
    // The editor must still be open, so neither way of moving has closed it.
    expect(frame()).not.toBeNull();
  });

  it('keeps the focus on the moved strip, stops at the ends, and describes its keys', async () => {
    const { order, dispatched } = open(editDescriptor, { steps });
    await screen.findAllByText('Keyboard Shortcut');
    const [a, b, c] = order() as [string, string, string];
    const strip = (id: string) => document.querySelector(`[data-drag-handle="${id}"]`);
    // The strip points to its description by id, so the text is read through that reference, as
    // assistive software does.
    const description = document.getElementById(
      handles()[0]!.getAttribute('aria-describedby') ?? '',
    );
    expect(description?.textContent).toBe(
      'Press Alt with the Up or Down arrow to move the item one place.',
    );
    // The third strip belongs to c, and one step up turns [a, b, c] into [a, c, b]. The focused
    // strip is then still that of c, with its label renumbered to the second place.
    handles()[2]!.focus();
    await userEvent.keyboard('{Alt>}{ArrowUp}{/Alt}');
    await waitFor(() => expect(order()).toEqual([a, c, b]));
    expect(document.activeElement).toBe(strip(c));
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Drag to reorder item 2');
    // Plain arrows and the first place's Alt+Up move nothing.
    await userEvent.keyboard('{ArrowUp}');
    handles()[0]!.focus();
    await userEvent.keyboard('{Alt>}{ArrowUp}{/Alt}');
    expect(order()).toEqual([a, c, b]);
    // One change in total: the plain arrow and the move beyond the first place dispatch nothing,
    // instead of sending an equal order again.
    expect(dispatched.filter(A.changeOrder.match)).toHaveLength(1);
    expect(frame()).not.toBeNull();
  });
});

describe('the name field when the language changes', () => {
  // The translator is shared by the cases, so the language goes back to English for whatever runs
  // next.
  afterEach(() => translator.changeLanguage('en-US'));

  // The expected name is a function because it has to be worked out after the switch; evaluated in
  // the table, the default would still be in the earlier language.
  it.each([
    ['keeps a typed name', 'Mine', () => 'Mine'],
    [
      'follows the new default of an untouched one',
      '',
      () => translator.t('actionsLibrary.defaultMacroCommandName'),
    ],
  ])('%s', async (_case, typed, expected) => {
    open(createDescriptor);
    const field = await screen.findByPlaceholderText<HTMLInputElement>('Display Name');
    // An empty entry stands for a field the user leaves alone; otherwise the default is cleared
    // first, so the typed name replaces it.
    if (typed) {
      await userEvent.clear(field);
      await userEvent.type(field, typed);
    }
    await act(async () => {
      // The German texts are loaded before the switch, so the new default is available when the
      // field asks for it.
      await translator.loadLanguages('de-DE');
      await translator.changeLanguage('de-DE');
    });
    await waitFor(() => expect(field.value).toBe(expected()));
    // For the untouched field this rules out a hollow pass: if the translation were missing and
    // English came back, both sides of the check above could still agree.
    expect(field.value).not.toBe(typed ? '' : 'New Multi-action');
  });
});
