// What the console's browser tests drag from: a real drag source carrying the item the
// library's row builder makes.
import { act } from '@testing-library/react';
import type { ActionDragItem } from '../../../../store/declarations/actionDragItem';
import { libraryRowDragItem } from '../../../actions/state/libraryDragItem';
import { ActionNodeKind } from '../../../../store/declarations/actionNodeKind';
import { useActionDrag } from '../../../actions/views/useActionDrag';
import { ActionSlot } from '../../../../store/declarations/actionSlot';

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

/** What a plugin action's library row drags, built as the row builds it. */
export const libraryDragItem = (
  actionName: string,
  type: ActionSlot = ActionSlot.PressAction,
): ActionDragItem => ({
  ...libraryRowDragItem(
    {
      id: actionName,
      isRoot: false,
      isExpandable: false,
      data: {
        kind: ActionNodeKind.Action,
        name: actionName,
        isCommand: type === ActionSlot.PressAction,
      },
    },
    '',
    undefined,
  ),
  // The console's own slot kinds are dragged too, so the tests name the type they drop.
  type,
});

/** A profile-action template row of the library, dragged for a slot of the given kind. */
export const templateDragItem = (type: ActionSlot): ActionDragItem => ({
  ...libraryRowDragItem(
    {
      id: 'tpl',
      isRoot: false,
      isExpandable: false,
      rootParentId: 'plugin',
      data: {
        kind: ActionNodeKind.ProfileActionTemplate,
        name: 'tpl',
        templateId: 'tpl-id',
        profileActionType: 'kind',
        isCommand: type === ActionSlot.PressAction,
      },
    },
    '',
    undefined,
  ),
  type,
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
