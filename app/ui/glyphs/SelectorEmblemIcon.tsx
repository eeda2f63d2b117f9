import styled from 'styled-components';
import { EmblemGlyph } from './index';

/** The emblem as the action panel's selector items draw it. */
export const SelectorEmblemIcon = styled(EmblemGlyph)`
  fill: ${({ theme }) => theme.actionPanel.selectorItem.iconColor};
  min-width: ${({ theme }) => theme.size.iconBase};
  min-height: ${({ theme }) => theme.size.iconBase};
`;
