import styled from 'styled-components';
import { ButtonBase, buttonMinWidthEm } from './ButtonBase';

/** The generic secondary button in the theme's secondary colours. */
export const SecondaryButton = styled(ButtonBase)`
  min-width: ${buttonMinWidthEm}em;
  background-color: ${({ theme }) => theme.button.secondary.backgroundColor};
  color: ${({ theme }) => theme.button.secondary.color};
  &:hover:not(:disabled) {
    background-color: ${({ theme }) => theme.button.secondary.hover.backgroundColor};
  }
  &:active:not(:disabled) {
    background-color: ${({ theme }) => theme.button.secondary.active.backgroundColor};
  }
`;
