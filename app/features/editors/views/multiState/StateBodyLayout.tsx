// The top of an expanded state: its icon and its name, a divider, then its value editor.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { useTranslation } from 'react-i18next';
import { multiStateCommandEditorActions as A } from '../../../../store/declarations/editorActions';
import { TextInput } from '../../../../ui/inputs/TextInput';
import { TextBody } from '../../../../ui/typography/text';
import { selectMacroCommandByName } from '../../../actions/state/macroSlices';
import { setActionIconData } from '../../../icons/state/actionDetailsEditorActions';
import { createDefaultActionIconData } from '../../../icons/state/iconItems';
import { selectActionImage } from '../../../actions/state/iconSlice';
import { selectTemporaryIconDataOf } from '../../../icons/state/temporaryActionIconDataSlice';
import {
  SingleStateIconEditor,
  type OnIconChanged,
} from '../../../icons/views/header/SingleStateIconEditor';
import { ImageSize } from '../../../profiles/state/profileRequests';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { MultiStateEditorType } from '../../state/multiStateCommandEditorSlice';
import {
  selectEditedMultiStateNodeId,
  selectMultiStateEditor,
  selectMultiStateEditorType,
  selectStateIcon,
  selectStateValue,
} from '../../state/multiStateCommandSelectors';
import { displayNameMaxLength } from '../frame/editorPieces';
import { StateHeaderLayout as L, StateNameFieldLayout } from './multiStatePieces';
import { stateIdentityOf } from './stateIdentity';

/** The picture a state shows: its chosen icon, else the stored one of the state. */
export function selectStateShownIcon(state: RootState, stateId: string, templateId?: string) {
  // An empty image counts as not chosen and falls through to the stored pictures.
  const chosen = selectStateIcon(state, stateId)?.image;
  if (chosen) return chosen;
  const nodeId = selectEditedMultiStateNodeId(state);
  // For a command that already exists the lookup by node and state is final: its result is
  // returned even when empty, and the template's picture is not tried.
  if (nodeId) {
    return selectActionImage(state, {
      actionName: nodeId,
      size: ImageSize.Width90,
      stateName: stateId,
    });
  }
  // A command without a node id shows the picture of the template the state was made from, or ''
  // when there is no template.
  return templateId
    ? selectActionImage(state, { actionName: templateId, size: ImageSize.Width90 })
    : '';
}

