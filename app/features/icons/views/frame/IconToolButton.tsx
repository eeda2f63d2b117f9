import styled from 'styled-components';

/** The square tool button of the icon editor. */
export const IconToolButton = styled.button.attrs({ type: 'button' })<{ $active?: boolean }>`
  appearance: none;
  display: flex;
  align-items: center;
  justify-content: center;
  min-width: 1.5em;
  min-height: 1.5em;
  padding: 0.25em;
  color: inherit;
  font: inherit;
  background-color: ${({ theme }) => theme.iconEditor.buttonSection.backgroundColor};
  border: 1px solid
    ${({ theme, $active }) =>
      $active ? theme.iconEditor.buttonSection.hoverBorder : theme.iconEditor.modal.borderColor};
  border-radius: 4px;
  &:disabled {
    cursor: default;
    opacity: 0.3;
  }
  &:enabled {
    cursor: pointer;
  }
  &:enabled:hover {
    border-color: ${({ theme }) => theme.iconEditor.buttonSection.hoverBorder};
  }
  &:enabled:active {
    transform: translateY(1px);
  }
`;
