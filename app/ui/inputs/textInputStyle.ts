import styled, { css } from 'styled-components';

export const textInputStyle = css`
  height: 2.5em;
  width: 100%;
  border: none;
  border-radius: 4px;
  background-color: ${({ theme }) => theme.textInput.backgroundColor};
  color: ${({ theme }) => theme.textInput.color};
  padding: 0.625em 0.75em;
  font-family: inherit;
  font-size: 1em;
  font-weight: 400;
  text-indent: 0;
  text-align: start;
  direction: ltr;
  &::placeholder {
    color: ${({ theme }) => theme.textInput.placeholderColor};
  }
  &:disabled {
    opacity: 0.3;
  }
`;

export const invalidInputStyle = css`
  border: 1px solid ${({ theme }) => theme.statusColors.error};
`;

export const TextInputBase = styled.input.withConfig({
  shouldForwardProp: (prop) => prop !== 'invalid',
})<{ invalid?: boolean }>`
  ${textInputStyle}
  ${({ invalid }) => (invalid ? invalidInputStyle : '')}
`;
