/*
 * Tests the API object the main window's page receives, by driving it against a fake transport. A
 * test calls the API and looks at the requests the fake recorded, or pushes a notification and
 * looks at which callbacks ran. `setup` builds a fresh transport, console and API for each case.
 * The settings are read while the API is being created, so answers for them must be in place
 * before that, whereas other synchronous answers can be set afterwards.
 */
import { StoreKey } from '../ipc/corvanestApi';
import { STORE_DEFAULTS } from '../ipc/settingsKeys';
import { HostNotification, HostSend, HostStore, HostSync } from '../ipc/hostChannels';
import { SocketEvent } from '../ipc/socketConnection';
import { ShellChannel, type BridgeStartValues } from './bridgeWire';
import { createFakeTransport } from './fakeTransport';
import { pathForFile } from './filePath';
import { createCorvanestApi } from './mainBridgeApi';

function setup(startValues?: BridgeStartValues) {
  const transport = createFakeTransport();
  // Gives the settings read at creation a full answer, one default per key in the order of
  // `StoreKey`.
  transport.syncAnswers.set(
    HostStore.getValues,
    StoreKey.map((key) => STORE_DEFAULTS[key]),
  );
  // Replaces the global console inside this function only; the API gets it as an option, so tests
  // can count warnings and errors.
  const console = { warn: vi.fn(), error: vi.fn() };
  const api = createCorvanestApi(transport, {
    platform: 'linux',
    document,
    console,
    pathForFile,
    startValues,
  });
  return { transport, console, api };
}

