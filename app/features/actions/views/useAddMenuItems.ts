// The add menu of a custom-action folder: a folder item, one item per "@macro" template, the
// built-in custom actions, and paste. A touch button's menu reuses its create items.
import { groupPasteAction } from '../state/groupPaste';
import { useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { hasCopiedMacroCommands, selectClipboard } from '../state/copyPasteSlice';
import type { RootState } from '../../../root/rootReducer';
import { sendTextActionName, SuperGroupId } from '../../../store/shared/actionNameConstants';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { activateEditor } from '../state/editorPanelActions';
import { selectPressActionActive, selectRotateActionActive } from '../state/actionsFilteringSlice';
import { toggleNodeOpened } from '../state/actionTreeSlice';
import {
  AddMenuItemType,
  EditorKind,
  EditorMode,
  EditorOriginType,
  type EditorOrigin,
} from '../state/editorDescriptor';
import {
  selectSuperGroupTemplates,
  type ProfileActionTemplateRecord,
} from '../state/profileActionSlices';
import { useCustomActionCreators } from './useCustomActionCreators';
import { useExitConfirmation } from '../../../ui/hooks/useExitConfirmation';

export const addMenuPasteItemId = 'action-library-paste-macro';
export const addMenuSeparatorItemId = 'action-library-context-menu-separator';

const M = MacroItemType;

/** The built-in items after the templates: [id suffix, text key, creator]. */
const fullBuiltIns: [string, string, MacroItemType][] = [
  ['macro-command', 'actionMacro', M.MacroCommand],
  ['multi-state', 'multiState', M.MultiStateCommand],
  ['macro-adjustment', 'actionMacroAdjustment', M.MacroAdjustment],
  ['url', 'url', M.Url],
  ['run', 'actionRun', M.Run],
  ['app', 'app', M.App],
  ['sound', 'actionSound', M.Sound],
];
/**
 * The order for the reduced menu. It has no adjustment, and Run and App come before Url, unlike in
 * the full list.
 */
const reducedOrder: MacroItemType[] = [
  M.MacroCommand,
  M.MultiStateCommand,
  M.Run,
  M.App,
  M.Url,
  M.Sound,
];

/**
 * Kept outside the hook so that the selector is the same function on every render.
 */
const selectMacroTemplates = (state: RootState) =>
  selectSuperGroupTemplates(state, SuperGroupId.Macro);

/**
 * Builds the menu in two steps: first every possible item, then a choice among them by origin and
 * by the press and rotate filters. The items argument decides last whether the folder item, the
 * action items or both are returned.
 */
export function useAddMenuItems(
  parentDisplayName: string,
  parentNodeId: string,
  items: readonly AddMenuItemType[],
  origin: EditorOrigin,
  canPasteMacro: boolean,
  onPasteMacro?: (parentDisplayName: string) => void,
): MenuItemRecord[] {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const creators = useCustomActionCreators(parentNodeId, parentDisplayName, origin);
  const runAfterConfirmation = useExitConfirmation();
  // shallowEqual compares the templates one by one, so a new array holding the same templates does
  // not cause a render.
  const templates = useSelector(selectMacroTemplates, shallowEqual);
  const pressOnly = useSelector(selectPressActionActive);
  const rotateOnly = useSelector(selectRotateActionActive);
  const copiedGroups = useSelector(hasCopiedMacroCommands);
  const clipboard = useSelector(selectClipboard);
  const profileName = useSelector(selectCurrentProfileName);

  // The dependencies are compared by reference, so a caller that passes a fresh items array,
  // origin object or paste handler on each render gets a rebuilt menu each time.
  return useMemo(() => {
    // A template opens a new editor, so it leaves the open one through the confirmation too.
    const openTemplate = (template: ProfileActionTemplateRecord) =>
      runAfterConfirmation(() =>
        dispatch(
          activateEditor({
            type: EditorMode.Create,
            actionType: EditorKind.Profile,
            templateId: template.name,
            parentNodeId,
            origin,
            profileActionType: template.profileActionType,
            isPressAction: template.isCommand,
            groupName: parentDisplayName,
          }),
        ),
      );
    // The send-text template is left out here because it has its own item, with its own label and
    // place after the built-in ones. Without the filter it would be listed twice.
    const templateItems: MenuItemRecord[] = templates
      .filter((template) => template.name !== sendTextActionName)
      .map((template) => ({
        id: `context-menu-${parentNodeId}-create-${template.name}`,
        data: { name: template.displayName },
        onClick: () => openTemplate(template),
      }));
    // Keyed by type so that the full, reduced and rotate-only menus draw on the same item records,
    // each in its own order.
    const builtIn = new Map(
      fullBuiltIns.map(([suffix, key, type]): [MacroItemType, MenuItemRecord] => [
        type,
        {
          id: `action-library-add-new-action-${suffix}`,
          data: { name: t(`actionsLibrary.add.${key}`) },
          onClick: () => creators[type](),
        },
      ]),
    );
    const sendText = templates.find((template) => template.name === sendTextActionName);
    const textItem: MenuItemRecord = {
      id: 'action-library-add-new-action-text',
      data: { name: t('actionsLibrary.add.actionText') },
      // The item is listed whether or not the template is present; without one the click does
      // nothing.
      onClick: () => {
        if (sendText) openTemplate(sendText);
      },
    };
    // A paste handler from the caller replaces the store's paste action entirely. The folder is
    // opened in both cases.
    const paste = () => {
      if (onPasteMacro) onPasteMacro(parentDisplayName);
      else
        dispatch(
          groupPasteAction({
            parentDisplayName,
            pastesGroup: copiedGroups,
            clipboard,
            currentProfileName: profileName,
          }),
        );
      dispatch(toggleNodeOpened({ nodeId: parentNodeId, opened: true }));
    };
    // The separator and the paste item travel as a pair, so a menu without paste has no stray
    // separator at its end.
    const pasteItems: MenuItemRecord[] = [
      { id: addMenuSeparatorItemId, disabled: true, data: { type: 'separator' } },
      {
        id: addMenuPasteItemId,
        data: { name: t('generic.paste'), type: 'paste' },
        onClick: () => runAfterConfirmation(paste),
      },
    ];
    // The result follows the order of the types asked for, not that of the map, and types without
    // an item are dropped.
    const pick = (types: MacroItemType[]) =>
      types.map((type) => builtIn.get(type)).filter((item) => item !== undefined);

    // Either condition brings paste into the full menu, so copiedGroups alone is enough here,
    // while the reduced menu needs canPasteMacro.
    const full = [
      ...templateItems,
      ...pick(fullBuiltIns.map(([, , type]) => type)),
      textItem,
      ...(canPasteMacro || copiedGroups ? pasteItems : []),
    ];
    const reduced = [
      ...templateItems,
      ...pick(reducedOrder),
      textItem,
      ...(canPasteMacro ? pasteItems : []),
    ];
    // The origin is tested first, so a touch button or encoder gets the reduced menu whatever the
    // filters say. Otherwise a filter counts only when it is on alone: rotate gives the single
    // adjustment item, without templates, text or paste, and press gives the reduced menu. Both on
    // or both off gives the full one.
    let chosen: MenuItemRecord[];
    if (origin.type === EditorOriginType.TouchButton || origin.type === EditorOriginType.Encoder) {
      chosen = reduced;
    } else if (rotateOnly && !pressOnly) chosen = pick([M.MacroAdjustment]);
    else if (pressOnly && !rotateOnly) chosen = reduced;
    else chosen = full;

    const folder: MenuItemRecord = {
      id: 'action-library-add-new-group',
      data: { name: t('actionsLibrary.add.group') },
      onClick: () => creators[M.Group](),
    };
    // The folder item comes first whatever the order in items, and an empty items array gives an
    // empty menu.
    return [
      ...(items.includes(AddMenuItemType.Group) ? [folder] : []),
      ...(items.includes(AddMenuItemType.Action) ? chosen : []),
    ];
  }, [
    t,
    dispatch,
    creators,
    runAfterConfirmation,
    templates,
    pressOnly,
    rotateOnly,
    copiedGroups,
    clipboard,
    profileName,
    parentDisplayName,
    parentNodeId,
    items,
    origin,
    canPasteMacro,
    onPasteMacro,
  ]);
}
