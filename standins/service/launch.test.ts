/*
 * Runs `launchService` against real processes and Unix sockets, covering a start that succeeds, a
 * socket already served and a program that ends early. The tests share one temporary folder, and
 * so one log file, but each has its own socket path. Launched processes are detached, so their ids
 * are collected and killed after each test.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, afterEach } from 'vitest';
import { launchService, SERVICE_LOG_FILE } from './launch';

const folder = mkdtempSync(join(tmpdir(), 'launch-'));
let socketPath = '';
let count = 0;
const started: number[] = [];
let server: Server | undefined;

// A killed process can leave its socket file behind, so no path is used twice.
beforeEach(() => {
  count += 1;
  socketPath = join(folder, `service-${count}.sock`);
});

afterEach(async () => {
  // `splice(0)` empties the shared list while the loop walks the removed ids.
  for (const pid of started.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A stand-in for the service: listens on the socket after a moment, or fails loudly. */
const program = (body: string) => ({
  socketPath,
  dataDir: folder,
  command: process.execPath,
  args: ['-e', body, socketPath],
  env: process.env,
});
/**
 * The delay makes the first probe find nothing, so the launch has to spawn and poll. Under `-e`
 * there is no script path, which puts the socket path at `argv[1]`.
 */
const listens = `setTimeout(() => require('node:net').createServer().listen(process.argv[1]), 100);
console.log('serving');`;

function sessionOf(pid: number): number {
  // Fields after the command name: state, parent, group, session.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
  // For `7 (node) S 1 7 7` the split leaves `S 1 7 7`, so index 3 is the session.
  return Number(fields[3]);
}

describe('launching the service', () => {
  it('starts it in a session of its own with its output in the log, once it answers', async () => {
    const result = await launchService(program(listens));
    expect(result.kind).toBe('started');
    if (result.kind !== 'started') return;
    started.push(result.pid);
    // A session's id is the pid of the process that created it.
    expect(sessionOf(result.pid)).toBe(result.pid);
    expect(readFileSync(join(folder, 'Logs', SERVICE_LOG_FILE), 'utf8')).toContain('serving');
  });

  it('starts nothing when a service already answers', async () => {
    server = createServer();
    await new Promise<void>((resolve) => server?.listen(socketPath, resolve));
    const result = await launchService({ ...program(listens), command: '/nonexistent/service' });
    expect(result).toEqual({
      kind: 'running',
      message: `A service already answers on ${socketPath}`,
    });
  });

  it('fails with what the service said when it ends without answering', async () => {
    const result = await launchService(
      program(`console.error('cannot open the data folder'); process.exit(3);`),
    );
    expect(result.kind).toBe('failed');
    // The dot doesn't match a line break, so the program's error must be on the line right after
    // the exit code.
    expect(result.message).toMatch(/it ended \(code 3\)\n.*cannot open the data folder/);
  });
});
