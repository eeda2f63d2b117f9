import styled from 'styled-components';
import { ButtonBase, buttonMinWidthEm } from './ButtonBase';

/** The main action of a dialog or page, in the theme's primary colours. */
export const PrimaryButton = styled(ButtonBase)`
  min-width: ${buttonMinWidthEm}em;
  background-color: ${({ theme }) => theme.button.primary.backgroundColor};
  color: ${({ theme }) => theme.button.primary.color};
  &:hover:not(:disabled) {
    background-color: ${({ theme }) => theme.button.primary.hover.backgroundColor};
  }
  &:active:not(:disabled) {
    background-color: ${({ theme }) => theme.button.primary.active.backgroundColor};
  }
  &:disabled {
    background-color: ${({ theme }) => theme.button.primary.disabled.backgroundColor};
  }
`;
