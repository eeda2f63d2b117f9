import styled from 'styled-components';

/** An underlined text button without border or background; glyphs inside follow its colour. */
export const LinkButton = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 0.5em;
  padding: 0;
  border: none;
  outline: none;
  background: none;
  color: ${({ theme }) => theme.common.link.colorUnderlined};
  text-decoration: underline;
  font-weight: 300;
  font-size: 1em;
  cursor: pointer;
  &:hover {
    color: ${({ theme }) => theme.common.link.colorUnderlinedHovered};
    fill: ${({ theme }) => theme.common.link.colorUnderlinedHovered};
  }
`;
