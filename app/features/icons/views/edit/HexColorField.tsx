import { HexColorInput } from '../../../../ui/color/HexColorInput';
import { expandHexColor } from './hexColorText';

interface HexColorFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (color: string) => void;
}

/** Reports each entered colour as "#" and six digits. */
export function HexColorField({ id, label, value, onChange }: HexColorFieldProps) {
  return (
    <HexColorInput
      id={id}
      label={label}
      value={value}
      onChange={(typed) => {
        const color = expandHexColor(typed);
        if (color) onChange(color);
      }}
    />
  );
}
