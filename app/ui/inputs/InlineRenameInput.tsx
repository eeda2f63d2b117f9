import { useEffect, useRef, useState } from 'react';
import styled from 'styled-components';
import { TextInput } from './TextInput';

/** User-given names are at most this long. */
export const maxNameLength = 40;

const RenameField = styled(TextInput)`
  height: auto;
  padding: 0;
  background: transparent;
  font-size: 1em;
`;

export interface InlineRenameInputProps {
  initialValue: string;
  placeholder?: string;
  onSave: (text: string) => void;
  onCancel?: () => void;
  className?: string;
}

/**
 * An in-place name field. It saves on Enter and on losing the focus, but only once per edit:
 * the blur that follows an Enter or a cancel (often because the caller removes the field)
 * must not save again.
 */
export function InlineRenameInput({
  initialValue,
  placeholder,
  onSave,
  onCancel,
  className,
}: InlineRenameInputProps) {
  const [text, setText] = useState(initialValue);
  const inputRef = useRef<HTMLInputElement>(null);
  const finished = useRef(false);

  // A menu that started the rename hands the focus back to its trigger as it closes, just
  // after the field took it; that blur must not end the rename, so the field takes it back.
  const settled = useRef(false);
  useEffect(() => {
    inputRef.current?.focus();
    inputRef.current?.select();
    const frame = requestAnimationFrame(() => {
      settled.current = true;
      const input = inputRef.current;
      if (!finished.current && input && document.activeElement !== input) {
        input.focus();
        input.select();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const save = (value: string) => {
    if (finished.current) return;
    finished.current = true;
    onSave(value);
  };

  return (
    <RenameField
      innerRef={inputRef}
      className={className}
      value={text}
      placeholder={placeholder}
      maxLength={maxNameLength}
      onChangeCallback={(value) => {
        finished.current = false;
        setText(value);
      }}
      // The field uses both keys (Escape by doing nothing), so nothing around it acts on them.
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === 'Escape') event.preventDefault();
      }}
      onPressingEnter={() => save(text)}
      onBlurCallback={(value) => {
        if (settled.current) save(value);
      }}
      onPressingEsc={() => {
        if (!onCancel) return;
        finished.current = true;
        onCancel();
      }}
    />
  );
}
