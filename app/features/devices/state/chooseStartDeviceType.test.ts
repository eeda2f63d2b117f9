/*
 * Runs the start device choice over a table of service states and compares the console type it
 * returns. A first connected device with a real name wins, then the last seen name, and
 * Corvanest20 is what remains for empty, unknown or absent data.
 */
import type { ServiceState } from '../../../store/serviceState/serviceStateSlice';
import { chooseStartDeviceType } from './chooseStartDeviceType';

/**
 * The choice reads the name alone; deviceId just completes the record.
 */
const device = (name: string) => ({ deviceId: `id-${name}`, name });

describe('chooseStartDeviceType', () => {
  it.each<[string, ServiceState | null, string]>([
    [
      'the first connected device',
      { connectedDevices: [device('Corvanest30')], lastSeenDevice: 'Corvanest50' },
      'Corvanest30',
    ],
    [
      'nothing connected and nothing seen',
      { connectedDevices: [], lastSeenDevice: 'None' },
      'Corvanest20',
    ],
    [
      'a first device named None hides the second',
      { connectedDevices: [device('None'), device('Corvanest30')], lastSeenDevice: 'Corvanest50' },
      'Corvanest50',
    ],
    [
      'the last seen device when nothing is connected',
      { lastSeenDevice: 'Corvanest15' },
      'Corvanest15',
    ],
    ['an empty last seen device', { lastSeenDevice: '' }, 'Corvanest20'],
    [
      'a first device of an unknown code',
      { connectedDevices: [device('Corvanest99')] },
      'Corvanest20',
    ],
    ['an unknown last seen code', { lastSeenDevice: 'Gadget' }, 'Corvanest20'],
    ['no data at all', null, 'Corvanest20'],
  ])('takes %s', (_case, data, expected) => {
    expect(chooseStartDeviceType(data)).toBe(expected);
  });
});
