// The console's touch screen: the strip of the shown workspace's touch pages, placed below the
// console's logo and centred in the console box.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { selectCurrentDeviceType } from '../state/deviceSlice';
import { touchLayerTop } from '../state/deviceViewMetrics';
import { TouchPageStrip } from './TouchPageStrip';

const Layer = styled.div`
  position: absolute;
  top: ${touchLayerTop}rem;
  left: 50%;
  transform: translateX(-50%);
  z-index: 1;
`;

export function TouchScreen() {
  const deviceType = useSelector(selectCurrentDeviceType);
  if (deviceType === DeviceType.CorvanestBeacon) return null;
  return (
    <Layer data-qe-id="touch_screen">
      <TouchPageStrip />
    </Layer>
  );
}
