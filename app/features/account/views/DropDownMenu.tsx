// The classic drop-down: the current item in a focusable frame, and the list it opens below.
import { useState } from 'react';
import styled from 'styled-components';
import { ellipsisStyle } from '../../../ui/typography/text';

export interface DropDownMenuEntry {
  id: string | number;
  text: string;
  subtitle?: string;
  disabled?: boolean;
  onClick?: (id: string | number) => void;
}

export interface DropDownMenuProps {
  items: readonly DropDownMenuEntry[];
  currentItem: { id: string | number; text: string; subtitle?: string };
  headerText?: string;
  /** In rem. */
  width?: number;
  disabled?: boolean;
}

const Wrapper = styled.div`
  display: flex;
  flex-direction: column;
`;

const HeaderText = styled.p`
  margin: 0 0 0.4rem;
  font-size: 1.2rem;
  color: var(--white50);
  text-transform: uppercase;
`;

const Frame = styled.div<{ $width: number; $disabled: boolean }>`
  position: relative;
  width: ${({ $width }) => $width}rem;
  outline: none;
  cursor: ${({ $disabled }) => ($disabled ? 'default' : 'pointer')};
`;

const ItemRow = styled.div<{ $width: number; $disabled: boolean }>`
  display: flex;
  align-items: center;
  box-sizing: border-box;
  width: ${({ $width }) => $width}rem;
  height: 3.5rem;
  padding-left: 0.7rem;
  background: ${({ $disabled }) => ($disabled ? 'var(--white25)' : 'var(--black25)')};
  color: ${({ $disabled }) => ($disabled ? 'var(--white50)' : 'var(--white)')};
  font-size: 1rem;
  &:hover {
    background: ${({ $disabled }) => ($disabled ? 'var(--white25)' : 'var(--white25)')};
  }
`;

const ItemText = styled.span`
  flex: 1;
  line-height: 1.3;
  ${ellipsisStyle}
`;

const Subtitle = styled.span`
  display: block;
  font-size: 1rem;
  color: var(--white75);
  text-transform: uppercase;
`;

const Arrow = styled.span`
  width: 2rem;
  text-align: center;
`;

const List = styled.div`
  position: absolute;
  top: 100%;
  left: 0;
  z-index: 4;
  border-top: 1px solid var(--black75);
  border-bottom: 1px solid var(--black75);
`;

export function DropDownMenu({
  items,
  currentItem,
  headerText,
  width = 16,
  disabled = false,
}: DropDownMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <Wrapper>
      {headerText && <HeaderText>{headerText}</HeaderText>}
      <Frame
        id="DropDownMenu"
        tabIndex={0}
        $width={width}
        $disabled={disabled}
        aria-disabled={disabled}
        onClick={() => {
          if (!disabled) setOpen(!open);
        }}
        onBlur={() => setOpen(false)}
      >
        <ItemRow $width={width} $disabled={disabled} id="selected" data-qe-id="dropdown_current">
          <ItemText>
            {currentItem.subtitle && <Subtitle>{currentItem.subtitle}</Subtitle>}
            {currentItem.text}
          </ItemText>
          <Arrow aria-hidden>{open ? '▴' : '▾'}</Arrow>
        </ItemRow>
        {open && (
          <List role="menu">
            {items.map((item) => (
              <ItemRow
                key={item.id}
                $width={width}
                $disabled={item.disabled === true}
                role="menuitem"
                data-qe-id="drpdwn_menu_item_autoid"
                onMouseDown={(event) => {
                  // Keeps the focus, so the frame's blur does not close the list first.
                  event.preventDefault();
                  if (item.disabled) return;
                  item.onClick?.(item.id);
                  setOpen(false);
                }}
                onClick={(event) => event.stopPropagation()}
              >
                <ItemText>
                  {item.subtitle && <Subtitle>{item.subtitle}</Subtitle>}
                  {item.text}
                </ItemText>
              </ItemRow>
            ))}
          </List>
        )}
      </Frame>
    </Wrapper>
  );
}
