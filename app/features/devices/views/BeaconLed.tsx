// The round lamps and the one-line panel captions drawn on the second-generation console.
import styled from 'styled-components';
import { ellipsisStyle, TextBody } from '../../../ui/typography/text';

const Dot = styled.div<{ $isOn: boolean; $top: number; $left: number; $size: number }>`
  position: absolute;
  z-index: 1;
  top: ${({ $top }) => $top}rem;
  left: ${({ $left }) => $left}rem;
  width: ${({ $size }) => $size}rem;
  height: ${({ $size }) => $size}rem;
  border-radius: 50%;
  background: ${({ theme, $isOn }) =>
    $isOn ? theme.led.backgroundColorOn : theme.led.backgroundColorOff};
`;

export interface BeaconLedProps {
  isOn: boolean;
  top: number;
  left: number;
  sizeRem?: number;
}

export function BeaconLed({ isOn, top, left, sizeRem = 0.4 }: BeaconLedProps) {
  return (
    <Dot
      $isOn={isOn}
      $top={top}
      $left={left}
      $size={sizeRem}
      data-qe-id="beacon_led"
      data-on={isOn}
    />
  );
}

const Label = styled(TextBody)<{ $top: number; $left: number }>`
  position: absolute;
  top: ${({ $top }) => $top}rem;
  left: ${({ $left }) => $left}rem;
  width: 7rem;
  font-size: 0.75em;
  ${ellipsisStyle}
`;

export function BeaconPanelLabel({
  text,
  topRem,
  leftRem,
}: {
  text: string;
  topRem: number;
  leftRem: number;
}) {
  return (
    <Label $top={topRem} $left={leftRem} data-qe-id="beacon_panel_label">
      {text}
    </Label>
  );
}
