// The folder rows of the library's four families. Custom, MIDI and profile-action folders take
// renames and moves and carry their family's menu; plugin folders only open and close.
import type { Translate } from '../../../../i18n/translator';
import { memo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { excludeFromUnselectingControlOnDocumentClickClassName } from '../../../../ui/elementIds';
import { ChevronGlyph } from '../../../../ui/glyphs';
import { InlineRenameInput } from '../../../../ui/inputs/InlineRenameInput';
import type { ActionTreeNode } from '../../../../store/declarations/actionDragItem';
import { selectActionPanelHovered } from '../../state/actionPanelSlice';
import {
  isEditingNodeDisplayName,
  makeSelectIsNodeOpen,
  stopEditingOfDisplayName,
  toggleNodeOpened,
} from '../../state/actionTreeSlice';
import { unescapeGroupName } from '../../state/groupPath';
import {
  selectCustomGroupNames,
  selectMidiGroupNames,
  selectProfileActionGroupNames,
} from '../../state/libraryGroupNames';
import { CustomGroupMenu, MidiGroupMenu, ProfileActionGroupMenu } from '../menus/GroupMenus';
import { folderFamilyOf, folderRenameAction, type FolderFamily } from './renameSaves';
import { FolderGlyph, RowBox, RowGlyphBox, RowName } from './rowParts';
import { useGroupDropTarget } from './useGroupDropTarget';
import { useTreeTranslate } from './treeTranslate';
import { shownText } from '../../../../ui/text/shownText';

/**
 * Keyed by the exact English folder name, so a renamed folder misses its entry and is shown
 * untranslated.
 */
const navigationFolderKeys: Record<string, string> = {
  'Navigate to Touch Page': 'actionsLibrary.touchPages',
  'Navigate to Dial Page': 'actionsLibrary.encoderPages',
  'Navigate to Wheel Page': 'actionsLibrary.wheelPages',
  'Navigate to Workspace': 'actionsLibrary.workspaces',
  'Previous & Next - actions': 'actionsLibrary.navigation',
  'Device Appearance': 'actionsLibrary.deviceAppearance',
  'Device Display Rotation': 'actionsLibrary.rotationCommands',
};

/**
 * The rename field starts from this name as well, so a folder without a name of its own is edited
 * from its translated default.
 */
export function folderShownName(node: ActionTreeNode, family: FolderFamily, t: Translate): string {
  const name = node.data.displayName ?? '';
  switch (family) {
    case 'custom':
      // The || operator also catches an empty string: a custom folder with displayName '' shows
      // the translated default name.
      return unescapeGroupName(name) || t('actionsLibrary.defaultCustomGroupName');
    case 'midi':
      return unescapeGroupName(name) || t('actionsLibrary.defaultMidiGroupName');
    case 'plugin': {
      // 'Device Appearance' finds its key and is translated, while a name that is not in the table
      // is returned as it stands.
      const key = navigationFolderKeys[name];
      return key ? t(key) : name;
    }
    default:
      return name;
  }
}

/**
 * One shared array, because useSelector compares results by reference. A new empty array on each
 * call would redraw every plugin folder after each dispatched action.
 */
const noPaths: readonly string[] = [];

/**
 * The Record type makes the compiler ask for an entry whenever a family is added to FolderFamily.
 */
const familyPathSelectors: Record<FolderFamily, (state: RootState) => readonly string[]> = {
  custom: selectCustomGroupNames,
  midi: selectMidiGroupNames,
  profileAction: selectProfileActionGroupNames,
  plugin: () => noPaths,
};

function useIsOpen(id: string): boolean {
  // Each row keeps its own selector for its whole life, so rows with different ids do not share
  // one instance.
  const selectIsOpen = useRef(makeSelectIsNodeOpen()).current;
  return useSelector((state: RootState) => selectIsOpen(state, id));
}

/**
 * Serves all families with one set of hooks. Hooks cannot be skipped, so the drop target is also
 * prepared for plugin folders, and the droppable flag then keeps it from being connected or shown.
 */
function FolderRow({ node, family }: { node: ActionTreeNode; family: FolderFamily }) {
  const t = useTreeTranslate();
  const dispatch = useDispatch();
  const rowRef = useRef<HTMLDivElement | null>(null);
  const opened = useIsOpen(node.id);
  const hovering = useSelector(selectActionPanelHovered);
  const editing = useSelector((state: RootState) => isEditingNodeDisplayName(state, node.id));
  // The paths of the folder's whole family go into the rename, so that a name already taken can be
  // recognised.
  const familyPaths = useSelector(familyPathSelectors[family]);
  const droppable = family !== 'plugin';
  // The root stands for the top level, whose group name is empty: an item dropped on the root
  // leaves its folder.
  const groupName = node.isRoot ? '' : (node.data.groupName ?? '');
  const drop = useGroupDropTarget(node, groupName);
  const shownName = folderShownName(node, family, t);

  // A rename that yields no action, for example onto an existing folder, changes nothing, but the
  // edit still ends.
  const save = (typed: string) => {
    const action = folderRenameAction(node, family, shownName, typed, familyPaths);
    if (action) dispatch(action);
    dispatch(stopEditingOfDisplayName());
  };

  // A click toggles the folder, except during a rename, when clicks in the input bubble up to this
  // row and would open or close it.
  return (
    <RowBox
      ref={(element) => {
        // One element serves two users: the ref places the family's menu, and connectDrop makes
        // the row a drop target.
        rowRef.current = element;
        if (droppable) drop.connectDrop(element);
      }}
      $dropping={droppable && drop.isOver && drop.canDrop}
      data-qe-id="group_autoid"
      onClick={
        editing ? undefined : () => dispatch(toggleNodeOpened({ nodeId: node.id, opened: !opened }))
      }
    >
      <RowGlyphBox $shown={hovering} $turned={opened} style={{ stroke: 'currentColor' }}>
        <ChevronGlyph />
      </RowGlyphBox>
      <RowGlyphBox>
        <FolderGlyph />
      </RowGlyphBox>
      <RowName className={excludeFromUnselectingControlOnDocumentClickClassName}>
        {editing ? (
          <InlineRenameInput
            initialValue={shownName}
            placeholder={t('actionsLibrary.group.name.inputPlaceholder')}
            onSave={save}
          />
        ) : (
          shownText(shownName)
        )}
      </RowName>
      {family === 'custom' && <CustomGroupMenu node={node} innerRef={rowRef} />}
      {family === 'midi' && <MidiGroupMenu node={node} innerRef={rowRef} />}
      {family === 'profileAction' && <ProfileActionGroupMenu node={node} innerRef={rowRef} />}
    </RowBox>
  );
}

export const GroupRow = memo(function GroupRow({ node }: { node: ActionTreeNode }) {
  return <FolderRow node={node} family={folderFamilyOf(node)} />;
});

/**
 * Has no hooks, menu or drop target. The caller passes in the finished name, already translated,
 * and the test attribute matches that of the full row.
 */
export function StaticGroupRow({ displayName }: { id: string; displayName: string }) {
  return (
    <RowBox data-qe-id="group_autoid">
      <RowGlyphBox $shown={false} />
      <RowGlyphBox>
        <FolderGlyph />
      </RowGlyphBox>
      <RowName>{shownText(displayName)}</RowName>
    </RowBox>
  );
}

/**
 * ActionTreeItem draws this in place of a row for a node marked with emptyPlaceholder, whatever
 * the item's range. It is text only, with nothing to click or drag.
 */
export function EmptySuperGroupPlaceholder() {
  const t = useTreeTranslate();
  return (
    <RowBox as="div" style={{ paddingLeft: '1.5em' }} data-qe-id="empty_placeholder">
      {t('actionsLibrary.emptyPlaceholder.noStoredActions')}
    </RowBox>
  );
}
