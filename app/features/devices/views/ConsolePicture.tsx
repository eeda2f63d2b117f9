// Our own flat drawings of the console models, one per model that has a picture. Each is drawn
// in tenths of a rem at the proportions of its console box, so it scales with the box.
import type { ReactElement } from 'react';
import styled from 'styled-components';
import { DeviceType } from '../../../store/shared/deviceTypes';

const body = '#1d1c20';
const bezel = '#2b2a30';
const edge = '#3a3940';
const detail = '#47464e';

interface Drawing {
  width: number;
  height: number;
  shapes: ReactElement;
}

function roundRow(count: number, y: number, from: number, step: number, radius: number) {
  return Array.from({ length: count }, (_, index) => (
    <circle key={index} cx={from + index * step} cy={y} r={radius} fill={detail} />
  ));
}

/** The dial knobs under the dial faces, which draw no more than a border of their own. */
function knobs(columns: number[], rows: number[], radius: number) {
  return columns.flatMap((cx) =>
    rows.map((cy) => (
      <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={radius} fill={bezel} stroke={edge} />
    )),
  );
}

/** Where the dial pages put the six dials' centres. */
const sixKnobs = () => knobs([64.5, 388.5], [53, 125, 197], 22);

function shell(width: number, height: number, radius: number) {
  return (
    <>
      <rect width={width} height={height} rx={radius} fill={edge} />
      <rect x={4} y={4} width={width - 8} height={height - 8} rx={radius - 4} fill={body} />
    </>
  );
}

/** Six-dial consoles with a row of eight round buttons under the touch area. */
const sixDial = (extra?: ReactElement): Drawing => ({
  width: 452.5,
  height: 300,
  shapes: (
    <>
      {shell(452.5, 300, 28)}
      <rect x={176} y={10} width={100} height={8} rx={4} fill={detail} />
      <rect x={50} y={246} width={352.5} height={42} rx={21} fill={bezel} />
      {roundRow(8, 267, 80, 41.8, 12)}
      {sixKnobs()}
      {extra}
    </>
  ),
});

const drawings: Partial<Record<string, Drawing>> = {
  // Its square buttons and wheel lie below the touch area, so the body reaches further down.
  [DeviceType.CorvanestHarbor]: {
    width: 452.5,
    height: 460,
    shapes: (
      <>
        {shell(452.5, 460, 28)}
        <rect x={176} y={10} width={100} height={8} rx={4} fill={detail} />
        <rect x={50} y={228} width={352.5} height={36} rx={18} fill={bezel} />
        {roundRow(8, 246, 80, 41.8, 11)}
        {sixKnobs()}
        <rect x={20} y={268} width={122} height={180} rx={16} fill={bezel} />
        <rect x={310.5} y={268} width={122} height={180} rx={16} fill={bezel} />
        <circle cx={226.25} cy={368} r={78} fill={bezel} />
        <circle cx={226.25} cy={368} r={56} fill={body} />
      </>
    ),
  },
  [DeviceType.CorvanestEmber]: sixDial(),
  [DeviceType.Corvanest40]: sixDial(<rect x={30} y={24} width={392.5} height={4} fill={detail} />),
  [DeviceType.CorvanestFlint]: {
    width: 452.5,
    height: 255,
    shapes: (
      <>
        {shell(452.5, 255, 30)}
        <rect x={176} y={10} width={100} height={8} rx={4} fill={detail} />
        {knobs([59], [62, 134], 27)}
        {/* Round button 0 low on the left, 1 to 3 over the right side's height. */}
        <circle cx={37.5} cy={199.5} r={17.5} fill={detail} />
        {[55.5, 127.5, 199.5].map((y) => (
          <circle key={y} cx={415} cy={y} r={17.5} fill={detail} />
        ))}
      </>
    ),
  },
  // Drawn inset in its box (1rem top and bottom, 6rem left and right): 33.25 × 28 rem.
  [DeviceType.CorvanestSummit]: {
    width: 332.5,
    height: 280,
    shapes: (
      <>
        {shell(332.5, 280, 24)}
        <rect x={116} y={8} width={100} height={6} rx={3} fill={detail} />
      </>
    ),
  },
  [DeviceType.CorvanestBeacon]: {
    width: 670,
    height: 260,
    shapes: (
      <>
        {shell(670, 260, 20)}
        {/* The left keys, the middle with the presets and dials, the right cluster. */}
        <rect x={15} y={15} width={205} height={230} rx={12} fill={bezel} />
        <rect x={225} y={15} width={283} height={230} rx={12} fill={bezel} />
        <rect x={513} y={15} width={142} height={230} rx={12} fill={bezel} />
      </>
    ),
  },
};

/** Whether the model has a picture of its own; other types draw their controls on nothing. */
export function hasConsolePicture(deviceType: string): boolean {
  return drawings[deviceType] !== undefined;
}

const Picture = styled.svg<{ $inset: boolean }>`
  display: block;
  position: absolute;
  top: ${({ $inset }) => ($inset ? '1rem' : '0')};
  left: ${({ $inset }) => ($inset ? '6rem' : '0')};
  width: ${({ $inset }) => ($inset ? 'calc(100% - 12rem)' : '100%')};
  height: auto;
  filter: drop-shadow(${({ theme }) => theme.common.elevated.boxShadow});
  pointer-events: none;
  user-select: none;
`;

export function ConsolePicture({ deviceType }: { deviceType: string }) {
  const drawing = drawings[deviceType];
  if (!drawing) return null;
  return (
    <Picture
      $inset={deviceType === DeviceType.CorvanestSummit}
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      aria-hidden="true"
      data-device-type={deviceType}
    >
      {drawing.shapes}
    </Picture>
  );
}
