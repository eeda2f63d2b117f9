import type { FocusEvent, KeyboardEvent } from 'react';
import styled from 'styled-components';
import { HexColorInput } from '../../../../ui/color/HexColorInput';
import { expandHexColor } from './hexColorText';

interface HexColorFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (color: string) => void;
}

const Entry = styled.div`
  display: contents;
`;

const sixDigits = /^#?[0-9a-f]{6}$/i;

/**
 * Reports each entered colour as "#" and six digits. Three digits are also the start of six, so
 * they count only once the entry is finished with Enter or by leaving the field; reporting them
 * at once would rewrite the text under the typing.
 */
export function HexColorField({ id, label, value, onChange }: HexColorFieldProps) {
  const finish = (target: EventTarget) => {
    if (!(target instanceof HTMLInputElement)) return;
    const color = expandHexColor(target.value);
    if (color && color !== value) onChange(color);
  };
  return (
    <Entry
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter') finish(event.target);
      }}
      onBlur={(event: FocusEvent) => finish(event.target)}
    >
      <HexColorInput
        id={id}
        label={label}
        value={value}
        onChange={(typed) => {
          if (sixDigits.test(typed)) onChange(`#${typed.replace('#', '')}`);
        }}
      />
    </Entry>
  );
}
