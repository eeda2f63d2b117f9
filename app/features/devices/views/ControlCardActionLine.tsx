// One line of a control card: the slot's glyph, the action's name and, on hover, a remove button.
import { useState } from 'react';
import type { ConnectDragSource } from 'react-dnd';
import { useSelector } from 'react-redux';
import styled, { css } from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../root/rootReducer';
import { isEmptyActionName } from '../../../store/shared/actionNames';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../../../ui/dropdown/hasClassInAncestors';
import { CloseGlyph, HomeGlyph } from '../../../ui/glyphs';
import { selectAnyAction } from '../../actions/state/actionLookups';
import type { ActionSlot } from '../../../store/declarations/actionSlot';
import { ControlCardSlotIcon } from './ControlCardSlotIcon';
import { shownText } from '../../../ui/text/shownText';

const Line = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5rem;
  min-width: 0;
`;

const ItemBox = styled.div<{ $info: boolean; $highlight: boolean }>`
  position: relative;
  display: flex;
  align-items: center;
  gap: 0.4rem;
  flex: 1;
  min-width: 0;
  padding: 0.35rem 0.6rem;
  border-radius: 0.3rem;
  outline: 2px solid
    ${({ theme, $highlight }) =>
      $highlight ? theme.controlCard.itemContainer.colorHighlight : 'transparent'};
  ${({ theme, $info }) =>
    $info
      ? css`
          background: transparent;
          opacity: 0.6;
        `
      : css`
          background: ${theme.controlCard.itemContainer.backgroundColor};
          &:hover {
            background: ${theme.controlCard.itemContainer.backgroundColorHover};
          }
        `}
`;

const Name = styled.span<{ $placeholder: boolean; $isFn: boolean }>`
  flex: 1;
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  color: ${({ theme, $placeholder, $isFn }) => {
    const card = theme.controlCard;
    if ($placeholder)
      return $isFn ? card.colorFnPressActionPlaceholder : card.colorActionPlaceholder;
    return $isFn ? card.colorFnPressAction : theme.common.textColor;
  }};
`;

const RemoveButton = styled.button`
  display: inline-flex;
  flex: none;
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
  color: ${({ theme }) => theme.controlCard.buttonRemove.color};
  & > svg {
    width: 0.7rem;
    height: 0.7rem;
    fill: currentColor;
  }
`;

const SmallGlyph = styled.span`
  display: inline-flex;
  & > svg {
    width: 1rem;
    height: 1rem;
    fill: currentColor;
  }
`;

export interface ControlCardActionLineProps {
  actionName: string;
  type: ActionSlot;
  isFn?: boolean;
  connectDrag?: ConnectDragSource;
  onRemove?: () => void;
  highlight?: boolean;
  infoText?: string;
  isHome?: boolean;
}

export function ControlCardActionLine({
  actionName,
  type,
  isFn = false,
  connectDrag,
  onRemove,
  highlight = false,
  infoText,
  isHome = false,
}: ControlCardActionLineProps) {
  const { t } = useTranslation();
  const [hovered, setHovered] = useState(false);
  const displayName = useSelector((state: RootState) =>
    selectAnyAction(state, actionName),
  )?.displayName;
  const hasAction = !isEmptyActionName(actionName);
  const shown = displayName || infoText;
  return (
    <Line onMouseEnter={() => setHovered(true)} onMouseLeave={() => setHovered(false)}>
      <ControlCardSlotIcon type={type} isFn={isFn} hasAction={hasAction} />
      <ItemBox
        ref={(element) => {
          connectDrag?.(element);
        }}
        $info={infoText !== undefined}
        $highlight={highlight}
        data-qe-id="control_card_action_line"
      >
        {isHome && (
          <SmallGlyph>
            <HomeGlyph />
          </SmallGlyph>
        )}
        <Name $placeholder={!shown} $isFn={isFn}>
          {shownText(shown) || t('controlCard.actionPlaceholder')}
        </Name>
        {hasAction && hovered && onRemove && (
          <span
            className={excludeFromResetControlGroupOnDocumentClickClassName}
            onClick={(event) => event.stopPropagation()}
          >
            <RemoveButton type="button" aria-label={t('generic.remove')} onClick={onRemove}>
              <CloseGlyph />
            </RemoveButton>
          </span>
        )}
      </ItemBox>
    </Line>
  );
}
