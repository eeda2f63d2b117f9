import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { ChevronGlyph } from '../../../../ui/glyphs';
import { FieldLabel } from '../../../../ui/inputs/labels';
import { TextBody } from '../../../../ui/typography/text';
import { ImageSize } from '../../../profiles/state/profileRequests';
import { selectActionImage } from '../../../actions/state/iconSlice';
import {
  selectIconEditorActionName,
  selectIsEditSectionExpanded,
  selectIsLibrarySectionExpanded,
  selectStateBackgroundColor,
  selectStateDisplayName,
  selectStatePreviewIcon,
  selectStateShownImage,
} from '../../state/actionDetailsEditorSelectors';
import { stateWindow, visibleStateCount } from './stateWindow';

const Bar = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 1em;
  padding-top: 0.5em;
  border-top: 0.1em solid ${({ theme }) => theme.iconEditor.modal.borderColor};
`;

const Cards = styled.div`
  display: flex;
  gap: 0.25em;
`;

const Arrow = styled.button.attrs({ type: 'button' })<{ $left?: boolean }>`
  display: flex;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;
  svg {
    width: 1.5em;
    height: 1.5em;
    stroke: ${({ theme }) => theme.common.iconFill};
    transform: ${({ $left }) => ($left ? 'rotate(180deg)' : 'none')};
  }
  &:disabled {
    cursor: default;
    opacity: 0.5;
  }
  &:enabled:active {
    transform: translateY(1px);
  }
`;

const Card = styled.button.attrs({ type: 'button' })<{ $selected: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 0.25em;
  width: 6em;
  height: 5em;
  padding: 0.25em;
  border-radius: 4px;
  cursor: pointer;
  font: inherit;
  background-color: ${({ theme }) => theme.iconEditor.modal.backgroundColor};
  box-shadow: 0 2px 6px ${({ theme }) => theme.iconEditor.modal.shadowColor};
  opacity: ${({ $selected }) => ($selected ? 1 : 0.7)};
  border: 1px solid
    ${({ theme, $selected }) =>
      $selected ? theme.iconEditor.modal.borderColor : theme.iconEditor.modal.shadowColor};
  &:hover {
    border-color: ${({ theme }) => theme.iconEditor.modal.borderColor};
  }
`;

const CardImage = styled.div<{ $image: string; $backdrop: string }>`
  width: 2rem;
  height: 2rem;
  border-radius: 4px;
  background: ${({ $backdrop }) => $backdrop}
    ${({ $image }) => ($image ? `url("${$image}")` : 'none')} center / contain no-repeat;
`;

const CardTitle = styled(TextBody)<{ $selected: boolean }>`
  margin: 0;
  max-width: 100%;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
  color: ${({ theme, $selected }) => ($selected ? theme.common.textColor : theme.common.textGrey)};
`;

interface IconStateCardProps {
  stateName: string;
  onClickCallback: () => void;
  selected: boolean;
}

export function IconStateCard({ stateName, onClickCallback, selected }: IconStateCardProps) {
  const actionName = useSelector(selectIconEditorActionName);
  const image = useSelector(
    (state: RootState) =>
      selectStatePreviewIcon(state, stateName) ||
      selectStateShownImage(state, stateName) ||
      selectActionImage(state, { actionName, stateName, size: ImageSize.Width90 }),
  );
  const backdrop = useSelector(
    (state: RootState) => selectStateBackgroundColor(state, stateName) ?? '#000000',
  );
  const name = useSelector((state: RootState) => selectStateDisplayName(state, stateName));
  return (
    <Card
      id={`${stateName}-icon-card`}
      data-active={selected}
      $selected={selected}
      onClick={onClickCallback}
    >
      <CardImage $image={image} $backdrop={backdrop} />
      <CardTitle id={`${stateName}-title`} $selected={selected}>
        {name}
      </CardTitle>
    </Card>
  );
}

interface IconStatePaginationProps {
  items: readonly string[];
  activeItem: string;
  setActiveItem: (stateName: string) => void;
  className?: string;
}

export function IconStatePagination({
  items,
  activeItem,
  setActiveItem,
  className,
}: IconStatePaginationProps) {
  const { t } = useTranslation();
  const libraryExpanded = useSelector(selectIsLibrarySectionExpanded);
  const editorExpanded = useSelector(selectIsEditSectionExpanded);
  const count = visibleStateCount(libraryExpanded, editorExpanded);
  const shown = stateWindow(items, activeItem, count);
  const index = items.indexOf(activeItem);
  const arrows = items.length > count;
  return (
    <Bar className={className}>
      {arrows && (
        <Arrow
          id="icon-pagination-left-arrow-button"
          $left
          aria-label={t('generic.previous')}
          disabled={index <= 0}
          onClick={() => setActiveItem(items[index - 1] ?? activeItem)}
        >
          <ChevronGlyph />
        </Arrow>
      )}
      <div>
        <FieldLabel>{t('iconEditor.iconStates')}</FieldLabel>
        <Cards>
          {shown.map((stateName) => (
            <IconStateCard
              key={`indicator-${stateName}`}
              stateName={stateName}
              selected={stateName === activeItem}
              onClickCallback={() => setActiveItem(stateName)}
            />
          ))}
        </Cards>
      </div>
      {arrows && (
        <Arrow
          id="icon-pagination-right-arrow-button"
          aria-label={t('generic.next')}
          disabled={index === items.length - 1}
          onClick={() => setActiveItem(items[index + 1] ?? activeItem)}
        >
          <ChevronGlyph />
        </Arrow>
      )}
    </Bar>
  );
}
