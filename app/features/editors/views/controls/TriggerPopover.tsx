// The button-and-popover pair of the editors' modifier and key lists: the button shows a text and
// a chevron, and only the button opens and closes the list.
import { useCallback, useState, type MouseEvent, type ReactNode } from 'react';
import {
  autoUpdate,
  FloatingNode,
  FloatingPortal,
  FloatingTree,
  offset,
  useFloating,
  useFloatingNodeId,
  useInteractions,
  type OpenChangeReason,
} from '@floating-ui/react';
import styled from 'styled-components';
import { ChevronGlyph } from '../../../../ui/glyphs';
import { useFloatingZIndex } from '../../../../ui/popover/floatingLayer';
import { StyledPopover } from '../../../../ui/popover/menuParts';
import { menuZIndex } from '../../../../ui/popover/PopoverMenu';
import { keepInWindow } from '../../../../ui/popover/keepInWindow';
import { useLayerDismiss } from '../../../../ui/popover/useLayerDismiss';
import { isKeyboardClick, onListKeyDown, useListFocus } from '../../../../ui/popover/listKeyboard';

export const TriggerButtonLook = styled.button<{ $width?: string }>`
  display: grid;
  grid-template-columns: auto 0.7em;
  gap: 0.5em;
  align-items: center;
  justify-content: space-between;
  width: ${({ $width }) => $width ?? 'auto'};
  height: 2.5em;
  line-height: 1em;
  text-align: left;
  font-size: 1em;
  font-family: inherit;
  border-radius: 4px;
  padding: 0.5em;
  border: none;
  margin: 0;
  outline: none;
  cursor: pointer;
  color: ${({ theme }) => theme.common.textColor};
  background-color: ${({ theme }) => theme.modifiersMenu.triggerButton.backgroundColor};
  &:hover {
    background-color: ${({ theme }) => theme.modifiersMenu.triggerButton.backgroundColorHover};
  }
  &:focus-visible {
    outline: 1px solid ${({ theme }) => theme.textInput.borderColorActive};
  }
`;

export const TriggerChevron = styled(ChevronGlyph)<{ $open: boolean }>`
  width: ${({ theme }) => theme.size.iconSmall};
  height: ${({ theme }) => theme.size.iconSmall};
  stroke: ${({ theme }) => theme.dropdown.color};
  justify-self: center;
  transform: rotate(${({ $open }) => ($open ? -90 : 90)}deg);
`;

/** What the popover's content gets: how to close it and how wide the button is. */
export interface TriggerPopoverContent {
  close: () => void;
  triggerWidthPx: number;
  /** A submenu of the content is open: a press outside must not close the list. */
  setSubmenuOpen: (open: boolean) => void;
}

export interface TriggerPopoverProps {
  label: ReactNode;
  children: (content: TriggerPopoverContent) => ReactNode;
  width?: string;
  id?: string;
  disabled?: boolean;
  /** The button's name where its label shows no text. */
  ariaLabel?: string;
}

export function TriggerPopover(props: TriggerPopoverProps) {
  return (
    <FloatingTree>
      <TriggerPopoverNode {...props} />
    </FloatingTree>
  );
}

function TriggerPopoverNode({
  label,
  children,
  width,
  id,
  disabled,
  ariaLabel,
}: TriggerPopoverProps) {
  const [open, setOpen] = useState(false);
  const [submenuOpen, setSubmenuOpen] = useState(false);
  const [byKeyboard, setByKeyboard] = useState(false);
  const nodeId = useFloatingNodeId();
  const onOpenChange = useCallback((next: boolean, event?: Event, reason?: OpenChangeReason) => {
    // The list used this Escape: the editor around it stays open.
    if (reason === 'escape-key') event?.preventDefault();
    setOpen(next);
    if (!next) setSubmenuOpen(false);
  }, []);
  const { refs, floatingStyles, context, elements } = useFloating({
    nodeId,
    open,
    onOpenChange,
    placement: 'bottom-start',
    middleware: [offset(() => 0.7 * remPx()), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  const dismiss = useLayerDismiss(context, {
    bubbles: true,
    // The button itself toggles the list.
    outsidePress: (event) =>
      !submenuOpen &&
      !(event.target instanceof Node && elements.domReference?.contains(event.target)),
  });
  const { getFloatingProps } = useInteractions([dismiss]);
  const zIndex = useFloatingZIndex(menuZIndex);
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  // Opened by a key, the list takes the focus on its first row; closed, it gives it back.
  useListFocus(elements.floating, open, byKeyboard);
  const toggle = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    setByKeyboard(isKeyboardClick(event));
    onOpenChange(!open);
  };
  const triggerWidthPx = elements.domReference?.getBoundingClientRect().width ?? 0;
  return (
    <FloatingNode id={nodeId}>
      <TriggerButtonLook
        ref={refs.setReference}
        type="button"
        id={id}
        aria-label={ariaLabel}
        aria-haspopup="listbox"
        aria-expanded={open}
        disabled={disabled}
        $width={width}
        onClick={toggle}
      >
        <span>{label}</span>
        <TriggerChevron $open={open} />
      </TriggerButtonLook>
      {open && (
        <FloatingPortal>
          <StyledPopover
            ref={refs.setFloating}
            style={{ ...floatingStyles, zIndex }}
            {...getFloatingProps({ onKeyDown: (event) => onListKeyDown(event) })}
          >
            {children({ close, triggerWidthPx, setSubmenuOpen })}
          </StyledPopover>
        </FloatingPortal>
      )}
    </FloatingNode>
  );
}

function remPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}
