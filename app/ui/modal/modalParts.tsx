import styled, { css, keyframes } from 'styled-components';
import { popoverFontSize } from '../popover/popoverFontSize';
import { ellipsisStyle, TextBodyLight, TextH3 } from '../typography/text';

export const modalFrameZIndex = {
  overlay: 1000,
  backdrop: 1001,
  frame: 1002,
  topBackdrop: 9998,
  topLayer: 9999,
} as const;

export const modalSlideUp = keyframes`
  from {
    transform: translateY(20%);
    opacity: 0;
  }
  to {
    transform: translateY(0);
    opacity: 1;
  }
`;

export const modalFadeIn = keyframes`
  from {
    opacity: 0;
  }
  to {
    opacity: 1;
  }
`;

const panelShadow = '0 6px 18px rgba(0, 0, 0, 0.35)';

export const ModalOverlay = styled.div<{ $zIndex?: number }>`
  position: fixed;
  left: 0;
  top: 0;
  width: 100%;
  height: 100%;
  z-index: ${({ $zIndex }) => $zIndex ?? modalFrameZIndex.overlay};
  overflow: hidden;
  display: flex;
  align-items: center;
  justify-content: center;
  user-select: none;
  ${popoverFontSize}
`;

export const ModalPanel = styled.div<{ $zIndex?: number }>`
  position: absolute;
  left: 50%;
  transform: translateX(-50%);
  z-index: ${({ $zIndex }) => $zIndex ?? modalFrameZIndex.overlay};
  display: flex;
  overflow: hidden;
  user-select: none;
  background-color: ${({ theme }) => theme.modal.backgroundColor};
  border-radius: 0.5em;
  box-shadow: ${panelShadow};
  ${popoverFontSize}
`;

/** For panels other screens build themselves. */
export const modalPanelStyle = css`
  background-color: ${({ theme }) => theme.modal.backgroundColor};
  border-radius: 4px;
  box-shadow: ${panelShadow};
  animation: ${modalSlideUp} 200ms;
`;

// No click handler: a click on the backdrop leaves the dialog open.
export const ModalBackdrop = styled.div<{ $zIndex?: number }>`
  position: fixed;
  left: 0;
  top: 0;
  width: 100%;
  height: 100%;
  background-color: ${({ theme }) => theme.modal.backdrop.backgroundColor};
  z-index: ${({ $zIndex }) => $zIndex ?? modalFrameZIndex.backdrop};
  animation: ${modalFadeIn} 300ms;
`;

export const ModalBackdropTop = styled(ModalBackdrop).attrs({
  $zIndex: modalFrameZIndex.topBackdrop,
})``;

export const DialogHeader = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  width: 30em;
  min-width: 0;
  gap: 1em;
`;

export const DialogHeaderText = styled(TextH3)`
  margin: 0;
  ${ellipsisStyle}
`;

export const DialogContent = styled.div`
  display: flex;
  flex-direction: column;
  width: 30em;
  height: fit-content;
  max-height: 10em;
  gap: 1em;
  padding-bottom: 2em;
  outline: none;
`;

export const DialogText = styled(TextBodyLight)`
  margin: 0;
  overflow: auto;
  user-select: text;
`;

export const ProgressDialogBody = styled.div`
  display: flex;
  flex-direction: column;
  width: 30em;
  height: fit-content;
  align-items: flex-start;
  gap: 1.5em;
`;

export const ProgressDialogSection = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  gap: 1em;
`;
