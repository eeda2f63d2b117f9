// A range slider whose track is lit up to the value, with optional tick marks to click.
import styled from 'styled-components';

const Container = styled.div`
  position: relative;
  display: flex;
  flex-direction: row;
  width: 100%;
`;

const Input = styled.input<{ $percent: number }>`
  appearance: none;
  margin: 0;
  height: 2rem;
  width: 100%;
  background: transparent;
  opacity: 1;
  transition: background 0.2s;
  position: relative;
  z-index: 2;
  outline: none;
  &::-webkit-slider-runnable-track {
    width: 100%;
    height: 0.2rem;
    border-radius: 1rem;
    cursor: pointer;
    background: linear-gradient(
      to right,
      ${({ theme }) => theme.slider.highlightedTrackColor} 0%,
      ${({ theme }) => theme.slider.highlightedTrackColor} ${({ $percent }) => $percent}%,
      ${({ theme }) => theme.slider.trackColor} ${({ $percent }) => $percent}%,
      ${({ theme }) => theme.slider.trackColor} 100%
    );
  }
  &::-webkit-slider-thumb {
    appearance: none;
    width: 1.2rem;
    height: 1.2rem;
    margin-top: -0.5rem;
    border-radius: 50%;
    cursor: pointer;
    background: ${({ theme }) => theme.slider.thumbColor};
  }
  &:hover::-webkit-slider-thumb {
    background: ${({ theme }) => theme.slider.hoveredThumbColor};
  }
`;

const Markers = styled.div`
  position: absolute;
  z-index: 1;
  display: flex;
  justify-content: space-between;
  align-items: center;
  width: calc(100% - 0.5em);
  height: 100%;
  cursor: pointer;
`;

const Marker = styled.span<{ $visible: boolean; $active: boolean }>`
  display: inline-block;
  width: 0.5em;
  height: 0.5em;
  border-radius: 50%;
  background: ${({ theme, $visible, $active }) =>
    !$visible
      ? 'transparent'
      : $active
        ? theme.slider.highlightedTrackColor
        : theme.slider.trackColor};
`;

export interface RangeSliderProps {
  minValue: number;
  maxValue: number;
  step: number;
  value: number;
  showTickMarks?: boolean;
  onChange: (value: number) => void;
  /** The slider's name for assistive technology, where no label element is tied to it. */
  label?: string;
}

export function RangeSlider({
  minValue,
  maxValue,
  step,
  value,
  showTickMarks = false,
  onChange,
  label,
}: RangeSliderProps) {
  const span = maxValue - minValue;
  const percent = span > 0 ? ((value - minValue) / span) * 100 : 0;
  const positions = showTickMarks && step > 0 ? Math.floor(span / step) + 1 : 0;
  return (
    <Container>
      <Input
        type="range"
        aria-label={label}
        data-qe-id="slider_autoid"
        min={minValue}
        max={maxValue}
        step={step}
        value={value}
        $percent={percent}
        onChange={(event) => onChange(Number(event.target.value))}
      />
      {positions > 0 && (
        <Markers>
          {Array.from({ length: positions }, (_, index) => {
            const at = minValue + index * step;
            return (
              <Marker
                key={`Marker${index}`}
                data-qe-id="slider_marker"
                $visible={index !== 0 && index !== positions - 1 && at !== value}
                $active={at < value}
                onClick={() => onChange(at)}
              />
            );
          })}
        </Markers>
      )}
    </Container>
  );
}
