// The layout the two warnings of a plugin uninstallation share.
import styled from 'styled-components';
import { ModalPanel } from '../../../ui/modal/modalParts';
import { ExclamationGlyph } from '../../../ui/glyphs';

/**
 * Cancels the offset and transform a ModalPanel may bring, so the panel takes its place in the
 * normal flow and whatever surrounds it decides where it sits.
 */
export const WarningPanel = styled(ModalPanel)`
  position: relative;
  left: auto;
  transform: none;
  padding: 2em 2em 1.25em 2em;
  text-align: center;
`;

/**
 * The fixed width is what the full-width button column and row inside it are measured against.
 */
export const WarningColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 2em;
  width: 25em;
`;

export const WarningButtonColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.75em;
  width: 100%;
`;

export const WarningButtonRow = styled.div`
  display: flex;
  flex-direction: row;
  justify-content: flex-end;
  gap: 0.75em;
  width: 100%;
`;

export const WarningGlyph = styled(ExclamationGlyph)`
  stroke: ${({ theme }) => theme.statusColors.warning};
  fill: ${({ theme }) => theme.statusColors.warning};
`;
