import {
  autoUpdate,
  FloatingPortal,
  offset,
  size,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
} from '@floating-ui/react';
import { useEffect, useId, useState, type ReactNode } from 'react';
import styled from 'styled-components';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../elementIds';
import { TextBody } from '../typography/text';
import {
  DropdownChevron,
  DropdownControl,
  DropdownList,
  DropdownListItem,
  DropdownValueRow,
} from './dropdownParts';

export interface SimpleSelectItem {
  id: string;
}

export interface SimpleSelectDropdownProps<Item extends SimpleSelectItem> {
  items: readonly Item[];
  renderItem: (item: Item) => ReactNode;
  selectedItemId?: string;
  onChange: (id: string) => void;
  placeholder?: ReactNode;
  id?: string;
  className?: string;
  customIcon?: ReactNode;
  disabled?: boolean;
  showPlaceholderOnly?: boolean;
  zIndex?: number;
  /** "parent" keeps the list beside the control in the page; otherwise it goes to the body. */
  appendTo?: 'body' | 'parent';
  label?: ReactNode;
  onOpenCallback?: () => void;
  onCloseCallback?: () => void;
}

export const simpleSelectItemId = (id: string) => `single-selection-drop-down-${id.toLowerCase()}`;

const Frame = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  width: 100%;
`;

const Label = styled(TextBody)`
  margin: 0;
  font-size: 0.75em;
  text-transform: uppercase;
`;

const Placeholder = styled(TextBody)<{ $disabled: boolean }>`
  margin: 0;
  color: ${({ theme, $disabled }) => ($disabled ? theme.dropdown.highlightedBackground : 'inherit')};
`;

/** A click-opened list of items, of which one is chosen. */
export function SimpleSelectDropdown<Item extends SimpleSelectItem>({
  items,
  renderItem,
  selectedItemId,
  onChange,
  placeholder,
  id,
  className,
  customIcon,
  disabled = false,
  showPlaceholderOnly = false,
  zIndex = 100,
  appendTo = 'body',
  label,
  onOpenCallback,
  onCloseCallback,
}: SimpleSelectDropdownProps<Item>) {
  const ownId = useId();
  const [open, setOpen] = useState(false);
  const [highlighted, setHighlighted] = useState(selectedItemId);
  useEffect(() => setHighlighted(selectedItemId), [selectedItemId]);
  const changeOpen = (next: boolean) => {
    if (next && disabled) return;
    setOpen(next);
    if (next) onOpenCallback?.();
    else onCloseCallback?.();
  };
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: changeOpen,
    placement: 'bottom',
    middleware: [
      offset(10),
      size({
        apply({ rects, elements }) {
          elements.floating.style.width = `${rects.reference.width}px`;
        },
      }),
    ],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context, { enabled: !disabled }),
    useDismiss(context),
  ]);
  const shown = showPlaceholderOnly ? undefined : items.find((item) => item.id === highlighted);
  const choose = (item: Item) => {
    // The choice is reported before the close, so a caller that commits on close sees it.
    setHighlighted(item.id === selectedItemId ? item.id : undefined);
    onChange(item.id);
    changeOpen(false);
  };
  const list = open && (
    <DropdownList
      role="listbox"
      ref={refs.setFloating}
      className={excludeFromResetControlGroupOnDocumentClickClassName}
      style={{ ...floatingStyles, zIndex }}
      {...getFloatingProps()}
    >
      {items.map((item) => (
        <DropdownListItem
          key={item.id}
          id={simpleSelectItemId(item.id)}
          role="option"
          aria-selected={item.id === highlighted}
          $highlighted={item.id === highlighted}
          onClick={() => choose(item)}
        >
          {renderItem(item)}
        </DropdownListItem>
      ))}
    </DropdownList>
  );
  return (
    <Frame className={className}>
      {label && <Label>{label}</Label>}
      <DropdownControl
        id={id ?? ownId}
        ref={refs.setReference}
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-disabled={disabled}
        $disabled={disabled}
        {...getReferenceProps()}
      >
        <DropdownValueRow>
          {shown ? (
            renderItem(shown)
          ) : (
            <Placeholder id="single-selector-drop-down-button-text" $disabled={disabled}>
              {placeholder}
            </Placeholder>
          )}
          {customIcon ?? <DropdownChevron $expanded={open} $disabled={disabled} />}
        </DropdownValueRow>
      </DropdownControl>
      {appendTo === 'parent' ? list : <FloatingPortal>{list}</FloatingPortal>}
    </Frame>
  );
}
