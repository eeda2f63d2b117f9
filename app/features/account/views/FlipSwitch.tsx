// The classic labelled switch; it shows `checked` and never changes it itself.
import styled from 'styled-components';

const FlipRow = styled.div`
  display: flex;
  align-items: center;
  margin: 1.4rem 0;
`;

const FlipSlider = styled.span<{ $checked: boolean; $disabled: boolean }>`
  position: relative;
  display: inline-block;
  width: 50px;
  height: 24px;
  box-sizing: border-box;
  border: 1px solid var(--white25);
  border-radius: 30px;
  background: var(--black50);
  cursor: ${({ $disabled }) => ($disabled ? 'default' : 'pointer')};
  &::before {
    content: '';
    position: absolute;
    left: 2px;
    bottom: 2px;
    width: 18px;
    height: 18px;
    border-radius: 50%;
    background: ${({ $checked, $disabled }) =>
      $disabled ? 'var(--white25)' : $checked ? 'var(--secondaryHiglightColor)' : 'var(--white)'};
    transform: translateX(${({ $checked }) => ($checked ? 26 : 0)}px);
    transition:
      transform 0.4s,
      background 0.4s;
  }
  /* The box itself is hidden: the slider drawn for it shows the keyboard's focus. */
  &:has(> input:focus-visible) {
    outline: 2px solid var(--white);
    outline-offset: 2px;
  }
  & > input {
    position: absolute;
    opacity: 0;
    width: 0;
    height: 0;
  }
`;

const FlipLabel = styled.span`
  margin-left: 1.4rem;
  font-size: 18px;
  font-weight: 300;
  color: var(--white);
`;

export interface FlipSwitchProps {
  checked: boolean;
  onClick: () => void;
  label: string;
  id?: string;
  disabled?: boolean;
}

export function FlipSwitch({
  checked,
  onClick,
  label,
  id = 'switch',
  disabled = false,
}: FlipSwitchProps) {
  return (
    <FlipRow>
      <FlipSlider
        $checked={checked}
        $disabled={disabled}
        data-qe-id="flip_switch_slider_autoid"
        onClick={() => {
          if (!disabled) onClick();
        }}
      >
        <input id={id} type="checkbox" checked={checked} readOnly aria-label={label} />
      </FlipSlider>
      <FlipLabel>{label}</FlipLabel>
    </FlipRow>
  );
}
