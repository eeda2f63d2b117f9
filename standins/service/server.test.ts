/*
 * Talks to a running service over its socket and checks what clients can observe: framing, reply
 * order, failures, events, restarts, and the files it leaves or removes. Each test gets a new
 * service with one Corvanest20 in `running`, and frame clients that collect the decoded records in
 * order of arrival. Replies carry the id of their request, while events have id 0, and many checks
 * rest on that difference. The service runs inside the test process, so tests can also read its
 * log lines and reach into its model. Where nothing further may arrive, a test settles before it
 * counts.
 */
import { existsSync, lstatSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildFrame, type FrameClient } from './test/frameClient';
import { settle, startTempService, tempFolder, type TempService } from './test/tempService';
import { startService } from './server';
import {
  isWhatsNewOffered,
  releaseNotesInfo,
} from '../../app/features/account/state/onboardingSettings';

/**
 * Tests that restart the service on the same folder assign the new one here, so that afterEach
 * stops the one still running.
 */
let running: TempService;

beforeEach(async () => {
  running = await startTempService(['Corvanest20']);
});

afterEach(async () => {
  await running.stop();
});

describe('the frame link', () => {
  it('answers a request split into single bytes with a frame laid out exactly as the host reads it', async () => {
    const client = await running.connect();
    const frame = buildFrame(
      JSON.stringify({
        id: 7,
        name: 'GetRgbColorPalette',
        messageType: 'Request',
        channelName: 'corvanest',
      }),
    );
    // Separate writes let the frame reach the service in pieces, so it has to collect header and
    // payload across several reads.
    for (const byte of frame) client.writeRaw(Buffer.from([byte]));
    await client.waitFor((record) => record.id === 7);

    const [reply] = client.frames;
    expect(reply?.name).toBe('corvanest');
    expect(reply?.headerHashOk).toBe(true);
    expect(reply?.payloadHashOk).toBe(true);
    // Serialising the parsed record again gives the payload's length, counted in UTF-8 bytes
    // because a character can take more than one. The rest of the frame takes 41 bytes, so a
    // payload of 100 bytes makes a frame of 141.
    const payloadLength = Buffer.byteLength(JSON.stringify(reply?.record), 'utf8');
    expect(reply?.frameLength).toBe(41 + payloadLength);
    expect(reply?.record).toMatchObject({
      channelName: 'corvanest',
      id: 7,
      name: 'GetRgbColorPalette',
      failed: false,
    });
    expect(reply?.record.data).toHaveProperty('normalColors');
    expect(running.logs.filter((line) => line.includes('dropped'))).toEqual([]);
  });

  it('gives every request in one chunk exactly one reply, in order, failures included', async () => {
    const client = await running.connect();
    const names = [
      'GetServiceState',
      'NoSuchRequest',
      'GetRgbColorPalette',
      'GetPlugins',
      'Another',
    ];
    // The ids run from 100 to 104, and two of the names are unknown on purpose. Their failures
    // must keep their place between the successful replies.
    const frames = names.map((name, index) =>
      buildFrame(
        JSON.stringify({ id: 100 + index, name, parameters: { deviceType: 'Corvanest20' } }),
      ),
    );
    client.writeRaw(Buffer.concat(frames));
    await client.waitFor((record) => record.id === 104);
    // Leaves time for a surplus reply to arrive, which the exact comparison below would then show.
    await settle();
    expect(client.records.map((record) => [record.id, record.name])).toEqual(
      names.map((name, index) => [100 + index, name]),
    );
    expect(running.logs.filter((line) => line.includes('dropped'))).toEqual([]);
  });

  it('fails an unknown request with a numeric code and a clear message', async () => {
    const client = await running.connect();
    const reply = await client.request('FrobnicateProfile');
    // The message is compared word for word, but of the code only its being a number is fixed.
    expect(reply).toMatchObject({
      channelName: 'corvanest',
      name: 'FrobnicateProfile',
      failed: true,
      errorCode: expect.any(Number),
      errorMessage: 'Unknown request: FrobnicateProfile',
      data: null,
    });
  });

  it('answers a request with bad parameters with a failure instead of dropping it', async () => {
    const client = await running.connect();
    // The profile name is left out, and the message has to say which parameter is at fault.
    const reply = await client.request('GetProfileData2', {
      parameters: { deviceType: 'Corvanest20', applicationName: '@_defaultwin' },
    });
    expect(reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining('profileName'),
    });
  });

  it('answers every request of a batch with wrong parameter types with one failure naming the fault', async () => {
    const client = await running.connect();
    const scope = {
      deviceType: 'Corvanest20',
      applicationName: '@_defaultwin',
      profileName: 'Corvanest20-Default',
    };
    // Each case holds the request name, the fields laid over the record, and a text the error
    // message must contain. Some faults lie outside the parameters: a list in their place, or a
    // string as `data` or `options`.
    const cases: [string, object, string][] = [
      ['GetApplicationList', { parameters: { deviceType: 20 } }, '20'],
      [
        'GetAllLibraryPackagesContent',
        { parameters: { libraryPackageType: ['x'] } },
        'libraryPackageType',
      ],
      ['IsFirmwareUpdateAvailable', { parameters: { deviceMcuId: null } }, 'deviceMcuId'],
      ['GetProfileData2', { parameters: { ...scope, profileName: 7 } }, 'profileName'],
      ['GetWheelPageTemplates', { parameters: { ...scope, modeName: {} } }, 'modeName'],
      [
        'GetProfileActionImages',
        { parameters: { ...scope, imageSize: 'Width90' }, data: 'x' },
        'data',
      ],
      [
        'GetProfileActionImages',
        { parameters: { ...scope, imageSize: 'Width90', addBorder: 'no' } },
        'addBorder',
      ],
      [
        'ChangeWorkspace',
        { parameters: { ...scope, modeName: 'default', workspaceName: 5 } },
        'workspaceName',
      ],
      ['GetServiceState', { parameters: ['clientType'] }, 'parameters'],
      ['SetDeviceMode', { parameters: { deviceId: 'x' }, options: 'fast' }, 'options'],
    ];
    client.writeRaw(
      Buffer.concat(
        cases.map(([name, fields], index) =>
          buildFrame(JSON.stringify({ id: 200 + index, name, ...fields })),
        ),
      ),
    );
    // Ten cases take the ids 200 to 209, so waiting for the last one is enough as long as replies
    // keep the order of the requests.
    await client.waitFor((record) => record.id === 200 + cases.length - 1);
    // The connection must still be usable after ten failures in a row.
    expect((await client.request('GetRgbColorPalette')).failed).toBe(false);
    const replies = client.records.slice(0, cases.length);
    // Ten failures and the palette reply make eleven records, so no case was answered twice and
    // none caused an event.
    expect(client.records).toHaveLength(cases.length + 1);
    cases.forEach(([name, , fault], index) => {
      expect(replies[index]).toMatchObject({
        id: 200 + index,
        name,
        failed: true,
        errorCode: expect.any(Number),
        errorMessage: expect.stringContaining(fault),
        data: null,
      });
    });
  });

  it('skips a frame announcing a payload beyond any request without reserving room for it', async () => {
    const greedy = await running.connect();
    // Keeps the first 37 bytes of a valid frame and overwrites the payload length, a little-endian
    // 32-bit number at offset 25, with its largest value, 4294967295.
    const header = buildFrame('{}').subarray(0, 37);
    header.writeUInt32LE(0xffffffff, 25);
    // Buffer memory counts as `external`, outside the JavaScript heap. Because the service shares
    // this process, reserving the announced 4 GiB would show up here, while the 256 MiB limit
    // leaves room for ordinary changes.
    const before = process.memoryUsage().external;
    greedy.writeRaw(header);
    // A small part of the announced payload, so the service is still in the middle of that frame
    // when the second client asks.
    greedy.writeRaw(Buffer.alloc(64 * 1024));
    await settle();
    expect(process.memoryUsage().external - before).toBeLessThan(256 * 1024 * 1024);
    expect(running.logs.some((line) => line.includes('4294967295 payload bytes'))).toBe(true);
    const other = await running.connect();
    expect((await other.request('GetRgbColorPalette')).failed).toBe(false);
  });

  it('stops reading a client that does not read its replies, and answers every request once it does', async () => {
    const client = await running.connect();
    // A paused socket takes in no replies, so they back up towards the service while the requests
    // below are still being sent.
    client.socket.pause();
    const count = 20_000;
    client.writeRaw(
      Buffer.concat(
        Array.from({ length: count }, (_, index) =>
          buildFrame(JSON.stringify({ id: index + 1, name: 'GetRgbColorPalette' })),
        ),
      ),
    );
    await settle(300);
    // The service left the rest of the requests unread rather than buffering their replies.
    expect(client.socket.writableLength).toBeGreaterThan(0);
    // Once the client reads again, both directions have to drain: the held replies come in and the
    // remaining requests go out. The ids 1 to 20,000 must then appear without a gap or a swap.
    client.socket.resume();
    await client.waitFor((record) => record.id === count, 20_000);
    expect(client.records.map((record) => record.id)).toEqual(
      Array.from({ length: count }, (_, index) => index + 1),
    );
  });

  // Inverts the last byte after the checksums were computed. The length is unchanged, so the
  // service still reads the whole frame and finds the next one at the right place.
  const damagedFrame = (): Buffer => {
    const frame = buildFrame(JSON.stringify({ id: 50, name: 'GetRgbColorPalette' }));
    frame[frame.length - 1] = (frame[frame.length - 1] as number) ^ 0xff;
    return frame;
  };

  // Each case gives a title, a function that builds the bytes, and a part of the log line expected
  // for it.
  it.each([
    ['a frame whose payload checksum is wrong', damagedFrame, 'damaged'],
    ['a payload that is not JSON', () => buildFrame('{"id": 50, "name": '), 'not JSON'],
    [
      'a record without a name',
      () => buildFrame(JSON.stringify({ id: 50, parameters: {} })),
      'without a name',
    ],
    ['a JSON array', () => buildFrame('[1, 2]'), 'not a JSON object'],
    [
      'a record with id 0',
      () => buildFrame(JSON.stringify({ id: 0, name: 'GetRgbColorPalette' })),
      'usable id',
    ],
  ])('drops %s with a log line and still answers the next request', async (_case, bad, logged) => {
    const client = await running.connect();
    client.writeRaw(bad());
    // Gives the service time to handle the bad frame by itself before a good one follows.
    await settle();
    const reply = await client.request('GetRgbColorPalette');
    expect(reply.failed).toBe(false);
    // The one record is the reply to the good request. These frames get no reply at all, unlike a
    // request with bad parameters, which gets a failure under its own id.
    expect(client.records).toHaveLength(1);
    expect(running.logs.some((line) => line.includes(logged))).toBe(true);
  });
});

