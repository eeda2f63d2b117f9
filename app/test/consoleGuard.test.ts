/*
 * Checks the guard's two halves: the formatting, as a table of arguments and expected text, and
 * the expectations, by writing real messages to the guarded console.
 */
import { expectConsoleMessage, formatConsoleArgs } from './consoleGuard';

describe('the console guard', () => {
  // `%c` uses up an argument and shows nothing, while `%%` uses up none: that is how the second
  // row ends as 'bold 100%'.
  it.each<[string, unknown[], string]>([
    [
      'fills %s in order',
      ['An update to %s inside %s', 'Row', 'a test'],
      'An update to Row inside a test',
    ],
    ['drops styles and keeps a lone percent', ['%cbold%c 100%%', 'color: red', ''], 'bold 100%'],
    ['leaves a token without a value', ['missing %s'], 'missing %s'],
    ['appends what the format did not take', ['%s left', 'one', 2, { a: 1 }], 'one left 2 {"a":1}'],
    [
      "shows a check's object by where it ran",
      ['Selector returned', { state: {}, stack: 'at View' }],
      'Selector returned at View',
    ],
    ['starts with a value that is not a format', [{ a: 1 }, 'b'], '{"a":1} b'],
  ])('%s', (_case, args, shown) => {
    expect(formatConsoleArgs(args)).toBe(shown);
  });

  // There is no assertion here: the guard's own `afterEach` fails the test if either message is
  // missing or unexpected.
  it('lets through a warning the test said would come, by text or pattern', () => {
    expectConsoleMessage('nesting options');
    expectConsoleMessage(/^Selector \w+ returned/);
    console.warn('i18next: nesting options string contains values');
    console.error('Selector unknown returned a different result');
  });
});
