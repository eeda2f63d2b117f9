// Frame codec, hash, socket throughput, grouped model writes, library search, start-up, the
// action panel, the drawn console, the editors and the renderer's memory over editor cycles in
// the real page. Prints one line per figure, or says which measurement failed and why; then
// exits with 1 if one did.
import { mkdtempSync, rmSync } from 'node:fs';
import { createConnection, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import {
  FRAME_HASH_START,
  frameHashEngine,
  frameHashUpdateInJs,
} from '../app/host/pluginService/frameHashWasm';
import {
  encodeFrame,
  frameHash,
  FrameReader,
} from '../app/host/pluginService/pluginServiceNetwork';
import { actionPanelFigures } from './actionPanel';
import { consoleFigures } from './consoleFigures';
import { editorMemoryFigure } from './editorMemory';
import { groupedWriteFigure, serviceWorker } from './groupedWrites';
import { librarySearchFigure } from './librarySearch';
import { serviceListFigures } from './serviceListScale';
import { hostStartFigure, npmStartFigure } from './startUp';
import { measurements } from './measure';
import { threadMessage } from './threads';

const MiB = 1024 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function timeIt(runs: number, body: () => void): number {
  body(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body();
    times.push(performance.now() - start);
  }
  return median(times);
}

const mbPerSecond = (bytes: number, ms: number): string => (bytes / MiB / (ms / 1000)).toFixed(0);

function codecFigures(): void {
  for (const [label, size] of [
    ['1 KiB', 1024],
    ['64 KiB', 64 * 1024],
    ['4 MiB', 4 * MiB],
  ] as const) {
    const payload = JSON.stringify({ data: 'x'.repeat(size - 11) });
    const repeat = Math.max(1, Math.floor((16 * MiB) / size));
    const encodeMs = timeIt(5, () => {
      for (let i = 0; i < repeat; i++) encodeFrame('corvanest', payload);
    });
    const frame = encodeFrame('corvanest', payload);
    let delivered = 0;
    const reader = new FrameReader(() => delivered++);
    const decodeMs = timeIt(5, () => {
      for (let i = 0; i < repeat; i++) reader.push(frame);
    });
    if (delivered === 0) throw new Error('decoder delivered nothing');
    console.log(
      `frame encode ${label}: ${mbPerSecond(size * repeat, encodeMs)} MB/s, ` +
        `decode ${label}: ${mbPerSecond(size * repeat, decodeMs)} MB/s`,
    );
  }
}

function hashFigure(): void {
  const bytes = Buffer.alloc(64 * MiB, 0x5a);
  const ms = timeIt(5, () => frameHash(bytes));
  const fallbackBytes = bytes.subarray(0, 16 * MiB);
  const fallbackMs = timeIt(3, () => frameHashUpdateInJs(FRAME_HASH_START, fallbackBytes));
  console.log(
    `frameHash: ${frameHashEngine()} ${mbPerSecond(bytes.length, ms)} MB/s (target 1800), ` +
      `JavaScript fallback ${mbPerSecond(fallbackBytes.length, fallbackMs)} MB/s`,
  );
}

/** The sending side runs in its own thread, as the service runs in its own process. */
function sender(): void {
  const { path, bytes } = workerData as { path: string; bytes: Uint8Array };
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const client = createConnection(path, () => parentPort?.postMessage('ready'));
  // The main thread waits for the first message: a connection that fails says why instead.
  client.on('error', (error) => parentPort?.postMessage({ failed: error.message }));
  parentPort?.on('message', () => {
    for (let at = 0; at < data.length; at += 65536) client.write(data.subarray(at, at + 65536));
  });
}

/**
 * Times `runs` sends of `bytes` over one connection, from the go signal until the receiver
 * has handled the last byte. The first send is kept apart: it pays for the receiver's buffer.
 */
async function transfer(
  path: string,
  bytes: Buffer,
  framed: boolean,
  runs: number,
): Promise<{ first: number; steady: number }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(path, resolve));
  let onDone = (): void => undefined;
  server.on('connection', (conn: Socket) => {
    let received = 0;
    const reader = new FrameReader(() => onDone());
    conn.on('data', (chunk: Buffer) => {
      if (framed) reader.push(chunk);
      else if ((received += chunk.length) >= bytes.length) {
        received -= bytes.length;
        onDone();
      }
    });
  });
  const worker = new Worker(new URL(import.meta.url), {
    workerData: { role: 'sender', path, bytes },
  });
  const first = await threadMessage<string | { failed: string }>(worker, 'the sending thread');
  if (typeof first !== 'string') {
    await worker.terminate();
    server.close();
    throw new Error(`the sending thread could not connect: ${first.failed}`);
  }
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    times.push(
      await new Promise<number>((resolve) => {
        const start = performance.now();
        onDone = () => resolve(performance.now() - start);
        worker.postMessage('go');
      }),
    );
  }
  await worker.terminate();
  server.close();
  return { first: times[0] as number, steady: median(times.slice(1)) };
}

async function socketFigure(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    const frame = encodeFrame('corvanest', 'z'.repeat(16 * MiB));
    const raw = await transfer(join(dir, 'raw.sock'), frame, false, 9);
    const framed = await transfer(join(dir, 'framed.sock'), frame, true, 9);
    console.log(
      `16 MiB frame in 64 KiB chunks over a Unix socket: framed ${framed.steady.toFixed(1)} ms, ` +
        `raw ${raw.steady.toFixed(1)} ms, ratio ${(framed.steady / raw.steady).toFixed(2)} ` +
        `(target at most 2); first frame on a new connection: framed ${framed.first.toFixed(1)} ms, ` +
        `raw ${raw.first.toFixed(1)} ms`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (isMainThread) {
  const { measure, failures } = measurements();
  await measure('frame codec', codecFigures);
  await measure('frameHash', hashFigure);
  await measure('library search', librarySearchFigure);
  await measure('socket transfer', socketFigure);
  await measure('grouped writes', groupedWriteFigure);
  await measure('host start to ConfigurationUIReady', hostStartFigure);
  await measure('`npm start` to the console drawn and the idle footprint', npmStartFigure);
  await measure('action panel in the real page', actionPanelFigures);
  await measure(
    'the drawn console, its page switch and the editors in the real page',
    consoleFigures,
  );
  await measure('renderer memory over editor cycles', editorMemoryFigure);
  await measure('long lists from the service in the real page', serviceListFigures);
  process.exitCode = failures() === 0 ? 0 : 1;
} else if ((workerData as { role: string }).role === 'service') {
  await serviceWorker((workerData as { dir: string }).dir);
} else {
  sender();
}
