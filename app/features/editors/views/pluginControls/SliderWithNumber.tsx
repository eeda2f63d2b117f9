// A plugin's slider: the range slider and a number field that shows the formatted value and
// takes a typed one, sent once it is a valid step of the range or corrected when left.
import { useTranslation } from 'react-i18next';
import { useState } from 'react';
import styled, { css } from 'styled-components';
import { RangeSlider } from '../RangeSlider';
import { EditorFieldRow } from '../frame/editorPieces';
import { ControlCaption, ControlRow, valueText, type ControlWidgetProps } from './ControlWidgets';
import {
  acceptedSliderText,
  applyFormatString,
  correctedSliderValue,
  decimalPlacesOf,
  keepNumberCharacters,
  type SliderRange,
} from './sliderNumbers';

const SliderRow = styled.div`
  display: flex;
  gap: 0.5em;
  align-items: center;
  justify-content: space-between;
`;

const NumberBox = styled.input<{ $invalid: boolean }>`
  flex-shrink: 0;
  box-sizing: border-box;
  width: 6em;
  height: 2.5em;
  border: none;
  margin: 0;
  text-align: center;
  font-size: 1em;
  font-family: inherit;
  border-radius: 4px;
  outline: none;
  color: ${({ theme }) => theme.text.color};
  background-color: ${({ theme }) => theme.textInput.backgroundColor};
  ${({ $invalid, theme }) =>
    $invalid &&
    css`
      border: 1px solid ${theme.statusColors.error};
    `}
`;

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

export function SliderWithNumber({ control, state, onValueChange }: ControlWidgetProps) {
  const { t } = useTranslation();
  const range: SliderRange = {
    minimum: control.minimumValue ?? 0,
    maximum: control.maximumValue ?? 100,
    step: control.step ?? 1,
    fallback: numberOf(control.defaultValue) ?? 0,
  };
  const value = numberOf(valueText(state)) ?? range.fallback;
  // The typed text while the field has the focus; none shows the state's value.
  const [typed, setTyped] = useState<string>();
  const [sliderValue, setSliderValue] = useState<number>();
  if (state.isVisible === false) return null;
  const disabled = state.isEnabled === false;
  const editing = typed !== undefined;
  const invalid = editing && acceptedSliderText(typed, range) === undefined;
  const shownSlider = editing ? (sliderValue ?? value) : value;
  const send = (next: number) => onValueChange(String(next));
  const leave = () => {
    if (typed === undefined) return;
    const accepted = acceptedSliderText(typed, range);
    const next = accepted ?? correctedSliderValue(typed, range);
    setTyped(undefined);
    setSliderValue(undefined);
    send(Number(next.toFixed(decimalPlacesOf(range.step))));
  };
  return (
    <ControlRow control={control}>
      <EditorFieldRow>
        <ControlCaption control={control} />
        <SliderRow>
          <RangeSlider
            minValue={range.minimum}
            maxValue={range.maximum}
            step={range.step}
            value={shownSlider}
            label={control.labelText}
            onChange={(next) => {
              if (!disabled) send(next);
            }}
          />
          <NumberBox
            aria-label={t('generic.valueOf', { name: control.labelText ?? control.name })}
            disabled={disabled}
            $invalid={invalid}
            value={editing ? typed : applyFormatString(value, control.formatString)}
            onFocus={(event) => {
              setTyped(String(value));
              const input = event.currentTarget;
              requestAnimationFrame(() => input.select());
            }}
            onMouseUp={(event) => event.currentTarget.select()}
            onChange={(event) => {
              const text = keepNumberCharacters(event.currentTarget.value);
              setTyped(text);
              const accepted = acceptedSliderText(text, range);
              if (accepted !== undefined) setSliderValue(accepted);
            }}
            onBlur={leave}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
        </SliderRow>
      </EditorFieldRow>
    </ControlRow>
  );
}
