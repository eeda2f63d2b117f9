/*
 * Runs the action editor host in a browser for a stored multi-action and a stored dial adjustment,
 * and checks what retyping the display name does to Save and to the save action. The screens table
 * supplies the stored name, the default name, the load action and a matcher, so both screens go
 * through the same four cases. A case opens the stored node, loads its content, types, and then
 * either expects Save disabled or clicks it and searches the dispatches recorded by the harness.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, screen } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { userEvent } from 'vitest/browser';
import { macroAdjustmentEditorActions } from '../../../../store/declarations/editorActions';
import { macroCommandEditorActions } from '../../state/macroCommandEditorActions';
import { activateNode, selectActionTreeNode } from '../../../actions/state/actionTreeSlice';
import { loadedLibrary, names } from '../../../actions/state/libraryFixture';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { adjustmentEditorEpics } from '../../state/macroAdjustmentEditorEpics';
import { macroCommandEditorEpics } from '../../state/macroCommandEditorEpics';
import { pluginEditingSessionEpics } from '../../state/pluginEditingSessionEpics';
import { ActionEditorHost } from './ActionEditorHost';

const nameField = () => screen.getByPlaceholderText<HTMLInputElement>('Display Name');
const saveButton = () => screen.getByRole('button', { name: 'Save' });

const G = '$@Generic___';
const steps = [`${G}@KeyboardShortcut___KeyA`, '$DefaultWin___Edit.Cut'];

interface EditScreen {
  stored: string;
  storedName: string;
  newName: string;
  loaded: UnknownAction;
  saved: (action: UnknownAction) => unknown;
}

const screens: [string, EditScreen][] = [
  [
    'multi-action',
    {
      stored: names.macro,
      storedName: 'Item 2',
      newName: 'New Multi-action',
      loaded: macroCommandEditorActions.activateMacroCommand({
        id: 'm1',
        actions: steps,
        executeParameters: [],
      }),
      // Yields the payload for this screen's save action and null for every other action, so that
      // filtering the recorded dispatches by truthiness leaves just the saves.
      saved: (action) =>
        macroCommandEditorActions.saveMacroCommand.match(action) ? action.payload : null,
    },
  ],
  [
    'dial adjustment',
    {
      stored: names.adjustment,
      storedName: 'Volume ramp',
      newName: 'New Dial Adjustment',
      loaded: macroAdjustmentEditorActions.activateMacroAdjustment({
        actionBefore: '',
        actionLeft: steps[0] ?? '',
        actionRight: steps[1] ?? '',
        executeParameters: [],
      }),
      saved: (action) =>
        macroAdjustmentEditorActions.saveMacroAdjustment.match(action) ? action.payload : null,
    },
  ],
];

// A typed name counts against the stored one, not against the name a new action would get.
describe.each(screens)('the %s edit screen', (_screen, edit) => {
  function openEdit() {
    const harness = renderPanel(
      <ActionEditorHost />,
      loadedLibrary(),
      combineEpics(
        ...pluginEditingSessionEpics,
        ...macroCommandEditorEpics,
        ...adjustmentEditorEpics,
      ),
    );
    // Throwing here makes a mismatch between the fixture and the screens table fail at once,
    // instead of as a timeout on the name field.
    const node = selectActionTreeNode(harness.store.getState(), edit.stored);
    if (!node) throw new Error(`no node ${edit.stored}`);
    // The node is activated before its content is dispatched. The void keeps the dispatch result
    // out of act, which would otherwise treat a returned thenable as asynchronous work.
    act(() => void harness.store.dispatch(activateNode(node)));
    act(() => void harness.store.dispatch(edit.loaded));
    return harness;
  }

  // An undefined last column means there is nothing to save. For the multi-action, typing "Item 2"
  // again leaves Save disabled, while "New Multi-action" is sent like any other changed name.
  it.each([
    ['nothing typed', () => undefined, undefined],
    ['the stored name typed again', () => edit.storedName, undefined],
    ['the name a new action would get', () => edit.newName, () => edit.newName],
    ['another name', () => 'Evening', () => 'Evening'],
  ])('with %s', async (_case, typed, sent) => {
    const { dispatched } = openEdit();
    await expect.poll(() => nameField().value).toBe(edit.storedName);
    const name = typed();
    if (name !== undefined) {
      await userEvent.clear(nameField());
      await userEvent.type(nameField(), name);
    }
    if (sent === undefined) {
      expect(saveButton()).toBeDisabled();
      return;
    }
    await expect.poll(() => saveButton().hasAttribute('disabled')).toBe(false);
    await userEvent.click(saveButton());
    // Comparing the whole filtered list also proves that one click saved once, and that the
    // payload carries the name without the unchanged steps.
    await expect
      .poll(() => dispatched.map(edit.saved).filter(Boolean))
      .toEqual([{ displayName: sent() }]);
  });
});
