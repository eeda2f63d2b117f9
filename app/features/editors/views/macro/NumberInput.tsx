// A whole-number field: the keys that would make a sign, a fraction or an exponent are swallowed.
import type { InputHTMLAttributes, KeyboardEvent, Ref } from 'react';
import styled from 'styled-components';
import { TextInputBase } from '../../../../ui/inputs/textInputStyle';

export const numberInputBlockedKeys: ReadonlySet<string> = new Set(['+', '.', ',', '-', 'e']);

export const NumberInputLayout = styled(TextInputBase)`
  appearance: textfield;
  -moz-appearance: textfield;
  &::-webkit-outer-spin-button,
  &::-webkit-inner-spin-button {
    -webkit-appearance: none;
    margin: 0;
  }
`;

/**
 * The omitted props are set by the component itself: changes arrive as text through
 * onChangeCallback, and the element is reached through innerRef.
 */
export interface NumberInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'onChange' | 'type' | 'ref'
> {
  /**
   * Receives the raw field text, which is an empty string once the field is cleared.
   */
  onChangeCallback: (text: string) => void;
  onPressingEnter?: () => void;
  onPressingEsc?: () => void;
  innerRef?: Ref<HTMLInputElement>;
  min?: number;
}

export function NumberInput({
  onChangeCallback,
  onPressingEnter,
  onPressingEsc,
  innerRef,
  min = 1,
  onKeyDown,
  ...rest
}: NumberInputProps) {
  // A blocked key ends here, so neither the Enter and Escape callbacks nor the caller's own
  // onKeyDown hear of it.
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (numberInputBlockedKeys.has(event.key)) {
      event.preventDefault();
      return;
    }
    if (event.key === 'Enter') onPressingEnter?.();
    if (event.key === 'Escape') onPressingEsc?.();
    onKeyDown?.(event);
  };
  // The caller's props are spread first, so the fixed type, handlers and minimum cannot be
  // overridden by them.
  return (
    <NumberInputLayout
      {...rest}
      ref={innerRef}
      type="number"
      min={min}
      spellCheck={false}
      onKeyDown={keyDown}
      onChange={(event) => onChangeCallback(event.target.value)}
    />
  );
}
