/*
 * Checks how onboarding values are read through a fake bridge and how the user state reacts to
 * service messages. The user tests run actions straight through the root reducer without a store,
 * so no epic takes part. Each step feeds the state it got into the next, which makes the order of
 * the messages part of what is tested.
 */
import { sendMessage } from '../../../store/link/linkActions';
import { rootReducer } from '../../../root/rootReducer';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { eventAction, replyAction } from '../../../store/testing/messages';
import { emptyState } from '../../../store/testing/runEpic';
import { readOnboardingSeenFlag, readStoreValue } from './onboardingSettings';
import { selectIsLoggedIn } from './userSlice';

describe('onboarding settings', () => {
  // Only a list of exactly one value counts as an answer: [true, true] gives null just as an empty
  // list does.
  it.each<[string, unknown, unknown]>([
    ['one value', [false], { seenOnboardingWizard: false }],
    ['no value', [], null],
    ['two values', [true, true], null],
    ['no list', undefined, null],
  ])('reads the seen flag from %s', (_case, values, expected) => {
    const bridge = createFakeBridge();
    bridge.store.getValues = () => values as never;
    expect(readOnboardingSeenFlag(bridge)).toEqual(expected);
  });

  it('reads one stored value and nothing without a bridge', () => {
    const bridge = createFakeBridge();
    bridge.settings.set('seenReleaseNotes', '6.5');
    expect(readStoreValue('seenReleaseNotes', bridge)).toBe('6.5');
    expect(readOnboardingSeenFlag(undefined)).toBeNull();
  });
});

describe('user slice', () => {
  it('waits from a sign-in request to its reply and changes consent only when confirmed', () => {
    let state = rootReducer(emptyState(), sendMessage({ id: 1, name: 'LoginUser' }));
    expect(state.user.waitingToLogInOut).toBe(true);
    // A failed reply must end the wait too, or the state would stay waiting after a refused
    // sign-in.
    state = rootReducer(state, {
      type: 'websocket/receiveFailure',
      payload: { id: 1, name: 'LoginUser', failed: true },
    });
    expect(state.user.waitingToLogInOut).toBe(false);
    // The reply's data is null, so the new consent can only come from the parameters given as the
    // third argument.
    state = rootReducer(state, replyAction('EnableTelemetry', null, { enable: true }));
    expect(state.user.telemetryEnabled).toBe(true);
  });

  it('signs in and out with the service event, also before the logout reply', () => {
    let state = rootReducer(emptyState(), eventAction('UserLoginStatusChanged', { name: 'Ann' }));
    expect(selectIsLoggedIn(state)).toBe(true);
    state = rootReducer(state, eventAction('UserLoginStatusChanged', null));
    expect(selectIsLoggedIn(state)).toBe(false);
    // Signs in again by the other route, the service state reply, so that the logout reply below
    // has a user to clear.
    state = rootReducer(state, replyAction('GetServiceState', { userInfo: { name: 'Bo' } }));
    expect(state.user.userInfo).toEqual({ name: 'Bo' });
    state = rootReducer(state, replyAction('LogoutUser', null));
    expect(selectIsLoggedIn(state)).toBe(false);
  });
});