describe('several clients', () => {
  it('pushes a DebugEmitEvent event to every client, after the reply to the one that asked', async () => {
    const first = await running.connect();
    const second = await running.connect();
    const reply = await first.request('DebugEmitEvent', {
      parameters: { name: 'PluginActionsChanged', data: { pluginName: 'Weatherly' } },
    });
    expect(reply).toMatchObject({ failed: false, data: { pluginName: 'Weatherly' } });
    const event = {
      channelName: 'corvanest',
      id: 0,
      name: 'PluginActionsChanged',
      data: { pluginName: 'Weatherly' },
    };
    expect(await first.waitFor((record) => record.id === 0)).toEqual(event);
    expect(await second.waitFor((record) => record.id === 0)).toEqual(event);
    // Records are kept in order of arrival, so index 0 shows that the reply came before the event.
    expect(first.records.indexOf(reply)).toBe(0);
    // The client that didn't ask receives the event and no copy of the reply.
    expect(second.records).toHaveLength(1);
  });

  it('keeps serving the other clients when one disappears mid-frame', async () => {
    const leaving = await running.connect();
    const staying = await running.connect();
    // Twenty bytes end inside the 37-byte header, so the service is still waiting for the rest
    // when the connection closes.
    leaving.writeRaw(
      buildFrame(JSON.stringify({ id: 3, name: 'GetServiceState' })).subarray(0, 20),
    );
    leaving.close();
    await settle();
    expect((await staying.request('GetRgbColorPalette')).failed).toBe(false);
  });

  it('pushes the events a request causes to every client, the asking one first gets its reply', async () => {
    const asking = await running.connect();
    const watching = await running.connect();
    // Here the event is a side effect of an ordinary request, not one asked for by name. The reply
    // has no data, and the new language travels in the event.
    const reply = await asking.request('SetCurrentLanguage', { parameters: { language: 'fr-FR' } });
    expect(reply).toMatchObject({ failed: false, data: null });
    const event = {
      name: 'CurrentLanguageChanged',
      data: { language: 'fr-FR', applicationName: null },
    };
    expect(await asking.waitFor((record) => record.id === 0)).toMatchObject(event);
    expect(await watching.waitFor((record) => record.id === 0)).toMatchObject(event);
    expect(asking.records.indexOf(reply)).toBe(0);
  });
});

