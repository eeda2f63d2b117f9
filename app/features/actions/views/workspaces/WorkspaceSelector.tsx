// The top bar's workspace dropdown: the loaded profile's workspaces by mode, the current and
// the home one marked, with modify, delete and the way to create one.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import type { RootState } from '../../../../root/rootReducer';
import { DeviceType, isNotClassicDeviceType } from '../../../../store/shared/deviceTypes';
import { CompoundDropdown } from '../../../../ui/dropdown/CompoundDropdown';
import {
  DropdownItem,
  DropdownOptions,
  DropdownRuler,
  DropdownScrollList,
  DropdownTextItem,
} from '../../../../ui/dropdown/topBarKit';
import { HomeGlyph } from '../../../../ui/glyphs';
import { useConfirmation } from '../../../../ui/hooks/useConfirmation';
import { MenuHost } from '../../../../ui/popover/MenuHost';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { ellipsisStyle, TextBody, TextSmallUppercase } from '../../../../ui/typography/text';
import { selectCurrentDeviceType } from '../../../../store/declarations/deviceDeclarations';
import { selectCurrentMode, selectTopLevelModes } from '../../../profiles/state/modeSlice';
import { activateWorkspace, deleteWorkspace } from '../../../profiles/state/workspaceActions';
import {
  selectCurrentWorkspaceDisplayName,
  selectCurrentWorkspaceName,
  selectHomeWorkspaceName,
  selectIsHomeWorkspace,
  selectWorkspace,
} from '../../../profiles/state/workspaceSlice';
import {
  selectModeDisplayNames,
  selectWorkspaceSelectorGroups,
} from '../../state/workspaceSelectorGroups';
import { shownText } from '../../../../ui/text/shownText';

const GroupColumn = styled.div`
  display: flex;
  flex-direction: column;
`;

const GroupHeader = styled(TextSmallUppercase)`
  margin: 0;
  padding: 0.25em 1em;
  color: ${({ theme }) => theme.text.headerColor};
`;

/**
 * The zero minimum width lets the row shrink below the width of its content, as a flex item
 * otherwise would not.
 */
const ItemRow = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  width: 100%;
  min-width: 0;
`;

/**
 * Without the zero minimum width a long name would push the home mark and the menu out of the row
 * instead of ending in an ellipsis.
 */
const ItemName = styled(TextBody)`
  margin: 0;
  min-width: 0;
  ${ellipsisStyle}
`;

const Home = styled(HomeGlyph)`
  flex-shrink: 0;
  width: ${({ theme }) => theme.size.iconSmall};
  height: ${({ theme }) => theme.size.iconSmall};
`;

const HomeMark = styled.span`
  display: flex;
`;

/**
 * The automatic margin takes up the free space and so puts the menu at the row's far end.
 */
const MenuPlace = styled.span`
  margin-left: auto;
