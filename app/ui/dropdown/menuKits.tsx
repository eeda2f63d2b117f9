// Two small menu kits beside the dropdowns: the manage-plugins menu panel of the actions library
// and the icon rows of item menus.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { iconCellStyle } from '../buttons/IconCell';
import { TriggerButton } from '../buttons/TriggerButton';
import { CustomActionGlyph, PluginMenuGlyph, TrashCanGlyph } from '../glyphs';
import { TextBody } from '../typography/text';

/**
 * Pads only the top, since each section placed inside brings 0.5em of its own on every side.
 */
export const PluginMenuPanel = styled.div`
  display: flex;
  flex-direction: column;
  height: auto;
  background-color: ${({ theme }) => theme.contextMenu.backgroundColor};
  border-radius: 4px;
  padding-top: 0.5em;
`;

/**
 * The separator is the section's first flex item, so the gap also keeps it apart from the first
 * entry. Its colour comes from `common.contextMenu`, not from the `contextMenu` branch the panel
 * uses.
 */
export const PluginMenuSection = styled.div`
  display: flex;
  flex-direction: column;
  padding: 0.5em;
  gap: 0.5em;
  &::before {
    content: '';
    display: block;
    width: 100%;
    height: 1px;
    background-color: ${({ theme }) => theme.common.contextMenu.separatorColor};
  }
`;

export const PluginMenuItem = styled.div`
  padding: 0.5em;
  cursor: pointer;
  font-size: 1em;
  font-weight: 400;
  color: ${({ theme }) => theme.contextMenu.color};
  background-color: ${({ theme }) => theme.contextMenu.backgroundColor};
  &:hover {
    background-color: ${({ theme }) => theme.contextMenu.hoverColorBackground};
    color: ${({ theme }) => theme.contextMenu.hoverColorForeground};
  }
`;

export const PluginMenuHeader = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
`;

export const PluginMenuTitle = styled(TextBody)`
  font-weight: 700;
`;

/**
 * The cell style comes after the button's own rules and wins where both set a property.
 */
export const PluginMenuTrigger = styled(TriggerButton)`
  ${iconCellStyle}
`;

export const PluginMenuIcon = styled(PluginMenuGlyph)`
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  fill: ${({ theme }) => theme.common.iconFill};
`;

/** Glyphs inside it take the background of their row. */
export const ItemMenuIconRow = styled.div`
  & svg {
    background: inherit;
  }
`;

/**
 * The gap is measured in the reduced font size: 0.5em of 0.8em is 0.4em of the surrounding text.
 */
const IconRow = styled.div`
  display: flex;
  width: 100%;
  align-items: center;
  gap: 0.5em;
  font-size: 0.8em;
  font-weight: 400;
`;

/**
 * Call it at module level only: each call creates a new component type, and doing so during a
 * render would remount the icon every time.
 */
const itemIcon = (glyph: typeof TrashCanGlyph) => styled(glyph)`
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  fill: ${({ theme }) => theme.actionPanel.toggler.action.iconFill};
`;

export const ItemMenuTrashCanIcon = itemIcon(TrashCanGlyph);
export const ItemMenuCustomActionIcon = itemIcon(CustomActionGlyph);

/** A menu row that shows an entry's glyph before its name. */
export function ItemMenuRow({ icon, name }: { icon?: ReactNode; name: ReactNode }) {
  // Without an icon the name starts at the left edge, as a flex gap appears only between items.
  return (
    <ItemMenuIconRow>
      <IconRow>
        {icon}
        {name}
      </IconRow>
    </ItemMenuIconRow>
  );
}