describe('RestartService', () => {
  const closed = (client: FrameClient) =>
    new Promise<void>((resolve) => {
      // A socket that is already closed won't emit `close` again, so without this check the
      // promise could wait for ever.
      if (client.socket.destroyed) resolve();
      else client.socket.once('close', () => resolve());
    });

  it('answers, closes every connection, and serves the reconnect with the enabled plugin loaded', async () => {
    const weatherly = running.service.model.plugins.find(
      (entry) => entry.info.name === 'Weatherly',
    );
    if (!weatherly) throw new Error('the seed has no Weatherly plugin');
    // Set directly in the live model so that the plugin is off both now and for the next start.
    // EnablePlugin then has something to change, and the restart has something to load.
    weatherly.info.isEnabled = false;
    weatherly.info.willBeEnabledAtNextStartup = false;
    const host = await running.connect();
    const other = await running.connect();
    expect(
      await host.request('EnablePlugin', { parameters: { pluginName: 'Weatherly' } }),
    ).toMatchObject({
      failed: false,
    });

    // Awaiting the reply before the closing shows that it gets through even though the restart
    // ends this very connection.
    const reply = await host.request('RestartService');
    expect(reply).toMatchObject({ failed: false, data: null });
    // The client that didn't ask for the restart must be disconnected too.
    await Promise.all([closed(host), closed(other)]);

    // Connects through the same `running` object, so the restarted service has to listen on the
    // same socket path.
    const again = await running.connect();
    const state = await again.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    // The console connected before the restart must still be there.
    expect(state).toMatchObject({
      failed: false,
      data: { connectedDevices: [{ name: 'Corvanest20' }] },
    });
    const plugins = await again.request('GetPlugins', {
      parameters: { deviceType: 'Corvanest20' },
    });
    expect(plugins.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Weatherly', isEnabled: true })]),
    );
  });
});

