import styled from 'styled-components';

/** A column of entries; `$rule` draws the line below it. */
export const UserMenuSection = styled.div<{ $rule?: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 1em;
  width: 100%;
  height: 100%;
  padding: 1em 0;
  border-bottom: ${({ theme, $rule }) => ($rule ? `1px solid ${theme.userMenu.border}` : 'none')};
`;
