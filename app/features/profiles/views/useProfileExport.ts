/*
 * Opens a save dialog for a named profile and dispatches the export once a path comes back. The
 * returned function leaves the profile name in a ref before opening the dialog, and the result
 * handler takes it from there. Both steps look the profile up in the store as it stands at that
 * moment, not as it was at the last render.
 */
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useStore } from 'react-redux';
import type { SaveDialogResult } from '../../../ipc/corvanestApi';
import { exportProfile } from '../../../store/declarations/profileActions';
import type { RootState } from '../../../root/rootReducer';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { useSaveFileDialog } from '../../../ui/hooks/fileDialogs';
import { selectAllApplicationProfiles, toApplicationName } from '../state/applicationProfileSlice';

const profileFileEnding = '.cp5';

/** The path the service writes: the profile file ending is added unless the path ends with it. */
export function toProfileFileName(path: string): string {
  return path.endsWith(profileFileEnding) ? path : `${path}${profileFileEnding}`;
}

/** An export function taking a profile name: the save dialog, then the export. */
export function useProfileExport(): (profileName: string) => void {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const exporting = useRef('');
  const onResolve = useCallback(
    (result: SaveDialogResult) => {
      const profileName = exporting.current;
      // Emptied before the branches below, so a cancelled or failed dialog leaves no name behind
      // either.
      exporting.current = '';
      if (result.filePath) {
        const listed = selectAllApplicationProfiles(store.getState()).find(
          (profile) => profile.name === profileName,
        );
        // A profile that left the list while the dialog was open is still exported by name, with
        // an empty application name.
        dispatch(
          exportProfile({
            fileName: toProfileFileName(result.filePath),
            profileName,
            applicationName: listed ? toApplicationName(listed.applicationName) : '',
          }),
        );
      } else if (!result.canceled) {
        // No path and no cancel counts as a failure and is reported; a plain cancel ends silently.
        dispatch(
          showBottomCenterToast({
            title: 'notification.export.title',
            content: 'notification.export.failed',
            type: ToastType.Info,
            requireAction: false,
            translate: true,
          }),
        );
      }
    },
    [dispatch, store],
  );
  const openSaveDialog = useSaveFileDialog({
    title: t('profileSelection.exportSelectedProfile'),
    message: t('profileSelection.exportSelectedProfile'),
    nameFieldLabel: t('generic.export'),
    buttonLabel: t('generic.export'),
    filters: [{ name: t('profileSelection.profiles'), extensions: ['cp5'] }],
    onResolve,
  });
  return useCallback(
    (profileName: string) => {
      exporting.current = profileName;
      // The dialog proposes the profile's own name; the host adds the folder and extension.
      const listed = selectAllApplicationProfiles(store.getState()).find(
        (profile) => profile.name === profileName,
      );
      // `||` rather than `??`, so an empty display name also falls back to the profile name.
      openSaveDialog(listed?.displayName || profileName);
    },
    [openSaveDialog, store],
  );
}
