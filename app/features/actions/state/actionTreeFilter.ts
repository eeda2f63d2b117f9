// The library's filter over a node map: the press-only and rotate-only toggles, the name search
// and the pruning of folders that lead to nothing, and the super groups that hold matches. It
// runs on every keystroke over trees of thousands of nodes. A memoised tree keeps its identity
// while the user types, so each tree is indexed once: its nodes as a list with their lower-cased
// names, the nodes that list each id among their children, and its actions by super group.
import { translator } from '../../../i18n/translator';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import type { ActionTreeNodes } from './actionTree';
import { getCustomActionTemplateTexts } from './customActionTemplates';

/** A node under its key, with its display name lower-cased. */
type NodeEntry = readonly [string, ActionTreeNode, string];

interface SuperGroupNodes {
  /** The super group lower-cased. */
  name: string;
  /** Its entries in the tree's order, each with its place in that order. */
  entries: { entry: NodeEntry; at: number }[];
}

interface TreeIndex {
  entries: readonly NodeEntry[];
  /** Per child id, the nodes that list it among their children. */
  listedBy: Map<string, ActionTreeNode[]>;
  superGroups?: SuperGroupNodes[];
  superGroupsWithoutRoots?: SuperGroupNodes[];
}

const isFolder = (node: ActionTreeNode): boolean => node.data.kind === ActionNodeKind.Folder;

const isCustomTemplateLeaf = (node: ActionTreeNode): boolean =>
  node.data.templateId === SuperGroupId.Macro || node.data.templateId === SuperGroupId.Midi;

// Lower-cased names are worked out once per node, not on every keystroke.
const lowerCaseNames = new WeakMap<ActionTreeNode, string>();

function lowerCaseNameOf(node: ActionTreeNode): string {
  let name = lowerCaseNames.get(node);
  if (name === undefined) {
    name = (node.data.displayName ?? '').toLocaleLowerCase();
    lowerCaseNames.set(node, name);
  }
  return name;
}

const indexes = new WeakMap<ActionTreeNodes, TreeIndex>();

function indexOf(nodes: ActionTreeNodes): TreeIndex {
  let index = indexes.get(nodes);
  if (!index) {
    const entries = Object.entries(nodes).map(([id, node]): NodeEntry => [
      id,
      node,
      lowerCaseNameOf(node),
    ]);
    const listedBy = new Map<string, ActionTreeNode[]>();
    for (const [, node] of entries) {
      for (const id of node.children ?? []) {
        const listing = listedBy.get(id);
        if (listing) listing.push(node);
        else listedBy.set(id, [node]);
      }
    }
    index = { entries, listedBy };
    indexes.set(nodes, index);
  }
  return index;
}

/** The nodes of `nodes` that carry a super group, grouped by it in the order first met. */
function superGroupsOf(nodes: ActionTreeNodes, withoutRoots: boolean): SuperGroupNodes[] {
  const index = indexOf(nodes);
  const known = withoutRoots ? index.superGroupsWithoutRoots : index.superGroups;
  if (known) return known;
  const groups = new Map<string, SuperGroupNodes>();
  index.entries.forEach((entry, at) => {
    const node = entry[1];
    const name = node.data.superGroupName;
    if (typeof name !== 'string' || name === '' || (withoutRoots && node.isRoot)) return;
    const key = name.toLowerCase();
    let group = groups.get(key);
    if (!group) {
      group = { name: key, entries: [] };
      groups.set(key, group);
    }
    group.entries.push({ entry, at });
  });
  const list = [...groups.values()];
  if (withoutRoots) index.superGroupsWithoutRoots = list;
  else index.superGroups = list;
  return list;
}

/** `term` is lower-cased; `name` is the node's lower-cased name when known. */
function matchesSearchTerm(node: ActionTreeNode, term: string, name?: string): boolean {
  if (node.isExpandable) return true;
  if (isCustomTemplateLeaf(node)) {
    // Translated each time, so the label follows the current language.
    const label = getCustomActionTemplateTexts(node.id).macroTemplateDisplayName;
    return label.toLocaleLowerCase().includes(term);
  }
  const lowerCaseName = name ?? lowerCaseNameOf(node);
  return lowerCaseName !== '' && lowerCaseName.includes(term);
}

/** Whether a node passes the toggles and the lower-cased term, before folders are judged. */
function passes(
  node: ActionTreeNode,
  pressOnly: boolean,
  rotateOnly: boolean,
  term: string,
  name?: string,
) {
  if (
    (pressOnly || rotateOnly) &&
    !(
      (node.isExpandable && isFolder(node)) ||
      (pressOnly && node.data.isCommand === true) ||
      (rotateOnly && node.data.isCommand === false)
    )
  ) {
    return false;
  }
  return term === '' || matchesSearchTerm(node, term, name);
}

export function filterTreeBySearchTerm(
  nodes: ActionTreeNodes,
  searchTerm: string,
): ActionTreeNodes {
  const term = searchTerm.toLocaleLowerCase();
  const kept: ActionTreeNodes = {};
  for (const id in nodes) {
    const node = nodes[id] as ActionTreeNode;
    if (matchesSearchTerm(node, term)) kept[id] = node;
  }
  return kept;
}

interface Narrowed {
  pressOnly: boolean;
  rotateOnly: boolean;
  term: string;
  language: string;
  entries: readonly NodeEntry[];
}

