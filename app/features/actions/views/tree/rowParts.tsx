// The looks shared by the library's rows: 2.5em high, the grip and chevron showing only while
// the pointer is over the panel.
import styled, { css } from 'styled-components';
import { defineGlyph } from '../../../../ui/glyphs/defineGlyph';

export const rowHeight = '2.5em';

export const RowBox = styled.div<{
  $selected?: boolean;
  $cut?: boolean;
  $dragging?: boolean;
  $dropping?: boolean;
}>`
  position: relative;
  display: flex;
  align-items: center;
  height: ${rowHeight};
  padding: 0 0.5em;
  box-sizing: border-box;
  gap: 0.5em;
  border-radius: 4px;
  color: ${({ theme, $selected }) =>
    $selected
      ? theme.actionPanel.toggler.action.textColorSelected
      : theme.actionPanel.toggler.action.color};
  background: ${({ theme, $selected }) =>
    $selected ? theme.actionPanel.toggler.action.backgroundColorSelected : 'transparent'};
  opacity: ${({ $cut, $dragging }) => ($dragging ? 0.3 : $cut ? 0.5 : 1)};
  fill: currentColor;
  &:hover {
    background: ${({ theme, $selected }) =>
      $selected
        ? theme.actionPanel.toggler.action.backgroundColorSelected
        : theme.actionPanel.toggler.action.hoverBackground};
  }
  ${({ $dropping, theme }) =>
    $dropping &&
    css`
      opacity: 0.5;
      background: ${theme.actionPanel.toggler.group.backgroundColorIsDropping};
    `}
`;

export const RowGlyphBox = styled.span<{ $shown?: boolean; $turned?: boolean }>`
  flex: none;
  display: inline-flex;
  width: 1em;
  height: 1em;
  opacity: ${({ $shown = true }) => ($shown ? 1 : 0)};
  transition:
    opacity 0.2s,
    transform 0.2s;
  transform: rotate(${({ $turned }) => ($turned ? 90 : 0)}deg);
  & > svg {
    width: 100%;
    height: 100%;
  }
`;

export const TypeIconBox = styled.span`
  flex: none;
  display: inline-flex;
  width: 1.25em;
  height: 1.25em;
  & > svg {
    width: 100%;
    height: 100%;
    fill: currentColor;
  }
`;

export const RowName = styled.span`
  flex: 1;
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

export const FolderGlyph = defineGlyph('FolderGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: (
    <path
      d="M1.75 3.25h4.5l1.5 1.75h6.5v7.75H1.75Z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.25"
      strokeLinejoin="round"
    />
  ),
});

export const BlankRow = styled.div`
  height: ${rowHeight};
`;
