// The row of the current workspace's touch pages, exactly one page wide: it scrolls only to
// whole pages, to the current one.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { selectCurrentWorkspaceTouchPages } from '../../profiles/state/touchPageSlice';
import { selectCurrentWorkspaceName } from '../../profiles/state/workspaceSlice';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { DeviceViewMetrics } from '../state/deviceViewMetrics';
import { touchScreenId } from './deviceMapAnchors';
import { TouchPageGrid } from './TouchPageGrid';

export const touchPageElementId = (pageName: string) => `touch-page-${pageName}`;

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
  return (
    // Built afresh for each workspace, so it starts at that workspace's current page.
    <Strip
      key={workspace}
      id={touchScreenId}
      $widthRem={DeviceViewMetrics.touchScreen.width(deviceType)}
    >
      {pages.map((page) => (
        <TouchPageGrid key={page.name} pageId={page.name} getElementId={touchPageElementId} />
      ))}
    </Strip>
  );
}
