import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApplicationRecord } from '../model/types';
import { dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;
let folder: string;

beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
  folder = join(service.dataDir, '..', 'files');
  mkdirSync(folder, { recursive: true });
});

afterEach(() => {
  service.dispose();
});

const deviceType = 'Corvanest20';
const scope = { deviceType, applicationName: 'lumenphoto', profileName: 'Corvanest20-LumenPhoto' };

const exportTo = (fileName: string, overwrite = true) =>
  service.ask('ExportApplicationProfile', { parameters: { ...scope, fileName, overwrite } }).reply;

const profileList = () =>
  service.data('GetApplicationProfileList', { parameters: { deviceType } }) as {
    name: string;
    displayName: string;
    applicationName: string | null;
  }[];

describe('profile files', () => {
  it('exports a profile that parses and imports again under a name of its own', () => {
    const fileName = join(folder, 'photo.cp5');
    expect(exportTo(fileName).failed).toBe(false);
    expect(service.data('ParseApplicationProfileFile', { parameters: { fileName } })).toEqual({
      applicationName: 'lumenphoto',
      displayName: expect.any(String),
      description: expect.any(String),
      deviceType,
      hasNativePlugin: false,
      nativePluginName: '',
    });
    const name = service.data('ImportApplicationProfile', {
      parameters: {
        fileName,
        deviceType,
        applicationName: 'lumenphoto',
        profileDisplayName: 'Dusk',
      },
    });
    const imported = profileList().find((profile) => profile.name === name);
    expect(imported).toMatchObject({ displayName: 'Dusk', applicationName: 'lumenphoto' });
    expect(name).not.toBe('Dusk');
    const data = service.data('GetProfileData2', {
      parameters: { deviceType, applicationName: 'lumenphoto', profileName: name },
    }) as { touchPages: unknown[] };
    expect(data.touchPages.length).toBeGreaterThan(0);
  });

  it('creates the application of an import into a new one, and keeps its default apart', () => {
    const fileName = join(folder, 'photo.cp5');
    exportTo(fileName);
    const name = service.data('ImportNewApplicationProfile', {
      parameters: {
        fileName,
        deviceType,
        processOrBundleName: 'darkroom',
        applicationDisplayName: 'Dark Room',
        profileDisplayName: 'Night',
      },
    });
    const apps = service.data('GetApplicationList', { parameters: { deviceType } });
    expect((apps as ApplicationRecord[]).find((app) => app.name === 'darkroom')).toMatchObject({
      displayName: 'Dark Room',
      isEnabled: true,
      defaultProfileName: name,
    });
  });

  it.each([
    ['a garbage file', 'garbage.cp5', 'not json {', 'cannot be read'],
    ['a file without a profile', 'list.cp4', '[1, 2]', 'holds no profile'],
    ['another ending', 'photo.txt', '{}', 'must end with'],
  ])('refuses %s and changes nothing', (_case, file, text, reason) => {
    const fileName = join(folder, file);
    writeFileSync(fileName, text);
    const before = profileList();
    for (const [name, parameters] of [
      ['ParseApplicationProfileFile', { fileName }],
      [
        'ImportNewApplicationProfile',
        {
          fileName,
          deviceType,
          processOrBundleName: 'darkroom',
          applicationDisplayName: 'Dark Room',
          profileDisplayName: 'Night',
        },
      ],
    ] as const) {
      const { reply } = service.ask(name, { parameters });
      expect(reply.failed).toBe(true);
      expect(reply).toMatchObject({ errorMessage: expect.stringContaining(reason) });
    }
    expect(profileList()).toEqual(before);
    const apps = service.data('GetApplicationList', { parameters: { deviceType } });
    expect((apps as ApplicationRecord[]).some((app) => app.name === 'darkroom')).toBe(false);
  });

  it('writes only at the path asked for, and replaces a file only when told', () => {
    const fileName = join(folder, 'photo.cp5');
    writeFileSync(fileName, 'old');
    expect(exportTo(fileName, false).failed).toBe(true);
    expect(readFileSync(fileName, 'utf8')).toBe('old');
    expect(exportTo(fileName).failed).toBe(false);
    expect(readFileSync(fileName, 'utf8')).toContain('Corvanest20-LumenPhoto');

    const missing = join(folder, 'no-such-folder', 'photo.cp5');
    expect(exportTo(missing).failed).toBe(true);
    expect(existsSync(join(folder, 'no-such-folder'))).toBe(false);
    expect(exportTo('relative.cp5').failed).toBe(true);
  });
});
