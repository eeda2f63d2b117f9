// The classic dialog button. With `clickOnEnterKey` the main Enter key anywhere in the window
// clicks it, so a dialog can offer its default answer without focus.
import { useEffect } from 'react';
import styled from 'styled-components';
import { defaultButtonAttribute } from '../modal/useDialogFocus';
import classes from './ModalButton.module.css';

export interface ModalButtonProps {
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  secondary?: boolean;
  warning?: boolean;
  clickOnEnterKey?: boolean;
}

type ButtonLook = Required<Pick<ModalButtonProps, 'disabled' | 'secondary' | 'warning'>>;

function borderColor({ disabled, secondary, warning }: ButtonLook): string {
  if (warning) return 'var(--red)';
  if (disabled) return 'var(--white50)';
  if (secondary) return 'var(--white)';
  return 'var(--purple)';
}

const Button = styled.button<{ $look: ButtonLook }>`
  color: ${({ $look }) => ($look.disabled ? 'var(--white50)' : 'var(--white)')};
  border-color: ${({ $look }) => borderColor($look)};
  &:focus {
    border-color: #fff;
  }
  &:hover {
    background: ${({ $look }) => ($look.disabled ? 'var(--white25)' : 'var(--purple)')};
  }
`;

export function ModalButton({
  label,
  onClick,
  disabled = false,
  secondary = false,
  warning = false,
  clickOnEnterKey = false,
}: ModalButtonProps) {
  useEffect(() => {
    if (!clickOnEnterKey) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // The keypad's Enter has the code "NumpadEnter" and does not count.
      if (event.code !== 'Enter') return;
      console.log('Enter Pressed detected in Modal Button');
      if (!disabled) onClick?.();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [clickOnEnterKey, disabled, onClick]);

  return (
    <Button
      type="button"
      className={classes.btn_base}
      data-qe-id="modal_button_autoid"
      {...(secondary ? {} : { [defaultButtonAttribute]: true })}
      disabled={disabled}
      onClick={onClick}
      $look={{ disabled, secondary, warning }}
    >
      {label}
    </Button>
  );
}
