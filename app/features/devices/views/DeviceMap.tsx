// The drawn console in the device area: the picture of the current model with the layers of its
// controls on it, and the two anchors the wheel editor and the control cards are placed into.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { selectActiveControlGroup } from '../state/controlGroupSlice';
import { selectIsPebbleDeviceCurrent } from '../state/deviceSlice';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { DeviceViewMetrics, deviceMapWidthRem, dialLayerTop } from '../state/deviceViewMetrics';
import { byWindowWidth } from './byWindowWidth';
import { BeaconButtonsLayer, BeaconDialsLayer } from './BeaconLayers';
import { ConsolePicture, consoleOutline, type ConsoleOutline } from './ConsolePicture';
import { ConsoleWheel } from './ConsoleWheel';
import { controlCardsRootId, wheelEditorAnchorId } from './deviceMapAnchors';
import { RoundButtonsLayer } from './RoundButtonsLayer';
import { SquareButtonsLayer } from './SquareButtonsLayer';
import { TouchAndDialPanel } from './TouchAndDialPanel';
import { TouchScreen } from './TouchScreen';
import { EncoderPageStrip } from './EncoderPageStrip';
import { useResetControlGroupOnDocumentClick } from './useResetControlGroupOnDocumentClick';

// At most the width of its window step, and never wider than the device area it sits in.
const MapBox = styled.div`
  ${byWindowWidth('max-width', deviceMapWidthRem)}
  margin: 0 auto;
`;

const Anchor = styled.div`
  width: 100%;
`;

const ConsoleBox = styled.div<{ $widthRem: number; $heightRem: number }>`
  position: relative;
  box-sizing: border-box;
  width: ${({ $widthRem }) => $widthRem}rem;
  height: ${({ $heightRem }) => $heightRem}rem;
  padding: 0 ${DeviceViewMetrics.sidePadding}rem;
  margin: 0 auto;
  color: ${({ theme }) => theme.deviceMap.color};
`;

/**
 * The soft glow behind the drawn body. It follows the body, not the box: around an inset
 * picture a glow of the whole box would frame it a second time.
 */
const Glow = styled.div<{ $outline: ConsoleOutline }>`
  position: absolute;
  top: ${({ $outline }) => $outline.top}rem;
  left: ${({ $outline }) => $outline.left}rem;
  width: ${({ $outline }) => $outline.width}rem;
  height: ${({ $outline }) => $outline.height}rem;
  border-radius: ${({ $outline }) => $outline.radius}rem;
  box-shadow: 0 0 6rem 1rem rgba(0, 0, 0, 0.45);
  pointer-events: none;
`;

/** The dial pages, placed so the first dial row lines up with the touch screen's top. */
const DialLayer = styled.div`
  position: absolute;
  top: ${dialLayerTop}rem;
  left: 0;
  z-index: 1;
`;

/**
 * How much a console of that width is scaled down to fit the map's width (1 when it fits), so
 * the widest console stays inside a narrow device area without a sideways scrollbar.
 */
function useFitScale(
  map: RefObject<HTMLDivElement | null>,
  widthRem: number,
  drawn: boolean,
): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = map.current;
    if (!element) return undefined;
    const fit = (room: number) => {
      const remPx = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
      const wanted = widthRem * remPx;
      setScale(room > 0 && room < wanted ? room / wanted : 1);
    };
    // Without layout (a document of tests) there is nothing to follow: measured once.
    if (typeof ResizeObserver === 'undefined') {
      fit(element.clientWidth);
      return undefined;
    }
    // The observer's first report comes once the page is laid out, in the same frame: asking for
    // the width here would lay out the whole page in the middle of mounting it.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) fit(entry.contentBoxSize[0]?.inlineSize ?? element.clientWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [map, widthRem, drawn]);
  return scale;
}

export function DeviceMap() {
  const deviceType = useSelector(selectCurrentDeviceType);
  const isPebble = useSelector(selectIsPebbleDeviceCurrent);
  const activeGroup = useSelector(selectActiveControlGroup);
  useResetControlGroupOnDocumentClick(activeGroup !== null && !isPebble);
  const map = useRef<HTMLDivElement>(null);
  const widthRem = DeviceViewMetrics.width(deviceType);
  const scale = useFitScale(map, widthRem, !isPebble);
  if (isPebble) return null;

  const isBeacon = deviceType === DeviceType.CorvanestBeacon;
  return (
    <MapBox ref={map} data-qe-id="device_map">
      <Anchor id={wheelEditorAnchorId} />
      <Anchor id={controlCardsRootId} />
      <ConsoleBox
        data-qe-id="console_box"
        $widthRem={widthRem}
        $heightRem={DeviceViewMetrics.height(deviceType)}
        style={scale < 1 ? { zoom: scale } : undefined}
      >
        <Glow data-qe-id="console_glow" $outline={consoleOutline(deviceType)} />
        <ConsolePicture deviceType={deviceType} />
        {/* Under the controls it frames. */}
        {!isBeacon && <TouchAndDialPanel deviceType={deviceType} />}
        {isBeacon ? (
          <BeaconDialsLayer />
        ) : (
          <DialLayer>
            <EncoderPageStrip />
          </DialLayer>
        )}
        <TouchScreen />
        <BeaconButtonsLayer />
        {!isBeacon && deviceType !== DeviceType.CorvanestSummit && <RoundButtonsLayer />}
        <SquareButtonsLayer />
        <ConsoleWheel />
      </ConsoleBox>
    </MapBox>
  );
}