export function StateIconEditor({
  stateName,
  showLabel,
  templateId,
}: {
  /**
   * Callers pass the state's id here, and the same string keys the icon models, the temporary icon
   * data and the stored pictures.
   */
  stateName: string;
  showLabel?: boolean;
  templateId?: string;
}) {
  const dispatch = useDispatch();
  const shown = useSelector((state: RootState) =>
    selectStateShownIcon(state, stateName, templateId),
  );
  const nodeId = useSelector(selectEditedMultiStateNodeId);
  // Finds no record while the command is new, which the action built below allows for.
  const stored = useSelector((state: RootState) => selectMacroCommandByName(state, nodeId));
  const { t } = useTranslation();
  // The name the state's head line shows.
  const title = useSelector((state: RootState) => {
    const value = selectStateValue(state, stateName);
    // The title is taken from the state's value and its first action. Both may be missing, so the
    // access is optional.
    return stateIdentityOf(t, state, value, value?.actions[0]).title;
  });
  // A new command has no record yet; the editor works on its kind. Its title names the state.
  const action = useMemo(() => {
    // Without a record the name is the node id, or the multi-state command type when that is empty
    // too. The title replaces the record's display name, which is used only when the title is
    // empty; with neither, the name is ''. The memo keeps the same object until one of these
    // inputs changes.
    const base = stored ?? { name: nodeId || MacroItemType.MultiStateCommand };
    return { ...base, displayName: title || (stored?.displayName ?? '') };
  }, [stored, nodeId, title]);
  const iconModel = useSelector(
    (state: RootState) => selectMultiStateEditor(state)?.iconModels[stateName],
  );
  // Only a command being created is seeded with an icon model; an existing one is left as it is.
  const isCreate = useSelector(selectMultiStateEditorType) === MultiStateEditorType.Create;
  // Turns true once temporary icon data exists for this state, whoever put it there.
  const seeded = useSelector(
    (state: RootState) => selectTemporaryIconDataOf(state, stateName) !== undefined,
  );
  // A new command's state gets the icon model the icon editor starts from.
  useEffect(() => {
    // The dispatch below stores data under this state's name, after which `seeded` stops the
    // effect. Later changes of `shown` therefore do not overwrite an icon the user has begun to
    // edit. If no picture is known at that moment, the model starts from null.
    if (!isCreate || seeded) return;
    dispatch(
      setActionIconData({
        actionIconData: {
          [stateName]: createDefaultActionIconData(undefined, shown || null),
        },
        hasOldMetadata: false,
      }),
    );
  }, [dispatch, isCreate, seeded, stateName, shown]);
  const onIconChanged = useCallback<OnIconChanged>(
    (results) => {
      // One state is edited here, so only the first result is used. An empty list changes nothing,
      // and a missing file path is stored as null.
      const [first] = results;
      if (first) {
        dispatch(A.setIcon({ icon: first.icon, filePath: first.filePath ?? null, stateName }));
      }
    },
    [dispatch, stateName],
  );
  // A click records this state's id in the store as the current one. Until `iconModels` has an
  // entry for the state, `iconModel` is undefined.
  return (
    <SingleStateIconEditor
      action={action}
      icon={shown}
      stateName={stateName}
      iconModel={iconModel}
      showLabel={showLabel}
      onIconChanged={onIconChanged}
      onClick={() => dispatch(A.setStateId(stateName))}
    />
  );
}

export function StateNameInput({
  id,
  initialValue,
  label,
}: {
  id: string;
  initialValue: string;
  label?: string;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [text, setText] = useState(initialValue);
  const [seen, setSeen] = useState(initialValue);
  // A name changed in the store replaces the local text during render. Recording it first means
  // the next pass finds both equal and goes on.
  if (seen !== initialValue) {
    setSeen(initialValue);
    setText(initialValue);
  }
  // Typing changes local text only; the state is renamed once, with the field's value, when the
  // field loses focus. The id in the input's name ties each label to its own field when several
  // states are expanded.
  return (
    <StateNameFieldLayout>
      <TextBody as="label" htmlFor={`state-name-${id}`}>
        {label ?? t('actionsLibrary.displayName.label')}
      </TextBody>
      <TextInput
        id={`state-name-${id}`}
        value={text}
        maxLength={displayNameMaxLength}
        placeholder={t('generic.displayName')}
        onChangeCallback={setText}
        onBlurCallback={(value) => dispatch(A.renameActionState({ id, displayName: value }))}
      />
    </StateNameFieldLayout>
  );
}

export function StateBodyLayout({
  id,
  initialDisplayName,
  templateId,
  childElement,
}: {
  /**
   * Serves both as the icon editor's state name and as the id under which the name is saved, so it
   * must be the state's id in the store.
   */
  id: string;
  initialDisplayName: string;
  /**
   * Used only for the picture shown while the command has no stored node.
   */
  templateId?: string;
  /**
   * The value editor is built by the caller and placed under the divider unchanged.
   */
  childElement: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <L.Block>
      <L.TopRow>
        <L.IconCell>
          <StateIconEditor stateName={id} templateId={templateId} />
        </L.IconCell>
        <L.NameCell>
          <StateNameInput
            id={id}
            initialValue={initialDisplayName}
            label={t('generic.displayName')}
          />
        </L.NameCell>
      </L.TopRow>
      <L.Divider />
      <L.ContentCell>{childElement}</L.ContentCell>
    </L.Block>
  );
}
