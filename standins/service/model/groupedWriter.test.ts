/*
 * Drives the writer through a store whose writes stay pending until the test settles them, so the
 * overlap of changes and writes is fixed by the test and not by timing. Each change raises a
 * counter that the snapshot prints, so the stored text shows how many changes a write took in. The
 * tests then alternate between settling a write and waiting one event loop turn before they look
 * at the results.
 */
import { describe, expect, it } from 'vitest';
import { GroupedWriter } from './groupedWriter';

/** A store whose writes finish only when the test says so; it records what each one wrote. */
function heldStore() {
  const writes: { text: string; finish(error?: Error): void }[] = [];
  let document = 0;
  const writer = new GroupedWriter(
    () => `changes:${document}`,
    (text) =>
      new Promise<void>((resolve, reject) => {
        writes.push({ text, finish: (error) => (error ? reject(error) : resolve()) });
      }),
  );
  const change = (): Promise<string> => {
    document++;
    return writer.request().then(
      () => 'stored',
      (error: Error) => `failed: ${error.message}`,
    );
  };
  return { writer, writes, change };
}

/**
 * The writer queues its setImmediate during the request, ahead of this one, so once this resolves
 * the write has begun and callbacks of settled promises have run.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('grouped writes', () => {
  it('writes once for every change that came while the last write ran, each answered after the write holding it', async () => {
    const { writes, change } = heldStore();
    const outcomes: string[] = [];
    const track = (name: string) => (outcome: string) => outcomes.push(`${name} ${outcome}`);
    void change().then(track('a'));
    void change().then(track('b'));
    await turn();
    expect(writes.map((write) => write.text)).toEqual(['changes:2']);

    void change().then(track('c'));
    void change().then(track('d'));
    await turn();
    expect(writes).toHaveLength(1);
    expect(outcomes).toEqual([]);

    writes[0]?.finish();
    await turn();
    expect(outcomes).toEqual(['a stored', 'b stored']);
    // Changes c and d both came during the first write, so the next snapshot is taken at count 4
    // and 'changes:3' is never stored.
    expect(writes.map((write) => write.text)).toEqual(['changes:2', 'changes:4']);

    writes[1]?.finish(new Error('ENOSPC'));
    await turn();
    expect(outcomes).toEqual(['a stored', 'b stored', 'c failed: ENOSPC', 'd failed: ENOSPC']);

    // A failed write does not stop the next change from being written.
    void change().then(track('e'));
    await turn();
    writes[2]?.finish();
    await turn();
    expect(outcomes.at(-1)).toBe('e stored');
    expect(writes[2]?.text).toBe('changes:5');
  });

  it('is idle only once the last grouped write is done', async () => {
    const { writer, writes, change } = heldStore();
    void change();
    await turn();
    // This change waits for a second write, so finishing the first must not make the writer idle.
    void change();
    let idle = false;
    void writer.idle().then(() => (idle = true));
    writes[0]?.finish();
    await turn();
    expect(idle).toBe(false);
    writes[1]?.finish();
    await turn();
    expect(idle).toBe(true);
  });
});
