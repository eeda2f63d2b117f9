import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { createDispatcher } from '../dispatcher';
import { serviceHandlers } from '../handlers';
import { SnapshotStore } from '../handlers/snapshotStore';
import { MacroClipboard } from '../handlers/macroClipboard';
import type { ConsoleDeviceType } from '../model/deviceTypes';
import type { ServiceModel, StoredProfile } from '../model/types';
import type { ServiceEvent, ServiceReply, ServiceRequest } from '../protocol';
import { seedModel } from '../seed/seedModel';
import { tempFolder } from './tempService';
import { seedLibraryUpdates } from '../seed/plugins';

export interface RequestFields {
  parameters?: Record<string, unknown>;
  data?: unknown;
  options?: Record<string, unknown>;
}

export interface Answer {
  reply: ServiceReply;
  /** No reply goes out: a test asked that the request be left unanswered. */
  withheld: boolean;
  events: Pick<ServiceEvent, 'name' | 'data'>[];
  closeConnections: boolean;
}

/** The seeded default profile of the Harbor console, as most requests name it. */
export const defaultScope = {
  deviceType: 'Corvanest20',
  applicationName: '@_defaultwin',
  profileName: 'Corvanest20-Default',
};

export interface Harness {
  model: ServiceModel;
  dataDir: string;
  logs: string[];
  /** What SendAppInsightsEvent recorded. */
  telemetry: { eventName: string; data: unknown }[];
  ask(name: string, fields?: RequestFields): Answer;
  /** Dispatches a request as the host hands it over, with the sender's own id. */
  send(request: ServiceRequest): Answer;
  /** Asks and returns the reply's data, throwing on a failure reply. */
  data(name: string, fields?: RequestFields): unknown;
  /** The default profile as GetProfileData2 answers it now. */
  profile(): StoredProfile;
  dispose(): void;
}

/** The real handlers over a freshly seeded model, without a socket in between. */
export function dispatchHarness(devices: ConsoleDeviceType[] = ['Corvanest20']): Harness {
  const dir = tempFolder();
  const dataDir = join(dir, 'data');
  const model = seedModel(dataDir, devices);
  const logs: string[] = [];
  const telemetry: { eventName: string; data: unknown }[] = [];
  const dispatch = createDispatcher({
    handlers: serviceHandlers,
    model,
    runtime: {
      snapshots: new SnapshotStore(),
      clipboard: new MacroClipboard(),
      pendingFailures: new Map(),
      withheldReplies: new Map(),
      firmwareOffers: new Map(),
      libraryUpdates: seedLibraryUpdates(),
      strict: true,
      telemetry,
      saveServiceState: () => undefined,
    },
    dataDir,
    persist: () => undefined,
    log: (line) => logs.push(line),
  });
  let id = 1;
  const send = (request: ServiceRequest): Answer => {
    const outcome = dispatch(request);
    return {
      reply: outcome.reply,
      // Later events follow at once, in the order they would have gone out.
      events: [
        ...outcome.events,
        ...[...(outcome.laterEvents ?? [])]
          .sort((a, b) => a.afterMs - b.afterMs)
          .map(({ event }) => event),
      ].map(({ name: eventName, data }) => ({ name: eventName, data })),
      closeConnections: outcome.closeConnections,
      withheld: outcome.withheld === true,
    };
  };
  const ask = (name: string, fields: RequestFields = {}): Answer => {
    id += 1;
    return send({
      id,
      name,
      parameters: fields.parameters ?? {},
      data: fields.data,
      options: fields.options ?? {},
    });
  };
  const data = (name: string, fields?: RequestFields): unknown => {
    const { reply } = ask(name, fields);
    if (reply.failed) throw new Error(`${name} failed: ${reply.errorMessage}`);
    return reply.data;
  };
  return {
    model,
    dataDir,
    logs,
    telemetry,
    ask,
    send,
    data,
    profile: () => data('GetProfileData2', { parameters: defaultScope }) as StoredProfile,
    dispose() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
