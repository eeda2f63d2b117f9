// What a library row's drag carries, and the platform drag data ordinary rows add for other
// applications.
import type { ReactNode } from 'react';
import {
  dragPreviewOffset,
  type ActionDragItem,
  type ActionTreeNode,
} from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { dragItemFieldsOfNode } from './dragItemFieldsOfNode';

/** The platform drag-data key for the dragged action's slot kind. */
export const actionTypeDragDataKey = 'corvanest/action-type';

export const isCommandNode = (node: ActionTreeNode): boolean => node.data.isCommand !== false;

export function libraryRowDragItem(
  node: ActionTreeNode,
  icon: string,
  preview: ReactNode,
): ActionDragItem {
  const data = node.data;
  return {
    actionName: data.name ?? node.id,
    displayName: data.displayName ?? '',
    icon,
    type: data.isCommand === true ? ActionSlot.PressAction : ActionSlot.RotateAction,
    draggedFrom:
      data.kind === ActionNodeKind.ProfileAction
        ? DragSource.ActionsLibraryProfileActions
        : DragSource.ActionsLibraryPluginActions,
    preview,
    previewOffset: dragPreviewOffset,
    ...dragItemFieldsOfNode(node),
  };
}

/** Custom and profile action templates make new actions and give other applications nothing. */
export function writesPlatformDragData(node: ActionTreeNode, isCustomActionTemplate: boolean) {
  return !isCustomActionTemplate && node.data.kind !== ActionNodeKind.ProfileActionTemplate;
}

export function writePlatformDragData(dataTransfer: DataTransfer, node: ActionTreeNode): void {
  dataTransfer.setData(
    actionTypeDragDataKey,
    node.data.isCommand === true ? 'pressAction' : 'rotateAction',
  );
  dataTransfer.setData('text/plain', node.data.name ?? node.id);
  dataTransfer.dropEffect = 'copy';
}

/**
 * The drag of the editor header for the node it shows: the row's base fields, template data
 * only for templates, and the node's own kind.
 */
export function editorHeaderDragItem(
  node: ActionTreeNode,
  icon: string,
  preview: ReactNode,
): ActionDragItem {
  const item = libraryRowDragItem(node, icon, preview);
  delete item.actions;
  delete item.actionEditorCommands;
  delete item.states;
  const template =
    node.data.kind === ActionNodeKind.ProfileActionTemplate ||
    node.data.templateId === '@macro' ||
    node.data.templateId === '@midi';
  return {
    ...item,
    profileActionData: template ? item.profileActionData : undefined,
    kind: node.data.kind,
  };
}
