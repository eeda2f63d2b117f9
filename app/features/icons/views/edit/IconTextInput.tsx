/*
 * The field keeps no text of its own and shows what the editor state holds. Focus starts an
 * editing session, each change goes out as the preview, and blur ends the session if the text
 * differs from the initial one.
 */
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { TextInput } from '../../../../ui/inputs/TextInput';
import * as A from '../../state/actionDetailsEditorActions';
import { useIconText } from '../canvas/useIconText';

export const iconTextInputId = 'edit-icon-text-input';

interface IconTextInputProps {
  stateName: string;
  disabled?: boolean;
}

/** Typing shows a preview on the canvas; leaving the field with a new text commits it there. */
export function IconTextInput({ stateName, disabled = false }: IconTextInputProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { initialIconText, editingStarted, previewIconText } = useIconText(stateName);
  // The preview counts only during a session. Until a first change sets it, it can be undefined,
  // and the initial text shows.
  const shown =
    editingStarted === true && previewIconText !== undefined ? previewIconText : initialIconText;
  return (
    <TextInput
      id={iconTextInputId}
      aria-label={t('iconEditor.iconTextLabel')}
      value={shown}
      disabled={disabled}
      onFocus={() => {
        if (editingStarted !== true) dispatch(A.setTextEditingStarted(true));
      }}
      onChangeCallback={(value) => dispatch(A.setPreviewIconText({ value }))}
      onBlurCallback={(value) => {
        // With an unchanged text the session stays started, so the next focus dispatches nothing.
        if (editingStarted === true && value !== initialIconText) {
          dispatch(A.setTextEditingStarted(false));
        }
      }}
    />
  );
}
