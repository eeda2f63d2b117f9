/*
 * Wraps the styled input so that callers deal in text and not in events: a change or a blur hands
 * over the field's current value, and Enter or Escape becomes a plain call. The remaining input
 * props are spread first, so those set after them, such as spellCheck, win over a caller's.
 */
import type { FocusEvent, InputHTMLAttributes, KeyboardEvent, Ref } from 'react';
import { TextInputBase } from './textInputStyle';

export interface TextInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'onChange' | 'className'
> {
  onChangeCallback: (text: string) => void;
  onBlurCallback?: (text: string) => void;
  onPressingEnter?: () => void;
  onPressingEsc?: () => void;
  innerRef?: Ref<HTMLInputElement>;
  className?: string;
  invalid?: boolean;
}

/** A one-line text field; the caller's own blur and key-down handlers run first. */
export function TextInput({
  onChangeCallback,
  onBlurCallback,
  onPressingEnter,
  onPressingEsc,
  innerRef,
  className,
  invalid,
  onBlur,
  onKeyDown,
  type = 'text',
  ...inputProps
}: TextInputProps) {
  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    onBlur?.(event);
    onBlurCallback?.(event.currentTarget.value);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    // Neither key's default action is prevented here, so Enter in a form can still submit it.
    if (event.key === 'Enter') onPressingEnter?.();
    else if (event.key === 'Escape') onPressingEsc?.();
  };
  return (
    <TextInputBase
      {...inputProps}
      type={type}
      ref={innerRef}
      className={className}
      invalid={invalid}
      spellCheck={false}
      onChange={(event) => onChangeCallback(event.currentTarget.value)}
      onBlur={handleBlur}
      onKeyDown={handleKeyDown}
    />
  );
}
