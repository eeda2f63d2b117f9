import styled from 'styled-components';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';

const Label = styled.span`
  text-transform: uppercase;
  font-size: 0.75em;
  opacity: 0.7;
`;

/** A library menu's row: its text; labels as an upper-case caption, separators as drawn. */
export function renderLibraryMenuRow(item: MenuItemRecord) {
  if (item.data.type === 'separator') return null;
  if (item.data.type === 'label') return <Label>{item.data.name}</Label>;
  return <span>{item.data.name}</span>;
}
