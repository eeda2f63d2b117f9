/*
 * Runs the visibility epic on prepared library states and checks which actions one toggle emits,
 * and in what order. Each test reduces the fixture library to a starting state, feeds a single
 * toggle through runEpic and compares the output, mostly as the short text lines that summary
 * makes. The cases cover showing a hidden plugin, hiding the one open in the editor, and the MIDI
 * group, which leaves both lists as they are.
 */
import { disableMidi, enableMidi, setPlugins } from '../../../store/declarations/pluginActions';
import { toggleVisiblePlugin } from '../../../store/declarations/profileActions';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { sendMessage } from '../../../store/link/linkActions';
import { runEpic } from '../../../store/testing/runEpic';
import { activateEditor, closeEditor } from './editorPanelActions';
import { resetActivePlugin } from './actionsFilteringSlice';
import { EditorKind, EditorMode } from './editorDescriptor';
import { loadedLibrary, reduce } from './libraryFixture';
import { pluginVisibilityEpic } from './pluginVisibilityEpic';

/** What the toggle emits, requests by name, held ones inside their snapshot wait. */
const summary = (actions: { type: string; payload?: unknown }[]) =>
  actions.map((action) => {
    if (sendMessage.match(action))
      return `send ${action.payload.name} ${JSON.stringify(action.payload.data ?? null)}`;
    if (dispatchAfterSnapshotCreated.match(action)) {
      const [held] = action.payload.actions;
      // Looks at the first held action alone, which is enough here because the epic holds one
      // request per toggle.
      return `held ${JSON.stringify((held?.payload as { parameters?: unknown }).parameters)}`;
    }
    if (setPlugins.match(action))
      return `setPlugins ${JSON.stringify([action.payload.visible, action.payload.hidden])}`;
    return action.type;
  });

it('showing a hidden plugin that is no additional plugin reads its actions and adds it', async () => {
  const hiddenWeatherly = reduce(
    [toggleVisiblePlugin({ pluginName: 'Weatherly' })],
    loadedLibrary(),
  );
  // Leaves Weatherly in the hidden list while the profile no longer counts it as additional, so
  // both the read and the add are due.
  const state = reduce(
    [setPlugins({ visible: [], hidden: ['Weatherly'], undoId: 1 })],
    hiddenWeatherly,
  );
  const out = summary(
    await runEpic(pluginVisibilityEpic, [toggleVisiblePlugin({ pluginName: 'Weatherly' })], state),
  );
  expect(out[0]).toBe('setPlugins [["Weatherly"],[]]');
  // Weatherly was the one hidden name, so the joined list that is sent is empty.
  expect(out[1]).toMatch(/^held .*"settingName":"hiddenPluginNames","settingValue":""/);
  expect(out.slice(2)).toEqual([
    'send GetPluginProfileData2 null',
    'send SetAdditionalNativePlugins ["Weatherly"]',
  ]);
});

it('hiding the plugin whose action the editor shows closes the editor', async () => {
  // The node id puts the plugin name between the leading sign and the first separator:
  // '$Weatherly___Forecast' gives 'Weatherly', which the toggle then finds in the new hidden list.
  const state = reduce(
    [
      activateEditor({
        type: EditorMode.ReadOnly,
        actionType: EditorKind.Action,
        nodeId: '$Weatherly___Forecast',
      }),
    ],
    loadedLibrary(),
  );
  const out = await runEpic(
    pluginVisibilityEpic,
    [toggleVisiblePlugin({ pluginName: 'Weatherly' })],
    state,
  );
  expect(summary(out)).toContain(closeEditor().type);
  expect(summary(out)).toContain(resetActivePlugin().type);
  // Still among the profile's plugins, and hidden: nothing to read or add.
  expect(summary(out).filter((line) => line.startsWith('send'))).toEqual([]);
});

it('toggling MIDI keeps the lists, switches MIDI and still sends the hidden list', async () => {
  const out = await runEpic(
    pluginVisibilityEpic,
    [toggleVisiblePlugin({ pluginName: '@midi' })],
    loadedLibrary(),
  );
  const [plugins, midi, held] = out;
  expect(setPlugins.match(plugins!) && [plugins.payload.visible, plugins.payload.hidden]).toEqual([
    ['Weatherly'],
    [],
  ]);
  expect(disableMidi.match(midi!) || enableMidi.match(midi!)).toBe(true);
  expect(disableMidi.match(midi!)).toBe(true);
  // The fallback of -1 makes the id comparison fail if the first action is not setPlugins.
  const undoId = setPlugins.match(plugins!) ? plugins.payload.undoId : -1;
  expect(dispatchAfterSnapshotCreated.match(held!) && held.payload.id).toBe(undoId);
  // Three actions and no more: MIDI is neither read back nor added to the additional plugins.
  expect(out).toHaveLength(3);
});
