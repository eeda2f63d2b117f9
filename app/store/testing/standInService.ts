// Plays the stand-in service's own handlers, over a freshly seeded model, against a store built
// on a fake bridge: every request the page sends is answered as the stand-in would answer it,
// a request it does not know with a failure, and its events follow each reply.
import type { ServiceMessage } from '../../ipc/socketConnection';
import type { ConsoleDeviceType } from '../../../standins/service/model/deviceTypes';
import { dispatchHarness, type Harness } from '../../../standins/service/test/dispatchHarness';
import type { AppStore } from '../../root/buildStore';
import { messageReceived } from '../link/linkActions';
import type { FakeBridge } from './fakeBridge';

export interface StandInService {
  harness: Harness;
  /** Answers everything sent so far and whatever those answers make the page send, until quiet. */
  answerAll(): ServiceMessage[];
  /** Answers the oldest unanswered request only; what it makes the page send waits. */
  answerNext(): ServiceMessage | undefined;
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
  const answerNext = (): ServiceMessage | undefined => {
    const request = bridge.sent[answered];
    if (!request) return undefined;
    answered += 1;
    // Copies both ways, as the socket would: the store freezes what it holds, and the
    // stand-in changes its model in place.
    const { reply, events, withheld } = harness.send(
      structuredClone({
        id: request.id,
        name: request.name ?? '',
        parameters: request.parameters ?? {},
        data: request.data,
        options: request.options ?? {},
      }),
    );
    // A request the test asked to go unanswered gets nothing back, as a lost one would.
    if (withheld) return request;
    if (reply.failed) failures.push(`${reply.name}: ${reply.errorMessage}`);
    store.dispatch(messageReceived({ ...structuredClone(reply), originalRequest: request }));
    deliverEvents(structuredClone(events));
    return request;
  };
  return {
    harness,
    failures,
    answerNext,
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
