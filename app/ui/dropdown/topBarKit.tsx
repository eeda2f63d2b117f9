import { useState, type ReactNode } from 'react';
import styled from 'styled-components';
import { ChevronGlyph } from '../glyphs';
import { topBarHeightRem } from '../layout/topBarHeight';
import { ellipsisStyle, TextBody, TextSmallLight } from '../typography/text';

export const DropdownWidth = {
  narrow: '14em',
  normal: '16em',
  wide: '18em',
} as const;

export type DropdownWidth = (typeof DropdownWidth)[keyof typeof DropdownWidth];

const HeaderRow = styled.div<{ $width: string }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  box-sizing: border-box;
  width: ${({ $width }) => $width};
  height: ${topBarHeightRem}rem;
  gap: 0.8em;
  padding: 0 0.5em;
  border-radius: 0.5em;
  cursor: pointer;
  color: ${({ theme }) => theme.profileSelector.button.color};
  background-color: ${({ theme }) => theme.dropdown.backgroundMain};
  &:hover {
    background-color: ${({ theme }) => theme.dropdown.hoverBackgroundMain};
  }
`;

const HeaderIcon = styled.div`
  display: flex;
  max-width: 5em;
  max-height: 4em;
`;

const HeaderTexts = styled.div`
  display: flex;
  flex-direction: column;
  min-width: 0;
`;

const HeaderTextRow = styled.div`
  display: flex;
  align-items: center;
  gap: 1em;
  height: ${({ theme }) => theme.size.iconBase};
`;

const HeaderText = styled(TextSmallLight)`
  color: ${({ theme }) => theme.text.headerColor};
  max-width: 10em;
  margin: 0;
  ${ellipsisStyle}
`;

const SelectedText = styled(TextBody)`
  color: ${({ theme }) => theme.dropdown.color};
  max-width: 10em;
  margin: 0;
  ${ellipsisStyle}
`;

const HeaderChevron = styled(ChevronGlyph)<{ $open: boolean }>`
  display: block;
  margin-left: auto;
  flex-shrink: 0;
  width: ${({ theme }) => theme.size.iconSmall};
  height: ${({ theme }) => theme.size.iconSmall};
  stroke: ${({ theme }) => theme.dropdown.color};
  transform: rotate(${({ $open }) => ($open ? 90 : 0)}deg);
  transition: transform 0.2s ease-out;
`;

export interface DropdownHeaderProps {
  width: DropdownWidth;
  icon?: ReactNode;
  headerText?: ReactNode;
  indicator?: ReactNode;
  selectedItemText?: ReactNode;
  dropdownOpen: boolean;
}

export function DropdownHeader({
  width,
  icon,
  headerText,
  indicator,
  selectedItemText,
  dropdownOpen,
}: DropdownHeaderProps) {
  return (
    <HeaderRow $width={width}>
      <HeaderIcon>{icon}</HeaderIcon>
      <HeaderTexts>
        <HeaderTextRow>
          <HeaderText>{headerText}</HeaderText>
          {indicator}
        </HeaderTextRow>
        <SelectedText>{selectedItemText}</SelectedText>
      </HeaderTexts>
      <HeaderChevron $open={dropdownOpen} />
    </HeaderRow>
  );
}

const Panel = styled.div<{ $width: string }>`
  display: flex;
  flex-direction: column;
  box-sizing: border-box;
  width: ${({ $width }) => $width};
  color: ${({ theme }) => theme.dropdownCompound.color};
  border-radius: 0.25em;
  box-shadow: 0px 6px 8px rgba(0, 0, 0, 0.38);
  background-color: ${({ theme }) => theme.dropdownCompound.backgroundColor};
  border: 0.5px solid ${({ theme }) => theme.dropdownCompound.borderColor};
  padding: 0.75em 0;
`;

export function DropdownPanel({ width, children }: { width: DropdownWidth; children: ReactNode }) {
  return <Panel $width={width}>{children}</Panel>;
}

/** The choices of a panel, named for assistive technology; its rows are `DropdownItem`s. */
export const DropdownOptions = styled.div.attrs({ role: 'listbox' })``;

export const DropdownScrollList = styled.div`
  display: flex;
  flex-direction: column;
  max-height: 32em;
  overflow-y: auto;
`;

export const DropdownRuler = styled.hr`
  border: none;
  border-top: 1px solid ${({ theme }) => theme.dropdownCompound.horizontalRuler};
  height: 1px;
  margin: 0.75em 0;
`;

export const DropdownItemFrame = styled.div`
  padding: 0 0.5em;
`;

type ItemLook = 'hovered' | 'selected' | 'transparent' | 'plain';

const ItemBox = styled.div<{ $look: ItemLook }>`
  display: flex;
  align-items: center;
  min-height: 2.5em;
  padding: 0.5em;
  box-sizing: border-box;
  border-radius: 0.5em;
  cursor: pointer;
  ${({ theme, $look }) => {
    const colors = theme.dropdownCompound;
    const [background, color] =
      $look === 'hovered'
        ? [colors.backgroundColorHover, colors.color]
        : $look === 'selected'
          ? [colors.selectedBackground, colors.selectedColor]
          : [$look === 'transparent' ? 'transparent' : colors.backgroundColor, colors.color];
    return `background-color: ${background}; color: ${color}; & * { fill: ${color}; stroke: ${color}; }`;
  }}
`;

export interface DropdownItemProps {
  content: ReactNode;
  onClick: () => void;
  selected?: boolean;
  transparentBackground?: boolean;
  /** "option" for a choice inside `DropdownOptions`, "button" for a command of the panel. */
  role?: 'option' | 'button';
}

/** A row of a top-bar panel; under the pointer it shows the hover look, even when selected. */
export function DropdownItem({
  content,
  onClick,
  selected = false,
  transparentBackground = false,
  role = 'option',
}: DropdownItemProps) {
  const [hovered, setHovered] = useState(false);
  const look: ItemLook = hovered
    ? 'hovered'
    : selected
      ? 'selected'
      : transparentBackground
        ? 'transparent'
        : 'plain';
  return (
    <DropdownItemFrame
      role={role}
      aria-selected={role === 'option' ? selected : undefined}
      tabIndex={-1}
      data-list-row
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onClick={() => {
        setHovered(false);
        onClick();
      }}
    >
      <ItemBox $look={look}>{content}</ItemBox>
    </DropdownItemFrame>
  );
}

export function DropdownTextItem({ onClick, text }: { onClick: () => void; text: ReactNode }) {
  return <DropdownItem content={text} onClick={onClick} role="button" />;
}
