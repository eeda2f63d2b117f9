// What ends an open editor of any kind: another profile, workspace or device shown, so no edit
// carries over into a profile it was not made in.
import { isAnyOf } from '@reduxjs/toolkit';
import { setDefaultProfile, showCurrentProfile } from '../../../store/declarations/profileActions';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { activateWorkspace } from '../../profiles/state/workspaceActions';

export const leavesEditedProfile = isAnyOf(
  showCurrentProfile,
  setDefaultProfile,
  activateWorkspace,
  setCurrentDeviceType,
);
