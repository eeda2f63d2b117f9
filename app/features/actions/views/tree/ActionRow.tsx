// The row of an action in the library: drag handle, type mark and name, with the row's menu.
import {
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type DragEvent,
  type MouseEvent,
} from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { selectClipboard } from '../../state/copyPasteSlice';
import type { RootState } from '../../../../root/rootReducer';
import { GripGlyph } from '../../../../ui/glyphs';
import { InlineRenameInput } from '../../../../ui/inputs/InlineRenameInput';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import {
  excludeFromUnselectingControlOnDocumentClickClassName,
  hoverNotificationId,
} from '../../../../ui/elementIds';
import { ImageSize } from '../../../profiles/state/profileRequests';
import { selectActionImage } from '../../state/iconSlice';
import type { MacroItemType } from '../../../../store/declarations/macroItemType';
import type { ActionTreeNode } from '../../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../../store/declarations/actionNodeKind';
import { activateEditor } from '../../state/editorPanelActions';
import { selectEditorDescriptor } from '../../state/actionPanelEditorSlice';
import { selectActionPanelHovered } from '../../state/actionPanelSlice';
import { selectActionByName } from '../../state/actionSlice';
import {
  isEditingNodeDisplayName,
  stopEditingOfDisplayName,
  toggleNodeSelected,
} from '../../state/actionTreeSlice';
import { getCustomActionTemplateTexts } from '../../state/customActionTemplates';
import { EditorKind, EditorMode, actionPanelOrigin } from '../../state/editorDescriptor';
import {
  libraryRowDragItem,
  writePlatformDragData,
  writesPlatformDragData,
} from '../../state/libraryDragItem';
import { ActionNodePreview } from '../ActionDragPreview';
import { GenericActionIcon } from '../GenericActionIcon';
import { ActionContextMenu } from '../menus/ActionContextMenu';
import { useActionDrag } from '../useActionDrag';
import { useCustomActionCreators } from '../useCustomActionCreators';
import { useExitConfirmation } from '../../../../ui/hooks/useExitConfirmation';
import { actionRenameAction, isCustomActionTemplateNode, isCustomNode } from './renameSaves';
import { RowBox, RowGlyphBox, RowName, TypeIconBox } from './rowParts';
import { SearchHighlight } from './SearchHighlight';
import { shownText } from '../../../../ui/text/shownText';
import { TreeFocusContext } from './treeFocus';
import { placeOnChosenTarget } from '../../../../store/declarations/placeTarget';
import { showBottomCenterToast, ToastType } from '../../../../store/toast/toastSlice';
import { useTreeTranslate } from './treeTranslate';

/**
 * A custom action template takes its name from the template texts looked up by node id, any other
 * node from its own record. A record without a displayName gives an empty string, so callers need
 * no null check.
 */
function shownNameOf(node: ActionTreeNode): string {
  return isCustomActionTemplateNode(node)
    ? getCustomActionTemplateTexts(node.id).macroTemplateDisplayName
    : (node.data.displayName ?? '');
}

/**
 * Writes the style straight to the page element, so pointer movement over rows causes no React
 * render. Nothing happens while that element is not in the page.
 */
function setHoverNotificationOpacity(opacity: string) {
  const element = document.getElementById(hoverNotificationId);
  if (element) element.style.opacity = opacity;
}

/**
 * Builds the cell once and wraps it in a tooltip only when there is a description to show. The
 * click handler comes from ActionRow, and the rename is handled here.
 */
