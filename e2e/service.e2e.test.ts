import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FrameClient } from '../standins/service/test/frameClient';

const root = resolve(import.meta.dirname, '..');
let home: string;

beforeAll(() => {
  execFileSync(process.execPath, [join(root, 'scripts', 'build.mjs'), '--service'], { cwd: root });
  home = mkdtempSync(join(tmpdir(), 'corvanest-service-e2e-'));
});

afterAll(() => {
  rmSync(home, { recursive: true, force: true });
});

describe('the service launcher', () => {
  it('starts the service the way the host does, as "CorvaTool config", and answers the first request', async () => {
    const socket = join(home, 'service.sock');
    const child = spawn(join(root, 'dist', 'bin', 'CorvaTool'), ['config'], {
      env: { ...process.env, HOME: home, CORVANEST_SERVICE_SOCKET: socket },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    await new Promise<void>((ready, fail) => {
      child.stderr.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('listening on')) ready();
      });
      child.once('exit', (code) => fail(new Error(`the service exited with ${code}`)));
    });
    const client = await FrameClient.connect(socket);
    const reply = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    expect(reply).toMatchObject({
      failed: false,
      data: { connectedDevices: [{ name: 'Corvanest20' }], currentLanguage: 'en-US' },
    });
    client.close();
    child.kill('SIGTERM');
    expect(await new Promise((done) => child.once('exit', done))).toBe(0);
  });
});
