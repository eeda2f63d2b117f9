// The pieces a macro step's header and a multi-toggle state's header draw alike.
import styled from 'styled-components';
import { ButtonBase } from '../../../../ui/buttons/ButtonBase';
import { ChevronGlyph, GripGlyph, WarningGlyph } from '../../../../ui/glyphs';

export const ItemHeaderRow = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  width: 100%;
  height: 2.5em;
  cursor: pointer;
`;

/** The header's mark and name, side by side. */
export const ItemHeaderLeft = styled.div`
  display: flex;
  align-items: center;
  gap: 1em;
  padding-left: 0.5em;
  min-width: 0;
`;

export const ItemHeaderGrip = styled(GripGlyph)`
  flex: none;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  fill: ${({ theme }) => theme.actionPanel.toggler.action.iconFill};
`;

export const ItemHeaderRight = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  margin-left: auto;
`;

export const ItemHeaderWarning = styled(WarningGlyph)`
  min-width: ${({ theme }) => theme.size.iconMedium};
  min-height: ${({ theme }) => theme.size.iconMedium};
  fill: ${({ theme }) => theme.statusColors.warning};
`;

export const ItemHeaderExpandButton = styled(ButtonBase)`
  padding: 0;
  width: 1em;
  background: transparent;
`;

export const ItemHeaderChevron = styled(ChevronGlyph)<{ $expanded: boolean }>`
  width: ${({ theme }) => theme.size.iconSmall};
  height: ${({ theme }) => theme.size.iconSmall};
  stroke: ${({ theme }) => theme.dropdown.color};
  transform: rotate(${({ $expanded }) => ($expanded ? -90 : 90)}deg);
`;