// The nodes left by one term are where the search for a longer term looks.
const lastNarrowed = new WeakMap<ActionTreeNodes, Narrowed>();

/** The nodes that pass the toggles and the lower-cased term, in the tree's order. */
function narrowed(
  pressOnly: boolean,
  rotateOnly: boolean,
  term: string,
  nodes: ActionTreeNodes,
): readonly NodeEntry[] {
  const language = translator.language;
  const last = lastNarrowed.get(nodes);
  // Every name holding a term also holds its start; template labels depend on the language.
  const from =
    last &&
    last.pressOnly === pressOnly &&
    last.rotateOnly === rotateOnly &&
    last.language === language &&
    term.startsWith(last.term)
      ? last.entries
      : indexOf(nodes).entries;
  if (last && from === last.entries && last.term === term) return last.entries;
  const entries = from.filter(([, node, name]) => passes(node, pressOnly, rotateOnly, term, name));
  lastNarrowed.set(nodes, { pressOnly, rotateOnly, term, language, entries });
  return entries;
}

/**
 * The entries of the nodes `filterActionTree` keeps, in the tree's order. The lead set is the
 * remaining leaves and the folders directly holding one; a node stays when it lists one of them,
 * found from each lead node's listers rather than by reading every folder's children.
 */
function keptEntries(
  pressOnly: boolean,
  rotateOnly: boolean,
  searchTerm: string,
  nodes: ActionTreeNodes,
): NodeEntry[] {
  const term = searchTerm.toLocaleLowerCase();
  const remaining = narrowed(pressOnly, rotateOnly, term, nodes);
  const { listedBy } = indexOf(nodes);
  const listsLead = new Set<ActionTreeNode>();
  const leadFolders = new Set<ActionTreeNode>();
  for (const [, node] of remaining) {
    if (isFolder(node)) continue;
    for (const lister of listedBy.get(node.id) ?? []) {
      listsLead.add(lister);
      if (
        !leadFolders.has(lister) &&
        !lister.isRoot &&
        isFolder(lister) &&
        passes(lister, pressOnly, rotateOnly, term)
      ) {
        leadFolders.add(lister);
      }
    }
  }
  for (const folder of leadFolders) {
    for (const lister of listedBy.get(folder.id) ?? []) listsLead.add(lister);
  }
  return remaining.filter(
    ([, node]) =>
      (!node.isExpandable && Boolean(node.rootParentId)) ||
      (node.data.kind === ActionNodeKind.ProfileActionTemplate && searchTerm === '') ||
      listsLead.has(node),
  );
}

/** Folders are looked at two levels deep: through a direct child, or a child folder's child. */
export function filterActionTree(
  pressOnly: boolean,
  rotateOnly: boolean,
  searchTerm: string,
  nodes: ActionTreeNodes,
): ActionTreeNodes {
  if (searchTerm === '' && !pressOnly && !rotateOnly) return nodes;
  const kept: ActionTreeNodes = {};
  for (const [id, node] of keptEntries(pressOnly, rotateOnly, searchTerm, nodes)) kept[id] = node;
  return kept;
}

/**
 * The lower-cased super groups of the actions that `filterActionTree` keeps: those of the plugin
 * tree first, then those of the profile tree's nodes that are not roots, each once, in the order
 * met. A super group is settled by its first kept action, so a search stops looking in it there.
 */
export function superGroupsWithMatches(
  pressOnly: boolean,
  rotateOnly: boolean,
  searchTerm: string,
  pluginTree: ActionTreeNodes,
  profileTree: ActionTreeNodes,
): string[] {
  const found = new Set<string>();
  const unfiltered = searchTerm === '' && !pressOnly && !rotateOnly;
  const term = searchTerm.toLocaleLowerCase();
  for (const [nodes, withoutRoots] of [
    [pluginTree, false],
    [profileTree, true],
  ] as const) {
    let kept: Set<ActionTreeNode> | undefined;
    const isKept = ([, node, name]: NodeEntry): boolean => {
      if (unfiltered) return true;
      if (!passes(node, pressOnly, rotateOnly, term, name)) return false;
      if (!node.isExpandable && node.rootParentId) return true;
      if (node.data.kind === ActionNodeKind.ProfileActionTemplate && searchTerm === '') return true;
      if (!node.children || node.children.length === 0) return false;
      // A node kept through its children: the whole tree decides.
      kept ??= new Set(
        keptEntries(pressOnly, rotateOnly, searchTerm, nodes).map(([, keptNode]) => keptNode),
      );
      return kept.has(node);
    };
    const firsts: { name: string; at: number }[] = [];
    for (const group of superGroupsOf(nodes, withoutRoots)) {
      if (found.has(group.name)) continue;
      const first = group.entries.find(({ entry }) => isKept(entry));
      if (first) firsts.push({ name: group.name, at: first.at });
    }
    firsts.sort((a, b) => a.at - b.at);
    for (const { name } of firsts) found.add(name);
  }
  return [...found];
}

/**
 * Builds what a search of `nodes` reads, its lower-cased names included, so the first keystroke
 * does not wait for it; with `superGroups`, also its actions by super group, roots left out when
 * it says so.
 */
export function prepareTreeSearch(
  nodes: ActionTreeNodes,
  superGroups?: 'withRoots' | 'withoutRoots',
): void {
  if (superGroups) superGroupsOf(nodes, superGroups === 'withoutRoots');
  else indexOf(nodes);
}
