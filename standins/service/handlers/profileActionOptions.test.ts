/*
 * Checks the handlers that answer the option list and the option tree of a profile action
 * parameter, each looked up by action name. `list` reduces a request to its reply, and what comes
 * back is compared with the seed constants, so a change to the seed has to keep these cases
 * intact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  missingSoundOutputId,
  playSoundTemplateName,
  soundOutputDevices,
} from '../seed/profileActionOptions';
import { dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});
afterEach(() => service.dispose());

const list = (actionName: string) =>
  service.ask('GetProfileActionList', { parameters: { actionName } }).reply;

describe('the option lists of profile action parameters', () => {
  it('lists the sound outputs, and a seeded sound action names one that is gone', () => {
    expect(list(playSoundTemplateName)).toMatchObject({
      failed: false,
      data: soundOutputDevices,
    });
    const bell = service.model.profiles.Corvanest20.flatMap((profile) => profile.macros).find(
      (macro) => macro.displayName === 'Door bell',
    );
    expect(bell).toMatchObject({ showAsSingleAction: true });
    // A macro without `actions` ends as an empty text, so the check below fails with a readable
    // mismatch rather than a TypeError.
    const stored =
      'actions' in (bell ?? {}) ? String((bell as { actions: string[] }).actions[0]) : '';
    expect(stored).toContain(`outputDeviceId=${missingSoundOutputId}`);
    // Adding this id to the listed devices would remove the case of a chosen output that no longer
    // exists.
    expect(soundOutputDevices.map((device) => device.value)).not.toContain(missingSoundOutputId);
  });

  it('lists a list template options and refuses an unknown template', () => {
    // An array in toMatchObject must agree in length and order, while each option may carry
    // further fields.
    expect(list('$Weatherly___Forecast.City')).toMatchObject({
      data: [{ value: 'berlin' }, { value: 'lisbon' }, { value: 'oslo' }],
    });
    expect(list('$Nobody___Nothing')).toMatchObject({ failed: true });
    expect(
      service.ask('GetProfileActionData', { parameters: { actionName: '$Nobody___Nothing' } })
        .reply,
    ).toMatchObject({ failed: true });
  });
});
