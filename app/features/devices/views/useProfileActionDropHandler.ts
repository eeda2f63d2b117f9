// A dropped custom-action or profile-action template opens the editor that creates its action for
// the control, instead of being assigned; every other item is assigned.
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { EditorKind, EditorMode, type EditorOrigin } from '../../actions/state/editorDescriptor';
import {
  useCustomActionCreators,
  type CustomActionCreator,
} from '../../actions/views/useCustomActionCreators';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { useExitConfirmation } from '../../../ui/hooks/useExitConfirmation';

/**
 * Templates with these ids are opened by the custom action creators, provided one exists for the
 * dropped node.
 */
const builtInTemplateIds: readonly string[] = [SuperGroupId.Macro, SuperGroupId.Midi];

export interface ProfileActionDropOptions {
  /**
   * Used by the custom action creators only; a profile-action create takes its parent from the
   * dropped item instead.
   */
  parentNodeId?: string;
  parentName?: string;
  origin: EditorOrigin;
  isFn?: boolean;
  /**
   * Receives every item that opens no editor, including stored profile actions, which have profile
   * data but are not templates.
   */
  assignFunction: (item: ActionDragItem) => void;
}

export function useProfileActionDropHandler({
  parentNodeId = '',
  parentName = '',
  origin,
  isFn = false,
  assignFunction,
}: ProfileActionDropOptions): (item: ActionDragItem) => void {
  const dispatch = useDispatch();
  const runAfterConfirmation = useExitConfirmation();
  const { type, target, controlId } = origin;
  // Rebuilt from its three fields, so a caller may pass a new origin object on each render without
  // changing the returned handler.
  const creatorOrigin = useMemo(() => ({ type, target, controlId }), [type, target, controlId]);
  const creators: Partial<Record<string, CustomActionCreator>> = useCustomActionCreators(
    parentNodeId,
    parentName,
    creatorOrigin,
  );
  return useCallback(
    (item: ActionDragItem) => {
      const data = item.profileActionData;
      // Creators are keyed by node id, not template id, so several nodes under one template can
      // each have their own, or none.
      const create = data ? creators[data.node.id] : undefined;
      if (data && builtInTemplateIds.includes(data.templateId) && create) {
        create(isFn);
        return;
      }
      // Kind decides here, whatever the template id. Only the two rotate slots clear
      // isPressAction, so FnPressAction still counts as a press, while isFn comes from the hook's
      // option and not from the item.
      if (data && data.node.data.kind === ActionNodeKind.ProfileActionTemplate) {
        // The create replaces the open editor, so it leaves it as the custom creators do.
        runAfterConfirmation(() =>
          dispatch(
            activateEditor({
              type: EditorMode.Create,
              isPressAction:
                item.type !== ActionSlot.RotateAction && item.type !== ActionSlot.FnRotateAction,
              actionType: EditorKind.Profile,
              templateId: data.templateId,
              parentNodeId: data.parentNodeId,
              profileActionType: data.profileActionType,
              origin: creatorOrigin,
              isFn,
            }),
          ),
        );
        return;
      }
      assignFunction(item);
    },
    [dispatch, creators, creatorOrigin, isFn, assignFunction, runAfterConfirmation],
  );
}
