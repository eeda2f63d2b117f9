// What the library shows of its trees: the active super group's nodes, narrowed by the search
// term and the press-only and rotate-only filters, and the super groups that hold matches.
import { createSelector, lruMemoize } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import { selectCurrentLanguage, selectTranslate } from '../../account/state/languageSlice';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import {
  isActionFilterOn,
  selectActivePlugin,
  selectPressActionActive,
  selectRotateActionActive,
  selectSearchTerm,
} from './actionsFilteringSlice';
import type { ActionTreeNodes } from './actionTree';
import { filterActionTree, prepareTreeSearch, superGroupsWithMatches } from './actionTreeFilter';
import {
  selectPluginActionTree,
  selectProfileActionTree,
  selectVisiblePluginActionTree,
} from './actionTreeSlice';
import { PluginStatusLevel, type Plugin, type PluginStatus } from './pluginRecord';
import {
  selectAdditionalPluginInfos,
  selectApplicationPluginInfo,
  selectDefaultOsPlugin,
  selectPluginStatus,
  type PluginInfo,
} from './pluginSelectors';

export { filterActionTree, filterTreeBySearchTerm } from './actionTreeFilter';

function pick(nodes: ActionTreeNodes, test: (node: ActionTreeNode) => boolean): ActionTreeNodes {
  const kept: ActionTreeNodes = {};
  for (const id in nodes) {
    const node = nodes[id] as ActionTreeNode;
    if (test(node)) kept[id] = node;
  }
  return kept;
}

export function groupNodesByRoot(nodes: ActionTreeNodes): Record<string, ActionTreeNodes> {
  const groups: Record<string, ActionTreeNodes> = {};
  for (const [id, node] of Object.entries(nodes)) {
    const key = node.rootParentId ?? node.id;
    (groups[key] ??= {})[id] = node;
  }
  return groups;
}

const selectPluginTreeGroups = createSelector([selectVisiblePluginActionTree], groupNodesByRoot);
const selectProfileTreeGroups = createSelector([selectProfileActionTree], groupNodesByRoot);

export const selectActivePluginTreeNodes = createSelector(
  [selectPluginTreeGroups, selectActivePlugin],
  (groups, active): ActionTreeNodes => {
    const lower = active.toLowerCase();
    const group = groups[lower] ?? groups[active];
    if (!group) return {};
    const promoted = new Set(group[lower]?.children ?? []);
    const result: ActionTreeNodes = {};
    for (const [id, node] of Object.entries(group)) {
      if (node.rootParentId !== lower && node.rootParentId !== active) continue;
      result[id] = promoted.has(id) ? { ...node, isRoot: true } : node;
    }
    return result;
  },
);

export const selectActiveProfileTreeNodes = createSelector(
  [selectProfileTreeGroups, selectActivePlugin],
  (groups, active): ActionTreeNodes => {
    const lower = active.toLowerCase();
    const group = groups[lower] ?? groups[active];
    if (!group || (!group[lower] && !groups[active])) return {};
    return pick(
      group,
      (node) => node.id === lower || node.rootParentId === lower || node.rootParentId === active,
    );
  },
);

// The language is an input because template labels are searched in the language shown.
/** What narrows the trees: the search term, the press-only and rotate-only filters. */
export const selectLibraryFilter = createSelector(
  [
    isActionFilterOn,
    selectPressActionActive,
    selectRotateActionActive,
    selectSearchTerm,
    selectCurrentLanguage,
  ],
  (on, press, rotate, term, language) => ({ on, press, rotate, term, language }),
  // Keyed by the term, the default memo would keep every term ever typed, and through it every
  // tree narrowed by one: only the last filter is kept.
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);

export type LibraryFilter = ReturnType<typeof selectLibraryFilter>;

// The trees as a given filter narrows them. A view may draw them with a filter a step behind
// the store's (see the library trees), so the filter is an argument.
const filterArgument = (_state: RootState, filter: LibraryFilter) => filter;

