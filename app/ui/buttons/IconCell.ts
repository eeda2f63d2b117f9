/*
 * Centres content in a cell at least 3em square; other styled components can reuse the fragment.
 */
import styled, { css } from 'styled-components';

export const iconCellStyle = css`
  background: transparent;
  display: flex;
  align-items: center;
  justify-content: center;
  min-width: 3em;
  min-height: 3em;
`;

export const IconCell = styled.div`
  ${iconCellStyle}
  height: 100%;
`;
