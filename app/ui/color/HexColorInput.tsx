import { HexColorInput as PlatformHexInput } from 'react-colorful';
import styled from 'styled-components';
import { textInputStyle } from '../inputs/textInputStyle';

const HexRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 0.5em;
`;

const Swatch = styled.div<{ $color: string }>`
  width: 2em;
  height: 2em;
  flex-shrink: 0;
  border-radius: 4px;
  margin-left: 0.5em;
  background-color: ${({ $color }) => $color};
`;

const HexField = styled(PlatformHexInput)`
  ${textInputStyle}
  width: 7em;
`;

export interface HexColorInputProps {
  id?: string;
  /** The field's name as read out: the colour it sets. */
  label: string;
  value?: string;
  onChange?: (color: string) => void;
}

export function HexColorInput({ id, label, value = '', onChange }: HexColorInputProps) {
  return (
    <HexRow id={id}>
      <Swatch $color={value} />
      <HexField color={value} aria-label={label} onChange={onChange} prefixed spellCheck={false} />
    </HexRow>
  );
}