describe('test hooks', () => {
  it('fails exactly the next request named by DebugFailNext, once per call', async () => {
    const client = await running.connect();
    await client.request('DebugFailNext', { parameters: { name: 'GetRgbColorPalette' } });
    // A request with another name comes in between on purpose: it must neither fail nor use up the
    // failure that is waiting for the palette request.
    const other = await client.request('GetPlugins', { parameters: { deviceType: 'Corvanest20' } });
    const failed = await client.request('GetRgbColorPalette');
    const passed = await client.request('GetRgbColorPalette');
    expect(other.failed).toBe(false);
    expect(failed).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining('DebugFailNext'),
    });
    expect(passed.failed).toBe(false);
  });

  it('connects and disconnects consoles so that later service states agree with the events', async () => {
    const client = await running.connect();
    const connected = await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceConnected', deviceType: 'Corvanest50' },
    });
    // The reply carries the id of the new console. The event must carry the same one, and the test
    // uses it to find the state and to disconnect the console again.
    const deviceId = connected.data as string;
    expect(await client.waitFor((r) => r.id === 0 && r.name === 'DeviceConnected')).toMatchObject({
      data: deviceId,
    });

    const state = (
      await client.request('GetServiceState', { parameters: { clientType: 'corvanest' } })
    ).data as {
      connectedDevices: { deviceId: string; name: string }[];
      deviceStates: { deviceId: string; deviceType: string; profileName: string }[];
    };
    // The new console comes after the one already connected, so the order of the list is part of
    // the check.
    expect(state.connectedDevices.map((device) => device.name)).toEqual([
      'Corvanest20',
      'Corvanest50',
    ]);
    expect(state.deviceStates.find((entry) => entry.deviceId === deviceId)).toMatchObject({
      deviceType: 'Corvanest50',
      profileName: 'Corvanest50-Default',
    });

    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceDisconnected', data: deviceId },
    });
    const after = (
      await client.request('GetServiceState', { parameters: { clientType: 'corvanest' } })
    ).data as typeof state;
    // The console has to leave both lists, or a device state would remain for a console that isn't
    // connected.
    expect(after.connectedDevices.map((device) => device.deviceId)).not.toContain(deviceId);
    expect(after.deviceStates.map((entry) => entry.deviceId)).not.toContain(deviceId);
  });

  it('changes the current language with CurrentLanguageChanged and refuses an unsupported one', async () => {
    const client = await running.connect();
    // This language is not among the supported ones, so the request must fail and leave the
    // current language alone.
    const refused = await client.request('DebugEmitEvent', {
      parameters: { name: 'CurrentLanguageChanged', data: { language: 'tlh-KL' } },
    });
    expect(refused.failed).toBe(true);
    await client.request('DebugEmitEvent', {
      parameters: {
        name: 'CurrentLanguageChanged',
        data: { language: 'de-DE', applicationName: null },
      },
    });
    const state = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    expect(state.data).toMatchObject({ currentLanguage: 'de-DE' });
    // Two changes were asked for but only one event came, so the refused one was not announced.
    expect(client.records.filter((record) => record.id === 0)).toHaveLength(1);
  });

  it('takes a DebugEmitEvent name such as "constructor" as a plain event name', async () => {
    const client = await running.connect();
    // An ordinary object inherits a property called `constructor`, so looking the name up in one
    // would find a function. It has to be handled like a name without special meaning, with its
    // data passed on unchanged.
    const reply = await client.request('DebugEmitEvent', {
      parameters: { name: 'constructor', data: { x: 1 } },
    });
    expect(reply).toMatchObject({ failed: false, data: { x: 1 } });
    expect(await client.waitFor((record) => record.id === 0)).toMatchObject({
      name: 'constructor',
      data: { x: 1 },
    });
  });

  it('removes a message centre item for good', async () => {
    const client = await running.connect();
    const item = { name: 'firmware-note', severity: 'Hint', title: 'Firmware', message: 'A note' };
    await client.request('DebugEmitEvent', {
      parameters: { name: 'MessageCenterItemAdded', data: item },
    });
    const before = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    expect(before.data).toMatchObject({ messageCenterItems: [item] });
    expect(
      (
        await client.request('RemoveMessageCenterItem', {
          parameters: { messageName: 'firmware-note' },
        })
      ).failed,
    ).toBe(false);
    const after = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    expect(after.data).toMatchObject({ messageCenterItems: [] });
    // Removing the same name twice tells a real removal from a reply that claims success whatever
    // the name is.
    const again = await client.request('RemoveMessageCenterItem', {
      parameters: { messageName: 'firmware-note' },
    });
    expect(again.failed).toBe(true);
  });
});

