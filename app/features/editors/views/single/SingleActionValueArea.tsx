// The value editor of the single action's type, bound to the single action editor's state.
import { useCallback, type ComponentType, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { singleActionEditorActions } from '../../../../store/declarations/editorActions';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import {
  selectSingleActionType,
  selectSingleActionValue,
} from '../../state/singleActionEditorSlice';
import { selectAllNativeApplications } from '../../../profiles/state/nativeApplicationSlice';
import { AppValueEditor, pickedApplication } from '../values/AppValueEditor';
import { RunEditor } from '../values/RunEditor';
import { TextEditor } from '../values/TextEditor';
import { UrlEditor } from '../values/UrlEditor';
import { ShortcutEditor } from '../values/shortcut/ShortcutEditor';
import { SoundEditor } from '../values/sound/SoundEditor';
import { makeShortcutItemBinding, type ItemValueModel } from '../items/itemValueBindings';
import { useEditableValue } from '../values/useEditorValue';
import type { ValueEditorProps } from '../values/valueEditorProps';

/**
 * Makes a component that ties a value editor to the store. Call it at module level only: a call
 * during rendering would give a new component type each time, and React would remount the editor
 * and lose its focus and local state.
 */
function bound(Editor: ComponentType<ValueEditorProps>) {
  return function SingleActionBinding() {
    const dispatch = useDispatch();
    const stored = useSelector(selectSingleActionValue);
    const onChange = useCallback(
      (value: string) => dispatch(singleActionEditorActions.changeValue(value)),
      [dispatch],
    );
    // The editor shows the value from useEditableValue, not the stored one directly, and its
    // changes go back through that hook to the dispatch above.
    const { value, onChangeCallback } = useEditableValue({ initialValue: stored, onChange });
    return <Editor actionValue={value} onChange={onChangeCallback} />;
  };
}

/**
 * The App editor bound to the single action: a picked application also becomes the action's
 * proposed name and, when it has one, its icon.
 */
export function SingleActionAppEditor() {
  const dispatch = useDispatch();
  const stored = useSelector(selectSingleActionValue);
  const applications = useSelector(selectAllNativeApplications);
  const onChange = useCallback(
    (value: string) => {
      // The value is stored before the lookup, so one that matches no listed application is still
      // kept, while the name and icon stay as they were.
      dispatch(singleActionEditorActions.changeValue(value));
      const application = pickedApplication(applications, value);
      if (!application) return;
      // An application without an icon leaves the current icon in place, so one set by an earlier
      // pick remains.
      if (application.icon) {
        dispatch(
          singleActionEditorActions.setIcon({
            icon: application.icon,
            filePath: null,
            setIconData: true,
          }),
        );
      }
      // Each matched pick replaces the proposed name, also one typed before. An application
      // without a display name sets it to ''.
      dispatch(singleActionEditorActions.setDisplayName(application.displayName ?? ''));
    },
    [dispatch, applications],
  );
  const { value, onChangeCallback } = useEditableValue({ initialValue: stored, onChange });
  return <AppValueEditor actionValue={value} onChange={onChangeCallback} />;
}

/** The shortcut editor of a single action keeps its menu keys under this item id. */
export const singleActionShortcutItemId = 'creatorShortcutInput';

// The single action has one value, whatever item id its shortcut editor keeps its menu keys under.
const singleActionValueModel: ItemValueModel = {
  selectValue: (state) => selectSingleActionValue(state),
  // The item id handed in with the value is dropped here, just as selectValue ignores it, so the
  // shortcut editor reads and writes the one value of the action.
  changeValue: ({ value }) => singleActionEditorActions.changeValue(value),
};

export const SingleActionShortcutEditor = makeShortcutItemBinding(
  singleActionValueModel,
  ShortcutEditor,
  'SingleActionShortcutEditor',
);

/**
 * The editors bound here need nothing beyond the value. The App editor also sets name and icon,
 * and the shortcut editor needs an item id, so those two have bindings of their own.
 */
export const SingleActionRunEditor = bound(RunEditor);
export const SingleActionUrlEditor = bound(UrlEditor);
export const SingleActionTextEditor = bound(TextEditor);
export const SingleActionSoundEditor = bound(SoundEditor);

/**
 * The elements are built once and hold no action data; each reads the store when rendered. The
 * record is partial: a type without an entry, such as Delay or AppleScript, has no value to edit
 * on this screen.
 */
const editors: Partial<Record<MacroItemType, ReactNode>> = {
  [MacroItemType.Shortcut]: <SingleActionShortcutEditor id={singleActionShortcutItemId} />,
  [MacroItemType.Run]: <SingleActionRunEditor />,
  [MacroItemType.App]: <SingleActionAppEditor />,
  [MacroItemType.Url]: <SingleActionUrlEditor />,
  [MacroItemType.Text]: <SingleActionTextEditor />,
  [MacroItemType.Sound]: <SingleActionSoundEditor />,
};

const Area = styled.div`
  grid-area: actions;
`;

export function SingleActionValueArea() {
  const type = useSelector(selectSingleActionType);
  // The area is rendered even without an editor, so the element and its grid place stay and only
  // its content is empty.
  return <Area data-qe-id="single_action_value_area">{editors[type] ?? null}</Area>;
}
