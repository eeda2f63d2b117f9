// A warning or error written to the console during a test fails that test, by name, with the
// text: a run that prints nothing is one where a new warning cannot hide. A test that means to
// cause one says so first with `expectConsoleMessage`, and then fails if it never comes.

type Level = 'error' | 'warn';

interface Expectation {
  readonly pattern: RegExp | string;
  seen: boolean;
}

const levels: readonly Level[] = ['error', 'warn'];
const unexpected: string[] = [];
let expectations: Expectation[] = [];

/** The console's own substitutions (%s, %d, %o, ...), enough to read React's messages. */
export function formatConsoleArgs(args: readonly unknown[]): string {
  const rest = [...args];
  let text = '';
  if (typeof rest[0] === 'string') {
    const format = rest.shift() as string;
    text = format.replace(/%[sdifoOc%]/g, (token) => {
      if (token === '%%') return '%';
      if (rest.length === 0) return token;
      const value = rest.shift();
      return token === '%c' ? '' : show(value);
    });
  }
  return [text, ...rest.map(show)].filter((part) => part !== '').join(' ');
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  // The selector checks of the store's libraries hand over the whole state and where they ran.
  const stack = (value as { stack?: unknown } | null)?.stack;
  if (typeof stack === 'string') return stack;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/**
 * The running test is to write a console warning or error matching `pattern`; without one it
 * fails. Call it before the step that causes the message.
 */
export function expectConsoleMessage(pattern: RegExp | string): void {
  expectations.push({ pattern, seen: false });
}

function record(level: Level, args: readonly unknown[]): void {
  const text = formatConsoleArgs(args);
  const expected = expectations.filter((entry) => matches(entry.pattern, text));
  if (expected.length > 0) {
    for (const entry of expected) entry.seen = true;
    return;
  }
  unexpected.push(`console.${level}: ${text}${callersOf(new Error().stack)}`);
}

/** The project's frames of where the message was written from: often the update's own caller. */
function callersOf(stack: string | undefined): string {
  const frames = (stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !/node_modules|consoleGuard|\(<anonymous>\)|^\s*at new Promise/.test(line))
    .slice(0, 8);
  return frames.length > 0 ? `\n  written from:\n${frames.join('\n')}` : '';
}

/** What the test just ended left wrong, emptied for the next one. */
function takeFaults(): string[] {
  const faults = [...unexpected];
  for (const entry of expectations) {
    if (!entry.seen) faults.push(`expected a console message matching ${String(entry.pattern)}`);
  }
  unexpected.length = 0;
  expectations = [];
  return faults;
}

function report(faults: readonly string[], where: string): void {
  if (faults.length === 0) return;
  const shown = faults.slice(0, 5).map((fault) => fault.slice(0, 2000));
  const more = faults.length > shown.length ? `\n(and ${faults.length - shown.length} more)` : '';
  throw new Error(`${where}:\n${shown.join('\n---\n')}${more}`);
}

/** Puts the guard in place for every test of the file that loads it. */
export function installConsoleGuard(): void {
  for (const level of levels) {
    console[level] = (...args: unknown[]) => record(level, args);
  }
  beforeEach(() => {
    // What came between tests (a late update of the one before) is reported where it was seen.
    report(takeFaults(), 'Console output before this test started');
  });
  afterEach(() => {
    report(takeFaults(), 'Unexpected console output during this test');
  });
  afterAll(() => {
    report(takeFaults(), 'Console output after the last test of this file');
  });
}
