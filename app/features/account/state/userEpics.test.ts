/*
 * Drives the toasts through a whole store on a fake bridge: each login status event is dispatched,
 * the toast it brings is read from the state, and that toast is hidden before the next event.
 */
import { buildStore } from '../../../root/buildStore';
import { eventAction } from '../../../store/testing/messages';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { hideToast } from '../../../store/toast/toastSlice';

/**
 * `data` is the user's record after a sign-in and null after a sign-out.
 */
const statusChanged = (data: unknown) => eventAction('UserLoginStatusChanged', data);

// One toast per change, told by whether the event names a user: a sign-in after a sign-out, and
// the other way round, each says its own.
describe('the sign-in and sign-out toasts', () => {
  it.each([
    ['signed in', [{ firstName: 'Ann', lastName: 'Lee' }], ['notification.loginSuccessful.title']],
    ['signed out', [null], ['notification.logoutSuccessful.title']],
    [
      'signed in, then out, then in again',
      [{ firstName: 'Ann' }, null, { firstName: 'Bo' }],
      [
        'notification.loginSuccessful.title',
        'notification.logoutSuccessful.title',
        'notification.loginSuccessful.title',
      ],
    ],
  ])('says it when %s', (_case, events, titles) => {
    const store = buildStore(createFakeBridge());
    const seen: string[] = [];
    for (const data of events) {
      store.dispatch(statusChanged(data));
      const shown = store.getState().toast.visibleToasts;
      // Exactly one toast may be visible, which holds in the longer case only because the previous
      // one was hidden.
      expect(shown.map((toast) => toast.type)).toEqual(['success']);
      seen.push(String(shown[0]?.title));
      store.dispatch(hideToast(shown[0]?.id ?? ''));
    }
    expect(seen).toEqual(titles);
  });
});
