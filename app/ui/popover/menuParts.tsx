import styled, { css } from 'styled-components';
import { ChevronGlyph, ThreeDotsGlyph } from '../glyphs';
import { TextSmall } from '../typography/text';
import { popoverFontSize } from './popoverFontSize';
import { triggerAnchorStyle, type TriggerOffset } from './triggerAnchorStyle';

/** The box of a floating menu or list: it carries the floating font size. */
export const StyledPopover = styled.div`
  ${popoverFontSize}
  outline: none;
`;

const separatorLine = css`
  position: relative;
  pointer-events: none;
  min-height: 1em;
  &::after {
    content: '';
    position: absolute;
    top: 0.5em;
    left: 10%;
    width: 80%;
    height: 1px;
    background-color: ${({ theme }) => theme.contextMenu.color};
  }
`;

export const MenuItem = styled.li<{ $disabled?: boolean; $separator?: boolean; $padded?: boolean }>`
  display: flex;
  gap: 0.5em;
  width: 100%;
  align-items: center;
  list-style: none;
  min-width: 9em;
  font-size: 1em;
  padding: ${({ $padded = true }) => ($padded ? '0.5em' : '0')};
  box-sizing: border-box;
  cursor: pointer;
  user-select: none;
  background-color: ${({ theme }) => theme.contextMenu.backgroundColor};
  color: ${({ theme, $disabled }) =>
    $disabled ? theme.contextMenu.colorDisabled : theme.contextMenu.color};
  ${({ $disabled, theme }) =>
    $disabled
      ? css`
          pointer-events: none;
          cursor: default;
        `
      : css`
          &:hover {
            background-color: ${theme.contextMenu.hoverColorBackground};
            color: ${theme.contextMenu.hoverColorForeground};
          }
        `}
  ${({ $separator }) => ($separator ? separatorLine : '')}
`;

export const MenuList = styled.ul`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  width: fit-content;
  min-width: 100%;
  box-sizing: border-box;
  list-style: none;
  padding: 0.5em 0 0.75em;
  margin: 0;
  text-align: left;
  background-color: ${({ theme }) => theme.contextMenu.backgroundColor};
  border-radius: 4px;
  border: 0.5px solid ${({ theme }) => theme.contextMenu.borderColor};
  box-shadow: ${({ theme }) => theme.contextMenu.boxShadow};
`;

export const MenuScroll = styled.div<{ $customHeight?: string }>`
  max-height: ${({ $customHeight }) => $customHeight ?? '30em'};
  background-color: ${({ theme }) => theme.contextMenu.backgroundColor};
  box-shadow: ${({ theme }) => theme.contextMenu.boxShadow};
  overflow-y: auto;
`;

export const MenuBox = styled.div<{ $minWidthPx: number }>`
  max-height: 25em;
  overflow-y: auto;
  overflow-x: hidden;
  min-width: ${({ $minWidthPx }) => $minWidthPx}px;
  width: fit-content;
  background-color: ${({ theme }) => theme.contextMenu.backgroundColor};
`;

export const MenuRowContent = styled.div<{ $type?: string }>`
  width: 100%;
  box-sizing: border-box;
  padding: 0.5em;
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 1.75em;
  ${({ $type }) => ($type === 'label' ? 'pointer-events: none;' : '')}
  ${({ $type }) => ($type === 'separator' ? separatorLine : '')}
`;

export const MenuItemChevron = styled(ChevronGlyph)`
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
`;

export const SubmenuChevron = styled(ChevronGlyph)`
  height: 0.5em;
  stroke-width: 0.15em;
  stroke: ${({ theme }) => theme.contextMenu.color};
`;

export const UppercaseCaption = styled(TextSmall)`
  text-transform: uppercase;
`;

export const MenuTriggerWrapper = styled.div<{ $anchor?: string; $offset?: TriggerOffset }>`
  display: flex;
  align-items: center;
  z-index: 10;
  /* Drawn as a button where it takes the focus; it looks the same. */
  padding: 0;
  border: none;
  background: none;
  border-radius: 4px;
  ${({ $anchor, $offset }) => triggerAnchorStyle($anchor, $offset)}
`;

export type MenuVariation = 'auto' | 'transparent';

export const MenuTriggerIcon = styled(ThreeDotsGlyph)<{ $variation: MenuVariation }>`
  border-radius: 4px;
  stroke: none;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  z-index: 10;
  cursor: pointer;
  transition: fill 100ms ease-in-out;
  ${({ theme, $variation }) => {
    const icons = theme.actionPanel.toggler.action.contextMenu;
    const transparent = $variation === 'transparent';
    return css`
      fill: ${icons.iconFillColor};
      background-color: ${transparent ? icons.transparent.iconBackground : icons.iconBackground};
      &:hover {
        fill: ${icons.iconFillColorHover};
        background-color: ${
          transparent ? icons.transparent.iconBackgroundHover : icons.iconBackgroundHover
        };
      }
    `;
  }}
`;
