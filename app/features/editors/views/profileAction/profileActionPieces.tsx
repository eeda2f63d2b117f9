// What every profile action screen shares: the required name field and the header icon.
import { useState } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { t } from '../../../../i18n/translator';
import type { RootState } from '../../../../root/rootReducer';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import { toImageDataUrl } from '../../../../store/shared/dataUrls';
import { TextInput } from '../../../../ui/inputs/TextInput';
import { FieldLabel } from '../../../../ui/inputs/labels';
import { selectActionImage } from '../../../icons/state/iconSlice';
import { ImageSize } from '../../../profiles/state/profileRequests';
import { profileActionEditorActions as A } from '../../../../store/declarations/editorActions';
import { SingleStateIconEditor } from '../../../icons/views/header/SingleStateIconEditor';
import { selectProfileActionShownIcon } from '../../state/profileActionEditorSlice';
import { FieldWithError } from '../fields/FieldWithError';
import { displayNameMaxLength, EditorFieldRow } from '../frame/editorPieces';
import { useFirstIconChanged } from '../frame/headerIcons';
import { genericTemplateNames } from './profileActionTemplates';

export function ProfileActionDisplayNameInput({
  onChange,
  placeholder,
  initialValue = '',
}: {
  onChange: (text: string) => void;
  placeholder?: string;
  initialValue?: string;
}) {
  const [text, setText] = useState(initialValue);
  const [seen, setSeen] = useState(initialValue);
  const [missing, setMissing] = useState(false);
  if (seen !== initialValue) {
    setSeen(initialValue);
    setText(initialValue);
  }
  const caption = t('actionsLibrary.displayName.label');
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
            if (missing) setMissing(next.trim() === '');
          }}
          onBlurCallback={(next) => setMissing(next.trim() === '')}
        />
      </EditorFieldRow>
    </FieldWithError>
  );
}

export interface HeaderIconAction {
  name: string;
  isCommand?: boolean;
  superGroupName?: string;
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

/** The header icon: the icon chosen or the template's default, else the stored image. */
export function ProfileActionHeaderIcon({ action }: { action: HeaderIconAction }) {
  const size = action.isCommand === true ? ImageSize.Width90 : ImageSize.Width60;
  const shown = useSelector(selectProfileActionShownIcon);
  const stored = useSelector((state: RootState) =>
    selectActionImage(state, { actionName: action.name, size }),
  );
  const onIconChanged = useFirstIconChanged(A.setIcon);
  const icon = shown || stored;
  // A generic template's screen has no live preview to open the editor on; it keeps a plain tile.
  if (action.superGroupName === SuperGroupId.Macro && genericTemplateNames.includes(action.name)) {
    return (
      <IconBox data-qe-id="profile_action_header_icon" data-size={size}>
        {icon && <HeaderImage src={toImageDataUrl(icon)} alt="" />}
      </IconBox>
    );
  }
  return (
    <div data-qe-id="profile_action_header_icon" data-size={size}>
      <SingleStateIconEditor action={action} icon={icon} onIconChanged={onIconChanged} />
    </div>
  );
}
