/*
 * Checks that a language change reported by the service leaves the user's work alone while plugin
 * data is read again. The test first builds up state worth losing: a stored multi-action in the
 * undo history, an active plugin section and an unsaved dial adjustment. It then emits the event
 * and compares the store with its earlier state and the bridge's log with its earlier length.
 */
import { translator } from '../../../i18n/translator';
import { macroAdjustmentEditorActions as Adj } from '../../../store/declarations/editorActions';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { activatePlugin, selectActivePlugin } from '../../actions/state/actionsFilteringSlice';
import { actionPanelOrigin, EditorKind, EditorMode } from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { macroCommandEditorActions as Mc } from './macroCommandEditorActions';
import { selectActionLeftId } from './macroAdjustmentEditorSlice';

const created = (actionType: EditorKind, temporaryId: string) =>
  activateEditor({
    type: EditorMode.Create,
    actionType,
    temporaryId,
    parentNodeId: '',
    parentName: '',
    origin: actionPanelOrigin,
    defaultName: '',
  });

describe('a language switch while an editor is open', () => {
  let dispose: (() => void) | undefined;
  // The translator is shared by the whole module, so the language is put back after the test.
  // Clearing dispose keeps a later run from disposing of an old service.
  afterEach(async () => {
    dispose?.();
    dispose = undefined;
    await translator.changeLanguage('en-US');
  });

  it("keeps the editor, the library's place and undo and redo, and reads the plugins' names again", async () => {
    const { bridge, store, service } = startedAgainstStandIn();
    dispose = service.dispose;
    // Something to undo: a stored multi-action.
    store.dispatch(created(EditorKind.MacroCommand, 'tmp-macro'));
    store.dispatch(Mc.addNewAction(MacroItemType.Delay));
    const step = store.getState().macroCommandEditor.editor?.orderChanges[0] ?? '';
    store.dispatch(Mc.changeValue({ id: step, value: '$@Generic___@Sleep___100' }));
    store.dispatch(Mc.createMacroCommand('Undo me'));
    await service.answerAllLater();
    const plugins = Object.keys(store.getState().plugin.plugins);
    // Takes the first plugin whose name has no leading '@'.
    const section = plugins.find((name) => !name.startsWith('@')) ?? '';
    store.dispatch(activatePlugin(section));
    // An unsaved dial adjustment.
    store.dispatch(created(EditorKind.MacroAdjustment, 'tmp-adjustment'));
    const left = selectActionLeftId(store.getState());
    store.dispatch(
      Adj.changeMacroAdjustmentActionType({
        id: left,
        type: MacroItemType.Shortcut,
        isCombinedAdjustmentAction: false,
      }),
    );
    store.dispatch(Adj.changeValue({ id: left, value: '$@Generic___@KeyboardShortcut___KeyQ' }));
    await service.answerAllLater();
    const before = store.getState();
    // With an empty past, the later comparison of histories would prove little.
    expect(before.history.past.length).toBeGreaterThan(0);
    // Marks the end of the log so far; slice(from) then holds just what was sent after the event.
    const from = bridge.sent.length;

    service.debug('DebugEmitEvent', {
      name: 'CurrentLanguageChanged',
      data: { language: 'de-DE', applicationName: null },
    });
    // Real timers run here, so the switch is polled for, up to ten seconds.
    await vi.waitFor(() => expect(store.getState().language.currentLanguage).toBe('de-DE'), {
      timeout: 10_000,
    });
    await service.answerAllLater();

    const after = store.getState();
    expect(selectEditorDescriptor(after)).toEqual(selectEditorDescriptor(before));
    expect(after.macroAdjustmentEditor).toEqual(before.macroAdjustmentEditor);
    expect(selectActivePlugin(after)).toBe(section);
    expect(after.history).toEqual(before.history);
    const sent = bridge.sent.slice(from).map((request) => request.name);
    expect(sent).not.toContain('GetProfileData2');
    expect(sent).not.toContain('DeleteAllApplicationProfileSnapshots');
    // Compares the whole list, so each plugin must be asked for once, in the key order of the
    // store; a repeated or missing request fails.
    expect(
      bridge.sent
        .slice(from)
        .filter((request) => request.name === 'GetPluginProfileData2')
        .map((request) => request.parameters?.pluginName),
    ).toEqual(plugins);
    expect(service.failures).toEqual([]);
  });
});
