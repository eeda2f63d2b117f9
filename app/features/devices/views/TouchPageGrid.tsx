// One touch page: three rows of four or five buttons, numbered row by row.
import { memo } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { DeviceType } from '../../../store/shared/deviceTypes';
import {
  selectCurrentTouchPageName,
  selectCurrentWorkspaceTouchPageNames,
} from '../../profiles/state/touchPageSlice';
import type { RootState } from '../../../root/rootReducer';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { DeviceViewMetrics, hasFiveTouchColumns } from '../state/deviceViewMetrics';
import { TouchButtonView, touchPageFontSize } from './TouchButtonView';
import { useScrollIntoViewWhenCurrent } from '../../../ui/hooks/useScrollIntoViewWhenCurrent';

const touchRows = 3;
const { gap, padding } = DeviceViewMetrics.touchScreen.touchPage;

const Grid = styled.div<{ $columns: number; $widthRem: number }>`
  ${touchPageFontSize}
  flex: none;
  box-sizing: border-box;
  width: ${({ $widthRem }) => $widthRem}rem;
  display: grid;
  grid-template-columns: repeat(${({ $columns }) => $columns}, auto);
  justify-content: space-between;
  column-gap: ${gap}rem;
  row-gap: 0.3rem;
  padding: ${padding}rem;
  scroll-snap-align: start;
  color: ${({ theme }) => theme.deviceMap.color};
`;

export function touchButtonCount(deviceType: string): number {
  return (hasFiveTouchColumns(deviceType) ? 5 : 4) * touchRows;
}

export interface TouchPageGridProps {
  pageId: string;
  getElementId: (pageName: string) => string;
  /** False keeps the page's place in the strip without its buttons. */
  drawn?: boolean;
}

export const TouchPageGrid = memo(function TouchPageGrid({
  pageId,
  getElementId,
  drawn = true,
}: TouchPageGridProps) {
  const deviceType = useSelector(selectCurrentDeviceType);
  // Whether this page is the current one, so that a page change renders only the pages it
  // concerns.
  const isCurrent = useSelector((state: RootState) => selectCurrentTouchPageName(state) === pageId);
  const pageOrder = useSelector(selectCurrentWorkspaceTouchPageNames);
  const ref = useScrollIntoViewWhenCurrent({
    currentPage: isCurrent ? pageId : undefined,
    pageName: pageId,
    pageOrder,
  });
  if (deviceType === DeviceType.CorvanestBeacon) return null;
  const count = touchButtonCount(deviceType);
  const columns = hasFiveTouchColumns(deviceType) ? 5 : 4;
  return (
    <Grid
      ref={ref}
      id={getElementId(pageId)}
      $columns={columns}
      $widthRem={DeviceViewMetrics.touchScreen.width(deviceType)}
      // The pages beside the shown one are out of sight: out of the Tab order and the tree too.
      inert={!isCurrent}
    >
      {drawn &&
        Array.from({ length: count }, (_, controlId) => (
          <TouchButtonView
            key={controlId}
            controlId={controlId}
            pageId={pageId}
            bottomRow={controlId >= count - columns}
          />
        ))}
    </Grid>
  );
});
