/*
 * Browser tests of who gets Enter and Escape when the editor shares the page with other controls.
 * `openSaveableEditor` brings up a new multi-action that is ready to save, beside the library, and
 * returns counters the tests read afterwards. That readiness matters: a check that Enter saved
 * nothing means something only if Enter could have saved. The tests then put the focus or an open
 * menu elsewhere, press the key, and check that the nearer control used it and the editor did not.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { userEvent } from 'vitest/browser';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { InlineRenameInput } from '../../../../ui/inputs/InlineRenameInput';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../../actions/state/editorDescriptor';
import { activateEditor } from '../../../actions/state/editorPanelActions';
import { loadedLibrary } from '../../../actions/state/libraryFixture';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { macroCommandEditorActions as A } from '../../state/macroCommandEditorActions';
import { macroCommandEditorEpics } from '../../state/macroCommandEditorEpics';
import { selectStepOrder } from '../../state/macroCommandEditorSelectors';
import { ActionPanel } from '../panel/ActionPanel';

/**
 * Builds a step value in the form the editor stores for a shortcut, with the key code as its last
 * part.
 */
const shortcut = (key: string) => `$@Generic___@KeyboardShortcut___${key}`;

/**
 * Describes a macro that does not exist in the library yet: it is known by a temporary id and
 * starts without steps. The steps are added afterwards through editor actions.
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

const unsavedText = 'You have unsaved changes to action. Do you wish to continue editing?';

/** The library beside a new multi-action of two shortcut steps, which Enter would save. */
async function openSaveableEditor({ renaming = false } = {}) {
  const renamed: string[] = [];
  const harness = renderPanel(
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {renaming && (
        <InlineRenameInput
          initialValue="Cut"
          placeholder="Action name"
          onSave={(name) => renamed.push(name)}
        />
      )}
      <ActionPanel />
    </div>,
    loadedLibrary(),
    combineEpics(...macroCommandEditorEpics),
  );
  // The editor is activated first, because the steps are added to the editor it opens. One `act`
  // around everything lets React settle once, with both steps in place.
  act(() => {
    harness.store.dispatch(activateEditor(createDescriptor));
    for (const key of ['KeyA', 'KeyB']) {
      harness.store.dispatch(A.addNewAction(MacroItemType.Shortcut));
      // A new step goes to the end of the order, so the last id belongs to the step just added. It
      // must be read anew in each round, or the second value would overwrite the first step's.
      const id = selectStepOrder(harness.store.getState()).at(-1) ?? '';
      harness.store.dispatch(A.changeValue({ id, value: shortcut(key) }));
    }
  });
  // An enabled Save button is the sign that the editor accepts its content. Before that, Enter
  // would save nothing whatever had the focus.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
  // Counts the create requests dispatched so far, so it tells whether a save was asked for, not
  // whether it succeeded.
  const saves = () => harness.ofType(A.createMacroCommand.type).length;
  const editorOpen = () => harness.store.getState().actionPanelEditor.data !== undefined;
  return { ...harness, saves, editorOpen, renamed };
}

/** The library's rename field, as a row shows it while its name is edited. */
async function renameField() {
  const field = await screen.findByPlaceholderText<HTMLInputElement>('Action name');
  // Key presses go to the focused element, so typing has to wait until the field has taken the
  // focus.
  await waitFor(() => expect(field).toBe(document.activeElement));
  return field;
}

/**
 * Finds the menu button of the first step through the element whose id is the step id. Throwing
 * when it is missing gives a clear failure instead of a click on nothing.
 */
const stepMenuTrigger = (store: ReturnType<typeof renderPanel>['store']) => {
  const [first = ''] = selectStepOrder(store.getState());
  const trigger = document
    .getElementById(first)
    ?.querySelector<HTMLElement>('[data-qe-id="context_menu_trigger_autoid"]');
  if (!trigger) throw new Error('no step menu trigger');
  return trigger;
};

describe('Enter used outside the editor', () => {
  it('saves the editor only when nothing else took it', async () => {
    const { saves } = await openSaveableEditor();
    await userEvent.type(screen.getByPlaceholderText('Search'), 'cut{Enter}');
    expect(saves()).toBe(0);
    // Taking the focus out of the search field leaves Enter with no control to use it, so this
    // time it reaches the editor and saves once.
    (document.activeElement as HTMLElement | null)?.blur();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(saves()).toBe(1));
  });

  it('leaves the editor unsaved when it confirms a library rename', async () => {
    const { saves, renamed } = await openSaveableEditor({ renaming: true });
    await renameField();
    // The field starts with its text selected, so typing replaces it.
    await userEvent.keyboard('Paste{Enter}');
    expect(renamed).toEqual(['Paste']);
    expect(saves()).toBe(0);
  });

  it('leaves the editor unsaved when the shortcut capture records it', async () => {
    const { saves } = await openSaveableEditor();
    const [capture] = screen.getAllByRole('textbox', { name: 'Shortcut' });
    // The click puts the first step's capture field into use, so the Enter that follows is a key
    // to record and not a command to save.
    await userEvent.click(capture!);
    await userEvent.keyboard('{Enter}');
    expect(saves()).toBe(0);
  });
});

describe('Escape used inside the editor or outside it', () => {
  // Each entry names a thing that can be open and opens it, waiting until it is visible. Without
  // that wait Escape could arrive too early and go to the editor.
  const openers: [
    string,
    (harness: Awaited<ReturnType<typeof openSaveableEditor>>) => Promise<void>,
  ][] = [
    [
      'a library rename field',
      async () => {
        await renameField();
      },
    ],
    [
      'the "Select key" popover',
      async () => {
        const [picker] = screen.getAllByRole('button', { name: 'Select key' });
        await userEvent.click(picker!);
        await screen.findByRole('menu');
      },
    ],
    [
      'the key modifiers menu',
      async () => {
        const [modifiers] = screen.getAllByRole('button', { name: 'Select modifiers' });
        await userEvent.click(modifiers!);
        await screen.findByRole('menuitemcheckbox', { name: /Ctrl|Control/ });
      },
    ],
    [
      "a step's menu",
      async ({ store }) => {
        await userEvent.click(stepMenuTrigger(store));
        await screen.findByText('Remove');
      },
    ],
    [
      'the Add menu',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Add' }));
        await screen.findByText('Create Custom Action');
      },
    ],
  ];

  it.each(openers)('closes %s and leaves the editor as it is', async (_case, openThing) => {
    // The rename field takes the focus by itself, so it is rendered just for its own case and does
    // not disturb the menus in the others.
    const harness = await openSaveableEditor({ renaming: _case === 'a library rename field' });
    await openThing(harness);
    await userEvent.keyboard('{Escape}');
    // The absence of a question cannot be waited for, so a fixed 100 ms gives a wrongly opened one
    // time to appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText(unsavedText)).toBeNull();
    expect(harness.editorOpen()).toBe(true);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.queryByText('Create Custom Action')).toBeNull();
    expect(screen.queryByText('Remove')).toBeNull();
    // With nothing else open, Escape reaches the editor, which asks about its changes.
    (document.activeElement as HTMLElement | null)?.blur();
    await userEvent.keyboard('{Escape}');
    await screen.findByText(unsavedText);
  });
});
