/*
 * Draws a themed ring in the middle of a viewport-sized layer, without props or state.
 */
import styled from 'styled-components';
import { BorderSpinner } from '../theme/BorderSpinner';

const Layer = styled.div`
  position: absolute;
  top: 0;
  width: 100vw;
  height: 100vh;
  display: flex;
  align-items: center;
  justify-content: space-around;
`;

/**
 * Both sides use vh, so the box stays square whatever the window's proportions.
 */
const SpinnerBox = styled.div`
  width: 10vh;
  height: 10vh;
`;

/** A loading ring centred over the whole window. */
export function FullScreenSpinner() {
  return (
    <Layer>
      <SpinnerBox>
        <BorderSpinner />
      </SpinnerBox>
    </Layer>
  );
}
