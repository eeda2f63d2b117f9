/*
 * Exercises the plugin service client without a network, then once over a real Unix socket. A
 * hand-driven clock, a fake socket and a recording window are passed in through setup(), so a test
 * triggers socket events, advances time, and then checks how many sockets were created and which
 * notifications the window received. Frames in both directions go through the real encodeFrame and
 * FrameReader, so the frame layer is covered too. The last suites use real files and servers in
 * temporary folders, which are removed afterwards.
 */
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SocketEvent, type SocketNotification } from '../../ipc/socketConnection';
import { encodeFrame, FrameReader } from './pluginServiceNetwork';
import {
  checkUnixSocketOwner,
  correlationKey,
  pluginServiceSocket,
  serviceConnectionPath,
  type ClientSocket,
  type PluginServiceSocketDeps,
  type SocketWindow,
} from './pluginServiceSocket';

// A clock the test advances by hand, so watchdog and retry timings need no waiting.
class ManualClock {
  now = 0;
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;
  /**
   * Arrow properties keep `this` bound even when the function is handed around detached from the
   * clock.
   */
  setTimeout = (callback: () => void, ms: number): number => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.now + ms, callback });
    return id;
  };
  clearTimeout = (handle: unknown): void => {
    this.timers.delete(handle as number);
  };
  /**
   * Fires due timers one at a time and looks again after each, so a timer set by a callback also
   * fires if it falls inside the window. With advance(5000), a timer at 2000 that sets another for
   * 1000 ms sees that one fire at 3000.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before its callback runs, as a one-shot timer is, so the callback sees only timers
      // that are still waiting in pending().
      this.timers.delete(due[0]);
      // Time stands at the timer's own due moment during the callback, so delays set there count
      // from it and not from the end of the window.
      this.now = due[1].at;
      due[1].callback();
    }
    this.now = end;
  }
  /**
   * Milliseconds left for each waiting timer, shortest first; an empty list proves that nothing
   * will wake the client again.
   */
  pending(): number[] {
    return [...this.timers.values()].map((t) => t.at - this.now).sort((a, b) => a - b);
  }
}

/**
 * Stands in for net.Socket and moves only when a test calls open(), refuse() or emit(). destroy()
 * emits no 'close', so a reconnect seen after it has to come from the client's own calls or
 * timers.
 */
class FakeSocket extends EventEmitter {
  readyState = 'opening';
  destroyed = false;
  written: Buffer[] = [];
  constructor(readonly path: string) {
    super();
  }
  cork(): void {}
  uncork(): void {}
  write(data: Buffer): boolean {
    this.written.push(data);
    return true;
  }
  destroy(): this {
    this.destroyed = true;
    this.readyState = 'closed';
    return this;
  }
  /**
   * The state changes before the events, and 'connect' precedes 'ready' as in Node: the client
   * installs its frame layer on the first and announces itself on the second.
   */
  open(): void {
    this.readyState = 'open';
    this.emit('connect');
    this.emit('ready');
  }
  /**
   * A failed connect yields 'error' and then 'close' with true. The client notifies on the first
   * and schedules its retry on the second, so both are needed.
   */
  refuse(): void {
    this.emit('error', Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }));
    this.readyState = 'closed';
    this.emit('close', true);
  }
  /**
   * Delivers a whole frame as one chunk. Nobody hears it before open(), because the data listener
   * is added on 'connect'.
   */
  reply(message: object): void {
    this.emit('data', encodeFrame('corvanest', message));
  }
  /**
   * Decodes everything written so far with a fresh reader, so repeated calls return the full list
   * again. Incomplete or damaged frames would simply be absent from it.
   */
  sentRecords(): Record<string, unknown>[] {
    const records: Record<string, unknown>[] = [];
    const reader = new FrameReader((p) => records.push(JSON.parse(p.toString())));
    for (const chunk of this.written) reader.push(chunk);
    return records;
  }
}

