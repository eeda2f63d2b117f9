/*
 * Copies the background colour of the context's state onto its canvas and asks for a redraw. The
 * editor's own colour wins over the temporary icon's.
 */
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { selectStateBackgroundColor } from '../../state/actionDetailsEditorSelectors';
import { selectTemporaryIconBackground } from '../../state/temporaryActionIconDataSlice';
import { useCanvasContext } from './CanvasContext';

export function useCanvasBackground(): void {
  const { canvas, stateName } = useCanvasContext();
  const color = useSelector(
    (state: RootState) =>
      selectStateBackgroundColor(state, stateName) ??
      selectTemporaryIconBackground(state, stateName) ??
      '',
  );
  useEffect(() => {
    // An empty colour leaves the background the canvas already has.
    if (!canvas || !color) return;
    canvas.backgroundColor = color;
    canvas.requestRenderAll();
  }, [canvas, color]);
}
