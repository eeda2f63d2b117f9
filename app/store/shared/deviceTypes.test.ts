/*
 * Checks which codes count as device types, how they fall into families and which settings key
 * they select. The tables pass plain strings, so codes the type would not allow are covered too.
 */
import {
  areBothInList,
  classicDeviceTypes,
  isClassicDeviceType,
  isKnownDeviceType,
  isNotClassicDeviceType,
  isPartnerDeviceType,
  newGenerationDeviceTypes,
  showWorkspacesStoreKey,
  toKnownDeviceType,
} from './deviceTypes';

describe('device types', () => {
  it.each([
    ['Corvanest20', true],
    ['None', true],
    ['Unknown', true],
    ['All', true],
    ['CorvanestPebble4', true],
    ['Corvanest70', false],
    ['corvanest20', false],
    ['', false],
  ])('isKnownDeviceType(%j) is %s', (code, known) => {
    expect(isKnownDeviceType(code)).toBe(known);
    // A known code comes back unchanged; "Corvanest70", the lower-case spelling and the empty text
    // all end at the fallback.
    expect(toKnownDeviceType(code)).toBe(known ? code : 'Corvanest20');
  });

  it.each([
    ['Corvanest15', true, false],
    ['Corvanest10', true, false],
    ['Corvanest60', false, true],
    ['Corvanest40', false, true],
    ['Corvanest20', false, false],
    ['CorvanestPebble2', false, false],
    ['Unknown', false, false],
  ])('%s: classic %s, partner %s', (code, classic, partner) => {
    expect(isClassicDeviceType(code)).toBe(classic);
    // The two classic tests must stay exact opposites, also for "Unknown", which belongs to no
    // family.
    expect(isNotClassicDeviceType(code)).toBe(!classic);
    expect(isPartnerDeviceType(code)).toBe(partner);
  });

  it('picks the show-workspaces key of Corvanest40, else that of Corvanest60', () => {
    expect(showWorkspacesStoreKey('Corvanest40')).toBe('showWorkspacesForCorvanest40');
    // Corvanest20 stands for the types without a key of their own.
    expect(showWorkspacesStoreKey('Corvanest20')).toBe('showWorkspacesForCorvanest60');
  });

  it('tells whether two types share a family', () => {
    expect(areBothInList('Corvanest15', 'Corvanest10', classicDeviceTypes)).toBe(true);
    expect(areBothInList('Corvanest15', 'Corvanest20', classicDeviceTypes)).toBe(false);
    // Both types must be in the list; one member is not enough, as the line above shows.
    expect(areBothInList('Corvanest60', 'Corvanest20', newGenerationDeviceTypes)).toBe(true);
  });
});
