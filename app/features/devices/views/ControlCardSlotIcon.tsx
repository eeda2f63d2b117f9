// The press or rotate glyph in front of a card slot, with what it stands for on hover.
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { PressActionGlyph, RotateActionGlyph } from '../../../ui/glyphs';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { controlCardSlotGlyphRem } from '../state/deviceViewMetrics';
import { slotGlyphColor } from './slotGlyphColor';

const GlyphBox = styled.span<{ $hasAction: boolean; $isFn: boolean }>`
  display: inline-flex;
  flex: none;
  width: ${controlCardSlotGlyphRem}rem;
  height: ${controlCardSlotGlyphRem}rem;
  color: ${({ theme, $hasAction, $isFn }) => slotGlyphColor(theme, $hasAction, $isFn)};
  & > svg {
    width: 100%;
    height: 100%;
    fill: currentColor;
  }
`;

interface ControlCardSlotIconProps {
  type: ActionSlot;
  isFn: boolean;
  hasAction: boolean;
}

export function ControlCardSlotIcon({ type, isFn, hasAction }: ControlCardSlotIconProps) {
  const { t } = useTranslation();
  const rotate = type === ActionSlot.RotateAction;
  return (
    <HoverTooltip content={t(rotate ? 'controlCard.adjustment' : 'controlCard.press')}>
      <GlyphBox
        $hasAction={hasAction}
        $isFn={isFn}
        data-qe-id={rotate ? 'slot_rotate' : 'slot_press'}
      >
        {rotate ? <RotateActionGlyph /> : <PressActionGlyph />}
      </GlyphBox>
    </HoverTooltip>
  );
}
