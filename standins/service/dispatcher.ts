import type { ServiceModel } from './model/types';
import {
  ErrorCode,
  RequestError,
  failureReply,
  serviceEvent,
  successReply,
  type ServiceEvent,
  type ServiceReply,
  type ServiceRequest,
} from './protocol';
import { Deferred, type Handler, type ServiceRuntime } from './handlers/types';
import { growReply, spoilReply } from './handlers/debug';
import { strictProblem } from './strictMode';

export interface DispatcherOptions {
  handlers: ReadonlyMap<string, Handler>;
  model: ServiceModel;
  runtime: ServiceRuntime;
  dataDir: string;
  /**
   * Stores the model; called after a handler changed it. A promise holds the reply back
   * until the write that holds the change is done.
   */
  persist(model: ServiceModel): void | Promise<void>;
  log(line: string): void;
}

export interface Outcome {
  reply: ServiceReply;
  /** Events for every client, to be sent after the reply. */
  events: ServiceEvent[];
  /** Events for every client connected by then, each that long after the reply. */
  laterEvents?: { afterMs: number; event: ServiceEvent }[];
  /** Every client connection is to be closed once the reply and the events are out. */
  closeConnections: boolean;
  /**
   * Present while the answer waits for work the handler waits on or for the change to be
   * stored: what to send once it is done (or failed).
   */
  stored?: Promise<Outcome>;
  /** A test asked that this request go unanswered: nothing is sent (and, unless the test asked
   * for its reply alone to be dropped, nothing is done). */
  withheld?: true;
}

/** Takes one from a per-name count; true when there was one to take. */
function takeOne(counts: Map<string, number>, name: string): boolean {
  const pending = counts.get(name) ?? 0;
  if (pending === 0) return false;
  if (pending === 1) counts.delete(name);
  else counts.set(name, pending - 1);
  return true;
}

export type Dispatch = (request: ServiceRequest, problem?: string) => Outcome;

/** Exactly one reply per request, whatever the handler does. */
export function createDispatcher(options: DispatcherOptions): Dispatch {
  const { handlers, model, runtime, dataDir, persist, log } = options;
  const fail = (request: ServiceRequest, code: number, message: string): Outcome => ({
    reply: failureReply(request, code, message),
    events: [],
    closeConnections: false,
  });

  return (request, problem) => {
    if (problem !== undefined) {
      return fail(request, ErrorCode.InvalidParameters, `${request.name}: ${problem}`);
    }
    if (takeOne(runtime.withheldReplies, request.name)) {
      return { ...fail(request, ErrorCode.RequestedFailure, 'withheld'), withheld: true };
    }
    const refused = runtime.strict ? strictProblem(request, runtime) : undefined;
    if (refused !== undefined) {
      return fail(request, ErrorCode.InvalidParameters, `${request.name}: ${refused}`);
    }
    if (takeOne(runtime.pendingFailures, request.name)) {
      return fail(
        request,
        ErrorCode.RequestedFailure,
        `${request.name} failed as DebugFailNext asked`,
      );
    }
    const handler = handlers.get(request.name);
    if (!handler)
      return fail(request, ErrorCode.UnknownRequest, `Unknown request: ${request.name}`);

    const events: ServiceEvent[] = [];
    const laterEvents: { afterMs: number; event: ServiceEvent }[] = [];
    let changed = false;
    let closeConnections = false;
    const context = {
      model,
      request,
      runtime,
      dataDir,
      emit: (name: string, eventData: unknown) => events.push(serviceEvent(name, eventData)),
      emitLater: (afterMs: number, name: string, eventData: unknown) =>
        laterEvents.push({ afterMs, event: serviceEvent(name, eventData) }),
      changed: () => {
        changed = true;
      },
      closeConnections: () => {
        closeConnections = true;
      },
      log,
    };
    const notStored = (error: unknown): Outcome => {
      const message = (error as Error).message;
      log(`could not store the model after ${request.name}: ${message}`);
      return fail(
        request,
        ErrorCode.StorageFailed,
        `${request.name}: the change could not be stored (${message})`,
      );
    };
    const failed = (error: unknown): Outcome => {
      if (error instanceof RequestError) return fail(request, error.code, error.message);
      const err = error as Error;
      log(`handler of ${request.name} failed: ${err.stack ?? String(error)}`);
      return fail(request, ErrorCode.HandlerFailed, `${request.name} failed: ${err.message}`);
    };
    const settled = (outcome: Outcome): Outcome | Promise<Outcome> => outcome.stored ?? outcome;
    const run = (produce: () => unknown): Outcome => {
      let outcome: Outcome;
      try {
        const data = produce();
        if (data instanceof Deferred) {
          const later = data.ready.then(
            (value: unknown) => settled(run(() => data.resume(value))),
            (error: unknown) => failed(error),
          );
          return { ...fail(request, ErrorCode.HandlerFailed, 'not done yet'), stored: later };
        }
        const spoilt = takeOne(runtime.spoiledReplies, request.name);
        const grown = runtime.grownReplies.get(request.name);
        if (grown !== undefined && Array.isArray(data)) runtime.grownReplies.delete(request.name);
        const sent = grown !== undefined ? growReply(data ?? null, grown) : (data ?? null);
        outcome = {
          reply: successReply(request, spoilt ? spoilReply(sent) : sent),
          events,
          laterEvents,
          closeConnections,
        };
      } catch (error) {
        outcome = failed(error);
      }
      // Stored even after a failure: memory and disk must never tell different stories.
      if (changed) {
        try {
          const pending = persist(model);
          if (pending) return { ...outcome, stored: pending.then(() => outcome, notStored) };
        } catch (error) {
          return notStored(error);
        }
      }
      return outcome;
    };
    const outcome = run(() => handler(context));
    if (!takeOne(runtime.droppedReplies, request.name)) return outcome;
    // Carried out, and its answer lost on the way back.
    const dropped = (done: Outcome): Outcome => ({ ...done, withheld: true });
    return outcome.stored
      ? { ...dropped(outcome), stored: outcome.stored.then(dropped) }
      : dropped(outcome);
  };
}
