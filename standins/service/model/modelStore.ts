import { existsSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { consoleDeviceTypes } from './deviceTypes';
import { MODEL_VERSION, type ServiceModel } from './types';
import { removeStaleTemporaryFiles, writeFileAtomic, writeFileAtomicAsync } from './atomicFile';
import { GroupedWriter } from './groupedWriter';

export const MODEL_FILE = 'ServiceModel.json';
export const SERVICE_STATE_FILE = join('Temp', 'GetServiceState.json');

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const perTypeLists = (value: unknown): boolean =>
  isObject(value) && consoleDeviceTypes.every((type) => Array.isArray(value[type]));

/** Why a parsed file can't serve as the model, or undefined when it can. */
export function modelProblem(value: unknown): string | undefined {
  if (!isObject(value)) return 'not a JSON object';
  if (value.version !== MODEL_VERSION)
    return `version ${String(value.version)} is not ${MODEL_VERSION}`;
  const state = value.serviceState;
  if (!isObject(state)) return 'serviceState is missing';
  if (!Array.isArray(state.connectedDevices) || !Array.isArray(state.deviceStates)) {
    return 'serviceState has no device lists';
  }
  if (!Array.isArray(state.messageCenterItems)) return 'serviceState has no messageCenterItems';
  if (!perTypeLists(value.applications)) return 'applications are missing for some console';
  if (!perTypeLists(value.profiles)) return 'profiles are missing for some console';
  for (const key of ['nativeApplications', 'plugins', 'pluginOffers']) {
    if (!Array.isArray(value[key])) return `${key} is not a list`;
  }
  const libraries = value.libraries;
  if (
    !isObject(libraries) ||
    !Array.isArray(libraries.iconLibrary) ||
    !Array.isArray(libraries.soundLibrary)
  ) {
    return 'libraries are missing';
  }
  const palette = value.colorPalette;
  if (
    !isObject(palette) ||
    !Array.isArray(palette.normalColors) ||
    !Array.isArray(palette.displayColors)
  ) {
    return 'colorPalette is missing';
  }
  return undefined;
}

export interface LoadedModel {
  model: ServiceModel;
  /** Where a damaged model file was moved, when there was one. */
  setAside?: string;
  /** Why the stored model could not be used. */
  problem?: string;
}

/**
 * The stored model when there is a usable one; otherwise the seed. A damaged file is renamed,
 * never overwritten, so whatever it held can still be looked at.
 */
export function loadModel(
  dataDir: string,
  seed: () => ServiceModel,
  now: Date = new Date(),
): LoadedModel {
  const path = join(dataDir, MODEL_FILE);
  if (!existsSync(path)) return { model: seed() };
  let problem: string | undefined;
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    problem = modelProblem(parsed);
    if (problem === undefined) return { model: parsed as ServiceModel };
  } catch (error) {
    problem = (error as Error).message;
  }
  const setAside = `${path}.corrupt-${now.toISOString().replace(/[:.]/g, '-')}`;
  renameSync(path, setAside);
  return { model: seed(), setAside, problem };
}

export function saveModel(dataDir: string, model: ServiceModel): void {
  writeFileAtomic(join(dataDir, MODEL_FILE), JSON.stringify(model));
}

/** Stores the live model in grouped writes, off the event loop. */
export function groupedModelWriter(
  dataDir: string,
  model: ServiceModel,
  write: (path: string, text: string) => Promise<void> = writeFileAtomicAsync,
): GroupedWriter {
  const path = join(dataDir, MODEL_FILE);
  return new GroupedWriter(
    () => JSON.stringify(model),
    (text) => write(path, text),
  );
}

/** Temporary files of writes an earlier process did not finish; returns the paths removed. */
export function removeUnfinishedWrites(dataDir: string): string[] {
  return [join(dataDir, MODEL_FILE), join(dataDir, SERVICE_STATE_FILE)].flatMap((path) =>
    removeStaleTemporaryFiles(path).map((name) => join(dirname(path), name)),
  );
}

/**
 * Keeps `Temp/GetServiceState.json` in step with the service state. The state is asked for
 * often and seldom changes, so an unchanged state is not written again.
 */
export function serviceStateFileWriter(dataDir: string): (state: unknown) => void {
  let written: string | undefined;
  return (state) => {
    const text = JSON.stringify(state, null, 2);
    if (text === written) return;
    writeFileAtomic(join(dataDir, SERVICE_STATE_FILE), text);
    written = text;
  };
}
