// How a library action lands in the step list: on a step it replaces that step's content, on a
// drop area it becomes a new step there. A dropped macro command brings copies of its steps.
import { useDrop, type ConnectDropTarget } from 'react-dnd';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import type { ActionDragItem } from '../../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../../store/declarations/actionNodeKind';
import {
  selectDropNotSupported,
  setDropNotSupported,
} from '../../../actions/state/actionTreeSlice';
import { isDroppableIntoMacro } from '../../../actions/state/isDroppableIntoMacro';
import { selectExecuteApplicationParameters } from '../../../profiles/state/nativeApplicationSlice';
import { ActionSlot } from '../../../../store/declarations/actionSlot';
import { macroCommandEditorActions as A, newStepId } from '../../state/macroCommandEditorActions';
import {} from '../../state/macroCommandEditorSelectors';
import { templateFieldsFromDrag } from '../templateFieldsFromDrag';

export interface MacroStepDrop {
  isOver: boolean;
  canDrop: boolean;
  connectDrop: ConnectDropTarget;
}

/** The step fields a dragged action fills, templates and parameters included. */
export function stepFromDrag(state: RootState, item: ActionDragItem) {
  // This id is the action's name, not the step's id; the step's id travels separately as actionId
  // when the drop is dispatched.
  return { id: item.actionName, ...templateFieldsFromDrag(state, item) };
}

/**
 * Serves both kinds of target. With actionId the drop fills that step; with addNewItem a step is
 * created first, and previousId is handed on with it.
 */
export function useMacroStepDrop({
  actionId,
  addNewItem = false,
  previousId,
}: {
  actionId?: string;
  addNewItem?: boolean;
  previousId?: string;
}): MacroStepDrop {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [{ isOver, canDrop }, connectDrop] = useDrop(
    () => ({
      accept: [ActionSlot.PressAction, ActionSlot.RotateAction],
      canDrop: (item: ActionDragItem) => isDroppableIntoMacro(item),
      collect: (monitor) => ({ isOver: monitor.isOver(), canDrop: monitor.canDrop() }),
      hover: (item: ActionDragItem) => {
        // Hover runs repeatedly during a drag, and also over targets that refuse the item, so the
        // flag is checked first and raised once rather than on each call. This hook never lowers
        // it.
        if (!isDroppableIntoMacro(item) && !selectDropNotSupported(store.getState())) {
          dispatch(setDropNotSupported(true));
        }
      },
      drop: (item: ActionDragItem) => {
        // Read at the moment of the drop, so the component need not subscribe to the store. It is
        // a snapshot from before the dispatches below and does not contain a step they add.
        const state = store.getState();
        // One id for the whole drop: the same target creates the step and receives its content, so
        // it must not be generated twice.
        const target = actionId ?? newStepId();
        // Comes before the content is dispatched, so that the id being filled already belongs to a
        // step.
        if (addNewItem) dispatch(A.addActionItem({ id: target, previousId }));
        // A macro command without actions falls through and is handled like a single action.
        // Parameters are keyed by command name, so of two commands with the same name the later
        // one wins, and a missing command list gives an empty object.
        if (item.kind === ActionNodeKind.MacroCommand && item.actions) {
          dispatch(
            A.addMacro({
              actions: item.actions,
              actionEditorCommands: item.actionEditorCommands,
              executeParameters: selectExecuteApplicationParameters(state),
              actionParameters: Object.fromEntries(
                (item.actionEditorCommands ?? []).map((command) => [
                  command.name,
                  command.actionParameters,
                ]),
              ),
              itemId: target,
            }),
          );
          // Without this return the single-action dispatch below would run on the same target as
          // well.
          return;
        }
        dispatch(A.addActionToActionItem({ actionId: target, ...stepFromDrag(state, item) }));
      },
    }),
    [actionId, addNewItem, previousId, dispatch, store],
  );
  return { isOver, canDrop, connectDrop };
}
