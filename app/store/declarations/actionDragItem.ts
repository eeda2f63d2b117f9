import type { ReactNode } from 'react';
import type { ActionSlot } from './actionSlot';
import type { ActionEditorCommand, MacroState } from './macroRecord';
import type { ActionNodeKind } from './actionNodeKind';
import type { DragSource } from './dragSource';

/** What a library node shows: its source record plus its kind. */
export interface ActionNodeData {
  kind: ActionNodeKind;
  name?: string;
  displayName?: string;
  templateId?: string;
  isCommand?: boolean;
  superGroupName?: string;
  groupName?: string;
  [field: string]: unknown;
}

export interface ActionTreeNode {
  id: string;
  data: ActionNodeData;
  isRoot: boolean;
  isExpandable: boolean;
  rootParentId?: string;
  children?: string[];
  emptyPlaceholder?: boolean;
}

export interface ProfileActionDragData {
  templateId: string;
  node: ActionTreeNode;
  parentNodeId: string;
  profileActionType: string;
}

/** The record a drag of an action carries from its source to the drop target. */
export interface ActionDragItem {
  actionName: string;
  type: ActionSlot;
  displayName?: string;
  icon?: string;
  draggedFrom?: DragSource;
  controlId?: number;
  preview?: ReactNode;
  previewOffset?: { x: number; y: number };
  profileActionData?: ProfileActionDragData;
  actions?: string[];
  actionEditorCommands?: ActionEditorCommand[];
  states?: MacroState[];
  groupName?: string;
  kind?: ActionNodeKind;
}

/** Where the drag layer draws a dragged action's preview, from the pointer. */
export const dragPreviewOffset = { x: -20, y: -25 } as const;
