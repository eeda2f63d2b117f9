import styled from 'styled-components';
import { ButtonBase, buttonMinWidthEm } from './ButtonBase';

/** A quiet button beside a primary one, in the theme's ghost colours. */
export const GhostButton = styled(ButtonBase)`
  min-width: ${buttonMinWidthEm}em;
  background-color: ${({ theme }) => theme.button.ghost.backgroundColor};
  color: ${({ theme }) => theme.button.ghost.color};
  &:hover:not(:disabled) {
    background-color: ${({ theme }) => theme.button.ghost.hover.backgroundColor};
  }
  &:active:not(:disabled) {
    background-color: ${({ theme }) => theme.button.ghost.active.backgroundColor};
  }
`;
