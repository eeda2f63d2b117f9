/*
 * Turns the selected pack's icon paths into rows of cells for a list that mounts just the rows
 * near the view. The paths come from the store, the width from a resize observer and the pixels
 * per rem from a hook; the last two give the cells per row, by which the paths are then split. The
 * list hands each row an index into the result, and each path becomes the id of a cell. A resize
 * regroups the same paths without touching the store.
 */
import { useTranslation } from 'react-i18next';
// The shown icons of the selected pack, drawn a few rows at a time; the number of icons per row
// follows the grid's measured width.
import { useLayoutEffect, useRef, useState } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { List, type RowComponentProps } from 'react-window';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { useRemToPx } from '../../../../ui/hooks/useRemToPx';
import {
  selectIconPathsOfLibrary,
  selectSelectedIconLibraryName,
} from '../../../addons/state/iconLibrarySlice';
import { BrowserIconCell } from './BrowserIconCell';
import { gridRows, iconsPerRow, rowHeightRem } from './browserGridLayout';

const aheadRows = 2;

const Area = styled.div`
  width: 100%;
  height: 100%;
  min-height: 0;
  overflow: hidden;
  background: ${({ theme }) => theme.iconBrowser.iconContainerColor};
`;

const GridRow = styled.div`
  display: flex;
  flex-direction: row;
  justify-content: flex-start;
  align-items: center;
  gap: 0.5rem;
  padding: 0 0.5rem;
`;

interface RowProps {
  rows: string[][];
}

function IconRow({ index, style, rows }: RowComponentProps<RowProps>) {
  // The list places a row through style, so it has to reach the element. An index past the end
  // draws an empty row instead of throwing.
  return (
    <GridRow style={style} role="none" data-qe-id="browser_icon_row">
      {(rows[index] ?? []).map((path) => (
        <BrowserIconCell key={path} id={path} />
      ))}
    </GridRow>
  );
}

function useMeasuredWidth() {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the starting width of 0 is replaced
  // before the user sees a one-column grid. The observer then follows later resizes until unmount.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

export function BrowserIconGrid({ className }: { className?: string }) {
  const { t } = useTranslation();
  // shallowEqual compares path by path, so a new array with the same paths causes no new render.
  const paths = useSelector(
    (state: RootState) => selectIconPathsOfLibrary(state, selectSelectedIconLibraryName(state)),
    shallowEqual,
  );
  const remPx = useRemToPx(1);
  const { ref, width } = useMeasuredWidth();
  // Until both measures are known one icon per row stands in. With 16 px to the rem, six 80 px
  // cells, five 8 px gaps and 16 px of padding take 536 px; a seventh would need 624, so 620 px
  // gives 6.
  const perRow = remPx > 0 && width > 0 ? iconsPerRow(width, remPx) : 1;
  const rows = gridRows(paths, perRow);
  return (
    <Area ref={ref} className={className} data-qe-id="browser_icon_grid" data-per-row={perRow}>
      {remPx > 0 && (
        <List
          // The cells are options to choose from, rows only lay them out.
          role="listbox"
          aria-label={t('iconBrowser.icons')}
          rowComponent={IconRow}
          rowCount={rows.length}
          rowHeight={rowHeightRem * remPx}
          rowProps={{ rows }}
          overscanCount={aheadRows}
          style={{ height: '100%' }}
        />
      )}
    </Area>
  );
}
