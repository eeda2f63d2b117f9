// The stand-in's store under a burst of changes on a 4 MB model: how many changes per second
// it answers, and how long a read from another client waits meanwhile. The service runs in a
// worker thread, as it runs in its own process.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parentPort, Worker } from 'node:worker_threads';
import { saveModel } from '../standins/service/model/modelStore';
import { seedModel } from '../standins/service/seed/seedModel';
import { startService } from '../standins/service/server';
import { FrameClient } from '../standins/service/test/frameClient';
import { atLeast, atMost } from './measure';
import { threadMessage } from './threads';

const MODEL_BYTES = 4 * 1024 * 1024;
const BURST = 100;

/** Worker side: a service over a seeded model padded to about 4 MB. */
export async function serviceWorker(dir: string): Promise<void> {
  const dataDir = join(dir, 'data');
  const model = seedModel(dataDir, ['Corvanest20']);
  const note = 'n'.repeat(2000);
  for (let i = 0; JSON.stringify(model).length < MODEL_BYTES; i += 100) {
    for (let k = i; k < i + 100; k++) {
      model.serviceState.messageCenterItems.push({
        name: `padding-${k}`,
        severity: 'Hint',
        title: 'Padding',
        message: note,
      });
    }
  }
  saveModel(dataDir, model);
  const socketPath = join(dir, 'service.sock');
  await startService({ socketPath, dataDir, log: () => undefined });
  parentPort?.postMessage(socketPath);
}

const change = (client: FrameClient, n: number) =>
  client.request('DebugEmitEvent', {
    parameters: {
      name: 'MessageCenterItemAdded',
      data: { name: 'bench-change', severity: 'Hint', title: 'Change', message: String(n) },
    },
  });

export async function groupedWriteFigure(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-store-'));
  const worker = new Worker(new URL(import.meta.url), { workerData: { role: 'service', dir } });
  try {
    const socketPath = await threadMessage<string>(worker, 'the service thread');
    const writer = await FrameClient.connect(socketPath);
    const reader = await FrameClient.connect(socketPath);

    // One change at a time, each waiting for its reply: every change pays a whole write.
    const sequentialStart = performance.now();
    for (let n = 0; n < 20; n++) await change(writer, n);
    const sequential = 20 / ((performance.now() - sequentialStart) / 1000);

    let longestRead = 0;
    let bursting = true;
    const reads = (async () => {
      while (bursting) {
        const start = performance.now();
        await reader.request('GetRgbColorPalette');
        longestRead = Math.max(longestRead, performance.now() - start);
      }
    })();
    const burstStart = performance.now();
    await Promise.all(Array.from({ length: BURST }, (_, n) => change(writer, n)));
    const burstMs = performance.now() - burstStart;
    bursting = false;
    await reads;
    const burstRate = BURST / (burstMs / 1000);
    // Grouping is what lets a burst go faster than one write per change; a read waits for at
    // most a short write, never for the burst.
    console.log(
      `grouped writes on a ${(MODEL_BYTES / 1024 / 1024).toFixed(0)} MB model: burst of ${BURST} changes ` +
        `${burstRate.toFixed(0)} changes/s (${burstMs.toFixed(0)} ms); reference: one at a time ` +
        `${sequential.toFixed(0)} changes/s; burst to one at a time ` +
        `${atLeast('grouped writes, burst to one at a time', burstRate / sequential, 10, 'x', 1)}; ` +
        `longest read behind the burst ${atMost('grouped writes, longest read behind the burst', longestRead, 100, ' ms', 1)}`,
    );
    writer.close();
    reader.close();
  } finally {
    await worker.terminate();
    rmSync(dir, { recursive: true, force: true });
  }
}
