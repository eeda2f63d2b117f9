// What the main view puts into the top bar: the console, profile and workspace choosers.
import { useSelector } from 'react-redux';
import { selectCurrentDeviceType } from '../../store/declarations/deviceDeclarations';
import { DeviceSelector } from '../../features/devices/views/DeviceSelector';
import { selectIsWorkspaceSelectorShown } from '../../features/profiles/state/workspaceSlice';
import { ProfileSelector } from '../../features/profiles/views/ProfileSelector';
import { WorkspaceSelector } from '../../features/actions/views/workspaces/WorkspaceSelector';
import type { RootState } from '../../root/rootReducer';

/**
 * Returns a fragment, so the choosers become direct children of whatever element the header places
 * them in; a wrapper element would change that layout.
 */
export function TopBarChoosers() {
  // The console type is taken from the same state object inside the selector, so the answer cannot
  // mix an old type with newer workspace data.
  const workspaceSelectorShown = useSelector((state: RootState) =>
    selectIsWorkspaceSelectorShown(state, selectCurrentDeviceType(state)),
  );
  return (
    <>
      <DeviceSelector />
      <ProfileSelector />
      {workspaceSelectorShown && <WorkspaceSelector />}
    </>
  );
}
