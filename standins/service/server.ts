import { createServiceRuntime } from './handlers/serviceRuntime';
import { chmodSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createServer, type Server, type Socket } from 'node:net';
import { CHANNEL_NAME, encodeFrame } from '../../app/host/pluginService/pluginServiceNetwork';
import { createDispatcher, type Dispatch, type Outcome } from './dispatcher';
import { FrameGate } from './frameGate';
import { serviceHandlers } from './handlers';
import { setServiceStateFields } from './handlers/debug';
import { seedBenchActions } from './seed/benchLibrary';
import type { ConsoleDeviceType } from './model/deviceTypes';
import {
  groupedModelWriter,
  loadModel,
  removeUnfinishedWrites,
  saveModel,
  serviceStateFileWriter,
} from './model/modelStore';
import type { ServiceModel, ServiceState } from './model/types';
import {
  ErrorCode,
  failureReply,
  parseRequest,
  type ServiceEvent,
  type ServiceReply,
  type ServiceRequest,
} from './protocol';
import { libraryFiles } from './seed/libraries';
import { connectDevices, seedModel, seedReleaseNotesInfo } from './seed/seedModel';
import { ServiceStartError, claimSocketPath } from './socketClaim';

export { ServiceStartError };

export interface ServiceOptions {
  socketPath: string;
  dataDir: string;
  /** The consoles plugged in; absent keeps the stored ones (a first run has one Harbor). */
  devices?: ConsoleDeviceType[];
  log?: (line: string) => void;
  /** How the model file is written; tests hold writes back with it. */
  writeModel?: (path: string, text: string) => Promise<void>;
  /** Refuse the request shapes the page must never send; the tests run it so. */
  strict?: boolean;
  /** Report a production build; otherwise the pages use the development marketplace. */
  production?: boolean;
  /** Extra desktop actions, for the benchmarks. */
  benchActions?: number;
  /** Service state fields set at start, as DebugSetServiceState sets them. */
  serviceState?: Record<string, unknown>;
}

export interface ServiceHandle {
  readonly socketPath: string;
  readonly dataDir: string;
  /** The live model, for tests to look into. */
  readonly model: ServiceModel;
  close(): Promise<void>;
}

const DEFAULT_DEVICES: ConsoleDeviceType[] = ['Corvanest20'];

/** Room for a burst of connects (the page's, the tests', a reconnecting host's) at once. */
export const LISTEN_BACKLOG = 4096;

// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f\u2028\u2029]/g;
const ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** One log entry per line whatever it quotes: request names and messages come from clients. */
export function escapeLogLine(line: string): string {
  return line.replace(
    CONTROL_CHARACTERS,
    (c) => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export function stderrLog(line: string): void {
  process.stderr.write(`${new Date().toISOString()} service: ${line}\n`);
}

function prepareLibraryFolders(dataDir: string, state: ServiceState): void {
  for (const file of libraryFiles(dataDir)) {
    if (existsSync(file.path)) continue;
    mkdirSync(dirname(file.path), { recursive: true });
    writeFileSync(file.path, file.bytes());
  }
  // The page opens its file dialogs in the folders the service state names.
  for (const folder of [state.iconsDirectoryPath, state.soundsDirectoryPath]) {
    mkdirSync(folder, { recursive: true });
  }
}

function prepareModel(
  options: ServiceOptions,
  saveServiceState: (state: unknown) => void,
  log: (line: string) => void,
): ServiceModel {
  const { dataDir } = options;
  mkdirSync(dataDir, { recursive: true });
  for (const path of removeUnfinishedWrites(dataDir)) {
    log(`removed ${path}, left by a write that never finished`);
  }
  const loaded = loadModel(dataDir, () => seedModel(dataDir, options.devices ?? DEFAULT_DEVICES));
  if (loaded.setAside) {
    log(
      `the stored model was unusable (${loaded.problem}); kept it as ${loaded.setAside} and started from the seed`,
    );
  } else if (options.devices) {
    connectDevices(loaded.model, options.devices);
  }
  if (options.benchActions) seedBenchActions(loaded.model, options.benchActions);
  // A start option, not a stored field: a data folder from an earlier run does not keep it.
  loaded.model.serviceState.isProduction = options.production === true;
  // A data folder from an earlier run may predate the field.
  loaded.model.serviceState.releaseNotesInfo ??= seedReleaseNotesInfo();
  if (options.serviceState) {
    try {
      setServiceStateFields(loaded.model.serviceState, options.serviceState);
    } catch (error) {
      throw new ServiceStartError(`--service-state: ${(error as Error).message}`);
    }
  }
  prepareLibraryFolders(dataDir, loaded.model.serviceState);
  saveModel(dataDir, loaded.model);
  // The host reads the languages from this copy when it starts, maybe before asking.
  saveServiceState(loaded.model.serviceState);
  return loaded.model;
}

function listen(server: Server, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new ServiceStartError(`Another service took ${path} while this one was starting`)
          : new ServiceStartError(`Can't listen on ${path}: ${error.message}`),
      );
    };
    server.once('error', onError);
    server.listen({ path, backlog: LISTEN_BACKLOG }, () => {
      server.removeListener('error', onError);
      resolve();
    });
  });
}

