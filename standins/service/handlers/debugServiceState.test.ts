/*
 * Sends DebugSetServiceState through a dispatch harness and reads the outcome back with
 * GetServiceState, so the checks rest on what the service answers. Every test gets its own
 * harness, disposed afterwards, so a changed state does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceState } from '../model/types';
import { dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;

beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});

afterEach(() => {
  service.dispose();
});

/**
 * Asks the service anew on each call. The before and after comparisons need the earlier result to
 * stay as it was when the command runs.
 */
const serviceState = () =>
  service.data('GetServiceState', { parameters: { clientType: 'corvanest' } }) as ServiceState;

describe('DebugSetServiceState', () => {
  it("switches the developer mode, on which the icon editor's export depends", () => {
    expect(serviceState().isDeveloperMode).toBe(false);
    service.data('DebugSetServiceState', { parameters: { isDeveloperMode: true } });
    expect(serviceState().isDeveloperMode).toBe(true);
    expect(
      service.ask('DebugSetServiceState', { parameters: { isDeveloperMode: 'yes' } }).reply.failed,
    ).toBe(true);
  });

  it('replaces the given fields, keeps the others and answers with no data', () => {
    const before = serviceState();
    const { reply } = service.ask('DebugSetServiceState', {
      parameters: {
        softwareVersion: '6.5.1.2000',
        softwareVersionString: '6.5.1 (2000)',
        softwareUpdateInfo: { version: '6.6.0' },
        overlaySettings: { isEnabled: true, position: 'TopLeft', durationMs: 10 },
      },
    });
    expect(reply).toMatchObject({ failed: false, data: null });
    const after = serviceState();
    // Softwarecopyright and connectedDevices were not sent, so they must still equal the values
    // read before the command.
    expect(after).toMatchObject({
      softwareVersion: '6.5.1.2000',
      softwareVersionString: '6.5.1 (2000)',
      softwareUpdateInfo: { version: '6.6.0' },
      overlaySettings: { isEnabled: true, position: 'TopLeft', durationMs: 10 },
      softwareCopyright: before.softwareCopyright,
      connectedDevices: before.connectedDevices,
    });
    // Null counts as a value here, not as an omitted field: it clears the 6.6.0 set above.
    service.ask('DebugSetServiceState', { parameters: { softwareUpdateInfo: null } });
    expect(serviceState().softwareUpdateInfo).toBeNull();
  });

  it.each([
    [{ noSuchField: 1 }, 'no field "noSuchField"'],
    [{ softwareVersion: 6 }, 'softwareVersion must stay of kind string, not number'],
    [{ softwareUpdateInfo: { version: 'soon' } }, 'softwareUpdateInfo must be null or {version}'],
    [{ softwareUpdateInfo: '6.6' }, 'softwareUpdateInfo must be null or {version}'],
    [{ connectedDevices: {} }, 'connectedDevices must stay of kind array, not object'],
  ])('refuses %j with a clear message and changes nothing', (parameters, message) => {
    const before = serviceState();
    // The valid softwareVersion travels with the bad field, so applying fields one by one before
    // refusing would show up. In the row with softwareVersion 6 the spread overrides '9.9.9',
    // leaving just the bad value.
    const { reply } = service.ask('DebugSetServiceState', {
      parameters: { softwareVersion: '9.9.9', ...parameters },
    });
    expect(reply).toMatchObject({ failed: true, errorMessage: expect.stringContaining(message) });
    expect(serviceState()).toEqual(before);
  });
});
