/*
 * Checks the commands that act on a single console: changing its settings, sending it a picture
 * and updating its firmware. The harness connects three consoles of different types, because
 * accepted values, picture sizes and features depend on the type. Helpers look up a console's ids
 * by its type name in GetServiceState, then the tests send a command and read the result back
 * through the service. Each test starts with a new harness, so settings, pictures and firmware
 * offers do not carry over.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pngBase64, disc } from '../media/png';
import type { ConnectedDevice, ServiceState } from '../model/types';
import { dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;

beforeEach(() => {
  service = dispatchHarness(['Corvanest20', 'Corvanest50', 'CorvanestPebble1']);
});

afterEach(() => {
  service.dispose();
});

const devices = () =>
  (service.data('GetServiceState', { parameters: { clientType: 'corvanest' } }) as ServiceState)
    .connectedDevices;

/**
 * Throws when the type is missing, so that a wrong setup stops the test here instead of sending an
 * undefined id, whose refusal could pass for the one a test expects.
 */
const idOf = (type: string): string => {
  const device = devices().find((entry) => entry.name === type);
  if (!device) throw new Error(`no ${type} connected`);
  return device.deviceId;
};

/**
 * Values travel as strings, even for numbers and switches. The whole reply is returned, so callers
 * can check success and refusal alike.
 */
const setting = (type: string, settingName: string, settingValue: string) =>
  service.ask('SetDeviceSettings', {
    parameters: { deviceId: idOf(type), settingName, settingValue },
  }).reply;

describe('SetDeviceSettings', () => {
  // Level "-1" is accepted but not stored as such: the console then reports 6. Waveform "0" must
  // come back as 0 and not be taken for a missing value.
  it.each<[string, string, string, Partial<ConnectedDevice>]>([
    ['Corvanest20', 'setBacklightLevel', '10', { backlightLevel: 10 }],
    ['Corvanest20', 'setBacklightLevel', '-1', { backlightLevel: 6 }],
    ['Corvanest20', 'setVibrationWaveformIndex', '15', { vibrationWaveformIndex: 15 }],
    ['Corvanest20', 'setVibrationWaveformIndex', '0', { vibrationWaveformIndex: 0 }],
    ['Corvanest50', 'setVibrationWaveformIndex', '3', { vibrationWaveformIndex: 3 }],
    ['Corvanest20', 'enableMidi', 'true', { midiEnabled: true }],
    ['Corvanest20', 'enableFlashDrive', 'true', { flashDriveEnabled: true }],
  ])('on a %s, %s "%s" shows in the next GetServiceState', (type, name, value, expected) => {
    expect(setting(type, name, value)).toMatchObject({ failed: false });
    expect(devices().find((device) => device.name === type)).toMatchObject(expected);
  });

  // The accepted waveforms belong to the type: 3 works on a Corvanest50 and fails on a
  // Corvanest20, while 15 does the reverse. Level 5.5 lies within the range but is refused because
  // it is not a whole number.
  it.each<[string, string, string, string]>([
    ['Corvanest20', 'setBacklightLevel', '11', '"0" to "10" or "-1"'],
    ['Corvanest20', 'setBacklightLevel', '5.5', '"0" to "10" or "-1"'],
    ['Corvanest20', 'setVibrationWaveformIndex', '3', 'takes the waveform 0, 15, 25'],
    ['Corvanest50', 'setVibrationWaveformIndex', '15', 'takes the waveform 0, 1, 2, 3, 4'],
    ['Corvanest20', 'enableMidi', 'yes', '"true" or "false"'],
    ['Corvanest50', 'enableFlashDrive', 'true', 'has no flash drive'],
    ['CorvanestPebble1', 'setVibrationWaveformIndex', '15', 'has no vibration'],
    ['Corvanest20', 'enableBacklightParty', 'true', 'unknown setting "enableBacklightParty"'],
  ])('on a %s refuses %s "%s" and changes nothing', (type, name, value, message) => {
    // The full device list is compared, so a change that landed on another console would be
    // noticed as well.
    const before = devices();
    expect(setting(type, name, value)).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(message),
    });
    expect(devices()).toEqual(before);
  });

  // Sends the command directly, since idOf would throw for a console that is not connected.
  it('refuses a console that is not connected', () => {
    expect(
      service.ask('SetDeviceSettings', {
        parameters: { deviceId: 'CV20-999999', settingName: 'enableMidi', settingValue: 'true' },
      }).reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining('"CV20-999999"') });
  });
});

