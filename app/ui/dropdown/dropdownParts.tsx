import styled, { css } from 'styled-components';
import { ChevronGlyph } from '../glyphs';
import { TextBody, ellipsisStyle } from '../typography/text';

export const dropdownRowTextStyle = css`
  font-size: 1em;
  line-height: 1em;
  cursor: pointer;
  ${ellipsisStyle}
`;

export const DropdownControl = styled.div<{ $disabled?: boolean }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 0.5em;
  position: relative;
  box-sizing: border-box;
  height: 2.5em;
  width: 100%;
  padding: 0.5em;
  border: none;
  border-radius: 4px;
  ${dropdownRowTextStyle}
  color: ${({ theme }) => theme.dropdown.color};
  background-color: ${({ theme, $disabled }) =>
    $disabled ? theme.dropdown.disabledBackground : theme.dropdown.controlBackground};
  ${({ $disabled, theme }) =>
    $disabled
      ? css`
          cursor: default;
          pointer-events: none;
        `
      : css`
          &:hover {
            background-color: ${theme.dropdown.hoverBackground};
          }
        `}
`;

export const DropdownValueRow = styled.div`
  display: flex;
  width: 100%;
  align-items: center;
  justify-content: space-between;
  gap: 0.5em;
  margin-left: auto;
  cursor: pointer;
`;

export const DropdownChevron = styled(ChevronGlyph)<{ $expanded?: boolean; $disabled?: boolean }>`
  flex-shrink: 0;
  width: ${({ theme }) => theme.size.iconSmall};
  height: ${({ theme }) => theme.size.iconSmall};
  stroke: ${({ theme }) => theme.common.textColor};
  transform: rotate(${({ $expanded }) => ($expanded ? -90 : 90)}deg);
  transition: transform 200ms;
  opacity: ${({ $disabled }) => ($disabled ? 0.3 : 1)};
`;

export const DropdownList = styled.ul<{ $width?: number; $unlimited?: boolean }>`
  list-style: none;
  margin: 0;
  padding: 0.75em 0;
  text-align: left;
  position: relative;
  box-sizing: border-box;
  ${({ $unlimited }) => ($unlimited ? '' : 'max-height: 35vh; overflow-y: auto;')}
  background-color: ${({ theme }) => theme.dropdown.background};
  border: 0.5px solid ${({ theme }) => theme.dropdown.borderColor};
  border-radius: 4px;
  box-shadow: 0px 6px 8px rgba(0, 0, 0, 0.38);
  cursor: pointer;
  ${({ $width }) => ($width === undefined ? '' : `width: ${$width}px;`)}
`;

export const DropdownListItem = styled.li<{ $highlighted?: boolean; $disabled?: boolean }>`
  display: flex;
  align-items: center;
  box-sizing: border-box;
  height: 2.5em;
  padding: 0.5em;
  ${dropdownRowTextStyle}
  cursor: default;
  color: ${({ theme }) => theme.dropdown.color};
  background-color: ${({ theme, $highlighted }) =>
    $highlighted ? theme.dropdown.highlightedBackground : theme.dropdown.itemBackground};
  ${({ $disabled, theme }) =>
    $disabled
      ? ''
      : css`
          &:hover,
          &[data-active] {
            cursor: pointer;
            background-color: ${theme.dropdown.hoverBackground};
          }
        `}
`;

export const DropdownItemText = styled(TextBody)`
  margin: 0;
  ${ellipsisStyle}
`;
