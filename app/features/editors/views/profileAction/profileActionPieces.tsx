// What every profile action screen shares: the required name field and the header icon.
import { useCallback, useContext, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import { toImageDataUrl } from '../../../../store/shared/dataUrls';
import { TextInput } from '../../../../ui/inputs/TextInput';
import { FieldLabel } from '../../../../ui/inputs/labels';
import { selectActionImage } from '../../../actions/state/iconSlice';
import { ImageSize } from '../../../profiles/state/profileRequests';
import { profileActionEditorActions as A } from '../../../../store/declarations/editorActions';
import { EditorIconBox } from '../../../icons/views/header/EditorIconBox';
import {
  MultiStateIconEditor,
  useActionStateIcons,
  type IconState,
} from '../../../icons/views/header/MultiStateIconEditor';
import {
  SingleStateIconEditor,
  type OnIconChanged,
} from '../../../icons/views/header/SingleStateIconEditor';
import {
  selectProfileActionShownIcon,
  selectProfileActionStateImageMap,
} from '../../state/profileActionEditorSlice';
import { FieldWithError } from '../fields/FieldWithError';
import { displayNameMaxLength, EditorFieldRow } from '../frame/editorPieces';
import { CanvasIconPreviewContext } from '../../../icons/views/header/canvasIconPreview';
import { useFirstIconChanged } from '../frame/headerIcons';
import { isGenericTemplate } from './profileActionTemplates';

/**
 * Keeps its own copy of the text and reports each change to the parent. A parent that sends the
 * typed text back as initialValue causes no visible change, while a different value, such as a
 * name taken from a picked option, replaces the text.
 */
export function ProfileActionDisplayNameInput({
  onChange,
  placeholder,
  initialValue = '',
}: {
  onChange: (text: string) => void;
  placeholder?: string;
  initialValue?: string;
}) {
  const { t } = useTranslation();
  const [text, setText] = useState(initialValue);
  // The last initialValue taken over. Comparing with it during render refreshes the text only when
  // the parent's value changes, so a parent that keeps its value constant does not undo the
  // typing.
  const [seen, setSeen] = useState(initialValue);
  // Starts false, so an empty field shows no error before the user has been in it.
  const [missing, setMissing] = useState(false);
  if (seen !== initialValue) {
    setSeen(initialValue);
    setText(initialValue);
  }
  const caption = t('actionsLibrary.displayName.label');
  // A placeholder that is undefined shows none, while an empty one shows the translated general
  // text. A create screen thus has a hint even before a default name exists.
  return (
    <FieldWithError
      error={
        missing
          ? {
              valid: false,
              errorMessage: t('actionsLibrary.editor.profileAction.error.required'),
            }
          : undefined
      }
    >
      <EditorFieldRow>
        <FieldLabel required>{caption}</FieldLabel>
        <TextInput
          value={text}
          aria-label={caption}
          maxLength={displayNameMaxLength}
          placeholder={
            placeholder === undefined
              ? undefined
              : placeholder || t('actionsLibrary.profileAction.displayName.placeholder')
          }
          invalid={missing}
          onChangeCallback={(next) => {
            setText(next);
            onChange(next);
            // Typing can clear the error but not raise it, as the test runs only while the error
            // is shown. Leaving the field raises it, and a text of spaces counts as empty.
            if (missing) setMissing(next.trim() === '');
          }}
          onBlurCallback={(next) => setMissing(next.trim() === '')}
        />
      </EditorFieldRow>
    </FieldWithError>
  );
}

/**
 * The part of a template or a stored action that the header icon needs, so both can be passed to
 * it.
 */
export interface HeaderIconAction {
  name: string;
  isCommand?: boolean;
  superGroupName?: string;
  /** A multi-state template or action lists its states; the service may send null. */
  states?: unknown;
}

/** The states the record lists, an empty list included; none when it lists none. */
export function headerStatesOf(action: HeaderIconAction): IconState[] | undefined {
  const { states } = action;
  // Null or a missing value gives undefined, which leads to the single icon. An empty array passes
  // on and still selects the editor with several states.
  if (!Array.isArray(states)) return undefined;
  // Entries that are not objects or have no usable name are dropped, so the result can be shorter
  // than the input.
  return (states as unknown[]).flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, stateName } = entry as { name?: unknown; stateName?: unknown };
    // A name that is missing or empty gives way to stateName: an entry with the name "" and the
    // stateName "On" becomes "On".
    const text = typeof name === 'string' && name !== '' ? name : stateName;
    return typeof text === 'string' && text !== '' ? [{ name: text }] : [];
  });
}

const IconBox = styled.div`
  width: 4em;
  height: 4em;
  flex-shrink: 0;
  border-radius: 4px;
  overflow: hidden;
  background-color: ${({ theme }) => theme.textInput.backgroundColor};
`;

