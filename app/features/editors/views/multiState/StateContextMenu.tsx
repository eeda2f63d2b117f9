// A state's menu: remove (after asking), duplicate, and the four moves.
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { useTranslation } from 'react-i18next';
import { multiStateCommandEditorActions as A } from '../../../../store/declarations/editorActions';
import { stripPngDataUrlPrefix } from '../../../../store/shared/dataUrls';
import { useConfirmation } from '../../../../ui/hooks/useConfirmation';
import { MenuHost } from '../../../../ui/popover/MenuHost';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { TextBody } from '../../../../ui/typography/text';
import { selectActionImage } from '../../../actions/state/iconSlice';
import { ImageSize } from '../../../profiles/state/profileRequests';
import {
  selectEditedMultiStateNodeId,
  selectStateOrder,
} from '../../state/multiStateCommandSelectors';
import { StateContextMenuWrapper } from './multiStatePieces';

/**
 * Kept at module level so MenuHost gets the same function on each render.
 */
const renderRow = (item: MenuItemRecord) => <TextBody as="span">{item.data.name}</TextBody>;

/**
 * Takes the id out first, so `to` counts places in the list without it. With [a, b, c], moving a
 * to 1 leaves [b, c] and gives [b, a, c]; moving it to 3 is cut back to 2 and gives [b, c, a]. The
 * input is left unchanged, because filter makes a new array.
 */
function moved(order: readonly string[], id: string, to: number): string[] {
  const rest = order.filter((entry) => entry !== id);
  // The lower bound matters because splice counts a negative index from the end: -1 would land
  // before the last entry instead of at the front.
  rest.splice(Math.max(0, Math.min(to, rest.length)), 0, id);
  return rest;
}

export function StateContextMenu({ id }: { id: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const order = useSelector(selectStateOrder);
  // Gives an empty string when no node is being edited, which the duplicate entry below treats as
  // having no picture.
  const storedImage = useSelector((state: RootState) => {
    const nodeId = selectEditedMultiStateNodeId(state);
    return nodeId
      ? selectActionImage(state, { actionName: nodeId, size: ImageSize.Width90, stateName: id })
      : '';
  });
  // The removal itself, handed to the confirmation dialog; the menu row does not dispatch it
  // directly.
  const remove = useCallback(() => dispatch(A.removeAction(id)), [dispatch, id]);
  const [confirmRemove] = useConfirmation({
    header: t('actionsLibrary.editor.multiStateAction.confirmation.header'),
    text: t('actionsLibrary.editor.multiStateAction.confirmation.content'),
    onConfirmation: remove,
  });
  // An id missing from the order gives -1, which counts as first. A lone state is at 0 and also at
  // length - 1, so all four moves are off.
  const at = order.indexOf(id);
  const first = at <= 0;
  const last = at === order.length - 1;
  // Returns a click handler for a fixed target. It closes over the order of this render, and the
  // whole new order is dispatched, not a step.
  const move = (to: number) => () => dispatch(A.changeOrder(moved(order, id, to)));
  const items: MenuItemRecord[] = [
    {
      id: `context-menu-${id}-remove`,
      data: { name: t('actionsLibrary.editor.macroAction.remove') },
      onClick: () => confirmRemove(),
    },
    {
      id: `context-menu-${id}-duplicate`,
      data: { name: t('actionsLibrary.editor.macroAction.duplicate') },
      // The picture goes along without its data URL prefix, or as an empty string when the state
      // has none.
      onClick: () =>
        dispatch(
          A.duplicateAction({
            currentStateId: id,
            currentStateIcon: storedImage ? stripPngDataUrlPrefix(storedImage) : '',
          }),
        ),
    },
    { id: 'separator', disabled: true, data: { type: 'separator' } },
    {
      id: `context-menu-${id}-move-up`,
      disabled: first,
      data: { name: t('actionsLibrary.editor.reorderMenu.moveUp') },
      onClick: move(at - 1),
    },
    {
      id: `context-menu-${id}-move-down`,
      disabled: last,
      data: { name: t('actionsLibrary.editor.reorderMenu.moveDown') },
      onClick: move(at + 1),
    },
    {
      id: `context-menu-${id}-move-top`,
      disabled: first,
      data: { name: t('actionsLibrary.editor.reorderMenu.moveTop') },
      onClick: move(0),
    },
    {
      id: `context-menu-${id}-move-bottom`,
      disabled: last,
      data: { name: t('actionsLibrary.editor.reorderMenu.moveBottom') },
      onClick: move(order.length),
    },
  ];
  // This menu sits in the header row, whose click folds or unfolds the state. React passes events
  // up the component tree even out of a portal, so without stopPropagation picking a row could
  // also toggle the state.
  return (
    <StateContextMenuWrapper
      onClick={(event) => event.stopPropagation()}
      data-qe-id="state_context_menu"
    >
      <MenuHost
        isVisible
        items={items}
        renderItem={renderRow}
        appendTo={document.body}
        variation="transparent"
        label={t('actionsLibrary.editor.multiStateAction.header')}
      />
    </StateContextMenuWrapper>
  );
}
