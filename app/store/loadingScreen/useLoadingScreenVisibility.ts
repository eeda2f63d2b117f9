import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { selectCurrentApplication } from '../application/applicationSlice';
import { selectCurrentDeviceType } from '../declarations/deviceDeclarations';
import { selectCurrentProfileName } from '../declarations/profileActions';
import {
  hideLoadingScreen,
  selectLoadingScreenVisible,
  showLoadingScreen,
} from './loadingScreenSlice';
import type { RootState } from '../../root/rootReducer';

/**
 * Whether the loading overlay covers the window, keeping the flag in step with what is loaded:
 * it goes once the device type, application and profile are all known and returns whenever one
 * of them becomes empty.
 */
export function useLoadingScreenVisibility(): boolean {
  const dispatch = useDispatch();
  const deviceType = useSelector(selectCurrentDeviceType);
  const application = useSelector((state: RootState) => selectCurrentApplication(state) ?? '');
  const profile = useSelector(selectCurrentProfileName);
  const visible = useSelector(selectLoadingScreenVisible);
  const ready = deviceType !== '' && application !== '' && profile !== '';
  useEffect(() => {
    if (ready && visible) dispatch(hideLoadingScreen());
    else if (!ready && !visible) dispatch(showLoadingScreen());
  }, [ready, visible, dispatch]);
  return visible;
}
