// The create and edit screens of profile actions whose parameter is one list option, a text or
// a tree leaf. A new action is named after its parameter until the user types a name.
import { useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { profileActionActions } from '../../../../store/declarations/actionLibraryActions';
import { actionNameSeparator } from '../../../../store/shared/actionNameConstants';
import { showBottomCenterToast, ToastType } from '../../../../store/toast/toastSlice';
import { selectActionTreeNode } from '../../../actions/state/actionTreeSlice';
import { selectActionImage } from '../../../actions/state/iconSlice';
import { ImageSize } from '../../../profiles/state/profileRequests';
import { singleStateName } from '../../../icons/state/actionIconData';
import { selectTemporaryIconDataOf } from '../../../icons/state/temporaryActionIconDataSlice';
import type { EditorDescriptor } from '../../../actions/state/editorDescriptor';
import { closeEditor } from '../../../actions/state/editorPanelActions';
import {
  selectProfileActionByName,
  selectProfileActionTemplateByName,
} from '../../../actions/state/profileActionSlices';
import {
  selectProfileActionIcon,
  selectProfileActionIconPath,
  selectProfileActionModified,
  selectProfileActionStateImages,
} from '../../state/profileActionEditorSlice';
import { ProfileActionListPicker } from '../fields/ProfileActionListPicker';
import { ProfileActionTreePicker } from '../fields/ProfileActionTreePicker';
import { TextParameterField } from '../fields/TextParameterField';
import { ActionEditorFrame } from '../frame/ActionEditorFrame';
import { EditorContentColumn } from '../frame/editorPieces';
import { useEditInProgress } from '../frame/editorHooks';
import { ProfileActionDisplayNameInput, ProfileActionHeaderIcon } from './profileActionPieces';
import { templateLabel } from './profileActionTemplates';

/**
 * The kind chooses the field that ParameterField draws. A new kind needs a case there and an entry
 * in the routers' table of kinds.
 */
export type ParameterKind = 'list' | 'text' | 'tree';

/**
 * Used by both create and edit when another action already has the name that the chosen parameter
 * would give. Title and content are translation keys, which is why translate is set.
 */
const actionExistsToast = () =>
  showBottomCenterToast({
    title: 'notification.profileAction.actionExists.title',
    content: 'notification.profileAction.actionExists.content',
    type: ToastType.Warning,
    requireAction: false,
    translate: true,
    duration: 15000,
  });

/** The template's own part of an action name: its first two parts. */
export function actionNamePrefix(actionName: string): string {
  // A name with the parts a, b and c gives a and b joined by the separator. A name with one or two
  // parts comes back unchanged, because slice takes what is there.
  return actionName.split(actionNameSeparator).slice(0, 2).join(actionNameSeparator);
}

/**
 * Holds the parameter, the typed name and the default name of a new action. The screen passes the
 * setters to its fields, which fill these values, and save turns them into one create action.
 */
export function useProfileActionCreate(descriptor: EditorDescriptor) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const templateId = descriptor.templateId ?? '';
  const template = useSelector((state: RootState) =>
    selectProfileActionTemplateByName(state, templateId),
  );
  const [value, setValue] = useState('');
  const [defaultDisplayName, setDefaultDisplayName] = useState('');
  const [displayName, setDisplayName] = useState('');
  // The typed name wins, and an empty one falls back to the default. With the default "Open",
  // typing "Mine" gives "Mine", and clearing the field gives "Open" again.
  const effectiveName = displayName || defaultDisplayName;
  const canSave = value !== '' && effectiveName !== '';
  // Either value alone counts as work in progress, so a default name reported by the field is
  // enough.
  useEditInProgress(value !== '' || effectiveName !== '');
  const save = () => {
    // The state is read when the user saves instead of through selectors, so the icon and the
    // existing actions are current and their changes cause no render here.
    const state = store.getState();
    // A stored action's name is its template id, the separator and its parameter, so this lookup
    // tells whether the template already has an action with this value. If it has, only the toast
    // is dispatched and the entered values stay as they are.
    const existing = selectProfileActionByName(
      state,
      `${templateId}${actionNameSeparator}${value}`,
    );
    if (existing) {
      dispatch(actionExistsToast());
      return;
    }
    // The descriptor's press flag wins even when it is false, since only null or undefined falls
    // through to the template's isCommand. Optional texts are sent as empty strings and missing
    // state images as an empty list.
    dispatch(
      profileActionActions.create({
        templateId,
        displayName: effectiveName,
        value,
        isPressAction: descriptor.isPressAction ?? template?.isCommand === true,
        parentNodeId: descriptor.parentNodeId ?? '',
        groupName: descriptor.groupName ?? '',
        icon: selectProfileActionIcon(state) ?? '',
        filePath: selectProfileActionIconPath(state) ?? '',
        stateImages: selectProfileActionStateImages(state) ?? [],
      }),
    );
  };
  return {
    templateId,
    template,
    save,
    canSave,
    setValue,
    displayName,
    setDisplayName,
    defaultDisplayName,
    setDefaultDisplayName,
    label: templateLabel(template?.profileActionType),
  };
}

