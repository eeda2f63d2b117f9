// The volume of a Play Sound item: step buttons, a slider and a number box.
import { useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { RangeSlider } from '../../RangeSlider';
import {
  EditorLabelText,
  VolumeControlLayout,
  VolumeStepButton,
  VolumeValueBox,
} from './soundLayouts';

export interface VolumeControlProps {
  minValue: number;
  maxValue: number;
  /**
   * Used by the slider only; the size of a button step is decided by whoever handles onVolumeUp
   * and onVolumeDown.
   */
  step: number;
  value: number;
  onVolumeChange: (value: number) => void;
  /**
   * The buttons call this at the top of the range too, so the owner has to stop there, as
   * SoundEditor does by comparing with 100.
   */
  onVolumeUp: () => void;
  onVolumeDown: () => void;
}

export function VolumeControl({
  minValue,
  maxValue,
  step,
  value,
  onVolumeChange,
  onVolumeUp,
  onVolumeDown,
}: VolumeControlProps) {
  const { t } = useTranslation();
  // The box has its own text so that it can stand empty while the volume keeps its last number.
  const [text, setText] = useState(String(value));
  const [seen, setSeen] = useState(value);
  // Setting state while rendering makes React render again at once with the new text. Storing seen
  // first ends the loop, since the next pass finds both equal.
  if (seen !== value) {
    setSeen(value);
    setText(String(value));
  }
  const label = t('actionsLibrary.sound.volume');
  return (
    // A click on the control must not act as a click on a surrounding label.
    <div onClick={(event: MouseEvent) => event.preventDefault()}>
      <EditorLabelText>{label}</EditorLabelText>
      <VolumeControlLayout>
        <VolumeStepButton
          type="button"
          aria-label={t('actionsLibrary.sound.volumeDown')}
          onClick={onVolumeDown}
        >
          --
        </VolumeStepButton>
        <RangeSlider
          minValue={minValue}
          maxValue={maxValue}
          step={step}
          value={value}
          onChange={onVolumeChange}
        />
        <VolumeStepButton
          type="button"
          aria-label={t('actionsLibrary.sound.volumeUp')}
          onClick={onVolumeUp}
        >
          +
        </VolumeStepButton>
        <VolumeValueBox
          value={text}
          aria-label={label}
          inputMode="numeric"
          onChange={(event) => {
            const typed = event.currentTarget.value;
            // An empty box is a step on the way to a new number, so nothing is reported. Leaving
            // the box brings the current volume back.
            if (typed === '') {
              setText('');
              return;
            }
            const number = Number.parseInt(typed, 10);
            // Both limits are allowed. A rejected entry returns before setText, so the controlled
            // box falls back to its last text: typing 150 over 100 leaves 100.
            if (Number.isNaN(number) || number < minValue || number > maxValue) return;
            setText(typed);
            onVolumeChange(number);
          }}
          onBlur={() => setText(String(value))}
        />
      </VolumeControlLayout>
    </div>
  );
}
