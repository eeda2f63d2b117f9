/*
 * Reads one plugin's update state and pending update from the store, and returns the state with a
 * handler that dispatches the update.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { updatePlugin } from '../../../actions/state/pluginSlice';
import {
  selectPluginUpdate,
  selectPluginUpdateState,
} from '../../../actions/state/pluginSelectors';
import { pluginUpdateLink } from './assetManagerRules';

/** A plugin's update state and the click that starts its update. */
export function usePluginUpdate(pluginName: string) {
  const dispatch = useDispatch();
  const state = useSelector((root: RootState) => selectPluginUpdateState(root, pluginName));
  const update = useSelector((root: RootState) => selectPluginUpdate(root, pluginName));
  const start = () => {
    // Without a pending update there is no type to build the link from, so the click does nothing.
    if (!update) return;
    dispatch(updatePlugin({ deepLink: pluginUpdateLink(update.type, pluginName), pluginName }));
  };
  return { state, start };
}
