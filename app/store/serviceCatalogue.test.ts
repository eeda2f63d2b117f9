/*
 * Checks the size of the request and event name tables, the uniqueness of their values, and where
 * a member name differs from the text it stands for.
 */
import { DeviceInputEventName, ServiceEventName, ServiceRequestName } from './serviceCatalogue';

describe('service catalogues', () => {
  it('names 171 requests and 46 events, none twice', () => {
    expect(Object.keys(ServiceRequestName)).toHaveLength(171);
    // A Set drops repeated values, so a size equal to the key count proves that no two members
    // share a text.
    expect(new Set(Object.values(ServiceRequestName)).size).toBe(171);
    expect(Object.keys(ServiceEventName)).toHaveLength(46);
    expect(new Set(Object.values(ServiceEventName)).size).toBe(46);
  });

  it('sends every request under its member name except the two renamed ones', () => {
    const differing = Object.entries(ServiceRequestName).filter(
      ([member, value]) => member !== value,
    );
    expect(differing).toEqual([
      ['GetProfileData', 'GetProfileData2'],
      ['RestartConfigurationUi', 'RestartConfigurationUI'],
    ]);
    // The 2 belongs to this member's own name, so it is not among the differing pairs above.
    expect(ServiceRequestName.GetPluginProfileData2).toBe('GetPluginProfileData2');
    expect(Object.entries(ServiceEventName).every(([member, value]) => member === value)).toBe(
      true,
    );
  });

  it('names the three raw device input messages', () => {
    expect(Object.values(DeviceInputEventName)).toEqual([
      'ButtonEvent',
      'EncoderEvent',
      'TouchEvent',
    ]);
  });
});
