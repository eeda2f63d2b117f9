// Showing or hiding a plugin in the library: the lists change at once with undo, the hidden list
// reaches the service after its snapshot, and a plugin shown again has its actions read.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, mergeMap } from 'rxjs';
import { disableMidi, enableMidi, setPlugins } from '../../../store/declarations/pluginActions';
import { toggleVisiblePlugin } from '../../../store/declarations/profileActions';
import {
  buildGetPluginProfileData2Request,
  buildSetAdditionalNativePluginsRequest,
} from '../../../store/declarations/sharedRequests';
import type { AppEpic } from '../../../store/epicTypes';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { sendMessage } from '../../../store/link/linkActions';
import { actionNameSeparator, SuperGroupId } from '../../../store/shared/actionNameConstants';
import { nextUndoId } from '../../../store/undoIdCounter';
import { ProfileSettingKey } from '../../../store/declarations/profileData';
import { buildSetProfileSettingRequest } from '../../profiles/state/profileRequests';
import { selectEditorDescriptor } from './actionPanelEditorSlice';
import { closeEditor } from './editorPanelActions';
import { resetActivePlugin } from './actionsFilteringSlice';
import { isExistingItemEditor } from './editorDescriptor';
import {
  selectDefaultOsPlugin,
  selectHiddenAdditionalPluginNames,
  selectMidiEnabled,
  selectProfileAdditionalPluginNames,
  selectVisibleAdditionalPluginNames,
} from './pluginSelectors';

/**
 * Returns a new array and leaves the selector's own list untouched. A present name is dropped and
 * an absent one goes to the end: ['A','B'] toggled with 'A' gives ['B'], and toggled again gives
 * ['B','A'].
 */
const toggled = (list: readonly string[], name: string): string[] =>
  list.includes(name) ? list.filter((entry) => entry !== name) : [...list, name];

export const pluginVisibilityEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(toggleVisiblePlugin.match),
    mergeMap(({ payload: { pluginName } }) => {
      const state = state$.value;
      // One undo id is shared by the list change, the MIDI switch and the held request, which ties
      // them together as one step.
      const undoId = nextUndoId();
      const midi = pluginName === SuperGroupId.Midi;
      let visible = selectVisibleAdditionalPluginNames(state);
      let hidden = selectHiddenAdditionalPluginNames(state);
      const osPlugin = selectDefaultOsPlugin(state)?.name;
      const additional = selectProfileAdditionalPluginNames(state).filter(
        (name) => name !== osPlugin,
      );
      // Has to be taken before the toggle below, which removes a hidden name from the list.
      const wasHidden = !midi && hidden.includes(pluginName);
      if (!midi) {
        // The two flips move the name from one list to the other, provided it stands in exactly
        // one of them beforehand.
        hidden = toggled(hidden, pluginName);
        visible = toggled(visible, pluginName);
      }
      const descriptor = selectEditorDescriptor(state);
      // '$Weatherly___Forecast' splits into '$Weatherly' and 'Forecast', and dropping the first
      // character leaves 'Weatherly'. An editor that shows no existing item gives an empty name,
      // which skips the close below.
      const shownPlugin = isExistingItemEditor(descriptor)
        ? ((descriptor?.nodeId ?? '').split(actionNameSeparator)[0]?.slice(1) ?? '')
        : '';
      const out: UnknownAction[] = [setPlugins({ visible, hidden, undoId })];
      if (midi) {
        out.push(selectMidiEnabled(state) ? disableMidi({ undoId }) : enableMidi({ undoId }));
      }
      // The names travel as one comma-joined text. MIDI takes this path too, with its hidden list
      // unchanged.
      out.push(
        dispatchAfterSnapshotCreated({
          id: undoId,
          actions: [
            sendMessage(
              buildSetProfileSettingRequest(
                state,
                ProfileSettingKey.HiddenPluginNames,
                hidden.join(','),
              ),
            ),
          ],
        }),
      );
      // Tests the new hidden list, so showing a plugin does not close its own editor.
      if (shownPlugin && hidden.includes(shownPlugin)) out.push(closeEditor(), resetActivePlugin());
      if (wasHidden) out.push(sendMessage(buildGetPluginProfileData2Request(state, pluginName)));
      // The default OS plugin was filtered out of this list above, so toggling it sends the
      // request as well.
      if (!midi && !additional.includes(pluginName)) {
        out.push(sendMessage(buildSetAdditionalNativePluginsRequest(state, visible)));
      }
      return out;
    }),
  );
