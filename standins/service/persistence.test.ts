/*
 * Checks what survives a stop or a crash of the service, and how its command line behaves. Most
 * tests spawn the built service as a process of its own, since they need real signals, exit codes
 * and stderr; two start it through startTempService and can reach its model and logs directly.
 * Each test works in a temporary folder holding its socket and data, and a restart is simply a
 * second start on the same folder. The shared lists of folders and children let the cleanup after
 * each test end the processes and delete the files, even when an expectation failed halfway.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FrameClient } from './test/frameClient';
import { startTempService, tempFolder } from './test/tempService';

/**
 * The root is two folders above this one, and the entry is the built output, so the spawned tests
 * see source changes only through a build.
 */
const root = resolve(import.meta.dirname, '..', '..');
const entry = join(root, 'dist', 'standins', 'service.js');
const folders: string[] = [];
const children: ChildProcess[] = [];

// Building first keeps the spawned tests from running a stale or absent bundle. A build that exits
// with an error makes execFileSync throw, which fails the suite here and not later with a
// confusing spawn error.
beforeAll(() => {
  execFileSync(process.execPath, [join(root, 'scripts', 'build.mjs'), '--service'], { cwd: root });
});

// splice(0) empties the shared lists while handing over their contents, so nothing carries over to
// the next test. Processes go first, because a running service could still write into a folder
// that is being removed.
afterEach(() => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function folder(): string {
  const dir = tempFolder();
  folders.push(dir);
  return dir;
}

/** Runs the built service and resolves once it listens. */
function run(args: string[], env: Record<string, string> = {}): Promise<ChildProcess> {
  const child = spawn(process.execPath, [entry, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  children.push(child);
  return new Promise((resolvePromise, reject) => {
    // Output is gathered across chunks, as the awaited phrase may arrive split over two of them;
    // it also gives the exit error below its text.
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
      if (errors.includes('listening on')) resolvePromise(child);
    });
    // This matters only for an exit before the service listens. Once the promise has resolved, a
    // later reject has no effect, so tests may kill the child freely.
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${errors}`)));
  });
}

/**
 * Resolves with the exit code, or null when a signal ended the process. A child already ended by a
 * signal also has a null exitCode and emits no second exit event, so call this before that event
 * can have fired, right after the kill.
 */
const exitOf = (child: ChildProcess) =>
  new Promise<number | null>((resolvePromise) => {
    if (child.exitCode !== null) resolvePromise(child.exitCode);
    else child.once('exit', (code) => resolvePromise(code));
  });

const serviceState = async (client: FrameClient) =>
  (await client.request('GetServiceState', { parameters: { clientType: 'corvanest' } })).data as {
    connectedDevices: { name: string }[];
    deviceStates: { workspaceName: string }[];
    messageCenterItems: { name: string }[];
  };

describe('the stored model', () => {
  it('keeps every answered change when the process is killed outright', async () => {
    const dir = folder();
    const args = ['--socket', join(dir, 's.sock'), '--data', join(dir, 'data')];
    // Only the first start names a console. The restart below uses the bare arguments, so the
    // consoles it reports must come from the stored model.
    const first = await run([...args, '--devices', 'Corvanest20']);
    let client = await FrameClient.connect(join(dir, 's.sock'));
    const scope = {
      deviceType: 'Corvanest20',
      applicationName: '@_defaultwin',
      profileName: 'Corvanest20-Default',
    };
    // The three requests are sent without waiting for one another, so their changes are in
    // progress together and none may overwrite another in the stored file.
    const changes = [
      client.request('ChangeWorkspace', {
        parameters: {
          ...scope,
          modeName: 'default',
          workspaceName: 'Workspace2',
          touchPageName: '',
          encoderPageName: '',
          wheelPageName: '',
        },
      }),
      client.request('DebugEmitEvent', {
        parameters: { name: 'DeviceConnected', deviceType: 'Corvanest50' },
      }),
      client.request('DebugEmitEvent', {
        parameters: {
          name: 'MessageCenterItemAdded',
          data: { name: 'n1', severity: 'Hint', title: 't', message: 'm' },
        },
      }),
    ];
    for (const reply of await Promise.all(changes)) expect(reply.failed).toBe(false);
    // SIGKILL leaves the process no chance to save on its way out. Whatever the restart finds was
    // therefore already on disk when the replies had arrived.
    first.kill('SIGKILL');
    await exitOf(first);
    client.close();

    // The killed process left its socket behind; the restart replaces it.
    await run(args);
    client = await FrameClient.connect(join(dir, 's.sock'));
    const state = await serviceState(client);
    expect(state.connectedDevices.map((device) => device.name)).toEqual([
      'Corvanest20',
      'Corvanest50',
    ]);
    expect(state.deviceStates[0]?.workspaceName).toBe('Workspace2');
    expect(state.messageCenterItems.map((item) => item.name)).toEqual(['n1']);
    client.close();
  });

  it('sets a damaged model file aside, says so, and starts from the seed', async () => {
    const dir = folder();
    mkdirSync(join(dir, 'data'), { recursive: true });
    // The text breaks off inside a key, as a half-finished write would leave it, so JSON.parse
    // throws on it.
    writeFileSync(join(dir, 'data', 'ServiceModel.json'), '{"version": 1, "serviceSt');
    const running = await startTempService(undefined, dir);
    const kept = readdirSync(join(dir, 'data')).filter((name) =>
      name.startsWith('ServiceModel.json.corrupt-'),
    );
    // Exactly one copy may exist and its content must be unchanged, so the damaged data stays
    // available to whoever wants to recover it.
    expect(kept).toHaveLength(1);
    expect(readFileSync(join(dir, 'data', kept[0] as string), 'utf8')).toBe(
      '{"version": 1, "serviceSt',
    );
    expect(
      running.logs.some((line) => line.includes('unusable') && line.includes(kept[0] as string)),
    ).toBe(true);
    const client = await running.connect();
    expect((await serviceState(client)).connectedDevices.map((device) => device.name)).toEqual([
      'Corvanest20',
    ]);
    // Read while the service is still running: a valid model must already be back under the usual
    // name, not only after close().
    expect(() =>
      JSON.parse(readFileSync(join(dir, 'data', 'ServiceModel.json'), 'utf8')),
    ).not.toThrow();
    await running.service.close();
  });

  it('keeps profile changes but takes the consoles from --devices when it is given again', async () => {
    const dir = folder();
    const first = await startTempService(['Corvanest20', 'Corvanest30'], dir);
    // This edits the model in memory without any request. It is looked up again after the restart,
    // so it must have reached the file by the time close() resolves.
    first.service.model.applications.Corvanest20[0]!.displayName = 'Changed';
    await (
      await first.connect()
    ).request('ChangeWorkspace', {
      parameters: {
        deviceType: 'Corvanest30',
        applicationName: '@_defaultwin',
        profileName: 'Corvanest30-Default',
        modeName: 'Default',
        workspaceName: 'Workspace2',
        touchPageName: '',
        encoderPageName: '',
        wheelPageName: '',
      },
    });
    await first.service.close();

    const second = await startTempService(['Corvanest30'], dir);
    const state = await serviceState(await second.connect());
    expect(state.connectedDevices.map((device) => device.name)).toEqual(['Corvanest30']);
    // With one console left, index 0 is now the Corvanest30, which came second in the first run.
    // Its workspace is still the one chosen there.
    expect(state.deviceStates[0]?.workspaceName).toBe('Workspace2');
    // The Corvanest20 is no longer connected, yet its application records stay in the model.
    expect(second.service.model.applications.Corvanest20[0]?.displayName).toBe('Changed');
    await second.service.close();
  });
});

describe('under an address-space limit', () => {
  it('answers requests, hashing frames in JavaScript once WebAssembly memory is refused', async () => {
    const dir = folder();
    const socket = join(dir, 's.sock');
    // After -c and its script, bash takes the next argument as $0 and the rest as "$@", so the
    // script runs Node with the entry and its options. exec replaces the shell, so the child's pid
    // is the service itself and the cleanup kill reaches it. ulimit -v counts in KiB, which makes
    // the limit about 3.8 GiB of address space.
    const child = spawn(
      'bash',
      [
        '-c',
        'ulimit -v 4000000; exec "$0" "$@"',
        process.execPath,
        entry,
        '--socket',
        socket,
        '--data',
        join(dir, 'data'),
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    children.push(child);
    let errors = '';
    await new Promise<void>((resolvePromise, reject) => {
      child.stderr.on('data', (chunk: Buffer) => {
        errors += chunk.toString();
        if (errors.includes('listening on')) resolvePromise();
      });
      child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${errors}`)));
    });
    const client = await FrameClient.connect(socket);
    expect((await serviceState(client)).connectedDevices.map((device) => device.name)).toEqual([
      'Corvanest20',
    ]);
    expect(await client.request('NoSuchRequest')).toMatchObject({ failed: true });
    client.close();
    // Several frames have been exchanged by now, so a count of one shows that the fallback is
    // logged once and not per frame. Without any match, match() returns null and the expectation
    // fails too.
    expect(errors.match(/hashing in JavaScript/g)).toHaveLength(1);
  });
});

