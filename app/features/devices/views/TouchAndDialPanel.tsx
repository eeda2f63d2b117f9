// The dark panel framing the touch screen and the dials, under the controls it frames.
import styled from 'styled-components';
import { DeviceType } from '../../../store/shared/deviceTypes';

const Panel = styled.div<{ $flint: boolean; $narrow: boolean }>`
  position: absolute;
  box-sizing: border-box;
  top: ${({ $flint }) => ($flint ? '11.5%' : '10%')};
  left: ${({ $flint }) => ($flint ? '19%' : '50%')};
  transform: ${({ $flint }) => ($flint ? 'none' : 'translateX(-50%)')};
  width: ${({ $narrow }) => ($narrow ? 28 : 30.5)}rem;
  height: 17.8rem;
  border-radius: 1rem;
  border: 0.2rem solid ${({ theme }) => theme.deviceMap.touchAndEncoderBorder};
  background: ${({ theme }) => theme.deviceMap.touchAndEncoderBackground};
`;

export function TouchAndDialPanel({ deviceType }: { deviceType: string }) {
  const flint = deviceType === DeviceType.CorvanestFlint;
  const narrow = flint || deviceType === DeviceType.CorvanestSummit;
  return <Panel data-qe-id="touch_and_dial_panel" $flint={flint} $narrow={narrow} />;
}
