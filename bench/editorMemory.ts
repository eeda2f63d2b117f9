// The renderer's memory over many editor cycles in the real page: the macro editor opened from the
// library, its icon editor opened and closed, and the editor closed again; then a plugin's form
// opened and closed. The figure is the growth of the renderers' proportional set size (PSS, from
// /proc) after a forced collection and a memory-pressure signal, so what a cycle leaves behind is
// counted, not what is merely not yet collected. Chromium's own memory dump says which allocator
// the growth is in.
import { readdirSync, readFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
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
import { atMost } from './measure';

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

/** The renderers of this process's Chromium. */
function rendererPids(): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid) || pid === process.pid) continue;
    try {
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (command.includes('--type=renderer') && descendsFrom(pid, process.pid)) pids.push(pid);
    } catch {
      // A process that ended meanwhile is no renderer of ours.
    }
  }
  return pids;
}

const kibOf = (rollup: string, field: string): number =>
  Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0) * 1024;

/** Proportional set size of the renderers `pids`, in bytes. */
function rendererPss(pids: number[]): Pss {
  const sum: Pss = { total: 0, allocated: 0 };
  for (const pid of pids) {
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      sum.total += kibOf(rollup, 'Pss');
      sum.allocated += kibOf(rollup, 'Pss_Anon') + kibOf(rollup, 'Pss_Shmem');
    } catch {
      // A process that ended meanwhile counts nothing.
    }
  }
  return sum;
}

interface DumpEvent {
  ph?: string;
  pid?: number;
  args?: { dumps?: { allocators?: Record<string, { attrs?: { size?: { value?: string } } }> } };
}

/**
 * The size of each of Chromium's allocators (malloc, partition_alloc, blink_gc, v8, cc, skia,
 * font_caches...) summed over the renderers `pids`, from one memory dump.
 */
async function allocatorSizes(session: CDPSession, pids: number[]): Promise<Map<string, number>> {
  const events: DumpEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as DumpEvent[]));
  session.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) =>
    session.once('Tracing.tracingComplete', () => resolve()),
  );
  await session.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      excludedCategories: ['*'],
    },
    transferMode: 'ReportEvents',
  });
  let dump: { success: boolean };
  try {
    dump = await session.send('Tracing.requestMemoryDump', { levelOfDetail: 'detailed' });
  } finally {
    await session.send('Tracing.end');
    await complete;
    session.off('Tracing.dataCollected', collect);
  }
  if (!dump.success) throw new Error('Chromium made no memory dump');
  // One dump per process; should the tracing add dumps of its own, a process's last one counts.
  const perProcess = new Map<number, Record<string, { attrs?: { size?: { value?: string } } }>>();
  for (const { ph, pid, args } of events) {
    const allocators = args?.dumps?.allocators;
    if (ph === 'v' && pid !== undefined && pids.includes(pid) && allocators)
      perProcess.set(pid, allocators);
  }
  const sizes = new Map<string, number>();
  for (const allocators of perProcess.values()) {
    for (const [name, allocator] of Object.entries(allocators)) {
      const size = allocator.attrs?.size?.value;
      // Only the allocators themselves; their parts and the shared "global" ones are left out.
      if (name.includes('/') || name === 'global' || size === undefined) continue;
      sizes.set(name, (sizes.get(name) ?? 0) + parseInt(size, 16));
    }
  }
  return sizes;
}

interface Settled {
  pss: Pss;
  heap: number;
  allocators: Map<string, number>;
}

/** The renderers' PSS, the page's JS heap and the allocators, once what can be collected and
 * purged is. */
async function settledMemory(page: Page): Promise<Settled> {
  const session = await page.context().newCDPSession(page);
  try {
    for (let round = 0; round < 3; round += 1) {
      await session.send('HeapProfiler.collectGarbage');
      await session.send('Memory.simulatePressureNotification', { level: 'critical' });
      await page.waitForTimeout(700);
    }
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    const pids = rendererPids();
    const pss = rendererPss(pids);
    return { pss, heap: usedSize, allocators: await allocatorSizes(session, pids) };
  } finally {
    await session.detach();
  }
}

/** Shows the library's actions of `superGroup`, opening the folder `folder` when it is shut. */
async function showActions(page: Page, superGroup: string, name: string, folder?: string) {
  await page.locator(`[data-qe-id="fr_radio_autoid"][data-super-group="${superGroup}"]`).click();
  if (folder === undefined) {
    await row(page, name).waitFor({ timeout: TIMEOUT_MS });
    return;
  }
  const shut = page.locator('[data-qe-id="group_autoid"]', { hasText: folder }).first();
  await row(page, name).or(shut).first().waitFor({ timeout: TIMEOUT_MS });
  if (!(await row(page, name).isVisible())) await shut.click();
  await row(page, name).waitFor({ timeout: TIMEOUT_MS });
}

async function cycle(page: Page): Promise<void> {
  await closeEditor(page);
  await showActions(page, '@macro', 'Multi-action (macro)');
  await clickUntilShown(page, row(page, 'Multi-action (macro)'), EDITOR_SHOWN);
  const edit = page.locator(EDITOR_FRAME).getByRole('button', { name: 'Edit icon' });
  await clickUntilShown(page, edit, '#icon-canvas-single_state');
  await page.locator('#icon-editor-close-button').click();
  await page.locator(ICON_EDITOR).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await closeEditor(page);
  // The sample plugin's form, whose controls the plugin sends.
  await showActions(page, 'SamplePlugin', 'Sample form', 'Samples');
  await clickUntilShown(page, row(page, 'Sample form'), EDITOR_SHOWN);
  const title = page.locator(EDITOR_FRAME).getByRole('textbox', { name: 'Title' });
  await title.waitFor({ timeout: TIMEOUT_MS });
  await closeEditor(page);
}

const MAIN_ALLOCATORS = ['malloc', 'partition_alloc', 'blink_gc', 'v8'];

/** Each allocator's growth: the main ones always, any other that moved by half a MiB. */
function allocatorGrowth(first: Map<string, number>, last: Map<string, number>): string {
  const names = [...new Set([...first.keys(), ...last.keys()])].sort();
  const moved = names
    .map((name) => ({ name, growth: ((last.get(name) ?? 0) - (first.get(name) ?? 0)) / MiB }))
    .filter(({ name, growth }) => MAIN_ALLOCATORS.includes(name) || Math.abs(growth) >= 0.5);
  return moved
    .map(({ name, growth }) => `${name} ${growth >= 0 ? '+' : ''}${growth.toFixed(1)}`)
    .join(', ');
}

export async function editorMemoryFigure(): Promise<void> {
  const [first, last] = await withApplication(
    () => undefined,
    async (page) => {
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
    `renderer memory over ${CYCLES} cycles of the macro editor with its icon editor and of a ` +
      `plugin's form: allocated PSS ${mib(first.pss.allocated)} MiB to ` +
      `${mib(last.pss.allocated)} MiB, growth ` +
      `${atMost('renderer memory growth over editor cycles', growth, GOAL_MIB, ' MiB', 1)}; ` +
      `reference: the allocated PSS after ${WARM_UP} warm-up cycles; all PSS ${mib(first.pss.total)} MiB to ${mib(last.pss.total)} MiB; JS heap ` +
      `${mib(first.heap)} MiB to ${mib(last.heap)} MiB; growth by allocator in MiB: ` +
      allocatorGrowth(first.allocators, last.allocators),
  );
}
