// The renderer's memory over many editor cycles in the real page: the macro editor opened from the
// library, its icon editor opened and closed, and the editor closed again. The figure is the
// growth of the renderers' proportional set size (PSS, from /proc) after a forced collection and a
// memory-pressure signal, so what a cycle leaves behind is counted, not what is merely not yet
// collected.
import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  clickUntilShown,
  closeEditor,
  EDITOR_FRAME,
  EDITOR_SHOWN,
  ICON_EDITOR,
  row,
  TIMEOUT_MS,
  withApplication,
} from './consoleFigures';

const CYCLES = 300;
const WARM_UP = 10;
const GOAL_MIB = 20;
const MiB = 1024 * 1024;

function parentOf(pid: number): number | undefined {
  try {
    // The command may hold spaces and brackets: the fields after its closing bracket are fixed.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
}

function descendsFrom(pid: number, ancestor: number): boolean {
  for (let at: number | undefined = pid, hops = 0; at && hops < 16; hops += 1) {
    if (at === ancestor) return true;
    at = parentOf(at);
  }
  return false;
}

interface Pss {
  /** All of it, the program's own code pages included. */
  total: number;
  /** What the renderers allocated (anonymous and shared memory): what a cycle can leave behind.
   * The code pages are left out, as their share changes with other Chromium processes on the
   * machine. */
  allocated: number;
}

const kibOf = (rollup: string, field: string): number =>
  Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0) * 1024;

/** Proportional set size of this process's Chromium renderers, in bytes. */
function rendererPss(): Pss {
  const sum: Pss = { total: 0, allocated: 0 };
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid) || pid === process.pid) continue;
    try {
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (!command.includes('--type=renderer') || !descendsFrom(pid, process.pid)) continue;
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      sum.total += kibOf(rollup, 'Pss');
      sum.allocated += kibOf(rollup, 'Pss_Anon') + kibOf(rollup, 'Pss_Shmem');
    } catch {
      // A process that ended meanwhile counts nothing.
    }
  }
  return sum;
}

/** The renderers' PSS and the page's JS heap, once what can be collected and purged is. */
async function settledMemory(page: Page): Promise<{ pss: Pss; heap: number }> {
  const session = await page.context().newCDPSession(page);
  try {
    for (let round = 0; round < 3; round += 1) {
      await session.send('HeapProfiler.collectGarbage');
      await session.send('Memory.simulatePressureNotification', { level: 'critical' });
      await page.waitForTimeout(700);
    }
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return { pss: rendererPss(), heap: usedSize };
  } finally {
    await session.detach();
  }
}

async function cycle(page: Page): Promise<void> {
  await closeEditor(page);
  await clickUntilShown(page, row(page, 'Multi-action (macro)'), EDITOR_SHOWN);
  const edit = page.locator(EDITOR_FRAME).getByRole('button', { name: 'Edit icon' });
  await clickUntilShown(page, edit, '#icon-canvas-single_state');
  await page.locator('#icon-editor-close-button').click();
  await page.locator(ICON_EDITOR).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await closeEditor(page);
}

export async function editorMemoryFigure(): Promise<void> {
  const [first, last] = await withApplication(
    () => undefined,
    async (page) => {
      await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
      await row(page, 'Multi-action (macro)').waitFor();
      // The first openings fill the caches a user's first openings fill.
      for (let run = 0; run < WARM_UP; run += 1) await cycle(page);
      const first = await settledMemory(page);
      for (let run = 0; run < CYCLES; run += 1) await cycle(page);
      return [first, await settledMemory(page)] as const;
    },
  );
  if (first.pss.total === 0) throw new Error('no renderer process of this run was found in /proc');
  const mib = (bytes: number): string => (bytes / MiB).toFixed(1);
  const growth = (last.pss.allocated - first.pss.allocated) / MiB;
  console.log(
    `renderer memory over ${CYCLES} macro and icon editor cycles: allocated PSS ` +
      `${mib(first.pss.allocated)} MiB to ${mib(last.pss.allocated)} MiB, growth ` +
      `${growth.toFixed(1)} MiB (target at most ${GOAL_MIB}); all PSS ${mib(first.pss.total)} MiB ` +
      `to ${mib(last.pss.total)} MiB; JS heap ${mib(first.heap)} MiB to ${mib(last.heap)} MiB`,
  );
}
