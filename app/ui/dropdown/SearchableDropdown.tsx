import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import {
  autoUpdate,
  FloatingPortal,
  offset,
  useFloating,
  useInteractions,
  useListNavigation,
} from '@floating-ui/react';
import { List, useListRef, type RowComponentProps } from 'react-window';
import styled from 'styled-components';
import { useEmToPx } from '../hooks/useRemToPx';
import { TextInput } from '../inputs/TextInput';
import { useFloatingZIndex } from '../popover/floatingLayer';
import { StyledPopover } from '../popover/menuParts';
import { menuZIndex } from '../popover/PopoverMenu';
import { DropdownChevron, DropdownControl, DropdownList, DropdownListItem } from './dropdownParts';
import { excludeFromResetControlGroupOnDocumentClickClassName as markerClass } from './hasClassInAncestors';
import { keepInWindow } from '../popover/keepInWindow';
import { useLayerDismiss } from '../popover/useLayerDismiss';

export const dropdownSearchDelayMs = 200;
const rowHeightEm = 3;
const visibleRows = 8;
const overscanRows = 8;

export interface DropdownItemRecord {
  id: string;
  disabled?: boolean;
}

export interface SearchableDropdownProps<Item extends DropdownItemRecord> {
  items: Item[];
  renderItem: (item: Item) => ReactNode;
  renderSelectedItem: (item: Item) => ReactNode;
  selectedItemId?: string | null;
  onChange: (id: string) => void;
  /** Receives the search text; the caller filters its own items. */
  onSearchCallback: (text: string) => void;
  placeholder?: string;
  /** The name read out for the choice; the placeholder stands in without one. */
  label?: string;
  id?: string;
  disabled?: boolean;
  className?: string;
  appendTo?: HTMLElement | null;
  missingItemIndication?: boolean;
  autoFocus?: boolean;
}

const Control = styled(DropdownControl)<{ $missing: boolean }>`
  padding: 0 0.5em 0 0;
  ${({ $missing, theme }) => ($missing ? `border: 1px solid ${theme.statusColors.error};` : '')}
`;

const DropdownSelectedValue = styled.div`
  display: flex;
  align-items: center;
  width: 100%;
  height: 100%;
  box-sizing: border-box;
  padding: 0.1em 1.5em 0.1em 0.75em;
  overflow: hidden;
  border-radius: 4px;
  /* Drawn inside: the control around it clips what goes beyond its edge. */
  html body &:focus-visible {
    outline-offset: -2px;
  }
`;

const DropdownSearchField = styled(TextInput)`
  height: 100%;
  background-color: transparent;
  border-radius: 4px;
  cursor: default;
  &:focus {
    cursor: text;
  }
  &:disabled {
    opacity: 1;
  }
`;

interface RowProps {
  items: DropdownItemRecord[];
  selectedId: string | null;
  activeIndex: number | null;
  width: number;
  renderItem: (item: DropdownItemRecord) => ReactNode;
  choose: (index: number) => void;
  setElement: (index: number, element: HTMLElement | null) => void;
  rowId: (index: number) => string;
}

function DropdownRow({
  index,
  style,
  items,
  selectedId,
  activeIndex,
  width,
  renderItem,
  choose,
  setElement,
  rowId,
}: RowComponentProps<RowProps>) {
  const item = items[index];
  if (!item) return null;
  return (
    <DropdownListItem
      ref={(element) => setElement(index, element)}
      id={rowId(index)}
      className={markerClass}
      role="option"
      aria-selected={item.id === selectedId}
      aria-disabled={item.disabled || undefined}
      data-active={activeIndex === index || undefined}
      style={{ ...style, width: `${width}px` }}
      $disabled={item.disabled}
      $highlighted={item.id === selectedId}
      onClick={() => choose(index)}
    >
      {renderItem(item)}
    </DropdownListItem>
  );
}

/**
 * Picks one item out of a long list. It does not filter: it reports the search text (200 ms
 * after the last keystroke) and shows the items the caller passes back.
 */
