// The rounded ON/OFF switch of the classic settings pages.
import styled from 'styled-components';

const Toggle = styled.button<{ $on: boolean }>`
  position: relative;
  flex-shrink: 0;
  width: 3.5rem;
  height: 1.5rem;
  /* The label keeps to the side the knob has left. */
  padding: ${({ $on }) => ($on ? '0 1.5rem 0 0' : '0 0 0 1.5rem')};
  border: none;
  border-radius: 0.75rem;
  cursor: pointer;
  display: flex;
  align-items: center;
  justify-content: center;
  /* Each word reads at 4.5:1 at least on its own side's colour. */
  background: ${({ $on }) => ($on ? 'var(--green)' : 'var(--white30)')};
  color: ${({ $on }) => ($on ? 'var(--black85)' : 'var(--white)')};
  font-size: 1rem;
  &::after {
    content: '';
    position: absolute;
    top: 0;
    left: ${({ $on }) => ($on ? 'calc(100% - 1.5rem)' : '0')};
    width: 1.5rem;
    height: 1.5rem;
    border-radius: 50%;
    background: var(--white);
    transition: left 0.3s linear;
  }
`;

export interface OnOffSwitchProps {
  /** The setting the switch turns on and off, its name for assistive technology. */
  label: string;
  isOn: boolean;
  isShown?: boolean;
  toggleOnOff: () => void;
}

export function OnOffSwitch({ label, isOn, isShown = true, toggleOnOff }: OnOffSwitchProps) {
  if (!isShown) return null;
  return (
    <Toggle
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-label={label}
      data-qe-id="switch_toggle_autoid"
      $on={isOn}
      onClick={toggleOnOff}
    >
      {/* The state is read from aria-checked; the drawn word would only repeat it. */}
      <span aria-hidden="true">{isOn ? 'ON' : 'OFF'}</span>
    </Toggle>
  );
}
