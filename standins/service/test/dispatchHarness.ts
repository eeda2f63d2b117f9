import { createServiceRuntime } from '../handlers/serviceRuntime';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { createDispatcher, type Outcome } from '../dispatcher';
import { serviceHandlers } from '../handlers';
import type { ConsoleDeviceType } from '../model/deviceTypes';
import type { ServiceModel, StoredProfile } from '../model/types';
import type { ServiceEvent, ServiceReply, ServiceRequest } from '../protocol';
import { seedModel } from '../seed/seedModel';
import { tempFolder } from './tempService';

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
  /** The model as each store of it held it, oldest first: what reached the disk. */
  stored: string[];
  /** The model as it was last stored (the seed before any change); tests that change the model
   * by hand change only the live one. */
  storedModel(): ServiceModel;
  /** What SendAppInsightsEvent recorded. */
  telemetry: { eventName: string; data: unknown }[];
  ask(name: string, fields?: RequestFields): Answer;
  /** Dispatches a request as the host hands it over, with the sender's own id. */
  send(request: ServiceRequest): Answer;
  /** As `send`, and a promise of the answer when the handler waits on work of its own. */
  sendEither(request: ServiceRequest): Answer | Promise<Answer>;
  /** Asks a request whose handler waits on work of its own (a file read), and awaits it. */
  askLater(name: string, fields?: RequestFields): Promise<Answer>;
  /** Asks and returns the reply's data, throwing on a failure reply. */
  data(name: string, fields?: RequestFields): unknown;
  /** As `data`, for a request answered later. */
  dataLater(name: string, fields?: RequestFields): Promise<unknown>;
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
  const stored: string[] = [];
  const seeded = JSON.stringify(model);
  const lastStored = (): string => stored.at(-1) ?? seeded;
  const dispatch = createDispatcher({
    handlers: serviceHandlers,
    model,
    runtime: createServiceRuntime({
      strict: true,
      telemetry,
      saveServiceState: () => undefined,
    }),
    dataDir,
    persist: (current) => {
      stored.push(JSON.stringify(current));
    },
    log: (line) => logs.push(line),
  });
  let id = 1;
  const answer = (outcome: Outcome): Answer => ({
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
  });
  // A change the store never hears of is gone after a restart: no handler may leave one.
  const checkStored = (request: ServiceRequest, before: string): void => {
    const after = JSON.stringify(model);
    if (after !== before && after !== lastStored()) {
      throw new Error(`${request.name} changed the model without storing it`);
    }
  };
  const send = (request: ServiceRequest): Answer => {
    const before = JSON.stringify(model);
    const outcome = dispatch(request);
    if (outcome.stored) throw new Error(`${request.name} answers later: ask it with askLater`);
    checkStored(request, before);
    return answer(outcome);
  };
  const sendEither = (request: ServiceRequest): Answer | Promise<Answer> => {
    const before = JSON.stringify(model);
    const outcome = dispatch(request);
    const done = (settled: Outcome): Answer => {
      checkStored(request, before);
      return answer(settled);
    };
    return outcome.stored ? outcome.stored.then(done) : done(outcome);
  };
  const request = (name: string, fields: RequestFields): ServiceRequest => {
    id += 1;
    return {
      id,
      name,
      parameters: fields.parameters ?? {},
      data: fields.data,
      options: fields.options ?? {},
    };
  };
  const ask = (name: string, fields: RequestFields = {}): Answer => send(request(name, fields));
  const askLater = async (name: string, fields: RequestFields = {}): Promise<Answer> => {
    const asked = request(name, fields);
    const before = JSON.stringify(model);
    const outcome = await (dispatch(asked).stored ??
      Promise.reject(new Error(`${name} answered at once`)));
    checkStored(asked, before);
    return answer(outcome);
  };
  const data = (name: string, fields?: RequestFields): unknown => {
    const { reply } = ask(name, fields);
    if (reply.failed) throw new Error(`${name} failed: ${reply.errorMessage}`);
    return reply.data;
  };
  const dataLater = async (name: string, fields?: RequestFields): Promise<unknown> => {
    const { reply } = await askLater(name, fields);
    if (reply.failed) throw new Error(`${name} failed: ${reply.errorMessage}`);
    return reply.data;
  };
  return {
    model,
    dataDir,
    logs,
    stored,
    storedModel: () => JSON.parse(lastStored()) as ServiceModel,
    telemetry,
    ask,
    send,
    sendEither,
    askLater,
    data,
    dataLater,
    profile: () => data('GetProfileData2', { parameters: defaultScope }) as StoredProfile,
    dispose() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
