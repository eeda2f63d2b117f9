import { act, render, screen } from '@testing-library/react';
import { createFakeBridge } from '../store/testing/fakeBridge';
import { replyTo } from '../store/testing/serviceDouble';
import { startUpReplies } from '../store/testing/startUpFixture';
import { CorvanestApp } from './CorvanestApp';

function answerAll(bridge: ReturnType<typeof createFakeBridge>) {
  const replies = startUpReplies('chrome-work');
  let answered = 0;
  while (answered < bridge.sent.length) {
    const request = bridge.sent[answered]!;
    answered += 1;
    const data = request.name ? replies[request.name] : undefined;
    act(() => bridge.host.message(replyTo(request, data ? data(request) : null)));
  }
}

const status = (name: string) => screen.getByText(name).nextElementSibling?.textContent;

describe('CorvanestApp', () => {
  it('connects once, runs the start-up on open and shows where it stands', () => {
    const bridge = createFakeBridge();
    render(<CorvanestApp bridge={bridge} />);
    expect(bridge.communication.connect).toHaveBeenCalledTimes(1);
    expect(status('service')).toBe('Offline');

    act(() => bridge.host.open());
    answerAll(bridge);

    expect(status('service')).toBe('Online');
    expect(status('device-type')).toBe('Corvanest20');
    expect(status('application')).toBe('chrome');
    expect(status('profile')).toBe('chrome-work');
    expect(status('modes')).toBe('edit, play');

    act(() => bridge.host.close());
    expect(status('service')).toBe('Offline');
  });

  it('renders nothing after a fatal error while the service link stays connected', () => {
    const bridge = createFakeBridge();
    const { container } = render(<CorvanestApp bridge={bridge} />);
    act(() => bridge.host.dispatch({ type: 'profile/receiveProfile', payload: { broken: true } }));
    expect(bridge.send.reportFatalError).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();

    act(() => bridge.host.open());
    expect(bridge.sent.map((request) => request.name)).toContain('GetServiceState');
  });

  it('lets go of every host subscription when it unmounts', () => {
    const bridge = createFakeBridge();
    const { unmount } = render(<CorvanestApp bridge={bridge} />);
    expect(bridge.host.listenerCount()).toBe(4);
    unmount();
    expect(bridge.host.listenerCount()).toBe(0);
  });
});
