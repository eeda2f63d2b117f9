// Frame codec, hash, socket throughput, grouped model writes, library search, start-up, the
// action panel, the drawn console, the editors and the renderer's memory over editor cycles in
// the real page. Prints one line per figure with its goal and the reference it is measured
// beside, or says which measurement failed and why; then names every figure that missed its goal
// and exits with 1 if one failed or missed.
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
import { serviceListFigures } from './serviceListScale';
import { hostStartFigure, npmStartFigure } from './startUp';
import { atLeast, atMost, measurements } from './measure';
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

/**
 * What any codec that checks every frame must do with the same payload: encoding turns the text
 * into bytes and hashes them; decoding hashes the bytes and copies them out of the stream.
 */
function referenceRates(payload: string, repeat: number): { encode: number; decode: number } {
  const bytes = Buffer.from(payload);
  const encodeMs = timeIt(5, () => {
    for (let i = 0; i < repeat; i++) frameHash(Buffer.from(payload));
  });
  const decodeMs = timeIt(5, () => {
    for (let i = 0; i < repeat; i++) frameHash(Buffer.concat([bytes]));
  });
  const rate = (ms: number): number => (bytes.length * repeat) / MiB / (ms / 1000);
  return { encode: rate(encodeMs), decode: rate(decodeMs) };
}

/** The codec may take half as long again as the work it cannot avoid. */
const CODEC_SHARE = 1 / 1.5;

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
    const reference = referenceRates(payload, repeat);
    // A small frame's cost is its fixed work, not its bytes: at least 100,000 frames a second.
    const small = size === 1024;
    const goal = (ref: number): number => (small ? 100 : ref * CODEC_SHARE);
    const rate = (ms: number): number => (size * repeat) / MiB / (ms / 1000);
    console.log(
      `frame encode ${label}: ${atLeast(`frame encode ${label}`, rate(encodeMs), goal(reference.encode), ' MB/s')}, ` +
        `decode ${label}: ${atLeast(`frame decode ${label}`, rate(decodeMs), goal(reference.decode), ' MB/s')}; ` +
        `reference: the bytes made and hashed ${reference.encode.toFixed(0)} MB/s, hashed and copied ` +
        `${reference.decode.toFixed(0)} MB/s (goal ${small ? 'a fixed 100 MB/s' : 'two thirds of each'})`,
    );
  }
}

function hashFigure(): void {
  const bytes = Buffer.alloc(64 * MiB, 0x5a);
  const ms = timeIt(5, () => frameHash(bytes));
  const fallbackBytes = bytes.subarray(0, 16 * MiB);
  const fallbackMs = timeIt(3, () => frameHashUpdateInJs(FRAME_HASH_START, fallbackBytes));
  console.log(
    `frameHash: ${frameHashEngine()} ${atLeast('frameHash', Number(mbPerSecond(bytes.length, ms)), 1800, ' MB/s')}; ` +
      `reference: the JavaScript fallback ${mbPerSecond(fallbackBytes.length, fallbackMs)} MB/s`,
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
      `16 MiB frame in 64 KiB chunks over a Unix socket: framed ${framed.steady.toFixed(1)} ms; ` +
        `reference: raw bytes ${raw.steady.toFixed(1)} ms; ratio ` +
        `${atMost('socket transfer, framed to raw', framed.steady / raw.steady, 2, '', 2)}; ` +
        `first frame on a new connection: framed ${framed.first.toFixed(1)} ms, raw ` +
        `${raw.first.toFixed(1)} ms, ratio ` +
        atMost('socket transfer, first frame framed to raw', framed.first / raw.first, 2, '', 2),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The library search runs in a thread of its own, with the page's code it measures. */
async function librarySearchInThread(): Promise<void> {
  const worker = new Worker(new URL(import.meta.url), { workerData: { role: 'librarySearch' } });
  try {
    const answer = await threadMessage<
      { line: string; median: number; worst: number } | { failed: string }
    >(worker, 'the library search thread');
    if ('failed' in answer) throw new Error(answer.failed);
    console.log(
      `${answer.line}: median ${atMost('library search, median keystroke', answer.median, 16, ' ms', 2)}, ` +
        `worst ${atMost('library search, worst keystroke', answer.worst, 16, ' ms', 2)}`,
    );
  } finally {
    await worker.terminate();
  }
}

/**
 * Loads the page's code only here: its translation set-up writes diagnostics for the page's
 * console and shares one logger with every other translation instance in its process.
 */
async function librarySearchThread(): Promise<void> {
  console.debug = () => undefined;
  try {
    const { librarySearchFigure } = await import('./librarySearch');
    parentPort?.postMessage(librarySearchFigure());
  } catch (error) {
    parentPort?.postMessage({ failed: error instanceof Error ? error.message : String(error) });
  }
}

if (isMainThread) {
  const all = measurements();
  // Words on the command line pick the measurements whose names hold one of them.
  const picked = process.argv.slice(2);
  const measure = (name: string, body: () => void | Promise<void>): Promise<void> =>
    picked.length === 0 || picked.some((word) => name.includes(word))
      ? all.measure(name, body)
      : Promise.resolve();
  const { finish } = all;
  await measure('frame codec', codecFigures);
  await measure('frameHash', hashFigure);
  await measure('library search', librarySearchInThread);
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
  process.exitCode = finish() === 0 ? 0 : 1;
} else if ((workerData as { role: string }).role === 'service') {
  await serviceWorker((workerData as { dir: string }).dir);
} else if ((workerData as { role: string }).role === 'librarySearch') {
  await librarySearchThread();
} else {
  sender();
}
