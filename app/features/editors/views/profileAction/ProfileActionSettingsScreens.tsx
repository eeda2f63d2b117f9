// The screens of profile actions whose plugin draws a form: the name that follows the plugin's
// suggestion until the user types one, and one row per plugin control (or the mouse editors).
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { profileActionEditorActions as A } from '../../../../store/declarations/editorActions';
import type { ActionEditorControl } from '../../../../store/declarations/editorControls';
import {
  mouseClickTemplateName,
  mouseMoveTemplateName,
  mouseWheelTemplateName,
} from '../../../../store/shared/actionNameConstants';
import { usePrevious } from '../../../../ui/hooks/usePrevious';
import {
  isCreateProfileActionEditorEditor,
  type EditorDescriptor,
} from '../../../actions/state/editorDescriptor';
import {
  selectProfileActionByName,
  selectProfileActionTemplateByName,
} from '../../../actions/state/profileActionSlices';
import {
  selectProfileActionDefaultDisplayName,
  selectProfileActionFormValid,
  selectProfileActionModified,
  selectProfileActionShownIcon,
} from '../../state/profileActionEditorSlice';
import { ActionEditorFrame } from '../frame/ActionEditorFrame';
import { EditorContentColumn } from '../frame/editorPieces';
import { useEditInProgress } from '../frame/editorHooks';
import { usePreviewSave } from '../frame/headerIcons';
import {
  ProfileActionMouseClickEditor,
  ProfileActionMouseMoveEditor,
  ProfileActionMouseScrollEditor,
} from '../mouse/ProfileActionMouseEditors';
import { ProfileActionControls } from './ProfileActionControlSwitch';
import { ProfileActionDisplayNameInput, ProfileActionHeaderIcon } from './profileActionPieces';

/**
 * Undefined means that no name was set and is not blank, while "" and "  " are.
 */
const isBlank = (text: string | undefined) => text !== undefined && text.trim() === '';

/** The shown name follows the default until the user types a name that is not blank. */
export function useProfileActionDisplayName(defaultDisplayName: string) {
  // Undefined until a name is set, and as long as it is, the returned displayName is simply the
  // current default.
  const [userName, setUserName] = useState<string>();
  const [changedByUser, setDisplayNameChangedByUser] = useState(false);
  // On the first render there is no previous value, so the default stands in for it and mounting
  // does not count as a change of default.
  const previousDefault = usePrevious(defaultDisplayName) ?? defaultDisplayName;
  useEffect(() => {
    // While the default stays the same, the flag is worked out again from the name. When the
    // default changes and the flag is off, the new default becomes the name. For example, the user
    // clears the field while the default is "Key A": the name is blank, so the flag is off, and a
    // change to "Key B" puts "Key B" in the field.
    if (defaultDisplayName === previousDefault || changedByUser) {
      setDisplayNameChangedByUser(!isBlank(userName));
    } else {
      setUserName(defaultDisplayName);
    }
  }, [defaultDisplayName, previousDefault, changedByUser, userName]);
  // Only undefined falls back to the default. A name the user emptied stays an empty string, which
  // the screens use to block saving.
  return {
    displayName: userName ?? defaultDisplayName,
    setDisplayName: setUserName,
    // Sets the flag together with the text, so a default that changes right after typing already
    // finds it up to date. The plain setDisplayName sets only the text and leaves the flag to the
    // effect.
    onDisplayNameChange: (text: string) => {
      setUserName(text);
      setDisplayNameChangedByUser(!isBlank(text));
    },
    setDisplayNameChangedByUser,
  };
}

/**
 * The template's controls are typed as unknown, so they are cast here in one place. A missing
 * template or list gives an empty array, which draws no rows.
 */
const controlsOf = (template: { actionEditorControls?: unknown[] } | undefined) =>
  (template?.actionEditorControls ?? []) as ActionEditorControl[];

/**
 * Three mouse templates get an editor of their own for the whole set of controls, and other
 * templates get one widget per control.
 */
function PluginControls({
  templateName,
  controls,
  editorType,
}: {
  templateName: string;
  controls: ActionEditorControl[];
  editorType?: 'edit';
}) {
  // The mouse editors are used only when there are controls to hand them. An empty list goes on to
  // the generic rows, which then draw nothing.
  if (controls.length > 0) {
    if (templateName === mouseWheelTemplateName) {
      return <ProfileActionMouseScrollEditor controls={controls} />;
    }
    if (templateName === mouseMoveTemplateName) {
      return <ProfileActionMouseMoveEditor controls={controls} />;
    }
    if (templateName === mouseClickTemplateName) {
      return <ProfileActionMouseClickEditor controls={controls} />;
    }
  }
  return <ProfileActionControls controls={controls} editorType={editorType} />;
}

/**
 * Shared by both create screens, which differ only in how they save and in whether they pass a
 * name for the preview.
 */