export const ActionNameCell = memo(function ActionNameCell({
  node,
  innerRef,
  onClick,
}: {
  node: ActionTreeNode;
  innerRef: (element: HTMLElement | null) => void;
  onClick: () => void;
}) {
  const t = useTreeTranslate();
  const dispatch = useDispatch();
  const hovering = useSelector(selectActionPanelHovered);
  const editing = useSelector((state: RootState) => isEditingNodeDisplayName(state, node.id));
  const custom = isCustomNode(node);
  const template = isCustomActionTemplateNode(node);
  // Custom nodes skip the record lookup altogether. For the others the lookup goes by data.name,
  // and by the node id when there is no name.
  const record = useSelector((state: RootState) =>
    custom ? undefined : selectActionByName(state, node.data.name ?? node.id),
  );
  const shownName = shownNameOf(node);
  // A custom node that is not a profile action template shows only the template's text, or
  // nothing. Otherwise the record's description wins and the node's own is the fallback. Because
  // ?? passes over only null and undefined, a record with an empty description gives an empty
  // string, not the node's text, and so no tooltip.
  const description =
    custom && node.data.kind !== ActionNodeKind.ProfileActionTemplate
      ? template
        ? getCustomActionTemplateTexts(node.id).macroTemplateDescription
        : ''
      : (record?.description ??
        (typeof node.data.description === 'string' ? node.data.description : ''));

  const runAfterConfirmation = useExitConfirmation();
  // The store is read when a name is saved instead of being subscribed to, so opening or closing
  // an editor does not redraw every name cell.
  const store = useStore<RootState>();
  // The typed name becomes a rename action, or nothing when there is nothing to send. In each path
  // the edit ends; what differs is whether the rename goes out at once or waits for a
  // confirmation.
  const save = (typed: string) => {
    const action = actionRenameAction(node, shownName, typed);
    // The renamed action comes back from the service and is loaded again into its open
    // editor: unsaved changes there are asked about first, as on every road out of an editor.
    if (action && selectEditorDescriptor(store.getState())?.nodeId === node.id) {
      // The field closes before the question is asked, so the row leaves rename mode whatever the
      // user answers. Only the rename itself waits in the callback.
      dispatch(stopEditingOfDisplayName());
      runAfterConfirmation(() => dispatch(action));
      return;
    }
    if (action) dispatch(action);
    dispatch(stopEditingOfDisplayName());
  };

  // While the name is being edited the click handler is taken away. Clicks inside the input bubble
  // up to this cell and would otherwise select the row or open an editor.
  const cell = (
    <RowName
      as="div"
      ref={innerRef}
      className={excludeFromUnselectingControlOnDocumentClickClassName}
      style={{ display: 'flex', alignItems: 'center', gap: '0.5em', height: '100%' }}
      onClick={editing ? undefined : onClick}
      data-qe-id="item_name_autoid"
    >
      <RowGlyphBox $shown={hovering} style={{ cursor: 'grab' }}>
        <GripGlyph />
      </RowGlyphBox>
      <TypeIconBox>
        <GenericActionIcon
          actionName={node.id}
          isPressAction={node.data.isCommand ?? true}
          isCustomActionTemplate={template}
        />
      </TypeIconBox>
      {editing ? (
        <InlineRenameInput
          initialValue={shownName}
          placeholder={t(
            custom
              ? 'actionsLibrary.displayName.inputPlaceholder'
              : 'actionsLibrary.profileAction.displayName.placeholder',
          )}
          onSave={save}
        />
      ) : (
        <RowName>
          <SearchHighlight name={shownText(shownName)} />
        </RowName>
      )}
    </RowName>
  );
  return description ? (
    <HoverTooltip content={shownText(description)} placement="left">
      {cell}
    </HoverTooltip>
  ) : (
    cell
  );
});

/**
 * One drag item serves both ways of placing the action: useActionDrag carries it with the pointer,
 * and the placer registered below hands the same item over from the keyboard.
 */
