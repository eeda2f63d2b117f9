// The read-only screen of a library action that has no editor of its own.
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { ImageSize } from '../../../profiles/state/profileRequests';
import { selectActionImage } from '../../../actions/state/iconSlice';
import { selectActionByName } from '../../../actions/state/actionSlice';
import { selectActionTreeNode } from '../../../actions/state/actionTreeSlice';
import { IconImage } from '../../../actions/views/IconImage';
import { ActionEditorFrame } from './ActionEditorFrame';

export function ActionDetailsEditor({ nodeId }: { nodeId: string }) {
  const node = useSelector((state: RootState) => selectActionTreeNode(state, nodeId));
  const name = node?.data.name ?? nodeId;
  const action = useSelector((state: RootState) => selectActionByName(state, name));
  const image = useSelector((state: RootState) =>
    selectActionImage(state, {
      actionName: name,
      size: node?.data.isCommand === true ? ImageSize.Width90 : ImageSize.Width60,
    }),
  );
  if (!node || !action) return null;
  // A plain tile until the header's icon widgets exist.
  return (
    <ActionEditorFrame
      title={action.displayName}
      description={action.description}
      renderIcon={() => (image ? <IconImage src={image} /> : null)}
    />
  );
}