export function SearchableDropdown<Item extends DropdownItemRecord>({
  items,
  renderItem,
  renderSelectedItem,
  selectedItemId = null,
  onChange,
  onSearchCallback,
  placeholder,
  label,
  id,
  disabled = false,
  className,
  appendTo,
  missingItemIndication = false,
  autoFocus = true,
}: SearchableDropdownProps<Item>) {
  const ownId = useId();
  const listId = `${ownId}-list`;
  const rowId = (index: number) => `${listId}-${index}`;
  // A choice made from the search field gives the focus back to the value that replaces it.
  const valueElement = useRef<HTMLDivElement | null>(null);
  const refocusValue = useRef(false);
  // Opened from the focused value: the search field that replaces it takes the focus, or it drops
  // to the page and the arrows and typing go nowhere.
  const searchField = useRef<HTMLInputElement | null>(null);
  const focusSearch = useRef(false);
  const [open, setOpen] = useState(false);
  const [selectedId, setSelectedId] = useState<string | null>(selectedItemId);
  const [search, setSearch] = useState('');
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  const [control, setControl] = useState<HTMLDivElement | null>(null);
  const [innerWidth, setInnerWidth] = useState(0);
  const rowHeight = useEmToPx(rowHeightEm, control);
  const elements = useRef<(HTMLElement | null)[]>([]);
  const virtualList = useListRef(null);

  useEffect(() => setSelectedId(selectedItemId), [selectedItemId]);

  // The search channel: only the last text of a burst arrives; a reset cancels what waits.
  const searchCallback = useRef(onSearchCallback);
  useEffect(() => {
    searchCallback.current = onSearchCallback;
  }, [onSearchCallback]);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelSearch = useCallback(() => clearTimeout(pending.current), []);
  useEffect(() => cancelSearch, [cancelSearch]);
  const pushSearch = (text: string) => {
    cancelSearch();
    pending.current = setTimeout(() => searchCallback.current(text), dropdownSearchDelayMs);
  };
  const resetSearch = useCallback(() => {
    cancelSearch();
    setSearch('');
    searchCallback.current('');
  }, [cancelSearch]);

  const onOpenChange = useCallback(
    (next: boolean) => {
      setOpen(next);
      if (next) {
        setInnerWidth(control?.clientWidth ?? 0);
        return;
      }
      setActiveIndex(null);
      resetSearch();
    },
    [control, resetSearch],
  );

  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange,
    placement: 'bottom-start',
    middleware: [offset(10), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  const disabledIndices = items.flatMap((item, index) => (item.disabled ? [index] : []));
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useLayerDismiss(context),
    useListNavigation(context, {
      listRef: elements,
      activeIndex,
      onNavigate: (index) => {
        setActiveIndex(index);
        if (index !== null) virtualList.current?.scrollToRow({ index, align: 'auto' });
      },
      virtual: true,
      loop: true,
      disabledIndices,
      enabled: !disabled,
    }),
  ]);
  const zIndex = useFloatingZIndex(menuZIndex);

  const setControlElement = useCallback(
    (element: HTMLDivElement | null) => {
      refs.setReference(element);
      setControl(element);
    },
    [refs],
  );

  const choose = (index: number) => {
    const item = items[index];
    if (!item || item.disabled) return;
    setSelectedId(item.id);
    onChange(item.id);
    refocusValue.current = control?.contains(document.activeElement) ?? false;
    onOpenChange(false);
  };

  const onControlClick = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    if (event.target instanceof HTMLInputElement) {
      if (!open) onOpenChange(true);
      return;
    }
    onOpenChange(!open);
  };

  const onSearchKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && open && activeIndex !== null) {
      event.preventDefault();
      choose(activeIndex);
    }
  };

  const selected = items.find((item) => item.id === selectedId);
  const showValue = selectedId !== null && !open;
  useEffect(() => {
    if (!showValue && focusSearch.current) {
      focusSearch.current = false;
      searchField.current?.focus();
      return;
    }
    if (!showValue || !refocusValue.current) return;
    refocusValue.current = false;
    valueElement.current?.focus();
  }, [showValue]);
  const openFromValue = () => {
    focusSearch.current = valueElement.current === document.activeElement;
    onOpenChange(true);
  };
  const comboboxProps = {
    role: 'combobox',
    'aria-label': label ?? placeholder,
    'aria-haspopup': 'listbox',
    'aria-expanded': open,
    'aria-controls': open ? listId : undefined,
    'aria-disabled': disabled || undefined,
    // The row the arrows are on, while the focus stays in the field.
    'aria-activedescendant': open && activeIndex !== null ? rowId(activeIndex) : undefined,
  } as const;
  const listHeight = rowHeight * Math.min(visibleRows, items.length);
  const rowProps: RowProps = {
    items,
    selectedId,
    activeIndex,
    width: Math.max(innerWidth - 2, 0),
    renderItem: renderItem as (item: DropdownItemRecord) => ReactNode,
    choose,
    setElement: (index, element) => {
      elements.current[index] = element;
    },
    rowId,
  };
  elements.current.length = items.length;

  return (
    <>
      <Control
        ref={setControlElement}
        id={id ?? ownId}
        className={className}
        $disabled={disabled}
        $missing={missingItemIndication}
        {...getReferenceProps({ onClick: onControlClick })}
        // The combobox inside names the active row; the box around it is no widget.
        aria-activedescendant={undefined}
      >
        {showValue ? (
          <DropdownSelectedValue
            ref={valueElement}
            {...comboboxProps}
            tabIndex={disabled ? -1 : 0}
            onClick={(event) => {
              event.stopPropagation();
              openFromValue();
            }}
            onKeyDown={(event) => {
              if (disabled || !['Enter', ' ', 'ArrowDown'].includes(event.key)) return;
              event.preventDefault();
              openFromValue();
            }}
          >
            {selected ? renderSelectedItem(selected) : null}
          </DropdownSelectedValue>
        ) : (
          <DropdownSearchField
            {...comboboxProps}
            innerRef={searchField}
            value={search}
            placeholder={placeholder}
            disabled={disabled}
            autoFocus={autoFocus}
            onFocus={resetSearch}
            onKeyDown={onSearchKeyDown}
            onChangeCallback={(text) => {
              if (!open) onOpenChange(true);
              setSearch(text);
              pushSearch(text);
            }}
          />
        )}
        <DropdownChevron $expanded={open} $disabled={disabled} />
      </Control>
      {open && (
        <FloatingPortal root={appendTo ?? undefined}>
          <StyledPopover
            ref={refs.setFloating}
            style={{ ...floatingStyles, zIndex }}
            {...getFloatingProps()}
          >
            <DropdownList as="div" className={markerClass} $width={innerWidth} $unlimited>
              {/* The scrolled element is the listbox, so each row's parent is its list. */}
              <List
                id={listId}
                role="listbox"
                aria-label={label ?? placeholder}
                listRef={virtualList}
                rowComponent={DropdownRow}
                rowCount={items.length}
                rowHeight={rowHeight}
                rowProps={rowProps}
                overscanCount={overscanRows}
                style={{ height: listHeight }}
              />
            </DropdownList>
          </StyledPopover>
        </FloatingPortal>
      )}
    </>
  );
}
