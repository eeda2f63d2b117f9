import type { AppStore } from '../../root/buildStore';
import { profileScope } from '../declarations/sharedRequests';
import { connectionClosed, messageReceived, sendMessage } from '../link/linkActions';
import { buildRequest } from '../link/serviceRequest';
import type { ServiceRequestName } from '../serviceCatalogue';
import { changesShownFirst } from '../testing/changesShownFirst';
import { startedAgainstStandIn } from '../testing/standInService';
import { changeAnswerWaitMs, changeUnansweredTitle } from './changeAnswers';

// Every change the page sends, each with what reads its data back. Written out, so a kind
// dropped from the awaited list fails its own row.
const changeKinds: [string, string][] = [
  ...changesShownFirst.map((name): [string, string] => [name, 'GetProfileData2']),
  ...[
    'DeleteMacroCommand',
    'DeleteMacroAdjustment',
    'DeleteProfileAction',
    'ModifyMacroCommand',
    'ModifyMacroAdjustment',
    'ModifyMacroMultiCommand',
    'CreateMacroCommand',
    'CreateMacroMultiCommand',
    'CreateMacroAdjustment',
    'CreateProfileAction',
    'CreateProfileCommand',
    'CreateProfileAdjustment',
    'CreateProfileCommandGroup',
  ].map((name): [string, string] => [name, 'GetProfileData2']),
  ['ChangeWorkspace', 'GetServiceState'],
];

/**
 * Matched by the title key, so toasts of other kinds, such as one for a refused change, are not
 * counted.
 */
const unansweredToasts = (store: AppStore) =>
  store.getState().toast.visibleToasts.filter((toast) => toast.title === changeUnansweredTitle);

const told = (store: AppStore) =>
  unansweredToasts(store).map(({ type, content }) => ({ type, content }));

/** One started page for a whole table: each row settles what it sent before the next begins. */
function sharedPage() {
  // Filled in beforeAll, which runs after the describe body, so the function returned below works
  // only from inside a running test.
  let page: ReturnType<typeof startedAgainstStandIn> | undefined;
  beforeAll(() => {
    // The fake clock goes in before the page starts, so that timers the page sets from then on
    // follow advanceTimersByTime.
    vi.useFakeTimers();
    page = startedAgainstStandIn();
  });
  afterAll(() => {
    page?.service.dispose();
    vi.useRealTimers();
  });
  return (name: string) => {
    if (!page) throw new Error('the page is not started');
    const request = buildRequest(name as ServiceRequestName, {
      parameters: profileScope(page.store.getState()),
    });
    // The store is shared by the rows and may still show their toasts. Their ids are noted here so
    // that toldSince reports new ones alone.
    const toldBefore = new Set(unansweredToasts(page.store).map((toast) => toast.id));
    return {
      ...page,
      request,
      send: () => page?.store.dispatch(sendMessage(request)),
      toldSince: () =>
        unansweredToasts(page!.store)
          .filter((toast) => !toldBefore.has(toast.id))
          .map(({ type, content }) => ({ type, content })),
    };
  };
}

describe('a change whose reply is lost', () => {
  const sendChange = sharedPage();
  it.each(changeKinds)(
    '%s: at the time limit the user is told and %s reads it back; the reply after all is dropped',
    (name, readBack) => {
      const { bridge, store, service, request, send, toldSince } = sendChange(name);
      service.debug('DebugDropReply', { name });
      send();
      service.answerAll();
      // Counted after the answers are in, so the change itself and anything sent along with it
      // stay out of the comparison.
      const from = bridge.sent.length;
      // At 19999 ms nothing may have happened yet; the single millisecond further down reaches the
      // limit of 20000.
      vi.advanceTimersByTime(changeAnswerWaitMs - 1);
      expect(toldSince()).toEqual([]);
      expect(bridge.sent.length).toBe(from);
      vi.advanceTimersByTime(1);
      expect(toldSince()).toEqual([
        { type: 'warning', content: 'notification.changeUnanswered.content' },
      ]);
      expect(bridge.sent.slice(from).map((sent) => sent.name)).toEqual([readBack]);
      service.answerAll();
      expect(service.failures.filter((failure) => failure.startsWith(readBack))).toEqual([]);

      // The lost reply coming late, or a second copy of it, answers nothing the page asked.
      const settled = store.getState();
      const sent = bridge.sent.length;
      store.dispatch(
        messageReceived({ id: request.id, name, failed: false, errorCode: 0, data: null }),
      );
      // toBe compares by reference, so the late reply must not make any reducer produce a new
      // state.
      expect(store.getState()).toBe(settled);
      expect(bridge.sent.length).toBe(sent);
    },
  );
});

describe('a change that is answered, or whose link drops', () => {
  describe('answered in time', () => {
    const sendChange = sharedPage();
    it.each(changeKinds.map(([name]) => name))('%s is not read back at the time limit', (name) => {
      const { bridge, service, send, toldSince } = sendChange(name);
      send();
      service.answerAll();
      const from = bridge.sent.length;
      // The whole wait passes in one step. Had the answer not ended the race, the timer would fire
      // here and send a read-back.
      vi.advanceTimersByTime(changeAnswerWaitMs);
      expect(toldSince()).toEqual([]);
      expect(bridge.sent.length).toBe(from);
    });
  });

  it.each([
    ['the link drops after it is sent', false],
    ['it is sent while the link is down', true],
  ])('a change is left to the reload of the next opening when %s', (_case, downFirst) => {
    vi.useFakeTimers();
    const page = startedAgainstStandIn();
    const { bridge, store, service } = page;
    service.debug('DebugDropReply', { name: 'DeleteMacroCommand' });
    // Here the closing is already past when the change goes out, so that action cannot end the
    // wait. The timer does, and takes the link loss from the service state.
    if (downFirst) store.dispatch(connectionClosed());
    store.dispatch(
      sendMessage(
        buildRequest('DeleteMacroCommand' as ServiceRequestName, {
          parameters: profileScope(store.getState()),
        }),
      ),
    );
    service.answerAll();
    if (!downFirst) store.dispatch(connectionClosed());
    const from = bridge.sent.length;
    vi.advanceTimersByTime(changeAnswerWaitMs);
    // A change lost with the link gets neither toast nor read-back, although the full time limit
    // has passed.
    expect(told(store)).toEqual([]);
    expect(bridge.sent.length).toBe(from);
    service.dispose();
    vi.useRealTimers();
  });
});
