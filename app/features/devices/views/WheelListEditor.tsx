// The free list of the list template: adjustments dropped in, reordered by dragging, removed, and
// one of them chosen as the wheel's default adjustment.
import { memo, Suspense, type MouseEvent } from 'react';
import type { Translate } from '../../../i18n/translator';
import { useDrop } from 'react-dnd';
import { useDispatch, useSelector } from 'react-redux';
import styled, { css } from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../root/rootReducer';
import { noneActionName2 } from '../../../store/shared/actionNameConstants';
import { CloseGlyph } from '../../../ui/glyphs';
import { TextSmall } from '../../../ui/typography/text';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { WheelDropTarget } from '../../actions/state/createdActionAssignment';
import { EditorKind, EditorMode, EditorOriginType } from '../../actions/state/editorDescriptor';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { RadioButton } from '../../../ui/controls/RadioButton';
import {
  assignActionsToWheelList,
  assignDefaultAdjustmentToWheel,
  removeActionFromWheelList,
} from '../../profiles/state/pageActions';
import {
  selectWheelDefaultAdjustment,
  selectWheelListActionNames,
} from '../../profiles/state/wheelPageSlice';
import { DragRestriction, type SortableDragEnd } from '../../profiles/views/sortableDrag';
import { lazyViews } from '../../../ui/lazyView';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { WheelActionIcon } from './WheelSlotPanel';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';
import { useWheelAssign } from './useWheelAssign';
import { BareIconButton } from '../../../ui/buttons/BareIconButton';
import { shownText } from '../../../ui/text/shownText';
import { usePlaceTarget } from './usePlaceTarget';

// The reordering list and its drag library load when a list is first shown, not with the console.
const { SortableList } = lazyViews({
  SortableList: () => import('../../profiles/views/SortableList'),
});

const adjustmentCreatingKinds: ReadonlySet<EditorKind> = new Set([
  EditorKind.MacroAdjustment,
  EditorKind.MidiAdjustment,
  EditorKind.Profile,
]);

const Box = styled.div<{ $ring: boolean }>`
  position: relative;
  height: 18rem;
  border-radius: 0.5em;
  overflow: hidden;
  ${({ theme, $ring }) =>
    $ring &&
    css`
      box-shadow: 0 0 0 0.2rem ${theme.wheel.editor.listTemplate.isOverColor};
    `}
  &:focus-visible {
    outline: 2px solid ${({ theme }) => theme.common.focusRing};
    outline-offset: -2px;
  }
`;

const Scroll = styled.div`
  height: 100%;
  overflow-y: auto;
  box-sizing: border-box;
  padding: 0.4em;
  background: ${({ theme }) => theme.wheel.editor.listTemplate.backgroundColor};
`;

const Centred = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 1em;
  text-align: center;
  color: ${({ theme }) => theme.wheel.editor.listTemplate.dropText};
`;

const Veil = styled(Centred)`
  background: ${({ theme }) => theme.wheel.editor.listTemplate.veilBackgroundColorCannotDrop};
  z-index: 1;
`;

const Tip = styled(TextSmall)`
  margin: 0.4em 0 0;
  color: ${({ theme }) => theme.wheel.editor.disabledTextColor};
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 0.4em;
  padding: 0.15em 0;
`;

const RowBox = styled.div`
  display: flex;
  align-items: center;
  gap: 0.4em;
  flex: 1;
  min-width: 0;
  max-width: 21em;
  height: 2.5em;
  padding: 0 0.5em;
  border-radius: 0.4em;
  color: ${({ theme }) => theme.wheel.editor.textColor};
  &:hover {
    background: ${({ theme }) => theme.wheel.editor.hoverBackgroundColor};
  }
`;

const Name = styled.span`
  flex: 1;
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

export interface WheelListRowProps {
  actionName: string;
  onRemove: (actionName: string) => void;
  isDragOverlay: boolean;
}

export const WheelListRow = memo(function WheelListRow({
  actionName,
  onRemove,
  isDragOverlay,
}: WheelListRowProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const isDefault = useSelector(
    (state: RootState) => selectWheelDefaultAdjustment(state) === actionName,
  );
  const displayName = useSelector(
    (state: RootState) => selectActionTreeNode(state, actionName)?.data.displayName ?? '',
  );
  return (
    <Row data-qe-id="wheel_list_row" data-action-name={actionName}>
      <WheelActionIcon />
      <RowBox>
        <RadioButton
          id={actionName}
          name="wheel-default-adjustment"
          checked={isDefault}
          onChange={() =>
            dispatch(
              assignDefaultAdjustmentToWheel({
                dragItem: { actionName, type: ActionSlot.RotateAction },
              }),
            )
          }
        />
        <Name>{shownText(displayName)}</Name>
        {!isDragOverlay && (
          <BareIconButton
            $glyphEm={0.9}
            type="button"
            aria-label={t('generic.delete')}
            data-qe-id="wheel_list_row_remove"
            onClick={(event: MouseEvent) => {
              event.stopPropagation();
              onRemove(actionName);
            }}
          >
            <CloseGlyph />
          </BareIconButton>
        )}
      </RowBox>
    </Row>
  );
});

