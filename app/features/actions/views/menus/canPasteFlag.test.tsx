/*
 * Mounts the paste-flag hook under a fake bridge, feeds it service messages and compares the
 * boolean it ends on. Each table row gives its messages as a function of the bridge, so one test
 * body serves all the cases. A new bridge is made for each case, so no answer carries over to the
 * next.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ServiceMessage } from '../../../../ipc/socketConnection';
import { BridgeProvider } from '../../../../store/link/BridgeContext';
import { createFakeBridge } from '../../../../store/testing/fakeBridge';
import { failureOf, replyTo } from '../../../../store/testing/serviceDouble';
import { useCanPasteFlag } from './GroupMenus';

/**
 * Only the id differs between two questions.
 */
const ask = (id: number): ServiceMessage => ({
  id,
  name: 'CanPasteProfileActions',
  parameters: { superGroupName: '$Sample' },
});

// A folder's Paste follows the service's last answer: a refused question after a yes leaves
// nothing to paste, and another request's answer says nothing about pasting.
describe("a profile-action folder's paste flag", () => {
  it.each<[string, (bridge: ReturnType<typeof createFakeBridge>) => void, boolean]>([
    ['a yes', (bridge) => bridge.host.message(replyTo(ask(1), true)), true],
    [
      'a yes, then a refused question',
      (bridge) => {
        // The yes has to come first: false is also the hook's starting value, so a refusal alone
        // would prove nothing.
        bridge.host.message(replyTo(ask(1), true));
        bridge.host.message(failureOf(ask(2), 'clipboard unreadable'));
      },
      false,
    ],
    [
      'a yes, then a no',
      (bridge) => {
        bridge.host.message(replyTo(ask(1), true));
        bridge.host.message(replyTo(ask(2), false));
      },
      false,
    ],
    [
      'a yes, then an answer to something else',
      (bridge) => {
        bridge.host.message(replyTo(ask(1), true));
        bridge.host.message(replyTo({ id: 3, name: 'GetMacros' }, false));
      },
      true,
    ],
    [
      'an answer that is not a yes',
      (bridge) => bridge.host.message(replyTo(ask(1), 'true')),
      false,
    ],
  ])('after %s', (_case, answer, canPaste) => {
    const bridge = createFakeBridge();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BridgeProvider bridge={bridge}>{children}</BridgeProvider>
    );
    const { result } = renderHook(useCanPasteFlag, { wrapper });
    // renderHook has already run the effect, so the listener is in place; act applies the state
    // updates before the result is read.
    act(() => answer(bridge));
    expect(result.current).toBe(canPaste);
  });
});
