// The context menu of a touch button: unassign, create a custom action for it, the assign links,
// cut and copy of a custom action, and paste.
import type { Translate } from '../../../i18n/translator';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { isMacroClipboardOfMacros, selectClipboard } from '../../actions/state/copyPasteSlice';
import {
  copyMacro,
  copyPasteAssign,
  copyPasteUnassign,
  cutMacro,
  pasteMacro,
  type CutButtonSource,
} from '../../../store/declarations/copyPasteActions';
import { selectCurrentApplication } from '../../../store/application/applicationSlice';
import type { RootState } from '../../../root/rootReducer';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import { AddMenuItemType, EditorOriginType } from '../../actions/state/editorDescriptor';
import { useAddMenuItems } from '../../actions/views/useAddMenuItems';
import { useExitConfirmation } from '../../../ui/hooks/useExitConfirmation';
import { unassignActionFromTouchButton } from '../../profiles/state/pageActions';
import { selectCurrentModeName } from '../../profiles/state/modeSlice';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import type { TouchButtonDisplay } from '../state/touchButtonDisplay';

/**
 * Plain values and callbacks, so the rows can be built without a store or a rendered component.
 * The hook below fills it in.
 */
export interface TouchButtonMenuInput {
  pageId: string;
  controlId: number;
  /** The button shows an image, so it has something to unassign. */
  hasIcon: boolean;
  /** The name of the action the button shows. */
  name: string;
  /** The add menu's create items for this button. */
  createItems: MenuItemRecord[];
  /** A custom action of "@macro" is on the clipboard. */
  canPaste: boolean;
  onUnassign: () => void;
  onCut: () => void;
  onCopy: () => void;
  onPaste: () => void;
}

/** The menu's items in their order; `linkItems` (the assign links) go after the create submenu. */
export function touchButtonMenuItems(
  input: TouchButtonMenuInput,
  linkItems: readonly MenuItemRecord[],
  t: Translate,
): MenuItemRecord[] {
  const { pageId, controlId, name } = input;
  const items: MenuItemRecord[] = [];
  // The image and the name are tested apart. A custom action without an image gets no unassign row
  // here, yet still gets cut and copy further down.
  if (input.hasIcon) {
    items.push({
      id: `context-menu-touch-button-${pageId}-${controlId}`,
      data: { name: t('generic.unassign') },
      onClick: input.onUnassign,
    });
  }
  items.push({
    id: `touch-button-${pageId}-${controlId}-add-new-action`,
    data: { name: t('actionsLibrary.add.action'), children: input.createItems },
  });
  items.push(...linkItems);
  if (name.toLowerCase().includes(SuperGroupId.Macro)) {
    items.push(
      { id: 'action-library-context-menu-separator', disabled: true, data: { type: 'separator' } },
      { id: `context-menu-${pageId}-cut`, data: { name: t('generic.cut') }, onClick: input.onCut },
      {
        id: `context-menu-${pageId}-copy`,
        data: { name: t('generic.copy') },
        onClick: input.onCopy,
      },
    );
  }
  // Paste depends on the clipboard alone, so an empty button can offer it, directly after the
  // links and without a separator.
  if (input.canPaste) {
    items.push({
      id: 'action-library-paste-macro',
      data: { name: t('generic.paste') },
      onClick: input.onPaste,
    });
  }
  return items;
}

/**
 * Kept outside the hook so that every render passes the same array.
 */
const touchAddItems = [AddMenuItemType.Action];

/** Everything but the assign links, which the caller hands in. */
export function useTouchButtonMenuInput(
  pageId: string,
  controlId: number,
  display: TouchButtonDisplay,
): TouchButtonMenuInput {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const runAfterConfirmation = useExitConfirmation();
  // Memoised so the origin stays the same object until the control changes.
  const origin = useMemo(
    () => ({ type: EditorOriginType.TouchButton, controlId, target: ControlType.TouchButton }),
    [controlId],
  );
  const createItems = useAddMenuItems('', SuperGroupId.Macro, touchAddItems, origin, false);
  const canPaste = useSelector(isMacroClipboardOfMacros);
  const { name, icon } = display;

  // Cutting only records the action and where it sits; the button keeps it until the paste. Mode,
  // profile, device and application are read from the store at the click, so the component need
  // not subscribe to them.
  const onCut = useCallback(() => {
    const state = store.getState();
    dispatch(
      cutMacro({
        nodeId: name,
        name,
        controlId,
        pageName: pageId,
        modeName: selectCurrentModeName(state),
        profileName: selectCurrentProfileName(state),
        deviceName: selectCurrentDeviceType(state),
        applicationName: selectCurrentApplication(state) ?? '',
      }),
    );
  }, [dispatch, store, name, controlId, pageId]);

  // Chooses between moving the cut macro itself and pasting a new copy. For a macro cut from
  // button 2 of `p1` and pasted on button 7, the library decides: if it still has the node, button
  // 2 is unassigned and 7 gets that node; otherwise one paste action names button 2 as `cutFrom`.
  const onPaste = useCallback(
    () =>
      runAfterConfirmation(() => {
        // Read inside the confirmed callback, so the clipboard is the one present when the paste
        // really runs, not when the menu was drawn.
        const state = store.getState();
        const clipboard = selectClipboard(state);
        // Only a clipboard entry with both a control and a page names a button to empty; a cut
        // made in the library leaves this undefined. The control is compared with null, so an id
        // of 0 would still count.
        const source: CutButtonSource | undefined =
          clipboard.controlId !== null && clipboard.pageName
            ? {
                controlId: clipboard.controlId,
                pageName: clipboard.pageName,
                modeName: clipboard.modeName ?? '',
                profileName: clipboard.profileName ?? '',
                deviceName: clipboard.deviceName ?? '',
                applicationName: clipboard.applicationName ?? '',
              }
            : undefined;
        // A copy never looks up a node, so it takes the branch that pastes a new macro even when
        // the original is still in the library.
        const cutNode =
          clipboard.operation === 'cut' && clipboard.nodeId
            ? selectActionTreeNode(state, clipboard.nodeId)
            : undefined;
        if (cutNode && clipboard.nodeId) {
          // A cut from a touch button empties the button it came from.
          if (source) dispatch(copyPasteUnassign(source));
          dispatch(copyPasteAssign({ controlId, dropId: clipboard.nodeId }));
        } else {
          // The paste waits for its snapshot, so its source is emptied with it, under its undo id.
          dispatch(pasteMacro({ groupName: '', controlId, ...(source && { cutFrom: source }) }));
        }
      }),
    [runAfterConfirmation, store, dispatch, controlId],
  );

  // The callbacks made inside this object are hooks as well, so the return must be reached on
  // every render; an early return above it would change the hook order.
  return {
    pageId,
    controlId,
    hasIcon: icon !== '',
    name,
    createItems,
    canPaste,
    onUnassign: useCallback(
      () => dispatch(unassignActionFromTouchButton({ controlId })),
      [dispatch, controlId],
    ),
    onCut,
    onCopy: useCallback(
      () => dispatch(copyMacro({ nodeId: name, name, pageName: pageId })),
      [dispatch, name, pageId],
    ),
    onPaste,
  };
}
