/*
 * Runs the whole store against a simulated service to settle when a focus may replace the open
 * editor. A focus moves the selected row in the library in any case, but the editor changes only
 * if the open one reports no unsaved work. The editor's own save is the exception: its result is
 * loaded even while the unsaved flag is still set. Each test dispatches, lets the service answer
 * with `answerAll`, checks that no request failed, and only then reads the state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { selectCurrentApplication } from '../../../store/application/applicationSlice';
import { profileActionActions } from '../../../store/declarations/actionLibraryActions';
import { renameMacroCommand } from '../../../store/declarations/collectionActions';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { singleActionEditorActions as A } from '../../../store/declarations/editorActions';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { eventAction } from '../../../store/testing/messages';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import type { RootState } from '../../../root/rootReducer';
import {
  selectEditorDescriptor,
  setEditInProgress,
} from '../../actions/state/actionPanelEditorSlice';
import {
  activateNode,
  selectActionTreeNode,
  selectSelectedNodeId,
} from '../../actions/state/actionTreeSlice';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { selectSingleActionModified, selectSingleActionValue } from './singleActionEditorSlice';

const run = (command: string) => `$@Generic___@ExecuteApplication___${command}`;
const macro = '$@Generic___@Macro___CopyAndPaste';
const evening = '$SamplePlugin___Sample.List___evening';

/**
 * Compared as a whole after a focus, so a changed or replaced descriptor is noticed in any field.
 */
const runCreate: EditorDescriptor = {
  type: EditorMode.Create,
  actionType: EditorKind.Single,
  customActionType: MacroItemType.Run,
  actions: [run('')],
  temporaryId: 'tmp-run',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
  defaultName: '',
};

/**
 * Kept outside the tests so that the service is disposed of even when an expectation fails midway.
 */
let dispose: (() => void) | undefined;
afterEach(() => {
  dispose?.();
  dispose = undefined;
});

/**
 * Gives each test a fresh store and service. `profile` is a function because the service's stored
 * profile changes during a test and has to be read again after each answer.
 */
function startUp() {
  const { store, service } = startedAgainstStandIn();
  dispose = service.dispose;
  const profile = () => service.harness.profile();
  /** A Run create with a typed command; `unsaved` is what its screen reports. */
  const openRunCreate = (unsaved: boolean) => {
    store.dispatch(activateEditor(runCreate));
    store.dispatch(A.changeValue(run('notepad.exe')));
    // No screen is mounted here, so the flag a screen would report is set by hand, after the
    // command is typed.
    store.dispatch(setEditInProgress(unsaved));
  };
  return { store, service, profile, openRunCreate };
}

/**
 * Names the device, application and profile already shown, so the epic focuses the action at once
 * instead of loading a profile first.
 */
const activationRequest = (state: RootState, actionName: string): UnknownAction =>
  eventAction('ActionEditorActivationRequested', {
    deviceType: selectCurrentDeviceType(state),
    applicationName: selectCurrentApplication(state),
    profileName: selectCurrentProfileName(state),
    actionName,
  });

// Each road ends in a focus on `target`, which the library tree turns into that action's editor.
const roads: [string, string, (state: RootState) => UnknownAction, EditorKind][] = [
  [
    "a macro rename's read-back",
    macro,
    () =>
      renameMacroCommand({
        name: macro,
        originalDisplayName: 'Copy and paste',
        displayName: 'Copy twice',
      }),
    EditorKind.MacroCommand,
  ],
  [
    "a profile action rename's read-back",
    evening,
    () =>
      profileActionActions.rename({
        name: evening,
        displayName: 'Late evening',
        isPressAction: true,
        actionType: '',
      }),
    EditorKind.Profile,
  ],
  [
    "the service asking for an action's editor",
    evening,
    (state) => activationRequest(state, evening),
    EditorKind.Profile,
  ],
];

