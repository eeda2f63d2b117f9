// Plays the stand-in service's own handlers, over a freshly seeded model, against a store built
// on a fake bridge: every request the page sends is answered as the stand-in would answer it,
// a request it does not know with a failure, and its events follow each reply.
import type { ServiceMessage } from '../../ipc/socketConnection';
import type { ConsoleDeviceType } from '../../../standins/service/model/deviceTypes';
import {
  dispatchHarness,
  type Answer,
  type Harness,
} from '../../../standins/service/test/dispatchHarness';
import { buildStore, type AppStore } from '../../root/buildStore';
import { connectionOpened, messageReceived } from '../link/linkActions';
import { createFakeBridge, type FakeBridge } from './fakeBridge';

export interface StandInService {
  harness: Harness;
  /** Answers everything sent so far and whatever those answers make the page send, until quiet. */
  answerAll(): ServiceMessage[];
  /** Answers the oldest unanswered request only; what it makes the page send waits. */
  answerNext(): ServiceMessage | undefined;
  /** As `answerNext` and `answerAll`, waiting for requests the stand-in answers later. */
  answerNextLater(): Promise<ServiceMessage | undefined>;
  answerAllLater(): Promise<ServiceMessage[]>;
  /** "<name>: <errorMessage>" of every failure reply so far. */
  failures: string[];
  /** Runs a test hook (DebugEmitEvent, DebugFailNext) and delivers the events it raises. */
  debug(name: string, parameters: Record<string, unknown>): unknown;
  dispose(): void;
}

export function createStandInService(
  store: AppStore,
  bridge: FakeBridge,
  devices: ConsoleDeviceType[],
): StandInService {
  const harness = dispatchHarness(devices);
  const failures: string[] = [];
  let answered = 0;
  const deliverEvents = (events: { name: string; data: unknown }[]) => {
    for (const { name, data } of events) store.dispatch(messageReceived({ id: 0, name, data }));
  };
  const take = (): { request: ServiceMessage; answer: Answer | Promise<Answer> } | undefined => {
    const request = bridge.sent[answered];
    if (!request) return undefined;
    answered += 1;
    // Copies both ways, as the socket would: the store freezes what it holds, and the
    // stand-in changes its model in place.
    const answer = harness.sendEither(
      structuredClone({
        id: request.id,
        name: request.name ?? '',
        parameters: request.parameters ?? {},
        data: request.data,
        options: request.options ?? {},
      }),
    );
    return { request, answer };
  };
  const deliver = (request: ServiceMessage, { reply, events, withheld }: Answer): void => {
    // A request the test asked to go unanswered gets nothing back, as a lost one would.
    if (withheld) return;
    if (reply.failed) failures.push(`${reply.name}: ${reply.errorMessage}`);
    store.dispatch(messageReceived({ ...structuredClone(reply), originalRequest: request }));
    deliverEvents(structuredClone(events));
  };
  const answerNext = (): ServiceMessage | undefined => {
    const taken = take();
    if (!taken) return undefined;
    if (taken.answer instanceof Promise) {
      throw new Error(`${taken.request.name} is answered later: use answerNextLater`);
    }
    deliver(taken.request, taken.answer);
    return taken.request;
  };
  const answerNextLater = async (): Promise<ServiceMessage | undefined> => {
    const taken = take();
    if (!taken) return undefined;
    deliver(taken.request, await taken.answer);
    return taken.request;
  };
  return {
    harness,
    failures,
    answerNext,
    answerNextLater,
    async answerAllLater() {
      const handled: ServiceMessage[] = [];
      for (let request = await answerNextLater(); request; request = await answerNextLater()) {
        handled.push(request);
      }
      return handled;
    },
    answerAll() {
      const handled: ServiceMessage[] = [];
      for (let request = answerNext(); request; request = answerNext()) handled.push(request);
      return handled;
    },
    debug(name, parameters) {
      const { reply, events } = harness.ask(name, { parameters });
      if (reply.failed) throw new Error(`${name} failed: ${reply.errorMessage}`);
      deliverEvents(structuredClone(events));
      return reply.data;
    },
    dispose: () => harness.dispose(),
  };
}

/** A whole page store on a fake bridge, its link opened and its start-up answered by the stand-in. */
export function startedAgainstStandIn(devices: ConsoleDeviceType[] = ['Corvanest20']): {
  bridge: FakeBridge;
  store: AppStore;
  service: StandInService;
} {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  const service = createStandInService(store, bridge, devices);
  store.dispatch(connectionOpened());
  service.answerAll();
  return { bridge, store, service };
}
