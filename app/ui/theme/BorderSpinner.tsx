import styled, { keyframes } from 'styled-components';

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/** A turning ring in the current text colour that fills its box. */
export const BorderSpinner = styled.div`
  display: inline-block;
  box-sizing: border-box;
  width: 100%;
  height: 100%;
  vertical-align: text-bottom;
  border: 0.25rem solid currentColor;
  border-right-color: transparent;
  border-radius: 50%;
  animation: ${turn} 0.75s linear infinite;
`;
