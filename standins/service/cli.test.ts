/*
 * Pins down how parseCli turns an argument list into a run, launch, help or error result. The
 * table compares whole results, so an option that leaks in or goes missing fails its row, and the
 * two tests after it cover the boolean switches. No service is started, as parseCli only returns a
 * description of what to do.
 */
import { describe, expect, it } from 'vitest';
import { parseCli } from './cli';

const defaults = { socketPath: '/tmp/OvixPluginService', dataDir: '/home/u/data' };

describe('parseCli', () => {
  // The device row shows that spaces are trimmed while order and duplicates are kept. An empty
  // list gives [], not a missing field. For a missing --data value the row asks only that the
  // message name the option, because Node words that error.
  it.each([
    [[], { kind: 'run', options: defaults }],
    [
      ['--socket', '/x/s', '--data', '/x/d', '--devices', 'Corvanest20, Corvanest50,Corvanest20'],
      {
        kind: 'run',
        options: {
          socketPath: '/x/s',
          dataDir: '/x/d',
          devices: ['Corvanest20', 'Corvanest50', 'Corvanest20'],
        },
      },
    ],
    [['--devices', ''], { kind: 'run', options: { ...defaults, devices: [] } }],
    [['--help'], { kind: 'help' }],
    [
      ['config', '--data', '/x/d'],
      { kind: 'launch', options: { ...defaults, dataDir: '/x/d' }, args: ['--data', '/x/d'] },
    ],
    [['config', '--data'], { kind: 'error', message: expect.stringContaining('--data') }],
    [['--data', ''], { kind: 'error', message: '--data needs a folder' }],
    [['--devices', 'None'], { kind: 'error', message: '--devices: unknown console type "None"' }],
    [
      ['--service-state', '{"softwareVersion":"6.5.0.1234"}'],
      { kind: 'run', options: { ...defaults, serviceState: { softwareVersion: '6.5.0.1234' } } },
    ],
    [['--service-state', '6.5'], { kind: 'error', message: '--service-state needs a JSON object' }],
    [['--service-state', '{'], { kind: 'error', message: '--service-state needs a JSON object' }],
  ])('reads %j', (argv, expected) => {
    expect(parseCli(argv, defaults)).toEqual(expected);
  });
});

it('runs strictly only when asked', () => {
  const defaults = { socketPath: '/s', dataDir: '/d' };
  expect(parseCli(['--strict'], defaults)).toEqual({
    kind: 'run',
    options: { socketPath: '/s', dataDir: '/d', strict: true },
  });
  // Without the switch the field must be left out: toEqual would accept undefined here, but not
  // `strict: false`.
  expect(parseCli([], defaults)).toEqual({
    kind: 'run',
    options: { socketPath: '/s', dataDir: '/d' },
  });
});

it('reports a production build only when started with --production', () => {
  const defaults = { socketPath: '/s', dataDir: '/d' };
  // The switch changes nothing but its own field; both paths still come from the defaults.
  expect(parseCli(['--production'], defaults)).toEqual({
    kind: 'run',
    options: { socketPath: '/s', dataDir: '/d', production: true },
  });
});
