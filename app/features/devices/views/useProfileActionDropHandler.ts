// A dropped profile-action template opens the editor that creates its action for the control,
// instead of being assigned; every other item is assigned.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { ActionDragItem } from '../../actions/state/actionDragItem';
import { ActionNodeKind } from '../../actions/state/actionNodeKind';
import { activateEditor } from '../../actions/state/actionPanelEditorSlice';
import { EditorKind, EditorMode, type EditorOrigin } from '../../actions/state/editorDescriptor';
import { ActionSlot } from '../../editors/state/actionSlot';

export interface ProfileActionDropOptions {
  origin: EditorOrigin;
  isFn?: boolean;
  assignFunction: (item: ActionDragItem) => void;
}

export function useProfileActionDropHandler({
  origin,
  isFn = false,
  assignFunction,
}: ProfileActionDropOptions): (item: ActionDragItem) => void {
  const dispatch = useDispatch();
  const { type, target, controlId } = origin;
  return useCallback(
    (item: ActionDragItem) => {
      const data = item.profileActionData;
      if (data && data.node.data.kind === ActionNodeKind.ProfileActionTemplate) {
        dispatch(
          activateEditor({
            type: EditorMode.Create,
            isPressAction:
              item.type !== ActionSlot.RotateAction && item.type !== ActionSlot.FnRotateAction,
            actionType: EditorKind.Profile,
            templateId: data.templateId,
            parentNodeId: data.parentNodeId,
            profileActionType: data.profileActionType,
            origin: { type, target, controlId },
            isFn,
          }),
        );
        return;
      }
      assignFunction(item);
    },
    [dispatch, type, target, controlId, isFn, assignFunction],
  );
}
