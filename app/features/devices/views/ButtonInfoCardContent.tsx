// The read-only card of a fixed square button: what its press and fn press do, as text.
import styled from 'styled-components';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { controlCardSlotGapRem } from '../state/deviceViewMetrics';
import { ControlCardActionLine } from './ControlCardActionLine';

/**
 * Lays out one or two text-only action lines, with an empty action name because the text comes
 * straight from the props.
 */
const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${controlCardSlotGapRem}rem;
`;

export interface ButtonInfoCardContentProps {
  pressValue: string;
  /**
   * Only undefined hides the fn line; an empty string still draws it.
   */
  fnValue?: string;
  /**
   * Reaches the press line only, never the fn line.
   */
  isHome?: boolean;
}

export function ButtonInfoCardContent({
  pressValue,
  fnValue,
  isHome = false,
}: ButtonInfoCardContentProps) {
  return (
    <Column>
      <ControlCardActionLine
        actionName=""
        type={ActionSlot.PressAction}
        infoText={pressValue}
        isHome={isHome}
      />
      {fnValue !== undefined && (
        <ControlCardActionLine
          actionName=""
          type={ActionSlot.PressAction}
          isFn
          infoText={fnValue}
        />
      )}
    </Column>
  );
}