class RecordingWindow implements SocketWindow {
  destroyed = false;
  sent: { notification: SocketNotification; argument?: unknown }[] = [];
  isDestroyed(): boolean {
    return this.destroyed;
  }
  send(notification: SocketNotification, argument?: unknown): void {
    // The argument key is left out when nothing was passed, so a bare notification is recorded as
    // just its name.
    this.sent.push(argument === undefined ? { notification } : { notification, argument });
  }
  names(): SocketNotification[] {
    return this.sent.map((s) => s.notification);
  }
}

/**
 * Builds a client with a 2000 ms interval, a 10000 ms cap and no decay setting. Retries therefore
 * stay at 2000 ms, while the watchdog uses the default factor 1.5 and grows by 3000 ms per
 * attempt. The peer check accepts every path unless a test passes its own.
 */
function setup(checkPeer: PluginServiceSocketDeps['checkPeer'] = () => undefined) {
  const clock = new ManualClock();
  const sockets: FakeSocket[] = [];
  const warnings: string[] = [];
  const window = new RecordingWindow();
  const client = pluginServiceSocket(
    { connectionPath: '/run/test.sock', reconnectInterval: 2000, maxReconnectInterval: 10000 },
    window,
    {
      clock,
      createSocket: (path) => {
        const socket = new FakeSocket(path);
        sockets.push(socket);
        return socket as unknown as ClientSocket;
      },
      checkPeer,
      warn: (text) => warnings.push(text),
    },
  );
  // Looked up on each call, because every reconnect appends a new socket.
  const last = (): FakeSocket => sockets[sockets.length - 1] as FakeSocket;
  return { clock, sockets, window, client, last, warnings };
}

describe('serviceConnectionPath', () => {
  it.each([
    ['linux', {}, '/tmp/OvixPluginService'],
    ['darwin', {}, '/tmp/OvixPluginService'],
    ['win32', {}, '\\\\.\\pipe\\OvixPluginService'],
    ['linux', { CORVANEST_SERVICE_SOCKET: '/x/y.sock' }, '/x/y.sock'],
  ] as const)('on %s with %o is %s', (platform, env, expected) => {
    expect(serviceConnectionPath(platform, env)).toBe(expected);
  });
});

describe('correlationKey', () => {
  // Id 0 gives the number 0 whatever the name is; an empty name is treated like an absent one.
  it.each([
    [{ id: 0, name: 'A' }, 0],
    [{ id: 4, name: 'GetPlugins' }, 'GetPlugins-4'],
    [{ id: 4 }, 'missing-4'],
    [{ id: 4, name: '' }, 'missing-4'],
  ])('of %o is %s', (record, key) => {
    expect(correlationKey(record)).toBe(key);
  });
});

