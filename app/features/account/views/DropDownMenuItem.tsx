// One row of a classic drop-down: picture, subtitle and text, an arrow or icon buttons at the
// right end, and the submenu beside it.
import { useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import styled from 'styled-components';
import { ellipsisStyle } from '../../../ui/typography/text';
import { dropDownClosedArrow, dropDownOpenArrow } from './classicPictures';
import { fullLook, type DropDownMenuItemLook } from './dropDownMenuLook';
import { Icon } from './Icon';
import { WidgetArray, type IconButton, type WidgetItemId } from './WidgetArray';

// Not positioned, so the submenu box is placed against the list that holds the row and is not
// cut off by a scrolling list between them.
const Row = styled.div<{
  $background: string;
  $borderTop: string;
  $disabled: boolean;
  $layer: number | undefined;
}>`
  display: flex;
  box-sizing: border-box;
  width: 100%;
  height: 100%;
  padding-left: 0.7rem;
  cursor: pointer;
  z-index: ${({ $layer }) => $layer ?? 'auto'};
  background: ${({ $background }) => $background};
  border-top: ${({ $borderTop }) => $borderTop};
  &:hover {
    background: ${({ $disabled, $background }) => ($disabled ? $background : 'var(--white25)')};
  }
`;

const MainArea = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5rem;
  width: 80%;
  height: 3.5rem;
  min-width: 0;
`;

const Picture = styled.img<{ $width: string }>`
  width: ${({ $width }) => $width};
`;

const TextColumn = styled.div<{ $disabled: boolean }>`
  display: flex;
  flex-direction: column;
  min-width: 0;
  font-size: 1rem;
  line-height: 1.3;
  color: ${({ $disabled }) => ($disabled ? 'var(--white50)' : 'var(--white)')};
`;

const Subtitle = styled.span<{ $size: string }>`
  font-size: ${({ $size }) => $size};
  color: var(--white75);
  text-transform: uppercase;
`;

const Text = styled.span`
  ${ellipsisStyle}
`;

const RightEnd = styled.div<{ $width?: string }>`
  display: flex;
  align-items: center;
  margin-left: auto;
  ${({ $width }) => ($width ? `width: ${$width};` : '')}
`;

const SubmenuBox = styled.div<{ $left: string; $top: number }>`
  position: absolute;
  left: ${({ $left }) => $left};
  top: ${({ $top }) => $top}px;
`;

export interface DropDownMenuItemProps {
  id: WidgetItemId;
  text: string;
  subtitle?: string;
  icon?: string;
  isDropdownOpen?: boolean;
  backgroundColor?: string;
  borderTop?: string;
  disabled?: boolean;
  onClick?: (id: WidgetItemId) => void;
  widgetArray?: readonly IconButton[];
  subMenu?: ReactNode;
  submenuDirLeft?: boolean;
  /** In rem. */
  width?: number;
  /** The row is the drop-down's current item. */
  selected?: boolean;
}

/** The row's top, measured from the top of the list that holds it. */
function topInHoldingList(row: HTMLElement): number {
  const holder = row.offsetParent;
  if (!holder) return 0;
  return row.getBoundingClientRect().top - holder.getBoundingClientRect().top;
}

export function DropDownMenuItemView({
  look,
  id,
  text,
  subtitle,
  icon,
  isDropdownOpen,
  backgroundColor,
  borderTop = 'none',
  disabled = false,
  onClick,
  widgetArray = [],
  subMenu,
  submenuDirLeft = false,
  width = 16,
  selected = false,
}: DropDownMenuItemProps & { look: DropDownMenuItemLook }) {
  // The closed drop-down's own face shows the current item without being a choice itself.
  const isFace = isDropdownOpen !== undefined;
  // Unknown until the pointer first moves over the row, and the submenu stays hidden till then.
  const [submenuTop, setSubmenuTop] = useState<number | null>(null);
  const background = disabled ? 'var(--white25)' : (backgroundColor ?? 'var(--black25)');
  return (
    <Row
      $background={background}
      $borderTop={borderTop}
      $disabled={disabled}
      $layer={look.layer}
      onMouseMove={(event: MouseEvent<HTMLDivElement>) =>
        setSubmenuTop(topInHoldingList(event.currentTarget))
      }
    >
      <MainArea
        role={isFace ? undefined : 'option'}
        aria-selected={isFace ? undefined : selected}
        aria-disabled={isFace ? undefined : disabled}
        tabIndex={isFace ? undefined : -1}
        data-qe-id="drpdwn_menu_item_autoid"
        onMouseDown={() => {
          if (!disabled) onClick?.(id);
        }}
        onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
          if (isFace || (event.key !== 'Enter' && event.key !== ' ')) return;
          event.preventDefault();
          if (!disabled) onClick?.(id);
        }}
      >
        {icon && <Picture src={icon} alt="" draggable={false} $width={look.pictureWidth} />}
        <TextColumn $disabled={disabled}>
          {subtitle && <Subtitle $size={look.subtitleSize}>{subtitle}</Subtitle>}
          <Text>{text}</Text>
        </TextColumn>
      </MainArea>
      {isDropdownOpen !== undefined && (
        <RightEnd $width="2rem" data-qe-id="drpdwn_arrow">
          <Icon imgSrc={isDropdownOpen ? dropDownOpenArrow : dropDownClosedArrow} />
        </RightEnd>
      )}
      {widgetArray.length > 0 && (
        <RightEnd>
          <WidgetArray
            itemId={id}
            buttonIcons={widgetArray.map((button) => ({
              ...button,
              isVisible: true,
              isEnabled: true,
            }))}
            buttonIconWidth={look.buttonIconWidth}
          />
        </RightEnd>
      )}
      {look.showsSubmenus && subMenu !== undefined && submenuTop !== null && (
        <SubmenuBox $left={`${submenuDirLeft ? -width : width}rem`} $top={submenuTop}>
          {subMenu}
        </SubmenuBox>
      )}
    </Row>
  );
}

export function DropDownMenuItem(props: DropDownMenuItemProps) {
  return <DropDownMenuItemView look={fullLook.item} {...props} />;
}
