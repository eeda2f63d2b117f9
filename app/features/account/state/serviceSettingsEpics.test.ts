/*
 * Exercises the service-setting epics in two ways. Most cases dispatch into a loaded store over a
 * fake bridge, read the requests that come out, then play the service's part by dispatching
 * `messageReceived` with a reply or failure built from a request. The epics read the original
 * request's parameters from such an answer, which is why the tests keep hold of what was sent. The
 * restart case needs no store: it feeds a list of actions to the combined epics and compares what
 * they emit.
 */
import {
  enableAutoStartup,
  restartService,
  setCurrentApplicationForDynamicModeOff,
  setDynamicMode,
} from '../../../store/serviceState/serviceStateSlice';
import { combineEpics } from 'redux-observable';
import { initializeData } from '../../../store/initializationActions';
import { messageReceived } from '../../../store/link/linkActions';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { failureOf, replyTo } from '../../../store/testing/serviceDouble';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import { serviceSettingsEpics } from './serviceSettingsEpics';

/**
 * Notes how many messages the bridge had sent once the pages were loaded, so `sent()` leaves the
 * loading traffic out and `sent()[0]` is the first request the test itself caused. It slices
 * afresh on each call, so later requests show up too.
 */
function loaded() {
  const { bridge, store } = loadedPagesStore();
  const from = bridge.sent.length;
  return { bridge, store, sent: () => bridge.sent.slice(from) };
}

describe('service settings epics', () => {
  it('sets dynamic mode and takes the confirmed flag for the console the request named', () => {
    const { store, sent } = loaded();
    store.dispatch(setDynamicMode({ enabled: true }));
    const request = sent()[0]!;
    expect(request).toMatchObject({
      name: 'SetFollowActiveApplicationMode',
      parameters: { deviceType: 'Corvanest20', enable: true, currentApplicationName: 'chrome' },
    });
    // The answer carries null as its data, so the flag checked next has to come from the request's
    // own `enable` and `deviceType`.
    store.dispatch(messageReceived(replyTo(request, null)));
    expect(store.getState().serviceState.serviceState?.followActiveApplications).toMatchObject({
      corvanest20: true,
    });
  });

  it('makes the chosen application current once its default profile is set', () => {
    const { store, sent } = loaded();
    store.dispatch(setCurrentApplicationForDynamicModeOff({ applicationName: 'chrome' }));
    expect(sent().map((request) => [request.name, request.parameters])).toEqual([
      [
        'SetDefaultApplicationProfile',
        { deviceType: 'Corvanest20', applicationName: 'chrome', profileName: 'chrome-default' },
      ],
    ]);
    store.dispatch(messageReceived(replyTo(sent()[0]!, null)));
    // The same answer a second time: the wait ended with the first one, so still just one
    // `SetCurrentApplication` is expected.
    store.dispatch(messageReceived(replyTo(sent()[0]!, null)));
    expect(sent().filter((request) => request.name === 'SetCurrentApplication')).toMatchObject([
      { parameters: { deviceType: 'Corvanest20', applicationName: 'chrome' } },
    ]);
  });

  it('waits for the answer about the chosen application and gives up when that fails', () => {
    const { store, sent } = loaded();
    const setCurrent = () => sent().filter((request) => request.name === 'SetCurrentApplication');
    // Same request name but another `applicationName`, the one parameter the waiting epic
    // compares.
    const other = {
      id: 900,
      name: 'SetDefaultApplicationProfile',
      parameters: { deviceType: 'Corvanest20', applicationName: 'explorer', profileName: 'p' },
    };
    store.dispatch(setCurrentApplicationForDynamicModeOff({ applicationName: 'chrome' }));
    const own = sent()[0]!;
    // Another application's default profile, as profile creation sets it, is not the answer.
    store.dispatch(messageReceived(replyTo(other, null)));
    expect(setCurrent()).toEqual([]);
    store.dispatch(messageReceived(replyTo(own, null)));
    expect(setCurrent()).toHaveLength(1);

    store.dispatch(setCurrentApplicationForDynamicModeOff({ applicationName: 'chrome' }));
    const second = sent().at(-1)!;
    // The failure uses up the wait's single answer and is then dropped, so nothing is sent for it
    // and nothing keeps listening.
    store.dispatch(messageReceived(failureOf(second, 'refused')));
    // A later, unrelated success for the same application no longer switches to it.
    store.dispatch(messageReceived(replyTo(second, null)));
    // Still the one request from the first round.
    expect(setCurrent()).toHaveLength(1);
  });

  // Each row holds the new setting, the requests expected and the number of toasts added:
  // switching off gives the request and one warning, switching on the request alone.
  it.each([
    [false, ['EnableServiceAutoStartup'], 1],
    [true, ['EnableServiceAutoStartup'], 0],
  ])('switching auto-start to %s warns %i times', (enable, requests, toasts) => {
    const { store, sent } = loaded();
    const before = store.getState().toast.visibleToasts.length;
    store.dispatch(enableAutoStartup(enable));
    expect(sent().map((request) => request.name)).toEqual(requests);
    expect(store.getState().toast.visibleToasts.length - before).toBe(toasts);
  });

  it('refreshes the state and the dial images after a service setting changed', () => {
    const { store, sent } = loaded();
    // No such request was sent before; the epic starts from the reply alone.
    store.dispatch(messageReceived(replyTo({ id: 40, name: 'SetServiceSettings' }, null)));
    expect(
      sent().map((request) => [request.name, request.data, request.parameters?.imageSize]),
    ).toEqual([
      ['GetServiceState', undefined, undefined],
      ['GetProfileActionImages', ['e1-rot', 'e2-rot', 'e3-rot', 'e4-rot'], 'Width90'],
    ]);
    expect(sent()[1]?.parameters?.addBorder).toBe(false);
  });

  it('closes the blocking dialog once the restarted service is reached again', async () => {
    // Two `initializeData` actions follow one restart, yet one close is expected, because each
    // restart waits for the first of them only.
    const emitted = await runEpic(
      combineEpics(...serviceSettingsEpics),
      [restartService(), initializeData(), initializeData()],
      emptyState(),
    );
    expect(emitted).toEqual([{ type: 'modal/closeModal', payload: 'BlockingModal' }]);
  });
});
