// The small pieces editor screens build their content from.
import { useState } from 'react';
import styled, { css } from 'styled-components';
import { useTranslation } from 'react-i18next';
import { TextInput } from '../../../../ui/inputs/TextInput';

export const EditorDescriptionText = styled.span`
  color: ${({ theme }) => theme.actionPanel.editor.colorDescription};
`;

export const EditorFieldRow = styled.div<{ $alignText?: 'top' }>`
  display: grid;
  grid-template-columns: 7.5em 1fr;
  gap: 1em;
  align-items: ${({ $alignText }) => ($alignText === 'top' ? 'start' : 'center')};
  & > :first-child {
    justify-self: end;
    font-size: 0.875em;
    ${({ $alignText }) =>
      $alignText === 'top' &&
      css`
        align-self: start;
      `}
  }
`;

export const EditorContentColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

export const EditorScreenColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  height: 100%;
`;

export const EditorSectionColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
`;

export const EditorSectionTitle = styled.span`
  font-weight: bold;
`;

export const displayNameMaxLength = 40;

const NameRow = styled.div`
  display: flex;
  justify-content: flex-end;
  align-items: center;
  gap: 0.5em;
`;

const NameField = styled(TextInput)`
  width: 85%;
`;

export function DisplayNameInput({
  initialValue,
  onChange,
  label,
}: {
  initialValue: string;
  onChange: (text: string) => void;
  label?: string;
}) {
  const { t } = useTranslation();
  const [text, setText] = useState(initialValue);
  const [seen, setSeen] = useState(initialValue);
  // A new initial value from outside replaces what the field holds.
  if (seen !== initialValue) {
    setSeen(initialValue);
    setText(initialValue);
  }
  return (
    <NameRow>
      <EditorDescriptionText>
        {label ?? t('actionsLibrary.displayName.label')}
      </EditorDescriptionText>
      <NameField
        value={text}
        maxLength={displayNameMaxLength}
        placeholder={t('generic.displayName')}
        onChangeCallback={(value) => {
          setText(value);
          onChange(value);
        }}
      />
    </NameRow>
  );
}
