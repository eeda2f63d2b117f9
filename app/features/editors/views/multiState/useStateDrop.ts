// How a library action lands in the state list: on a state it replaces that state's content, on
// a drop area it becomes a new state there, unless the list is full. A dropped multi-state
// command brings its states.
import { useDrop, type ConnectDropTarget } from 'react-dnd';
import { useDispatch, useStore } from 'react-redux';
import { nanoid } from 'nanoid';
import type { RootState } from '../../../../root/rootReducer';
import { useTranslation } from 'react-i18next';
import { multiStateCommandEditorActions as A } from '../../../../store/declarations/editorActions';
import type { ActionDragItem } from '../../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../../store/declarations/actionNodeKind';
import {
  selectDropNotSupported,
  setDropNotSupported,
  setErrorMessage,
} from '../../../actions/state/actionTreeSlice';
import { isDroppableIntoMacro } from '../../../actions/state/isDroppableIntoMacro';
import { selectExecuteApplicationParameters } from '../../../profiles/state/nativeApplicationSlice';
import { ActionSlot } from '../../../../store/declarations/actionSlot';
import { selectStateLimitReached } from '../../state/multiStateCommandSelectors';
import { templateFieldsFromDrag } from '../templateFieldsFromDrag';

/**
 * The canDrop flag speaks for the kind of action alone. It stays true over a drop area when the
 * list is full.
 */
export interface StateDrop {
  isOver: boolean;
  canDrop: boolean;
  connectDrop: ConnectDropTarget;
}

/** The fields a dragged action fills a state with, its template and parameters included. */
export function stateFromDrag(state: RootState, item: ActionDragItem) {
  // The icon key is left out when the action has none, instead of being sent as undefined. The
  // template's fields are spread last, so they win over a field of the same name above.
  return {
    id: item.actionName,
    displayName: item.displayName,
    ...(item.icon ? { icon: item.icon } : {}),
    ...templateFieldsFromDrag(state, item),
  };
}

/**
 * Pass stateId to replace a state's content, or addNewItem with previousId for a drop area. With
 * addNewItem set, stateId is not used as the target.
 */
export function useStateDrop({
  stateId,
  addNewItem = false,
  previousId,
}: {
  stateId?: string;
  addNewItem?: boolean;
  previousId?: string;
}): StateDrop {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The handlers read the store through getState when they run, so they see the current state
  // without the component subscribing to it.
  const [{ isOver, canDrop }, connectDrop] = useDrop(
    () => ({
      accept: [ActionSlot.PressAction, ActionSlot.RotateAction],
      canDrop: (item: ActionDragItem) => isDroppableIntoMacro(item),
      // With shallow, isOver is true when the pointer is over this target itself, not over another
      // drop target nested inside it.
      collect: (monitor) => ({
        isOver: monitor.isOver({ shallow: true }),
        canDrop: monitor.canDrop(),
      }),
      // The drag library calls this again and again while the pointer stays over the target, so
      // each dispatch is guarded by a comparison with what the store already holds.
      hover: (item: ActionDragItem) => {
        const state = store.getState();
        if (!isDroppableIntoMacro(item)) {
          if (!selectDropNotSupported(state)) dispatch(setDropNotSupported(true));
          return;
        }
        // Replacing a state's content is not held to the limit; a new state is.
        const full = addNewItem && selectStateLimitReached(state);
        const message = full
          ? t('actionsLibrary.editor.multiStateAction.dragItemError')
          : undefined;
        // An undefined message clears one left by an earlier hover.
        if (state.actionTree.errorMessage !== message) dispatch(setErrorMessage(message));
      },
      drop: (item: ActionDragItem) => {
        const state = store.getState();
        // Hovering over a full list merely shows the message and does not stop the drop, so the
        // limit is tested again here.
        if (addNewItem && selectStateLimitReached(state)) return;
        // The id is made up front because the action that adds the state and the one that fills it
        // must name the same state.
        const target = addNewItem ? nanoid() : (stateId ?? nanoid());
        if (addNewItem) dispatch(A.addActionItem({ id: target, previousId }));
        // A multi-state command without states falls through and is dropped like an ordinary
        // action. One with states returns early, so it is not also added as an action.
        if (item.kind === ActionNodeKind.MultiStateCommand && item.states?.length) {
          dispatch(
            A.addMultiStateCommand({
              states: item.states,
              executeParameters: selectExecuteApplicationParameters(state),
              itemId: target,
            }),
          );
          return;
        }
        dispatch(A.addActionToStateItem({ stateId: target, ...stateFromDrag(state, item) }));
      },
    }),
    [stateId, addNewItem, previousId, dispatch, store],
  );
  return { isOver, canDrop, connectDrop };
}
