// The pieces the macro steps' and the multi-toggle states' Add menus draw alike.
import styled from 'styled-components';
import { ButtonBase } from '../../../../ui/buttons/ButtonBase';
import { PlusGlyph } from '../../../../ui/glyphs';

/**
 * The automatic left margin pushes the button to the right end of its row, and the hover colour
 * applies only while it is enabled.
 */
export const AddMenuButton = styled(ButtonBase)`
  display: flex;
  align-items: center;
  gap: 1em;
  width: fit-content;
  margin-left: auto;
  background: transparent;
  &:enabled:hover {
    background: ${({ theme }) => theme.button.secondary.hover.backgroundColor};
  }
`;

export const AddMenuPlus = styled(PlusGlyph)`
  flex: none;
  width: ${({ theme }) => theme.size.iconSmall};
  height: ${({ theme }) => theme.size.iconSmall};
  stroke: ${({ theme }) => theme.common.iconFill};
`;

/**
 * The sizing reaches only an svg that is a direct child, so an icon wrapped in another element
 * keeps its own size and fill.
 */
export const AddMenuRow = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  width: 100%;
  & > svg {
    flex: none;
    width: ${({ theme }) => theme.size.iconBase};
    height: ${({ theme }) => theme.size.iconBase};
    fill: ${({ theme }) => theme.actionPanel.toggler.action.iconFill};
  }
`;
