// The rows of the editors' key lists: submenus open on hover to the left of their row, and
// choosing a row closes the whole list.
import type { MenuItemRecord, RenderMenuItem } from '../../../../ui/popover/menuTypes';
import { renderMenuItems } from '../../../../ui/popover/renderMenuItems';
import type { TriggerPopoverContent } from './TriggerPopover';

export const submenuHeight = '19em';

export function renderMenuRows(
  items: MenuItemRecord[],
  popover: TriggerPopoverContent,
  renderItem: RenderMenuItem,
) {
  return renderMenuItems(
    items,
    { close: popover.close, minWidthPx: popover.triggerWidthPx },
    renderItem,
    {
      placement: 'left-start',
      customHeight: submenuHeight,
      onShow: () => popover.setSubmenuOpen(true),
      onHide: () => popover.setSubmenuOpen(false),
    },
  );
}
