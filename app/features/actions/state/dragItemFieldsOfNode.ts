// The fields a drag from a console control adds when its action is a node of the library.
import type { ActionDragItem, ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';

type NodeFields = Pick<
  ActionDragItem,
  'profileActionData' | 'actions' | 'actionEditorCommands' | 'states' | 'groupName' | 'kind'
>;

export function dragItemFieldsOfNode(node: ActionTreeNode | undefined): NodeFields {
  // Without a node not even `kind` is set, so spreading the result changes nothing.
  if (!node) return {};
  const data = node.data;
  const fields: NodeFields = { groupName: data.groupName };
  // Only undefined skips this block; an empty `templateId` still produces `profileActionData`.
  if (data.templateId !== undefined) {
    fields.profileActionData = {
      templateId: data.templateId || '',
      node,
      parentNodeId: node.rootParentId ?? '',
      profileActionType: typeof data.profileActionType === 'string' ? data.profileActionType : '',
    };
  }
  // The steps are copied for macro commands alone, judged by the node's stored kind.
  if (data.kind === ActionNodeKind.MacroCommand) {
    fields.actions = data.actions as ActionDragItem['actions'];
    fields.actionEditorCommands =
      data.actionEditorCommands as ActionDragItem['actionEditorCommands'];
  }
  if (data.kind === ActionNodeKind.MultiStateCommand) {
    fields.states = data.states as ActionDragItem['states'];
  }
  // The multi-state flag or the name `MultiStateCommand` outranks the stored kind, so a node with
  // either is dragged as a multi-state command.
  fields.kind =
    data.isMultiState === true || data.name === 'MultiStateCommand'
      ? ActionNodeKind.MultiStateCommand
      : data.kind;
  return fields;
}
