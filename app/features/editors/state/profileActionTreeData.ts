// The option tree of a profile action's parameter, as the service describes it, laid out by depth
// and parent so that each dropdown can find the children of the option picked above it.

export interface TreeLevel {
  displayName: string;
  description?: string;
}

export interface TreeNode {
  id: string;
  displayName: string;
  actionParameter?: string;
  items?: TreeNode[];
}

export interface ProfileActionTreeData {
  levels: TreeLevel[];
  /** depth → parent key → that parent's children; the root is depth 0, key "root". */
  items: Record<number, Record<string, TreeNode[]>>;
}

export const treeRootKey = 'root';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function readNodes(value: unknown): TreeNode[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((node) => {
    const displayName = text(node.displayName) ?? '';
    const actionParameter = text(node.actionParameter);
    return {
      id: actionParameter ?? displayName,
      displayName,
      actionParameter,
      items: Array.isArray(node.items) ? readNodes(node.items) : undefined,
    };
  });
}

/** None when the reply carries no tree to choose from. */
export function buildProfileActionTreeData(data: unknown): ProfileActionTreeData | null {
  if (!isRecord(data) || !isRecord(data.root) || !Array.isArray(data.root.items)) return null;
  const levels = Array.isArray(data.levels)
    ? data.levels.filter(isRecord).map((level) => ({
        displayName: text(level.displayName) ?? '',
        description: text(level.description),
      }))
    : [];
  const items: ProfileActionTreeData['items'] = {};
  const place = (depth: number, key: string, children: TreeNode[]) => {
    items[depth] = { ...items[depth], [key]: children };
    for (const child of children) {
      if (child.items && child.items.length > 0) place(depth + 1, child.displayName, child.items);
    }
  };
  place(0, treeRootKey, readNodes(data.root.items));
  return { levels, items };
}

const depthsInOrder = (tree: ProfileActionTreeData) =>
  Object.keys(tree.items)
    .map(Number)
    .sort((a, b) => a - b);

/** The child list stored under a key, at whichever depth holds it. */
export function childrenOfKey(tree: ProfileActionTreeData, key: string | undefined): TreeNode[] {
  if (key === undefined) return [];
  for (const depth of depthsInOrder(tree)) {
    const children = tree.items[depth]?.[key];
    if (children) return children;
  }
  return [];
}

/** The first parent key, by depth, whose children hold a node matching the test. */
function findParentKey(
  tree: ProfileActionTreeData,
  test: (node: TreeNode) => boolean,
): string | undefined {
  for (const depth of depthsInOrder(tree)) {
    const byParent = tree.items[depth] ?? {};
    for (const [key, children] of Object.entries(byParent)) {
      if (children.some(test)) return key;
    }
  }
  return undefined;
}

export interface TreeInitialPath {
  leafParent?: string;
  grandparent?: string;
  top?: string;
}

/** Where a stored parameter sits: its parent, that parent's parent and the top-level option. */
export function findInitialPath(
  tree: ProfileActionTreeData,
  initialValue: string | undefined,
): TreeInitialPath {
  if (!initialValue) return {};
  const leafParent = findParentKey(tree, (node) => node.actionParameter === initialValue);
  const grandparent =
    leafParent === undefined
      ? undefined
      : findParentKey(tree, (node) => node.displayName === leafParent);
  const top = childrenOfKey(tree, treeRootKey).find((node) =>
    childrenOfKey(tree, node.displayName).some(
      (child) =>
        child.actionParameter === initialValue ||
        (grandparent !== undefined && child.displayName === grandparent),
    ),
  )?.id;
  return { leafParent, grandparent, top };
}

export interface TreeDropdownModel {
  level: TreeLevel;
  items: TreeNode[];
  selectedItemId?: string;
}

/** Every dropdown's list and selection, from the tree, the stored value and the picks so far. */
export function treeDropdowns(
  tree: ProfileActionTreeData,
  initialValue: string | undefined,
  picks: Record<number, string>,
): TreeDropdownModel[] {
  const path = findInitialPath(tree, initialValue);
  const last = tree.levels.length - 1;
  return tree.levels.map((level, index) => {
    let items: TreeNode[];
    let selected: string | undefined;
    if (index === 0) {
      items = childrenOfKey(tree, treeRootKey);
      selected = tree.levels.length === 2 ? path.top : path.grandparent;
    } else {
      const above = picks[index - 1];
      if (above !== undefined) items = childrenOfKey(tree, above);
      else if (!tree.items[index]) items = [];
      else if (path.grandparent !== undefined && tree.items[index]?.[path.grandparent])
        items = tree.items[index]?.[path.grandparent] ?? [];
      else if (initialValue) items = childrenOfKey(tree, path.leafParent);
      else items = [];
      selected = index === last ? initialValue : path.leafParent;
    }
    const selectedItemId = picks[index] ?? selected ?? (initialValue || undefined);
    return { level, items, selectedItemId };
  });
}

/** Whether any node of the tree carries the display name. */
export function treeHoldsDisplayName(tree: ProfileActionTreeData, displayName: string): boolean {
  return Object.values(tree.items).some((byParent) =>
    Object.values(byParent).some((children) =>
      children.some((node) => node.displayName === displayName),
    ),
  );
}
