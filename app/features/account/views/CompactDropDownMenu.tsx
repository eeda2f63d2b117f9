// The compact drop-down for short lists: a fixed 14rem frame and rows, no submenus.
import { compactLook } from './dropDownMenuLook';
import { DropDownMenuView, type DropDownMenuProps } from './DropDownMenu';

export function CompactDropDownMenu(props: DropDownMenuProps) {
  return <DropDownMenuView look={compactLook} {...props} />;
}
