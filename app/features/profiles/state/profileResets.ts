// The actions and replies after which the shown mode, workspace and pages are unknown until the
// next profile arrives.
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  changeCurrentProfile,
  clearCurrentProfile,
  setDefaultProfile,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import {
  isCreateApplicationProfileReply,
  isCreateNewApplicationProfileReply,
  isImportApplicationProfileReply,
  isImportNewApplicationProfileReply,
} from '../../../store/shared/replyPredicates';

export function isProfileReset(action: unknown): action is UnknownAction {
  return (
    setDefaultProfile.match(action as UnknownAction) ||
    changeCurrentProfile.match(action as UnknownAction) ||
    clearCurrentProfile.match(action as UnknownAction) ||
    showCurrentProfile.match(action as UnknownAction) ||
    isImportApplicationProfileReply(action) ||
    isImportNewApplicationProfileReply(action) ||
    isCreateApplicationProfileReply(action) ||
    isCreateNewApplicationProfileReply(action)
  );
}
