import type { UnknownAction } from '@reduxjs/toolkit';
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { userEvent } from 'vitest/browser';
import type { RootState } from '../../../../root/rootReducer';
import {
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
import { macroCommandEditorActions as C } from '../../state/macroCommandEditorActions';
import { selectStepControlStates } from '../../state/macroCommandEditorSelectors';
import { MacroItemType } from '../../state/macroItemType';
import { selectStateControlStates } from '../../state/multiStateCommandSelectors';
import { MacroStepPluginBody } from '../macro/MacroStepPluginBody';
import { PluginTemplateStateControls } from '../multiState/stateBodies';

const click = '$@Generic___@MouseClickExt';
const move = '$@Generic___@MouseMoveExt';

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

const mouseControls = [
  { name: 'isDoubleClick', type: 'Checkbox', labelText: 'Double' },
  { name: 'mouseButtonType', type: 'Listbox', labelText: 'Button' },
  { name: 'modifier', type: 'KeyboardKey', labelText: 'Modifier key' },
];
const moveControls = [{ name: 'isDragging', type: 'Checkbox', labelText: 'Drag it' }];

const clickStates = [
  { name: 'isDoubleClick', value: 'false', isVisible: true, isEnabled: true },
  { name: 'mouseButtonType', value: '', isVisible: true, isEnabled: true },
  { name: 'modifier', value: '', isVisible: true, isEnabled: true },
];

const libraryState = (): RootState =>
  reduce(
    [
      receiveProfile({
        ...fixtureProfile,
        profileActionTemplates: [
          ...(fixtureProfile.profileActionTemplates ?? []),
          template(click, mouseControls),
          template(move, moveControls),
        ],
      }),
    ],
    loadedLibrary(),
  );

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

interface ItemCase {
  kind: string;
  itemId: string;
  open: (templateName: string, controlStates: unknown[]) => UnknownAction[];
  body: (templateName: string, itemId: string) => ReactNode;
  setValue: { type: string };
  report: { type: string };
  states: (state: RootState, itemId: string) => readonly { name: string; value?: unknown }[];
}

const cases: ItemCase[] = [
  {
    kind: 'macro step',
    itemId: 's1',
    open: (templateName, controlStates) => [
      create(EditorKind.MacroCommand, MacroItemType.MacroCommand),
      C.addActionToActionItem({
        actionId: 's1',
        id: templateName,
        templateName,
        controlStates,
      } as Parameters<typeof C.addActionToActionItem>[0]),
      C.setCurrentId('s1'),
    ],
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
    open: (templateName, controlStates) => [
      create(EditorKind.MultiStateCommand),
      M.addActionToStateItem({
        stateId: 'st1',
        id: templateName,
        templateName,
        controlStates,
      } as Parameters<typeof M.addActionToStateItem>[0]),
      M.setCurrentId('st1'),
    ],
    body: (templateName, itemId) => (
      <PluginTemplateStateControls templateName={templateName} itemId={itemId} />
    ),
    setValue: M.setValue,
    report: M.reportControlValueChanged,
    states: (state, itemId) => selectStateControlStates(state, itemId),
  },
];

function renderItem(item: ItemCase, templateName: string, controlStates: unknown[]) {
  const harness = renderPanel(
    <div style={{ width: '100%' }}>{item.body(templateName, item.itemId)}</div>,
    reduce(item.open(templateName, controlStates), libraryState()),
  );
  const sentFor = (creator: { type: string }) =>
    harness.ofType(creator.type).map((action) => action.payload);
  return { ...harness, sentFor };
}

describe.each(cases)('a mouse click action in a $kind', (item) => {
  it('draws the click form and sends a button pick with its own item id', async () => {
    const { store, sentFor } = renderItem(item, click, clickStates);
    expect(await screen.findByText('Double click')).toBeVisible();
    expect(screen.getByText('Add modifier key press with click')).toBeVisible();
    // The plain control rows are not drawn.
    expect(screen.queryByText('Modifier key')).toBeNull();
    // No Left is chosen before the editing started and the buttons are known.
    expect(sentFor(item.setValue)).toEqual([]);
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
    await waitFor(() =>
      expect(sentFor(item.setValue)).toEqual([
        { controlName: 'mouseButtonType', value: 'Left', itemId: item.itemId },
      ]),
    );
    await userEvent.click(await screen.findByText('RIGHT'));
    await waitFor(() =>
      expect(sentFor(item.setValue).at(-1)).toEqual({
        controlName: 'mouseButtonType',
        value: 'Right',
        itemId: item.itemId,
      }),
    );
    expect(sentFor(item.report).at(-1)).toEqual({
      name: 'mouseButtonType',
      itemId: item.itemId,
    });
    const button = () =>
      item.states(store.getState(), item.itemId).find((s) => s.name === 'mouseButtonType');
    expect(button()?.value).toBe('Right');
    await userEvent.click(screen.getByText('Double click'));
    await waitFor(() =>
      expect(
        item.states(store.getState(), item.itemId).find((s) => s.name === 'isDoubleClick')?.value,
      ).toBe('true'),
    );
  });

  it('clears a chosen modifier of the item once when the option is turned off', async () => {
    const states = clickStates.map((s) =>
      s.name === 'modifier' ? { ...s, value: 'Ctrl', displayName: 'Ctrl' } : s,
    );
    const { store, sentFor } = renderItem(item, click, states);
    const option = await screen.findByRole('checkbox', { name: /Add modifier/ });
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

  it('keeps the plain controls of a mouse move action', async () => {
    renderItem(item, move, [{ name: 'isDragging', value: 'false', isVisible: true }]);
    expect(await screen.findByText('Drag it')).toBeVisible();
    expect(screen.queryByText('Drag cursor')).toBeNull();
  });
});
