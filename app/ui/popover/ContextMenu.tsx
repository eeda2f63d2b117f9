import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Placement } from '@floating-ui/react';
import { ActionPanelMenuTrigger, belowOf, type Point } from './ActionPanelMenuTrigger';
import type { MenuVariation } from './menuParts';
import type { MenuItemRecord, RenderMenuItem } from './menuTypes';
import type { TriggerOffset } from './triggerAnchorStyle';
import { useCloseOnScroll } from './useCloseOnScroll';
import { useHover } from './useHover';

/** Who shows a menu and where: the open flag and the pointer position it was opened at. */
export function useMenuToggle(onShow?: () => void) {
  const [point, setPoint] = useState<Point | null>(null);
  const close = useCallback(() => setPoint(null), []);
  const toggle = useCallback(
    (at: Point) => {
      if (point) {
        setPoint(null);
        return;
      }
      onShow?.();
      setPoint(at);
    },
    [point, onShow],
  );
  return { open: point !== null, point, toggle, close };
}

const keyMenuEventMs = 500;

/** Shift+F10 and the context-menu key open the menu of the focused element. */
export const isContextMenuKey = (event: KeyboardEvent): boolean =>
  event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);

/** The element a caller's ref points at, as state, so listeners follow it once it exists. */
function useRefElement<T extends Element>(ref: RefObject<T | null>): T | null {
  const [element, setElement] = useState<T | null>(null);
  // After the commit, when the caller's element has its ref.
  useEffect(() => {
    if (ref.current !== element) setElement(ref.current);
  }, [ref, element]);
  return element;
}

/**
 * Builds a menu's items only while its trigger or the menu is shown, by rendering `render` with
 * them: an element with many menus pays for none of them until one is wanted. A menu built so
 * always has items.
 */
export type MenuItemsSource = (render: (items: MenuItemRecord[]) => ReactNode) => ReactNode;

export interface ContextMenuProps {
  items: MenuItemRecord[] | MenuItemsSource;
  renderItem: RenderMenuItem;
  /** The element the menu belongs to, such as a tree row or a console button. */
  parentRef: RefObject<HTMLElement | null>;
  appendTo?: HTMLElement | null;
  anchor?: string;
  customTriggerButtonOffset?: TriggerOffset;
  variation?: MenuVariation;
  placement?: Placement;
  disabled?: boolean;
  scrollingElementId?: string;
  onTriggerClick?: () => void;
  onShow?: () => void;
  /**
   * What the element offers the pointer outside its menu (a palette behind a corner trigger),
   * listed after the menu's items when the keyboard opens it.
   */
  keyboardItems?: MenuItemRecord[];
}

const keyboardSeparator: MenuItemRecord = {
  id: 'context-menu-keyboard-separator',
  disabled: true,
  data: { type: 'separator' },
};

/**
 * The menu of an element: a right click on it or a click on its three-dots trigger opens the
 * menu at the pointer. The trigger exists only while the element is hovered or the menu is open.
 */
export function ContextMenu({
  items,
  renderItem,
  parentRef,
  appendTo,
  anchor,
  customTriggerButtonOffset,
  variation = 'auto',
  placement = 'bottom-start',
  disabled = false,
  scrollingElementId,
  onTriggerClick,
  onShow,
  keyboardItems = [],
}: ContextMenuProps) {
  const { open, point, toggle, close } = useMenuToggle(onShow);
  const parent = useRefElement(parentRef);
  const hovered = useHover(parent);
  const drawn = !disabled && (hovered || open);
  const keyOpenedAt = useRef(-Infinity);
  const hasItems = typeof items === 'function' || items.length > 0 || keyboardItems.length > 0;

  // A right click right after the pointer arrives comes before the hover is seen: it listens
  // whenever the menu is enabled.
  useEffect(() => {
    if (!parent || disabled) return undefined;
    const onContextMenu = (event: MouseEvent) => {
      // The browser's own menu never opens over ours.
      event.preventDefault();
      // The menu key's own menu event follows the key the menu has already opened on.
      if (event.timeStamp - keyOpenedAt.current < keyMenuEventMs) return;
      if (hasItems) toggle({ x: event.clientX, y: event.clientY });
    };
    parent.addEventListener('contextmenu', onContextMenu);
    return () => parent.removeEventListener('contextmenu', onContextMenu);
  }, [parent, disabled, toggle, hasItems]);

  // The keyboard's context-menu keys work on the focused element whether or not it is hovered.
  useEffect(() => {
    if (!parent || disabled || !hasItems) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isContextMenuKey(event)) return;
      event.preventDefault();
      event.stopPropagation();
      keyOpenedAt.current = event.timeStamp;
      toggle(belowOf(event.target instanceof Element ? event.target : parent));
    };
    parent.addEventListener('keydown', onKeyDown);
    return () => parent.removeEventListener('keydown', onKeyDown);
  }, [parent, disabled, toggle, hasItems]);

  useEffect(() => {
    if (disabled) close();
  }, [disabled, close]);

  useCloseOnScroll(open, close, scrollingElementId);

  if (!drawn) return null;
  const withKeyboardItems = (shown: MenuItemRecord[]) => {
    if (point?.byKeyboard !== true || keyboardItems.length === 0) return shown;
    return shown.length > 0 ? [...shown, keyboardSeparator, ...keyboardItems] : keyboardItems;
  };
  const trigger = (shown: MenuItemRecord[]) => (
    <ActionPanelMenuTrigger
      items={withKeyboardItems(shown)}
      renderItem={renderItem}
      appendTo={appendTo}
      anchor={anchor}
      variation={variation}
      customTriggerButtonOffset={customTriggerButtonOffset}
      onTriggerClick={onTriggerClick}
      placement={placement}
      open={open}
      point={point}
      onToggle={toggle}
      onClose={close}
      parent={parent}
    />
  );
  return typeof items === 'function' ? items(trigger) : trigger(items);
}
