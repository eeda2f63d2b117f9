import { useTranslation } from 'react-i18next';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { List, type RowComponentProps } from 'react-window';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { corvanestApi } from '../../../../store/link/bridge';
import { useRemToPx } from '../../../../ui/hooks/useRemToPx';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import * as A from '../../state/actionDetailsEditorActions';
import { selectIsEditSectionExpanded } from '../../state/actionDetailsEditorSelectors';
import { readImageFileAsDataUrl, readTemporaryIconData } from '../../state/iconFiles';
import {
  selectIconById,
  selectIsIconSelected,
  setSelectedIconId,
} from '../../../addons/state/iconLibrarySlice';
import { localImageCacheFor } from '../../../../store/shared/localImage';
import { libraryGridSize, rowIcons } from './libraryGridSize';

const Cell = styled.button.attrs({ type: 'button' })<{ $selected: boolean }>`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: 2.5em;
  height: 2.5em;
  padding: 0;
  overflow: hidden;
  border-radius: 4px;
  cursor: pointer;
  background-color: ${({ theme }) => theme.iconEditor.modal.backgroundColor};
  border: 1px solid
    ${({ theme, $selected }) =>
      $selected ? theme.iconEditor.buttonSection.hoverBorder : 'transparent'};
  box-shadow: ${({ $selected }) => ($selected ? '0 6px 18px rgba(0, 0, 0, 0.35)' : 'none')};
  transition: box-shadow 0.3s;
  &:hover {
    box-shadow: 0 0 0 1px ${({ theme }) => theme.iconEditor.buttonSection.hoverBorder};
  }
  &::after {
    content: '';
    position: absolute;
    inset: 0;
    background: #ffffff;
    opacity: 0;
    transition: opacity 0.5s;
    pointer-events: none;
  }
  &:active {
    transform: translateY(0.1rem);
  }
  &:active::after {
    opacity: 0.5;
    transition: none;
  }
  img {
    max-width: 100%;
    max-height: 100%;
  }
`;

/** The pack's picture through the host's checked read, never as a raw path. */
function usePackPicture(path: string): string | null {
  return path && corvanestApi ? localImageCacheFor(corvanestApi.sendSync).read(path) : null;
}

interface LibraryIconCellProps {
  id: string;
  stateName: string;
}

export function LibraryIconCell({ id, stateName }: LibraryIconCellProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const icon = useSelector((state: RootState) => selectIconById(state, id));
  const selected = useSelector((state: RootState) => selectIsIconSelected(state, id));
  const picture = usePackPicture(icon?.filePath ?? '');
  const onClick = () => {
    dispatch(setSelectedIconId(id));
    const imageData = readImageFileAsDataUrl(id);
    if (imageData === null) return;
    const temporaryIconData = readTemporaryIconData({ imagePath: id, imageData });
    dispatch(A.setTemporaryIconData({ stateName, temporaryIconData }));
  };
  return (
    <HoverTooltip content={icon?.displayName ?? ''} placement="top">
      <Cell
        $selected={selected}
        data-icon-path={id}
        aria-label={icon?.displayName}
        onClick={onClick}
      >
        {picture && <img src={picture} alt={t('generic.icon')} />}
      </Cell>
    </HoverTooltip>
  );
}

const Row = styled.div`
  display: flex;
  justify-content: flex-start;
  gap: 0.25rem;
  overflow: hidden;
`;

interface GridRowProps {
  iconIds: readonly string[];
  perRow: number;
  stateName: string;
}

function GridRow({
  index,
  style,
  ariaAttributes,
  iconIds,
  perRow,
  stateName,
}: RowComponentProps<GridRowProps>) {
  return (
    <Row style={style} {...ariaAttributes}>
      {rowIcons(iconIds, index, perRow).map((path) => (
        <LibraryIconCell key={path} id={path} stateName={stateName} />
      ))}
    </Row>
  );
}

const Measure = styled.div`
  width: 100%;
`;

interface LibraryIconGridProps {
  stateName: string;
  iconIds: readonly string[];
  listHeight: number;
}

/** The pack's icons, drawn only where they are in sight (two rows ahead). */
export function LibraryIconGrid({ stateName, iconIds, listHeight }: LibraryIconGridProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const remPx = useRemToPx(1);
  const editorExpanded = useSelector(selectIsEditSectionExpanded);
  useEffect(() => {
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, [element, editorExpanded]);
  const size = libraryGridSize(width, iconIds.length, remPx, listHeight);
  return (
    <Measure ref={setElement}>
      {width > 0 && remPx > 0 && (
        <List
          id="icon-grid-container"
          style={{ height: size.height, width: '100%', overflowX: 'hidden' }}
          rowComponent={GridRow}
          rowCount={size.rows}
          rowHeight={size.rowHeight}
          overscanCount={2}
          rowProps={{ iconIds, perRow: size.perRow, stateName }}
        />
      )}
    </Measure>
  );
}