/**
 * Gives the three field types one set of props. The text field gets neither the template id nor
 * the initial display name, as it has no list or tree of options to show.
 */
function ParameterField({
  kind,
  templateId,
  label,
  onChange,
  onDefaultDisplayNameChange,
  initialValue,
  initialDisplayName,
}: {
  kind: ParameterKind;
  templateId: string;
  label?: string;
  onChange: (value: string) => void;
  onDefaultDisplayNameChange?: (name: string) => void;
  initialValue?: string;
  initialDisplayName?: string;
}) {
  // The cases cover the whole ParameterKind union, so there is no default branch.
  switch (kind) {
    case 'list':
      return (
        <ProfileActionListPicker
          templateId={templateId}
          label={label}
          onChange={onChange}
          onDefaultDisplayNameChange={onDefaultDisplayNameChange}
          initialValue={initialValue}
          initialDisplayName={initialDisplayName}
        />
      );
    case 'text':
      return (
        <TextParameterField
          label={label}
          onChange={onChange}
          onDefaultDisplayNameChange={onDefaultDisplayNameChange}
          initialValue={initialValue}
        />
      );
    case 'tree':
      return (
        <ProfileActionTreePicker
          templateId={templateId}
          onChange={onChange}
          onDefaultDisplayNameChange={onDefaultDisplayNameChange}
          initialValue={initialValue}
          initialDisplayName={initialDisplayName}
        />
      );
  }
}

/**
 * The name field gets the typed name as its value and the default only as its placeholder, so a
 * default never becomes typed text and keeps following the parameter until the user enters a name.
 */
export function ProfileActionParameterCreateScreen({
  kind,
  descriptor,
}: {
  kind: ParameterKind;
  descriptor: EditorDescriptor;
}) {
  const screen = useProfileActionCreate(descriptor);
  const { template } = screen;
  // Nothing is drawn until the template is found. The hook above has run by then, so the hook
  // order stays the same when the template arrives.
  if (!template) return null;
  return (
    <ActionEditorFrame
      renderIcon={() => <ProfileActionHeaderIcon action={template} />}
      title={template.displayName}
      description={template.description}
      controls={{ canSave: screen.canSave, onSave: screen.save }}
      renderContent={() => (
        <EditorContentColumn>
          <ProfileActionDisplayNameInput
            onChange={screen.setDisplayName}
            initialValue={screen.displayName}
            placeholder={screen.defaultDisplayName}
          />
          <ParameterField
            kind={kind}
            templateId={screen.templateId}
            label={screen.label}
            onChange={screen.setValue}
            // A text action is named after its text only while the user names it nothing.
            onDefaultDisplayNameChange={screen.setDefaultDisplayName}
          />
        </EditorContentColumn>
      )}
    />
  );
}

/**
 * Compares the form with the stored action and decides what a save means: a rename when the
 * parameter is the same, or a full save when it differs. It also follows the stored image, so that
 * a new one can be saved without any other change.
 */
