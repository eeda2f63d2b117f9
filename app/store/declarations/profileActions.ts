// The profile action types and the shown profile's name. The profile subsystem handles them;
// other subsystems dispatch and read them.
import { createAction } from '@reduxjs/toolkit';
import { nextUndoId } from '../undoIdCounter';
import type { ProfileData } from './profileData';

/**
 * Carries the whole profile record, so each slice can pick its own part from one action. The type
 * text is what reducers and epics match on.
 */
export const receiveProfile = createAction<ProfileData>('profile/receiveProfile');
export const getProfileSettings = createAction('profile/getProfileSettings');
export const importApplicationProfile = createAction<{
  profileDisplayName: string;
  applicationName: string;
  fileName: string;
}>('profile/importApplicationProfile');
export const importNewApplicationProfile = createAction<{
  profileDisplayName: string;
  fileName: string;
  applicationDisplayName: string;
  processOrBundleName: string;
}>('profile/importNewApplicationProfile');
/**
 * Unlike deleteProfile, this names a device type and an application but no profile.
 */
export const getProfileDataAfterDeletion = createAction<{
  deviceType: string;
  applicationName: string;
}>('profile/getProfileDataAfterDeletion');
export const exportProfile = createAction<{
  fileName: string;
  profileName: string;
  applicationName: string;
}>('profile/exportProfile');
/**
 * A profile is addressed by its name together with its application, here as in setDefaultProfile
 * and showCurrentProfile.
 */
export const deleteProfile = createAction<{ profileName: string; applicationName: string }>(
  'profile/deleteProfile',
);
export const createNewProfile = createAction<{
  applicationName: string;
  profileDisplayName: string;
  isEmptyProfile: boolean;
}>('profile/createNewProfile');
/**
 * profileName is the profile to copy and profileDisplayName a separate shown name; the description
 * may be left out.
 */
export const duplicateProfile = createAction<{
  applicationName: string;
  profileName: string;
  profileDisplayName: string;
  description?: string;
}>('profile/duplicateProfile');
export const importProfile = createAction<{ path: string }>('profile/importProfile');
export const renameProfile = createAction<{
  newDisplayName: string;
  applicationName: string;
  profileDescription: string;
  profileName: string;
}>('profile/renameProfile');
export const clearCurrentProfile = createAction<{ deviceType: string }>(
  'profile/clearCurrentProfile',
);
export const setDefaultProfile = createAction<{ profileName: string; applicationName: string }>(
  'profile/setDefaultProfile',
);
export const showCurrentProfile = createAction<{ profileName: string; applicationName: string }>(
  'profile/showCurrentProfile',
);
/**
 * The prepare callback adds the undoId, so callers pass only the page type and the new order. The
 * number is drawn here because a reducer must stay pure and could not advance a counter. Each call
 * draws again, so create the action once per reorder and dispatch that same object.
 */
export const reorderPages = createAction(
  'profile/reorderPages',
  (payload: { pageType: 'touch' | 'encoder' | 'wheel'; newOrderPageNames: string[] }) => ({
    payload: { ...payload, undoId: nextUndoId() },
  }),
);
/**
 * Carries the device type as well, which showCurrentProfile does not, so the two payloads are not
 * interchangeable.
 */
export const changeCurrentProfile = createAction<{
  deviceType: string;
  profileName: string;
  applicationName: string;
}>('profile/changeCurrentProfile');
export const setAdditionNativePluginAfterInstallation = createAction<{
  pluginName: string;
  hasApplication: boolean;
}>('profile/setAdditionNativePluginAfterInstallation');
/**
 * Keeps the profile's details in a nested record beside packageId, so they stay available for the
 * step after the installation.
 */
export const installPluginForApplication = createAction<{
  packageId: string;
  profileCreateData: {
    applicationName: string;
    displayName: string;
    isEmpty: boolean;
    /** The profile file to import afterwards; none for a new application. */
    filePath?: string;
  };
}>('profile/installPluginForApplication');
/** Shows or hides a plugin's actions in the library, which handles it. */
export const toggleVisiblePlugin = createAction<{ pluginName: string }>(
  'profile/toggleVisiblePlugin',
);

/**
 * Asks only for the part of the state it reads, so any state with a profile.current text fits,
 * including a small literal in a test.
 */
export const selectCurrentProfileName = (state: { profile: { current: string } }): string =>
  state.profile.current;
