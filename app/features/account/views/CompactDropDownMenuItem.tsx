// The compact row: larger picture, smaller subtitle, no layer of its own and no submenu.
import { compactLook } from './dropDownMenuLook';
import { DropDownMenuItemView, type DropDownMenuItemProps } from './DropDownMenuItem';

export function CompactDropDownMenuItem(props: DropDownMenuItemProps) {
  return <DropDownMenuItemView look={compactLook.item} {...props} />;
}
