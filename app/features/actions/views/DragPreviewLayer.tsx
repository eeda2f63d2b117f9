// Draws the preview of a dragged action at the pointer, over the whole window. Only the inner
// element's transform follows the pointer; the preview itself is the item's, drawn once.
import { useDragLayer } from 'react-dnd';
import styled from 'styled-components';
import type { ActionDragItem } from '../state/actionDragItem';

const Layer = styled.div`
  position: fixed;
  left: 0;
  top: 0;
  width: 100%;
  height: 100%;
  pointer-events: none;
  z-index: 100;
`;

export function DragPreviewLayer() {
  const { item, isDragging, initialOffset, pointer } = useDragLayer((monitor) => ({
    item: monitor.getItem<ActionDragItem | null>(),
    isDragging: monitor.isDragging(),
    initialOffset: monitor.getInitialSourceClientOffset(),
    pointer: monitor.getClientOffset(),
  }));
  if (!isDragging || !item?.preview || !initialOffset || !pointer) return null;
  const offset = item.previewOffset ?? { x: 0, y: 0 };
  const x = Math.round(pointer.x + offset.x);
  const y = Math.round(pointer.y + offset.y);
  return (
    <Layer data-qe-id="drag_preview_layer">
      <div style={{ transform: `translate(${x}px, ${y}px)` }}>{item.preview}</div>
    </Layer>
  );
}
