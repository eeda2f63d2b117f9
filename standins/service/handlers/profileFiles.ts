import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, isAbsolute } from 'node:path';
import { writeFileAtomic } from '../model/atomicFile';
import { isConsoleDeviceType, type ConsoleDeviceType } from '../model/deviceTypes';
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
  deviceTypeParameter,
  invalid,
  notFound,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

/** Profile files are the stored profile as JSON, under either of the two file endings. */
const profileFileEndings = ['.cp4', '.cp5'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Enough of a stored profile that every request on it can be answered. */
function profileProblem(value: unknown): string | undefined {
  if (!isRecord(value) || !isRecord(value.profileInfo)) return 'it holds no profile';
  const info = value.profileInfo;
  for (const key of ['name', 'displayName', 'description', 'applicationName', 'deviceType']) {
    if (typeof info[key] !== 'string') return `profileInfo.${key} is not a text`;
  }
  if (!isConsoleDeviceType(info.deviceType)) return `"${String(info.deviceType)}" is no console`;
  for (const key of ['modes', 'workspaces', 'touchPages', 'encoderPages', 'wheelPages']) {
    if (!Array.isArray(value[key])) return `${key} is not a list`;
  }
  for (const key of ['roundPage', 'squarePage', 'profileSettings']) {
    if (!isRecord(value[key])) return `${key} is missing`;
  }
  return undefined;
}

function readProfileFile(context: HandlerContext): StoredProfile {
  const fileName = textParameter(context.request, 'fileName');
  const fail = (why: string) =>
    invalid(`${context.request.name}: "${fileName}" is not a profile file: ${why}`);
  if (!profileFileEndings.includes(extname(fileName).toLowerCase())) {
    throw fail(`its name must end with ${profileFileEndings.join(' or ')}`);
  }
  if (!existsSync(fileName) || !statSync(fileName).isFile()) {
    throw notFound(`${context.request.name}: no file at "${fileName}"`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(fileName, 'utf8'));
  } catch {
    throw fail('it cannot be read');
  }
  const problem = profileProblem(parsed);
  if (problem) throw fail(problem);
  const profile = parsed as StoredProfile;
  return {
    ...profile,
    profileInfo: {
      ...profile.profileInfo,
      nativePluginName:
        typeof profile.profileInfo.nativePluginName === 'string'
          ? profile.profileInfo.nativePluginName
          : '',
      hasNativePlugin: profile.profileInfo.hasNativePlugin === true,
      additionalNativePluginNames: Array.isArray(profile.profileInfo.additionalNativePluginNames)
        ? profile.profileInfo.additionalNativePluginNames
        : [],
    },
  };
}

/** A file made for another console keeps its name and texts; its pages would not fit. */
function importedProfile(
  context: HandlerContext,
  deviceType: ConsoleDeviceType,
  applicationName: string,
  displayName: string,
) {
  const file = readProfileFile(context);
  const trimmed = displayName.trim() || file.profileInfo.displayName;
  return addProfile(
    context.model,
    deviceType,
    { applicationName, displayName: trimmed, description: file.profileInfo.description },
    file.profileInfo.deviceType === deviceType ? file : undefined,
  );
}

export const profileFileHandlers: HandlerTable = {
  ParseApplicationProfileFile: (context) => {
    const { profileInfo } = readProfileFile(context);
    return {
      applicationName: profileInfo.applicationName,
      displayName: profileInfo.displayName,
      description: profileInfo.description,
      deviceType: profileInfo.deviceType,
      hasNativePlugin: profileInfo.hasNativePlugin,
      nativePluginName: profileInfo.nativePluginName,
    };
  },

  /** Into an application that is listed; answers the new profile's name. */
  ImportApplicationProfile: (context) => {
    const deviceType = deviceTypeParameter(context.request);
    const app = requireApplication(
      context,
      deviceType,
      textParameter(context.request, 'applicationName'),
    );
    const profile = importedProfile(
      context,
      deviceType,
      app.name,
      textParameter(context.request, 'profileDisplayName'),
    );
    context.changed();
    return profile.profileInfo.name;
  },

  /** The application is created under the program's name when it is not listed yet. */
  ImportNewApplicationProfile: (context) => {
    const { request, model } = context;
    const deviceType = deviceTypeParameter(request);
    const applicationName = textParameter(request, 'processOrBundleName');
    if (applicationName.trim() === '') {
      throw invalid('ImportNewApplicationProfile: processOrBundleName must not be empty');
    }
    // Read first: a bad file must not leave a new application behind.
    readProfileFile(context);
    if (!findApplication(model, deviceType, applicationName)) {
      addApplication(
        model,
        deviceType,
        applicationName,
        textParameter(request, 'applicationDisplayName').trim(),
      );
    }
    const profile = importedProfile(
      context,
      deviceType,
      applicationName,
      textParameter(request, 'profileDisplayName'),
    );
    context.changed();
    return profile.profileInfo.name;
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