export const ActionRow = memo(function ActionRow({ node }: { node: ActionTreeNode }) {
  const dispatch = useDispatch();
  const rowRef = useRef<HTMLDivElement>(null);
  const selected = useSelector((state: RootState) => state.actionTree.selectedNode === node.id);
  const clipboard = useSelector(selectClipboard);
  // Both conditions are needed: a copied node stays unmarked, and so do the other rows while one
  // node is cut.
  const cut = clipboard.operation === 'cut' && clipboard.nodeId === node.id;
  const template = isCustomActionTemplateNode(node);
  const icon = useSelector((state: RootState) =>
    selectActionImage(state, {
      actionName: node.data.name ?? node.id,
      size: node.data.isCommand === true ? ImageSize.Width90 : ImageSize.Width60,
    }),
  );
  // The item keeps its identity until the node, icon or template flag changes. A new object on
  // each render would make the effect below remove and register its placer every time.
  const item = useMemo(
    () =>
      libraryRowDragItem(
        node,
        icon,
        <ActionNodePreview node={node} isCustomActionTemplate={template} />,
      ),
    [node, icon, template],
  );
  const { isDragging, connectDrag } = useActionDrag(item);
  const runAfterConfirmation = useExitConfirmation();
  const creators = useCustomActionCreators(node.rootParentId ?? '', '', actionPanelOrigin);

  // Each outcome of a click runs through the exit confirmation, since it can take the user away
  // from an editor with unsaved changes.
  const onClick = () =>
    runAfterConfirmation(() => {
      // Templates are started by the creator stored under their node id. The optional call makes a
      // click on a template without a creator do nothing.
      if (template) {
        creators[node.id as MacroItemType]?.();
      } else if (node.data.kind === ActionNodeKind.ProfileActionTemplate) {
        // A profile action template opens the editor in Create mode with the template's values
        // already set. Missing values go in as empty strings, and a missing isCommand counts as a
        // press action.
        dispatch(
          activateEditor({
            type: EditorMode.Create,
            actionType: EditorKind.Profile,
            parentNodeId: node.rootParentId ?? '',
            origin: actionPanelOrigin,
            isPressAction: node.data.isCommand ?? true,
            templateId: node.data.templateId ?? '',
            profileActionType:
              typeof node.data.profileActionType === 'string' ? node.data.profileActionType : '',
          }),
        );
      } else dispatch(toggleNodeSelected(node));
    });

  // Ctrl+Enter on the row drops the row's drag item on the chosen control.
  const focus = useContext(TreeFocusContext);
  // Registers the row's placer under its node id in the tree's shared focus object. Outside a tree
  // there is no such object and nothing is registered.
  useEffect(() => {
    if (!focus) return undefined;
    // A placed item needs no message. With no chosen control the toast says so, and any other
    // result is reported as a refusal. The toast carries text keys, with translate set to true.
    const place = () => {
      const result = placeOnChosenTarget(item);
      if (result === 'placed') return;
      dispatch(
        showBottomCenterToast({
          title:
            result === 'noTarget'
              ? 'actionsLibrary.keyboard.noControl.title'
              : 'actionsLibrary.keyboard.refused.title',
          content:
            result === 'noTarget'
              ? 'actionsLibrary.keyboard.noControl.text'
              : 'actionsLibrary.keyboard.refused.text',
          type: ToastType.Info,
          requireAction: false,
          translate: true,
        }),
      );
    };
    focus.placers.set(node.id, place);
    return () => {
      // The entry is removed only if it is still this row's own. If another placer has been
      // registered for the same id since then, deleting blindly would drop the newer one.
      if (focus.placers.get(node.id) === place) focus.placers.delete(node.id);
    };
  }, [focus, node.id, item, dispatch]);

  const onDragStart = (event: DragEvent) => {
    if (writesPlatformDragData(node, template)) writePlatformDragData(event.dataTransfer, node);
  };

  return (
    <RowBox
      ref={rowRef}
      $selected={selected}
      $cut={cut}
      $dragging={isDragging}
      data-qe-id="item_autoid"
      onDragStart={onDragStart}
      onPointerEnter={() => setHoverNotificationOpacity('1')}
      onPointerLeave={() => setHoverNotificationOpacity('0')}
      onContextMenu={(event: MouseEvent) => event.preventDefault()}
    >
      <ActionNameCell
        node={node}
        innerRef={(element) => {
          // The block body returns nothing, so the result of connectDrag does not reach React as
          // the result of the ref callback.
          connectDrag(element);
        }}
        onClick={onClick}
      />
      <ActionContextMenu node={node} parentRef={rowRef} />
    </RowBox>
  );
});

/** The light stand-in of a row while its item enters the drawn range. */
export function StaticActionRow({
  id,
  isCommand,
  isCustomActionTemplate,
  displayName,
}: {
  id: string;
  isCommand: boolean;
  isCustomActionTemplate: boolean;
  displayName: string;
}) {
  // Takes plain values and reads neither store nor context itself: no drag source, menu, rename
  // field or search highlight. It carries the same data-qe-id as the full row, so a query by that
  // attribute finds either one.
  return (
    <RowBox data-qe-id="item_autoid">
      <RowGlyphBox $shown={false} />
      <TypeIconBox>
        <GenericActionIcon
          actionName={id}
          isPressAction={isCommand}
          isCustomActionTemplate={isCustomActionTemplate}
        />
      </TypeIconBox>
      <RowName>{shownText(displayName)}</RowName>
    </RowBox>
  );
}

/**
 * ActionTreeView passes this name to StaticActionRow, so the light row and the full row show the
 * same text.
 */
export { shownNameOf };
