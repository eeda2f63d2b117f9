import type { MouseEvent } from 'react';
import type { Placement } from '@floating-ui/react';
import { onListKeyDown } from './listKeyboard';
import { MenuCloseContext } from './menuClose';
import { MenuBox, MenuItem, MenuList, MenuRowContent, SubmenuChevron } from './menuParts';
import {
  hasSubmenu,
  isUnselectableRow,
  type MenuItemRecord,
  type RenderMenuItem,
} from './menuTypes';
import { PopoverMenu } from './PopoverMenu';

/** The open context menu the rows belong to. */
export interface OpenMenu {
  /** Removes the whole menu, submenus included. */
  close: () => void;
  /** The width of the element the menu opens from, which the menu is at least as wide as. */
  minWidthPx: number;
}

export interface MenuRowOptions {
  onShow?: () => void;
  onHide?: () => void;
  customHeight?: string;
  placement?: Placement;
}

/** The rows of a context menu; rows with children open their submenu on hover. */
export function renderMenuItems(
  items: MenuItemRecord[],
  menu: OpenMenu,
  renderItem?: RenderMenuItem,
  { onShow, onHide, customHeight, placement }: MenuRowOptions = {},
) {
  const rows = renderItem
    ? items.map((item) => {
        const disabled = item.disabled === true || isUnselectableRow(item);
        const separator = item.data.type === 'separator';
        const submenu = hasSubmenu(item);
        const choose = (event: MouseEvent) => {
          if (disabled) return;
          event.preventDefault();
          event.stopPropagation();
          item.onClick?.();
          menu.close();
        };
        const content = submenu ? (
          <PopoverMenu
            items={item.data.children ?? []}
            renderItem={renderItem}
            trigger="mouseenter"
            placement={placement ?? 'right-start'}
            customHeight={customHeight}
            onShow={onShow}
            onHide={onHide}
          >
            <MenuRowContent
              role="menuitem"
              aria-haspopup="menu"
              aria-disabled={disabled || undefined}
              tabIndex={-1}
            >
              {renderItem(item)}
              <SubmenuChevron />
            </MenuRowContent>
          </PopoverMenu>
        ) : (
          <MenuRowContent $type={item.data.type}>{renderItem(item)}</MenuRowContent>
        );
        return (
          <MenuItem
            key={item.id}
            id={item.id}
            // A row that opens a submenu hands its part to the submenu's trigger inside it.
            role={separator ? 'separator' : submenu ? 'none' : 'menuitem'}
            aria-disabled={(disabled && !separator && !submenu) || undefined}
            tabIndex={separator || submenu ? undefined : -1}
            $padded={false}
            $disabled={disabled}
            onClick={choose}
          >
            {content}
          </MenuItem>
        );
      })
    : [];
  return (
    <MenuCloseContext.Provider value={menu.close}>
      <MenuBox $minWidthPx={menu.minWidthPx}>
        <MenuList role="menu" onKeyDown={(event) => onListKeyDown(event, { onLeave: menu.close })}>
          {rows}
        </MenuList>
      </MenuBox>
    </MenuCloseContext.Provider>
  );
}
