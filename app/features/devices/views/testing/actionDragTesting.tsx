// What the console's browser tests drag from, until the library panel exists: a real drag
// source carrying the item a library row would carry.
import { act } from '@testing-library/react';
import { DragSource, type ActionDragItem } from '../../../actions/state/actionDragItem';
import { ActionNodeKind } from '../../../actions/state/actionNodeKind';
import { useActionDrag } from '../../../actions/views/useActionDrag';
import { ActionSlot } from '../../../editors/state/actionSlot';

export function TestDragSource({
  item,
  label = item.actionName,
  sourceId = item.actionName,
}: {
  item: ActionDragItem;
  label?: string;
  sourceId?: string;
}) {
  const { connectDrag } = useActionDrag(item);
  return (
    <div
      ref={(element) => {
        connectDrag(element);
      }}
      data-source={sourceId}
    >
      {label}
    </div>
  );
}

export const libraryDragItem = (
  actionName: string,
  type: ActionSlot = ActionSlot.PressAction,
): ActionDragItem => ({
  actionName,
  type,
  draggedFrom: DragSource.ActionsLibraryPluginActions,
});

/** A profile-action template row of the library, dragged for a slot of the given kind. */
export const templateDragItem = (type: ActionSlot): ActionDragItem => ({
  ...libraryDragItem('tpl', type),
  profileActionData: {
    templateId: 'tpl-id',
    parentNodeId: 'plugin',
    profileActionType: 'kind',
    node: {
      id: 'tpl',
      isRoot: false,
      isExpandable: false,
      data: { kind: ActionNodeKind.ProfileActionTemplate, templateId: 'tpl-id' },
    },
  },
});

/** A whole native drag from source to target, each step inside act. */
export function dragAndDrop(source: Element, target: Element) {
  const dataTransfer = new DataTransfer();
  for (const [element, type] of [
    [source, 'dragstart'],
    [target, 'dragenter'],
    [target, 'dragover'],
    [target, 'drop'],
    [source, 'dragend'],
  ] as const) {
    act(() => {
      element.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer }));
    });
  }
}
