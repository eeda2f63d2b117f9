import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, extname, isAbsolute } from 'node:path';
import { writeFileAtomic } from '../model/atomicFile';
import type { ConsoleDeviceType } from '../model/deviceTypes';
import { profileShapeProblem } from '../model/profileShape';
import type { StoredProfile } from '../model/types';
import {
  addApplication,
  addProfile,
  checkOwner,
  findApplication,
  requireApplication,
  requireProfile,
} from './applications';
import {
  booleanParameter,
  Deferred,
  deviceTypeParameter,
  invalid,
  notFound,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

/** Profile files are the stored profile as JSON, under either of the two file endings. */
const profileFileEndings = ['.cp4', '.cp5'];

/** The largest profile file taken; a bigger one is refused before a byte of it is read. */
export const MAX_PROFILE_FILE_BYTES = 64 * 1024 * 1024;

const megabytes = (bytes: number): string => `${Math.ceil(bytes / (1024 * 1024))} MB`;

/** The checks that need no reading, at once; then the read, off the event loop. */
function readProfileFile(context: HandlerContext): Promise<StoredProfile> {
  const fileName = textParameter(context.request, 'fileName');
  const fail = (why: string) =>
    invalid(`${context.request.name}: "${fileName}" is not a profile file: ${why}`);
  if (!profileFileEndings.includes(extname(fileName).toLowerCase())) {
    throw fail(`its name must end with ${profileFileEndings.join(' or ')}`);
  }
  const stats = existsSync(fileName) ? statSync(fileName) : undefined;
  if (!stats?.isFile()) throw notFound(`${context.request.name}: no file at "${fileName}"`);
  if (stats.size > MAX_PROFILE_FILE_BYTES) {
    throw invalid(
      `${context.request.name}: "${fileName}" is too large for a profile file (${megabytes(stats.size)}; at most ${megabytes(MAX_PROFILE_FILE_BYTES)})`,
    );
  }
  return readFile(fileName, 'utf8').then(
    (content) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(content);
      } catch {
        throw fail('it cannot be read');
      }
      const problem = profileShapeProblem(parsed);
      if (problem) throw fail(problem);
      return withPluginFields(parsed as StoredProfile);
    },
    () => {
      throw fail('it cannot be read');
    },
  );
}

/** Files written before the plugin fields existed lack them. */
function withPluginFields(profile: StoredProfile): StoredProfile {
  const info = profile.profileInfo as Partial<StoredProfile['profileInfo']> &
    Pick<StoredProfile['profileInfo'], 'name'>;
  return {
    ...profile,
    profileInfo: {
      ...profile.profileInfo,
      nativePluginName: info.nativePluginName ?? '',
      hasNativePlugin: info.hasNativePlugin === true,
      additionalNativePluginNames: info.additionalNativePluginNames ?? [],
    },
  };
}

/** A file made for another console keeps its name and texts; its pages would not fit. */
function importedProfile(
  context: HandlerContext,
  file: StoredProfile,
  deviceType: ConsoleDeviceType,
  applicationName: string,
  displayName: string,
) {
  const trimmed = displayName.trim() || file.profileInfo.displayName;
  return addProfile(
    context.model,
    deviceType,
    { applicationName, displayName: trimmed, description: file.profileInfo.description },
    file.profileInfo.deviceType === deviceType ? file : undefined,
  );
}

export const profileFileHandlers: HandlerTable = {
  ParseApplicationProfileFile: (context) =>
    new Deferred(readProfileFile(context), ({ profileInfo }: StoredProfile) => ({
      applicationName: profileInfo.applicationName,
      displayName: profileInfo.displayName,
      description: profileInfo.description,
      deviceType: profileInfo.deviceType,
      hasNativePlugin: profileInfo.hasNativePlugin,
      nativePluginName: profileInfo.nativePluginName,
    })),

  /** Into an application that is listed; answers the new profile's name. */
  ImportApplicationProfile: (context) => {
    const { request } = context;
    const deviceType = deviceTypeParameter(request);
    const applicationName = textParameter(request, 'applicationName');
    const displayName = textParameter(request, 'profileDisplayName');
    requireApplication(context, deviceType, applicationName);
    return new Deferred(readProfileFile(context), (file: StoredProfile) => {
      // Looked up again: the application may have gone while the file was read.
      const app = requireApplication(context, deviceType, applicationName);
      const profile = importedProfile(context, file, deviceType, app.name, displayName);
      context.changed();
      return profile.profileInfo.name;
    });
  },

  /** The application is created under the program's name when it is not listed yet. */
  ImportNewApplicationProfile: (context) => {
    const { request, model } = context;
    const deviceType = deviceTypeParameter(request);
    const applicationName = textParameter(request, 'processOrBundleName');
    if (applicationName.trim() === '') {
      throw invalid('ImportNewApplicationProfile: processOrBundleName must not be empty');
    }
    const applicationDisplayName = textParameter(request, 'applicationDisplayName').trim();
    const displayName = textParameter(request, 'profileDisplayName');
    // Read first: a bad file must not leave a new application behind.
    return new Deferred(readProfileFile(context), (file: StoredProfile) => {
      if (!findApplication(model, deviceType, applicationName)) {
        addApplication(model, deviceType, applicationName, applicationDisplayName);
      }
      const profile = importedProfile(context, file, deviceType, applicationName, displayName);
      context.changed();
      return profile.profileInfo.name;
    });
  },

  /** Writes at the path given and nowhere else; the folder must exist. */
  ExportApplicationProfile: (context) => {
    const { request } = context;
    const deviceType = deviceTypeParameter(request);
    const profile = requireProfile(context, deviceType, textParameter(request, 'profileName'));
    checkOwner(context, profile, textParameter(request, 'applicationName'));
    const fileName = textParameter(request, 'fileName');
    const overwrite = booleanParameter(request, 'overwrite');
    if (!isAbsolute(fileName) || extname(fileName).toLowerCase() !== '.cp5') {
      throw invalid(`ExportApplicationProfile: "${fileName}" is not a full path ending in .cp5`);
    }
    const folder = dirname(fileName);
    if (!existsSync(folder) || !statSync(folder).isDirectory()) {
      throw notFound(`ExportApplicationProfile: no folder "${folder}"`);
    }
    if (existsSync(fileName) && !overwrite) {
      throw invalid(`ExportApplicationProfile: "${fileName}" exists`);
    }
    writeFileAtomic(fileName, `${JSON.stringify(profile, null, 2)}\n`);
    return null;
  },
};
