/*
 * Checks that the seeded model fits the consoles it is made for: control counts per type, assigned
 * actions that the profile reply really offers, and the state of the connected devices. The tests
 * share one model, built once when the module loads, and only read it. A test that changed it
 * would affect those after it.
 */
import { describe, expect, it } from 'vitest';
import { consoleDeviceTypes } from '../model/deviceTypes';
import { profileDataReply } from '../model/profileData';
import { seedModel } from './seedModel';

/**
 * Two consoles of one type make their ids depend on the serial number. Profiles exist for each
 * console type whichever consoles are connected, so the tests can look at types not listed here.
 */
const model = seedModel('/data', ['Corvanest20', 'Corvanest20', 'CorvanestPebble1']);

// touch ids, dials, round, square, wheel pages
const sizes: [string, number[], number, number, number, boolean][] = [
  ['Corvanest20', range(12), 6, 8, 12, true],
  ['Corvanest30', range(12), 6, 8, 0, false],
  ['Corvanest40', range(12), 6, 8, 0, false],
  ['Corvanest50', range(15), 2, 4, 0, false],
  ['Corvanest60', range(15), 0, 0, 0, false],
  ['Corvanest10', range(12), 6, 8, 0, false],
  ['CorvanestPebble3', range(4), 0, 0, 0, false],
];

/**
 * Has to stay a function declaration: `sizes` above calls it while the module loads, when a
 * constant defined here would not be initialised yet.
 */
function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

describe('the seeded profiles', () => {
  it.each(sizes)('fit the %s console', (type, touchIds, dials, round, square, wheel) => {
    for (const profile of model.profiles[type as keyof typeof model.profiles]) {
      for (const page of profile.touchPages)
        expect(page.controls.map((c) => c.id)).toEqual(touchIds);
      // The loop above would pass on an empty page list, so this makes sure there was something to
      // compare.
      expect(profile.touchPages.length).toBeGreaterThan(0);
      // Consoles without dials have no dial pages at all, so this body runs only for consoles that
      // have them.
      for (const page of profile.encoderPages) expect(page.controls).toHaveLength(dials);
      expect(profile.roundPage.controls).toHaveLength(round);
      expect(profile.squarePage.controls).toHaveLength(square);
      expect(profile.wheelPages.length > 0).toBe(wheel);
    }
  });

  // The Beacon's ids are not a plain count from 0. Fifty buttons include id 1004 but not 55, and
  // the 46 dials leave out 43, so lengths alone would not prove the layout right.
  it('give the Beacon its fixed button and dial ids and its two mode workspaces', () => {
    const [profile] = model.profiles.Corvanest15;
    const buttons = profile?.touchPages[0]?.controls.map((c) => c.id) ?? [];
    const dials = profile?.encoderPages[0]?.controls.map((c) => c.id) ?? [];
    expect(buttons).toHaveLength(50);
    expect(buttons).toContain(1004);
    expect(buttons).not.toContain(55);
    expect(dials).toHaveLength(46);
    expect(dials).not.toContain(43);
    expect(profile?.workspaces.map((ws) => ws.name)).toEqual([
      'CvBeaconWorkspace_NormalMode',
      'CvBeaconWorkspace_CustomMode',
    ]);
  });

  it('keep the eleventh Summit button read-only and empty', () => {
    for (const profile of model.profiles.Corvanest60) {
      const control = profile.touchPages[0]?.controls[10];
      expect(control).toMatchObject({ isReadOnly: true, pressAction: '' });
    }
  });

  // Catches a seeded assignment whose name was mistyped or whose plugin is not offered for this
  // console type.
  it.each([...consoleDeviceTypes])('offer every action that a %s page holds', (type) => {
    for (const profile of model.profiles[type]) {
      const reply = profileDataReply(model, profile);
      // Macros arrive in a list of their own, and the main profile has one on its first touch
      // page, so both lists count as known.
      const known = new Set([...reply.actions, ...reply.macros].map((record) => record.name));
      const assigned = [
        ...profile.touchPages.flatMap((p) => p.controls.map((c) => c.pressAction)),
        ...profile.encoderPages.flatMap((p) =>
          p.controls.flatMap((c) => [c.pressAction, c.rotateAction]),
        ),
        ...profile.wheelPages.flatMap((p) => [...p.pressActions, ...p.rotateActions]),
        ...profile.roundPage.controls.map((c) => c.pressAction),
        ...profile.squarePage.controls.map((c) => c.pressAction),
      ].filter((name) => name !== '' && !name.includes('$@Generic___@None'));
      // Comparing the leftover names with an empty list makes a failure print the names that are
      // not offered.
      expect(assigned.filter((name) => !known.has(name))).toEqual([]);
    }
  });
});

describe('the seeded consoles', () => {
  it('tell two consoles of one type apart and start each on its default profile', () => {
    const { connectedDevices, deviceStates, lastSeenDevice } = model.serviceState;
    expect(new Set(connectedDevices.map((d) => d.deviceId)).size).toBe(3);
    expect(deviceStates.map((s) => s.profileName)).toEqual([
      'Corvanest20-Default',
      'Corvanest20-Default',
      'CorvanestPebble1-Default',
    ]);
    // The first console in the list counts as last seen, not the one connected last.
    expect(lastSeenDevice).toBe('Corvanest20');
    // A block device has no firmware to ask about.
    expect(connectedDevices[2]?.mcuId).toBe('');
  });
});
