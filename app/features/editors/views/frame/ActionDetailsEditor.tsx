// The read-only screen of a library action that has no editor of its own; only its icon changes.
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { actionEditorActions } from '../../../../store/declarations/editorActions';
import { ImageSize } from '../../../profiles/state/profileRequests';
import { selectActionImage } from '../../../actions/state/iconSlice';
import { selectActionByName } from '../../../actions/state/actionSlice';
import { selectActionTreeNode } from '../../../actions/state/actionTreeSlice';
import {
  MultiStateIconEditor,
  useActionStateIcons,
} from '../../../icons/views/header/MultiStateIconEditor';
import {
  SingleStateIconEditor,
  type IconEditorResult,
} from '../../../icons/views/header/SingleStateIconEditor';
import { ActionEditorFrame } from './ActionEditorFrame';

export function ActionDetailsEditor({ nodeId }: { nodeId: string }) {
  const dispatch = useDispatch();
  const node = useSelector((state: RootState) => selectActionTreeNode(state, nodeId));
  // The node id stands in for a missing name so that the selectors below have a string to look up
  // even without a node.
  const name = node?.data.name ?? nodeId;
  const action = useSelector((state: RootState) => selectActionByName(state, name));
  // Only an explicit true gives the 90 size; a node without the flag, or no node, gives 60.
  const size = node?.data.isCommand === true ? ImageSize.Width90 : ImageSize.Width60;
  const image = useSelector((state: RootState) =>
    selectActionImage(state, { actionName: name, size }),
  );
  const { states, stateIcons } = useActionStateIcons({ action, iconSize: size });
  // Kept without the fallback to the node id: an icon change on a node that has no name is dropped
  // rather than saved.
  const nodeName = node?.data.name;
  const onIconChanged = useCallback(
    (iconData: IconEditorResult[]) => {
      if (nodeName) dispatch(actionEditorActions.saveActionImage({ iconData }));
    },
    [dispatch, nodeName],
  );
  // This has to stay below the hooks, whose order must be the same on every render. With either
  // the node or the action absent, not even the frame is drawn.
  if (!node || !action) return null;
  // No controls are passed, so the frame draws no Save footer; an icon change is dispatched at
  // once.
  return (
    <ActionEditorFrame
      title={action.displayName}
      description={action.description}
      renderIcon={() =>
        states ? (
          <MultiStateIconEditor
            action={action}
            states={states}
            stateIcons={stateIcons}
            onIconChanged={onIconChanged}
          />
        ) : (
          <SingleStateIconEditor action={action} icon={image} onIconChanged={onIconChanged} />
        )
      }
    />
  );
}
