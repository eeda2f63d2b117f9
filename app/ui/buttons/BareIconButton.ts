import styled from 'styled-components';

/** A glyph that acts as a button: no box of its own, drawn in the colour of the text around it. */
export const BareIconButton = styled.button<{ $glyphEm?: number }>`
  display: inline-flex;
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
  color: inherit;
  fill: currentColor;
  & > svg {
    width: ${({ $glyphEm = 1 }) => $glyphEm}em;
    height: ${({ $glyphEm = 1 }) => $glyphEm}em;
  }
`;