const HeaderImage = styled.img`
  display: block;
  width: 100%;
  height: 100%;
`;

/** A template or action without states: the icon chosen, else the stored one. */
export function ProfileActionSingleIcon({
  action,
  displayName = '',
  size,
}: {
  action: HeaderIconAction;
  displayName?: string;
  size: ImageSize;
}) {
  const shown = useSelector(selectProfileActionShownIcon);
  const stored = useSelector((state: RootState) =>
    selectActionImage(state, { actionName: action.name, size }),
  );
  const onIconChanged = useFirstIconChanged(A.setIcon);
  const preview = useContext(CanvasIconPreviewContext);
  // An empty chosen icon counts as none, so the stored image shows until one is picked.
  const icon = shown || stored;
  if (isGenericTemplate(action)) {
    // A generic template's create screen composes the new action's icon live.
    if (preview) {
      return (
        <EditorIconBox
          actionName={action.name}
          displayName={displayName}
          icon={icon}
          onIconChanged={onIconChanged}
        />
      );
    }
    // Outside the preview context a generic template's icon is only shown and cannot be edited.
    // Without an image the box stays as an empty coloured square.
    return <IconBox>{icon && <HeaderImage src={toImageDataUrl(icon)} alt="" />}</IconBox>;
  }
  return <SingleStateIconEditor action={action} icon={icon} onIconChanged={onIconChanged} />;
}

/** The stored state images, each replaced by the one chosen in this editor for its state. */
export function ProfileActionMultiStateIcon({
  action,
  states,
  stateIcons,
}: {
  action: HeaderIconAction;
  states: IconState[];
  stateIcons: Record<string, string>;
}) {
  const dispatch = useDispatch();
  const chosen = useSelector(selectProfileActionStateImageMap);
  const images = useMemo(() => {
    // A copy, because stateIcons belongs to the caller and must not be changed. A state whose
    // chosen image is empty keeps its stored one.
    const overlaid = { ...stateIcons };
    for (const [stateName, image] of Object.entries(chosen)) {
      // The stored images come as data URLs; a chosen one is bare base64.
      if (image) overlaid[stateName] = toImageDataUrl(image);
    }
    return overlaid;
  }, [stateIcons, chosen]);
  const onIconChanged = useCallback<OnIconChanged>(
    (results) => {
      // Results without a state name are stored under an empty one, and filePath is left out when
      // it is empty.
      const picked = results.map(({ stateName, icon, filePath }) => ({
        stateName: stateName ?? '',
        icon,
        ...(filePath ? { filePath } : {}),
      }));
      // An empty result list dispatches nothing, so the images chosen before are left alone.
      if (picked.length > 0) dispatch(A.setMultiStateIcons(picked));
    },
    [dispatch],
  );
  // The icon editor names the action in its title.
  const headerAction = useMemo(() => ({ ...action, states }), [action, states]);
  return (
    <MultiStateIconEditor
      action={headerAction}
      states={states}
      stateIcons={images}
      onIconChanged={onIconChanged}
    />
  );
}

/** The header icon of every profile action screen; states that arrive later switch it. */
export function ProfileActionHeaderIcon({
  action,
  displayName = '',
}: {
  action: HeaderIconAction;
  displayName?: string;
}) {
  // Commands use the wider image. The size is both requested for the icons and written to the
  // data-size attribute.
  const size = action.isCommand === true ? ImageSize.Width90 : ImageSize.Width60;
  const listed = headerStatesOf(action);
  // The names are joined into one string so that lists can be compared by content: "On" and "Off"
  // give the same key on each render, even from new objects. Undefined stands for no list and an
  // empty string for an empty list, and the memo below keeps the two apart.
  const statesKey = listed?.map((entry) => entry.name).join('\n');
  // A fresh list per render would reopen the editor on its first state each time.
  const states = useMemo(
    () => (statesKey === undefined ? undefined : statesKey === '' ? [] : statesKey.split('\n')),
    [statesKey],
  );
  // Memoized as well, so the objects handed to the hook and the icon editor stay the same until a
  // name changes.
  const stateList = useMemo(() => states?.map((name) => ({ name })), [states]);
  // Called even when there are no states, because a hook cannot be skipped on some renders. The
  // single icon makes no use of the result.
  const { stateIcons } = useActionStateIcons({
    action: { name: action.name, states: stateList },
    iconSize: size,
  });
  // An empty array is truthy, so an action that lists no states still gets the editor with several
  // states. Only undefined selects the single icon.
  return (
    <div data-qe-id="profile_action_header_icon" data-size={size}>
      {stateList ? (
        <ProfileActionMultiStateIcon action={action} states={stateList} stateIcons={stateIcons} />
      ) : (
        <ProfileActionSingleIcon action={action} displayName={displayName} size={size} />
      )}
    </div>
  );
}
