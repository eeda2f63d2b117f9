import styled, { css, keyframes } from 'styled-components';

const slideUp = keyframes`
  from {
    transform: translate3d(0, 100%, 0);
    visibility: visible;
  }
  to {
    transform: translate3d(0, 0, 0);
  }
`;

/** Slides an element up into place from one own height below. */
export const editorSlideIn = css`
  animation: ${slideUp} 150ms ease-out;
`;

export const EditorHostContainer = styled.div`
  position: relative;
  height: 100%;
  ${editorSlideIn}
`;

/** A borderless text button in the link colour, without underline. */
export const TextLinkButton = styled.button`
  display: inline-flex;
  align-items: center;
  white-space: nowrap;
  margin: 0;
  padding: 0;
  border: none;
  outline: none;
  background: none;
  color: ${({ theme }) => theme.linkButton.color};
  text-decoration: none;
  cursor: pointer;
  font-weight: 400;
  font-size: 1em;
  &:hover,
  &:hover * {
    color: ${({ theme }) => theme.common.link.colorUnderlinedHovered};
    fill: ${({ theme }) => theme.common.link.colorUnderlinedHovered};
  }
`;
