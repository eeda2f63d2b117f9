// The library trees: roots per super group, folders built from group paths, leaves for records,
// the empty placeholder of an empty super group, the parent chain of each leaf and the order of
// siblings.
import type { Translate } from '../../../i18n/translator';
import {
  actionNameSeparator,
  emptyGroupNameCommandName,
  groupPlaceholderName,
  groupSeparator,
  SuperGroupId,
} from '../../../store/shared/actionNameConstants';
import type { ActionNodeData, ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import type { ActionRecord } from './actionRecord';
import { isPageNavigationActionName } from './actionRecord';
import { isGroupPlaceholderName, makeFolderNodeId, splitGroupPath } from './groupPath';

/**
 * Keys are node ids: the super group for a root, super group plus path for a folder, and the
 * record name for a leaf.
 */
export type ActionTreeNodes = Record<string, ActionTreeNode>;

const partCount = (name: string): number => name.split(actionNameSeparator).length;

/**
 * A name needs at least three parts, as in $Weatherly___Forecast.List___x. Beyond that, the record
 * either names a template without being one itself, or has the profile action flag with a type of
 * exactly the empty string. A missing type does not count.
 */
export function isProfileActionRecord(record: ActionRecord): boolean {
  if (partCount(record.name) <= 2) return false;
  const fromTemplate = Boolean(record.templateActionName) && !record.isProfileActionTemplate;
  const markedEmpty = record.isProfileAction && record.profileActionType === '';
  return fromTemplate || markedEmpty;
}

/**
 * Exactly two name parts are required, so no record can be both a template by this test and a
 * profile action by the one above.
 */
export function isProfileActionTemplateRecord(record: ActionRecord): boolean {
  return Boolean(record.profileActionType) && partCount(record.name) === 2;
}

function leafKind(record: ActionRecord): ActionNodeKind {
  const macro = record.superGroupName === SuperGroupId.Macro;
  const midi = record.superGroupName === SuperGroupId.Midi;
  // This test comes first so that a template stays a template whatever its super group.
  if (record.isCustomActionTemplate) return ActionNodeKind.CustomActionTemplate;
  // The multi-state flag is compared with true and false explicitly. A macro command without the
  // flag matches neither case and ends up as a plain action.
  if (macro && record.isCommand && record.isMultiState === false)
    return ActionNodeKind.MacroCommand;
  if (macro && record.isCommand && record.isMultiState === true) {
    return ActionNodeKind.MultiStateCommand;
  }
  if (macro && !record.isCommand) return ActionNodeKind.MacroAdjustment;
  if (midi && record.isCommand) return ActionNodeKind.MidiCommand;
  if (midi && !record.isCommand) return ActionNodeKind.MidiAdjustment;
  return ActionNodeKind.Action;
}

export function buildActionLeafNode(record: ActionRecord, superGroup: string): ActionTreeNode {
  let data: ActionNodeData;
  if (isProfileActionRecord(record)) {
    data = { ...record, kind: ActionNodeKind.ProfileAction, templateId: record.templateActionName };
  } else if (isProfileActionTemplateRecord(record)) {
    // The group is cleared because templates are placed directly below the super group, and the
    // template's own name becomes its template id.
    data = {
      ...record,
      kind: ActionNodeKind.ProfileActionTemplate,
      groupName: '',
      templateId: record.name,
    };
  } else {
    data = { ...record, kind: leafKind(record) };
  }
  // A template is marked as a root but has no children, so walking down from it in
  // buildActionTreeParentMap yields nothing. Its parent chain comes from the super group that
  // lists it.
  return {
    id: record.name,
    data,
    isRoot: data.kind === ActionNodeKind.ProfileActionTemplate && Boolean(data.templateId),
    isExpandable: false,
    rootParentId: superGroup,
  };
}

/**
 * Folders, roots and the empty placeholder share this data, so a folder kind does not prove that a
 * node can be opened. The expandable flag on the node tells that.
 */
function folderData(groupName: string, displayName: string, isProfileAction: boolean) {
  return {
    kind: ActionNodeKind.Folder,
    name: '',
    displayName,
    isCommand: true,
    isProfileAction,
    templateId: '',
    groupName,
  };
}

const isPlaceholderOf = (record: ActionRecord, path: string): boolean =>
  record.groupName === path &&
  record.displayName === groupPlaceholderName &&
  record.templateActionName === emptyGroupNameCommandName;

/**
 * Folders of one super group, from the records that have a group. Each record is looked at a
 * fixed number of times, so a library of tens of thousands of actions is built in linear time.
 */
export function buildGroupNodes(
  superGroup: string,
  records: readonly ActionRecord[],
): ActionTreeNode[] {
  // A set, because many records share a path and each folder must appear once.
  const paths = new Set<string>();
  for (const record of records) {
    const levels = splitGroupPath(record.groupName);
    paths.add(record.groupName);
    paths.add(levels[0] ?? '');
    // Adds the direct parent. For A###B###C the set gets the full path, A and A###B. Levels
    // between the first and the direct parent are not added, so in deeper paths they exist only if
    // other records supply them.
    if (levels.length >= 2) paths.add(levels.slice(0, -1).join(groupSeparator));
  }
  const parentOf = (path: string): string | undefined => {
    const levels = splitGroupPath(path);
    // A path with one level has no parent folder and belongs to the root. An escaped path counts
    // as one level, too.
    return levels.length < 2 ? undefined : levels.slice(0, -1).join(groupSeparator);
  };
  const members = new Map<string, ActionRecord[]>();
  for (const record of records) {
    // Templates and group placeholders are not listed as content, but their paths were collected
    // above, so a group holding nothing else still gets its folder.
    if (record.isProfileActionTemplate || isGroupPlaceholderName(record.displayName)) continue;
    const list = members.get(record.groupName);
    if (list) list.push(record);
    else members.set(record.groupName, [record]);
  }
  // Indexing children by parent once spares a search through every path for each folder.
  const childFolders = new Map<string, string[]>();
  for (const path of paths) {
    const parent = parentOf(path);
    if (parent === undefined) continue;
    const list = childFolders.get(parent);
    if (list) list.push(path);
    else childFolders.set(parent, [path]);
  }
  const placeholders = new Set(
    records.filter((record) => isPlaceholderOf(record, record.groupName)).map((r) => r.groupName),
  );
  return [...paths].map((path) => {
    const own = members.get(path) ?? [];
    const levels = splitGroupPath(path);
    // One profile action among the direct members is enough to mark the folder, and so is a
    // placeholder, which covers a group that has no members yet.
    const isProfileAction = own.some(isProfileActionRecord) || placeholders.has(path);
    return {
      id: makeFolderNodeId(superGroup, path),
      data: folderData(path, levels[levels.length - 1] ?? '', isProfileAction),
      isRoot: false,
      isExpandable: true,
      rootParentId: superGroup,
      children: [
        ...own.map((record) => record.name),
        ...(childFolders.get(path) ?? []).map((child) => makeFolderNodeId(superGroup, child)),
      ],
    };
  });
}

/**
 * Super groups with a translated heading: the text key, and whether the root counts as holding
 * profile actions. A super group that is not listed uses the display name passed in and counts as
 * true.
 */
const rootHeaders: Record<string, [key: string, isProfileAction: boolean]> = {
  [SuperGroupId.Macro]: ['actionsLibrary.customActionsTreeHeader', false],
  [SuperGroupId.Midi]: ['actionsLibrary.midiActionsTreeHeader', false],
  [SuperGroupId.Desktop]: ['actionsLibrary.desktopActionsTreeHeader', true],
  [SuperGroupId.Navigation]: ['actionsLibrary.deviceActionsTreeHeader', true],
};

export function buildRootNodeData(
  superGroup: string,
  displayName: string | undefined,
  t: Translate,
) {
  const header = rootHeaders[superGroup];
  const shown = header ? t(header[0]) : (displayName ?? '');
  return folderData(
    '',
    t('actionsLibrary.userProfileTitle', { displayName: shown }),
    header ? header[1] : true,
  );
}

/**
 * These records are placed directly below the root. A template or custom template goes there even
 * when it has a group, so its group creates no folder.
 */
const isTopRecord = (record: ActionRecord): boolean =>
  !record.groupName ||
  isProfileActionTemplateRecord(record) ||
  record.isCustomActionTemplate === true;

/** The whole tree over the records, for one workspace. */
export function buildActionTree(
  records: readonly ActionRecord[],
  workspaceName: string | undefined,
  displayName: string | undefined,
  activeSuperGroup: string | undefined,
  t: Translate,
): ActionTreeNodes {
  const nodes: ActionTreeNodes = {};
  if (
    activeSuperGroup &&
    !records.some((record) => record.superGroupName === activeSuperGroup.toLowerCase())
  ) {
    const rootId = activeSuperGroup.toLowerCase();
    const placeholderId = `emptyPlaceholder_${activeSuperGroup}`;
    nodes[rootId] = {
      id: rootId,
      data: buildRootNodeData(rootId, displayName, t),
      isRoot: true,
      isExpandable: true,
      children: [placeholderId],
    };
    // The placeholder is neither a root nor expandable and has no children, so it is treated as a
    // leaf below its root.
    nodes[placeholderId] = {
      id: placeholderId,
      data: folderData('', '', true),
      isRoot: false,
      isExpandable: false,
      rootParentId: rootId,
      emptyPlaceholder: true,
    };
  }
  // In a name ending in Default|w1|Page 1 the second of three elements is the workspace. Pages of
  // other workspaces are dropped, and with no current workspace no page is kept.
  const pageNavigation = records.filter(
    (record) =>
      isPageNavigationActionName(record.name) &&
      record.name.split('|').length === 3 &&
      record.name.split('|')[1] === workspaceName,
  );
  // The kept pages come before the remaining records, which stay in their own order. Workspace
  // navigation is not page navigation, so it passes untouched.
  const kept = [
    ...pageNavigation,
    ...records.filter((record) => !isPageNavigationActionName(record.name)),
  ];
  const bySuperGroup = new Map<string, ActionRecord[]>();
  for (const record of kept) {
    // Records without a super group are gathered under the empty key and so share one root.
    const key = record.superGroupName ?? '';
    const list = bySuperGroup.get(key);
    if (list) list.push(record);
    else bySuperGroup.set(key, [record]);
  }
  for (const [superGroup, group] of bySuperGroup) {
    const top = group.filter(isTopRecord);
    const grouped = group.filter((record) => !isTopRecord(record));
    const folders = buildGroupNodes(superGroup, grouped);
    // Records in the same top folder would repeat its id, hence the set. Each id listed here has a
    // node, because buildGroupNodes adds the first level of every path.
    const firstLevel = [
      ...new Set(
        grouped.map((record) =>
          makeFolderNodeId(superGroup, splitGroupPath(record.groupName)[0] ?? ''),
        ),
      ),
    ];
    nodes[superGroup] = {
      id: superGroup,
      data: buildRootNodeData(superGroup, displayName, t),
      isRoot: true,
      isExpandable: true,
      children: [...firstLevel, ...top.map((record) => record.name)],
    };
    for (const folder of folders) nodes[folder.id] = folder;
    // Flagged templates that have a group get no leaf. buildGroupNodes leaves them out of the
    // folder's children in the same way, so both filters must stay alike.
    for (const record of [...top, ...grouped.filter((record) => !record.isProfileActionTemplate)]) {
      nodes[record.name] = buildActionLeafNode(record, superGroup);
    }
  }
  return nodes;
}

export interface ParentChain {
  actionTreeId: string;
  /**
   * Starts with the root and ends with the direct parent; the leaf itself is not included.
   */
  parentActionTreeIds: string[];
}

/** Leaf id → the ids above it, root first; the last walk that reaches a leaf wins. */
export function buildActionTreeParentMap(nodes: ActionTreeNodes): Record<string, ParentChain> {
  const chains: Record<string, ParentChain> = {};
  const walk = (node: ActionTreeNode, path: string[]): void => {
    for (const childId of node.children ?? []) {
      const child = nodes[childId];
      // A child id without a node is passed over, so the map never holds a chain for it.
      if (!child) continue;
      // Having a children list, even an empty one, makes a node a folder, so an empty folder gets
      // no chain. The path is copied on the way down, but leaves of the same folder share one
      // array, which callers must not change.
      if (child.children) walk(child, [...path, child.id]);
      else chains[child.id] = { actionTreeId: child.id, parentActionTreeIds: path };
    }
  };
  for (const node of Object.values(nodes)) {
    // Walks begin at roots only, so a folder that no parent lists is not reached, and neither are
    // its leaves.
    if (node.isRoot) walk(node, [node.id]);
  }
  return chains;
}

interface Sortable {
  isExpandable: boolean;
  data: { displayName?: string; orderId?: unknown };
}

/**
 * A missing order number, one that is not a number, and 0 all mean that the item was not created
 * in order.
 */
const orderOf = (node: Sortable): number =>
  typeof node.data.orderId === 'number' && node.data.orderId !== 0 ? node.data.orderId : 0;
/**
 * Joins all digits of the text before converting: Page 10 gives 10, A1 B2 gives 12, and a text
 * without digits gives 0.
 */
const numberOf = (text: string): number => Number(text.replace(/\D/g, '') || '0');
const startsWithNumber = (text: string): boolean => /^\d/.test(text);

/** Folders before leaves, created items in creation order, "Page 2" before "Page 10". */
export function compareTreeNodes(a: Sortable, b: Sortable): number {
  const orderA = orderOf(a);
  const orderB = orderOf(b);
  // Settles folder against leaf when the leaf has no order number. A leaf with order 1 against a
  // folder without one goes on to the difference below, 0 − 1, which still puts the folder first.
  if (a.isExpandable && !b.isExpandable && orderB === 0) return -1;
  if (!a.isExpandable && b.isExpandable && orderA === 0) return 1;
  // Items without an order number count as 0 and so come before created ones, which follow by
  // rising number.
  if (orderA !== orderB) return orderA - orderB;
  const nameA = a.data.displayName ?? '';
  const nameB = b.data.displayName ?? '';
  const textA = nameA.replace(/\d+/g, '');
  const textB = nameB.replace(/\d+/g, '');
  // Page 2 and Page 10 both leave the text Page with a space, so 2 − 10 = −8 puts Page 2 first.
  // Names that both start with a digit are compared by number even if their texts differ: 9 b
  // comes before 10 a.
  if (textA === textB || (startsWithNumber(nameA) && startsWithNumber(nameB))) {
    return numberOf(nameA) - numberOf(nameB);
  }
  // Reached only when the texts differ, and the comparison leaves the digits out: Item against
  // Item 2 compares Item with the same word plus a space, and the shorter one comes first.
  return textA.localeCompare(textB);
}
