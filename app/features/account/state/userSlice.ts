// The signed-in user and the consent flags, as the service confirms them.
import {
  createAction,
  createSlice,
  type PayloadAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { sendMessage } from '../../../store/link/linkActions';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  failurePredicate,
  isEnableTelemetryReply,
  isGetServiceStateReply,
  isLoginUserFailure,
  isSetPersonalDataConsentReply,
  isUserLoginStatusChangedEvent,
  replyPredicate,
} from '../../../store/shared/replyPredicates';

export interface UserState {
  /**
   * Null means signed out; `selectIsLoggedIn` tests nothing else.
   */
  userInfo: Record<string, unknown> | null;
  /**
   * True from the sending of a sign-in or sign-out request until a reply or failure to either
   * arrives.
   */
  waitingToLogInOut: boolean;
  telemetryEnabled: boolean;
  personalDataConsent: boolean;
  /**
   * Changed only through `setLoginModalOpen`; no service message handled here touches it.
   */
  loginModalOpen: boolean;
}

const initialState: UserState = {
  userInfo: null,
  waitingToLogInOut: false,
  telemetryEnabled: false,
  personalDataConsent: false,
  loginModalOpen: false,
};

/**
 * `login`, `logout` and `giveConsent` have no case in this slice. The user epics turn them into
 * requests, and the state reacts to those requests and their answers.
 */
export const login = createAction('user/login');
export const logout = createAction('user/logout');
export const giveConsent = createAction<boolean>('user/giveConsent');

export const isLoginUserReply = replyPredicate(ServiceRequestName.LoginUser);
export const isLogoutUserReply = replyPredicate(ServiceRequestName.LogoutUser);
export const isLogoutUserFailure = failurePredicate(ServiceRequestName.LogoutUser);

/**
 * Builds a guard for an outgoing request of the given name. `sendMessage.match` has to come first:
 * other actions may have no payload to read a name from.
 */
function sentRequestNamed(name: string) {
  return (action: unknown): action is UnknownAction =>
    sendMessage.match(action as UnknownAction) &&
    (action as ReturnType<typeof sendMessage>).payload.name === name;
}

export const isLoginUserRequest = sentRequestNamed(ServiceRequestName.LoginUser);
export const isLogoutUserRequest = sentRequestNamed(ServiceRequestName.LogoutUser);

/**
 * Anything but an object becomes null, so undefined or a string counts as signed out. The
 * truthiness test is needed because `typeof null` is also 'object'. An empty object passes and
 * counts as signed in.
 */
const userRecord = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : null;

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    setLoginModalOpen(state, action: PayloadAction<boolean>) {
      state.loginModalOpen = action.payload;
    },
  },
  // Every matcher that fits an action runs, in the order added: a `LogoutUser` reply first clears
  // the waiting flag and then the user.
  extraReducers: (builder) => {
    builder
      .addMatcher(isGetServiceStateReply.match, (state, action) => {
        // A state reply replaces all three values. With no data, or with fields left out, the user
        // becomes null and the flags false.
        const data = (action.payload.data ?? {}) as Record<string, unknown>;
        state.userInfo = userRecord(data.userInfo);
        state.telemetryEnabled = data.telemetryEnabled === true;
        state.personalDataConsent = data.personalDataConsent === true;
      })
      .addMatcher(isUserLoginStatusChangedEvent.match, (state, action) => {
        state.userInfo = userRecord(action.payload.data);
      })
      .addMatcher(
        (action) =>
          isLoginUserReply(action) ||
          isLogoutUserReply(action) ||
          isLoginUserFailure(action) ||
          isLogoutUserFailure(action),
        (state) => {
          // Failures end the waiting too; otherwise a refused request would leave the flag set.
          state.waitingToLogInOut = false;
        },
      )
      .addMatcher(isLogoutUserReply.match, (state) => {
        // Only a successful sign-out clears the user; a failed one leaves the record in place.
        state.userInfo = null;
      })
      .addMatcher(
        (action) => isLoginUserRequest(action) || isLogoutUserRequest(action),
        (state) => {
          // Set by the sent message, not by `login` or `logout`, so it also covers such a request
          // sent from elsewhere.
          state.waitingToLogInOut = true;
        },
      )
      .addMatcher(isEnableTelemetryReply.match, (state, action) => {
        // The confirmed value is the one the request asked for; a reply without its original
        // request gives false.
        state.telemetryEnabled = action.payload.originalRequest?.parameters?.enable === true;
      })
      .addMatcher(isSetPersonalDataConsentReply.match, (state, action) => {
        // Taken from the request's `enable` in the same way.
        state.personalDataConsent = action.payload.originalRequest?.parameters?.enable === true;
      });
  },
});

export const { setLoginModalOpen } = userSlice.actions;

interface WithUser {
  user: UserState;
}

export const selectUserInfo = (state: WithUser) => state.user.userInfo;
export const selectLoginModalOpen = (state: WithUser) => state.user.loginModalOpen;
export const selectTelemetryEnabled = (state: WithUser) => state.user.telemetryEnabled;
export const selectIsLoggedIn = (state: WithUser): boolean => state.user.userInfo !== null;
/** A sign-in or sign-out request is on its way and unanswered. */
export const selectWaitingToLogInOut = (state: WithUser): boolean => state.user.waitingToLogInOut;