describe('SetDeviceDisplayImage', () => {
  // The default height of 270 fits both types with a touch screen; the width tells them apart, 360
  // for a Corvanest20 and 480 for a Corvanest50.
  const picture = (width: number, height = 270) =>
    pngBase64(width, height, [0, 0, 0], [255, 255, 255], disc);
  const send = (type: string, parameters: Record<string, unknown>) =>
    service.ask('SetDeviceDisplayImage', { parameters: { deviceId: idOf(type), ...parameters } })
      .reply;
  // The reply is a failure as long as the console holds no picture, which is how the tests see
  // that nothing was kept.
  const kept = (type: string) =>
    service.ask('DebugGetDisplayImage', { parameters: { deviceId: idOf(type) } }).reply;

  it('keeps the last picture of each console, in its data folder too', () => {
    expect(kept('Corvanest20')).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining('was sent no picture'),
    });
    const first = picture(360);
    // Same size as the first with the two colours swapped, so the checks below can tell which of
    // the two was kept.
    const second = pngBase64(360, 270, [255, 255, 255], [0, 0, 0], disc);
    expect(send('Corvanest20', { displayType: 'touch', image: first })).toMatchObject({
      failed: false,
      data: null,
    });
    expect(send('Corvanest20', { displayType: 'touch', image: second })).toMatchObject({
      failed: false,
    });
    expect(send('Corvanest50', { displayType: 'touchDirect', image: picture(480) })).toMatchObject({
      failed: false,
    });
    // Read after the other console received its 480 wide picture, so this also shows that pictures
    // are held per console.
    const harbor = kept('Corvanest20').data as Record<string, unknown>;
    expect(harbor).toMatchObject({ displayType: 'touch', width: 360, height: 270, image: second });
    // Encoding the file's bytes again must give exactly the string that was sent, so the picture
    // has to be written unaltered.
    expect(readFileSync(harbor.file as string).toString('base64')).toBe(second);
    expect(kept('Corvanest50').data).toMatchObject({ width: 480, displayType: 'touchDirect' });
  });

  // Each row has one thing wrong. The 360 × 240 picture, for instance, has the right width for its
  // console and fails on height alone, and the GIF row is valid base64 whose bytes are not a PNG.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a data address',
      'Corvanest20',
      { displayType: 'touch', image: `data:image/png;base64,${picture(360)}` },
      'without a data: prefix',
    ],
    [
      'another format',
      'Corvanest20',
      { displayType: 'touch', image: Buffer.from('GIF89a').toString('base64') },
      'must be a PNG',
    ],
    [
      'an unknown display',
      'Corvanest20',
      { displayType: 'ceiling', image: picture(360) },
      'displayType must be one of',
    ],
    [
      'a Flint picture on a Harbor',
      'Corvanest20',
      { displayType: 'touch', image: picture(480) },
      '360 × 270 pictures, not 480 × 270',
    ],
    [
      'a Harbor picture on a Flint',
      'Corvanest50',
      { displayType: 'touchDirect', image: picture(360) },
      '480 × 270 pictures, not 360 × 270',
    ],
    [
      'a picture of the wrong height',
      'Corvanest20',
      { displayType: 'touch', image: picture(360, 240) },
      'not 360 × 240',
    ],
    [
      'a console without a touch screen',
      'CorvanestPebble1',
      { displayType: 'touch', image: picture(360) },
      'has no touch screen',
    ],
  ])('refuses %s and keeps nothing', (_what, type, parameters, message) => {
    expect(send(type, parameters)).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(message),
    });
    expect(kept(type)).toMatchObject({ failed: true });
  });
});

describe('firmware', () => {
  // Firmware commands address a console by its mcuId, not by the deviceId used for settings and
  // pictures.
  const mcuOf = (type: string) => devices().find((entry) => entry.name === type)!.mcuId;
  const release = { version: '2.5.0.1', releaseInfo: 'fixes' };

  // The half of an offer that was left out must be answered as null. With toEqual, a missing or
  // undefined field would not match.
  it.each([
    ['available', { availableUpdate: release }, { availableUpdate: release, forcedUpdate: null }],
    ['forced only', { forcedUpdate: release }, { availableUpdate: null, forcedUpdate: release }],
    ['nothing', {}, { availableUpdate: null, forcedUpdate: null }],
  ])('answers what a test made known per console: %s', (_case, offer, answer) => {
    const mcuId = mcuOf('Corvanest20');
    service.data('DebugSetFirmwareOffer', { parameters: { deviceMcuId: mcuId, ...offer } });
    expect(
      service.data('IsFirmwareUpdateAvailable', { parameters: { deviceMcuId: mcuId } }),
    ).toEqual({ deviceMcuId: mcuId, ...answer });
    // The other console knows of nothing.
    const other = mcuOf('Corvanest50');
    expect(
      service.data('IsFirmwareUpdateAvailable', { parameters: { deviceMcuId: other } }),
    ).toEqual({ deviceMcuId: other, availableUpdate: null, forcedUpdate: null });
  });

  it('installs the offered version, and a scripted failure stops part-way once', () => {
    const mcuId = mcuOf('Corvanest20');
    service.data('DebugSetFirmwareOffer', {
      parameters: { deviceMcuId: mcuId, availableUpdate: release, failInstall: 'Lost the console' },
    });
    // Starting the update succeeds even though the install will fail; the failure is reported by
    // the closing event, after five progress events.
    const failed = service.ask('StartFirmwareUpdate', { parameters: { deviceMcuId: mcuId } });
    expect(failed.reply.failed).toBe(false);
    expect(failed.events.map((event) => event.name)).toEqual([
      ...Array<string>(5).fill('FirmwareUpdateProgress'),
      'FirmwareUpdateCompleted',
    ]);
    expect(failed.events.at(-1)?.data).toEqual({
      success: false,
      errorMessage: 'Lost the console',
    });
    // A failed install must leave the old version in place.
    expect(devices().find((entry) => entry.mcuId === mcuId)?.firmwareVersion).toBe('2.4.1.118');

    // No new offer is made before this second try, so the offer has to outlive the failed install,
    // while the scripted failure is used up by it.
    const retried = service.ask('StartFirmwareUpdate', { parameters: { deviceMcuId: mcuId } });
    expect(retried.events.at(-1)?.data).toEqual({ success: true, errorMessage: '' });
    expect(devices().find((entry) => entry.mcuId === mcuId)?.firmwareVersion).toBe('2.5.0.1');
    // A successful install uses up the offer, so the console no longer reports an available
    // update.
    expect(
      service.data('IsFirmwareUpdateAvailable', { parameters: { deviceMcuId: mcuId } }),
    ).toMatchObject({ availableUpdate: null });
  });

  it('refuses an offer for a console that is not connected', () => {
    const { reply } = service.ask('DebugSetFirmwareOffer', {
      parameters: { deviceMcuId: 'MCU-nobody', availableUpdate: release },
    });
    expect(reply).toMatchObject({ failed: true });
  });
});
