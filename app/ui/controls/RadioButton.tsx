import type { ChangeEventHandler } from 'react';
import styled from 'styled-components';
import { TextBody } from '../typography/text';

const Label = styled.label<{ $gap: boolean }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: ${({ $gap }) => ($gap ? '0.5em' : '0')};
  cursor: pointer;
`;

const Circle = styled.span`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: ${({ theme }) => theme.size.iconMedium};
  height: ${({ theme }) => theme.size.iconMedium};
  margin: 0.2em;
  cursor: pointer;
`;

const Ring = styled.span`
  position: absolute;
  inset: 0;
  box-sizing: border-box;
  border: 1px solid white;
  border-radius: 50%;
  background: transparent;
  pointer-events: none;
`;

const NativeRadio = styled.input`
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  margin: 0;
  opacity: 0;
  outline: none;
  cursor: pointer;
`;

const Dot = styled.span`
  width: 0;
  height: 0;
  border-radius: 50%;
  background: white;
  pointer-events: none;
  transition:
    width 0.2s ease-in,
    height 0.2s ease-in;
  ${NativeRadio}:checked ~ & {
    width: 0.8em;
    height: 0.8em;
    transition:
      width 0.2s ease-out,
      height 0.2s ease-out;
  }
`;

const Text = styled(TextBody)`
  margin: 0;
`;

export interface RadioButtonProps {
  /** The input's id is "radioButton_<id>". */
  id: string;
  labelText?: string;
  /** The name read out where no text is shown beside the circle. */
  accessibleName?: string;
  checked: boolean;
  onChange: ChangeEventHandler<HTMLInputElement>;
  /** Groups the radio buttons of one choice for the keyboard. */
  name?: string;
}

export function RadioButton({
  id,
  labelText = '',
  accessibleName,
  checked,
  onChange,
  name,
}: RadioButtonProps) {
  const inputId = `radioButton_${id}`;
  return (
    <Label htmlFor={inputId} $gap={labelText !== ''}>
      <Circle>
        <Ring />
        <NativeRadio
          type="radio"
          id={inputId}
          name={name}
          aria-label={labelText === '' ? accessibleName : undefined}
          checked={checked}
          onChange={onChange}
        />
        <Dot />
      </Circle>
      {labelText !== '' && <Text>{labelText}</Text>}
    </Label>
  );
}
