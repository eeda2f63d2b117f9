import type { MouseEventHandler, ReactNode } from 'react';
import styled from 'styled-components';
import { ButtonBase } from './ButtonBase';

const IconButtonBox = styled(ButtonBase)`
  width: 1em;
  height: 1em;
  padding: 0;
  min-width: 0;
  min-height: 0;
  appearance: none;
  background: transparent;
  display: flex;
  align-items: center;
  justify-content: center;
  &:hover:not(:disabled) > * {
    fill: ${({ theme }) => theme.closeButton.iconColorHover};
    stroke: ${({ theme }) => theme.closeButton.iconColorHover};
  }
  &:active:not(:disabled) > * {
    fill: ${({ theme }) => theme.closeButton.iconColorActive};
    stroke: ${({ theme }) => theme.closeButton.iconColorActive};
  }
`;

export interface IconButtonBaseProps {
  children?: ReactNode;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  disabled?: boolean;
  className?: string;
}

export function IconButtonBase({ children, onClick, disabled, className }: IconButtonBaseProps) {
  return (
    <IconButtonBox type="button" onClick={onClick} disabled={disabled} className={className}>
      {children}
    </IconButtonBox>
  );
}