describe('createCorvanestApi', () => {
  it('answers "" for the path of a file without the shell listening, and of what is no file', () => {
    const { api } = setup();
    // No debugger answers the probe's pause here, so the path box keeps its initial "".
    expect(api.getPathForFile(new File(['x'], 'a.png'))).toBe('');
    // A look-alike record fails the `instanceof File` check and never reaches the probe.
    expect(api.getPathForFile({ name: 'a.png' } as unknown as File)).toBe('');
  });

  it('asks for the home folder once and answers every later call from memory', () => {
    const { transport, api } = setup();
    // Set after the API exists and still counted as a single request, which shows that the home
    // folder is asked for on first use and not at creation.
    transport.syncAnswers.set(HostSync.getHomePath, '/home/ada');
    expect(api.sendSync.getHomePath()).toBe('/home/ada');
    expect(api.sendSync.getHomePath()).toBe('/home/ada');
    expect(
      transport.syncCalls.filter((call) => call.channel === HostSync.getHomePath),
    ).toHaveLength(1);
  });

  it('asks again after a failed first answer instead of keeping null forever', () => {
    const { transport, api } = setup();
    // The fake has no entry for this channel and answers null, as a failed request does. That null
    // must not be remembered, so the second call goes out again and two requests are counted.
    expect(api.sendSync.getLogSettings()).toBeNull();
    transport.syncAnswers.set(HostSync.getLogSettings, { toFile: false, traces: true });
    expect(api.sendSync.getLogSettings()).toEqual({ toFile: false, traces: true });
    expect(
      transport.syncCalls.filter((call) => call.channel === HostSync.getLogSettings),
    ).toHaveLength(2);
  });

  it('asks for files and the maximised state at every call, with the argument', () => {
    const { transport, api } = setup();
    transport.syncAnswers.set(HostSync.getFileSizeFromFilePath, 12);
    api.sendSync.getFileSizeFromFilePath('/a.png');
    api.sendSync.getFileSizeFromFilePath('/a.png');
    api.sendSync.isWindowMaximized();
    // The filter takes out the settings read made at creation. The two equal entries show that the
    // same path is asked for twice, not answered from memory.
    expect(transport.syncCalls.filter((call) => call.channel !== HostStore.getValues)).toEqual([
      { channel: HostSync.getFileSizeFromFilePath, args: ['/a.png'] },
      { channel: HostSync.getFileSizeFromFilePath, args: ['/a.png'] },
      { channel: HostSync.isWindowMaximized, args: [] },
    ]);
  });

  type Api = ReturnType<typeof setup>['api'];
  // Each row holds a name, the call, the expected channel and the expected argument list. The row
  // without json expects a list of one item, so the missing second argument must not travel as an
  // undefined one.
  it.each<[string, (api: Api) => void, string, unknown[]]>([
    ['log', (api) => api.send.log('text', '{"a":1}'), HostSend.log, ['text', '{"a":1}']],
    ['log without json', (api) => api.send.log('text'), HostSend.log, ['text']],
    ['viewReady', (api) => api.send.viewReady(), HostSend.viewReady, []],
    [
      'openExternal',
      (api) => api.send.openExternal('https://a.b'),
      HostSend.openExternal,
      ['https://a.b'],
    ],
    ['finishInstallation', (api) => api.send.finishInstallation(), HostSend.finishInstallation, []],
  ])('passes the one-way request %s with its arguments', (_name, act, channel, args) => {
    const { transport, api } = setup();
    act(api);
    // Compares the whole list, so creating the API must not send any one-way request itself.
    expect(transport.sent).toEqual([{ channel, args }]);
  });

  it('reads settings from one answer of the host and writes them one way', () => {
    const { transport, api } = setup();
    // The request is already there before any setting is read. Its single argument is the list of
    // all keys, hence the double brackets.
    expect(transport.syncCalls).toEqual([{ channel: HostStore.getValues, args: [[...StoreKey]] }]);
    api.store.setValue({ key: 'seenIntroductionTour', value: true });
    // The first value is the default from the host's answer, the second the one just written. The
    // write shows at once, without the host confirming it.
    expect(api.store.getValues(['seenReleaseNotes', 'seenIntroductionTour'])).toEqual([
      '0.0',
      true,
    ]);
    expect(transport.sent).toEqual([
      { channel: HostStore.setValue, args: [{ key: 'seenIntroductionTour', value: true }] },
    ]);
    expect(transport.syncCalls).toHaveLength(1);
  });

  describe('with the values the host handed over at start', () => {
    const handed = (settings: unknown[]): BridgeStartValues => ({
      logSettings: { toFile: true, traces: true },
      settings,
    });
    // One setting differs from its default, "2.1" instead of "0.0", so a read answered from the
    // wrong source would be noticed.
    const hostValues = () =>
      StoreKey.map((key) => (key === 'seenReleaseNotes' ? '2.1' : STORE_DEFAULTS[key]));

    it('answers the first reads from them without a synchronous request, and keeps writes and host changes', () => {
      const { transport, api } = setup(handed(hostValues()));
      expect(api.sendSync.getLogSettings()).toEqual({ toFile: true, traces: true });
      expect(api.store.getValue('seenReleaseNotes')).toBe('2.1');
      api.store.setValue({ key: 'seenIntroductionTour', value: true });
      expect(api.store.getValues(['seenIntroductionTour', 'seenReleaseNotes'])).toEqual([
        true,
        '2.1',
      ]);
      // Plays a change made on the host's side; it has to replace the handed-over value without a
      // new request.
      transport.push(HostNotification.storeChanged, { key: 'seenReleaseNotes', value: '3.0' });
      expect(api.store.getValue('seenReleaseNotes')).toBe('3.0');
      expect(api.sendSync.getLogSettings()).toEqual({ toFile: true, traces: true });
      // Covers creation as well: with complete start values even the initial settings read is left
      // out.
      expect(transport.syncCalls).toEqual([]);
      expect(transport.sent).toEqual([
        { channel: HostStore.setValue, args: [{ key: 'seenIntroductionTour', value: true }] },
      ]);
    });

    it('asks the host once when the handed settings do not hold every key', () => {
      // Dropping the first value leaves the list one short, so values could no longer be matched
      // to keys by position. The whole list is set aside and the host asked, which is why the
      // answer is the fake's default "0.0" and not "2.1".
      const { transport, api } = setup(handed(hostValues().slice(1)));
      expect(api.store.getValue('seenReleaseNotes')).toBe('0.0');
      expect(transport.syncCalls).toEqual([
        { channel: HostStore.getValues, args: [[...StoreKey]] },
      ]);
    });
  });

  it('gives each subscription its own unsubscribe', () => {
    const { transport, api } = setup();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = api.subscribe.onDispatch(first);
    api.subscribe.onDispatch(second);
    // Stopping the first subscription before the push shows that it leaves the second one on the
    // same channel alone.
    stopFirst();
    transport.push(HostNotification.dispatch, { type: 'history/initiateUndo' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: 'history/initiateUndo' });
  });

  it('warns from the 31st listener of one notification with the count it reaches', () => {
    const { console, api } = setup();
    // Thirty listeners pass silently and the 31st gives the one warning expected below.
    const stops = Array.from({ length: 31 }, () => api.communication.onClose(() => {}));
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenLastCalledWith(
      `Warning: ${SocketEvent.Closed} has 31 listeners. Possible memory leak detected. Some component might not be cleaning up its listeners.`,
    );
    api.communication.onClose(() => {});
    expect(console.warn).toHaveBeenLastCalledWith(expect.stringContaining('has 32 listeners'));
    // The count follows unsubscribing: 32 less two is 30, so the next listener is number 31 again.
    // With the warnings at 31 and 32 before, that makes three in all.
    stops[0]?.();
    stops[1]?.();
    api.communication.onClose(() => {});
    expect(console.warn).toHaveBeenLastCalledWith(expect.stringContaining('has 31 listeners'));
    expect(console.warn).toHaveBeenCalledTimes(3);
  });

  it('calls a message callback registered twice only once per message', () => {
    const { transport, console, api } = setup();
    const callback = vi.fn();
    api.communication.onMessage(callback);
    api.communication.onMessage(callback);
    transport.push(SocketEvent.Message, { id: 0, name: 'DeviceConnected' });
    expect(callback).toHaveBeenCalledTimes(1);
    // However many callbacks are registered, the transport holds a single listener for messages,
    // which passes each one on.
    expect(transport.listenerCount(SocketEvent.Message)).toBe(1);
    // Thirty different callbacks on top of the first one reach 31, the count named in the warning.
    Array.from({ length: 30 }, () => api.communication.onMessage(() => {}));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('has 31 listeners'));
  });

  it('keeps delivering a message to other callbacks when one of them throws', () => {
    const { transport, console, api } = setup();
    const failure = new Error('boom');
    const after = vi.fn();
    // The throwing callback is registered first, so the second is reached only if the failure is
    // caught for each callback on its own.
    api.communication.onMessage(() => {
      throw failure;
    });
    api.communication.onMessage(after);
    transport.push(SocketEvent.Message, { id: 3, name: 'GetServiceState' });
    expect(after).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Message listener failed', failure);
  });

  it('forgets every service-link listener on removeAllListeners, and old unsubscribes do nothing', () => {
    const { transport, console, api } = setup();
    const callback = vi.fn();
    const stop = api.communication.onMessage(callback);
    api.communication.onOpen(() => {});
    api.communication.removeAllListeners();
    // Called twice on purpose: an unsubscribe from before the reset must neither throw nor disturb
    // the count.
    stop();
    stop();
    transport.push(SocketEvent.Message, { id: 0 });
    expect(callback).not.toHaveBeenCalled();
    expect(transport.listenerCount(SocketEvent.Message)).toBe(0);
    expect(transport.listenerCount(SocketEvent.Opened)).toBe(0);
    // Thirty is the largest number that stays silent, so a single listener still counted from
    // before the reset would cause a warning here.
    Array.from({ length: 30 }, () => api.communication.onMessage(() => {}));
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('calls the close callback without an argument and passes open and error arguments', () => {
    const { transport, api } = setup();
    const onClose = vi.fn();
    const onOpen = vi.fn();
    const onError = vi.fn();
    api.communication.onClose(onClose);
    api.communication.onOpen(onOpen);
    api.communication.onError(onError);
    transport.push(SocketEvent.Closed);
    transport.push(SocketEvent.Opened, { message: 'ready' });
    transport.push(SocketEvent.Error, { message: 'ECONNREFUSED' });
    // Expects an empty argument list; a call with an explicit undefined would not match.
    expect(onClose).toHaveBeenCalledWith();
    expect(onOpen).toHaveBeenCalledWith({ message: 'ready' });
    expect(onError).toHaveBeenCalledWith({ message: 'ECONNREFUSED' });
  });

  it('changes the root zoom and tells the shell, refusing factors that are not positive', () => {
    const { transport, api } = setup();
    api.zoom.setFactor(1.2);
    expect(api.zoom.getFactor()).toBe(1.2);
    expect(document.documentElement.style.zoom).toBe('1.2');
    // Zero is ignored altogether: the factor stays at 1.2 and the shell hears of one change only.
    api.zoom.setFactor(0);
    expect(api.zoom.getFactor()).toBe(1.2);
    expect(transport.sent).toEqual([{ channel: ShellChannel.zoomChanged, args: [1.2] }]);
  });

  it('sends the service link requests as their socket identifiers', () => {
    const { transport, api } = setup();
    api.communication.connect();
    api.communication.send({
      id: 2,
      name: 'GetServiceState',
      parameters: { clientType: 'corvanest' },
    });
    // `connect` travels with an empty argument list, while `send` passes the whole request record
    // as its only argument.
    expect(transport.sent).toEqual([
      { channel: SocketEvent.Connect, args: [] },
      {
        channel: SocketEvent.Send,
        args: [{ id: 2, name: 'GetServiceState', parameters: { clientType: 'corvanest' } }],
      },
    ]);
  });
});
