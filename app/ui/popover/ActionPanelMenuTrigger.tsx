import { useCallback, useLayoutEffect, useMemo, type KeyboardEvent, type MouseEvent } from 'react';
import {
  autoUpdate,
  FloatingNode,
  FloatingPortal,
  FloatingTree,
  offset,
  useDismiss,
  type OpenChangeReason,
  useFloating,
  useFloatingNodeId,
  useInteractions,
  type Placement,
} from '@floating-ui/react';
import { useKeyDown } from '../hooks/useKeyDown';
import { useFloatingZIndex } from './floatingLayer';
import { isKeyboardClick, useListFocus } from './listKeyboard';
import {
  MenuTriggerIcon,
  MenuTriggerWrapper,
  StyledPopover,
  type MenuVariation,
} from './menuParts';
import type { MenuItemRecord, RenderMenuItem } from './menuTypes';
import { closeKeys, menuZIndex } from './PopoverMenu';
import { renderMenuItems } from './renderMenuItems';
import type { TriggerOffset } from './triggerAnchorStyle';
import { keepInWindow } from './keepInWindow';

export interface Point {
  x: number;
  y: number;
  /** Opened from the keyboard: the menu takes the focus. */
  byKeyboard?: boolean;
}

export interface ActionPanelMenuTriggerProps {
  items: MenuItemRecord[];
  renderItem: RenderMenuItem;
  appendTo?: HTMLElement | null;
  anchor?: string;
  variation?: MenuVariation;
  customTriggerButtonOffset?: TriggerOffset;
  onTriggerClick?: () => void;
  placement?: Placement;
  zIndex?: number;
  /** The owner's visibility of the menu and the pointer position it was shown at. */
  open: boolean;
  point: Point | null;
  /** Asks the owner to show the menu at a point or to hide it. */
  onToggle: (point: Point) => void;
  onClose: () => void;
  /** The element the menu belongs to: a right click on it is the owner's to handle. */
  parent?: Element | null;
  /**
   * The trigger's name; a named trigger is a button in the Tab order. An unnamed one is a
   * pointer's shortcut only, its menu reached from the keyboard through its owner.
   */
  label?: string;
}

function pointRect({ x, y }: Point) {
  return { x, y, left: x, top: y, right: x, bottom: y, width: 0, height: 0 };
}

/** The three-dots trigger and the menu it opens at the pointer; the owner decides visibility. */
export function ActionPanelMenuTrigger(props: ActionPanelMenuTriggerProps) {
  return (
    <FloatingTree>
      <MenuNode {...props} />
    </FloatingTree>
  );
}

function MenuNode({
  items,
  renderItem,
  appendTo,
  anchor,
  variation = 'auto',
  customTriggerButtonOffset,
  onTriggerClick,
  placement = 'bottom-start',
  zIndex,
  open,
  point,
  onToggle,
  onClose,
  parent,
  label,
}: ActionPanelMenuTriggerProps) {
  const nodeId = useFloatingNodeId();
  const shown = open && point !== null;
  const onOpenChange = useCallback(
    (next: boolean, event?: Event, reason?: OpenChangeReason) => {
      // The menu used this Escape: whatever is open around it stays open.
      if (reason === 'escape-key') event?.preventDefault();
      if (!next) onClose();
    },
    [onClose],
  );
  const { refs, floatingStyles, context, elements } = useFloating({
    nodeId,
    open: shown,
    onOpenChange,
    placement,
    middleware: [offset({ mainAxis: 5, crossAxis: 0 }), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  useLayoutEffect(() => {
    if (point) refs.setPositionReference({ getBoundingClientRect: () => pointRect(point) });
  }, [point, refs]);
  const dismiss = useDismiss(context, {
    bubbles: true,
    // A right click on the owner's element toggles the menu itself.
    outsidePress: (event) =>
      !(event.button === 2 && parent instanceof Element && parent.contains(event.target as Node)),
  });
  const { getFloatingProps } = useInteractions([dismiss]);
  useKeyDown(closeKeys, shown ? onClose : noop);
  const layer = useFloatingZIndex(zIndex ?? menuZIndex);
  useListFocus(elements.floating, shown && items.length > 0, point?.byKeyboard === true);
  const menu = useMemo(
    () => ({ close: onClose, minWidthPx: parent?.getBoundingClientRect().width ?? 0 }),
    // The width is read when the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onClose, parent, shown],
  );

  const onClick = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    // A press by key has no pointer position: the menu opens below the trigger.
    const at = isKeyboardClick(event)
      ? belowOf(event.currentTarget)
      : { x: event.clientX, y: event.clientY };
    if (items.length > 0) onToggle(at);
    onTriggerClick?.();
  };
  const button =
    label === undefined
      ? { 'aria-hidden': true }
      : {
          as: 'button' as const,
          type: 'button' as const,
          'aria-label': label,
          'aria-haspopup': 'menu' as const,
          'aria-expanded': shown,
          // As on a chooser: Enter closes the open menu by the window's rule, without a reopening.
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key === 'Enter' && shown) event.preventDefault();
          },
        };

  return (
    <FloatingNode id={nodeId}>
      <MenuTriggerWrapper
        ref={refs.setReference}
        $anchor={anchor}
        $offset={customTriggerButtonOffset}
        onClick={onClick}
        data-qe-id="context_menu_trigger_autoid"
        {...button}
      >
        <MenuTriggerIcon $variation={variation} />
      </MenuTriggerWrapper>
      {shown && items.length > 0 && (
        <FloatingPortal root={appendTo ?? undefined}>
          <StyledPopover
            ref={refs.setFloating}
            style={{ ...floatingStyles, zIndex: layer }}
            {...getFloatingProps()}
          >
            {renderMenuItems(items, menu, renderItem)}
          </StyledPopover>
        </FloatingPortal>
      )}
    </FloatingNode>
  );
}

function noop(): void {}

/** The point below an element's left edge, where a menu opened from the keyboard appears. */
export function belowOf(element: Element): Point {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.bottom, byKeyboard: true };
}
