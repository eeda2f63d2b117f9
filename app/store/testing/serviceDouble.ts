// Plays the device service against a store built on a fake bridge: answers the requests the page
// sent, in order, from a table of reply data per request name. A request the table has no entry
// for throws, so a test never passes on an answer nobody chose.
import type { IncomingServiceMessage, ServiceMessage } from '../../ipc/socketConnection';
import type { AppStore } from '../../root/buildStore';
import { messageReceived } from '../link/linkActions';
import type { ServiceRequestName } from '../serviceCatalogue';
import type { FakeBridge } from './fakeBridge';

export type ReplyData = Record<string, (request: ServiceMessage) => unknown>;

/** Scripts each named request to be answered with no data. */
export function answeredWithNothing(...names: ServiceRequestName[]): ReplyData {
  return Object.fromEntries(names.map((name) => [name, () => null]));
}

export function replyTo(request: ServiceMessage, data: unknown): IncomingServiceMessage {
  return { id: request.id, name: request.name, failed: false, data, originalRequest: request };
}

export function event(name: string, data: unknown): IncomingServiceMessage {
  return { id: 0, name, data };
}

export function failureOf(request: ServiceMessage, errorMessage: string): IncomingServiceMessage {
  return {
    id: request.id,
    name: request.name,
    failed: true,
    errorCode: 1,
    errorMessage,
    originalRequest: request,
  };
}

const describedLength = 200;

/** The request's name and parameters, cut short enough to read in a failure message. */
function describeRequest(request: ServiceMessage): string {
  const parameters = JSON.stringify(request.parameters ?? {});
  const shown =
    parameters.length > describedLength ? `${parameters.slice(0, describedLength)}…` : parameters;
  return `${request.name ?? '(unnamed)'} ${shown}`;
}

export function createServiceDouble(store: AppStore, bridge: FakeBridge, replies: ReplyData) {
  let answered = 0;
  const failures = new Map<string, string[]>();
  const losses = new Map<string, number>();
  return {
    /** The next request of that name gets no answer, as one the service or the link lost. */
    loseNext(name: string): void {
      losses.set(name, (losses.get(name) ?? 0) + 1);
    },
    /** The next request of that name is refused with this message. */
    failNext(name: string, errorMessage: string): void {
      failures.set(name, [...(failures.get(name) ?? []), errorMessage]);
    },
    /** Answers everything sent so far and whatever those answers make the page send, until quiet
     * or `limit` requests are answered. */
    answerAll(limit = Infinity): ServiceMessage[] {
      const handled: ServiceMessage[] = [];
      while (answered < bridge.sent.length && handled.length < limit) {
        const request = bridge.sent[answered];
        answered += 1;
        if (!request) continue;
        handled.push(request);
        const lost = request.name ? (losses.get(request.name) ?? 0) : 0;
        if (request.name && lost > 0) {
          losses.set(request.name, lost - 1);
          continue;
        }
        const failure = request.name ? failures.get(request.name)?.shift() : undefined;
        if (failure !== undefined) {
          store.dispatch(messageReceived(failureOf(request, failure)));
          continue;
        }
        const data = request.name ? replies[request.name] : undefined;
        if (!data) throw new Error(`No reply scripted for ${describeRequest(request)}`);
        store.dispatch(messageReceived(replyTo(request, data(request))));
      }
      return handled;
    },
    skipAnswered(): void {
      answered = bridge.sent.length;
    },
  };
}
