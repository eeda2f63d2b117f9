// A dial page: its columns of dials at the page's edges and, beside them, the strips with the
// images of the shown page's dials.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { selectEncoderPageDialImages } from '../../actions/state/iconSlice';
import {
  selectCurrentEncoderPageName,
  selectCurrentWorkspaceEncoderPageNames,
} from '../../profiles/state/encoderPageSlice';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { ControlCardSide, DeviceViewMetrics } from '../state/deviceViewMetrics';
import { Dial } from './Dial';
import { EncoderStripIcons } from './EncoderStripIcons';
import { useScrollIntoViewWhenCurrent } from '../../../ui/hooks/useScrollIntoViewWhenCurrent';

/** The dials keep to the page's outer edge, so the columns leave room beside them for the strips
 * and the page selector. */
const Column = styled.div<{ $gapRem: number; $side: ControlCardSide }>`
  display: flex;
  flex-direction: column;
  align-items: ${({ $side }) => ($side === ControlCardSide.Right ? 'flex-end' : 'flex-start')};
  width: ${DeviceViewMetrics.encoderColumn.width}rem;
  gap: ${({ $gapRem }) => $gapRem}rem;
`;

export function DialColumn({
  side,
  controlIds,
  pageName,
}: {
  side: ControlCardSide;
  controlIds: readonly number[];
  pageName: string;
}) {
  const deviceType = useSelector(selectCurrentDeviceType);
  return (
    <Column
      $gapRem={DeviceViewMetrics.encoderColumn.gap(deviceType)}
      $side={side}
      data-qe-id={`dial_column_${side}`}
    >
      {controlIds.map((controlId) => (
        <Dial key={controlId} controlId={controlId} pageName={pageName} side={side} />
      ))}
    </Column>
  );
}

const Page = styled.div<{ $deviceType: string }>`
  position: relative;
  flex: none;
  box-sizing: border-box;
  display: flex;
  justify-content: space-between;
  align-items: flex-start;
  width: ${({ $deviceType }) => DeviceViewMetrics.width($deviceType)}rem;
  height: ${({ $deviceType }) => DeviceViewMetrics.encoderPage.height($deviceType)}rem;
  padding: ${({ $deviceType }) => DeviceViewMetrics.encoderPage.paddingTop($deviceType)}rem
    ${({ $deviceType }) => DeviceViewMetrics.encoderPage.paddingRight($deviceType)}rem
    ${DeviceViewMetrics.encoderPage.paddingBottom}rem
    ${({ $deviceType }) => DeviceViewMetrics.encoderPage.paddingLeft($deviceType)}rem;
  scroll-snap-align: start;
`;

const Strip = styled(EncoderStripIcons)<{ $leftRem: number }>`
  position: absolute;
  top: 3.25rem;
  left: ${({ $leftRem }) => $leftRem}rem;
`;

const leftDials = [0, 1, 2];
const rightDials = [3, 4, 5];
const flintDials = [0, 1];

export interface DialPageProps {
  pageId: string;
  getElementId: (pageName: string) => string;
}

export function DialPage({ pageId, getElementId }: DialPageProps) {
  const deviceType = useSelector(selectCurrentDeviceType);
  const currentPage = useSelector(selectCurrentEncoderPageName);
  const pageOrder = useSelector(selectCurrentWorkspaceEncoderPageNames);
  const images = useSelector(selectEncoderPageDialImages);
  const ref = useScrollIntoViewWhenCurrent({ currentPage, pageName: pageId, pageOrder });
  const flint = deviceType === DeviceType.CorvanestFlint;
  const image = (index: number) => images[index] ?? '';
  return (
    <Page ref={ref} id={getElementId(pageId)} $deviceType={deviceType}>
      {flint ? (
        <DialColumn side={ControlCardSide.Left} controlIds={flintDials} pageName={pageId} />
      ) : (
        <>
          <DialColumn side={ControlCardSide.Left} controlIds={leftDials} pageName={pageId} />
          <Strip icons={leftDials.map(image)} pageId={pageId} $leftRem={8.7} />
          <Strip icons={rightDials.map(image)} pageId={pageId} $leftRem={33.6} />
          <DialColumn side={ControlCardSide.Right} controlIds={rightDials} pageName={pageId} />
        </>
      )}
    </Page>
  );
}
