// A list whose items are reordered by dragging. The list moves nothing itself: the caller
// stores the new order when a drag ends.
import {
  closestCenter,
  DndContext,
  DragOverlay,
  PointerSensor,
  useSensor,
  useSensors,
  type ClientRect,
  type DragEndEvent,
  type DragStartEvent,
  type Modifier,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

import { DragRestriction, keyboardMove, type SortableDragEnd } from './sortableDrag';

export { DragRestriction, type SortableDragEnd } from './sortableDrag';

/** A press becomes a drag only after the pointer has moved this far, so a click stays a click. */
export const sortableDragThresholdPx = 5;

/** Keeps the dragged item's rectangle inside the bounding rectangle. */
function restrictToRect(
  transform: { x: number; y: number; scaleX: number; scaleY: number },
  item: ClientRect | null,
  bounds: ClientRect | null | undefined,
) {
  if (!item || !bounds) return transform;
  const y = Math.min(
    Math.max(transform.y, bounds.top - item.top),
    bounds.top + bounds.height - (item.top + item.height),
  );
  return { ...transform, y };
}

// Every list reorders along its single column.
const verticalAxis: Modifier = ({ transform }) => ({ ...transform, x: 0 });
const toParent: Modifier = ({ transform, draggingNodeRect, containerNodeRect }) =>
  restrictToRect(transform, draggingNodeRect, containerNodeRect);
const toAncestor: Modifier = ({ transform, draggingNodeRect, scrollableAncestorRects }) =>
  restrictToRect(transform, draggingNodeRect, scrollableAncestorRects[0]);

export interface SortableListProps {
  items: readonly string[];
  renderItem: (item: { id: string; isDragOverlay: boolean }) => ReactNode;
  /** Called as a drag starts, by the pointer (with its event) or by the keys (without). */
  handleDragStart?: (event?: DragStartEvent) => void;
  handleDragEnd: (event: SortableDragEnd) => void;
  dragOverlayInUse?: boolean;
  draggingRestrictionType: DragRestriction;
}

const typingSelector = 'input, textarea, select, [contenteditable="true"]';

function SortableItem({
  id,
  onKeyDown,
  children,
}: {
  id: string;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  children: ReactNode;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
  });
  return (
    <div
      ref={setNodeRef}
      style={{
        transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
        transition,
        opacity: isDragging ? 0.2 : undefined,
        cursor: 'grab',
      }}
      data-sortable-id={id}
      {...attributes}
      // Moved by the pointer only: the item's own content is what the keyboard reaches.
      role={undefined}
      tabIndex={undefined}
      aria-roledescription={undefined}
      aria-describedby={undefined}
      {...listeners}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

export function SortableList({
  items,
  renderItem,
  handleDragStart,
  handleDragEnd,
  dragOverlayInUse = false,
  draggingRestrictionType,
}: SortableListProps) {
  const [activeId, setActiveId] = useState<string | null>(null);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: sortableDragThresholdPx } }),
  );
  const restriction = draggingRestrictionType === DragRestriction.ToParent ? toParent : toAncestor;
  // Alt+Up and Alt+Down on an item's control move it as a drop onto its neighbour would; the
  // control moved with it keeps the focus.
  const movedFocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const moved = movedFocus.current;
    movedFocus.current = null;
    if (moved?.isConnected && document.activeElement !== moved) moved.focus();
  }, [items]);
  const onItemKeyDown = (id: string) => (event: KeyboardEvent<HTMLElement>) => {
    if (!event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (event.target instanceof Element && event.target.matches(typingSelector)) return;
    const end = keyboardMove(items, id, event.key);
    if (!end) return;
    event.preventDefault();
    event.stopPropagation();
    movedFocus.current = event.target instanceof HTMLElement ? event.target : null;
    handleDragStart?.();
    handleDragEnd(end);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalAxis, restriction]}
      onDragStart={(event) => {
        setActiveId(String(event.active.id));
        handleDragStart?.(event);
      }}
      onDragEnd={(event: DragEndEvent) => {
        handleDragEnd({ active: event.active, over: event.over });
        setActiveId(null);
      }}
      onDragCancel={() => setActiveId(null)}
    >
      <SortableContext items={[...items]} strategy={verticalListSortingStrategy}>
        {items.map((id) => (
          <SortableItem key={id} id={id} onKeyDown={onItemKeyDown(id)}>
            {renderItem({ id, isDragOverlay: false })}
          </SortableItem>
        ))}
      </SortableContext>
      {dragOverlayInUse && (
        <DragOverlay>
          {activeId !== null && (
            <div style={{ cursor: 'grabbing' }}>
              {renderItem({ id: activeId, isDragOverlay: true })}
            </div>
          )}
        </DragOverlay>
      )}
    </DndContext>
  );
}
