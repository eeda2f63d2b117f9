// The screens on which a single custom action is created or changed.
import { useCallback, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { singleActionEditorActions } from '../../../../store/declarations/editorActions';
import {
  selectMacroAdjustmentByName,
  selectMacroCommandByName,
} from '../../../actions/state/macroSlices';
import { CanvasIconPreviewProvider } from '../../../icons/views/header/CanvasIconPreviewProvider';
import { EditorIconBox } from '../../../icons/views/header/EditorIconBox';
import {
  SingleStateIconEditor,
  type OnIconChanged,
} from '../../../icons/views/header/SingleStateIconEditor';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import {
  selectEditedSingleActionNodeId,
  selectSingleActionIcon,
  selectSingleActionShownIcon,
  selectSingleActionStoredImage,
  selectSingleActionType,
} from '../../state/singleActionEditorSlice';
import { ActionEditorFrame } from '../frame/ActionEditorFrame';
import { usePreviewSave } from '../frame/headerIcons';
import { CustomActionContent } from './CustomActionContent';
import {
  useSingleActionCreate,
  useSingleActionEdit,
  type CustomActionEditorFields,
} from './useCustomActionEditor';

/** The icon editor's first saved icon becomes the action's. */
function useSingleActionIconChanged(): OnIconChanged {
  const dispatch = useDispatch();
  return useCallback(
    (results) => {
      // Only the first result counts, and an empty list leaves the action's icon as it is. A
      // missing filePath is stored as null.
      const [first] = results;
      if (first) {
        dispatch(
          singleActionEditorActions.setIcon({ icon: first.icon, filePath: first.filePath ?? null }),
        );
      }
    },
    [dispatch],
  );
}

export function SingleActionCreateIcon({
  displayName,
  actionName,
}: {
  displayName: string;
  actionName: string;
}) {
  const icon = useSelector(selectSingleActionShownIcon);
  const onIconChanged = useSingleActionIconChanged();
  return (
    <EditorIconBox
      actionName={actionName}
      displayName={displayName}
      icon={icon}
      onIconChanged={onIconChanged}
    />
  );
}

/**
 * Takes no props: the action and its icon both come from the store, which lets one element be
 * built at module level and reused.
 */
export function SingleActionEditIcon() {
  const action = useSelector((state: RootState) => {
    // The edited node may be a command or an adjustment, so the id is looked up among the commands
    // first and among the adjustments only when no command has it.
    const nodeId = selectEditedSingleActionNodeId(state);
    return selectMacroCommandByName(state, nodeId) ?? selectMacroAdjustmentByName(state, nodeId);
  });
  const icon = useSelector(
    (state: RootState) => selectSingleActionIcon(state) || selectSingleActionStoredImage(state),
  );
  const onIconChanged = useSingleActionIconChanged();
  return <SingleStateIconEditor action={action} icon={icon} onIconChanged={onIconChanged} />;
}

const singleActionEditIcon = <SingleActionEditIcon />;
/**
 * The App and AppleScript create screen shows the same icon component as the edit screen, not the
 * EditorIconBox that the other types get.
 */
const appActionCreateIcon = <SingleActionEditIcon />;

/**
 * The layout shared by the create and edit screens, which differ only in the hook behind fields
 * and save and in the icon. A title of '' is passed on as undefined, so the frame sees it as
 * absent.
 */
function CustomActionScreen({
  fields,
  save,
  icon,
}: {
  fields: CustomActionEditorFields;
  save: () => void;
  icon: ReactNode;
}) {
  return (
    <ActionEditorFrame
      renderIcon={() => icon}
      title={fields.title || undefined}
      description={fields.macroTemplateDescription}
      renderContent={() => (
        <CustomActionContent
          displayName={fields.displayName}
          setDisplayName={fields.setDisplayName}
          infoLabel={fields.infoLabel}
          infoLinkName={fields.infoLinkName}
          url={fields.url}
        />
      )}
      controls={{ canSave: fields.canSave, onSave: save }}
    />
  );
}

export function CustomActionCreateScreen() {
  // The type is taken out of the fields because the icon needs it as its action name. Saving goes
  // through usePreviewSave, which gets the setIcon action, the icon now shown and the plain save.
  const { save, type, ...fields } = useSingleActionCreate();
  const shownIcon = useSelector(selectSingleActionShownIcon);
  const saveWithPreview = usePreviewSave(singleActionEditorActions.setIcon, shownIcon, save);
  return (
    <CustomActionScreen
      fields={fields}
      save={saveWithPreview}
      icon={<SingleActionCreateIcon displayName={fields.displayName} actionName={type} />}
    />
  );
}

/**
 * Unlike the screen above, this one passes save on unwrapped, as it is rendered without the canvas
 * preview provider.
 */
export function AppActionCreateScreen() {
  const { save, ...fields } = useSingleActionCreate();
  return <CustomActionScreen fields={fields} save={save} icon={appActionCreateIcon} />;
}

export function CustomActionEditScreen() {
  const { save, ...fields } = useSingleActionEdit();
  return <CustomActionScreen fields={fields} save={save} icon={singleActionEditIcon} />;
}

/** The create screen of a new single action; each new action gets a screen of its own. */
export function SingleActionCreateHost({ id }: { id: string }) {
  const type = useSelector(selectSingleActionType);
  // These two types skip CanvasIconPreviewProvider; the others get it around their screen. In both
  // branches the key is the id, so a new action opened after another of the same type mounts
  // afresh and does not inherit the earlier one's local state.
  if (type === MacroItemType.App || type === MacroItemType.AppleScript) {
    return <AppActionCreateScreen key={id} />;
  }
  return (
    <CanvasIconPreviewProvider key={id} id={id}>
      <CustomActionCreateScreen />
    </CanvasIconPreviewProvider>
  );
}
