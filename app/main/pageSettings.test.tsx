// The bridge's settings reads, wired to the host's real request handlers on the in-memory shell.
import type { FakeWindow } from '../host/shell/fakeShell';
import type { StoreKey } from '../ipc/corvanestApi';
import { HostNotification, HostStore } from '../ipc/hostChannels';
import { startTestHost, temporaryHome, type TestHost } from './hostFixture';
import type { BridgeTransport, NotificationListener } from '../bridge/bridgeTransport';
import { createFakeTransport } from '../bridge/fakeTransport';
import { pathForFile } from '../bridge/filePath';
import { createCorvanestApi } from '../bridge/mainBridgeApi';

/**
 * One home per test, not per host: a second `bridgeOnHost` in the same test starts on the files
 * the first one left.
 */
let home: string;
let remove: () => void;
beforeEach(() => {
  ({ home, remove } = temporaryHome());
});
afterEach(() => remove());

/** The main page's road to the host; `deliver` hands the page what the host has pushed so far. */
function pageRoad({ shell }: TestHost, main: FakeWindow) {
  // Every call goes out in the main window's name, as if its own page had made it.
  const sender = shell.senderOf(main);
  // Records each synchronous request, so the tests can show that reads are answered without asking
  // the host again.
  const syncRequests: string[] = [];
  const listeners = new Map<string, Set<NotificationListener>>();
  // How many of the page's messages the listeners have already had; the next `deliver` starts
  // behind them.
  let delivered = 0;
  const transport: BridgeTransport = {
    send: (channel, args) => shell.sendOneWay(channel, sender, ...args),
    invoke: (channel, args) => shell.invoke(channel, sender, ...args),
    sendSync(channel, args) {
      syncRequests.push(channel);
      return shell.sendSync(channel, sender, ...args);
    },
    listen(channel, listener) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      set.add(listener);
      return () => set.delete(listener);
    },
  };
  // Pushes wait in the page's list until this is called, which lets a test look at the settings
  // copy before and after a push arrives.
  const deliver = (): void => {
    for (const { channel, argument } of main.page.sent.slice(delivered)) {
      for (const listener of listeners.get(channel) ?? []) listener(argument);
    }
    delivered = main.page.sent.length;
  };
  return { transport, syncRequests, deliver };
}

/**
 * The host must be ready before its first window can be taken, and the bridge is created last
 * because it asks for the settings as soon as it is installed.
 */
async function bridgeOnHost() {
  const started = startTestHost({ home });
  await started.shell.becomeReady();
  const main = started.shell.windows[0]!;
  const road = pageRoad(started, main);
  const api = createCorvanestApi(road.transport, {
    platform: 'linux',
    document,
    console: { warn: vi.fn(), error: vi.fn() },
    pathForFile,
  });
  return { ...started, ...road, main, api };
}

