import { describe, expect, it } from 'vitest';
import { parseCli } from './cli';

const defaults = { socketPath: '/tmp/OvixPluginService', dataDir: '/home/u/data' };

describe('parseCli', () => {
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
    [['--data', ''], { kind: 'error', message: '--data needs a folder' }],
    [['--devices', 'None'], { kind: 'error', message: '--devices: unknown console type "None"' }],
  ])('reads %j', (argv, expected) => {
    expect(parseCli(argv, defaults)).toEqual(expected);
  });
});
