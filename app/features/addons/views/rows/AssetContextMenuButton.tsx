// The three-dots menu of an add-on page header and of the plugin update dialog's rows.
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { ThreeDotsGlyph } from '../../../../ui/glyphs';
import { PopoverMenu } from '../../../../ui/popover/PopoverMenu';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { ellipsisStyle } from '../../../../ui/typography/text';
import { AssetListGridArea } from './assetListLayout';

/**
 * Narrows the general menu record: a handler, a disabled flag and a text are required here, so
 * callers cannot leave them out.
 */
export interface AssetContextMenuItem extends MenuItemRecord {
  onClick: () => void;
  disabled: boolean;
  data: { text: string };
}

export const assetContextMenuZIndex = 9000;

/**
 * Takes its place through a named grid area, so the parent has to be a grid that defines this
 * area.
 */
const Container = styled.div`
  grid-area: ${AssetListGridArea.ContextMenu};
  display: flex;
  flex-direction: row;
  justify-content: flex-end;
  gap: 0.5em;
`;

/**
 * Only the background colour is animated; the change from 0.8 to full opacity on hover is
 * immediate.
 */
const Trigger = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  padding: 0;
  border: none;
  border-radius: 20%;
  cursor: pointer;
  background-color: ${({ theme }) => theme.triggerButton.backgroundColor};
  opacity: 0.8;
  transition: background-color 200ms;
  &:hover {
    opacity: 1;
  }
`;

/**
 * Has the same size as the trigger, which has no padding or border, so the glyph fills the whole
 * button.
 */
const Dots = styled(ThreeDotsGlyph)`
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  fill: ${({ theme }) => theme.profileSelector.button.color};
`;

const ItemText = styled.span`
  width: 100%;
  ${ellipsisStyle}
`;

/**
 * Receives the general record, whose text is not guaranteed. A null or undefined text gives an
 * empty label instead of the word undefined.
 */
const renderItem = (item: MenuItemRecord) => <ItemText>{String(item.data.text ?? '')}</ItemText>;

// A click on the trigger stays here: the row under a header's menu does not open its page.
const keepFromRow = (event: MouseEvent) => event.stopPropagation();

export interface AssetContextMenuButtonProps {
  contextMenuItems: AssetContextMenuItem[];
  className?: string;
}

/**
 * The click is stopped on the container, not on the trigger, so the trigger's own handlers run
 * first. React events bubble along the component tree, so clicks on menu items are also stopped
 * here, even if the popover is drawn elsewhere in the document. A className goes to the container
 * too and can adjust its layout.
 */
export function AssetContextMenuButton({
  contextMenuItems,
  className,
}: AssetContextMenuButtonProps) {
  // Needed for the accessible name: the trigger contains only a glyph and has no text of its own.
  const { t } = useTranslation();
  return (
    <Container className={className} onClick={keepFromRow}>
      <PopoverMenu
        items={contextMenuItems}
        renderItem={renderItem}
        placement="right-start"
        offsetPx={{ mainAxis: 2, crossAxis: 0 }}
        zIndex={assetContextMenuZIndex}
      >
        <Trigger
          type="button"
          aria-haspopup="menu"
          aria-label={t('assetManager.contextMenu.more')}
          data-qe-id="asset-context-menu-button"
        >
          <Dots />
        </Trigger>
      </PopoverMenu>
    </Container>
  );
}
