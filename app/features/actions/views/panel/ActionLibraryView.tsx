// The library of the active super group: its header, what the user must know about the plugin,
// then both trees in one scroll area.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import { SuperGroupIcon } from '../SuperGroupIcon';
import { selectActivePlugin } from '../../state/actionsFilteringSlice';
import { PluginUpdateState } from '../../state/pluginRecord';
import { selectPluginByName, selectPluginUpdateState } from '../../state/pluginSelectors';
import { ManagePluginsMenu } from '../pluginHeader/ManagePluginsMenu';
import { PluginAccountSignInNotice, PluginStatusBanner } from '../pluginHeader/PluginStatusBanner';
import { PluginUpdateButton } from '../pluginHeader/PluginUpdateButton';
import { PluginActionTree, ProfileActionTree } from '../tree/LibraryTrees';
import { actionTreeContainerId } from '../tree/treeIds';
import { useFilterItemName } from './FilterColumn';
import { useIdleSearchPreparation } from './useIdleSearchPreparation';

/**
 * Clips at its own height, which leaves the scrolling to the area that holds the trees.
 */
const View = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  width: 100%;
  overflow: hidden;
`;

const Header = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  min-height: 3em;
  flex-shrink: 0;
  padding: 0 0.5em;
`;

/**
 * Takes the spare width, which pushes the buttons to the end of the header; a long name is cut
 * with an ellipsis.
 */
const Title = styled.h4`
  flex: 1;
  min-width: 0;
  margin: 0;
  font-size: 1em;
  font-weight: 600;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

/**
 * Fills the height left below the header and notices and scrolls by itself, so those stay in
 * place.
 */
const ScrollArea = styled.div`
  display: flex;
  flex-direction: column;
  flex: 1;
  min-height: 0;
  overflow-y: auto;
  scroll-behavior: smooth;
  padding: 0 0.25em;
`;

const Divider = styled.hr`
  width: 100%;
  height: 2px;
  margin: 0.25em 0;
  border: none;
  background: ${({ theme }) => theme.actionPanel.divider};
`;

/**
 * These groups get no plugin menu, even if a plugin record is found under their id.
 */
const builtInGroups: readonly string[] = [
  SuperGroupId.Macro,
  SuperGroupId.Desktop,
  SuperGroupId.Navigation,
  SuperGroupId.Midi,
];

/**
 * Only the header is given the active group; the notices and trees take no props from here.
 */
export function ActionLibraryView() {
  useIdleSearchPreparation();
  const active = useSelector(selectActivePlugin);
  const title = useFilterItemName(active);
  // True when the group is not built in and its plugin record exists, so an id without a record
  // shows no menu. Returning a boolean redraws the view when the answer flips, not whenever the
  // record changes.
  const isPlugin = useSelector(
    (state: RootState) =>
      !builtInGroups.includes(active) && selectPluginByName(state, active) !== undefined,
  );
  // Independent of the check above: the update button depends on the update state alone.
  const updatable = useSelector(
    (state: RootState) => selectPluginUpdateState(state, active) === PluginUpdateState.Update,
  );
  return (
    <View>
      <Header data-qe-id="library_header">
        <SuperGroupIcon id={active} />
        <Title>{title}</Title>
        {updatable && <PluginUpdateButton />}
        {isPlugin && <ManagePluginsMenu pluginName={active} />}
      </Header>
      <PluginStatusBanner />
      <PluginAccountSignInNotice />
      <ScrollArea id={actionTreeContainerId}>
        <PluginActionTree />
        <Divider />
        <ProfileActionTree />
      </ScrollArea>
    </View>
  );
}
