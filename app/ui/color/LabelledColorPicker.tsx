/*
 * Lays out a visible caption beside a colour popover and passes the colour and callbacks straight
 * through, keeping no state of its own.
 */
import styled from 'styled-components';
import { ColorPickerPopover } from './ColorPickerPopover';

const PickerRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  gap: 0.5em;
  width: 100%;
`;

const PickerLabel = styled.span`
  font-size: 1em;
  font-style: normal;
  font-weight: 400;
  color: ${({ theme }) => theme.common.textColor};
`;

export interface LabelledColorPickerProps {
  color?: string;
  label?: string;
  /**
   * Names the swatch for assistive technology and heads the open panel. The visible caption is a
   * plain span not tied to the swatch, so without this the swatch has no name.
   */
  panelLabel?: string;
  onChange: (color: string) => void;
  onColorPanelOpen: (open: boolean) => void;
  id?: string;
}

export function LabelledColorPicker({
  color,
  label,
  panelLabel,
  onChange,
  onColorPanelOpen,
  id,
}: LabelledColorPickerProps) {
  return (
    <PickerRow>
      <PickerLabel>{label}</PickerLabel>
      <ColorPickerPopover
        color={color}
        label={panelLabel}
        onChange={onChange}
        onOpen={onColorPanelOpen}
        id={id}
      />
    </PickerRow>
  );
}
