import type { ChangeEventHandler } from 'react';
import styled from 'styled-components';
import { CheckmarkGlyph } from '../glyphs';

const Square = styled.span`
  position: relative;
  display: inline-block;
  width: 1.2em;
  height: 1.2em;
  flex-shrink: 0;
`;

const NativeBox = styled.input`
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  margin: 0;
  padding: 0;
  opacity: 0;
  cursor: pointer;
  z-index: 1;
  &:disabled {
    cursor: default;
  }
`;

const DrawnBox = styled.span<{ $checked: boolean; $disabled: boolean }>`
  position: absolute;
  inset: 0;
  border-radius: 4px;
  pointer-events: none;
  display: flex;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme, $checked, $disabled }) => {
    if ($disabled && $checked) return theme.checkbox.backgroundColorSelectedDisabled;
    if ($disabled) return theme.checkbox.backgroundColorDisabled;
    if ($checked) return theme.checkbox.backgroundColorSelected;
    return theme.checkbox.backgroundColor;
  }};
  border: 1px solid
    ${({ theme, $disabled }) =>
      $disabled ? theme.checkbox.borderColorDisabled : theme.checkbox.borderColor};
  ${Square}:hover & {
    border-color: ${({ theme }) => theme.checkbox.borderHovered};
  }
  ${NativeBox}:focus-visible + & {
    outline: 1px solid ${({ theme }) => theme.checkbox.borderHovered};
    outline-offset: 1px;
  }
`;

const Checkmark = styled(CheckmarkGlyph)`
  width: 80%;
  height: 80%;
  fill: ${({ theme }) => theme.checkbox.checkmarkColor};
`;

export interface CheckboxProps {
  checked: boolean;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  disabled?: boolean;
  /** The name read out; the caller's visible text is not tied to the box. */
  label?: string;
  /**
   * Drawn only, for a row that is itself the checkbox or menu item: a second control inside it
   * would be read twice and take a Tab stop of its own.
   */
  decorative?: boolean;
}

/** Shows `checked` and only reports changes; the caller owns the value. */
export function Checkbox({
  checked,
  onChange,
  disabled = false,
  label,
  decorative = false,
}: CheckboxProps) {
  return (
    <Square aria-hidden={decorative || undefined}>
      {!decorative && (
        <NativeBox
          type="checkbox"
          aria-label={label}
          checked={checked}
          onChange={onChange}
          readOnly={!onChange}
          disabled={disabled}
        />
      )}
      <DrawnBox $checked={checked} $disabled={disabled}>
        {checked && <Checkmark />}
      </DrawnBox>
    </Square>
  );
}