function useSettingsCreate(data: EditorDescriptor) {
  const dispatch = useDispatch();
  const templateId = data.templateId ?? '';
  const template = useSelector((state: RootState) =>
    selectProfileActionTemplateByName(state, templateId),
  );
  // The suggested name and the validity come from the editor's slice, so they change as the
  // controls dispatch their values.
  const defaultName = useSelector(selectProfileActionDefaultDisplayName);
  const formValid = useSelector(selectProfileActionFormValid);
  const name = useProfileActionDisplayName(defaultName);
  const superGroupName = template?.superGroupName ?? '';
  // Only a descriptor that passes this type guard has an origin to read. Otherwise the key is left
  // out of the payload below.
  const origin = isCreateProfileActionEditorEditor(data) ? data.origin : undefined;
  // The payload has no control values, because the controls dispatch those to the editor's state
  // as they change. The callback is renewed when the name, super group or origin changes, so a
  // save uses the current ones.
  const save = useCallback(
    () =>
      dispatch(
        A.create({
          displayName: name.displayName,
          superGroupName,
          ...(origin ? { origin } : {}),
        }),
      ),
    [dispatch, name.displayName, superGroupName, origin],
  );
  return {
    template,
    name,
    defaultName,
    canSave: name.displayName !== '' && formValid,
    save,
  };
}

/**
 * Derived from the hook, so a field added to its result reaches the frame without a second
 * declaration.
 */
type SettingsCreate = ReturnType<typeof useSettingsCreate>;

/** Closing a create screen asks nothing: it reports no unsaved changes. */
function SettingsCreateFrame({
  screen,
  onSave,
  previewName,
}: {
  screen: SettingsCreate;
  onSave: () => void;
  /** The name the live icon preview writes; none without a preview. */
  previewName?: string;
}) {
  const { template, name, defaultName, canSave } = screen;
  // A template without a display name is treated like a missing one, since the frame needs it as
  // its title.
  if (!template?.displayName) return null;
  return (
    <ActionEditorFrame
      renderIcon={() => <ProfileActionHeaderIcon action={template} displayName={previewName} />}
      title={template.displayName}
      description={template.description}
      controls={{ canSave, onSave }}
      renderContent={() => (
        <EditorContentColumn data-qe-id="profile_action_settings">
          <ProfileActionDisplayNameInput
            onChange={name.onDisplayNameChange}
            initialValue={name.displayName}
            placeholder={defaultName}
          />
          <PluginControls templateName={template.name} controls={controlsOf(template)} />
        </EditorContentColumn>
      )}
    />
  );
}

/**
 * Saves directly, with no preview name for the header icon.
 */
export function ProfileActionSettingsCreateScreen({ data }: { data: EditorDescriptor }) {
  const screen = useSettingsCreate(data);
  return <SettingsCreateFrame screen={screen} onSave={screen.save} />;
}

/** A generic template's form, whose live icon preview becomes the new action's icon on save. */
export function ProfileActionCanvasCreateScreen({ data }: { data: EditorDescriptor }) {
  const screen = useSettingsCreate(data);
  const shownIcon = useSelector(selectProfileActionShownIcon);
  // The frame gets this wrapped save in place of screen.save. Passing screen.save to the frame
  // directly would leave the preview out of the new action.
  const save = usePreviewSave(A.setIcon, shownIcon, screen.save);
  return (
    <SettingsCreateFrame screen={screen} onSave={save} previewName={screen.name.displayName} />
  );
}

/**
 * Works like the create form, but starts from the stored name and saves only when something
 * differs from what is stored.
 */
export function ProfileActionSettingsEditScreen({ nodeId }: { nodeId: string }) {
  const dispatch = useDispatch();
  const record = useSelector((state: RootState) => selectProfileActionByName(state, nodeId));
  // The record names its template itself, so the action's name is not split here. Without a record
  // the lookup uses an empty name.
  const template = useSelector((state: RootState) =>
    selectProfileActionTemplateByName(state, record?.templateActionName ?? ''),
  );
  const defaultName = useSelector(selectProfileActionDefaultDisplayName);
  const formValid = useSelector(selectProfileActionFormValid);
  const valuesModified = useSelector(selectProfileActionModified);
  const name = useProfileActionDisplayName(defaultName);
  const storedName = record?.displayName;
  const { setDisplayName } = name;
  // Puts the stored name in place of the suggested one, both on opening and whenever the stored
  // name changes. The setter comes straight from useState and keeps its identity, so typing does
  // not run this effect again and overwrite the text.
  useEffect(() => {
    if (storedName !== undefined) setDisplayName(storedName);
  }, [storedName, setDisplayName]);
  // The name counts as changed only once a stored name is known. Changed control values come from
  // the slice and count by themselves.
  const modified = (storedName !== undefined && name.displayName !== storedName) || valuesModified;
  useEditInProgress(modified);
  if (!template?.displayName || !record) return null;
  const canSave = modified && formValid && name.displayName !== '';
  // The node id tells which action to modify. As on create, the payload carries the name but no
  // control values.
  const save = () => dispatch(A.modify({ displayName: name.displayName, actionName: nodeId }));
  return (
    <ActionEditorFrame
      renderIcon={() => <ProfileActionHeaderIcon action={record} />}
      title={template.displayName}
      description={template.description}
      controls={{ canSave, onSave: save }}
      renderContent={() => (
        <EditorContentColumn data-qe-id="profile_action_settings">
          <ProfileActionDisplayNameInput
            onChange={name.onDisplayNameChange}
            initialValue={name.displayName}
          />
          <PluginControls
            templateName={template.name}
            controls={controlsOf(template)}
            editorType="edit"
          />
        </EditorContentColumn>
      )}
    />
  );
}
