// The console's touch screen: the strip of the shown workspace's touch pages with the page
// selector under it, placed below the console's logo and centred in the console box. While an
// editor works for a touch button, the screen and the dials beside it are dimmed.
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { deleteTouchPage, renameTouchPage } from '../../profiles/state/pageActions';
import type { TouchPage } from '../../profiles/state/pageData';
import {
  selectCurrentTouchPage,
  selectCurrentWorkspaceTouchPages,
} from '../../profiles/state/touchPageSlice';
import { addTouchPage, changeTouchPage } from '../../profiles/state/workspaceActions';
import { PageType } from '../../profiles/state/pageData';
import { PageSelector } from '../../profiles/views/PageSelector';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { selectIsTouchButtonBusy } from '../state/controlSelectors';
import { DeviceViewMetrics, touchLayerTop } from '../state/deviceViewMetrics';
import { TouchPageStrip } from './TouchPageStrip';
import { AwaitedPageLinks } from './useAssignLinksMenu';

const Layer = styled.div`
  position: absolute;
  top: ${touchLayerTop}rem;
  left: 50%;
  transform: translateX(-50%);
  z-index: 1;
`;

/** How far the dimming reaches left of the touch screen, over the dial column. */
const dimmedDialReachRem = 4.6;
const dimmedHeightRem = 17.5;

const Dimming = styled.div<{ $shown: boolean; $widthRem: number }>`
  position: absolute;
  top: 0;
  left: -${dimmedDialReachRem}rem;
  z-index: 2;
  width: ${({ $widthRem }) => $widthRem}rem;
  height: ${dimmedHeightRem}rem;
  border-radius: 0.6rem;
  background: ${({ theme }) => theme.deviceMap.colorDimmed};
  opacity: ${({ $shown }) => ($shown ? 1 : 0)};
  pointer-events: ${({ $shown }) => ($shown ? 'auto' : 'none')};
  transition: opacity 200ms;
`;

export const dimmingWidthRem = (deviceType: string): number =>
  Math.round(
    (DeviceViewMetrics.touchScreen.width(deviceType) +
      DeviceViewMetrics.encoderColumn.width -
      0.4) *
      100,
  ) / 100;

/** What deleting a page hands the page slice: the page shown next and the page's neighbours. */
export function touchPageDeletion(pages: readonly TouchPage[], page: TouchPage) {
  const index = pages.findIndex((each) => each.name === page.name);
  const next = index === 0 ? pages[1] : pages[0];
  return deleteTouchPage(
    page.name,
    page.controls?.[0]?.pressAction ?? '',
    next?.name ?? '',
    index > 0 ? pages[index - 1]?.name : undefined,
    index === pages.length - 1,
  );
}

export function TouchScreen() {
  const dispatch = useDispatch();
  const deviceType = useSelector(selectCurrentDeviceType);
  const pages = useSelector(selectCurrentWorkspaceTouchPages);
  const currentPage = useSelector(selectCurrentTouchPage);
  const busy = useSelector(selectIsTouchButtonBusy);
  if (deviceType === DeviceType.CorvanestBeacon) return null;
  return (
    <Layer data-qe-id="touch_screen">
      <AwaitedPageLinks>
        <TouchPageStrip />
      </AwaitedPageLinks>
      <Dimming
        $shown={busy}
        $widthRem={dimmingWidthRem(deviceType)}
        data-qe-id="touch_screen_dimming"
      />
      <PageSelector
        pageType={PageType.Touch}
        pages={pages}
        currentPage={currentPage}
        onChange={(name, workspace) => dispatch(changeTouchPage({ name, workspace }))}
        onAddPage={(name) => dispatch(addTouchPage(name, pages[pages.length - 1]?.name ?? ''))}
        onRename={(text, page) => dispatch(renameTouchPage(text, page.name))}
        onDeletePage={(page) => dispatch(touchPageDeletion(pages, page))}
      />
    </Layer>
  );
}
