// The create and edit screens of a macro command inside the action panel's editor frame.
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { selectMacroCommandByName } from '../../../actions/state/macroSlices';
import { EditorIconBox } from '../../../icons/views/header/EditorIconBox';
import { SingleStateIconEditor } from '../../../icons/views/header/SingleStateIconEditor';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { macroCommandEditorActions as A } from '../../state/macroCommandEditorActions';
import {
  selectEditedMacroCommandNodeId,
  selectMacroCommandIcon,
  selectMacroCommandShownIcon,
  selectMacroCommandStoredImage,
} from '../../state/macroCommandEditorSelectors';
import { ActionEditorFrame } from '../frame/ActionEditorFrame';
import { useFirstIconChanged, usePreviewSave } from '../frame/headerIcons';
import { MacroCommandEditorContent } from './MacroCommandEditorContent';
import { MacroCommandAddMenu } from './MacroCommandAddMenu';
import {
  useConfirmedSave,
  useCreateMacroCommandScreen,
  useEditMacroCommandScreen,
  type MacroCommandEditorFields,
} from './useMacroCommandEditor';

/**
 * The name comes in as a prop because a command being created has no stored action to read it
 * from, so the box follows the name as it is typed.
 */
export function MacroCommandCreateIcon({ displayName }: { displayName: string }) {
  const icon = useSelector(selectMacroCommandShownIcon);
  const onIconChanged = useFirstIconChanged(A.setIcon);
  return (
    <EditorIconBox
      actionName={MacroItemType.MacroCommand}
      displayName={displayName}
      icon={icon}
      onIconChanged={onIconChanged}
    />
  );
}

/**
 * Works from the stored command, found by the id of the node being edited, and hands the whole
 * action to the icon editor instead of a separate name.
 */
export function MacroCommandEditIcon() {
  const action = useSelector((state: RootState) =>
    selectMacroCommandByName(state, selectEditedMacroCommandNodeId(state)),
  );
  // A chosen icon, even an empty one, wins over the stored picture.
  const icon = useSelector(
    (state: RootState) => selectMacroCommandIcon(state) ?? selectMacroCommandStoredImage(state),
  );
  // Both screens write a changed icon through the same setIcon action, so the editor state holds
  // it until the save.
  const onIconChanged = useFirstIconChanged(A.setIcon);
  return <SingleStateIconEditor action={action} icon={icon} onIconChanged={onIconChanged} />;
}

/**
 * The shared body of both screens. The caller supplies the fields, the save to run and the icon to
 * draw, so whatever differs between creating and editing stays outside.
 */
function MacroCommandScreen({
  fields,
  save,
  icon,
}: {
  fields: MacroCommandEditorFields;
  save: () => void;
  /**
   * A function, not an element, because the frame takes its icon as a render callback.
   */
  icon: () => React.ReactNode;
}) {
  // The confirmation wraps whichever save it is given and also receives the current step order.
  // The frame's control gets only this wrapped version, so a save passed in here is not called
  // directly by the button.
  const onSave = useConfirmedSave(fields.order, save);
  return (
    <ActionEditorFrame
      renderIcon={icon}
      title={fields.title}
      description={fields.macroTemplateDescription}
      renderContent={() => (
        <MacroCommandEditorContent
          displayName={fields.displayName}
          setDisplayName={fields.setDisplayName}
          order={fields.order}
          onChangeOrder={fields.onChangeOrder}
        />
      )}
      controls={{ canSave: fields.canSave, onSave }}
      renderAddControl={() => <MacroCommandAddMenu />}
    />
  );
}

export function MacroCommandCreateScreen() {
  // The save is split from the fields because it has to be wrapped before the shared screen
  // receives it.
  const { save, ...fields } = useCreateMacroCommandScreen();
  // The same selector feeds the icon box, so the preview save works with the picture the user
  // sees.
  const shown = useSelector(selectMacroCommandShownIcon);
  // Saves are layered here: the shared screen's confirmation is outermost, then this preview step,
  // then the create hook's own save.
  const saveWithPreview = usePreviewSave(A.setIcon, shown, save);
  return (
    <MacroCommandScreen
      fields={fields}
      save={saveWithPreview}
      icon={() => <MacroCommandCreateIcon displayName={fields.displayName} />}
    />
  );
}

export function MacroCommandEditScreen() {
  // Editing passes the hook's save on without the preview step, so only the confirmation wraps it.
  const { save, ...fields } = useEditMacroCommandScreen();
  return <MacroCommandScreen fields={fields} save={save} icon={() => <MacroCommandEditIcon />} />;
}