describe('the copy of the service state', () => {
  it('still answers GetServiceState when the copy cannot be written, and says so', async () => {
    const client = await running.connect();
    const temp = join(running.dataDir, 'Temp');
    rmSync(temp, { recursive: true, force: true });
    // A file where the folder should be makes the write fail whatever rights the test runs with,
    // which changed permissions would not do for an administrator.
    writeFileSync(temp, 'not a folder');
    await client.request('DebugEmitEvent', {
      parameters: {
        name: 'MessageCenterItemAdded',
        data: { name: 'note', severity: 'Hint', title: 'Note', message: 'A note' },
      },
    });
    const reply = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    // The note was added after the folder was broken, so the reply shows current state and not an
    // earlier copy.
    expect(reply).toMatchObject({
      failed: false,
      data: { messageCenterItems: [{ name: 'note' }] },
    });
    expect(running.logs.some((line) => line.includes('copy of the service state'))).toBe(true);
  });
});

describe('the socket file', () => {
  it('belongs to this user, is closed to everybody else and goes away on close', async () => {
    const stats = lstatSync(running.socketPath);
    expect(stats.isSocket()).toBe(true);
    // process.getuid does not exist on Windows, hence the optional call.
    expect(stats.uid).toBe(process.getuid?.());
    // The mask strips the file type from the mode and leaves the permission bits. 0o600 lets the
    // owner read and write, and gives group and others nothing.
    expect(stats.mode & 0o777).toBe(0o600);
    await running.service.close();
    expect(existsSync(running.socketPath)).toBe(false);
  });

  it('refuses to start where another service answers, leaving that one running', async () => {
    // The second service gets a data folder of its own, so the socket path is the only thing the
    // two have in common.
    await expect(
      startService({
        socketPath: running.socketPath,
        dataDir: join(running.dir, 'other'),
        log: () => {},
      }),
    ).rejects.toThrow(/already answers/);
    // Refusing must not remove the socket file, so a new connection to the first service still has
    // to work.
    const client = await running.connect();
    expect((await client.request('GetRgbColorPalette')).failed).toBe(false);
  });

  it('leaves a file that is not a socket untouched', async () => {
    const dir = tempFolder();
    const path = join(dir, 'not-a-socket');
    writeFileSync(path, 'keep me');
    await expect(
      startService({ socketPath: path, dataDir: join(dir, 'data'), log: () => {} }),
    ).rejects.toThrow(/not a socket/);
    // The content is compared, since a file that was deleted and made again would also exist.
    expect(readFileSync(path, 'utf8')).toBe('keep me');
    rmSync(dir, { recursive: true, force: true });
  });

  it('replaces a stale socket that nobody listens on', async () => {
    const dir = tempFolder();
    // The name has to be the one startTempService uses inside the folder, or the new service would
    // never meet the old socket.
    const path = join(dir, 'service.sock');
    // A listener killed outright leaves its socket file behind.
    const child = spawn(process.execPath, [
      '-e',
      `require('net').createServer().listen(${JSON.stringify(path)}, () => console.log('up'))`,
    ]);
    // The child prints only once it is listening, so after this output the socket file is there.
    await new Promise((resolve) => child.stdout.once('data', resolve));
    // SIGKILL can't be caught, which keeps Node from removing the socket file as it would on an
    // orderly close.
    child.kill('SIGKILL');
    await new Promise((resolve) => child.once('exit', resolve));
    // Confirms the starting point: without a leftover socket the rest would pass without testing
    // anything.
    expect(lstatSync(path).isSocket()).toBe(true);

    const replacing = await startTempService(['Corvanest30'], dir);
    const client = await replacing.connect();
    expect((await client.request('GetRgbColorPalette')).failed).toBe(false);
    expect(replacing.logs.some((line) => line.includes('removed the stale socket'))).toBe(true);
    await replacing.stop();
  });
});

