// One entry of a sortable editor list: only the strip over its left edge starts a drag, so the
// rest of the entry keeps its clicks and the library's drops.
import type { KeyboardEventHandler, ReactNode } from 'react';
import { useSortable } from '@dnd-kit/sortable';
import styled from 'styled-components';

const Wrapper = styled.div<{ $dragging: boolean }>`
  position: relative;
  opacity: ${({ $dragging }) => ($dragging ? 0.2 : 1)};
`;

const DragHandle = styled.div`
  position: absolute;
  left: 0;
  top: 0;
  bottom: 0;
  width: 3em;
  z-index: 1;
  cursor: grab;
  touch-action: none;
`;

function transformText(
  transform: { x: number; y: number; scaleX: number; scaleY: number } | null,
): string | undefined {
  if (!transform) return undefined;
  return `translate3d(${Math.round(transform.x)}px, ${Math.round(transform.y)}px, 0) scaleX(${transform.scaleX}) scaleY(${transform.scaleY})`;
}

export function SortableListItem({
  id,
  handleLabel,
  onHandleKeyDown,
  children,
}: {
  id: string;
  /** The strip's name as read out, since it holds no text. */
  handleLabel: string;
  /** The strip's own keys, which move the item without a pointer. */
  onHandleKeyDown?: KeyboardEventHandler<HTMLElement>;
  children?: ReactNode;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
  });
  return (
    <Wrapper
      ref={setNodeRef}
      $dragging={isDragging}
      data-sortable-id={id}
      style={{ transform: transformText(transform), transition: transition ?? undefined }}
    >
      <DragHandle
        data-drag-handle={id}
        {...attributes}
        // Read as the button it is: the drag library's own word is English in every language.
        aria-roledescription={undefined}
        aria-label={handleLabel}
        {...listeners}
        onKeyDown={onHandleKeyDown}
      />
      {children}
    </Wrapper>
  );
}
