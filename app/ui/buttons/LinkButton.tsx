/*
 * Draws a native button that looks like an underlined link, so focus and key presses work as on
 * other buttons. Clicking runs the callback and does not submit a surrounding form.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';

/**
 * The hover `fill` is set on the button itself, so a glyph inherits it only where it sets none.
 */
const Underlined = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 0.5em;
  padding: 0;
  border: none;
  outline: none;
  background: none;
  cursor: pointer;
  font-family: inherit;
  font-size: 1em;
  font-weight: 300;
  text-decoration: underline;
  color: ${({ theme }) => theme.common.link.colorUnderlined};
  &:hover {
    color: ${({ theme }) => theme.common.link.colorUnderlinedHovered};
    fill: ${({ theme }) => theme.common.link.colorUnderlinedHovered};
  }
`;

export interface LinkButtonProps {
  onClick: () => void;
  children: ReactNode;
  className?: string;
}

/** An underlined text button; its content sits in a row and glyphs inside follow its colour. */
export function LinkButton({ onClick, children, className }: LinkButtonProps) {
  return (
    <Underlined type="button" className={className} onClick={onClick}>
      {children}
    </Underlined>
  );
}
