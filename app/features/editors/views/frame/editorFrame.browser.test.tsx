/*
 * Browser tests of how the editor panel opens, closes, saves and hands focus back. Most of them
 * render the host or frame through `renderPanel`, dispatch editor or modal actions inside `act`,
 * then send key presses and clicks and wait for the store or the DOM to settle. An editor counts
 * as open while `actionPanelEditor.data` holds a descriptor and as closed once that is undefined,
 * while `editInProgress` decides whether leaving asks first. Checks that follow a dispatch or key
 * press mostly sit in `waitFor`, because effects and focus changes land after the action itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { userEvent } from 'vitest/browser';
import { mainFocusAttribute } from '../../../../ui/modal/focusReturn';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { selectVisibleModals } from '../../../../store/modal/modalSlice';
import { setEditInProgress } from '../../../actions/state/actionPanelEditorSlice';
import { activateEditor, closeEditor } from '../../../actions/state/editorPanelActions';
import { EditorKind, EditorMode } from '../../../actions/state/editorDescriptor';
import { names } from '../../../actions/state/libraryFixture';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { useExitConfirmation } from '../../../../ui/hooks/useExitConfirmation';
import { ActionEditorFrame, enterSaves, initialPressedMap } from './ActionEditorFrame';
import { ActionEditorHost } from './ActionEditorHost';
import { DisplayNameInput } from './editorPieces';

/**
 * Descriptor shared by the tests that need an open editor. Its screen shows the text "Cut
 * selection", so waiting for that text is how a test knows the editor has rendered and not merely
 * that the store has changed.
 */
const details = { type: EditorMode.ReadOnly, actionType: EditorKind.Action, nodeId: names.cut };

/**
 * Sends its step through `useExitConfirmation`, as a control that replaces the open editor does.
 * With unsaved changes the step is held back until the user chooses to discard them, and it is
 * dropped if they go back.
 */
function StepButton({ onStep }: { onStep: () => void }) {
  const run = useExitConfirmation();
  return (
    <button type="button" onClick={() => run(onStep)}>
      open another
    </button>
  );
}

/**
 * Reduces the visible modals to their templates, so an empty array means that no dialog is open.
 */
const modals = (state: ReturnType<ReturnType<typeof renderPanel>['store']['getState']>) =>
  selectVisibleModals(state).map((entry) => entry.template);

/**
 * Reassigned on each render of `Opener`, which lets a test unmount the button from outside React.
 * It does nothing until `Opener` has rendered, and calls belong inside `act` because they set
 * state.
 */
let hideOpener = () => {};
function Opener() {
  const [shown, setShown] = useState(true);
  hideOpener = () => setShown(false);
  return shown ? <button type="button">opener</button> : null;
}

describe("the editor panel's focus", () => {
  // The main view's stop is not the first tabbable of the page, so a rule that took the first
  // control there would land on the opener or elsewhere.
  it.each([
    ['Escape', true],
    ['its close button', true],
    ['Escape', false],
    ['its close button', false],
  ])(
    'takes the focus, and on leaving by %s gives it back to the opener (kept: %s) or the main view',
    async (how, kept) => {
      // The container marked with `mainFocusAttribute` holds two spans. The first has tabIndex -1
      // and the second 0, so landing on "main stop" also shows that an element outside the tab
      // order is passed over.
      const { store } = renderPanel(
        <>
          <Opener />
          <ActionEditorHost />
          <div {...{ [mainFocusAttribute]: '' }}>
            <span tabIndex={-1}>row</span>
            <span tabIndex={0}>main stop</span>
          </div>
        </>,
      );
      const opener = screen.getByRole('button', { name: 'opener' });
      // The opener needs the focus before the editor is activated, since the element focused at
      // that moment is the one expected to get it back.
      opener.focus();
      act(() => void store.dispatch(activateEditor(details)));
      await screen.findByText('Cut selection');
      // A function rather than a stored element, because the frame is looked up again on each
      // retry of the wait below.
      const frame = () => document.querySelector('[data-qe-id="action_editor_frame"]');
      // Focus has to be inside the frame before leaving. Otherwise it might never have left the
      // opener, and the final check would pass without any return of focus.
      await waitFor(() => expect(frame()?.contains(document.activeElement)).toBe(true));
      // Unmounting the opener while the editor is open leaves nothing to go back to, which forces
      // the fallback to the main view.
      if (!kept) act(() => hideOpener());
      if (how === 'Escape') await userEvent.keyboard('{Escape}');
      else await userEvent.click(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(store.getState().actionPanelEditor.data).toBeUndefined());
      // With `kept` true the target is the very button focused at the start. With `kept` false
      // that button is gone from the page, so the target becomes the main view's stop.
      const wanted = kept ? opener : screen.getByText('main stop');
      await waitFor(() => expect(document.activeElement).toBe(wanted));
    },
  );
});

