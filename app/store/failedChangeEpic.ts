// A change that the page shows before the service has taken it is never left standing when the
// service refuses it: the user is told, and the shown profile is loaded again, which also puts
// back what the page had changed and clears the undo history.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, mergeMap } from 'rxjs';
import { buildGetProfileDataRequest } from './declarations/sharedRequests';
import type { AppEpic } from './epicTypes';
import { receiveFailure, sendMessage } from './link/linkActions';
import { buildGetServiceStateRequest } from './link/linkRequests';
import type { RootState } from '../root/rootReducer';
import { ServiceRequestName } from './serviceCatalogue';
import type { ServiceMessageAction } from './shared/replyPredicates';
import { showBottomCenterToast, ToastType } from './toast/toastSlice';

const R = ServiceRequestName;

/** Requests whose change the page applies before they are sent. */
export const failedChangeRequestNames: ReadonlySet<string> = new Set<ServiceRequestName>([
  R.CreateTouchPage,
  R.ModifyTouchPage,
  R.DeleteTouchPage,
  R.ModifyTouchPageControl,
  R.CreateEncoderPage,
  R.ModifyEncoderPage,
  R.DeleteEncoderPage,
  R.ModifyEncoderPageControl,
  R.CreateWheelPage,
  R.ModifyWheelPage,
  R.DeleteWheelPage,
  R.ModifyWheelPageParameter,
  R.ModifyRoundPageControl,
  R.ModifySquarePageControl,
  R.ChangeWorkspacePageOrder,
  R.CreateWorkspace,
  R.ModifyWorkspace,
  R.DeleteWorkspace,
  R.SetHomeWorkspace,
  R.ModifyApplicationProfile,
  R.PasteMacro,
  R.PasteMacros,
  R.MoveMacroCommand,
  R.MoveMacroAdjustment,
  R.MoveProfileCommand,
  R.MoveProfileAdjustment,
  R.MoveProfileAction,
  // The library shows these renames and deletions before the service has them.
  R.ModifyProfileCommand,
  R.ModifyProfileAdjustment,
  R.ModifyProfileAction,
  R.DeleteProfileCommand,
  R.DeleteProfileAdjustment,
  R.RenameProfileCommandGroup,
  R.DeleteProfileCommandGroup,
  R.RenameMacroGroup,
  R.DeleteMacroGroup,
  R.DeleteMacroCommand,
  R.DeleteMacroAdjustment,
  R.DeleteProfileAction,
  // A plugin form's create is held for its snapshot; refused, the user must hear of it.
  R.CreateProfileAction,
]);

/** Saves of these go out without an undo id; only a rename, which carries one, was shown first. */
export const failedRenameRequestNames: ReadonlySet<string> = new Set<ServiceRequestName>([
  R.ModifyMacroCommand,
  R.ModifyMacroAdjustment,
]);

const carriesUndoId = (failure: ServiceMessageAction): boolean =>
  typeof failure.payload.originalRequest?.options?.undoId === 'number';

export const changeNotSavedTitle = 'notification.changeNotSaved.title';

/** The title is translated; the service's own reason, when it gave one, is shown as it came. */
export function changeNotSavedToast(reply?: ServiceMessageAction): UnknownAction {
  const reason = reply?.payload.errorMessage;
  return showBottomCenterToast({
    title: changeNotSavedTitle,
    ...(reason ? { content: reason } : {}),
    type: ToastType.Error,
    requireAction: false,
    translate: true,
  });
}

export function reloadShownProfile(state: RootState): UnknownAction {
  return sendMessage(buildGetProfileDataRequest(state, {}));
}

const failureOf =
  (names: ReadonlySet<string>) =>
  (action: unknown): action is ServiceMessageAction =>
    receiveFailure.match(action) && names.has(action.payload.name ?? '');

export const failedChangeEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) =>
        failureOf(failedChangeRequestNames)(action) ||
        (failureOf(failedRenameRequestNames)(action) && carriesUndoId(action)),
    ),
    mergeMap((failure) => [changeNotSavedToast(failure), reloadShownProfile(state$.value)]),
  );

/** The console did not follow the page: what it shows is read back from the service. */
export const failedSelectionEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(failureOf(new Set([R.ChangeWorkspace]))),
    mergeMap((failure) => [
      changeNotSavedToast(failure),
      sendMessage(buildGetServiceStateRequest()),
    ]),
  );