describe('the stored model under load', () => {
  const item = (name: string) => ({
    parameters: {
      name: 'MessageCenterItemAdded',
      data: { name, severity: 'Hint', title: 't', message: 'm' },
    },
  });

  it('answers reads while a write runs and each change only after a write that holds it', async () => {
    // Takes the place of writing to disk. Each write of the model waits here until the test calls
    // its `finish`, and `text` holds what would have been written.
    const writes: { text: string; finish(): void }[] = [];
    const held = await startTempService(['Corvanest20'], tempFolder(), {
      writeModel: (_path, text) =>
        new Promise<void>((resolve) => writes.push({ text, finish: resolve })),
    });
    try {
      const writer = await held.connect();
      const reader = await held.connect();
      const first = writer.send('DebugEmitEvent', item('n1'));
      // The first write has to be under way before the next two changes are sent, so that they
      // arrive while it is still held.
      await vi.waitFor(() => expect(writes).toHaveLength(1));
      const second = writer.send('DebugEmitEvent', item('n2'));
      const third = writer.send('DebugEmitEvent', item('n3'));

      const state = await reader.request('GetServiceState', {
        parameters: { clientType: 'corvanest' },
      });
      expect(state).toMatchObject({ failed: false });
      await settle(50);
      // Events with id 0 are filtered out because they are not the point here: no change may be
      // answered before a write that contains it has finished.
      expect(writer.records.filter((record) => record.id !== 0)).toEqual([]);

      writes[0]?.finish();
      await writer.waitFor((record) => record.id === first);
      await vi.waitFor(() => expect(writes).toHaveLength(2));
      expect(writes[0]?.text).toContain('"n1"');
      // The two changes that arrived during the first write share the second one, in the order
      // they were sent.
      expect(writes[1]?.text).toMatch(/"n2".*"n3"/);
      // The second write has started but is still held, so the change it contains must not be
      // answered yet.
      expect(writer.records.map((record) => record.id)).not.toContain(second);

      writes[1]?.finish();
      await writer.waitFor((record) => record.id === third);
      expect(writer.records.filter((record) => record.id !== 0).map((record) => record.id)).toEqual(
        [first, second, third],
      );
      // Three changes took two writes, so changes that wait together don't cost one write each.
      expect(writes).toHaveLength(2);
    } finally {
      // After a failed check a write may still be held, and stopping the service could then wait
      // for it. Finishing one twice does no harm, since a settled promise ignores further calls.
      for (const write of writes) write.finish();
      await held.stop();
    }
  });

  it('removes the temporary files of writes a killed run never finished, and nothing else', async () => {
    const dir = tempFolder();
    const data = join(dir, 'data');
    // Leftovers have a leading dot, the target's file name, a number and the ending `.tmp`. They
    // can lie in the data folder itself or in its Temp folder.
    const left = [
      join(data, '.ServiceModel.json.4242.tmp'),
      join(data, 'Temp', '.GetServiceState.json.17.tmp'),
    ];
    // Each of these matches only half of the pattern: the first has the dot but no number or
    // `.tmp`, the second has both of those but no leading dot.
    const kept = [join(data, '.ServiceModel.json.backup'), join(data, 'notes.4242.tmp')];
    for (const path of [...left, ...kept]) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, 'x'.repeat(1000));
    }
    const fresh = await startTempService(['Corvanest20'], dir);
    try {
      for (const path of left) expect(existsSync(path)).toBe(false);
      for (const path of kept) expect(existsSync(path)).toBe(true);
      // One log line per removed file, so a third removal would be noticed even if it hit a file
      // not listed here.
      expect(fresh.logs.filter((line) => line.startsWith('removed '))).toHaveLength(2);
    } finally {
      await fresh.stop();
    }
  });
});

