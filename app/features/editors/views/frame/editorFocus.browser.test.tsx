/*
 * Checks in a browser where the keyboard focus goes when action editors open, close and save. Both
 * tests start from a library state built by running actions through the reducer, with the macro
 * group opened. The first drives the store directly to open two read-only editors in the whole
 * panel and leaves with Escape; the second puts the library beside a small editor that imitates
 * the service's answer to a save. The focus may move only after drawing, so the expectations on
 * its final place poll.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { focusOnAction } from '../../../../store/declarations/actionTreeActions';
import { ActionLibraryView } from '../../../actions/views/panel/ActionLibraryView';
import { userEvent } from 'vitest/browser';
import { EditorKind, EditorMode } from '../../../actions/state/editorDescriptor';
import { activateEditor } from '../../../actions/state/editorPanelActions';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import { activatePlugin } from '../../../actions/state/actionsFilteringSlice';
import { toggleNodeOpened } from '../../../actions/state/actionTreeSlice';
import {
  fixturePlugins,
  fixtureProfile,
  names,
  reduce,
  reply,
} from '../../../actions/state/libraryFixture';
import { receiveProfile } from '../../../../store/declarations/profileActions';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { ActionPanel } from '../panel/ActionPanel';
import { ActionEditorFrame, editorFrameSelector } from './ActionEditorFrame';

/** The custom library, open, with its two stored actions. */
const customLibrary = () =>
  reduce([
    receiveProfile(fixtureProfile),
    reply('GetPlugins', fixturePlugins, { deviceType: 'Corvanest20' }),
    activatePlugin(SuperGroupId.Macro),
    toggleNodeOpened({ nodeId: SuperGroupId.Macro, opened: true }),
  ]);

const rowOf = (id: string) => document.getElementById(id)!;
const frame = () => document.querySelector<HTMLElement>(editorFrameSelector);
/**
 * An element also contains itself, so the focus on the frame counts as well as the focus on a
 * control inside it.
 */
const focusIsIn = (element: HTMLElement | null) =>
  element !== null && element.contains(document.activeElement);

/** Opens the read-only editor of `shown` from the row of `id`, which has the focus. */
async function openFromRow(
  store: ReturnType<typeof renderPanel>['store'],
  id: string,
  shown: string,
) {
  // The row must be drawn and focused before the editor opens, because it is the place the focus
  // should return to.
  await waitFor(() => expect(rowOf(id)).toBeTruthy());
  act(() => rowOf(id).focus());
  act(() => {
    store.dispatch(
      activateEditor({ type: EditorMode.ReadOnly, actionType: EditorKind.Action, nodeId: shown }),
    );
  });
}

describe('the focus as editors open and close', () => {
  it('goes into each editor opened, the second as the first, and back to its row on Escape', async () => {
    const { store } = renderPanel(<ActionPanel />, customLibrary());
    await openFromRow(store, names.macro, names.cut);
    await expect.poll(() => focusIsIn(frame())).toBe(true);

    // Opened while the first editor is still there, so the panel goes straight from one descriptor
    // to the next. The focused row and the node shown differ, so a return to the shown action's
    // row would not pass.
    await openFromRow(store, names.multiState, names.f5);
    await expect.poll(() => focusIsIn(frame())).toBe(true);

    await userEvent.keyboard('{Escape}');

    await expect.poll(() => frame()).toBeNull();
    // The row focused last is expected, not the macro row from which the first editor was opened.
    await expect.poll(() => document.activeElement).toBe(rowOf(names.multiState));
  });
});

/** An editor whose Save stores the action as the service does: the library focuses its node. */
function SavingEditor({ saved }: { saved: string }) {
  const dispatch = useDispatch();
  const [canSave, setCanSave] = useState(true);
  return (
    <ActionEditorFrame
      title="Edited"
      controls={{
        canSave,
        onSave: () => {
          // Disabling Save while it has the focus starts the footer's fallback; the 50 ms before
          // the library's focus action leave a gap in which the focus has to wait.
          setCanSave(false);
          setTimeout(() => dispatch(focusOnAction(saved)), 50);
        },
      }}
    />
  );
}

describe('the focus after a save', () => {
  it("goes from the disabled Save to the saved action's row once the library has it", async () => {
    renderPanel(
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        <ActionLibraryView />
        <SavingEditor saved={names.multiState} />
      </div>,
      customLibrary(),
    );
    await waitFor(() => expect(rowOf(names.multiState)).toBeTruthy());
    const save = screen.getByRole('button', { name: 'Save' });
    act(() => save.focus());
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(save).toBeDisabled());
    expect(document.activeElement).not.toBe(document.body);
    await expect.poll(() => document.activeElement).toBe(rowOf(names.multiState));
  });
});
