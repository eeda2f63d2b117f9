/*
 * Strips a native button down to its content and colours it from the theme, with no underline. It
 * keeps the browser's keyboard handling and does not submit a form.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';

/**
 * On hover the fill is set on every descendant, so it also replaces a glyph's own `fill`
 * attribute.
 */
const Plain = styled.button`
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
  font-family: inherit;
  font-size: 1em;
  font-weight: 300;
  color: ${({ theme }) => theme.common.textButton.colorUnderlined};
  &:hover {
    color: ${({ theme }) => theme.common.textButton.colorUnderlinedHovered};
  }
  &:hover * {
    fill: ${({ theme }) => theme.common.textButton.colorUnderlinedHovered};
  }
`;

export interface TextButtonProps {
  onClick: () => void;
  children: ReactNode;
  className?: string;
}

/** A button that shows only its content. */
export function TextButton({ onClick, children, className }: TextButtonProps) {
  return (
    <Plain type="button" className={className} onClick={onClick}>
      {children}
    </Plain>
  );
}