describe('the listener', () => {
  it('takes a burst of 3,000 simultaneous connects', async () => {
    const sockets = Array.from({ length: 3000 }, () => createConnection(running.socketPath));
    try {
      const results = await Promise.all(
        sockets.map(
          (socket) =>
            new Promise<string>((resolve) => {
              // Both outcomes resolve, so Promise.all waits for all 3,000 sockets and a failed
              // check lists the error codes instead of stopping at the first one.
              socket.once('connect', () => resolve('connected'));
              socket.once('error', (error: NodeJS.ErrnoException) =>
                resolve(error.code ?? 'error'),
              );
            }),
        ),
      );
      expect(results.filter((result) => result !== 'connected')).toEqual([]);
      const client = await running.connect();
      expect(await client.request('GetRgbColorPalette')).toMatchObject({ failed: false });
    } finally {
      // The sockets are still open at this point, so they are destroyed even when a check failed,
      // before afterEach stops the service.
      for (const socket of sockets) socket.destroy();
    }
  });

  it('logs a request name holding line breaks and control characters on one escaped line', async () => {
    const client = await running.connect();
    // Written out raw, this name would start a second line that looks like a genuine log entry,
    // and would change the terminal's colour.
    const name = 'Nope\n2026-01-01T00:00:00.000Z service: forged\r\u001b[31m';
    const reply = await client.request(name);
    // The reply returns the name unchanged; only the log line is escaped.
    expect(reply).toMatchObject({ failed: true, name });
    const line = running.logs.find((entry) => entry.includes('Nope'));
    // String.raw keeps the backslashes as typed, so the expected line contains a backslash and an
    // `n` where the name had a line break. The name appears twice, and both places must be
    // escaped.
    expect(line).toBe(
      String.raw`Nope\n2026-01-01T00:00:00.000Z service: forged\r\u001b[31m (2) failed: Unknown request: Nope\n2026-01-01T00:00:00.000Z service: forged\r\u001b[31m`,
    );
    const raw = ['\n', '\r', '\u001b'];
    expect(running.logs.filter((entry) => raw.some((c) => entry.includes(c)))).toEqual([]);
  });
});

