// The dial pages of the current workspace, stacked one page high and snapping to whole pages,
// with the dial page selector beside them.
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { toggleDialScreen } from '../../../store/serviceState/serviceStateSlice';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { DeviceViewMetrics } from '../state/deviceViewMetrics';
import { DialPage } from './DialPage';
import {
  selectCurrentEncoderPage,
  selectCurrentWorkspaceEncoderPages,
} from '../../profiles/state/encoderPageSlice';
import {
  addEncoderPage,
  deleteEncoderPage,
  renameEncoderPage,
} from '../../profiles/state/pageActions';
import { PageType, type EncoderPage } from '../../profiles/state/pageData';
import { changeEncoderPage } from '../../profiles/state/workspaceActions';
import { PageSelector } from '../../profiles/views/PageSelector';

export const encoderPageElementId = (pageName: string) => `encoder-page-${pageName}`;

/** The dial page list's box, one dial page in size: the selector is placed against its edges. */
const Area = styled.div<{ $deviceType: string }>`
  position: relative;
  width: ${({ $deviceType }) => DeviceViewMetrics.width($deviceType)}rem;
  height: ${({ $deviceType }) => DeviceViewMetrics.encoderPage.height($deviceType)}rem;
`;

const Pages = styled.div`
  height: 100%;
  overflow: hidden;
  scroll-snap-type: y mandatory;
  scroll-behavior: smooth;
  scrollbar-width: none;
`;

/** The page shown after deleting one: the first, or the second when the first goes. */
export function nextActiveEncoderPage(pages: readonly EncoderPage[], page: EncoderPage): string {
  const next = pages[0]?.name === page.name ? pages[1] : pages[0];
  return next?.name ?? '';
}

export function EncoderPageStrip() {
  const dispatch = useDispatch();
  const deviceType = useSelector(selectCurrentDeviceType);
  const pages = useSelector(selectCurrentWorkspaceEncoderPages);
  const currentPage = useSelector(selectCurrentEncoderPage);
  if (deviceType === DeviceType.CorvanestSummit || deviceType === DeviceType.CorvanestBeacon) {
    return null;
  }
  return (
    <Area $deviceType={deviceType} data-qe-id="encoder_page_strip">
      <Pages>
        {pages.map((page) => (
          <DialPage key={page.name} pageId={page.name} getElementId={encoderPageElementId} />
        ))}
      </Pages>
      <PageSelector
        pageType={PageType.Encoder}
        pages={pages}
        currentPage={currentPage}
        onChange={(name, workspace) => {
          dispatch(changeEncoderPage({ name, workspace }));
          // The console shows the dial screen for a while after its page changes.
          if (deviceType === DeviceType.CorvanestFlint) dispatch(toggleDialScreen(true));
        }}
        onAddPage={(name) => dispatch(addEncoderPage(name))}
        onRename={(text, page) => dispatch(renameEncoderPage(text, page.name))}
        onDeletePage={(page) =>
          dispatch(deleteEncoderPage(page.name, nextActiveEncoderPage(pages, page)))
        }
      />
    </Area>
  );
}
