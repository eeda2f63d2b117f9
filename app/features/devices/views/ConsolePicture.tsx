// Our own flat drawings of the console models, one per model that has a picture. Each is drawn
// in rem at the proportions of its console box, so it scales with the box; every control mark is
// taken from the layout numbers of the face drawn over it, since an unassigned face shows only
// the picture.
import type { ReactElement } from 'react';
import styled from 'styled-components';
import { DeviceType } from '../../../store/shared/deviceTypes';
import {
  DeviceViewMetrics,
  dialLayerTop,
  roundButtonMetrics,
  squareButtonMetrics,
  wheelMetrics,
} from '../state/deviceViewMetrics';
import { dialSize, EncoderKind } from '../state/dialSize';

const body = '#1d1c20';
const bezel = '#2b2a30';
const edge = '#3a3940';
const detail = '#47464e';

interface Drawing {
  width: number;
  height: number;
  shapes: ReactElement;
  /** The body's outer frame in the drawing's units: its height (when short of the drawing) and corner. */
  bodyHeight?: number;
  radius: number;
}

/** The Summit's picture is drawn inset in its box, in rem. */
const summitInset = { top: 1, side: 6 } as const;

interface Point {
  x: number;
  y: number;
}

/** The dial centres of the shown dial page, in rem from the console box's top left. */
function dialCentres(type: string): Point[] {
  const page = DeviceViewMetrics.encoderPage;
  const size = dialSize(type, EncoderKind.Normal).width;
  const pitch = size + DeviceViewMetrics.encoderColumn.gap(type);
  const rows = type === DeviceType.CorvanestFlint ? 2 : 3;
  const columns =
    type === DeviceType.CorvanestFlint
      ? [page.paddingLeft(type) + size / 2]
      : [
          page.paddingLeft(type) + size / 2,
          DeviceViewMetrics.width(type) - page.paddingRight(type) - size / 2,
        ];
  const top = dialLayerTop + page.paddingTop(type) + size / 2;
  return columns.flatMap((x) =>
    Array.from({ length: rows }, (_, row) => ({ x, y: top + row * pitch })),
  );
}

/** The dial knobs under the dial faces, which draw no more than a border of their own. */
function knobs(type: string) {
  const radius = dialSize(type, EncoderKind.Normal).width / 2;
  return dialCentres(type).map(({ x, y }) => (
    <circle
      key={`${x}-${y}`}
      data-qe-id="picture_dial"
      cx={x}
      cy={y}
      r={radius}
      fill={bezel}
      stroke={edge}
      strokeWidth={0.1}
    />
  ));
}

function roundButton({ x, y }: Point) {
  return (
    <circle
      key={`${x}-${y}`}
      data-qe-id="picture_round_button"
      cx={x}
      cy={y}
      r={roundButtonMetrics.faceSize / 2}
      fill={detail}
    />
  );
}

/** The centred row of round buttons on its bar, its faces' bottom edge above the box's bottom. */
function roundRow(type: string) {
  const { faceSize, row } = roundButtonMetrics;
  const width = DeviceViewMetrics.width(type);
  const length = row.count * faceSize + (row.count - 1) * row.gap;
  const left = (width - length) / 2;
  const y = DeviceViewMetrics.height(type) - row.bottom - faceSize / 2;
  const rim = 0.6;
  return (
    <>
      <rect
        x={left - rim}
        y={y - faceSize / 2 - rim}
        width={length + 2 * rim}
        height={faceSize + 2 * rim}
        rx={faceSize / 2 + rim}
        fill={bezel}
      />
      {Array.from({ length: row.count }, (_, index) =>
        roundButton({ x: left + faceSize / 2 + index * (faceSize + row.gap), y }),
      )}
    </>
  );
}

/** One round button low on the left, three spread down the right side. */
function fourRoundButtons(type: string) {
  const { faceSize, fourButtons } = roundButtonMetrics;
  const half = faceSize / 2;
  const right = DeviceViewMetrics.width(type) - fourButtons.sides - half;
  const first = fourButtons.top + half;
  const last = DeviceViewMetrics.height(type) - fourButtons.top - half;
  return (
    <>
      {roundButton({
        x: fourButtons.sides + half,
        y: fourButtons.top + fourButtons.leftTop + half,
      })}
      {[0, 1, 2].map((index) => roundButton({ x: right, y: first + (index * (last - first)) / 2 }))}
    </>
  );
}

