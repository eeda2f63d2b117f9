// The rating panel: the rating-mode button and the five buttons of the chosen rating mode on
// their five shared places. The mode is what the panel shows, never the console's own mode.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BeaconButtonId } from '../state/beaconLayouts';
import { ratingPlaceGlyphs } from './beaconGlyphs';
import { BeaconPanelLabel } from './BeaconLed';
import { BeaconInfoButton, BeaconPressButton } from './BeaconPressButton';
import { PanelDrawing, roundedPath } from './panelDrawing';
import {
  keyboardModeHints,
  RatingModeButton,
  RatingPanelMode,
  ratingModeTextKey,
} from './RatingModeButton';

/**
 * Holds the first button id for the two modes whose buttons can be pressed. RatingPanel adds the
 * place to it, so place 2 in star mode is Rating1 + 2, and the ids of a mode must therefore stay
 * consecutive in BeaconButtonId. Keyboard mode has no entry because its ids come from
 * keyboardModeHints.
 */
const firstOf = {
  [RatingPanelMode.Star]: BeaconButtonId.Rating1,
  [RatingPanelMode.Color]: BeaconButtonId.RatingRed,
} as const;

/**
 * The viewBox has 16 units to one unit of $width and $height (96 / 6), so resizing one without the
 * other changes the scale. The closed path is a low box whose right part, from x 190, rises from y
 * 38 to y 14 to make room for the mode label.
 */
export function RatingPanelOutline() {
  return (
    <PanelDrawing
      $left={2}
      $top={15.4}
      $width={19.7}
      $height={6}
      viewBox="0 0 315 96"
      data-qe-id="rating_panel_outline"
    >
      <path d="M33 30L33 38" />
      <path
        d={roundedPath(
          [
            [0, 38],
            [190, 38],
            [190, 14],
            [314, 14],
            [314, 92],
            [0, 92],
          ],
          true,
        )}
      />
    </PanelDrawing>
  );
}

export function RatingPanel() {
  const { t } = useTranslation();
  // Local state, so each mount starts in star mode; RatingModeButton changes it through
  // onPageChange.
  const [mode, setMode] = useState(RatingPanelMode.Star);
  return (
    <div data-qe-id="rating_panel" data-mode={mode}>
      <RatingPanelOutline />
      <BeaconPanelLabel text={t(ratingModeTextKey[mode])} topRem={16.6} leftRem={14.3} />
      {mode === RatingPanelMode.KeyboardMode
        ? keyboardModeHints().map(([id, hint], place) => (
            <BeaconInfoButton
              key={id}
              controlId={id}
              hintText={t(hint)}
              parentCustomLabelIcon={ratingPlaceGlyphs[place]}
            />
          ))
        : ratingPlaceGlyphs.map((glyph, place) => (
            <BeaconPressButton
              key={firstOf[mode] + place}
              controlId={firstOf[mode] + place}
              parentCustomLabelIcon={glyph}
            />
          ))}
      <RatingModeButton ratingMode={mode} onPageChange={setMode} />
    </div>
  );
}
