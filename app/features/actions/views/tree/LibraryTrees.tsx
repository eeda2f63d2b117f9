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
  selectDisplayedPluginTree,
  selectDisplayedPluginTreeRoots,
  selectDisplayedProfileActionTree,
  selectDisplayedProfileActionTreeRoots,
} from '../../state/treeFiltering';
import { ActionTreeView } from './ActionTreeView';

export function useFixedRootOrder(): readonly string[] | undefined {
  const active = useSelector(selectActivePlugin);
  const shown = useSelector((state: RootState) =>
    selectIsWorkspaceSelectorShown(state, selectCurrentDeviceType(state)),
  );
  return fixedRootOrderFor(active, shown);
}

export function PluginActionTree() {
  const nodes = useSelector(selectDisplayedPluginTree);
  const shownRoots = useSelector(selectDisplayedPluginTreeRoots);
  const openedNodes = useSelector(selectOpenedNodes);
  const order = useFixedRootOrder();
  const roots = useMemo(() => orderRoots(shownRoots, order), [shownRoots, order]);
  return (
    <ActionTreeView
      nodes={nodes}
      rootNodes={roots}
      sortingFunction={compareTreeNodes}
      openedNodes={openedNodes}
    />
  );
}

export function ProfileActionTree() {
  const nodes = useSelector(selectDisplayedProfileActionTree);
  const shownRoots = useSelector(selectDisplayedProfileActionTreeRoots);
  const openedNodes = useSelector(selectOpenedNodes);
  const roots = useMemo(() => [...shownRoots].sort(compareTreeNodes), [shownRoots]);
  return (
    <ActionTreeView
      nodes={nodes}
      rootNodes={roots}
      sortingFunction={compareTreeNodes}
      openedNodes={openedNodes}
    />
  );
}
