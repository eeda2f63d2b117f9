// Runs the bench's measurements one after the other: each prints its own lines, or one line that
// names it and says why it failed, and the next one runs either way. Each figure is held to its
// goal as it is printed; the bench ends by naming every figure that missed its goal.

export interface Measurements {
  measure(name: string, body: () => void | Promise<void>): Promise<void>;
  /** Prints the figures that missed their goals; answers how many measurements failed or missed. */
  finish(): number;
}

const missed: string[] = [];

const shown = (value: number, digits: number): string => value.toFixed(digits);

/**
 * `value` with its unit and goal, for a figure's line; a value over `limit` is kept as a miss
 * under `what`.
 */
export function atMost(
  what: string,
  value: number,
  limit: number,
  unit = ' ms',
  digits = 0,
): string {
  const text = `${shown(value, digits)}${unit} (goal at most ${shown(limit, digits)}${unit})`;
  if (!(value <= limit))
    missed.push(
      `${what}: ${shown(value, digits)}${unit}, goal at most ${shown(limit, digits)}${unit}`,
    );
  return text;
}

/** As `atMost`, for a figure that must reach `limit`. */
export function atLeast(what: string, value: number, limit: number, unit = '', digits = 0): string {
  const text = `${shown(value, digits)}${unit} (goal at least ${shown(limit, digits)}${unit})`;
  if (!(value >= limit))
    missed.push(
      `${what}: ${shown(value, digits)}${unit}, goal at least ${shown(limit, digits)}${unit}`,
    );
  return text;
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
    finish() {
      if (missed.length > 0) {
        print(
          `${missed.length} ${missed.length === 1 ? 'figure missed its goal' : 'figures missed their goals'}:`,
        );
        for (const miss of missed) print(`  missed: ${miss}`);
      }
      return failed + missed.length;
    },
  };
}
