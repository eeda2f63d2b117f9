// The thin drop line above a state, and the drop box after the list; at the limit the box greys
// out and takes no more states.
import { useTranslation } from 'react-i18next';
import { StateDropAreaLayout, StateDropAreaText } from './multiStatePieces';
import { useStateDrop } from './useStateDrop';

/**
 * With an id this is the line tied to that state; without one it is the box after the list, and
 * only the box carries text.
 */
export function StateDropArea({
  id,
  limitReached,
  isDragOverlay = false,
}: {
  id?: string;
  limitReached: boolean;
  isDragOverlay?: boolean;
}) {
  const { t } = useTranslation();
  const { isOver, canDrop, connectDrop } = useStateDrop({ addNewItem: true, previousId: id });
  // Governs highlight and wording alone: limitReached is not passed to useStateDrop, so it does
  // not decide here whether a drop is taken.
  const isDropTarget = isOver && canDrop && !limitReached;
  // Tests for undefined rather than truthiness, so even an empty id would count as a line between
  // states.
  const addedInbetween = id !== undefined;
  return (
    <StateDropAreaLayout
      ref={(element) => {
        // The braces keep the ref callback from returning connectDrop's result, which React could
        // take for a cleanup function.
        connectDrop(element);
      }}
      data-qe-id={addedInbetween ? 'state_drop_area' : 'state_drop_area_trailing'}
      data-drag-over={isDropTarget ? 'true' : undefined}
      data-limit-reached={limitReached ? 'true' : undefined}
      $addedInbetween={addedInbetween}
      $isDropTarget={isDropTarget}
      $limitReached={limitReached}
      $isDragOverlay={isDragOverlay}
    >
      {!addedInbetween && (
        <StateDropAreaText $limitReached={limitReached}>
          {t(
            isDropTarget
              ? 'actionsLibrary.editor.macroAction.dropHere'
              : 'actionsLibrary.editor.macroAction.emptyActionPlaceholder',
          )}
        </StateDropAreaText>
      )}
    </StateDropAreaLayout>
  );
}
