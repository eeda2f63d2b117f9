// The placed box of a second-generation console button: its cap, label, tooltip and card.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useMemo, type ReactElement, type ReactNode, type Ref } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import { TextSmall } from '../../../ui/typography/text';
import {
  beaconButtonLabelText,
  findBeaconButtonLayout,
  type BeaconControlLayout,
} from '../state/beaconLayouts';
import { ControlGroup, resetControlGroup, toggleControlGroup } from '../state/controlGroupSlice';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { controlCardWidthRem, ControlCardSide } from '../state/deviceViewMetrics';
import { arrowGlyphs } from './beaconGlyphs';
import { byWindowWidth } from './byWindowWidth';
import { ControlCard } from './ControlCard';

export const beaconRoundCapRem = 1.5;
/** The plain cap drawn under each button's face. */
export const beaconCapFill = '#34333a';
export const beaconSquareCapRem = { width: 3.55, height: 2.5 } as const;

/** A click on a button selects it; on the button already selected it closes its group. */
export function toggleBeaconButtonCard(
  id: number,
  currentId: number | undefined,
  dispatch: Dispatch<UnknownAction>,
): void {
  dispatch(setCurrentControl({ id, type: ControlType.PressButton }));
  if (id !== currentId) dispatch(resetControlGroup());
  dispatch(toggleControlGroup(ControlGroup.PressButtons));
}

/** The layout of a button for the shown console, looked up once per type and id. */
export function useBeaconButtonLayout(controlId: number): BeaconControlLayout | undefined {
  const deviceType = useSelector(selectCurrentDeviceType);
  return useMemo(() => findBeaconButtonLayout(deviceType, controlId), [deviceType, controlId]);
}

const Box = styled.div<{ $left: number; $top: number; $round: boolean }>`
  position: absolute;
  z-index: 1;
  pointer-events: auto;
  left: ${({ $left }) => $left}rem;
  top: ${({ $top }) => $top}rem;
  width: ${({ $round }) => ($round ? beaconRoundCapRem : beaconSquareCapRem.width)}rem;
  height: ${({ $round }) => ($round ? beaconRoundCapRem : beaconSquareCapRem.height)}rem;
  border-radius: ${({ $round }) => ($round ? '50%' : '0.4rem')};
  background: ${beaconCapFill};
  & > button {
    width: 100%;
    height: 100%;
  }
`;

const Label = styled(TextSmall)`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  text-align: center;
  line-height: 1;
  pointer-events: none;
`;

const GlyphBox = styled.div`
  position: absolute;
  inset: 0;
  pointer-events: none;
  color: ${({ theme }) => theme.text.color};
`;

export const BeaconCardBody = styled.div`
  ${byWindowWidth('width', controlCardWidthRem)}
`;

export interface BeaconButtonFrameProps {
  controlId: number;
  hintText: string;
  isRound?: boolean;
  enableFn?: boolean;
  parentCustomLabelIcon?: ReactNode;
  cardOpen: boolean;
  controlCardSide?: ControlCardSide;
  renderButton: () => ReactElement<{ ref?: Ref<Element> }>;
  renderContent: () => ReactNode;
}

export function BeaconButtonFrame({
  controlId,
  hintText,
  isRound = false,
  enableFn = false,
  parentCustomLabelIcon,
  cardOpen,
  controlCardSide = ControlCardSide.Right,
  renderButton,
  renderContent,
}: BeaconButtonFrameProps) {
  const layout = useBeaconButtonLayout(controlId);
  if (!layout) return null;
  const custom = layout.customLabelText;
  const label =
    parentCustomLabelIcon ??
    (custom && typeof custom === 'object' ? (
      arrowGlyphs[custom.glyph]
    ) : (
      <Label>{beaconButtonLabelText(layout)}</Label>
    ));
  return (
    <HoverTooltip content={hintText}>
      <Box
        $left={layout.positionRem.left}
        $top={layout.positionRem.top}
        $round={isRound}
        data-qe-id="beacon_button"
        data-control-id={controlId}
      >
        <ControlCard
          controlId={controlId}
          controlGroup={ControlGroup.PressButtons}
          visible={cardOpen}
          placement={controlCardSide}
          header={beaconButtonLabelText(layout)}
          fn={{ fnEnabled: enableFn, fnRightSide: controlCardSide !== ControlCardSide.Left }}
          renderContent={() => <BeaconCardBody>{renderContent()}</BeaconCardBody>}
        >
          {renderButton()}
        </ControlCard>
        <GlyphBox>{label}</GlyphBox>
      </Box>
    </HoverTooltip>
  );
}
