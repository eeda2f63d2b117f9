// The UI's two counters (message ids and undo ids) share one rule: each draw adds one first and
// wraps past 10000 to 1, so a fresh page draws 2, 3, ... 10000, 1, 2, ...
export const counterLimit = 10000;

export interface CyclingCounter {
  next(): number;
}

export function createCyclingCounter(start = 1): CyclingCounter {
  let value = start;
  return {
    next() {
      value += 1;
      if (value > counterLimit) value = 1;
      return value;
    },
  };
}

export const messageIdCounter = createCyclingCounter();

export function nextMessageId(): number {
  return messageIdCounter.next();
}
