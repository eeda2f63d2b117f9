/*
 * Runs the two message centre epics over scripted action lists and compares what they emit.
 * Service replies and events are built by helpers, passed through runEpic, and the resulting
 * actions are reduced to short text lines, so one expected list covers both content and order. The
 * start-up cases vary when state replies and overlay hidings arrive; the later case feeds add
 * events alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { initializeData } from '../initializationActions';
import { sendMessage } from '../link/linkActions';
import { hideLoadingScreen } from '../loadingScreen/loadingScreenSlice';
import { eventAction, replyAction } from '../testing/messages';
import { runEpic } from '../testing/runEpic';
import { showToast, type Toast } from '../toast/toastSlice';
import { onMessageCenterItemAdded, onStartUpMessageCenterItems } from './messageCenterEpics';

/**
 * The supportUrl key is left out altogether when no link is given, rather than being present as
 * undefined.
 */
const item = (name: string, severity: string, supportUrl?: string) => ({
  name,
  severity,
  title: `${name} title`,
  message: `${name} text`,
  ...(supportUrl ? { supportUrl } : {}),
});

/**
 * The arguments become the reply's item list, so state() gives an empty list, and malformed
 * entries such as null can be passed too.
 */
const state = (...items: unknown[]) =>
  replyAction('GetServiceState', { messageCenterItems: items });

/** Each emitted action as a short line: the toast's title and kind, or the removal's name. */
function lines(actions: UnknownAction[]): string[] {
  // Actions of other kinds fall through to their bare type, so an unexpected emission shows up as
  // an extra line and fails the comparison.
  return actions.map((action) => {
    if (showToast.match(action)) {
      const toast: Toast = action.payload;
      return `toast ${toast.title} ${toast.type}${toast.requireAction ? ' stays' : ''}`;
    }
    if (sendMessage.match(action)) {
      return `${action.payload.name} ${String(action.payload.parameters?.messageName)}`;
    }
    return action.type;
  });
}

describe('message centre items at start-up', () => {
  it('shows the items in list order, each toast before its removal, once the overlay goes', async () => {
    const emitted = await runEpic(onStartUpMessageCenterItems, [
      initializeData(),
      state(item('a', 'Warning'), item('b', 'Hint'), item('c', 'Error')),
      hideLoadingScreen(),
      hideLoadingScreen(),
    ]);
    // Warning and Error toasts require an action and stay, while Hint becomes a plain info toast.
    // The second hiding adds no lines, because the epic takes one hiding per start-up.
    expect(lines(emitted)).toEqual([
      'toast a title warning stays',
      'RemoveMessageCenterItem a',
      'toast b title info',
      'RemoveMessageCenterItem b',
      'toast c title error stays',
      'RemoveMessageCenterItem c',
    ]);
    const first = emitted[0]!;
    expect(first.payload).toMatchObject({ area: 'bottomCenter', content: 'a text' });
    expect((first.payload as Toast).translate).toBeUndefined();
  });

  // In the second case the empty list is skipped, so the first hiding passes unused and item b
  // waits for the next one. In the third, a new initializeData starts the wait afresh, so the same
  // item is shown twice.
  it.each([
    ['nothing while the overlay stays', [initializeData(), state(item('a', 'Hint'))], []],
    [
      'the first state reply with items, at the next hiding',
      [
        initializeData(),
        state(),
        hideLoadingScreen(),
        state(item('b', 'Hint')),
        hideLoadingScreen(),
      ],
      ['toast b title info', 'RemoveMessageCenterItem b'],
    ],
    [
      'again after the link opens again',
      [
        initializeData(),
        state(item('a', 'Hint')),
        hideLoadingScreen(),
        initializeData(),
        state(item('a', 'Hint')),
        hideLoadingScreen(),
      ],
      [
        'toast a title info',
        'RemoveMessageCenterItem a',
        'toast a title info',
        'RemoveMessageCenterItem a',
      ],
    ],
    [
      'items without a name to remove them by left out',
      [
        initializeData(),
        state({ title: 'no name' }, null, item('a', 'Normal')),
        hideLoadingScreen(),
      ],
      ['toast a title info', 'RemoveMessageCenterItem a'],
    ],
  ])('shows %s', async (_case, actions, expected) => {
    expect(lines(await runEpic(onStartUpMessageCenterItems, actions))).toEqual(expected);
  });
});

describe('message centre items added later', () => {
  it('shows each at once with its link, and leaves a nameless one out', async () => {
    // The nameless event must yield neither a toast nor a removal, since a removal needs the name.
    const emitted = await runEpic(onMessageCenterItemAdded, [
      eventAction('MessageCenterItemAdded', item('s', 'Success', 'https://example.com/note')),
      eventAction('MessageCenterItemAdded', { title: 'nameless' }),
    ]);
    expect(lines(emitted)).toEqual(['toast s title success', 'RemoveMessageCenterItem s']);
    expect(emitted[0]?.payload).toMatchObject({ supportUrl: 'https://example.com/note' });
  });
});