`;

const renderMenuRow = (item: MenuItemRecord) => <span>{item.data.name}</span>;

export interface WorkspaceMenuItemProps {
  workspaceName: string;
  /**
   * Shown in place of the workspace's own name; the tools group passes it for its rows.
   */
  overwriteDisplayName?: string;
  selected: boolean;
  onClick: () => void;
  /**
   * Not enough by itself: the menu is drawn while dropDownOpen is true as well, so closing the
   * dropdown also takes the row menus away.
   */
  showContextMenu: boolean;
  showDelete: boolean;
  dropDownOpen: boolean;
}

/**
 * One row of a group. The text is the overwriting name if given, then the workspace's display
 * name, then its raw name, so a workspace the store does not hold still has a label. Clicks in the
 * menu's place are stopped there; if they went on to the row, opening the menu would activate the
 * workspace and close the dropdown.
 */
export function WorkspaceMenuItem({
  workspaceName,
  overwriteDisplayName,
  selected,
  onClick,
  showContextMenu,
  showDelete,
  dropDownOpen,
}: WorkspaceMenuItemProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const workspace = useSelector((state: RootState) => selectWorkspace(state, workspaceName));
  // Hooks must run on each render, so a workspace that is not found is looked up with empty names
  // instead of being skipped.
  const isHome = useSelector((state: RootState) =>
    selectIsHomeWorkspace(state, {
      modeName: workspace?.modeName ?? '',
      workspaceName: workspace?.name ?? '',
    }),
  );
  const onDelete = useCallback(
    () => dispatch(deleteWorkspace({ workspaceName: workspace?.name ?? workspaceName })),
    [dispatch, workspace, workspaceName],
  );
  // The deletion is handed over as the callback of the confirmation, so the menu entry below asks
  // the question and does not delete by itself.
  const [confirmDelete] = useConfirmation({
    header: t('workspaceSelection.deleteWorkspace'),
    text: t('workspaceSelection.deleteConfirmText'),
    onConfirmation: onDelete,
  });
  const items: MenuItemRecord[] = [
    {
      id: `context-menu-workspace-${workspaceName}-rename`,
      data: { name: t('generic.modify') },
      // The modal is the one that also creates workspaces; the workspace passed here makes it
      // modify that one instead.
      onClick: () =>
        dispatch(
          openModal({
            template: ModalTemplate.WorkspaceCreator,
            data: { workspaceToModify: workspace ?? null },
          }),
        ),
    },
    ...(showDelete
      ? [
          {
            id: `context-menu-workspace-${workspaceName}-delete`,
            data: { name: t('generic.delete') },
            onClick: () => confirmDelete(),
          },
        ]
      : []),
  ];
  return (
    <DropdownItem
      selected={selected}
      onClick={onClick}
      content={
        <ItemRow>
          {/* Workspace names come from the profile file: shown as text, never as markup. */}
          <ItemName>
            {shownText(overwriteDisplayName ?? workspace?.displayName ?? workspaceName)}
          </ItemName>
          {isHome && (
            <HomeMark role="img" aria-label={t('workspaceSelection.homeWorspace')}>
              <Home />
            </HomeMark>
          )}
          {showContextMenu && dropDownOpen && (
            <MenuPlace onClick={(event) => event.stopPropagation()}>
              <MenuHost
                isVisible
                items={items}
                renderItem={renderMenuRow}
                appendTo={document.body}
                variation="transparent"
              />
            </MenuPlace>
          )}
        </ItemRow>
      }
    />
  );
}

export interface WorkspaceMenuGroupProps {
  dropDownOpen: boolean;
  headerText: string;
  /**
   * The overwriting name is left out for the groups of top-level modes, whose rows then show the
   * workspace's own name.
   */
  items: { workspaceName: string; overwriteDisplayName?: string }[];
  showContextMenuForItems: boolean;
  onClick: () => void;
}

/**
 * A labelled list of rows. Delete is offered when the group has more than one workspace and the
 * row is not the home one: with ws1 as home and ws2 beside it, ws2 alone gets it, and a group of
 * one offers none. Menus also need a device that is not classic, whatever the group asks for. The
 * key includes the index, so rows with the same name, such as tools entries without a workspace,
 * stay distinct.
 */
export function WorkspaceMenuGroup({
  dropDownOpen,
  headerText,
  items,
  showContextMenuForItems,
  onClick,
}: WorkspaceMenuGroupProps) {
  const dispatch = useDispatch();
  const current = useSelector(selectCurrentWorkspaceName);
  const home = useSelector(selectHomeWorkspaceName);
  const deviceType = useSelector(selectCurrentDeviceType);
  return (
    <GroupColumn>
      <GroupHeader>{headerText}</GroupHeader>
      <DropdownOptions aria-label={headerText}>
        {items.map(({ workspaceName, overwriteDisplayName }, index) => (
          <WorkspaceMenuItem
            key={`${workspaceName}-${index}`}
            workspaceName={workspaceName}
            overwriteDisplayName={overwriteDisplayName}
            selected={workspaceName === current}
            showDelete={items.length > 1 && workspaceName !== home}
            showContextMenu={showContextMenuForItems && isNotClassicDeviceType(deviceType)}
            dropDownOpen={dropDownOpen}
            onClick={() => {
              // The dropdown is told to close before the workspace is switched.
              onClick();
              dispatch(activateWorkspace({ workspaceName }));
            }}
          />
        ))}
      </DropdownOptions>
    </GroupColumn>
  );
}

/**
 * Holds the open state that the whole dropdown shares: the rows close it through close, the
 * dropdown itself reports changes through setOpen, and the groups get it as dropDownOpen to decide
 * on their menus.
 */
export function WorkspaceSelector() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // When this is falsy, a single group is drawn under a plain header, with the workspaces of the
  // first top-level mode.
  const groups = useSelector(selectWorkspaceSelectorGroups);
  const topLevelModes = useSelector(selectTopLevelModes);
  const currentMode = useSelector(selectCurrentMode);
  const displayName = useSelector(selectModeDisplayNames);
  const workspaceDisplayName = useSelector(selectCurrentWorkspaceDisplayName);
  const deviceType = useSelector(selectCurrentDeviceType);
  // With no current mode the lookup is made with an empty name.
  const currentModeName = shownText(displayName(currentMode?.modeName ?? ''));

  // The mode is named when there is more than one to tell apart: 'Editing Workspace' with two
  // top-level modes, plain 'Workspace' with one. Sub-modes do not count.
  const headerText =
    topLevelModes.length > 1
      ? t('workspaceSelection.modeWorkspace', { modeName: currentModeName })
      : t('workspaceSelection.workspace');
  // In a sub-mode the mode's name stands for the workspace, as in the tools group: 'Brush tool'
  // and not 'Brushes'.
  const selectedItemText = currentMode?.parentModeName
    ? currentModeName
    : shownText(workspaceDisplayName);
  // Turns plain names into row items; a missing list, as when there is no top-level mode, gives an
  // empty group.
  const names = (workspaceNames: string[] | undefined) =>
    (workspaceNames ?? []).map((workspaceName) => ({ workspaceName }));

  // The tools group is left out when it would be empty, and its rows never get menus. The creating
  // row and its ruler are hidden together on the Beacon device type, so no ruler is left at the
  // end of the list.
  const content = (
    <>
      <DropdownScrollList>
        {groups ? (
          <>
            {groups.parentModes.map((mode) => (
              <WorkspaceMenuGroup
                key={mode.modeName}
                dropDownOpen={open}
                headerText={t('workspaceSelection.modeWorkspaces', {
                  modeName: shownText(displayName(mode.modeName)),
                })}
                items={names(mode.workspaceNames)}
                showContextMenuForItems
                onClick={close}
              />
            ))}
            {groups.submodesWorkspaces.length > 0 && (
              <WorkspaceMenuGroup
                dropDownOpen={open}
                headerText={t('workspaceSelection.toolsWorkspaces')}
                items={groups.submodesWorkspaces.map((entry) => ({
                  workspaceName: entry.workspaceName ?? '',
                  overwriteDisplayName: entry.workspaceOverwriteDisplayName,
                }))}
                showContextMenuForItems={false}
                onClick={close}
              />
            )}
          </>
        ) : (
          <WorkspaceMenuGroup
            dropDownOpen={open}
            headerText={t('workspaceSelection.workspaces')}
            items={names(topLevelModes[0]?.workspaceNames)}
            showContextMenuForItems
            onClick={close}
          />
        )}
      </DropdownScrollList>
      {deviceType !== DeviceType.CorvanestBeacon && (
        <>
          <DropdownRuler />
          <DropdownTextItem
            text={t('workspaceSelection.createNew')}
            onClick={() => {
              // Closes the dropdown first, so its panel does not stay open behind the modal.
              close();
              dispatch(openModal({ template: ModalTemplate.WorkspaceCreator }));
            }}
          />
        </>
      )}
    </>
  );

  // The dropdown keeps to the state held here, so a change it reports takes effect through
  // setOpen.
  return (
    <CompoundDropdown
      isOpen={open}
      onOpenChange={setOpen}
      headerText={headerText}
      selectedItemText={selectedItemText}
      content={content}
    />
  );
}