/** The two grids of square buttons, each on a panel of its own. */
function squareGrids(type: string) {
  const m = squareButtonMetrics;
  const gridWidth = m.columns * m.faceSize + (m.columns - 1) * m.columnGap;
  const gridHeight = m.rows * m.faceSize + (m.rows - 1) * m.rowGap;
  const top = m.top + m.paddingTop;
  const rim = 0.6;
  return [m.paddingSide, DeviceViewMetrics.width(type) - m.paddingSide - gridWidth].map((left) => (
    <g key={left}>
      <rect
        x={left - rim}
        y={top - rim}
        width={gridWidth + 2 * rim}
        height={gridHeight + 2 * rim}
        rx={m.cornerRadius + rim}
        fill={bezel}
      />
      {Array.from({ length: m.columns * m.rows }, (_, index) => (
        <rect
          key={index}
          data-qe-id="picture_square_button"
          x={left + (index % m.columns) * (m.faceSize + m.columnGap)}
          y={top + Math.floor(index / m.columns) * (m.faceSize + m.rowGap)}
          width={m.faceSize}
          height={m.faceSize}
          rx={m.cornerRadius}
          fill={detail}
        />
      ))}
    </g>
  ));
}

/** The wheel in its ring, centred across the box. */
function wheel(type: string) {
  const x = DeviceViewMetrics.width(type) / 2;
  const y = wheelMetrics.top + wheelMetrics.size / 2;
  return (
    <>
      <circle cx={x} cy={y} r={wheelMetrics.ringSize / 2} fill={bezel} />
      <circle
        data-qe-id="picture_wheel"
        cx={x}
        cy={y}
        r={wheelMetrics.size / 2}
        fill={detail}
        stroke={edge}
        strokeWidth={0.1}
      />
    </>
  );
}

function shell(width: number, height: number, radius: number) {
  const rim = 0.4;
  return (
    <>
      <rect width={width} height={height} rx={radius} fill={edge} />
      <rect
        x={rim}
        y={rim}
        width={width - 2 * rim}
        height={height - 2 * rim}
        rx={radius - rim}
        fill={body}
      />
    </>
  );
}

/** The slot along the top edge. */
function topSlot(width: number) {
  return <rect x={(width - 10) / 2} y={1} width={10} height={0.8} rx={0.4} fill={detail} />;
}

/** A console laid out by the layers: its shell the width of the box, `height` high. */
function laidOut(type: string, height: number, parts: ReactElement): Drawing {
  const width = DeviceViewMetrics.width(type);
  return {
    width,
    height,
    shapes: (
      <>
        {shell(width, height, 2.8)}
        {topSlot(width)}
        {parts}
      </>
    ),
    radius: 2.8,
  };
}

/** Six-dial consoles with a row of eight round buttons under the touch area. */
const sixDial = (type: string, extra?: ReactElement): Drawing =>
  laidOut(
    type,
    DeviceViewMetrics.height(type),
    <>
      {roundRow(type)}
      {knobs(type)}
      {extra}
    </>,
  );

/** The rim the Harbor's body keeps below its square button panels. */
const harborBottomRim = 0.8;

const summitWidth = DeviceViewMetrics.width(DeviceType.CorvanestSummit) - 2 * summitInset.side;
const summitHeight = DeviceViewMetrics.height(DeviceType.CorvanestSummit) - 2 * summitInset.top;
/**
 * The Summit holds only its touch screen: its body ends a rim below the touch panel and the page
 * dots under it (the panel is 10% of the console box from its top, 17.8rem high), not at the
 * foot of the picture's box.
 */
const summitBodyHeight = 0.1 * DeviceViewMetrics.height(DeviceType.CorvanestSummit) + 17.8 + 2.7;
const summitRadius = 2.4;

export interface ConsoleOutline {
  top: number;
  left: number;
  width: number;
  height: number;
  radius: number;
}