const rowId = (index: number, name: string) => `${index + 1}_${name}`;

/** The list after moving the entry at `from` to `to`. */
export function movedEntry(list: readonly string[], from: number, to: number): string[] {
  const moved = [...list];
  const [entry] = moved.splice(from, 1);
  if (entry === undefined) return [...list];
  moved.splice(to, 0, entry);
  return moved;
}

function cannotDropHint(item: ActionDragItem, t: Translate): string {
  if (item.type === ActionSlot.PressAction) return t('wheelEditor.onlyAdjustmentsHint');
  if (item.profileActionData?.node.data.kind === ActionNodeKind.ProfileActionTemplate) {
    return t('wheelEditor.cannotDropTempalateAdjustmentHint');
  }
  return t('wheelEditor.cannotDropSameAdjustmentHint');
}

const listAccepts = [ActionSlot.RotateAction, ActionSlot.PressAction];

export function WheelListEditor() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const list = useSelector(selectWheelListActionNames);
  const defaultAdjustment = useSelector(selectWheelDefaultAdjustment);
  const creatingAdjustment = useSelector((state: RootState) => {
    const descriptor = selectEditorDescriptor(state);
    return (
      descriptor?.type === EditorMode.Create && adjustmentCreatingKinds.has(descriptor.actionType)
    );
  });
  const { onAssignToList } = useWheelAssign(0, defaultAdjustment);
  const onDrop = useProfileActionDropHandler({
    origin: {
      type: EditorOriginType.DraggedFromActionPanel,
      target: ControlType.Wheel,
      controlId: WheelDropTarget.List,
    },
    assignFunction: onAssignToList,
  });
  const takes = (dragged: ActionDragItem) =>
    dragged.type === ActionSlot.RotateAction && !list.includes(dragged.actionName);
  const placeTarget = usePlaceTarget({
    name: t('control.kind.wheelList'),
    accepts: listAccepts,
    canPlaceItem: takes,
    place: onDrop,
  });
  const [{ isOver, canDrop, item }, connectDrop] = useDrop(
    () => ({
      accept: listAccepts,
      canDrop: takes,
      collect: (monitor) => ({
        isOver: monitor.isOver(),
        canDrop: monitor.canDrop(),
        item: monitor.getItem<ActionDragItem | null>(),
      }),
      drop: (dragged: ActionDragItem) => onDrop(dragged),
    }),
    [list, onDrop],
  );

  const remove = (name: string) => {
    if (name === defaultAdjustment) {
      const next = list.find((entry) => entry !== name) ?? noneActionName2;
      dispatch(
        assignDefaultAdjustmentToWheel({ dragItem: { actionName: next, type: ActionSlot.None } }),
      );
    }
    dispatch(removeActionFromWheelList({ actionName: name }));
  };
  const ids = list.map((name, index) => rowId(index, name));
  const onDragEnd = ({ active, over }: SortableDragEnd) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    dispatch(assignActionsToWheelList({ actionNames: movedEntry(list, from, to) }));
  };

  return (
    <div>
      <Box
        ref={(element) => {
          connectDrop(element);
        }}
        data-qe-id="wheel_list"
        role="group"
        aria-label={t('control.kind.wheelList')}
        tabIndex={0}
        onClickCapture={placeTarget.onClickCapture}
        onKeyDown={(event) => {
          // The list itself is chosen, as a slot is, by Enter or Space on it.
          if (event.target !== event.currentTarget) return;
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          placeTarget.onClickCapture();
        }}
        $ring={(isOver && canDrop) || creatingAdjustment}
      >
        {isOver && !canDrop && item && (
          <Veil data-qe-id="wheel_list_veil">{cannotDropHint(item, t)}</Veil>
        )}
        <Scroll>
          {list.length === 0 ? (
            <Centred>{t('wheelEditor.dragAndDropHint')}</Centred>
          ) : (
            <Suspense fallback={null}>
              <SortableList
                items={ids}
                dragOverlayInUse
                draggingRestrictionType={DragRestriction.ToAncestor}
                handleDragEnd={onDragEnd}
                renderItem={({ id, isDragOverlay }) => {
                  const index = ids.indexOf(id);
                  if (index < 0) return null;
                  return (
                    <WheelListRow
                      actionName={list[index] ?? ''}
                      onRemove={remove}
                      isDragOverlay={isDragOverlay}
                    />
                  );
                }}
              />
            </Suspense>
          )}
        </Scroll>
      </Box>
      <Tip>{t('wheelEditor.wheelListTip')}</Tip>
    </div>
  );
}
