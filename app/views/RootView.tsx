// The page's root until the main window frame exists: starts the application once, shows where
// the start-up stands, keeps the loading flag and draws the dialogs and toasts. After a fatal
// error it renders nothing.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { selectCurrentDeviceType } from '../features/devices/state/deviceSlice';
import { selectAllModes } from '../features/profiles/state/modeSlice';
import { selectCurrentProfileName } from '../features/profiles/state/profileSlice';
import { selectCurrentApplication } from '../store/application/applicationSlice';
import { initializationStart } from '../store/initializationActions';
import type { RootState } from '../store/rootReducer';
import {
  selectServiceOnlineState,
  ServiceOnlineState,
} from '../store/serviceState/serviceStateSlice';
import { selectHasFatalError } from '../store/window/errorSlice';
import { CorvanestThemeProvider } from '../ui/theme/CorvanestThemeProvider';
import { ModalHost } from './hosts/ModalHost';
import { BottomCenterToasts, TopRightToasts } from './hosts/ToastHosts';
import { useLoadingScreenVisibility } from './useLoadingScreenVisibility';

/**
 * The record type demands a name for each state, so a state added to the enum fails the type check
 * until it is named here.
 */
const onlineStateNames: Record<ServiceOnlineState, string> = {
  [ServiceOnlineState.Online]: 'Online',
  [ServiceOnlineState.Offline]: 'Offline',
  [ServiceOnlineState.Closing]: 'Closing',
  [ServiceOnlineState.Restarting]: 'Restarting',
};

/**
 * Subscribes to the state by itself, so a change in these values redraws the list and not the
 * dialogs and toasts beside it.
 */
function StartUpStatus() {
  const deviceType = useSelector(selectCurrentDeviceType);
  // The selector may give no application; the empty string keeps the row in place and its value a
  // string.
  const application = useSelector((state: RootState) => selectCurrentApplication(state) ?? '');
  const profile = useSelector(selectCurrentProfileName);
  const modes = useSelector(selectAllModes);
  const online = useSelector(selectServiceOnlineState);
  // Called in this component, so the hook runs only while the status list is mounted and ends with
  // it after a fatal error.
  const loading = useLoadingScreenVisibility();
  // The first item of a pair is the label, the React key and part of the test id, as in
  // "status-device-type_autoid", so it must stay unique. Modes are joined with commas, and an
  // empty list of modes gives an empty value.
  const rows: [string, string][] = [
    ['service', onlineStateNames[online]],
    ['device-type', deviceType],
    ['application', application],
    ['profile', profile],
    ['modes', modes.map((mode) => mode.modeName).join(', ')],
    ['loading', loading ? 'shown' : 'hidden'],
  ];
  return (
    <dl id="start-up-status">
      {rows.map(([name, value]) => (
        <div key={name} data-qe-id={`status-${name}_autoid`}>
          <dt>{name}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

export function RootView() {
  const dispatch = useDispatch();
  const hasFatalError = useSelector(selectHasFatalError);

  // Runs after the first drawing and not on later redraws, since the store's dispatch stays the
  // same function; a second start comes only with a new mount.
  useEffect(() => {
    dispatch(initializationStart());
  }, [dispatch]);

  // Read before the early return, because React needs the same hooks in the same order on each
  // render; placed below it, this one would be skipped once the error flag is set.
  const deviceType = useSelector(selectCurrentDeviceType);
  // Returning nothing unmounts the status list, the dialogs and the toasts, while this component
  // stays mounted and does not start the application again.
  if (hasFatalError) return null;
  return (
    <CorvanestThemeProvider deviceType={deviceType}>
      <StartUpStatus />
      <ModalHost />
      <BottomCenterToasts />
      <TopRightToasts />
    </CorvanestThemeProvider>
  );
}
