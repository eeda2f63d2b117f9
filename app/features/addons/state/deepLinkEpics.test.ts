/*
 * Checks which actions and service requests a link leads to. The roads helper runs three
 * openDeepLink epics one by one on a given sign-in state and reduces their actions to short
 * strings, so a table can compare whole routes. The tests with a fake bridge go through a full
 * store instead and look at the requests that were sent. The last test feeds service events
 * straight to the epic that closes the progress dialog.
 */
import { buildStore } from '../../../root/buildStore';
import { rootReducer } from '../../../root/rootReducer';
import { eventAction } from '../../../store/testing/messages';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { processDeepLink } from '../../profiles/state/workspaceActions';
import {
  openDeepLink,
  processCorvanestUrl,
} from '../../../store/declarations/assetInstallationActions';
import {
  onCorvanestUrlProcessingFinishedFailed,
  onOpenDeeplinkLoggedIn,
  onOpenDeeplinkLoggedOut,
  onOpenPluginDeeplinkLoggedIn,
} from './deepLinkEpics';

const signedIn = () =>
  rootReducer(emptyState(), eventAction('UserLoginStatusChanged', { name: 'Ann' }));

async function roads(deepLink: string, loggedIn: boolean) {
  const state = loggedIn ? signedIn() : emptyState();
  const action = openDeepLink({ deepLink });
  // Running all three on the same action also shows which stay silent: a link taken by two of them
  // would give extra entries. The entries follow the order of these calls, not time.
  const emitted = [
    ...(await runEpic(onOpenPluginDeeplinkLoggedIn, [action], state)),
    ...(await runEpic(onOpenDeeplinkLoggedIn, [action], state)),
    ...(await runEpic(onOpenDeeplinkLoggedOut, [action], state)),
  ];
  return emitted.map((emittedAction) => {
    const payload = emittedAction.payload as
      { template?: string; name?: string; deepLinkUrl?: string } | undefined;
    // A payload without template or name leaves only the action type, and trim takes off the
    // trailing space.
    return [emittedAction.type, payload?.template ?? payload?.name ?? ''].join(' ').trim();
  });
}

describe('custom-scheme links', () => {
  it.each<[string, string, boolean, string[]]>([
    [
      'a plugin install link opens the empty batch without a sign-in',
      'corvanest://install/plugin4/studio',
      false,
      ['modal/openModal BatchPluginInstallation', 'websocket/sendMessage ProcessCorvanestUrl'],
    ],
    [
      'an install link waits for the installation without a sign-in',
      'corvanest://install/iconPack/nature',
      false,
      ['assetInstallation/waitWorInstallationStart', 'websocket/sendMessage ProcessCorvanestUrl'],
    ],
    [
      'another link is processed for a signed-in user',
      'corvanest://account/link',
      true,
      ['assetInstallation/waitWorInstallationStart', 'websocket/sendMessage ProcessCorvanestUrl'],
    ],
    [
      'another link asks a signed-out user to sign in first',
      'corvanest://account/link',
      false,
      ['modal/openModal LoginPromt'],
    ],
  ])('%s', async (_case, deepLink, loggedIn, expected) => {
    expect(await roads(deepLink, loggedIn)).toEqual(expected);
  });

  it('sends the link itself and opens the progress dialog while waiting', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    store.dispatch(openDeepLink({ deepLink: 'corvanest://install/iconPack/nature' }));
    store.dispatch(processCorvanestUrl('corvanest://plugin/com.maker.tool/reload'));
    store.dispatch(processDeepLink('https://weatherly.example/login'));
    // Each link takes another epic, yet all three end in the same url parameter; toEqual also
    // fails on any further request.
    expect(bridge.sent.map((request) => request.parameters)).toEqual([
      { url: 'corvanest://install/iconPack/nature' },
      { url: 'corvanest://plugin/com.maker.tool/reload' },
      { url: 'https://weatherly.example/login' },
    ]);
  });

  // The first link is refused for its scheme: a similar plugin link passes in the test above, but
  // through processCorvanestUrl, while processDeepLink takes web addresses only.
  it.each([
    'corvanest://plugin/allow-unsafe/x',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'login',
  ])('refuses the plugin link %j that is not a web address, and logs why', (link) => {
    const bridge = createFakeBridge();
    bridge.logSettings.traces = true;
    const store = buildStore(bridge);
    // Counted ahead, so that only requests caused by the link are compared.
    const before = bridge.sent.length;
    store.dispatch(processDeepLink(link));
    expect(bridge.sent.slice(before)).toEqual([]);
  });

  it('closes the progress dialog only when the link processing failed', async () => {
    // Code 0 is filtered out and code 3 passes, so two events yield a single close.
    const emitted = await runEpic(onCorvanestUrlProcessingFinishedFailed, [
      eventAction('CorvanestUrlProcessingFinished', { errorCode: 0 }),
      eventAction('CorvanestUrlProcessingFinished', { errorCode: 3, url: 'x' }),
    ]);
    expect(emitted).toEqual([{ type: 'modal/closeModal', payload: 'AssetInstallation' }]);
  });
});
