// The two trees of the active super group: what the plugin offers, then what the profile holds.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { selectCurrentDeviceType } from '../../../../store/declarations/deviceDeclarations';
import { selectIsWorkspaceSelectorShown } from '../../../profiles/state/workspaceSlice';
import { selectActivePlugin } from '../../state/actionsFilteringSlice';
import { compareTreeNodes } from '../../state/actionTree';
import { selectOpenedNodes } from '../../state/actionTreeSlice';
import { fixedRootOrderFor, orderRoots } from '../../state/libraryRootOrder';
import {
  selectPluginTreeNarrowedBy,
  selectPluginTreeRootsNarrowedBy,
  selectProfileActionTreeNarrowedBy,
  selectProfileActionTreeRootsNarrowedBy,
} from '../../state/treeFiltering';
import { useDrawnFilter } from '../useDrawnFilter';
import { ActionTreeView } from './ActionTreeView';

/**
 * The order depends on the active plugin and on whether the workspace selector is shown for the
 * current device type. The result may be undefined, and it is handed to orderRoots as it is.
 */
export function useFixedRootOrder(): readonly string[] | undefined {
  const active = useSelector(selectActivePlugin);
  const shown = useSelector((state: RootState) =>
    selectIsWorkspaceSelectorShown(state, selectCurrentDeviceType(state)),
  );
  return fixedRootOrderFor(active, shown);
}

/**
 * Nodes, roots and the highlighted term all come from the one filter returned by useDrawnFilter,
 * so the marks fit the rows on screen. Reading the term from elsewhere could highlight text the
 * nodes were not narrowed by.
 */
export function PluginActionTree() {
  const filter = useDrawnFilter();
  const nodes = useSelector((state: RootState) => selectPluginTreeNarrowedBy(state, filter));
  const shownRoots = useSelector((state: RootState) =>
    selectPluginTreeRootsNarrowedBy(state, filter),
  );
  const openedNodes = useSelector(selectOpenedNodes);
  const order = useFixedRootOrder();
  // Roots follow the fixed order, while children inside the folders are sorted by
  // compareTreeNodes.
  const roots = useMemo(() => orderRoots(shownRoots, order), [shownRoots, order]);
  return (
    <ActionTreeView
      nodes={nodes}
      rootNodes={roots}
      sortingFunction={compareTreeNodes}
      openedNodes={openedNodes}
      searchTerm={filter.term}
    />
  );
}

/**
 * Works like the plugin tree, but without a fixed order: roots and children use the same
 * comparison.
 */
export function ProfileActionTree() {
  const filter = useDrawnFilter();
  const nodes = useSelector((state: RootState) => selectProfileActionTreeNarrowedBy(state, filter));
  const shownRoots = useSelector((state: RootState) =>
    selectProfileActionTreeRootsNarrowedBy(state, filter),
  );
  const openedNodes = useSelector(selectOpenedNodes);
  // Sorting happens in place, so the array is copied first; otherwise the selector's own result
  // would be reordered.
  const roots = useMemo(() => [...shownRoots].sort(compareTreeNodes), [shownRoots]);
  return (
    <ActionTreeView
      nodes={nodes}
      rootNodes={roots}
      sortingFunction={compareTreeNodes}
      openedNodes={openedNodes}
      searchTerm={filter.term}
    />
  );
}
