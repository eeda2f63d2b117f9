// The bar over the bottom of the device area. Its z-index counts in the page's root stacking
// order, so it stays above the loading overlay and the ordinary modal frames.
import styled from 'styled-components';
import { BottomDescription } from './BottomDescription';
import { UndoWidget } from './UndoWidget';
import { ZoomWidget } from './ZoomWidget';

const bottomBarZIndex = 1003;

const Bar = styled.div`
  position: absolute;
  left: 0;
  bottom: 5%;
  width: 95%;
  height: 4em;
  display: flex;
  flex-direction: row;
  justify-content: flex-start;
  align-items: center;
  gap: 0.5em;
  padding: 0.5em 0.75em 0.5em 5em;
  z-index: ${bottomBarZIndex};
`;

export function BottomBar() {
  return (
    <Bar>
      <ZoomWidget />
      <UndoWidget />
      <BottomDescription />
    </Bar>
  );
}