it('reports a production build only for a start with that option, whatever the folder stored', async () => {
  const dir = running.dir;
  expect(running.service.model.serviceState.isProduction).toBe(false);
  // The first service has to be closed before another can start on the same folder, because a
  // start is refused where a service still answers.
  await running.service.close();
  running = await startTempService(['Corvanest20'], dir, { production: true });
  expect(running.service.model.serviceState.isProduction).toBe(true);
  await running.service.close();
  // Same folder, no option: the value from the run before must not carry over.
  running = await startTempService(['Corvanest20'], dir);
  expect(running.service.model.serviceState.isProduction).toBe(false);
});

// The about dialog shows the software version; what's new shows the release notes' version.
it("reports a build of the release whose notes it names, so the wizard offers what's new", async () => {
  const client = await running.connect();
  const reply = await client.request('GetServiceState', {
    parameters: { clientType: 'corvanest' },
  });
  const state = reply.data as { softwareVersion: string; releaseNotesInfo: { version: string } };
  // The dot after the version matters: `6.50.0` starts with `6.5` but not with `6.5.`.
  expect(state.softwareVersion.startsWith(`${state.releaseNotesInfo.version}.`)).toBe(true);
  // Compares with the constant that the app itself uses, so the service and the app can't drift
  // apart unnoticed.
  expect(state.releaseNotesInfo.version).toBe(releaseNotesInfo.version);
  expect(isWhatsNewOffered(state.softwareVersion)).toBe(true);
});

it('answers the release notes address also from a folder stored before the state carried it', async () => {
  const dir = running.dir;
  // Closed before the file is edited, so the running service can't write its own state over the
  // change.
  await running.service.close();
  const path = join(running.dataDir, 'ServiceModel.json');
  const stored = JSON.parse(readFileSync(path, 'utf8')) as {
    serviceState: Record<string, unknown>;
  };
  // Leaves the folder as a service without this field would have stored it; the next start has to
  // fill the field in.
  delete stored.serviceState.releaseNotesInfo;
  writeFileSync(path, JSON.stringify(stored));
  running = await startTempService(['Corvanest20'], dir);
  const client = await running.connect();
  const reply = await client.request('GetServiceState', {
    parameters: { clientType: 'corvanest' },
  });
  // The version is written out here in both forms, `6.5` and `6-5`, so these values have to change
  // along with the release.
  expect(reply.data).toMatchObject({
    releaseNotesInfo: { version: '6.5', url: expect.stringMatching(/^https:\/\/\S+\/6-5$/) },
  });
});