const narrowedBy = (nodes: ActionTreeNodes, filter: LibraryFilter) =>
  filter.on ? filterActionTree(filter.press, filter.rotate, filter.term, nodes) : nodes;

export const selectPluginTreeNarrowedBy = createSelector(
  [selectActivePluginTreeNodes, filterArgument],
  narrowedBy,
);

export const selectProfileActionTreeNarrowedBy = createSelector(
  [selectActiveProfileTreeNodes, filterArgument],
  narrowedBy,
);

// The filter keeps a map's order and its nodes, so the roots shown are found among the roots of
// the unfiltered map instead of over every node the filter kept.
const rootEntriesOf = (nodes: ActionTreeNodes) =>
  Object.entries(nodes).filter(([, node]) => node.isRoot);

const shownRoots = (
  roots: readonly (readonly [string, ActionTreeNode])[],
  shown: ActionTreeNodes,
): ActionTreeNode[] => roots.filter(([id, node]) => shown[id] === node).map(([, node]) => node);

/** The nodes of `selectPluginTreeNarrowedBy` flagged `isRoot`, in its order. */
export const selectPluginTreeRootsNarrowedBy = createSelector(
  [createSelector([selectActivePluginTreeNodes], rootEntriesOf), selectPluginTreeNarrowedBy],
  shownRoots,
);

/** The nodes of `selectProfileActionTreeNarrowedBy` flagged `isRoot`, in its order. */
export const selectProfileActionTreeRootsNarrowedBy = createSelector(
  [
    createSelector([selectActiveProfileTreeNodes], rootEntriesOf),
    selectProfileActionTreeNarrowedBy,
  ],
  shownRoots,
);

export const selectDisplayedPluginTree = (state: RootState): ActionTreeNodes =>
  selectPluginTreeNarrowedBy(state, selectLibraryFilter(state));

export const selectDisplayedProfileActionTree = (state: RootState): ActionTreeNodes =>
  selectProfileActionTreeNarrowedBy(state, selectLibraryFilter(state));

export const selectDisplayedPluginTreeRoots = (state: RootState): ActionTreeNode[] =>
  selectPluginTreeRootsNarrowedBy(state, selectLibraryFilter(state));

export const selectDisplayedProfileActionTreeRoots = (state: RootState): ActionTreeNode[] =>
  selectProfileActionTreeRootsNarrowedBy(state, selectLibraryFilter(state));

/** The lower-cased super groups holding matches of the filter. */
export const selectSuperGroupsWithMatchesBy = createSelector(
  [selectPluginActionTree, selectProfileActionTree, filterArgument],
  (pluginTree, profileTree, filter): string[] =>
    filter.on
      ? superGroupsWithMatches(filter.press, filter.rotate, filter.term, pluginTree, profileTree)
      : [],
);

export const selectSuperGroupsWithMatches = (state: RootState): string[] =>
  selectSuperGroupsWithMatchesBy(state, selectLibraryFilter(state));

/** Indexes the trees a search reads, ahead of the first keystroke. */
export function prepareLibrarySearch(state: RootState): void {
  prepareTreeSearch(selectPluginActionTree(state), 'withRoots');
  prepareTreeSearch(selectProfileActionTree(state), 'withoutRoots');
  prepareTreeSearch(selectActivePluginTreeNodes(state));
  prepareTreeSearch(selectActiveProfileTreeNodes(state));
}

export const selectActivePluginStatus = (state: RootState) =>
  selectPluginStatus(state, selectActivePlugin(state));

export const makeSelectIsActiveSuperGroup = () =>
  createSelector(
    [selectActivePlugin, (_state: RootState, id: string) => id],
    (active, id) => active.toLowerCase() === id.toLowerCase(),
  );

// A super group's tile, as the filter it is drawn with has it.
type TileArguments = [state: RootState, id: string, filter: LibraryFilter];

const tileMatches = (...[state, , filter]: TileArguments) =>
  selectSuperGroupsWithMatchesBy(state, filter);