describe('the command line', () => {
  it('finds its socket and data folder through the environment and cleans up on SIGTERM', async () => {
    const home = folder();
    const socket = join(home, 'env.sock');
    // Without arguments, both places come from the environment; HOME points into the temporary
    // folder, which keeps the test away from the user's real data.
    const child = await run([], { HOME: home, CORVANEST_SERVICE_SOCKET: socket });
    const dataDir = join(home, 'Library', 'Application Support', 'Ovix', 'OvixPluginService');
    expect(existsSync(join(dataDir, 'ServiceModel.json'))).toBe(true);
    const saved = JSON.parse(readFileSync(join(dataDir, 'Temp', 'GetServiceState.json'), 'utf8'));
    expect(saved).toMatchObject({
      currentLanguage: 'en-US',
      supportedLanguages: expect.arrayContaining(['en-US']),
    });
    child.kill('SIGTERM');
    // An exit code of 0 shows the service handled the signal and ended by itself; a process killed
    // by an unhandled SIGTERM reports null.
    expect(await exitOf(child)).toBe(0);
    expect(existsSync(socket)).toBe(false);
  });

  it.each([
    [['--socket'], 'argument missing'],
    [['--devices', 'Corvanest20,Corvanest99'], 'Corvanest99'],
    [['--frobnicate'], 'frobnicate'],
    [['stray'], 'stray'],
  ])('refuses %j with a clear message and exit code 2', async (args, text) => {
    // Spawned directly because run() treats an early exit as an error, while here the exit is the
    // expected result.
    const child = spawn(process.execPath, [entry, ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    expect(await exitOf(child)).toBe(2);
    expect(errors).toContain(text);
  });

  it('exits with 1 and a clear message when another service answers on the socket', async () => {
    const dir = folder();
    const args = ['--socket', join(dir, 's.sock'), '--data', join(dir, 'data')];
    await run(args);
    const second = spawn(process.execPath, [entry, ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    second.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // The first service still runs on the same socket and data folder. Code 1 sets this case apart
    // from the 2 that bad arguments give.
    expect(await exitOf(second)).toBe(1);
    expect(errors).toContain('already answers');
  });
});
