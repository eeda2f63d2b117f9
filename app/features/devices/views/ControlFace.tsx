// The face of a console control: its border tells whether it is assigned, selected or a drop
// target, in the colours of what it leads to or of its own custom colour.
import styled, { css } from 'styled-components';
import { controlBorderColor, type PressTargetType } from '../state/controlFaceColors';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { dialSize, EncoderKind } from '../state/dialSize';

export interface ControlFaceProps {
  $isAssigned: boolean;
  $isSelected: boolean;
  $draggedOver: boolean;
  $customColor?: string;
  $actionType?: PressTargetType;
  $disabled?: boolean;
}

export const ControlFace = styled.button<ControlFaceProps>`
  box-sizing: border-box;
  padding: 0;
  cursor: pointer;
  background: ${({ theme }) => theme.controls.backgroundColor};
  border-style: solid;
  border-width: ${({ $isAssigned, $isSelected }) => ($isAssigned || $isSelected ? 2 : 1)}px;
  border-color: ${({ theme, $draggedOver, $isAssigned, $isSelected, $customColor, $actionType }) =>
    controlBorderColor(theme.controls, {
      isHovered: $draggedOver,
      isAssigned: $isAssigned,
      isSelected: $isSelected,
      customColor: $customColor,
      actionType: $actionType,
    })};
  ${({ theme, $draggedOver }) =>
    $draggedOver &&
    css`
      box-shadow: inset 0 0 0.6rem ${theme.encoders.dropTargetShadowColor};
    `}
  ${({ theme, $disabled, $isAssigned, $isSelected, $customColor, $actionType }) =>
    !$disabled &&
    css`
      &:hover {
        border-color: ${controlBorderColor(theme.controls, {
          isHovered: true,
          isAssigned: $isAssigned,
          isSelected: $isSelected,
          customColor: $customColor,
          actionType: $actionType,
        })};
      }
    `}
`;

/** A dial's face: a circle of the dial's size, or a rounded bar for scroll dials. */
export const DialFace = styled(ControlFace)<{ $deviceType: string; $kind: EncoderKind }>`
  width: ${({ $deviceType, $kind }) => dialSize($deviceType, $kind).width}rem;
  height: ${({ $deviceType, $kind }) => dialSize($deviceType, $kind).height}rem;
  border-radius: ${({ $kind }) => ($kind === EncoderKind.Scroll ? '4px' : '50%')};
  background: ${({ theme, $deviceType }) =>
    // The console picture shows through the dials that have no fill of their own.
    $deviceType === DeviceType.CorvanestFlint ? 'transparent' : theme.encoders.backgroundColor};
`;
