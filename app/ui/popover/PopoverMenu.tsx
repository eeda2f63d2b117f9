/*
 * Shows a list of menu items in a portal beside a trigger element, opened by a click or by resting
 * the pointer on it, and lets such menus nest through a floating tree. Clicks, hover, dismissal,
 * scrolling and keys all pass through one change handler, which sets the open state and tells the
 * caller. Choosing an item runs its handler, closes this menu, then calls the close function its
 * surroundings supply, if there is one.
 */
import {
  cloneElement,
  useCallback,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
} from 'react';
import {
  autoUpdate,
  FloatingNode,
  FloatingPortal,
  FloatingTree,
  offset,
  safePolygon,
  useClick,
  useDismiss,
  type OpenChangeReason,
  useFloating,
  useFloatingNodeId,
  useFloatingParentNodeId,
  useHover as useFloatingHover,
  useInteractions,
  useMergeRefs,
  type Placement,
} from '@floating-ui/react';
import { useKeyDown } from '../hooks/useKeyDown';
import { useFloatingZIndex } from './floatingLayer';
import { isKeyboardClick, onListKeyDown, useListFocus } from './listKeyboard';
import { useCloseOnScroll } from './useCloseOnScroll';
import { useCloseMenu } from './menuClose';
import { MenuItem, MenuItemChevron, MenuList, MenuScroll, StyledPopover } from './menuParts';
import { hasSubmenu, type MenuItemRecord, type RenderMenuItem } from './menuTypes';
import { keepInWindow } from './keepInWindow';

export const menuZIndex = 100;

/** Keys that close an open menu anywhere in the window, without choosing a row. */
export const closeKeys = ['Escape', 'Enter'] as const;

export interface PopoverMenuProps {
  items: MenuItemRecord[];
  renderItem: RenderMenuItem;
  /** The trigger; it must take a ref. */
  children: ReactElement<{ ref?: Ref<Element> }>;
  placement?: Placement;
  /**
   * With 'mouseenter' the menu also behaves as a submenu: ArrowRight, Enter or Space on the
   * trigger opens it, and its list is told to leave on ArrowLeft.
   */
  trigger?: 'click' | 'mouseenter';
  disabled?: boolean;
  scrollingElementId?: string;
  customHeight?: string;
  /** Pixels away from the trigger, and along it. */
  offsetPx?: { mainAxis: number; crossAxis: number };
  zIndex?: number;
  onShow?: () => void;
  onHide?: () => void;
}

/** A menu that opens from its trigger; inside a context menu it is the submenu of a row. */
export function PopoverMenu(props: PopoverMenuProps) {
  // Null means no floating node encloses this menu, so it starts a tree of its own. The tree must
  // sit above the component that registers a node in it, which is why the node is a separate
  // component. A nested menu joins the tree it finds.
  const parentId = useFloatingParentNodeId();
  if (parentId === null) {
    return (
      <FloatingTree>
        <PopoverMenuNode {...props} />
      </FloatingTree>
    );
  }
  return <PopoverMenuNode {...props} />;
}

