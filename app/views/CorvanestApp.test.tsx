import { onTestFinished } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createFakeBridge, type FakeBridge } from '../store/testing/fakeBridge';
import { replyTo } from '../store/testing/serviceDouble';
import { startUpReplies } from '../store/testing/startUpFixture';
import { CorvanestApp } from './CorvanestApp';

function answerAll(bridge: FakeBridge) {
  const replies = startUpReplies('chrome-work');
  let answered = 0;
  while (answered < bridge.sent.length) {
    const request = bridge.sent[answered]!;
    answered += 1;
    const data = request.name ? replies[request.name] : undefined;
    act(() => bridge.host.message(replyTo(request, data ? data(request) : null)));
  }
}

/** A user who has been through the wizard, this release's notes and the tour. */
function onboardedBridge(): FakeBridge {
  const bridge = createFakeBridge();
  bridge.settings.set('seenOnboardingWizard', true);
  bridge.settings.set('seenReleaseNotes', '6.5');
  bridge.settings.set('seenIntroductionTour', true);
  return bridge;
}

const sentNamed = (bridge: FakeBridge, name: string) =>
  bridge.sent.filter((request) => request.name === name);
const loadingScreen = () => document.querySelector('[data-qe-id="loading_screen_autoid"]');
const marketplaceButton = () => screen.queryByRole('button', { name: 'Marketplace' });
const classicSheets = () =>
  [...document.head.querySelectorAll('style')].filter((style) =>
    style.textContent?.includes('--purple:'),
  );

// Each test draws the whole page in jsdom and answers its start-up: real work, given room on a
// busy machine.
describe('CorvanestApp', () => {
  // The whole page in jsdom answering every start-up request, twice: about 5 s on a quiet
  // machine and 25 s at a load of twice the cores, so its budget is four times the usual.
  it(
    'draws the main view under the loading screen until the profile the service names is loaded, on every opening of the link',
    { timeout: 240_000 },
    () => {
      const bridge = onboardedBridge();
      render(<CorvanestApp bridge={bridge} />);
      expect(marketplaceButton()).toBeInTheDocument();
      expect(loadingScreen()).toBeInTheDocument();
      expect(classicSheets()).toHaveLength(1);
      expect(bridge.communication.connect).toHaveBeenCalledTimes(1);
      expect(bridge.sent).toEqual([]);

      act(() => bridge.host.open());
      answerAll(bridge);
      expect(sentNamed(bridge, 'GetProfileData2').map((request) => request.parameters)).toEqual([
        { deviceType: 'Corvanest20', applicationName: 'chrome', profileName: 'chrome-work' },
      ]);
      expect(
        sentNamed(bridge, 'ConfigurationUIReady').map((request) => request.parameters),
      ).toEqual([{ deviceType: 'Corvanest20' }]);
      expect(marketplaceButton()).toBeInTheDocument();
      expect(loadingScreen()).not.toBeInTheDocument();

      // A console type of "Unknown" counts as known; an empty profile name does not.
      act(() => bridge.host.dispatch({ type: 'device/setCurrentDeviceType', payload: 'Unknown' }));
      expect(loadingScreen()).not.toBeInTheDocument();

      act(() => bridge.host.close());
      act(() => bridge.host.open());
      expect(sentNamed(bridge, 'GetServiceState')).toHaveLength(2);
      expect(loadingScreen()).toBeInTheDocument();
      answerAll(bridge);
      expect(loadingScreen()).not.toBeInTheDocument();
    },
  );

  it('sends a first-time user to the wizard once the service names the console', () => {
    // The wizard draws the console's display on a canvas, which jsdom has not.
    const canvas = [
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null),
      vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(''),
    ];
    onTestFinished(() => canvas.forEach((spy) => spy.mockRestore()));
    const bridge = createFakeBridge();
    render(<CorvanestApp bridge={bridge} />);
    act(() => bridge.host.open());
    expect(marketplaceButton()).toBeInTheDocument();

    answerAll(bridge);
    expect(marketplaceButton()).not.toBeInTheDocument();
    // The classic variables go with the main view.
    expect(classicSheets()).toHaveLength(0);
  });

  it('renders nothing after a fatal error while the service link stays connected', () => {
    const bridge = onboardedBridge();
    const { container } = render(<CorvanestApp bridge={bridge} />);
    act(() => bridge.host.dispatch({ type: 'profile/receiveProfile', payload: { broken: true } }));
    expect(bridge.send.reportFatalError).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();
    expect(classicSheets()).toHaveLength(0);

    act(() => bridge.host.open());
    expect(bridge.sent.map((request) => request.name)).toContain('GetServiceState');
  });

  it('takes a view that throws to the crash dialog and keeps serving the link behind a blank window', () => {
    const bridge = onboardedBridge();
    const { container } = render(<CorvanestApp bridge={bridge} />);
    act(() => bridge.host.open());
    answerAll(bridge);
    const listeners = bridge.host.listenerCount();
    // Past the service's check, as a bug of the page's own would be: no reducer minds, the
    // workspace selector does.
    const silence = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() =>
      bridge.host.dispatch({
        type: 'profile/receiveProfile',
        payload: {
          profileInfo: {
            name: 'chrome-work',
            deviceType: 'Corvanest20',
            applicationName: 'chrome',
          },
          modes: [{ modeName: 'edit', workspaceNames: ['ws-1'], homeWorkspaceName: 'ws-1' }],
          workspaces: [{ name: 'ws-1', displayName: 42, touchPageNames: [] }],
        },
      }),
    );
    silence.mockRestore();
    expect(bridge.send.reportFatalError).toHaveBeenCalledTimes(1);
    expect(vi.mocked(bridge.send.reportFatalError).mock.calls[0]?.[0]).toMatchObject({
      message: expect.stringContaining('replace'),
    });
    expect(container).toBeEmptyDOMElement();
    expect(bridge.host.listenerCount()).toBe(listeners);

    const before = sentNamed(bridge, 'GetServiceState').length;
    act(() => bridge.host.close());
    act(() => bridge.host.open());
    expect(sentNamed(bridge, 'GetServiceState')).toHaveLength(before + 1);
  });

  it('lets go of every host subscription when it unmounts', () => {
    const bridge = createFakeBridge('win32');
    const { unmount } = render(<CorvanestApp bridge={bridge} />);
    // The link's four, and the title bar's maximised state on Windows.
    expect(bridge.host.listenerCount()).toBe(5);
    unmount();
    expect(bridge.host.listenerCount()).toBe(0);
    expect(classicSheets()).toHaveLength(0);
  });
});