describe('"Save anyway" in the editor panel', () => {
  // The confirmation first gives the focus back to the editor's button that asked, which then
  // goes with the editor: the focus goes on to what opened the editor, not to the page.
  it('leaves the focus on what opened the editor once it has saved', async () => {
    const { store } = renderPanel(
      <>
        <Opener />
        <ActionEditorHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    act(() => void store.dispatch(activateEditor(details)));
    await screen.findByText('Cut selection');
    // Focused by hand rather than clicked, since a click would close the unchanged editor at once.
    // The dialog opened next then has this button as the place to return to.
    screen.getByRole('button', { name: 'Close' }).focus();
    act(
      () =>
        void store.dispatch(
          openModal({
            template: ModalTemplate.ActionEditorSaveConfirmation,
            // Closing the editor takes the place of a real save. It unmounts the Close button that
            // asked, so the focus must travel one step further, to the opener.
            onSave: () => store.dispatch(closeEditor()),
            data: { content: 'This action typically includes multiple steps.' },
          }),
        ),
    );
    await userEvent.click(await screen.findByText('Save anyway'));
    await waitFor(() => expect(store.getState().actionPanelEditor.data).toBeUndefined());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});

describe('the editor frame', () => {
  // Both halves open the same descriptor, and the difference lies in `editInProgress`. While it is
  // unset the Close button clears the data directly, and once it is true Escape brings up the
  // question instead.
  it('closes at once without changes, and asks first with them', async () => {
    const { store } = renderPanel(<ActionEditorHost />);
    act(() => void store.dispatch(activateEditor(details)));
    await screen.findByText('Cut selection');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(store.getState().actionPanelEditor.data).toBeUndefined());

    act(() => void store.dispatch(activateEditor(details)));
    // Sets the flag directly in place of a real edit, so the outcome depends on the flag and not
    // on what the screen lets the user change.
    act(() => void store.dispatch(setEditInProgress(true)));
    await screen.findByText('Cut selection');
    await userEvent.keyboard('{Escape}');
    await screen.findByText('You have unsaved changes to action. Do you wish to continue editing?');
    // The descriptor is still in the store while the question is shown, so asking has not closed
    // anything yet.
    expect(store.getState().actionPanelEditor.data).toEqual(details);
  });

  it('goes back to the editor on Enter or "Continue editing", and discards before the step', async () => {
    // Each run of the step records whether the editor was still open at that moment. A value of
    // "closed" therefore proves that the discard came before the step, which a plain counter could
    // not show.
    const steps: string[] = [];
    const { store } = renderPanel(
      <>
        <ActionEditorHost />
        <StepButton
          onStep={() => steps.push(store.getState().actionPanelEditor.data ? 'open' : 'closed')}
        />
      </>,
    );
    act(() => void store.dispatch(activateEditor(details)));
    act(() => void store.dispatch(setEditInProgress(true)));
    await userEvent.click(await screen.findByText('open another'));
    await screen.findByText('Discard changes');
    // Enter on a focused button stays that button's; the dialog takes it from anywhere else.
    (document.activeElement as HTMLElement | null)?.blur();
    await userEvent.keyboard('{Enter}');
    // Once the dialog has gone, the next two checks show that going back neither ran the step nor
    // touched the descriptor.
    await waitFor(() => expect(modals(store.getState())).toEqual([]));
    expect(steps).toEqual([]);
    expect(store.getState().actionPanelEditor.data).toEqual(details);

    await userEvent.click(screen.getByText('open another'));
    await userEvent.click(await screen.findByText('Continue editing'));
    expect(steps).toEqual([]);

    await userEvent.click(screen.getByText('open another'));
    await userEvent.click(await screen.findByText('Discard changes'));
    // Exactly one entry after three requests: the two that were turned down are forgotten and do
    // not run late when the third is confirmed.
    await waitFor(() => expect(steps).toEqual(['closed']));
    // Discarding also clears the flag, so the next editor does not start out as if it had unsaved
    // changes.
    expect(store.getState().actionPanelEditor.editInProgress).toBe(false);
  });

  it('saves anyway only on "Save anyway"; Enter goes back', async () => {
    const saved: string[] = [];
    // An empty div is enough here, because the harness renders the dialog itself and no editor
    // takes part.
    const { store } = renderPanel(<div />);
    const ask = () =>
      act(
        () =>
          void store.dispatch(
            openModal({
              template: ModalTemplate.ActionEditorSaveConfirmation,
              onSave: () => saved.push('saved'),
              data: { content: 'This action typically includes multiple steps.' },
            }),
          ),
      );
    ask();
    // Enter must not be sent before the dialog is on screen, or nothing would be there to take it.
    await screen.findByText('This action typically includes multiple steps.');
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(modals(store.getState())).toEqual([]));
    ask();
    await userEvent.click(await screen.findByText('Save anyway'));
    // The dialog was shown twice but there is one entry, so the Enter that dismissed the first one
    // saved nothing.
    expect(saved).toEqual(['saved']);
  });

  it('saves on Enter only while saving is possible and Shift is not held', async () => {
    // Both calls get the same key map, so the differing results come from the first argument,
    // whether saving is possible.
    expect(enterSaves(true, initialPressedMap(false))).toBe(true);
    expect(enterSaves(false, initialPressedMap(false))).toBe(false);
    const saves: string[] = [];
    const { store } = renderPanel(
      <ActionEditorFrame
        title="T"
        controls={{ canSave: true, onSave: () => saves.push('save') }}
      />,
    );
    void store;
    await screen.findByText('Save');
    // The `>` keeps a key down until its closing tag, so Enter arrives here while Shift and
    // Control are both held.
    await userEvent.keyboard('{Shift>}{Control>}{Enter}{/Control}{/Shift}');
    expect(saves).toEqual([]);
    // With both modifiers released, a plain Enter saves. The single entry also shows that the
    // earlier combination was not counted.
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(saves).toEqual(['save']));
  });

  it('lets the header be dragged only while the editor is pristine', async () => {
    const { store } = renderPanel(<ActionEditorHost />);
    act(() => void store.dispatch(activateEditor(details)));
    // The `expect` inside throws while the header is absent, which makes `waitFor` try again. The
    // value it returns is therefore a real element, and the non-null assertion holds.
    const header = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-qe-id="editor_header"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(header.getAttribute('data-draggable')).toBe('true');
    expect(header.draggable).toBe(true);
    act(() => void store.dispatch(setEditInProgress(true)));
    // The same element is read again after the flag changes. Waiting for the attribute covers the
    // new render, after which the DOM property can be checked without a further wait.
    await waitFor(() => expect(header.getAttribute('data-draggable')).toBe('false'));
    expect(header.draggable).toBe(false);
    act(() => void store.dispatch(setEditInProgress(false)));
    act(
      () =>
        void store.dispatch(
          activateEditor({
            type: EditorMode.Create,
            actionType: EditorKind.Action,
            nodeId: names.cut,
          }),
        ),
    );
    // A create descriptor outside the table shows nothing.
    await waitFor(() => expect(document.querySelector('[data-qe-id="editor_header"]')).toBeNull());
  });

  // The field starts at 39 characters. Typing "y" brings it to 40, the value of
  // `displayNameMaxLength`, and "z" would be the 41st, so it is dropped.
  it('refuses a 41st character in the name field', async () => {
    const changes: string[] = [];
    renderPanel(
      <DisplayNameInput initialValue={'x'.repeat(39)} onChange={(text) => changes.push(text)} />,
    );
    const field = screen.getByPlaceholderText('Display Name');
    await userEvent.type(field, 'yz');
    expect(field).toHaveValue(`${'x'.repeat(39)}y`);
  });
});
