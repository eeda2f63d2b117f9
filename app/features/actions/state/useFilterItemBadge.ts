// The badge of one filter item, from its plugin's status, update and account sign-in.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../root/rootReducer';
import {
  hasPluginUpdate,
  makeSelectAccountSignInRequired,
  selectPluginStatus,
} from './pluginSelectors';
import { filterItemBadge, type FilterItemBadge } from './treeFiltering';

/**
 * Reads one plugin's status, pending update and sign-in need from the store and leaves the ranking
 * to filterItemBadge, where a required sign-in beats everything and an update shows only with a
 * status that is neither warning nor error.
 */
export function useFilterItemBadge(id: string): FilterItemBadge {
  // Made once per mounted item, so each keeps its own memo between renders.
  const selectSignInRequired = useMemo(makeSelectAccountSignInRequired, []);
  const status = useSelector((state: RootState) => selectPluginStatus(state, id));
  const update = useSelector((state: RootState) => hasPluginUpdate(state, id));
  const signIn = useSelector((state: RootState) => selectSignInRequired(state, id));
  return filterItemBadge(status, update, signIn);
}
