import type { ChangeEventHandler } from 'react';
import styled from 'styled-components';

const SwitchRow = styled.div`
  display: flex;
  flex-direction: row;
`;

const SwitchLabel = styled.label`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  gap: 0.5em;
`;

const HiddenInput = styled.input`
  width: 0;
  height: 0;
  margin: 0;
  opacity: 0;
  position: absolute;
`;

const Track = styled.span<{ $on: boolean }>`
  position: relative;
  display: inline-block;
  width: 2.6em;
  height: 1.3em;
  vertical-align: middle;
  cursor: pointer;
  background-color: ${({ theme }) => theme.flipSwitchSimple.backgroundColor};
  border: 0.1em solid ${({ theme }) => theme.flipSwitchSimple.color};
  border-radius: 1.3em;
  transition: 0.2s;
  &::before {
    content: '';
    position: absolute;
    width: 1em;
    height: 1em;
    border-radius: 0.65em;
    left: 0.1em;
    bottom: 0.05em;
    background-color: ${({ theme }) => theme.flipSwitchSimple.color};
    transform: translateX(${({ $on }) => ($on ? '1.2em' : '0')});
    transition:
      transform 0.2s,
      background-color 0.2s ease-in-out;
  }
  ${HiddenInput}:focus-visible + & {
    outline: 1px solid ${({ theme }) => theme.flipSwitchSimple.hover};
    outline-offset: 1px;
  }
  &:hover::before {
    background-color: ${({ theme }) => theme.flipSwitchSimple.hover};
  }
`;

export interface FlipSwitchSimpleProps {
  isOn?: boolean;
  onClick?: ChangeEventHandler<HTMLInputElement>;
  id?: string;
  /** The switch's name for assistive technology, where no visible label is tied to it. */
  label?: string;
}

export function FlipSwitchSimple({ isOn = false, onClick, id, label }: FlipSwitchSimpleProps) {
  // Without an id the label is tied to the input it wraps: a shared "radioButton_" id would
  // make every such label toggle the first switch on the page.
  const inputId = id === undefined ? undefined : `radioButton_${id}`;
  return (
    <SwitchRow>
      <SwitchLabel htmlFor={inputId}>
        <HiddenInput
          id={inputId}
          type="checkbox"
          role="switch"
          aria-label={label}
          checked={isOn}
          onChange={onClick}
          readOnly={!onClick}
        />
        <Track $on={isOn} />
      </SwitchLabel>
    </SwitchRow>
  );
}
