// A column of items the user reorders by dragging their strips. The list only reports the end of
// a drag; the screen computes the new order with reorderByDrag.
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import {
  DndContext,
  DragOverlay,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Announcements,
  type DragStartEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { SortableListItem } from './SortableListItem';
import type { SortableDragEnd } from './reorderByDrag';
import { keyboardMove } from '../../../profiles/views/sortableDrag';

export interface EditorSortableListProps {
  items: readonly string[];
  /**
   * Called for each id in the list, and once more with isDragOverlay true for the item being
   * dragged, so both copies are mounted at the same time during a drag.
   */
  renderItem: (item: { id: string; isDragOverlay: boolean }) => ReactNode;
  handleDragEnd: (event: SortableDragEnd) => void;
  className?: string;
}

export const SortableListLayout = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
`;

const Overlay = styled.div`
  background: ${({ theme }) => theme.actionPanel.editor.macro.container.dragOverlay.backgroundColor};
  border: 0.5px solid
    ${({ theme }) => theme.actionPanel.editor.macro.container.dragOverlay.backgroundColor};
  box-shadow: 0px 6px 8px rgba(0, 0, 0, 0.38);
  cursor: grabbing;
`;

// The dragged item stays inside the list's parent element.
const restrictToParentElement: Modifier = ({ transform, draggingNodeRect, containerNodeRect }) => {
  // Before both rectangles are measured there is nothing to clamp against, so the movement passes
  // through unchanged.
  if (!draggingNodeRect || !containerNodeRect) return transform;
  const x = Math.min(
    Math.max(transform.x, containerNodeRect.left - draggingNodeRect.left),
    containerNodeRect.left +
      containerNodeRect.width -
      (draggingNodeRect.left + draggingNodeRect.width),
  );
  // The lower bound is the distance up to the container's top, the upper one the distance down to
  // its bottom. With a container at top 50 and height 400, and an item at top 150 and height 60, y
  // stays between -100 and 240, so a movement of 500 becomes 240.
  const y = Math.min(
    Math.max(transform.y, containerNodeRect.top - draggingNodeRect.top),
    containerNodeRect.top +
      containerNodeRect.height -
      (draggingNodeRect.top + draggingNodeRect.height),
  );
  return { ...transform, x, y };
};

/**
 * Ids become strings because the drag library also allows numbers, while the list's items are
 * strings. A drop over nothing gives null, which reorderByDrag answers with an unchanged copy.
 */
const toEnd = (event: DragEndEvent): SortableDragEnd => ({
  active: { id: String(event.active.id) },
  over: event.over ? { id: String(event.over.id) } : null,
});

export function EditorSortableList({
  items,
  renderItem,
  handleDragEnd,
  className,
}: EditorSortableListProps) {
  const { t } = useTranslation();
  // The id whose copy is drawn in the overlay; null while no drag is running.
  const [draggedId, setDraggedId] = useState<string | null>(null);
  // A drag starts after 5 pixels of movement, so a plain press and release on the strip doesn't
  // start one.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 5 } }));
  // A strip moved by its keys is moved in the document too: it keeps the focus.
  const movedByKey = useRef<string | null>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // Runs after a new items array has been rendered, when the moved strip is at its new place. The
  // ref is cleared first, so a later change of items from another source doesn't pull the focus
  // back. CSS.escape keeps quotes or backslashes in an id from breaking the selector.
  useEffect(() => {
    const id = movedByKey.current;
    movedByKey.current = null;
    if (id === null) return;
    listRef.current?.querySelector<HTMLElement>(`[data-drag-handle="${CSS.escape(id)}"]`)?.focus();
  }, [items]);
  // Alt+Up and Alt+Down move an item as a drop onto its neighbour would.
  const onStripKeyDown = (id: string) => (event: KeyboardEvent<HTMLElement>) => {
    // Alt has to be the sole modifier; other combinations pass through untouched.
    if (!event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    // Keys that give no move return here, before preventDefault, and so keep their normal effect.
    const end = keyboardMove(items, id, event.key);
    if (!end) return;
    event.preventDefault();
    event.stopPropagation();
    // Set before the move is reported, because the effect reads it once the parent hands down the
    // new order.
    movedByKey.current = id;
    handleDragEnd(end);
  };
  // Positions are counted from 1 for the listener. A missing id, or one no longer in the list,
  // gives 0.
  const position = (id: UniqueIdentifier | undefined) => ({
    number: id === undefined ? 0 : items.indexOf(String(id)) + 1,
  });
  const announcements: Announcements = {
    onDragStart: ({ active }) => t('generic.reorderPickedUp', position(active.id)),
    onDragOver: ({ over }) => (over ? t('generic.reorderMoved', position(over.id)) : undefined),
    // Names the target's place, which is where the item ends up: the first item dropped on the
    // third is announced at 3, matching reorderByDrag. Without a target the item's own place is
    // read.
    onDragEnd: ({ active, over }) => t('generic.reorderDropped', position(over?.id ?? active.id)),
    onDragCancel: ({ active }) => t('generic.reorderCancelled', position(active.id)),
  };
  const onDragStart = (event: DragStartEvent) => setDraggedId(String(event.active.id));
  const onDragEnd = (event: DragEndEvent) => {
    // Takes the overlay copy away; a cancelled drag does the same but reports nothing to the
    // screen.
    setDraggedId(null);
    handleDragEnd(toEnd(event));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[restrictToParentElement]}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDraggedId(null)}
      accessibility={{
        announcements,
        screenReaderInstructions: { draggable: t('generic.reorderKeys') },
      }}
    >
      <SortableContext items={[...items]} strategy={verticalListSortingStrategy}>
        <SortableListLayout ref={listRef} className={className}>
          {items.map((id, index) => (
            <SortableListItem
              key={id}
              id={id}
              handleLabel={t('generic.dragToReorder', { number: index + 1 })}
              onHandleKeyDown={onStripKeyDown(id)}
            >
              {renderItem({ id, isDragOverlay: false })}
            </SortableListItem>
          ))}
        </SortableListLayout>
      </SortableContext>
      <DragOverlay>
        {draggedId !== null ? (
          <Overlay>{renderItem({ id: draggedId, isDragOverlay: true })}</Overlay>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}