function PopoverMenuNode({
  items,
  renderItem,
  children,
  placement = 'right-start',
  trigger = 'click',
  disabled = false,
  scrollingElementId,
  customHeight,
  offsetPx = { mainAxis: 0, crossAxis: 0 },
  zIndex: ownZIndex = menuZIndex,
  onShow,
  onHide,
}: PopoverMenuProps) {
  const [open, setOpen] = useState(false);
  // Records how the menu was opened, for the list focus hook. The trigger's click and key handlers
  // set it.
  const [byKeyboard, setByKeyboard] = useState(false);
  const nodeId = useFloatingNodeId();
  const closeWholeMenu = useCloseMenu();
  const onOpenChange = useCallback(
    (next: boolean, event?: Event, reason?: OpenChangeReason) => {
      // The menu used this Escape: whatever is open around it stays open.
      if (reason === 'escape-key') event?.preventDefault();
      setOpen(next);
      if (next) onShow?.();
      else onHide?.();
    },
    [onShow, onHide],
  );
  // Disabling hides the menu but leaves the open state as it was and does not call onHide.
  const shown = open && !disabled;
  // The offset comes first so that the flip and shift after it measure the position already moved
  // away from the trigger.
  const { refs, floatingStyles, context, elements } = useFloating({
    nodeId,
    open: shown,
    onOpenChange,
    placement,
    middleware: [offset(offsetPx), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  // At most one of click and hover is enabled. The safe polygon lets the pointer cross from the
  // trigger to the menu without closing it, and a dismissal may go on to the menus above in the
  // tree.
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context, { enabled: trigger === 'click' && !disabled }),
    useFloatingHover(context, {
      enabled: trigger === 'mouseenter' && !disabled,
      handleClose: safePolygon({ blockPointerEvents: false }),
    }),
    useDismiss(context, { bubbles: true }),
  ]);
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  // Hooks must run on every render, so a hidden menu passes a handler that does nothing instead of
  // skipping the call.
  useKeyDown(closeKeys, shown ? close : noop);
  useCloseOnScroll(shown, close, scrollingElementId);
  // Inside a dialog layer of 101 the floor is 102, so the default 100 becomes max(100, 102) = 102.
  const zIndex = useFloatingZIndex(ownZIndex);
  const ref = useMergeRefs([refs.setReference, children.props.ref]);
  useListFocus(elements.floating, shown, byKeyboard);
  const submenu = trigger === 'mouseenter';
  // The keyboard opens a submenu from its row, which the pointer opens by resting on it.
  const onTriggerKeyDown = (event: KeyboardEvent) => {
    // Other keys go on untouched to the list around the trigger; a key handled here is stopped
    // before it gets there.
    if (!submenu || disabled || !['ArrowRight', 'Enter', ' '].includes(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
    setByKeyboard(true);
    onOpenChange(true);
  };

  // The click stays in this menu: it never reaches the row that opened it.
  const choose = (item: MenuItemRecord) => (event: MouseEvent) => {
    event.stopPropagation();
    // An item without a handler, such as a separator, leaves the menu open.
    if (!item.onClick) return;
    event.preventDefault();
    // The handler runs before the closing, so if it throws, the menu stays open.
    item.onClick();
    close();
    closeWholeMenu?.();
  };

  return (
    <FloatingNode id={nodeId}>
      {cloneElement(children, {
        ...getReferenceProps({
          ...children.props,
          onKeyDown: onTriggerKeyDown,
          // Passed through getReferenceProps so that it runs together with the click handling of
          // the hooks; spread afterwards, it would replace that.
          onClick: (event: MouseEvent) => setByKeyboard(isKeyboardClick(event)),
        }),
        ref,
      })}
      {shown && (
        <FloatingPortal>
          <StyledPopover
            ref={refs.setFloating}
            style={{ ...floatingStyles, zIndex }}
            {...getFloatingProps()}
          >
            <MenuScroll $customHeight={customHeight}>
              <MenuList
                role="menu"
                onKeyDown={(event) =>
                  onListKeyDown(event, { onLeave: close, leaveOnArrowLeft: submenu })
                }
              >
                {items.map((item) => (
                  <MenuItem
                    key={item.id}
                    id={item.id}
                    role={item.data.type === 'separator' ? 'separator' : 'menuitem'}
                    tabIndex={item.data.type === 'separator' ? undefined : -1}
                    aria-disabled={(item.disabled && item.data.type !== 'separator') || undefined}
                    $disabled={item.disabled}
                    $separator={item.data.type === 'separator'}
                    onClick={choose(item)}
                  >
                    {renderItem(item)}
                    {hasSubmenu(item) && <MenuItemChevron />}
                  </MenuItem>
                ))}
              </MenuList>
            </MenuScroll>
          </StyledPopover>
        </FloatingPortal>
      )}
    </FloatingNode>
  );
}

function noop(): void {}