describe('pluginServiceSocket', () => {
  it('refuses to be created without a connection path', () => {
    expect(() => pluginServiceSocket({}, new RecordingWindow())).toThrow(
      'connectionPath is missing !!!',
    );
  });

  // Each refusal also cancels that attempt's watchdog, so only the 2000 ms retry is waiting. The
  // boundary is checked on both sides: at 1999 ms no new socket, at 2000 ms exactly one.
  it('retries a refused connection every 2000 ms, one error notification per refusal', () => {
    const { clock, sockets, window, client, last } = setup();
    client.connect();
    for (let attempt = 1; attempt <= 3; attempt++) {
      last().refuse();
      expect(sockets).toHaveLength(attempt);
      clock.advance(1999);
      expect(sockets).toHaveLength(attempt);
      clock.advance(1);
      expect(sockets).toHaveLength(attempt + 1);
    }
    expect(window.names()).toEqual([SocketEvent.Error, SocketEvent.Error, SocketEvent.Error]);
    last().open();
    expect(window.sent.at(-1)).toEqual({
      notification: SocketEvent.Opened,
      argument: { message: 'ready' },
    });
  });

  it('restarts a hanging attempt after min(3000 × attempt, 10000) ms', () => {
    const { clock, sockets, client } = setup();
    client.connect();
    expect(clock.pending()).toEqual([3000]);
    clock.advance(3000);
    expect(sockets).toHaveLength(2);
    // The first watchdog is spent; the second attempt waits 6000 ms.
    expect(clock.pending()).toEqual([6000]);
    // The second watchdog runs out after 6000 ms and the third after 9000 ms, giving sockets three
    // and four. The fourth would wait 12000 ms and is held at the 10000 ms cap.
    clock.advance(6000);
    clock.advance(9000);
    expect(sockets).toHaveLength(4);
    expect(clock.pending()).toEqual([10000]);
  });

  it('reports a normal close without error and reconnects 2000 ms later', () => {
    const { clock, sockets, window, client, last } = setup();
    client.connect();
    last().open();
    // The closed notification comes from 'end'; the 'close' that follows adds no second one and
    // only starts the retry.
    last().emit('end');
    last().readyState = 'closed';
    last().emit('close', false);
    expect(window.names()).toEqual([SocketEvent.Opened, SocketEvent.Closed]);
    expect(window.sent[1]).toEqual({ notification: SocketEvent.Closed });
    clock.advance(2000);
    expect(sockets).toHaveLength(2);
  });

  it('drops sends while the socket is not open and remembers nothing', () => {
    const { client, last } = setup();
    client.connect();
    // The socket is still 'opening', so send() returns before it stores or writes the record, and
    // opening later does not replay it.
    client.send({ id: 2, name: 'GetServiceState' });
    last().open();
    last().reply({ channelName: 'corvanest', id: 2, name: 'GetServiceState', failed: false });
    expect(last().written).toHaveLength(0);
  });

  it('adds the wire fields and correlates the first reply with the record as given', () => {
    const { window, client, last } = setup();
    client.connect();
    last().open();
    const record = { id: 2, name: 'GetServiceState', parameters: { clientType: 'corvanest' } };
    client.send(record);
    expect(last().sentRecords()).toEqual([
      { ...record, messageType: 'Request', channelName: 'corvanest' },
    ]);
    const reply = { channelName: 'corvanest', id: 2, name: 'GetServiceState', failed: false };
    // The same reply is delivered twice: the first takes the pending record out of the map, so the
    // second is forwarded without originalRequest. The record comes back without the added wire
    // fields.
    last().reply(reply);
    last().reply(reply);
    const messages = window.sent.filter((s) => s.notification === SocketEvent.Message);
    expect(messages.map((m) => m.argument)).toEqual([{ ...reply, originalRequest: record }, reply]);
  });

  it('correlates by the last of two records with one key, never events, and nameless ids', () => {
    const { window, client, last } = setup();
    client.connect();
    last().open();
    // Four cases: id 0 is never matched, even after a request with that id; the second record
    // under A-3 replaces the first; a record without a name is kept as missing-5 and found by a
    // reply that lacks one too.
    client.send({ id: 0, name: 'Ping' });
    client.send({ id: 3, name: 'A', parameters: { n: 1 } });
    client.send({ id: 3, name: 'A', parameters: { n: 2 } });
    client.send({ id: 5 } as { id: number });
    last().reply({ channelName: 'corvanest', id: 0, name: 'Ping' });
    last().reply({ channelName: 'corvanest', id: 3, name: 'A' });
    last().reply({ channelName: 'corvanest', id: 5 });
    const originals = window.sent
      .filter((s) => s.notification === SocketEvent.Message)
      .map((s) => (s.argument as { originalRequest?: unknown }).originalRequest);
    expect(originals).toEqual([undefined, { id: 3, name: 'A', parameters: { n: 2 } }, { id: 5 }]);
  });

  it('drops foreign channels and payloads that are not JSON', () => {
    const { window, client, last } = setup();
    client.connect();
    last().open();
    // In turn: no channel name, a foreign one, text that fails to parse, and valid JSON that is
    // null. The last must be caught before its channelName is read.
    last().reply({ id: 0, name: 'E' });
    last().reply({ channelName: 'other', id: 0, name: 'E' });
    last().emit('data', encodeFrame('corvanest', 'not json'));
    last().emit('data', encodeFrame('corvanest', 'null'));
    expect(window.names()).toEqual([SocketEvent.Opened]);
  });

  it('reconnects silently on connect() while connected and forgets pending requests', () => {
    const { window, client, sockets, last } = setup();
    client.connect();
    last().open();
    client.send({ id: 7, name: 'A' });
    // The client removes its listeners before destroying the old socket, so no closed notification
    // appears between the two opened ones. The pending map is emptied as well, which is why the
    // reply to id 7 arrives without its request.
    client.connect();
    expect(sockets[0]?.destroyed).toBe(true);
    last().open();
    last().reply({ channelName: 'corvanest', id: 7, name: 'A', failed: false });
    expect(window.names()).toEqual([SocketEvent.Opened, SocketEvent.Opened, SocketEvent.Message]);
    expect(window.sent.at(-1)?.argument).not.toHaveProperty('originalRequest');
  });

  it('sends nothing to a destroyed window', () => {
    const { window, client, last } = setup();
    client.connect();
    window.destroyed = true;
    last().open();
    last().reply({ channelName: 'corvanest', id: 0, name: 'E' });
    expect(window.sent).toEqual([]);
  });

  it('does not connect to a socket it does not trust and retries as after a close', () => {
    // The check reads this variable on every attempt, so clearing it lets the next retry through.
    let refusal: string | undefined = '/run/test.sock is owned by uid 1234';
    const { clock, sockets, client, warnings } = setup(() => refusal);
    client.connect();
    expect(sockets).toHaveLength(0);
    expect(warnings[0]).toContain('owned by uid 1234');
    refusal = undefined;
    clock.advance(2000);
    expect(sockets).toHaveLength(1);
  });

  it('does not reconnect when the watchdog of an attempt dropped by disConnect fires', () => {
    const { clock, sockets, client } = setup();
    // The watchdog armed here is due at 3000 ms and disConnect() leaves it running. It fires
    // during the long advance and must find the client closed by the user.
    client.connect();
    client.disConnect();
    clock.advance(60_000);
    expect(sockets).toHaveLength(1);
  });

  it('lets an error from a dropped socket reach nothing and raise nothing', () => {
    const { window, client, sockets, last } = setup();
    client.connect();
    last().open();
    client.connect();
    // An EventEmitter throws when 'error' has no listener. The client strips its own listeners
    // from a dropped socket, so this passes only because it puts an empty one back.
    expect(() => sockets[0]?.emit('error', new Error('EPIPE'))).not.toThrow();
    expect(window.names()).toEqual([SocketEvent.Opened]);
  });

  it('stays closed once its window has gone, whether a retry or a watchdog comes due', () => {
    const { clock, sockets, window, client, last } = setup();
    client.connect();
    last().refuse();
    window.destroyed = true;
    // The retry comes due and calls connect(), which finds the window gone and starts no attempt,
    // so neither a socket nor a timer follows.
    clock.advance(2000);
    expect(sockets).toHaveLength(1);
    expect(clock.pending()).toEqual([]);

    const hanging = setup();
    hanging.client.connect();
    hanging.window.destroyed = true;
    // Here nothing was refused: the first attempt never opens and its 3000 ms watchdog is what
    // reaches connect().
    hanging.clock.advance(3000);
    expect(hanging.sockets).toHaveLength(1);
    expect(hanging.clock.pending()).toEqual([]);
  });

  it('stays closed after disConnect', () => {
    const { clock, sockets, client, last } = setup();
    client.connect();
    last().open();
    client.disConnect();
    clock.advance(60_000);
    expect(sockets).toHaveLength(1);
  });
});

