import type { ReactNode } from 'react';
import styled from 'styled-components';
import { ButtonBase } from './ButtonBase';

const TriggerButtonBox = styled(ButtonBase)<{ $small: boolean }>`
  padding: 0;
  width: ${({ $small, theme }) => ($small ? theme.size.iconBase : '2.5em')};
  height: ${({ $small, theme }) => ($small ? theme.size.iconBase : '2.5em')};
  background-color: ${({ theme }) => theme.triggerButton.backgroundColor};
  display: flex;
  align-items: center;
  justify-content: center;
  opacity: 0.8;
  &:hover {
    opacity: 1;
  }
  &:disabled,
  &:disabled:hover {
    opacity: 0.3;
  }
`;

export interface TriggerButtonProps {
  svgIcon: ReactNode;
  onClick?: () => void;
  size?: string;
  disabled?: boolean;
  className?: string;
  label?: string;
}

export function TriggerButton({
  svgIcon,
  onClick,
  size = 'small',
  disabled = false,
  className,
  label,
}: TriggerButtonProps) {
  return (
    <TriggerButtonBox
      type="button"
      className={className}
      aria-label={label}
      disabled={disabled}
      $small={size === 'small'}
      onClick={() => {
        if (!disabled) onClick?.();
      }}
    >
      {svgIcon}
    </TriggerButtonBox>
  );
}
