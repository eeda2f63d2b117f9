import { isConsoleDeviceType, type ConsoleDeviceType } from '../model/deviceTypes';
import type { LibraryPackageUpdate, ServiceModel, StoredProfile } from '../model/types';
import { ErrorCode, RequestError, type ServiceRequest } from '../protocol';
import type { MacroClipboard } from './macroClipboard';
import type { SnapshotStore } from './snapshotStore';

/** What lives only as long as the process: undo snapshots and the test hooks' failures. */
export interface ServiceRuntime {
  snapshots: SnapshotStore;
  /** What CopyMacro and CopyMacroGroup put aside for the next paste. */
  clipboard: MacroClipboard;
  /** Request name → how many of its next requests are to fail. */
  pendingFailures: Map<string, number>;
  /** Request name → how many of its next requests are left without a reply. */
  withheldReplies: Map<string, number>;
  /** Request name → how many of its next requests are carried out but get no reply. */
  droppedReplies: Map<string, number>;
  /** Request name → how many of its next successful replies go out spoilt (see spoilReply). */
  spoiledReplies: Map<string, number>;
  /** Request name → how many entries its next successful list reply holds (see growReply). */
  grownReplies: Map<string, number>;
  /** Refuse the protocol shapes the page must never send (see strictMode). */
  strict: boolean;
  /** Telemetry the page sent; it goes nowhere else. */
  telemetry: { eventName: string; data: unknown }[];
  /** Writes the copy of the service state that the host reads when it starts. */
  saveServiceState(state: unknown): void;
  /** mcuId → the firmware a test made known for that console; none is known otherwise. */
  firmwareOffers: Map<string, FirmwareOffer>;
  /** What an update check finds: the seeded list until a test sets another. */
  libraryUpdates: LibraryPackageUpdate[];
  /** The applications a test named as open, which an installation or removal waits for. */
  openApplications: OpenApplication[];
  /** A check named open applications and waits for them until the list is empty or cancelled. */
  applicationsCheckWaiting: boolean;
}

/** An open application as a check names it: a bare name or a record with its names. */
export type OpenApplication = string | { displayName?: string; applicationName?: string };

export interface FirmwareRelease {
  version: string;
  releaseInfo: string;
}

export interface FirmwareOffer {
  availableUpdate?: FirmwareRelease | null;
  forcedUpdate?: FirmwareRelease | null;
  /** Given, the next install ends with this error instead of the new firmware. */
  failInstall?: string;
}

export interface HandlerContext {
  model: ServiceModel;
  request: ServiceRequest;
  runtime: ServiceRuntime;
  /** The service's data folder. */
  dataDir: string;
  /** Queues an event for every client; it goes out after the reply, and only on success. */
  emit(name: string, data: unknown): void;
  /** Queues an event that goes out that long after the reply, as work the service does later. */
  emitLater(afterMs: number, name: string, data: unknown): void;
  /** Marks the model changed, so it is stored before the reply goes out. */
  changed(): void;
  /** Closes every client connection once the reply and the events are out, as a restart does. */
  closeConnections(): void;
  log(line: string): void;
}

/**
 * Work a handler waits for (a file read, say) before it answers. The model is touched only in
 * `resume`, in one turn, so other clients are served meanwhile and never see half a change.
 */
export class Deferred<T = unknown> {
  constructor(
    readonly ready: Promise<T>,
    readonly resume: (value: T) => unknown,
  ) {}
}

/**
 * Returns the reply's data, or a `Deferred` that gives it later; throws `RequestError` to
 * answer with a failure.
 */
export type Handler = (context: HandlerContext) => unknown;

export type HandlerTable = Readonly<Record<string, Handler>>;

export function invalid(message: string): RequestError {
  return new RequestError(ErrorCode.InvalidParameters, message);
}

export function notFound(message: string): RequestError {
  return new RequestError(ErrorCode.NotFound, message);
}

export function textParameter(request: ServiceRequest, key: string): string {
  const value = request.parameters[key];
  if (typeof value !== 'string') throw invalid(`${request.name}: parameter ${key} must be a text`);
  return value;
}

export function booleanParameter(request: ServiceRequest, key: string): boolean {
  const value = request.parameters[key];
  if (typeof value !== 'boolean') {
    throw invalid(`${request.name}: parameter ${key} must be true or false`);
  }
  return value;
}

export function deviceTypeParameter(request: ServiceRequest): ConsoleDeviceType {
  const value = request.parameters.deviceType;
  if (!isConsoleDeviceType(value)) {
    throw invalid(`${request.name}: ${JSON.stringify(value)} is not a console device type`);
  }
  return value;
}

export function oneOf<T extends string>(
  request: ServiceRequest,
  key: string,
  allowed: readonly T[],
): T {
  const value = textParameter(request, key);
  if (!(allowed as readonly string[]).includes(value)) {
    throw invalid(`${request.name}: ${key} must be one of ${allowed.join(', ')}, not "${value}"`);
  }
  return value as T;
}

export function findProfile(
  model: ServiceModel,
  deviceType: ConsoleDeviceType,
  profileName: string,
): StoredProfile | undefined {
  return model.profiles[deviceType].find((profile) => profile.profileInfo.name === profileName);
}

/** The profile the request's scope (`deviceType`, `profileName`) names, or a failure. */
export function scopedProfile(context: HandlerContext): StoredProfile {
  const { request, model } = context;
  const deviceType = deviceTypeParameter(request);
  const profileName = textParameter(request, 'profileName');
  const profile = findProfile(model, deviceType, profileName);
  if (!profile) throw notFound(`${request.name}: no ${deviceType} profile named "${profileName}"`);
  return profile;
}
