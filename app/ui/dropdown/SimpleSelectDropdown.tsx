// Picks one of a few items from a list that opens below the control. The shown choice follows
// `selectedItemId`; a new choice shows once the caller hands it back.
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import {
  autoUpdate,
  FloatingPortal,
  offset,
  useFloating,
  useInteractions,
} from '@floating-ui/react';
import styled from 'styled-components';
import { StyledPopover } from '../popover/menuParts';
import { DropdownChevron, DropdownControl, DropdownList, DropdownListItem } from './dropdownParts';
import { excludeFromResetControlGroupOnDocumentClickClassName as markerClass } from './hasClassInAncestors';
import { keepInWindow } from '../popover/keepInWindow';
import { useLayerDismiss } from '../popover/useLayerDismiss';
import { onListKeyDown, useListFocus } from '../popover/listKeyboard';

export interface SimpleSelectItem {
  id: string;
}

export interface SimpleSelectDropdownProps<Item extends SimpleSelectItem> {
  items: readonly Item[];
  renderItem: (item: Item) => ReactNode;
  selectedItemId?: string | null;
  onChange: (id: string) => void;
  placeholder?: string;
  id?: string;
  className?: string;
  customIcon?: ReactNode;
  disabled?: boolean;
  showPlaceholderOnly?: boolean;
  zIndex?: number;
  appendTo?: HTMLElement | null;
  label?: string;
  onOpenCallback?: () => void;
  onCloseCallback?: () => void;
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  min-width: 0;
`;

const Label = styled.span`
  font-size: 0.75em;
  text-transform: uppercase;
  color: ${({ theme }) => theme.label.color};
`;

const Shown = styled.span<{ $disabled: boolean }>`
  flex: 1;
  min-width: 0;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
  padding: 0 0.5em 0 0.75em;
  ${({ $disabled, theme }) => ($disabled ? `color: ${theme.label.color};` : '')}
`;

const Control = styled(DropdownControl)`
  justify-content: space-between;
  padding-right: 0.5em;
`;

export function SimpleSelectDropdown<Item extends SimpleSelectItem>({
  items,
  renderItem,
  selectedItemId = null,
  onChange,
  placeholder,
  id,
  className,
  customIcon,
  disabled = false,
  showPlaceholderOnly = false,
  zIndex = 100,
  appendTo,
  label,
  onOpenCallback,
  onCloseCallback,
}: SimpleSelectDropdownProps<Item>) {
  const ownId = useId();
  const [open, setOpen] = useState(false);
  const [byKeyboard, setByKeyboard] = useState(false);
  const [highlighted, setHighlighted] = useState<string | null>(selectedItemId);
  const [width, setWidth] = useState(0);

  useEffect(() => setHighlighted(selectedItemId), [selectedItemId]);

  const onOpenChange = useCallback(
    (next: boolean) => {
      setOpen(next);
      if (next) onOpenCallback?.();
      else onCloseCallback?.();
    },
    [onOpenCallback, onCloseCallback],
  );

  const { refs, floatingStyles, context, elements } = useFloating({
    open,
    onOpenChange,
    placement: 'bottom-start',
    middleware: [offset(10), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([useLayerDismiss(context)]);
  useListFocus(elements.floating, open, byKeyboard);

  const toggle = (keyboard: boolean) => {
    if (disabled) return;
    setByKeyboard(keyboard);
    setWidth((elements.domReference as HTMLElement | null)?.clientWidth ?? 0);
    onOpenChange(!open);
  };

  const choose = (itemId: string) => {
    onOpenChange(false);
    setHighlighted(itemId === selectedItemId ? itemId : null);
    onChange(itemId);
  };

  const shownItem = items.find((item) => item.id === highlighted);
  const showItem = shownItem !== undefined && !showPlaceholderOnly;

  return (
    <Column className={className}>
      {label && <Label id={`${ownId}-label`}>{label}</Label>}
      <Control
        ref={refs.setReference}
        id={id ?? ownId}
        role="button"
        // A Tab stop like any button; Enter, Space and Down open the list from the keyboard.
        tabIndex={disabled ? -1 : 0}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-disabled={disabled || undefined}
        aria-labelledby={
          label
            ? `${ownId}-label ${showItem ? `${ownId}-shown` : 'single-selector-drop-down-button-text'}`
            : undefined
        }
        $disabled={disabled}
        {...getReferenceProps({
          onClick: (event) => {
            event.stopPropagation();
            toggle(false);
          },
          onKeyDown: (event) => {
            if (event.target !== event.currentTarget) return;
            const opens = event.key === 'Enter' || event.key === ' ';
            if (!opens && !(event.key === 'ArrowDown' && !open)) return;
            event.preventDefault();
            event.stopPropagation();
            toggle(true);
          },
        })}
      >
        {showItem ? (
          <Shown id={`${ownId}-shown`} $disabled={disabled}>
            {renderItem(shownItem)}
          </Shown>
        ) : (
          <Shown id="single-selector-drop-down-button-text" $disabled={disabled}>
            {placeholder}
          </Shown>
        )}
        {customIcon ?? <DropdownChevron $expanded={open} $disabled={disabled} />}
      </Control>
      {open && (
        <FloatingPortal root={appendTo ?? undefined}>
          <StyledPopover
            ref={refs.setFloating}
            style={{ ...floatingStyles, zIndex }}
            {...getFloatingProps({
              onKeyDown: (event) =>
                onListKeyDown(event, {
                  onLeave: () => onOpenChange(false),
                }),
            })}
          >
            <DropdownList role="listbox" className={markerClass} $width={width}>
              {items.map((item) => (
                <DropdownListItem
                  key={item.id}
                  id={`single-selection-drop-down-${item.id.toLowerCase()}`}
                  role="option"
                  tabIndex={-1}
                  aria-selected={item.id === highlighted}
                  className={markerClass}
                  $highlighted={item.id === highlighted}
                  onClick={() => choose(item.id)}
                >
                  {renderItem(item)}
                </DropdownListItem>
              ))}
            </DropdownList>
          </StyledPopover>
        </FloatingPortal>
      )}
    </Column>
  );
}
