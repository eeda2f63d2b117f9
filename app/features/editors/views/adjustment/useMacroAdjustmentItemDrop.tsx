// How an action dragged from the library lands in one slot of the dial adjustment editor, and
// the placeholder an empty slot shows.
import { useCallback } from 'react';
import { useDrop, type ConnectDropTarget } from 'react-dnd';
import { useDispatch, useSelector, useStore } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import { macroAdjustmentEditorActions as A } from '../../../../store/declarations/editorActions';
import type { ControlState } from '../../../../store/declarations/editorControls';
import type { ActionDragItem } from '../../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../../store/declarations/actionNodeKind';
import {
  selectDropNotSupported,
  setDropNotSupported,
} from '../../../actions/state/actionTreeSlice';
import { selectListedProfileActionTemplates } from '../../../actions/state/profileActionSlices';
import { ActionSlot } from '../../../../store/declarations/actionSlot';
import { selectIsCombinedAdjustment } from '../../state/macroAdjustmentEditorSlice';
import { MacroItemType } from '../../../../store/declarations/macroItemType';

const dropTypes = [ActionSlot.PressAction, ActionSlot.RotateAction];

/** Templates that make a new editor action cannot go into a slot. */
const refusedNames: readonly string[] = [
  MacroItemType.MacroCommand,
  MacroItemType.MultiStateCommand,
  MacroItemType.MacroAdjustment,
  MacroItemType.MidiCommand,
];

export function acceptsAdjustmentDrop(item: ActionDragItem, isPressItem: boolean): boolean {
  if (refusedNames.includes(item.actionName)) return false;
  if (item.kind === ActionNodeKind.MultiStateCommand) return false;
  return !(isPressItem && item.type === ActionSlot.RotateAction);
}

const templateKinds: readonly (ActionNodeKind | undefined)[] = [
  ActionNodeKind.ProfileActionTemplate,
  ActionNodeKind.ProfileAction,
  ActionNodeKind.MultiStateCommand,
];

/** A template's control as the slot's control states need it. */
export interface TemplateControl {
  name: string;
  labelText?: string;
}

export interface AdjustmentDropState {
  isOver: boolean;
  canDrop: boolean;
  connectDrop: ConnectDropTarget;
}

export function useMacroAdjustmentItemDrop({
  actionId,
  isPressItem,
}: {
  actionId: string;
  isPressItem: boolean;
}): AdjustmentDropState {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const onDrop = useCallback(
    (item: ActionDragItem) => {
      const state = store.getState();
      const data = item.profileActionData;
      const nodeData = data?.node.data;
      const actionParameters =
        nodeData && 'actionParameters' in nodeData
          ? (nodeData.actionParameters as Record<string, string>)
          : undefined;
      const templateName = templateKinds.includes(item.kind) ? data?.templateId : undefined;
      const template = data
        ? selectListedProfileActionTemplates(state).find((entry) => entry.name === data.templateId)
        : undefined;
      const controls = template?.actionEditorControls as TemplateControl[] | undefined;
      const controlStates = controls?.map((control): ControlState => ({
        name: control.name,
        value: actionParameters?.[control.name] ?? '',
        labelText: control.labelText,
        isVisible: true,
        isEnabled: true,
      }));
      dispatch(
        A.addActionToActionItem({
          isCombinedAdjustmentAction: selectIsCombinedAdjustment(state),
          isAdjustment: item.type === ActionSlot.RotateAction && !templateName,
          actionId,
          id: item.actionName,
          ...(templateName ? { templateName } : {}),
          ...(controlStates ? { controlStates } : {}),
          ...(actionParameters ? { actionParameters } : {}),
        }),
      );
    },
    [store, dispatch, actionId],
  );
  const dropNotSupported = useSelector(selectDropNotSupported);
  const [{ isOver, canDrop }, connectDrop] = useDrop(
    () => ({
      accept: dropTypes,
      canDrop: (item: ActionDragItem) => acceptsAdjustmentDrop(item, isPressItem),
      collect: (monitor) => ({ isOver: monitor.isOver(), canDrop: monitor.canDrop() }),
      hover: (item: ActionDragItem) => {
        const accepted = acceptsAdjustmentDrop(item, isPressItem);
        if (!accepted && !dropNotSupported) dispatch(setDropNotSupported(true));
        if (accepted && dropNotSupported) dispatch(setDropNotSupported(false));
      },
      drop: (item: ActionDragItem) => onDrop(item),
    }),
    [isPressItem, dropNotSupported, onDrop],
  );
  return { isOver, canDrop, connectDrop };
}

const Area = styled.div<{ $over: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 5em;
  padding: 1em;
  box-sizing: border-box;
  border: 1px dashed
    ${({ $over, theme }) =>
      $over ? theme.actionPanel.editor.macro.container.invalidColor : theme.label.color};
  border-radius: 4px;
  background: ${({ theme }) => theme.actionPanel.editor.macro.container.backgroundColor};
`;

const AreaText = styled.span`
  width: 100%;
  text-align: center;
  color: ${({ theme }) => theme.actionPanel.editor.macro.selectorItem.droppableAreaText};
`;

export function DropArea({ id, isPressItem = false }: { id: string; isPressItem?: boolean }) {
  const { t } = useTranslation();
  const { isOver, canDrop, connectDrop } = useMacroAdjustmentItemDrop({
    actionId: id,
    isPressItem,
  });
  return (
    <Area
      ref={(element) => void connectDrop(element)}
      id={`drop-area-${id}`}
      data-drop-target={isOver && canDrop ? 'true' : undefined}
      $over={isOver && canDrop}
    >
      <AreaText>{t('actionsLibrary.editor.macroAdjustment.dropHere')}</AreaText>
    </Area>
  );
}