describe('a focus from outside the open editor', () => {
  it('leaves an unsaved Run create and its typed command in place when a macro is renamed', () => {
    const { store, service, profile, openRunCreate } = startUp();
    openRunCreate(true);
    store.dispatch(
      renameMacroCommand({
        name: macro,
        originalDisplayName: 'Copy and paste',
        displayName: 'Copy twice',
      }),
    );
    // The rename has to be answered before its read-back can cause a focus; an expectation placed
    // earlier would pass without testing anything.
    service.answerAll();
    expect(service.failures).toEqual([]);
    const state = store.getState();
    expect(selectEditorDescriptor(state)).toEqual(runCreate);
    expect(selectSingleActionValue(state)).toBe(run('notepad.exe'));
    // The rename is stored and its row shown, without opening it.
    expect(profile().macros.find((entry) => entry.name === macro)?.displayName).toBe('Copy twice');
    // Selection and open editor part ways here on purpose: the row is the macro's, the editor is
    // still the Run create.
    expect(selectSelectedNodeId(state)).toBe(macro);
  });

  // Three roads, each with and without unsaved work, give six cases.
  const cases = roads.flatMap(([road, target, trigger, kind]) =>
    [true, false].map((unsaved) => ({ road, target, trigger, kind, unsaved })),
  );
  it.each(cases)(
    '$road, unsaved $unsaved: the editor is replaced only when nothing is lost',
    ({ target, trigger, kind, unsaved }) => {
      const { store, service, openRunCreate } = startUp();
      openRunCreate(unsaved);
      store.dispatch(trigger(store.getState()));
      service.answerAll();
      expect(service.failures).toEqual([]);
      const state = store.getState();
      // Expected in both cases, which also proves that the focus did arrive. Otherwise an
      // unchanged editor could simply mean that nothing happened.
      expect(selectSelectedNodeId(state)).toBe(target);
      if (unsaved) {
        expect(selectEditorDescriptor(state)).toEqual(runCreate);
        expect(selectSingleActionValue(state)).toBe(run('notepad.exe'));
      } else {
        // With nothing to lose, the create is gone and the target's own editor is open, of the
        // kind its road names.
        expect(selectEditorDescriptor(state)).toMatchObject({ actionType: kind, nodeId: target });
      }
    },
  );
});

describe("the open editor's own save", () => {
  it('reloads the saved single action though its screen still reports the change', () => {
    const { store, service, profile } = startUp();
    store.dispatch(activateEditor(runCreate));
    store.dispatch(A.changeValue(run('notepad.exe')));
    store.dispatch(A.createSingleAction('Pad'));
    service.answerAll();
    // Only after the answer does the editor know the stored action, so the id cannot be read
    // before `answerAll`. The next line ties it to the record found by its display name.
    const nodeId = selectEditorDescriptor(store.getState())?.nodeId ?? '';
    expect(nodeId).toBe(profile().macros.find((entry) => entry.displayName === 'Pad')?.name);
    store.dispatch(A.changeValue(run('calc.exe')));
    // Set just before the save and not cleared by the test, so the reload has to get past the same
    // flag that holds back a focus from outside.
    store.dispatch(setEditInProgress(true));
    store.dispatch(A.saveSingleAction({ displayName: 'Pad' }));
    service.answerAll();
    expect(service.failures).toEqual([]);
    const state = store.getState();
    // The command went from notepad.exe to calc.exe, yet the action keeps its id: a single action
    // is not renamed by its value.
    expect(selectEditorDescriptor(state)?.nodeId).toBe(nodeId);
    // Reloaded from the stored record: nothing left to save.
    expect(selectSingleActionModified(state)).toBe(false);
    // Together with the unmodified state this shows that the new command was stored and read back,
    // not that the old one was restored.
    expect(selectSingleActionValue(state)).toBe(run('calc.exe'));
  });

  it('follows a profile action whose changed parameter renames it', () => {
    const { store, service, profile } = startUp();
    const node = selectActionTreeNode(store.getState(), evening);
    expect(node).toBeDefined();
    // Narrows the type for `activateNode`; the expectation above has already failed the test if
    // the node is missing.
    if (!node) return;
    store.dispatch(activateNode(node));
    store.dispatch(setEditInProgress(true));
    // The save addresses the action by its old name, while the parameter forms the last part of
    // the new one: `___evening` becomes `___morning`.
    store.dispatch(
      profileActionActions.save({
        name: evening,
        nodeId: evening,
        displayName: 'Morning',
        isPressAction: true,
        groupName: '',
        actionParameter: 'morning',
      }),
    );
    service.answerAll();
    expect(service.failures).toEqual([]);
    const morning = '$SamplePlugin___Sample.List___morning';
    expect(profile().profileActions.map((entry) => entry.name)).toContain(morning);
    // The old name is gone as a target, so editor and selection must both move to the new one,
    // even though unsaved work is reported.
    expect(selectEditorDescriptor(store.getState())).toMatchObject({
      actionType: EditorKind.Profile,
      nodeId: morning,
    });
    expect(selectSelectedNodeId(store.getState())).toBe(morning);
  });
});