export const makeSelectSuperGroupHasMatches = () =>
  createSelector(
    [(...[, , filter]: TileArguments) => filter.on, tileMatches, (...[, id]: TileArguments) => id],
    (on, matches, id) => on && matches.includes(id.toLowerCase()),
  );

export const makeSelectSuperGroupWithoutMatches = () =>
  createSelector(
    [(...[, , filter]: TileArguments) => filter.on, tileMatches, (...[, id]: TileArguments) => id],
    (on, matches, id) => on && !matches.includes(id.toLowerCase()),
  );

const builtInNames: Record<string, string> = {
  [SuperGroupId.Desktop]: 'actionsFiltering.system',
  [SuperGroupId.Navigation]: 'actionsFiltering.navigation',
  [SuperGroupId.Macro]: 'actionsFiltering.custom',
  [SuperGroupId.Midi]: 'actionsLibrary.midi.superGroupName',
};

export interface FilterItemName {
  name: string;
  translation: boolean;
}

function filterItemName(
  id: string,
  application: PluginInfo | undefined,
  additional: readonly PluginInfo[],
): FilterItemName {
  const key = builtInNames[id];
  if (key) return { name: key, translation: true };
  if (application && application.name === id) {
    return { name: application.displayName, translation: false };
  }
  const plugin = additional.find((info) => info.name === id);
  return { name: plugin?.displayName ?? '', translation: false };
}

export const makeSelectFilterItemName = () =>
  createSelector(
    [
      selectApplicationPluginInfo,
      selectAdditionalPluginInfos,
      (_state: RootState, id: string) => id,
    ],
    (application, additional, id) => filterItemName(id, application, additional),
  );

function pictureOf(
  plugin: Pick<Plugin, 'icon16x16' | 'icon32x32' | 'icon48x48' | 'icon256x256'> | undefined,
) {
  const icon = [plugin?.icon32x32, plugin?.icon48x48, plugin?.icon256x256, plugin?.icon16x16].find(
    (candidate) => Boolean(candidate),
  );
  return icon ? toPngDataUrl(icon) : undefined;
}

export const makeSelectFilterItemIcon = () =>
  createSelector(
    [
      selectDefaultOsPlugin,
      selectApplicationPluginInfo,
      selectAdditionalPluginInfos,
      (_state: RootState, id: string) => id,
    ],
    (defaultPlugin, application, additional, id): string | undefined => {
      if (id === SuperGroupId.Desktop) return pictureOf(defaultPlugin);
      if (application && application.name === id) return pictureOf(application);
      return pictureOf(additional.find((info) => info.name === id));
    },
  );

/** Two letters: of the first two words, or the first two characters of one word. */
export function pluginInitials(shownText: string): string {
  if (shownText === '') return '';
  const words = shownText.split(' ');
  return words.length > 1
    ? `${words[0]?.charAt(0) ?? ''}${words[1]?.charAt(0) ?? ''}`
    : shownText.slice(0, 2);
}

export const makeSelectPluginInitials = () => {
  const selectName = makeSelectFilterItemName();
  return createSelector([selectName, selectTranslate], ({ name, translation }, translate) =>
    pluginInitials(translation ? translate(name) : name),
  );
};

export const FilterItemBadge = {
  None: 'none',
  Negative: 'negative',
  Warning: 'warning',
  HasUpdate: 'hasUpdate',
} as const;

export type FilterItemBadge = (typeof FilterItemBadge)[keyof typeof FilterItemBadge];

export function filterItemBadge(
  status: PluginStatus | undefined,
  hasUpdate: boolean,
  signInRequired: boolean,
): FilterItemBadge {
  if (signInRequired) return FilterItemBadge.Negative;
  if (!status) return FilterItemBadge.None;
  if (status.status === PluginStatusLevel.Warning) return FilterItemBadge.Warning;
  if (status.status === PluginStatusLevel.Error) return FilterItemBadge.Negative;
  return hasUpdate ? FilterItemBadge.HasUpdate : FilterItemBadge.None;
}