export function useProfileActionEdit(actionName: string) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const node = useSelector((state: RootState) => selectActionTreeNode(state, actionName));
  const record = useSelector((state: RootState) => selectProfileActionByName(state, actionName));
  const templateId = actionNamePrefix(actionName);
  const template = useSelector((state: RootState) =>
    selectProfileActionTemplateByName(state, templateId),
  );
  // The tree node's parameter is preferred whenever it is a string, even an empty one. Otherwise
  // the record's parameter is used, and an empty string if there is none.
  const stored = node?.data.actionParameter;
  const initialValue = typeof stored === 'string' ? stored : (record?.actionParameter ?? '');
  const initialDisplayName = record?.displayName ?? '';
  // The size follows the same isCommand rule as the header icon, so the image watched here is the
  // one the header asks for.
  const storedImage = useSelector((state: RootState) =>
    selectActionImage(state, {
      actionName,
      size: record?.isCommand === true ? ImageSize.Width90 : ImageSize.Width60,
    }),
  );
  const [parameter, setParameter] = useState(initialValue);
  const [displayName, setDisplayName] = useState(initialDisplayName);
  // The image that counts as unchanged. It is compared with the stored image to find out whether
  // the icon was replaced while the screen was open.
  const [notedImage, setNotedImage] = useState(storedImage);
  // The stored values the form was last filled from, kept to notice when they change.
  const [seen, setSeen] = useState({ initialValue, initialDisplayName });
  // The state is adjusted during render, so React renders again before the children see old
  // values. When the stored parameter or name changes, the form is filled from it again and typed
  // text gives way. Updating seen first is what ends the cycle: without it the condition would
  // stay true and React would stop with a too many renders error.
  if (seen.initialValue !== initialValue || seen.initialDisplayName !== initialDisplayName) {
    setSeen({ initialValue, initialDisplayName });
    setParameter(initialValue);
    setDisplayName(initialDisplayName);
    setNotedImage(storedImage);
  } else if (notedImage === '' && storedImage !== '') {
    // An image that arrives after the screen opened is the one noted, not a change.
    setNotedImage(storedImage);
  }
  // Changes that live in the editor's slice count as modifications next to the two local fields.
  const editorModified = useSelector(selectProfileActionModified);
  const modified =
    displayName !== initialDisplayName || parameter !== initialValue || editorModified;
  useEditInProgress(modified);
  // Say no image is noted at first and image A arrives: A is noted and nothing has changed. When B
  // then replaces A in the store, this becomes true. An empty noted image never counts as a
  // change.
  const imageChanged = storedImage !== notedImage && notedImage !== '';
  // A replaced image allows saving by itself, while the other changes also need a parameter and a
  // name that are not empty.
  const canSave = (parameter !== '' && displayName !== '' && modified) || imageChanged;
  const save = () => {
    // The same conditions are tested again here, so a call without a record or without a change
    // does nothing.
    if (!record || !(modified || imageChanged)) return;
    // Taking the current image as the noted one makes imageChanged false again. This matters after
    // a rename, where the screen stays open.
    setNotedImage(storedImage);
    const isPressAction = record.isCommand === true;
    // Read at save time, so the icon values are the ones in the store now and not those of the
    // last render.
    const now = store.getState();
    const icon = selectProfileActionIcon(now);
    const filePath = selectProfileActionIconPath(now);
    // The icon model and the file path are sent only together with a chosen icon. Without an icon
    // nothing is spread into the payload, so these keys are absent instead of empty.
    const iconModel = selectTemporaryIconDataOf(now, singleStateName);
    // The icon picked in the header is saved with the change.
    const chosen = icon
      ? { icon, ...(filePath ? { filePath } : {}), ...(iconModel ? { iconModel } : {}) }
      : {};
    // With the same parameter the action keeps its name, so a rename is enough. It returns before
    // closeEditor is reached.
    if (parameter === initialValue) {
      dispatch(
        profileActionActions.rename({ name: actionName, displayName, isPressAction, ...chosen }),
      );
      return;
    }
    const parts = actionName.split(actionNameSeparator);
    // The parameter is the third part of the name: a, b and c with the new parameter d give a, b
    // and d. A name with any other number of parts gives an empty string, which skips the lookup
    // for an existing action below.
    const changedName =
      parts.length === 3
        ? `${parts[0]}${actionNameSeparator}${parts[1]}${actionNameSeparator}${parameter}`
        : '';
    if (changedName && selectProfileActionByName(store.getState(), changedName)) {
      dispatch(actionExistsToast());
    } else {
      // Both name and nodeId are the old action name, and the new parameter travels separately in
      // actionParameter.
      dispatch(
        profileActionActions.save({
          name: actionName,
          nodeId: actionName,
          displayName,
          isPressAction,
          // The stored folder: an empty one would move the action to the top level.
          groupName: record.groupName ?? '',
          actionParameter: parameter,
          ...chosen,
        }),
      );
    }
    // Reached from both branches above, after the toast as well as after a save.
    dispatch(closeEditor());
  };
  return {
    templateId,
    template,
    record,
    save,
    canSave,
    setParameter,
    displayName,
    setDisplayName,
    initialValue,
    initialDisplayName,
    label: templateLabel(template?.profileActionType),
  };
}

/**
 * Picking a list option or a tree leaf also replaces the display name. The text field gets no such
 * callback, so editing the text leaves the name alone.
 */
export function ProfileActionParameterEditScreen({
  kind,
  nodeId,
}: {
  kind: ParameterKind;
  nodeId: string;
}) {
  const screen = useProfileActionEdit(nodeId);
  const { template, record } = screen;
  // Both the template, with a name to show as the title, and the stored record are needed. Until
  // then nothing is drawn, though the hook has already run.
  if (!template?.displayName || !record) return null;
  return (
    <ActionEditorFrame
      renderIcon={() => <ProfileActionHeaderIcon action={record} />}
      title={template.displayName}
      description={template.description}
      controls={{ canSave: screen.canSave, onSave: screen.save }}
      renderContent={() => (
        <EditorContentColumn>
          <ProfileActionDisplayNameInput
            onChange={screen.setDisplayName}
            initialValue={screen.displayName}
          />
          <ParameterField
            kind={kind}
            templateId={screen.templateId}
            label={screen.label}
            onChange={screen.setParameter}
            onDefaultDisplayNameChange={kind === 'text' ? undefined : screen.setDisplayName}
            initialValue={screen.initialValue}
            initialDisplayName={screen.initialDisplayName}
          />
        </EditorContentColumn>
      )}
    />
  );
}
