// Draws the preview of a dragged action at the pointer, over the whole window. Pointer moves
// only change the inner element's transform, at most once every two animation frames; the layer
// itself is drawn once per drag.
import { useEffect, useRef } from 'react';
import { useDragDropManager, useDragLayer, type XYCoord } from 'react-dnd';
import styled from 'styled-components';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';

const Layer = styled.div`
  position: fixed;
  left: 0;
  top: 0;
  width: 100%;
  height: 100%;
  pointer-events: none;
  z-index: 100;
`;

/** The transform that puts the preview's corner at the pointer plus the item's offset. */
export function previewTransform(
  pointer: XYCoord,
  offset: { x: number; y: number } | undefined,
): string {
  const x = Math.round(pointer.x + (offset?.x ?? 0));
  const y = Math.round(pointer.y + (offset?.y ?? 0));
  return `translate(${x}px, ${y}px)`;
}

export function DragPreviewLayer() {
  const manager = useDragDropManager();
  const innerRef = useRef<HTMLDivElement>(null);
  const { item, isDragging } = useDragLayer((monitor) => ({
    item: monitor.getItem<ActionDragItem | null>(),
    isDragging: monitor.isDragging(),
  }));
  const shown = isDragging && item?.preview !== undefined && item.preview !== null;
  const offset = item?.previewOffset;

  useEffect(() => {
    if (!shown) return undefined;
    const monitor = manager.getMonitor();
    const frames = new Set<number>();
    let last: string | undefined;
    let pending = false;
    const later = (step: () => void) => {
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        step();
      });
      frames.add(frame);
    };
    const move = () => {
      if (pending) return;
      const pointer = monitor.getClientOffset();
      if (!pointer || !monitor.getInitialSourceClientOffset()) return;
      const transform = previewTransform(pointer, offset);
      if (transform === last) return;
      last = transform;
      pending = true;
      later(() => {
        if (innerRef.current) innerRef.current.style.transform = transform;
        later(() => {
          pending = false;
        });
      });
    };
    move();
    const unsubscribe = monitor.subscribeToOffsetChange(move);
    return () => {
      unsubscribe();
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, [shown, offset, manager]);

  if (!shown) return null;
  return (
    <Layer data-qe-id="drag_preview_layer">
      <div ref={innerRef} data-qe-id="drag_preview_position">
        {item.preview}
      </div>
    </Layer>
  );
}
