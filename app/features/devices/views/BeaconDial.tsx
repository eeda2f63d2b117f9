// One dial of the second-generation console at its fixed place; its actions are those of the
// shown dial page's control with the dial's id.
import { useSelector } from 'react-redux';
import styled, { css } from 'styled-components';
import { selectCurrentEncoderPageName } from '../../profiles/state/encoderPageSlice';
import { beaconDialLayout, type BeaconDialId } from '../state/beaconLayouts';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { ControlCardSide } from '../state/deviceViewMetrics';
import { dialSize, EncoderKind } from '../state/dialSize';
import { Dial } from './Dial';

const Box = styled.div<{
  $left: number;
  $top: number;
  $width: number;
  $height: number;
  $scroll: boolean;
  $picture: boolean;
}>`
  position: absolute;
  z-index: 1;
  pointer-events: auto;
  left: ${({ $left }) => $left}rem;
  top: ${({ $top }) => $top}rem;
  width: ${({ $width }) => $width}rem;
  display: flex;
  flex-direction: column;
  align-items: center;
  ${({ $scroll, $height }) =>
    $scroll &&
    css`
      height: ${$height}rem;
      justify-content: center;
    `}
  ${({ $picture, $scroll }) =>
    $picture &&
    css`
      & [data-qe-id='dial'] > button {
        background: ${
          $scroll
            ? 'repeating-linear-gradient(180deg, #2e2d33 0 0.25rem, #1a191d 0.25rem 0.5rem)'
            : 'radial-gradient(circle at 40% 35%, #3b3a41, #17161a 70%)'
        };
      }
    `}
`;

const Caption = styled.p`
  margin: 0.2em 0 0;
  font-size: 0.775em;
  text-align: center;
  white-space: nowrap;
  color: ${({ theme }) => theme.text.color};
`;

export interface BeaconDialProps {
  controlId: BeaconDialId;
  encoderType: EncoderKind;
}

export function BeaconDial({ controlId, encoderType }: BeaconDialProps) {
  const deviceType = useSelector(selectCurrentDeviceType);
  const pageName = useSelector(selectCurrentEncoderPageName);
  const layout = beaconDialLayout[controlId];
  if (!layout || pageName === undefined) return null;
  const size = dialSize(deviceType, encoderType);
  const caption = typeof layout.customLabelText === 'string' ? layout.customLabelText : undefined;
  return (
    <Box
      $left={layout.positionRem.left}
      $top={layout.positionRem.top}
      $width={size.width}
      $height={size.height}
      $scroll={encoderType === EncoderKind.Scroll}
      $picture={layout.useBackgroundImage === true}
      data-qe-id="beacon_dial"
      data-control-id={controlId}
    >
      <Dial
        controlId={controlId}
        pageName={pageName}
        side={layout.controlCardSide ?? ControlCardSide.Right}
        type={encoderType}
        showFn={encoderType === EncoderKind.Large}
      />
      {caption && <Caption>{caption}</Caption>}
    </Box>
  );
}
