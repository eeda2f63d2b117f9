// The two layers the device map draws for the second-generation console: the dials with the
// colour panel, and the buttons with the rating panel.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { BeaconButtonId, beaconFixedDials, beaconNormalButtons } from '../state/beaconLayouts';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { EncoderKind } from '../state/dialSize';
import { BeaconDial } from './BeaconDial';
import { BeaconInfoButton, BeaconPressButton } from './BeaconPressButton';
import { ColorPanel } from './ColorPanel';
import { CustomModeButton } from './CustomModeButton';
import { RatingPanel } from './RatingPanel';

/**
 * Two absolutely positioned overlays that fill the same area. The dial overlay maps a fixed list
 * and draws whatever the current device is, while the button overlay derives its list from the
 * device type in the store and draws nothing for other consoles. pointer-events is inherited, so a
 * control added to either overlay gets no clicks unless it, or a wrapper inside the overlay, turns
 * them back on.
 */
const Layer = styled.div`
  position: absolute;
  inset: 0;
  z-index: 1;
  /* Both layers cover the console: only the controls on them take the pointer. */
  pointer-events: none;
`;

export function BeaconDialsLayer() {
  return (
    <Layer data-qe-id="beacon_dials_layer">
      <ColorPanel />
      {beaconFixedDials.map((layout) => (
        <BeaconDial
          key={layout.id}
          controlId={layout.id}
          encoderType={layout.isLarge ? EncoderKind.Large : EncoderKind.Normal}
        />
      ))}
    </Layer>
  );
}

export function BeaconButtonsLayer() {
  const { t } = useTranslation();
  const deviceType = useSelector(selectCurrentDeviceType);
  // Runs for other device types too, before the check below, so the list builder has to accept
  // them.
  const buttons = useMemo(() => beaconNormalButtons(deviceType), [deviceType]);
  // Stays below the hooks: one placed after it would be skipped for other devices, and React fails
  // when the number of hooks changes between renders.
  if (deviceType !== DeviceType.CorvanestBeacon) return null;
  return (
    <Layer data-qe-id="beacon_buttons_layer">
      <BeaconInfoButton
        controlId={BeaconButtonId.Function}
        isRound
        hintText={t('corvanestBeacon.fnHint')}
      />
      <CustomModeButton />
      {buttons.map((layout) => (
        <BeaconPressButton
          key={layout.id}
          controlId={layout.id}
          isRound={layout.isRound === true}
          controlCardSide={layout.controlCardSide}
        />
      ))}
      <RatingPanel />
    </Layer>
  );
}
