// The looks of the multi-state command editor: the state cards and their header, the drop areas
// and the layouts of a state's body.
import styled, { css } from 'styled-components';
import { InfoGlyph } from '../../../../ui/glyphs';
import { TextBody, TextSmall } from '../../../../ui/typography/text';
import { ActionItemContainer } from '../items/ActionItemContainer';
import { EditorSortableList } from '../sortable/EditorSortableList';
import {
  ItemHeaderChevron,
  ItemHeaderExpandButton,
  ItemHeaderGrip,
  ItemHeaderLeft,
  ItemHeaderRight,
  ItemHeaderRow,
  ItemHeaderWarning,
} from '../items/itemHeaderParts';

export const StateNameFieldLayout = styled.div`
  grid-area: displayName;
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  width: 100%;
`;

export const StateValueArea = styled.div`
  display: grid;
  gap: 0.5em;
  width: 100%;
  height: 100%;
`;

export const StateHeaderLayout = {
  Block: styled.div`
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 0.5em;
    width: 100%;
    margin: 0.5em 0;
  `,
  TopRow: styled.div`
    display: flex;
    gap: 1em;
    width: 100%;
  `,
  IconCell: styled.div`
    height: 100%;
  `,
  NameCell: styled.div`
    flex: 1;
    height: 100%;
  `,
  Divider: styled.div`
    width: 100%;
    height: 2px;
    background: ${({ theme }) => theme.actionPanel.editor.contentDivider};
  `,
  ContentCell: styled.div`
    width: 100%;
    height: 100%;
  `,
};

export const MultiStateContentColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  height: 100%;
`;

export const StateDropAreaLayout = styled.div<{
  $addedInbetween: boolean;
  $isDropTarget: boolean;
  $limitReached: boolean;
  $isDragOverlay: boolean;
}>`
  display: flex;
  flex-direction: row;
  width: 100%;
  box-sizing: border-box;
  ${({ $addedInbetween, $isDropTarget, $limitReached, theme }) => {
    const item = theme.actionPanel.editor.macro.selectorItem;
    if ($addedInbetween) {
      return css`
        height: 1em;
        align-items: center;
        opacity: ${$isDropTarget ? 1 : 0};
        &::after {
          content: '';
          width: 100%;
          height: 3px;
          background: ${$isDropTarget ? item.borderColorDraggedOver : 'transparent'};
        }
      `;
    }
    const border = $limitReached
      ? item.backgroundColor
      : $isDropTarget
        ? item.borderColorDraggedOver
        : item.borderColor;
    return css`
      height: 5em;
      align-items: center;
      justify-content: center;
      text-align: center;
      padding: 0.5em;
      border-radius: 4px;
      background: ${item.backgroundColor};
      border: 1px dashed ${border};
    `;
  }}
  ${({ $isDragOverlay }) =>
    $isDragOverlay &&
    css`
      height: 0;
    `}
`;

export const StateDropAreaText = styled(TextBody)<{ $limitReached: boolean }>`
  width: 100%;
  margin: 0;
  color: ${({ theme, $limitReached }) =>
    $limitReached
      ? theme.actionPanel.editor.macro.selectorItem.droppableAreaDisabled
      : theme.actionPanel.editor.macro.selectorItem.droppableAreaText};
`;

/** A state's card: the looks of a macro item's box. */
export const StateCardContainer = ActionItemContainer;

export const StateItemHeaderParts = {
  Row: ItemHeaderRow,
  Grip: ItemHeaderGrip,
  IndexBadge: styled.span`
    grid-area: index;
    display: inline-flex;
    align-items: center;
    height: 1.5em;
    margin-left: 0.5em;
    padding: 0.25em;
    box-sizing: border-box;
    border-radius: 5px;
    background: ${({ theme }) => theme.textInput.backgroundColor};
  `,
  IndexText: styled(TextSmall)`
    margin: 0;
    text-align: center;
  `,
  Group: ItemHeaderLeft,
  TypeIcon: styled.span<{ $missingAction: boolean }>`
    display: inline-flex;
    flex: none;
    width: ${({ theme }) => theme.size.iconBase};
    height: ${({ theme }) => theme.size.iconBase};
    border-radius: 3px;
    background: ${({ theme, $missingAction }) =>
      $missingAction ? theme.textInput.backgroundColor : 'transparent'};
    & > svg,
    & > * {
      width: 100%;
      height: 100%;
    }
    & > svg {
      fill: ${({ theme }) => theme.actionPanel.toggler.action.iconFill};
    }
  `,
  Name: styled(TextBody)<{ $missingAction: boolean }>`
    margin: 0;
    min-height: 1em;
    border-radius: 3px;
    text-align: center;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    ${({ $missingAction, theme }) =>
      $missingAction &&
      css`
        width: 7em;
        background: ${theme.textInput.backgroundColor};
      `}
  `,
  Info: styled(InfoGlyph)`
    width: ${({ theme }) => theme.size.iconMedium};
    height: ${({ theme }) => theme.size.iconMedium};
    fill: ${({ theme }) => theme.common.iconFill};
    stroke: none;
  `,
  Right: ItemHeaderRight,
  Warning: ItemHeaderWarning,
  ExpandButton: ItemHeaderExpandButton,
  Chevron: styled(ItemHeaderChevron)`
    transition: transform 0.2s ease-out;
  `,
  Body: styled.div<{ $contentShown: boolean }>`
    width: 90%;
    margin-left: 2.5em;
    display: ${({ $contentShown }) => ($contentShown ? 'block' : 'none')};
  `,
};

export const StateContextMenuWrapper = styled.span`
  display: contents;
  & svg,
  & svg:hover {
    background: inherit;
  }
`;

export const StateFieldRow = styled.div<{ $alignText?: 'top' }>`
  display: grid;
  grid-template-columns: 7.5em auto;
  gap: 1em;
  align-items: ${({ $alignText }) => ($alignText === 'top' ? 'start' : 'center')};
  & > p:first-child {
    margin: 0;
    text-align: right;
    font-size: 0.875em;
    color: ${({ theme }) => theme.label.color};
  }
`;

export const StateShortcutArea = styled.div`
  width: 100%;
  height: 100%;
`;

export const StateSortableList = styled(EditorSortableList)`
  gap: 0;
`;

export const StateLimitText = styled(TextBody)`
  margin: 0;
  color: ${({ theme }) => theme.statusColors.error};
`;
