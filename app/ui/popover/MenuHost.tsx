import { useEffect, useState } from 'react';
import { listRowSelector } from './listKeyboard';
import type { MenuVariation } from './menuParts';
import type { MenuItemRecord, RenderMenuItem } from './menuTypes';
import { ActionPanelMenuTrigger, belowOf } from './ActionPanelMenuTrigger';
import { isContextMenuKey, useMenuToggle } from './ContextMenu';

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
  const [place, setPlace] = useState<HTMLElement | null>(null);
  // An unnamed trigger sits in a list's row: the row opens the menu with the context-menu keys.
  useEffect(() => {
    const row = label === undefined ? place?.closest<HTMLElement>(listRowSelector) : null;
    if (!row || disabled || items.length === 0) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.target !== row || !isContextMenuKey(event)) return;
      event.preventDefault();
      event.stopPropagation();
      toggle(belowOf(row));
    };
    row.addEventListener('keydown', onKeyDown);
    return () => row.removeEventListener('keydown', onKeyDown);
  }, [place, label, disabled, items.length, toggle]);
  if (disabled || !(isVisible || open)) return null;
  return (
    <span ref={setPlace} style={{ display: 'contents' }}>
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
    </span>
  );
}
