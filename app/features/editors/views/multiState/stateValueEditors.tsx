// The value editors of a state, each bound to the state's item in the multi-state editor.
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { multiStateCommandEditorActions as A } from '../../../../store/declarations/editorActions';
import { selectAllNativeApplications } from '../../../profiles/state/nativeApplicationSlice';
import { selectStateValue } from '../../state/multiStateCommandSelectors';
import {
  makeItemValueBinding,
  makeShortcutItemBinding,
  type ItemValueModel,
} from '../items/itemValueBindings';
import { ShortcutEditor } from '../values/shortcut/ShortcutEditor';
import { SoundEditor } from '../values/sound/SoundEditor';
import { AppValueEditor, pickedApplication } from '../values/AppValueEditor';
import { RunEditor } from '../values/RunEditor';
import { TextEditor } from '../values/TextEditor';
import { UrlEditor } from '../values/UrlEditor';
import { useEditableValue } from '../values/useEditorValue';

/**
 * A state's value is that of its first action; further actions are not read. A missing state, an
 * empty action list and a missing value all give empty text.
 */
const selectStateItemValue = (state: RootState, id: string): string =>
  selectStateValue(state, id)?.actions[0]?.value ?? '';

/**
 * One read and one write shared by the editors below, so they all work on the same stored value.
 * The plugin template body takes its selectValue from here too.
 */
export const stateValueModel: ItemValueModel = {
  selectValue: selectStateItemValue,
  changeValue: A.changeValue,
};

export const StateRunEditor = makeItemValueBinding(stateValueModel, RunEditor, 'StateRunEditor');
export const StateTextEditor = makeItemValueBinding(stateValueModel, TextEditor, 'StateTextEditor');
export const StateUrlEditor = makeItemValueBinding(stateValueModel, UrlEditor, 'StateUrlEditor');
export const StateSoundEditor = makeItemValueBinding(
  stateValueModel,
  SoundEditor,
  'StateSoundEditor',
);
/**
 * Shortcuts go through a factory of their own, but over the same model, so the shortcut is stored
 * where the other kinds keep their value.
 */
export const StateShortcutEditor = makeShortcutItemBinding(
  stateValueModel,
  ShortcutEditor,
  'StateShortcutEditor',
);

/** A picked application also names the state and, when it has one, gives it its icon. */
export function StateAppEditor({ id }: { id: string }) {
  const dispatch = useDispatch();
  const stored = useSelector((state: RootState) => selectStateItemValue(state, id));
  const applications = useSelector(selectAllNativeApplications);
  // Kept between renders until the application list or the id changes, so the editing hook is not
  // handed a new handler each time.
  const onChange = useCallback(
    (value: string) => {
      // Stored before the lookup, so a value that matches no known application is kept as well. In
      // that case the state's name and icon stay as they were.
      dispatch(A.changeValue({ id, value }));
      const application = pickedApplication(applications, value);
      if (!application) return;
      if (application.icon) {
        // The stateName field carries the state's id here, not its display name. An application
        // without an icon skips this step and the state keeps the icon it had.
        dispatch(A.setIcon({ icon: application.icon, filePath: null, stateName: id }));
      }
      // This replaces a name the user gave the state earlier. An application without a display
      // name sends empty text.
      dispatch(A.renameActionState({ id, displayName: application.displayName ?? '' }));
    },
    [dispatch, applications, id],
  );
  const { value, onChangeCallback } = useEditableValue({ initialValue: stored, onChange });
  return <AppValueEditor actionValue={value} onChange={onChangeCallback} />;
}