/** Starts the service on its socket; resolves once it accepts connections. */
export async function startService(options: ServiceOptions): Promise<ServiceHandle> {
  const sink = options.log ?? stderrLog;
  const log = (line: string): void => sink(escapeLogLine(line));
  const { socketPath, dataDir } = options;
  // A service that is already running owns the data folder too: leave both alone.
  await claimSocketPath(socketPath, log);
  const saveServiceState = serviceStateFileWriter(dataDir);
  const model = prepareModel(options, saveServiceState, log);
  const runtime = createServiceRuntime({
    strict: options.strict ?? false,
    telemetry: [],
    saveServiceState,
  });
  // Reads are answered at once; a change is answered once a write that holds it is done.
  const writer = groupedModelWriter(dataDir, model, options.writeModel);
  const dispatch = createDispatcher({
    handlers: serviceHandlers,
    model,
    runtime,
    dataDir,
    persist: () => writer.request(),
    log,
  });

  const clients = new Set<Socket>();
  const server = createServer((socket) => serveClient(socket, clients, dispatch, log));
  await listen(server, socketPath);
  // Past start-up a listener error (out of file descriptors, say) must not end the service.
  server.on('error', (error) => log(`listener error: ${error.message}`));
  // The host refuses sockets of other users; nobody else may connect either.
  chmodSync(socketPath, 0o600);
  log(`listening on ${socketPath}, data in ${dataDir}`);

  let closing: Promise<void> | undefined;
  return {
    socketPath,
    dataDir,
    model,
    close() {
      // Closing the listener also removes its socket file.
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const client of clients) client.destroy();
      }).then(() => writer.idle());
      return closing;
    },
  };
}

function write(socket: Socket, record: ServiceReply | ServiceEvent): void {
  if (socket.destroyed || !socket.writable) return;
  // A client that sends faster than it reads is not read from until it catches up, so its
  // unread replies can't pile up without bound.
  if (!socket.write(encodeFrame(CHANNEL_NAME, record)) && !socket.isPaused()) {
    socket.pause();
    socket.once('drain', () => socket.resume());
  }
}

function serveClient(
  socket: Socket,
  clients: Set<Socket>,
  dispatch: Dispatch,
  log: (line: string) => void,
): void {
  clients.add(socket);
  const gate = new FrameGate({
    dropped: (bytes, reason) => log(`dropped ${bytes} bytes: ${reason}`),
    payload: (payload) => {
      const parsed = parseRequest(payload);
      if ('dropped' in parsed) {
        log(`dropped a message: ${parsed.dropped}`);
        return;
      }
      const { request } = parsed;
      let outcome: Outcome;
      try {
        outcome = dispatch(request, parsed.problem);
      } catch (error) {
        cannotAnswer(request, error);
        return;
      }
      if (outcome.stored) {
        outcome.stored.then(
          (done) => send(request, done),
          (error: unknown) => cannotAnswer(request, error),
        );
      } else {
        send(request, outcome);
      }
    },
  });

  const send = (
    request: ServiceRequest,
    { reply, events, laterEvents = [], closeConnections, withheld }: Outcome,
  ): void => {
    if (withheld) {
      log(`${request.name} (${request.id}) left unanswered as a test asked`);
      return;
    }
    try {
      if (reply.failed) log(`${reply.name} (${reply.id}) failed: ${reply.errorMessage}`);
      write(socket, reply);
      for (const event of events) for (const client of clients) write(client, event);
      for (const { afterMs, event } of laterEvents) {
        setTimeout(() => {
          for (const client of clients) write(client, event);
        }, afterMs).unref();
      }
    } catch (error) {
      cannotAnswer(request, error);
      return;
    }
    if (closeConnections) {
      log('restarting: closing every client connection');
      // end() lets what was written drain first; the listener stays for the reconnect.
      for (const client of clients) {
        client.end();
        setTimeout(() => client.destroy(), 2000).unref();
      }
    }
  };

  // A reply that can't even be framed still gets an answer.
  const cannotAnswer = (request: ServiceRequest, error: unknown): void => {
    log(`could not answer ${request.name} (${request.id}): ${(error as Error).message}`);
    write(
      socket,
      failureReply(request, ErrorCode.HandlerFailed, `${request.name} could not be answered`),
    );
  };
  socket.on('data', (chunk: Buffer) => gate.push(chunk));
  socket.on('error', (error) => log(`client connection error: ${error.message}`));
  socket.on('close', () => clients.delete(socket));
}
