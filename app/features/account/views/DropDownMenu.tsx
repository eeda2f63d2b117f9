// The classic drop-down: the current item in a focusable frame, the list it opens with nested
// submenus, optional type-to-filter, and items that always stay at the bottom.
import {
  useId,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import styled, { keyframes } from 'styled-components';
import { onListKeyDown, useListFocus } from '../../../ui/popover/listKeyboard';
import { ClassicTextInput } from './ClassicTextInput';
import { fullLook, type DropDownMenuLook } from './dropDownMenuLook';
import { DropDownMenuItemView } from './DropDownMenuItem';
import { ScrollableList } from './ScrollableList';
import type { IconButton, WidgetItemId } from './WidgetArray';

export interface DropDownItem {
  id: WidgetItemId;
  text: string;
  subtitle?: string;
  icon?: string;
  onClick?: (id: WidgetItemId) => void;
  /** Child items, shown as a submenu. */
  items?: readonly DropDownItem[];
  backgroundColor?: string;
  borderTop?: string;
  widgetArray?: readonly IconButton[];
  disabled?: boolean;
}

export interface DropDownMenuProps {
  items: readonly DropDownItem[];
  currentItem: { id: WidgetItemId; text: string; subtitle?: string; icon?: string };
  stickyItems?: readonly DropDownItem[];
  headerText?: string;
  /** In rem. */
  width?: number;
  disabled?: boolean;
  enableTextFiltering?: boolean;
  isHoverDropDown?: boolean;
  onHover?: () => void;
  onBlur?: () => void;
  /** Per cent of the window's height below which the list opens upwards. */
  openDirectionThreshold?: number;
  maxListItemsShown?: number;
  /** In vh. */
  scrollableListHeight?: number;
  submenuDirLeft?: boolean;
  backgroundColor?: string;
}

interface MenuState {
  open: boolean;
  /** Item ids by depth, the top level first. */
  openPath: readonly WidgetItemId[];
  openUpwards: boolean;
  filterText: string;
}

const closedState: MenuState = { open: false, openPath: [], openUpwards: false, filterText: '' };

const Wrapper = styled.div`
  display: flex;
  flex-direction: column;
`;

const HeaderText = styled.p<{ $size: string }>`
  margin: 0 0 0.4rem;
  font-size: ${({ $size }) => $size};
  color: var(--white50);
  text-transform: uppercase;
`;

const Frame = styled.div<{ $width: number; $height: string | undefined; $disabled: boolean }>`
  position: relative;
  width: ${({ $width }) => $width}rem;
  ${({ $height }) => ($height ? `height: ${$height};` : '')}
  outline: none;
  cursor: ${({ $disabled }) => ($disabled ? 'default' : 'pointer')};
`;

const fadeIn = keyframes`
  from {
    opacity: 0;
  }
  to {
    opacity: 1;
  }
`;

const Layer = styled.div<{ $upwards: boolean }>`
  position: absolute;
  left: 0;
  ${({ $upwards }) => ($upwards ? 'bottom: 100%;' : 'top: 100%;')}
  z-index: 4;
  animation: ${fadeIn} 200ms ease 50ms both;
`;

const ListLines = styled.div`
  border-top: 1px solid var(--black75);
  border-bottom: 1px solid var(--black75);
`;

const StickyList = styled.div`
  position: relative;
  z-index: 3;
`;

// Not positioned: the submenus of the top rows are placed against the layer, outside the
// scrolling list, so the list does not cut them off.
const TopList = styled.div`
  display: flex;
  flex-direction: column;
`;

// Positioned, so the submenus of its rows are placed against it.
const Submenu = styled(TopList)`
  position: relative;
`;

const Entry = styled.div<{ $width: number }>`
  display: flex;
  flex-shrink: 0;
  width: ${({ $width }) => $width}rem;
  height: 3.5rem;
`;

const FilterBox = styled.div<{ $background: string }>`
  display: flex;
  align-items: center;
  height: 3.5rem;
  background: ${({ $background }) => $background};
`;

function matchesFilter(item: DropDownItem, filterText: string): boolean {
  return item.text.toUpperCase().includes(filterText.toUpperCase());
}

export function DropDownMenuView({
  look,
  items,
  currentItem,
  stickyItems = [],
  headerText,
  width = 16,
  disabled = false,
  enableTextFiltering = false,
  isHoverDropDown = false,
  onHover,
  onBlur,
  openDirectionThreshold,
  maxListItemsShown,
  scrollableListHeight,
  submenuDirLeft = false,
  backgroundColor,
}: DropDownMenuProps & { look: DropDownMenuLook }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<MenuState>(closedState);
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const listId = useId();
  const [byKeyboard, setByKeyboard] = useState(false);
  useListFocus(enableTextFiltering ? null : layer, state.open, byKeyboard);
  const entryWidth = look.fixedWidth ?? width;

  // Once the list has opened upwards it keeps doing so while the menu exists.
  const opensUpwards = (already: boolean): boolean => {
    if (already) return true;
    if (openDirectionThreshold === undefined || !frameRef.current) return false;
    const top = frameRef.current.getBoundingClientRect().top;
    return top > (openDirectionThreshold / 100) * window.innerHeight;
  };
  const open = () =>
    setState((s) => ({ ...s, open: true, openPath: [], openUpwards: opensUpwards(s.openUpwards) }));
  const close = () => setState((s) => ({ ...s, open: false, openPath: [], filterText: '' }));
  // Shutting by toggle keeps the filter text for the next opening.
  const toggle = () => {
    if (state.open) setState((s) => ({ ...s, open: false, openPath: [] }));
    else open();
  };
  const pick = (item: DropDownItem) => (id: WidgetItemId) => {
    item.onClick?.(id);
    toggle();
  };
  // Entering an entry opens its branch; what was open below the old one at that depth shuts.
  const enter = (depth: number, id: WidgetItemId) => {
    if (disabled) return;
    setState((s) =>
      s.openPath[depth] === id && s.openPath.length === depth + 1
        ? s
        : { ...s, openPath: [...s.openPath.slice(0, depth), id] },
    );
  };

  const rowBackground = (item: DropDownItem) => item.backgroundColor ?? backgroundColor;

  const renderItem = (item: DropDownItem, subMenu?: ReactNode) => (
    <DropDownMenuItemView
      look={look.item}
      id={item.id}
      text={item.text}
      subtitle={item.subtitle}
      icon={item.icon}
      backgroundColor={rowBackground(item)}
      borderTop={item.borderTop}
      disabled={item.disabled}
      widgetArray={item.widgetArray}
      onClick={pick(item)}
      subMenu={subMenu}
      submenuDirLeft={submenuDirLeft}
      width={entryWidth}
      selected={item.id === currentItem.id}
    />
  );

  const renderList = (list: readonly DropDownItem[], depth: number): ReactNode =>
    list
      .filter((item) => matchesFilter(item, state.filterText))
      .map((item) => {
        const children = item.items ?? [];
        const subMenu =
          look.item.showsSubmenus && state.openPath[depth] === item.id && children.length > 0 ? (
            <Submenu role="group">{renderList(children, depth + 1)}</Submenu>
          ) : undefined;
        return (
          <Entry key={item.id} $width={entryWidth} onMouseEnter={() => enter(depth, item.id)}>
            {renderItem(item, subMenu)}
          </Entry>
        );
      });

  const onFilterKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Tab' || event.key === 'Enter') {
      event.preventDefault();
      const first = items.find((item) => matchesFilter(item, state.filterText));
      first?.onClick?.(first.id);
      setState((s) => ({ ...s, filterText: '' }));
      toggle();
    } else if (event.key === 'Escape') {
      toggle();
    }
  };

  // The frame opens like a button: Enter, Space and the down arrow open the list.
  const onFrameKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || disabled) return;
    if (event.key === 'Enter' || event.key === ' ' || (event.key === 'ArrowDown' && !state.open)) {
      event.preventDefault();
      setByKeyboard(true);
      toggle();
    } else if (event.key === 'Escape' && state.open) {
      close();
    }
  };

  const onListKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
      return;
    }
    onListKeyDown(event, { onLeave: close });
  };

  const onFrameBlur = (event: FocusEvent<HTMLDivElement>) => {
    // Focus that moves inside the frame, to the filter field, is not lost.
    if (event.currentTarget.contains(event.relatedTarget)) return;
    if (!enableTextFiltering) close();
  };

  const listHeight = maxListItemsShown === undefined ? scrollableListHeight : maxListItemsShown * 5;

  return (
    <Wrapper>
      {headerText && <HeaderText $size={look.headerSize}>{headerText}</HeaderText>}
      <Frame
        ref={frameRef}
        id="DropDownMenu"
        tabIndex={0}
        // A combobox, not a button: its list is drawn inside it.
        role="combobox"
        aria-haspopup="listbox"
        aria-controls={state.open ? listId : undefined}
        aria-label={headerText ?? currentItem.text}
        $width={entryWidth}
        $height={look.frameHeight}
        $disabled={disabled}
        aria-disabled={disabled}
        aria-expanded={state.open}
        onKeyDown={onFrameKeyDown}
        onClick={() => {
          setByKeyboard(false);
          if (!disabled) toggle();
        }}
        onBlur={onFrameBlur}
        onMouseEnter={() => {
          if (!isHoverDropDown || disabled) return;
          open();
          onHover?.();
        }}
        onMouseLeave={() => {
          if (!isHoverDropDown || disabled) return;
          setState((s) => ({ ...s, open: false, openPath: [] }));
          onBlur?.();
        }}
      >
        {enableTextFiltering && state.open ? (
          <FilterBox
            $background={backgroundColor ?? 'var(--black25)'}
            onClick={(event) => event.stopPropagation()}
          >
            <ClassicTextInput
              autoFocus
              inputTextValue={state.filterText}
              placeholder={currentItem.text}
              onInputTextChange={(filterText) => setState((s) => ({ ...s, filterText }))}
              onKeyDown={onFilterKeyDown}
              onBlur={close}
            />
          </FilterBox>
        ) : (
          <DropDownMenuItemView
            look={look.item}
            id="selected"
            text={currentItem.text}
            subtitle={currentItem.subtitle}
            icon={currentItem.icon}
            isDropdownOpen={state.open}
            backgroundColor={backgroundColor}
            disabled={disabled}
            width={entryWidth}
          />
        )}
        {state.open && (
          // Picks inside the list must not reach the frame, which would toggle again.
          <Layer
            ref={setLayer}
            $upwards={state.openUpwards}
            onClick={(event) => event.stopPropagation()}
            onKeyDown={onListKey}
          >
            <ListLines>
              <ScrollableList scrollableListHeight={listHeight}>
                <TopList role="listbox" id={listId}>
                  {renderList(items, 0)}
                </TopList>
              </ScrollableList>
            </ListLines>
            {stickyItems.length > 0 && (
              <StickyList role="listbox" data-qe-id="drpdwn_sticky_items">
                {stickyItems.map((item) => (
                  <Entry key={item.id} $width={entryWidth}>
                    {renderItem(item)}
                  </Entry>
                ))}
              </StickyList>
            )}
          </Layer>
        )}
      </Frame>
    </Wrapper>
  );
}

export function DropDownMenu(props: DropDownMenuProps) {
  return <DropDownMenuView look={fullLook} {...props} />;
}