describe('settings through the bridge', () => {
  it('asks the host once when installed and answers every read from its copy', async () => {
    const { api, syncRequests } = await bridgeOnHost();
    expect(syncRequests).toEqual([HostStore.getValues]);
    expect(api.store.getValue('seenReleaseNotes')).toBe('0.0');
    // This key has no default, so an unset value reads as undefined, unlike the '0.0' above.
    expect(api.store.getValue('seenIntroductionTour')).toBeUndefined();
    expect(api.store.getValues(['lastCheckedSoftwareVersion', 'corvanest40Connected'])).toEqual([
      '0.0.0.0',
      false,
    ]);
    // An unknown key also reads as undefined and causes no further request.
    expect(api.store.getValue('notAKey' as StoreKey)).toBeUndefined();
    expect(syncRequests).toEqual([HostStore.getValues]);
  });

  // Each row holds a name, the write, and the value that the page, the host and a restarted host
  // must all read afterwards.
  it.each<[string, { key: StoreKey; value: unknown }, unknown]>([
    ['a text', { key: 'seenReleaseNotes', value: '2.1' }, '2.1'],
    ['a flag without default', { key: 'seenIntroductionTour', value: true }, true],
    ['nothing, back to the default', { key: 'seenReleaseNotes', value: undefined }, '0.0'],
    ['a value of the wrong type, refused', { key: 'seenOnboardingWizard', value: 'yes' }, false],
  ])('shows a write of %s to the next read, as the host stores it', async (_name, entry, read) => {
    const { api, host, main, syncRequests } = await bridgeOnHost();
    // Moves the key off its default first. Without this, the row that writes undefined would read
    // '0.0' even if the write did nothing.
    api.store.setValue({ key: 'seenReleaseNotes', value: '1.5' });
    api.store.setValue(entry as { key: StoreKey; value: string });
    expect(api.store.getValue(entry.key)).toBe(read);
    expect(host.settings.getValue(entry.key)).toBe(read);
    // The page's own writes are not echoed back.
    expect(main.page.sentOn(HostNotification.storeChanged)).toEqual([]);
    expect(syncRequests).toEqual([HostStore.getValues]);

    // A second host on the same home has just the stored files to go by, so this shows that the
    // write, or its refusal, outlasts the first host.
    const restarted = await bridgeOnHost();
    expect(restarted.api.store.getValue(entry.key)).toBe(read);
  });

  it('takes the changes the host makes by itself, and only real changes are pushed', async () => {
    const { api, host, main, deliver, syncRequests } = await bridgeOnHost();
    host.settings.setValue({ key: 'showWorkspacesForCorvanest60', value: true });
    // This key already reads as '0.0', so nothing changes and nothing is pushed.
    host.settings.setValue({ key: 'seenReleaseNotes', value: '0.0' });
    host.settings.setValue({ key: 'lastActiveIconLibrary', value: 3 });
    // The host has pushed the change but the page has not received it, so the copy still gives the
    // old value.
    expect(api.store.getValue('showWorkspacesForCorvanest60')).toBeUndefined();
    deliver();
    expect(api.store.getValue('showWorkspacesForCorvanest60')).toBe(true);
    expect(main.page.sentOn(HostNotification.storeChanged)).toEqual([
      { key: 'showWorkspacesForCorvanest60', value: true },
    ]);
    // Clearing a key without a default must reach the copy as well and bring it back to undefined.
    host.settings.setValue({ key: 'showWorkspacesForCorvanest60', value: undefined });
    deliver();
    expect(api.store.getValue('showWorkspacesForCorvanest60')).toBeUndefined();
    expect(syncRequests).toEqual([HostStore.getValues]);
  });
});

describe('the settings copy before the host has answered', () => {
  // No answer is set on the fake transport at first, so the request made at creation and the first
  // two reads get nothing.
  it('answers null, asks again at the next read, then keeps the answer', () => {
    const transport = createFakeTransport();
    const api = createCorvanestApi(transport, {
      platform: 'linux',
      document,
      console: { warn: vi.fn(), error: vi.fn() },
      pathForFile,
    });
    // Null means the host has not answered, as distinct from undefined for a key without a value.
    expect(api.store.getValue('seenReleaseNotes')).toBeNull();
    expect(api.store.getValues(['seenReleaseNotes'])).toBeNull();
    // A write and a push meanwhile are already in the host's later answer.
    api.store.setValue({ key: 'seenReleaseNotes', value: '3.0' });
    transport.push(HostNotification.storeChanged, { key: 'seenIntroductionTour', value: true });
    // The host answers with a list in a fixed key order, not with a record; position 2 belongs to
    // 'seenReleaseNotes'.
    const answer = Array.from({ length: 13 }, () => undefined as unknown);
    answer[2] = '3.0';
    transport.syncAnswers.set(HostStore.getValues, answer);
    expect(api.store.getValue('seenReleaseNotes')).toBe('3.0');
    // The earlier push said true, but the answer has undefined in this place, and the answer is
    // what counts.
    expect(api.store.getValue('seenIntroductionTour')).toBeUndefined();
    // The answer has undefined here too, yet this key has a default, which is filled in on the
    // page's side.
    expect(api.store.getValue('lastCheckedSoftwareVersion')).toBe('0.0.0.0');
    // One request at creation, one for each of the two null reads and one for the read that got
    // the answer. The write, the push and the last two reads add none.
    expect(transport.syncCalls.map((call) => call.channel)).toEqual([
      HostStore.getValues,
      HostStore.getValues,
      HostStore.getValues,
      HostStore.getValues,
    ]);
  });
});