describe('checkUnixSocketOwner', () => {
  const dir = mkdtempSync(join(tmpdir(), 'owner-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('accepts our own socket, leaves a missing path to connect, refuses other files', async () => {
    const path = join(dir, 's.sock');
    const server = createServer();
    // The socket file exists only once the server is listening, so the owner check has to wait for
    // it.
    await new Promise<void>((resolve) => server.listen(path, resolve));
    const uid = process.getuid?.() ?? 0;
    expect(checkUnixSocketOwner(path, uid)).toBeUndefined();
    // Tests run as root here, and a socket owned by root is trusted for every user.
    expect(checkUnixSocketOwner(path, uid + 4242)).toBe(
      uid === 0 ? undefined : expect.stringMatching(/owned by uid/),
    );
    server.close();
    expect(checkUnixSocketOwner(join(dir, 'absent.sock'), uid)).toBeUndefined();
    const plain = join(dir, 'plain');
    // Owned by the right user yet still refused, since the file type is checked before the owner.
    writeFileSync(plain, '');
    expect(checkUnixSocketOwner(plain, uid)).toMatch(/not a socket/);
  });
});

// Uses the default dependencies: real timers, real connections and the real owner check on a path
// in a fresh folder.
describe('pluginServiceSocket over a real Unix socket', () => {
  let dir: string;
  let server: Server | undefined;
  const connections = new Set<Socket>();
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sock-'));
  });
  afterEach(async () => {
    await stop();
    rmSync(dir, { recursive: true, force: true });
  });

  // A stopping service ends its open connections, then stops listening.
  function stop(): Promise<void> {
    // server.close() calls back only after its connections have ended, so they are ended first.
    // The client sees this as 'end' and reports closed.
    for (const conn of connections) conn.end();
    connections.clear();
    return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }

  function echoService(path: string): Promise<Server> {
    const s = createServer((conn: Socket) => {
      connections.add(conn);
      // One reader per connection, because a reader holds the partial frame of its own stream.
      const reader = new FrameReader((payload) => {
        const request = JSON.parse(payload.toString()) as { id: number; name: string };
        conn.write(
          encodeFrame('corvanest', {
            channelName: 'corvanest',
            id: request.id,
            name: request.name,
            failed: false,
          }),
        );
      });
      conn.on('data', (chunk) => reader.push(chunk));
    });
    return new Promise((resolve) => s.listen(path, () => resolve(s)));
  }

  it('reconnects after the service is stopped and started again', async () => {
    const path = join(dir, 'service.sock');
    const window = new RecordingWindow();
    // Polls until the total number of such notifications since the start is reached, so counts
    // build up across the restart.
    const seen = (name: SocketNotification, count: number) =>
      vi.waitFor(() => expect(window.names().filter((n) => n === name)).toHaveLength(count), {
        timeout: 5000,
      });
    server = await echoService(path);
    const client = pluginServiceSocket(
      { connectionPath: path, reconnectInterval: 50, maxReconnectInterval: 200 },
      window,
    );
    client.connect();
    await seen(SocketEvent.Opened, 1);
    client.send({ id: 2, name: 'GetServiceState' });
    await seen(SocketEvent.Message, 1);
    await stop();
    await seen(SocketEvent.Closed, 1);
    // Sent while the service is down and therefore dropped. The second message can then only
    // answer id 4, which the last expectation confirms.
    client.send({ id: 3, name: 'Restart' });
    server = await echoService(path);
    await seen(SocketEvent.Opened, 2);
    client.send({ id: 4, name: 'GetServiceState' });
    await seen(SocketEvent.Message, 2);
    const last = window.sent.at(-1)?.argument as { originalRequest?: { id: number } };
    expect(last.originalRequest?.id).toBe(4);
    // Without this the client would go on retrying after the cleanup has stopped the service.
    client.disConnect();
  });
});
