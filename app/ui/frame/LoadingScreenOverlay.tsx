// Covers the whole window, header included, until a profile is shown. Only the bottom bar stays
// above it.
import styled, { keyframes } from 'styled-components';
import loadingMark from '../../assets/loadingMark.png';
import { useLoadingScreenVisibility } from '../../store/loadingScreen/useLoadingScreenVisibility';

const breathe = keyframes`
  0% {
    width: 10rem;
    height: 10rem;
    transform: rotate(0turn);
  }
  50% {
    width: 12rem;
    height: 12rem;
  }
  100% {
    width: 10rem;
    height: 10rem;
    transform: rotate(1turn);
  }
`;

const Layer = styled.div`
  position: fixed;
  left: 0;
  top: 0;
  width: 100%;
  height: 100%;
  z-index: 1000;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${({ theme }) => theme.loadingScreen.background};
`;

const Mark = styled.img`
  width: 10rem;
  height: 10rem;
  object-fit: fill;
  animation: ${breathe} 1.5s ease infinite;
`;

/** The loading screen itself; it also stands in while a view's code loads. */
export function LoadingScreen() {
  return (
    <Layer data-qe-id="loading_screen_autoid">
      <Mark src={loadingMark} alt="" draggable={false} />
    </Layer>
  );
}

export function LoadingScreenOverlay() {
  const visible = useLoadingScreenVisibility();
  return visible ? <LoadingScreen /> : null;
}
