// Runs the bench's measurements one after the other: each prints its own lines, or one line that
// names it and says why it failed, and the next one runs either way.

export interface Measurements {
  measure(name: string, body: () => void | Promise<void>): Promise<void>;
  failures(): number;
}

export function measurements(print: (line: string) => void = console.log): Measurements {
  let failed = 0;
  // A wait on something that has already ended leaves nothing for the process to run: Node
  // would end it without a word (code 13). The measurement is reported instead.
  let stalled: ((error: Error) => void) | undefined;
  process.on('beforeExit', () =>
    stalled?.(new Error('it waited for an event that never came; nothing was left running')),
  );

  return {
    async measure(name, body) {
      try {
        await Promise.race([
          Promise.resolve().then(body),
          new Promise<never>((_resolve, reject) => {
            stalled = reject;
          }),
        ]);
      } catch (error) {
        failed += 1;
        print(`${name}: measurement failed: ${error instanceof Error ? error.message : error}`);
      } finally {
        stalled = undefined;
      }
    },
    failures: () => failed,
  };
}
