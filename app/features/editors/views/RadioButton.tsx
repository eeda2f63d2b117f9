/*
 * Renders a controlled radio input inside its own label, so a click on the label content selects
 * it too; the parent owns the checked state.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';

const Row = styled.label`
  display: flex;
  align-items: center;
  gap: 0.5em;
  cursor: pointer;
`;

export interface RadioButtonProps {
  /** The input's id is "radioButton_<id>". */
  id: string;
  label?: ReactNode;
  checked: boolean;
  onChange: () => void;
  /**
   * Radios sharing a name form one group for the browser.
   */
  name?: string;
}

export function RadioButton({ id, label, checked, onChange, name }: RadioButtonProps) {
  return (
    <Row htmlFor={`radioButton_${id}`}>
      <input
        type="radio"
        id={`radioButton_${id}`}
        name={name}
        checked={checked}
        onChange={onChange}
      />
      {label}
    </Row>
  );
}
