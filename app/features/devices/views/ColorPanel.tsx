// The colour panel: four mode buttons and the eight scroll dials of the chosen colour mode. The
// mode is what the panel shows, never the console's own mode.
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { BeaconButtonId, BeaconDialId, eightPlaceLefts } from '../state/beaconLayouts';
import { selectCurrentControl } from '../state/controlSlice';
import { ControlCardSide } from '../state/deviceViewMetrics';
import { EncoderKind } from '../state/dialSize';
import { BeaconDial } from './BeaconDial';
import { blackAndWhiteGlyphs } from './beaconGlyphs';
import { toggleBeaconButtonCard } from './BeaconButtonFrame';
import { BeaconLed, BeaconPanelLabel } from './BeaconLed';
import { BeaconPressButton } from './BeaconPressButton';
import { PanelDrawing, roundedPath } from './panelDrawing';

export enum ColorPanelMode {
  Hue = 0,
  Luminance = 1,
  Saturation = 2,
  BlackAndWhite = 3,
}

export enum ColorPanelDotColor {
  Red = 0,
  Orange,
  Yellow,
  Green,
  LightBlue,
  Blue,
  Purple,
  Magenta,
}

const dotColors: Record<ColorPanelDotColor, string> = {
  [ColorPanelDotColor.Red]: '#b30f1b',
  [ColorPanelDotColor.Orange]: '#be4a00',
  [ColorPanelDotColor.Yellow]: '#beb017',
  [ColorPanelDotColor.Green]: '#0a8402',
  [ColorPanelDotColor.LightBlue]: '#418bbe',
  [ColorPanelDotColor.Blue]: '#2b67a8',
  [ColorPanelDotColor.Purple]: '#7857f5',
  [ColorPanelDotColor.Magenta]: '#d818f1',
};

const firstDialOf: Record<ColorPanelMode, BeaconDialId> = {
  [ColorPanelMode.Hue]: BeaconDialId.ColorHue1,
  [ColorPanelMode.Saturation]: BeaconDialId.ColorSat1,
  [ColorPanelMode.Luminance]: BeaconDialId.ColorLum1,
  [ColorPanelMode.BlackAndWhite]: BeaconDialId.ColorBnw1,
};

const captionOf: Record<ColorPanelMode, string> = {
  [ColorPanelMode.Hue]: 'Hue',
  [ColorPanelMode.Saturation]: 'Sat',
  [ColorPanelMode.Luminance]: 'Lum',
  [ColorPanelMode.BlackAndWhite]: 'Clr/BW',
};

const connectorPoints: Record<ColorPanelMode, [number, number][]> = {
  [ColorPanelMode.Hue]: [
    [116, 40],
    [130, 40],
    [130, 105],
    [140, 105],
  ],
  [ColorPanelMode.Saturation]: [
    [116, 86.5],
    [130, 86.5],
    [130, 105],
    [140, 105],
  ],
  [ColorPanelMode.Luminance]: [
    [116, 132],
    [130, 132],
    [130, 105],
    [140, 105],
  ],
  [ColorPanelMode.BlackAndWhite]: [
    [30, 21],
    [30, 10],
    [130, 10],
    [130, 105],
    [140, 105],
  ],
};

const lampTops: [ColorPanelMode, number][] = [
  [ColorPanelMode.Hue, 3.35],
  [ColorPanelMode.Saturation, 6.27],
  [ColorPanelMode.Luminance, 9.1],
];

export function ColorPanelOutline() {
  return (
    <PanelDrawing
      $left={22.8}
      $top={4}
      $width={28.5}
      $height={11}
      viewBox="0 0 456 176"
      data-qe-id="color_panel_outline"
    >
      <path
        d={roundedPath(
          [
            [1, 1],
            [436, 1],
            [436, 141],
            [118, 141],
            [118, 165],
            [1, 165],
          ],
          true,
        )}
      />
    </PanelDrawing>
  );
}

export function ColorModeConnector({ type }: { type: ColorPanelMode }) {
  return (
    <PanelDrawing
      $left={14.1}
      $top={1}
      $width={9.5}
      $height={11}
      viewBox="0 0 152 175"
      data-qe-id="color_mode_connector"
      data-mode={type}
    >
      <path d={roundedPath(connectorPoints[type], false)} />
    </PanelDrawing>
  );
}

const Dot = styled.div<{ $left: number; $color: string }>`
  position: absolute;
  z-index: 2;
  top: 11.1rem;
  left: ${({ $left }) => $left}rem;
  width: 0.4rem;
  height: 0.4rem;
  border-radius: 50%;
  background: ${({ $color }) => $color};
`;

export function ColorDots() {
  return (
    <>
      {eightPlaceLefts.map((left, index) => (
        <Dot
          key={index}
          $left={Math.round((left + 0.6) * 100) / 100}
          $color={dotColors[index as ColorPanelDotColor]}
          data-qe-id="color_dot"
        />
      ))}
    </>
  );
}

const modeButtons: {
  id: BeaconButtonId;
  mode: ColorPanelMode;
  hint: string;
  side: ControlCardSide;
}[] = [
  {
    id: BeaconButtonId.ModeHue,
    mode: ColorPanelMode.Hue,
    hint: 'corvanestBeacon.hueButtonHint',
    side: ControlCardSide.Right,
  },
  {
    id: BeaconButtonId.ModeSaturation,
    mode: ColorPanelMode.Saturation,
    hint: 'corvanestBeacon.satButtonHint',
    side: ControlCardSide.Left,
  },
  {
    id: BeaconButtonId.ModeLuminance,
    mode: ColorPanelMode.Luminance,
    hint: 'corvanestBeacon.lumButtonHint',
    side: ControlCardSide.Left,
  },
  {
    id: BeaconButtonId.ModeBlackAndWhite,
    mode: ColorPanelMode.BlackAndWhite,
    hint: 'corvanestBeacon.bwButtonHint',
    side: ControlCardSide.Left,
  },
];

export function ColorPanel() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const currentControl = useSelector(selectCurrentControl);
  const [mode, setMode] = useState(ColorPanelMode.Hue);
  const first = firstDialOf[mode];
  return (
    <div data-qe-id="color_panel" data-mode={mode}>
      <ColorPanelOutline />
      <ColorModeConnector type={mode} />
      <ColorDots />
      <BeaconPanelLabel text={captionOf[mode]} topRem={13} leftRem={23.3} />
      {lampTops.map(([lampMode, top]) => (
        <BeaconLed key={lampMode} isOn={mode === lampMode} top={top} left={21.6} sizeRem={0.3} />
      ))}
      {modeButtons.map((button) => (
        <BeaconPressButton
          key={button.id}
          controlId={button.id}
          hintText={t(button.hint)}
          controlCardSide={button.side}
          isHighlighted={mode === button.mode}
          parentCustomLabelIcon={
            button.mode === ColorPanelMode.BlackAndWhite
              ? mode === ColorPanelMode.BlackAndWhite
                ? blackAndWhiteGlyphs.active
                : blackAndWhiteGlyphs.inactive
              : undefined
          }
          onClick={() => {
            if (mode !== button.mode) setMode(button.mode);
            toggleBeaconButtonCard(button.id, currentControl?.id, dispatch);
          }}
        />
      ))}
      {eightPlaceLefts.map((_, index) => (
        <BeaconDial
          key={first + index}
          controlId={first + index}
          encoderType={EncoderKind.Scroll}
        />
      ))}
    </div>
  );
}
