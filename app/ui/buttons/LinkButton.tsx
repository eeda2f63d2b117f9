import type { ReactNode } from 'react';
import styled from 'styled-components';

const Underlined = styled.button`
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
  font-family: inherit;
  font-size: 1em;
  text-decoration: underline;
  color: ${({ theme }) => theme.common.link.colorUnderlined};
  &:hover {
    color: ${({ theme }) => theme.common.link.colorUnderlinedHovered};
  }
`;

export interface LinkButtonProps {
  onClick: () => void;
  children: ReactNode;
  className?: string;
}

/** An underlined text button. */
export function LinkButton({ onClick, children, className }: LinkButtonProps) {
  return (
    <Underlined type="button" className={className} onClick={onClick}>
      {children}
    </Underlined>
  );
}
