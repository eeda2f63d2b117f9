import type { MenuVariation } from './menuParts';
import type { MenuItemRecord, RenderMenuItem } from './menuTypes';
import { ActionPanelMenuTrigger } from './ActionPanelMenuTrigger';
import { useMenuToggle } from './ContextMenu';

export interface MenuHostProps {
  /** Whether the trigger is shown; an open menu keeps it shown. */
  isVisible: boolean;
  items: MenuItemRecord[];
  renderItem: RenderMenuItem;
  appendTo?: HTMLElement | null;
  anchor?: string;
  variation?: MenuVariation;
  onTriggerClick?: () => void;
  disabled?: boolean;
  zIndex?: number;
  /** The trigger's name; a named trigger is a button in the Tab order. */
  label?: string;
}

/**
 * A three-dots menu whose trigger the caller shows: unlike a context menu, a right click does not
 * open it and scrolling does not hide it.
 */
export function MenuHost({
  isVisible,
  items,
  renderItem,
  appendTo,
  anchor,
  variation = 'auto',
  onTriggerClick,
  disabled = false,
  zIndex,
  label,
}: MenuHostProps) {
  const { open, point, toggle, close } = useMenuToggle();
  if (disabled || !(isVisible || open)) return null;
  return (
    <ActionPanelMenuTrigger
      items={items}
      renderItem={renderItem}
      appendTo={appendTo}
      anchor={anchor}
      variation={variation}
      onTriggerClick={onTriggerClick}
      zIndex={zIndex}
      label={label}
      open={open}
      point={point}
      onToggle={toggle}
      onClose={close}
    />
  );
}
