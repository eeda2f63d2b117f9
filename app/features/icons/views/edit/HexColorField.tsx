import { HexColorInput } from '../../../../ui/color/HexColorInput';
import { expandHexColor } from './hexColorText';

interface HexColorFieldProps {
  id: string;
  value: string;
  onChange: (color: string) => void;
}

/** Reports each entered colour as "#" and six digits. */
export function HexColorField({ id, value, onChange }: HexColorFieldProps) {
  return (
    <HexColorInput
      id={id}
      value={value}
      onChange={(typed) => {
        const color = expandHexColor(typed);
        if (color) onChange(color);
      }}
    />
  );
}
