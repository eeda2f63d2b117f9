/*
 * Shows one state of the edited icon, either as a playing GIF or on the fabric canvas. Both views
 * stay rendered under one canvas provider and get opposite `visible` flags, so a change of picture
 * kind does not unmount either of them.
 */
import type { Canvas } from 'fabric';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { useScrollIntoViewWhenCurrent } from '../../../../ui/hooks/useScrollIntoViewWhenCurrent';
import {
  selectIconEditorActiveState,
  selectIconEditorStates,
} from '../../state/actionDetailsEditorSelectors';
import { CanvasProvider } from '../canvas/CanvasProvider';
import { useIsAnimatedGifState } from '../frame/useIsAnimatedGifState';
import { AnimatedGifControl } from '../image/AnimatedGifControl';
import { IconCanvasView } from '../image/IconCanvasView';

const Page = styled.div`
  flex-shrink: 0;
  box-sizing: content-box;
  display: flex;
  justify-content: center;
  scroll-snap-align: center;
`;

const Views = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 8px;
`;

interface IconStatePageProps {
  stateName: string;
  /**
   * Handed unchanged to the provider; the caller has already bound it to this state's name.
   */
  canvasRefCallback: (canvas: Canvas) => void;
}

/** One state's canvas, or its moving GIF as it is. */
export function IconStatePage({ stateName, canvasRefCallback }: IconStatePageProps) {
  const gif = useIsAnimatedGifState(stateName);
  const currentPage = useSelector(selectIconEditorActiveState);
  const pageOrder = useSelector(selectIconEditorStates);
  // Compares this page's name with the active state; the returned ref must sit on the outer
  // element, which also carries the scroll snapping.
  const ref = useScrollIntoViewWhenCurrent({ currentPage, pageName: stateName, pageOrder });
  return (
    <Page ref={ref}>
      <CanvasProvider stateName={stateName} canvasRefCallback={canvasRefCallback}>
        <Views>
          <AnimatedGifControl stateName={stateName} visible={gif} />
          <IconCanvasView visible={!gif} />
        </Views>
      </CanvasProvider>
    </Page>
  );
}
