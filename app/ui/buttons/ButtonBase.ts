/*
 * Holds the shape and states that other buttons extend with their own colours; the minimum width
 * stays separate, so icon buttons can be narrower.
 */
import styled from 'styled-components';

/** The narrowest a labelled button gets, in em. */
export const buttonMinWidthEm = 6.25;

export const ButtonBase = styled.button`
  height: 2.5em;
  font-size: 1em;
  font-family: inherit;
  border-radius: 4px;
  outline: none;
  border: none;
  cursor: pointer;
  padding: 0.25em 1.25em;
  transition: background-color 200ms ease-in-out;
  &:disabled {
    cursor: default;
    opacity: 0.3;
  }
  &:active:not(:disabled) {
    transform: translateY(1px);
  }
`;