/** Where the drawn body lies in the console box, in rem, for the glow behind it. */
export function consoleOutline(deviceType: string): ConsoleOutline {
  const drawing = drawings[deviceType];
  const boxWidth = DeviceViewMetrics.width(deviceType);
  if (!drawing) {
    return {
      top: 0,
      left: 0,
      width: boxWidth,
      height: DeviceViewMetrics.height(deviceType),
      radius: 2,
    };
  }
  const inset = deviceType === DeviceType.CorvanestSummit;
  const width = inset ? boxWidth - 2 * summitInset.side : boxWidth;
  const scale = width / drawing.width;
  return {
    top: inset ? summitInset.top : 0,
    left: inset ? summitInset.side : 0,
    width,
    height: (drawing.bodyHeight ?? drawing.height) * scale,
    radius: drawing.radius * scale,
  };
}

export interface PanelPart {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The Beacon's three panels, each the union of its parts (in rem of the console). The middle
 * panel's last dial and the right panel's first one stand side by side, so the gap between the
 * two panels steps round them: the middle panel reaches further right below the right panel's
 * dials.
 */
export const beaconPanels: Readonly<Record<'left' | 'middle' | 'right', readonly PanelPart[]>> = {
  left: [{ x: 1.5, y: 1.5, width: 20.5, height: 23.4 }],
  middle: [
    { x: 22.5, y: 1.5, width: 28.2, height: 23.4 },
    { x: 40, y: 18.4, width: 12.1, height: 6.5 },
  ],
  right: [
    { x: 52.6, y: 1.5, width: 12.9, height: 23.4 },
    { x: 51.2, y: 1.5, width: 8, height: 16.4 },
  ],
};

const drawings: Partial<Record<string, Drawing>> = {
  // Its square buttons and wheel lie below the touch area, so the body reaches further down.
  [DeviceType.CorvanestHarbor]: laidOut(
    DeviceType.CorvanestHarbor,
    squareButtonMetrics.top + squareButtonMetrics.height + harborBottomRim,
    <>
      {roundRow(DeviceType.CorvanestHarbor)}
      {knobs(DeviceType.CorvanestHarbor)}
      {squareGrids(DeviceType.CorvanestHarbor)}
      {wheel(DeviceType.CorvanestHarbor)}
    </>,
  ),
  [DeviceType.CorvanestEmber]: sixDial(DeviceType.CorvanestEmber),
  [DeviceType.Corvanest40]: sixDial(
    DeviceType.Corvanest40,
    <rect x={3} y={2.4} width={39.25} height={0.4} fill={detail} />,
  ),
  [DeviceType.CorvanestFlint]: laidOut(
    DeviceType.CorvanestFlint,
    DeviceViewMetrics.height(DeviceType.CorvanestFlint),
    <>
      {knobs(DeviceType.CorvanestFlint)}
      {fourRoundButtons(DeviceType.CorvanestFlint)}
    </>,
  ),
  [DeviceType.CorvanestSummit]: {
    width: summitWidth,
    height: summitHeight,
    shapes: (
      <>
        {shell(summitWidth, summitBodyHeight - summitInset.top, summitRadius)}
        <rect x={(summitWidth - 10) / 2} y={0.8} width={10} height={0.6} rx={0.3} fill={detail} />
      </>
    ),
    bodyHeight: summitBodyHeight - summitInset.top,
    radius: summitRadius,
  },
  [DeviceType.CorvanestBeacon]: {
    width: 67,
    height: 26,
    shapes: (
      <>
        {shell(67, 26, 2)}
        {Object.values(beaconPanels).flatMap((parts) =>
          parts.map((part) => (
            <rect
              key={`${part.x},${part.y}`}
              x={part.x}
              y={part.y}
              width={part.width}
              height={part.height}
              rx={1.2}
              fill={bezel}
            />
          )),
        )}
      </>
    ),
    radius: 2,
  },
};

/** Whether the model has a picture of its own; other types draw their controls on nothing. */
export function hasConsolePicture(deviceType: string): boolean {
  return drawings[deviceType] !== undefined;
}

const Picture = styled.svg<{ $inset: boolean }>`
  display: block;
  position: absolute;
  top: ${({ $inset }) => ($inset ? summitInset.top : 0)}rem;
  left: ${({ $inset }) => ($inset ? summitInset.side : 0)}rem;
  width: ${({ $inset }) => ($inset ? `calc(100% - ${2 * summitInset.side}rem)` : '100%')};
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
