// The classic one-line text field.
import type { FocusEvent, KeyboardEvent } from 'react';
import styled from 'styled-components';

const Input = styled.input<{ $isValid: boolean }>`
  box-sizing: border-box;
  width: 100%;
  padding: 1vh;
  border: none;
  outline: none;
  background: var(--black25);
  color: ${({ $isValid }) => ($isValid ? 'var(--white)' : 'var(--magenta)')};
  &::placeholder {
    text-overflow: ellipsis;
  }
`;

export interface ClassicTextInputProps {
  placeholder?: string;
  type?: string;
  inputTextValue: string;
  onInputTextChange: (text: string) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  isValid?: boolean;
  autoFocus?: boolean;
}

export function ClassicTextInput({
  placeholder,
  type = 'text',
  inputTextValue,
  onInputTextChange,
  onBlur,
  onKeyDown,
  isValid = true,
  autoFocus = false,
}: ClassicTextInputProps) {
  return (
    <Input
      type={type}
      placeholder={placeholder}
      value={inputTextValue}
      onChange={(event) => onInputTextChange(event.target.value)}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      $isValid={isValid}
      autoFocus={autoFocus}
    />
  );
}
