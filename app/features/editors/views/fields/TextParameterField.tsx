// The free text of a profile action's parameter; the text also names the action by default.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FieldLabel } from '../../../../ui/inputs/labels';
import { EditorFieldRow } from '../frame/editorPieces';
import { TextAreaWithCounter } from '../../../../ui/inputs/TextAreaWithCounter';

export interface TextParameterFieldProps {
  onChange: (text: string) => void;
  label?: string;
  onDefaultDisplayNameChange?: (text: string) => void;
  initialValue?: string;
}

export function TextParameterField({
  onChange,
  label,
  onDefaultDisplayNameChange,
  initialValue = '',
}: TextParameterFieldProps) {
  const { t } = useTranslation();
  // The shown text is kept locally, so typing shows at once even if the parent does not hand the
  // new text back.
  const [text, setText] = useState(initialValue);
  // The last initialValue handled. Comparing with it, rather than with the text, keeps a re-render
  // with an unchanged initialValue from undoing what the user typed.
  const [seen, setSeen] = useState(initialValue);
  // State is set during render, which React allows when guarded like this: seen is updated first,
  // so the repeated render finds them equal and does not loop.
  if (seen !== initialValue) {
    setSeen(initialValue);
    if (initialValue !== '') setText(initialValue);
  }
  const caption = label || t('actionsLibrary.text.label');
  return (
    <EditorFieldRow $alignText="top">
      <FieldLabel required>{caption}</FieldLabel>
      <TextAreaWithCounter
        value={text}
        aria-label={caption}
        onChange={(event) => {
          const next = event.currentTarget.value;
          setText(next);
          onChange(next);
          onDefaultDisplayNameChange?.(next);
        }}
      />
    </EditorFieldRow>
  );
}
