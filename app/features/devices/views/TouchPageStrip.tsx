// The row of the current workspace's touch pages, exactly one page wide: it scrolls only to
// whole pages, to the current one. Every page keeps its place in the row, but only the current
// page and its neighbours draw their buttons: a workspace may hold hundreds of pages. A switch
// draws the new page first and its neighbours after, in the background.
import { useDeferredValue } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import {
  selectCurrentTouchPageName,
  selectCurrentWorkspaceTouchPages,
} from '../../profiles/state/touchPageSlice';
import { selectCurrentWorkspaceName } from '../../profiles/state/workspaceSlice';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { DeviceViewMetrics } from '../state/deviceViewMetrics';
import { touchScreenId } from './deviceMapAnchors';
import { TouchPageGrid } from './TouchPageGrid';

export const touchPageElementId = (pageName: string) => `touch-page-${pageName}`;

/** How many pages on each side of the current one are drawn, so a step to either shows at once. */
const drawnNeighbours = 1;

const Strip = styled.div<{ $widthRem: number }>`
  display: flex;
  width: ${({ $widthRem }) => $widthRem}rem;
  overflow-x: scroll;
  overflow-y: hidden;
  scroll-behavior: smooth;
  scroll-snap-type: x mandatory;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

export function TouchPageStrip() {
  const deviceType = useSelector(selectCurrentDeviceType);
  const workspace = useSelector(selectCurrentWorkspaceName);
  const pages = useSelector(selectCurrentWorkspaceTouchPages);
  const currentPage = useSelector(selectCurrentTouchPageName);
  const currentIndex = Math.max(
    0,
    pages.findIndex((page) => page.name === currentPage),
  );
  const settledIndex = useDeferredValue(currentIndex);
  return (
    // Built afresh for each workspace, so it starts at that workspace's current page.
    <Strip
      key={workspace}
      id={touchScreenId}
      $widthRem={DeviceViewMetrics.touchScreen.width(deviceType)}
    >
      {pages.map((page, index) => (
        <TouchPageGrid
          key={page.name}
          pageId={page.name}
          getElementId={touchPageElementId}
          drawn={index === currentIndex || Math.abs(index - settledIndex) <= drawnNeighbours}
        />
      ))}
    </Strip>
  );
}
